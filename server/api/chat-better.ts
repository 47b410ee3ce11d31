// Which lines the stand-in takes for English, and how it puts one right by the mistakes
// it knows. A "better" line keeps none of them, or there is no better line at all.
import { MISTAKES, ROMANISED, type HintLang, type Mistake } from './chat-lines';

const LATIN_LINE = /^[\x20-\x7e‘’“”…]+$/;
const WORD = /[a-z]+/gi;
/** Enough rounds for every mistake to be put right once, and once more for what a fix uncovers. */
const ROUNDS = MISTAKES.length * 2;

/** The language of the first romanised word of an Indian language in a Latin-letter line. */
export function romanisedLanguage(line: string): HintLang | undefined {
  const words = new Set((line.match(WORD) ?? []).map((word) => word.toLowerCase()));
  return ROMANISED.find(([, list]) => list.some((word) => words.has(word)))?.[0];
}

/** In Latin letters and made of English words, as far as the stand-in can tell. */
export function isEnglish(line: string): boolean {
  return LATIN_LINE.test(line) && /[a-z]/i.test(line) && romanisedLanguage(line) === undefined;
}

export const holdsMistake = (line: string): boolean => MISTAKES.some((mistake) => mistake.find.test(line));

export interface Better {
  better: string;
  /** The mistakes the line held, in the order of the table. */
  mistakes: Mistake[];
}

/**
 * The line with every known mistake put right, round after round until none is left;
 * undefined when it holds none, or when one still stands after the last round.
 */
export function betterLine(line: string): Better | undefined {
  let better = line;
  const found = new Set<Mistake>();
  for (let round = 0; round < ROUNDS; round++) {
    const now = MISTAKES.filter((mistake) => mistake.find.test(better));
    if (now.length === 0) break;
    for (const mistake of now) {
      found.add(mistake);
      better = mistake.fix(better);
    }
  }
  if (found.size === 0 || holdsMistake(better)) return undefined;
  return { better, mistakes: MISTAKES.filter((mistake) => found.has(mistake)) };
}
