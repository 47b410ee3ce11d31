/*
 * Checks the filter for sentences fetched for the day: one function tidies or refuses a single
 * text, the other applies the same rules to a whole reply and refuses it if too little is left.
 */
import { expect, test } from 'vitest';
import { dailySentence, dailySentences } from '../../../../src/modules/app/today/daily-check';

// Null means refused. The limits are 3 and 14 words: "I", eleven times "really" and "like it."
// make exactly 14, while fourteen times "really" makes 17.
test.each<[string, unknown, string | null]>([
  ['a plain sentence', 'I drink tea every morning.', 'I drink tea every morning.'],
  ['a question with a comma', 'Can you help me, please?', 'Can you help me, please?'],
  ['a typographic apostrophe', 'I’m sorry, I am late.', 'I’m sorry, I am late.'],
  ['a plain apostrophe becomes the typographic one', "I don't know the way.", 'I don’t know the way.'],
  ['spaces are tidied', '  We   eat dinner\nat eight. ', 'We eat dinner at eight.'],
  ['a digit', 'Call me at 9 tonight.', null],
  ['a hyphenated word', 'It is a well-known shop.', null],
  ['an exclamation mark', 'What a lovely day!', null],
  ['no full stop at the end', 'I like rice and dal', null],
  ['markup', 'I like <b>rice</b> a lot.', null],
  ['another script', 'मैं चाय पीता हूँ।', null],
  ['a small first letter', 'i like rice and dal.', null],
  ['three words, the fewest', 'Please sit down.', 'Please sit down.'],
  ['fourteen words, the most', 'I ' + 'really '.repeat(11) + 'like it.', 'I ' + 'really '.repeat(11) + 'like it.'],
  ['too few words', 'Sit down.', null],
  ['too many words', 'I ' + 'really '.repeat(14) + 'like it.', null],
  ['empty', '   ', null],
  ['not a text', 42, null],
])('%s', (_name, value, want) => {
  expect(dailySentence(value)).toBe(want);
});

test('a reply keeps its usable sentences once each, at most ten; fewer than three usable ones is no reply', () => {
  const good = ['I drink tea every morning.', 'My brother lives in Pune.', 'Please close the door.'];
  // The digit and the repeated sentence drop out, leaving three, just enough. With only two usable
  // ones the next call gives null.
  expect(dailySentences([...good, 'Call me at 9.', good[0]])).toEqual(good);
  expect(dailySentences([good[0], good[1], 'Call me at 9.', ''])).toBeNull();
  // The numbers are spelled out because a digit would get the sentence refused, and then the cut
  // at ten would not be tested.
  const many = Array.from({ length: 14 }, (_, i) => `Sentence number ${'one two three four five six seven eight nine ten eleven twelve thirteen fourteen'.split(' ')[i]} is here.`);
  expect(dailySentences(many)).toEqual(many.slice(0, 10));
  // A bare text is not a list, so it is refused even though it is a usable sentence.
  expect(dailySentences('I drink tea.')).toBeNull();
});
