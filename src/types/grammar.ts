// The English content of a grammar step as its data tables write it; the module
// joins it with the step's texts in every language into a `GrammarStep`.
import type { LangId } from './i18n';
import type { ExamplePair, LevelId } from './lessons';

export interface StepContent {
  id: string;
  level: LevelId;
  /** The reading lesson the step follows. */
  after: string;
  title: string;
  examples: readonly [ExamplePair, ExamplePair, ExamplePair];
  sentences: readonly [string, string, string, string, string];
  not: readonly [string | null, string | null, string | null, string | null, string | null];
}

/** One language's texts of every step: step id → [blurb, rule]. */
export type StepTexts = Record<string, readonly [blurb: string, rule: string]>;

/** The languages in the order the steps' records hold them. */
export type StepTextsByLang = Record<LangId, StepTexts>;
