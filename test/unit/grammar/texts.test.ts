// The grammar steps' rules in the learner's language: the English they quote stays
// English, but the grammar they explain is told in the learner's own words.
import { expect, test } from 'vitest';
import { STEP_LANGS, STEP_TEXTS } from '../../../src/modules/grammar/steps';

const OTHERS = STEP_LANGS.filter((lang) => lang !== 'en');
/** An English grammar term standing bare, neither quoted as English to say nor put in brackets after the own term. */
const BARE_TERM = /(?<![“(\p{L}-])(past|present|comma|tense|verb|noun)(?![”)\p{L}-])/u;

test.each(OTHERS)('%s: the rules name grammar in the language’s own terms, the English term in brackets', (lang) => {
  const bare = Object.entries(STEP_TEXTS[lang]!).filter(([, [, rule]]) => BARE_TERM.test(rule)).map(([id]) => id);
  expect(bare).toEqual([]);
});

// "Unlikely" is not "difficult": would is for what is imagined or not likely to happen.
test.each([
  ['hi', 'मुश्किल'],
  ['gu', 'મુશ્કેલ'],
  ['mr', 'अवघड'],
  ['bn', 'কঠিন'],
  ['pa', 'ਔਖੀ'],
  ['as', 'কঠিন'],
] as const)('%s: the “would” rule does not teach it for difficult things', (lang, difficult) => {
  expect(STEP_TEXTS[lang]!['g-if-would'][1]).not.toContain(difficult);
});
