// The journey's texts keep the conventions of every screen text, in every language it carries.
import { describe, expect, test } from 'vitest';
import { JOURNEY_TEXTS } from '../../../src/modules/journey/texts';
import { JOURNEY_EN } from '../../../src/modules/journey/texts/en';
import { textBreaks, translationBreaks } from '../texts/rules';

/**
 * Widened to plain string keys, so a key taken from any language's texts can look up its English.
 */
const english: Record<string, string> = JOURNEY_EN;
/**
 * English alone carries these two. The key comparison is exact, so a translation that adds one
 * fails.
 */
const LOCK_KEYS = ['jr.lock.steps', 'jr.lock.step'];

// The script each language is written in (ranges of its letters).
const SCRIPT: Record<string, RegExp> = {
  hi: /[\u0900-\u097F]/, mr: /[\u0900-\u097F]/, gu: /[\u0A80-\u0AFF]/, bn: /[\u0980-\u09FF]/,
  ml: /[\u0D00-\u0D7F]/, te: /[\u0C00-\u0C7F]/, ta: /[\u0B80-\u0BFF]/, kn: /[\u0C80-\u0CFF]/,
};
// The dandas belong to the Devanagari block but end sentences in several scripts.
const INDIC = /[\u0900-\u0963\u0966-\u0DFF]/gu;

test('the nine languages of the journey, with the same keys as English but the lock lines', () => {
  expect(Object.keys(JOURNEY_TEXTS)).toEqual(['en', 'hi', 'gu', 'mr', 'bn', 'ml', 'te', 'ta', 'kn']);
  // filter returns a new array, so sorting it leaves the English texts as they are. Both sides are
  // sorted, because the order of keys carries no meaning here.
  const keys = Object.keys(english).filter((k) => !LOCK_KEYS.includes(k)).sort();
  for (const [id, words] of Object.entries(JOURNEY_TEXTS)) {
    // The id stands on both sides so that a failure names its language.
    if (id !== 'en') expect([id, Object.keys(words).sort()]).toEqual([id, keys]);
  }
});

describe.each(Object.entries(JOURNEY_TEXTS))('%s', (id, words) => {
  test('every text follows the writing rules, with English’s placeholders, figures and names', () => {
    const breaks: string[] = [];
    for (const [key, text] of Object.entries(words)) {
      const found = textBreaks(text);
      if (id !== 'en') found.push(...translationBreaks(text, english[key]));
      for (const rule of found) breaks.push(`${key}: ${rule}`);
    }
    expect(breaks).toEqual([]);
  });

  // English has no row in SCRIPT, so the lookups below would fail for it.
  test.skipIf(id === 'en')('is written in its own script, with Latin letters only for Zuli', () => {
    const problems: string[] = [];
    for (const [key, text] of Object.entries(words)) {
      if (!SCRIPT[id].test(text)) problems.push(`${key}: not in the language’s script`);
      // INDIC leaves out U+0964 and U+0965, so a danda in Bengali text is not counted as foreign.
      const foreign = (text.match(INDIC) ?? []).filter((ch) => !SCRIPT[id].test(ch));
      if (foreign.length) problems.push(`${key}: letters of another script`);
      // Placeholders such as {place} go first, since their names are Latin letters.
      if (/[A-Za-z]/.test(text.replace(/Zuli|\{\w+\}/g, ''))) problems.push(`${key}: Latin letters`);
      if (text === english[key]) problems.push(`${key}: left in English`);
    }
    expect(problems).toEqual([]);
  });
});
