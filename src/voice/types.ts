/**
 * Shapes of a rule script, where a step's id leads to points made of lines that pair spoken text
 * with shown text.
 */
export type RuleLine = readonly [spoken: string, shown: string];
export type RulePoint = readonly RuleLine[];
export interface RuleScriptSource {
  lang: string;
  steps: Readonly<Record<string, readonly RulePoint[]>>;
}
