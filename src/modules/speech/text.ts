// How the page recogniser's guesses become one heard text: plain forms for comparing,
// merging the growing guesses of one run, and the other readings. Pure functions.

/** What the wrapper reads of a recogniser result: alternatives, best first, and a final flag. */
export interface RecAlternative {
  transcript: string;
  confidence: number;
}
export interface RecResult {
  readonly length: number;
  readonly isFinal: boolean;
  readonly [index: number]: RecAlternative | undefined;
}
export interface RecResultList {
  readonly length: number;
  readonly [index: number]: RecResult | undefined;
}

function unicodeRule(): RegExp {
  try {
    return new RegExp("[^\\p{L}\\p{M}\\p{Nd}' ]+", 'gu');
  } catch {
    return /[^a-z0-9' ]+/g;
  }
}
// Made at the first comparison: the page starts without hearing anything.
let notKept: RegExp | null = null;

/** Lower-cased, only letters, marks, digits, the apostrophe and single spaces. */
export function plainForm(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace((notKept ??= unicodeRule()), ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const plainWords = (text: string): string[] => {
  const plain = plainForm(text);
  return plain ? plain.split(' ') : [];
};

function best(result: RecResult | undefined): string {
  return String(result?.[0]?.transcript ?? '').trim();
}

/** One text from a run's results; a guess that grows into the next replaces it. */
export function mergeResults(results: RecResultList, reference?: string): string {
  const pieces: string[] = [];
  const ref = reference ? plainWords(reference) : [];
  for (let i = 0; i < results.length; i++) {
    const piece = best(results[i]);
    if (!piece) continue;
    const last = pieces[pieces.length - 1];
    // "Very" then "very good" is the reading of "Very very good", not a growing guess.
    const readInOrder = ref.length > 0 && startsWith(ref, plainWords(pieces.concat(piece).join(' ')));
    if (last !== undefined && !readInOrder) {
      const now = plainForm(piece);
      const before = plainForm(last);
      if (now && before && (now.startsWith(before) || before.startsWith(now))) {
        if (now.length >= before.length) pieces[pieces.length - 1] = piece;
        continue;
      }
    }
    pieces.push(piece);
  }
  return collapseGrowing(pieces.join(' ').trim(), reference);
}

/**
 * Length of the first chunk when the words before the last `size` words split into
 * growing chunks that each begin the final sentence; 0 when they do not.
 */
function chainSplit(plain: string[], size: number): number {
  const final = plain.slice(plain.length - size);
  const end = plain.length - size;
  const failed = new Set<number>();
  const fits = (pos: number, len: number): boolean => {
    if (pos + len > end) return false;
    for (let k = 0; k < len; k++) if (plain[pos + k] !== final[k]) return false;
    return true;
  };
  const split = (pos: number, least: number): boolean => {
    if (pos === end) return true;
    const memo = pos * (size + 1) + least;
    if (failed.has(memo)) return false;
    for (let len = least; len <= size; len++) {
      if (fits(pos, len) && split(pos + len, len)) return true;
    }
    failed.add(memo);
    return false;
  };
  for (let len = 1; len <= size; len++) {
    if (fits(0, len) && split(len, len)) return len;
  }
  return 0;
}

function startsWith(words: string[], lead: string[]): boolean {
  if (lead.length > words.length) return false;
  return lead.every((word, k) => words[k] === word);
}

/**
 * Some phones put the whole chain of growing guesses into one transcript
 * ("good good morning good morning sir"): keep only the final sentence. A sentence
 * being read that itself begins with the same repetition ("Very very good!") is left
 * as it was said.
 */
export function collapseGrowing(text: string, reference?: string): string {
  const words = text.split(/\s+/).filter(Boolean);
  if (words.length < 2) return text;
  const plain = words.map(plainForm);
  if (plain.some((word) => !word)) return text;
  const ref = reference ? plainWords(reference) : [];

  for (let size = 1; size < words.length; size++) {
    const first = chainSplit(plain, size);
    if (!first) continue;
    if (ref.length && startsWith(ref, plain.slice(0, 2 * first))) return text;
    return words.slice(words.length - size).join(' ');
  }

  // A recogniser that revised its guess starts the sentence over.
  if (words.length >= 12) {
    const lead = plain.slice(0, 5);
    for (let at = words.length - 5; at >= 5; at--) {
      if (!startsWith(plain.slice(at), lead)) continue;
      if (ref.length && startsWith(ref, plain.slice(0, at + 5))) return text;
      return words.slice(at).join(' ');
    }
  }
  return text;
}

/** Up to two other readings of the same speech, only while the finals are the heard text. */
export function altsOf(results: RecResultList, heard: string): string[] {
  const finals: RecResult[] = [];
  for (let i = 0; i < results.length; i++) {
    const result = results[i];
    if (result?.isFinal) finals.push(result);
  }
  if (!finals.length) return [];
  const heardPlain = plainForm(heard);
  if (plainForm(finals.map(best).join(' ').trim()) !== heardPlain) return [];

  const kept: string[] = [];
  const keptPlain: string[] = [];
  for (const index of [1, 2]) {
    let hadOne = false;
    const reading = finals
      .map((result) => {
        const other = String(result[index]?.transcript ?? '').trim();
        if (other) {
          hadOne = true;
          return other;
        }
        return best(result);
      })
      .join(' ')
      .trim();
    const plain = plainForm(reading);
    if (hadOne && plain !== heardPlain && !keptPlain.includes(plain)) {
      kept.push(reading);
      keptPlain.push(plain);
    }
  }
  return kept;
}
