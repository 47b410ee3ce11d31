// Which fresh sentences from the server may be read aloud: English sentences that keep
// the rules every practice sentence keeps, since recognisers stumble over digits and
// hyphenated words. Pure: the reply comes in, the sentences to keep go out.

/** Fewer usable sentences than this is a bad reply. */
export const DAILY_MIN = 3;
/** More would only swell the progress record, which is written whole on every change. */
export const DAILY_MAX = 10;
const MAX_CHARS = 120;
const MIN_WORDS = 3;
const MAX_WORDS = 14;

/** Letters and spaces, commas inside, one full stop or question mark at the end. */
const SENTENCE = /^[A-Za-z’]+(?:,? [A-Za-z’]+)*[.?]$/;

/** The sentence as it is kept, or null when it cannot be read aloud as a practice sentence. */
export function dailySentence(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The plain apostrophe is the typographic one written the quick way.
  const text = value.trim().replace(/\s+/g, ' ').replace(/'/g, '’');
  if (!text || text.length > MAX_CHARS || !SENTENCE.test(text)) return null;
  if (!/^[A-Z]/.test(text) || /’’|(^| )’/.test(text)) return null;
  const words = text.split(' ').length;
  return words >= MIN_WORDS && words <= MAX_WORDS ? text : null;
}

/** The usable sentences of a reply, at most `DAILY_MAX`; null when fewer than `DAILY_MIN` remain. */
export function dailySentences(list: unknown): string[] | null {
  if (!Array.isArray(list)) return null;
  const kept: string[] = [];
  for (const value of list) {
    const sentence = dailySentence(value);
    if (sentence && !kept.includes(sentence)) kept.push(sentence);
    if (kept.length === DAILY_MAX) break;
  }
  return kept.length >= DAILY_MIN ? kept : null;
}
