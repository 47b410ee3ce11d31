// The spoken grammar-rule scripts: each src/voice/rules-<lang>.ts becomes
// dist/voice/rules-<lang>.json, the file the rule screen fetches for that language.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { RulePoint, RuleScriptSource } from '../src/voice/types';

/** What the page reads: the spoken sentences and, mirrored, the shown ones. */
export interface RuleScript {
  lang: string;
  rules: Record<string, string[][]>;
  show: Record<string, string[][]>;
}

const SOURCE = /^rules-([a-z]{2})\.ts$/;

const side = (points: readonly RulePoint[], part: 0 | 1) => points.map((point) => point.map((line) => line[part]));

export function ruleScript(source: RuleScriptSource): RuleScript {
  const rules: RuleScript['rules'] = {};
  const show: RuleScript['show'] = {};
  for (const [id, points] of Object.entries(source.steps)) {
    rules[id] = side(points, 0);
    show[id] = side(points, 1);
  }
  return { lang: source.lang, rules, show };
}

/** Language id → source file, for every script present. */
export function ruleSources(voiceDir: string): Record<string, string> {
  const found: Record<string, string> = {};
  if (!fs.existsSync(voiceDir)) return found;
  for (const name of fs.readdirSync(voiceDir).sort()) {
    const m = SOURCE.exec(name);
    if (m) found[m[1]] = path.join(voiceDir, name);
  }
  return found;
}

export async function loadRuleSource(file: string): Promise<RuleScriptSource> {
  return ((await import(pathToFileURL(file).href)) as { default: RuleScriptSource }).default;
}

export async function writeRuleScripts(voiceDir: string, outDir: string): Promise<number> {
  const sources = ruleSources(voiceDir);
  fs.mkdirSync(outDir, { recursive: true });
  for (const [lang, file] of Object.entries(sources)) {
    const json = JSON.stringify(ruleScript(await loadRuleSource(file)));
    fs.writeFileSync(path.join(outDir, `rules-${lang}.json`), json);
  }
  return Object.keys(sources).length;
}
