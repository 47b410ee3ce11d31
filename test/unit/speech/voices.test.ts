/*
 * Checks the pure helpers behind the speech module: the rate as the percentage sent to the server,
 * and the choice of a phone voice from a list.
 */
import { expect, test } from 'vitest';
import { pickEnglish, ratePercent, voiceFor, type PhoneVoice } from '../../../src/modules/speech/voices';

// Results stay within -40 and 20. Missing, zero and NaN rates count as 0.9, so -10. Below 1 it is
// not plain arithmetic: 0.6 gives -30, not -40.
test.each([
  [0.5, -40],
  [0.6, -30],
  [0.75, -20],
  [0.8, -15],
  [0.9, -10],
  [1, 0],
  [1.1, 10],
  [2, 20],
  [0.1, -40],
  [undefined, -10],
  [0, -10],
  [Number.NaN, -10],
])('rate %s is sent as %s percent', (rate, percent) => {
  expect(ratePercent(rate)).toBe(percent);
});

const v = (lang: string, localService = true, name = lang): PhoneVoice & { name: string } => ({ name, lang, localService });

test.each([
  ['Indian English before British and American', [v('en-US'), v('en-GB'), v('en-IN')], 'en-IN'],
  ['a voice on the phone before a network voice of a better tag', [v('en-IN', false), v('en-US')], 'en-US'],
  ['a network voice when the phone has none', [v('hi-IN'), v('en-IN', false)], 'en-IN'],
  ['an underscore reads as a hyphen', [v('en-US'), v('en_IN')], 'en_IN'],
  ['any English when none of the three', [v('hi-IN'), v('en-AU')], 'en-AU'],
  ['the first of equal tags', [v('en-GB', true, 'one'), v('en-GB', true, 'two')], 'en-GB'],
])('English voice: %s', (_name, list, lang) => {
  expect(pickEnglish(list)?.lang).toBe(lang);
  // Compares the object itself, so of two voices tagged 'en-GB' the first must come back.
  expect(pickEnglish(list)).toBe(list.find((voice) => voice.lang === lang));
});

test('no English voice, and the Indian-language voice by its tag in any case or form', () => {
  expect(pickEnglish([v('hi-IN'), v('ta-IN')])).toBeNull();
  // The match ignores case and underscore, but the voice keeps its own spelling.
  expect(voiceFor([v('en-IN'), v('HI_in'), v('hi-IN')], 'hi')?.lang).toBe('HI_in');
  expect(voiceFor([v('en-IN')], 'ta')).toBeNull();
});
