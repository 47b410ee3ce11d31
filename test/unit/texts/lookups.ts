// The text keys the modules name in their source: every literal key handed to a text
// lookup (ternaries included) and every walk or tour step's `key`/`key2`.
import fs from 'node:fs';
import path from 'node:path';

const KEY = /'([a-z][a-z0-9]*(?:\.[a-z0-9-]+)+)'/g;
const LOOKUP = /\b(?:t|tx|text)\(/g;
const STEP_KEY = /\bkey2?: '([a-z][a-z0-9]*(?:\.[a-z0-9-]+)+)'/g;

/** The text of a call's arguments, from just after its opening bracket to the matching close. */
function argumentsAt(source: string, from: number): string {
  let depth = 1;
  let at = from;
  while (at < source.length && depth > 0) {
    if (source[at] === '(') depth++;
    else if (source[at] === ')') depth--;
    at++;
  }
  return source.slice(from, at - 1);
}

export function keysNamedIn(source: string): string[] {
  const keys = new Set<string>();
  for (const call of source.matchAll(LOOKUP)) {
    for (const m of argumentsAt(source, call.index + call[0].length).matchAll(KEY)) keys.add(m[1]);
  }
  for (const m of source.matchAll(STEP_KEY)) keys.add(m[1]);
  return [...keys];
}

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const at = path.join(dir, item.name);
    return item.isDirectory() ? sources(at) : item.name.endsWith('.ts') ? [at] : [];
  });
}

/** Each key named anywhere under `dir`, with the first file (relative to `dir`) that names it. */
export function keysNamedUnder(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources(dir)) {
    for (const key of keysNamedIn(fs.readFileSync(file, 'utf8'))) {
      if (!found.has(key)) found.set(key, path.relative(dir, file));
    }
  }
  return found;
}
