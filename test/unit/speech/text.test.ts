/*
 * Tests the pure text functions that turn recogniser results into one line of speech. `plainForm`
 * strips case and punctuation for comparing, `mergeResults` joins a run of results,
 * `collapseGrowing` removes repeated guesses within a transcript, and `altsOf` builds other
 * readings of the whole text. The hard part is telling a recogniser's repetition from a speaker's
 * own; the optional reference, the sentence being read, settles that. Tables give the known cases,
 * and a property test covers random word lists.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { altsOf, collapseGrowing, mergeResults, plainForm, type RecResultList } from '../../../src/modules/speech/text';

/** Results as a recogniser gives them: [alternatives…, final]. */
function results(...items: Array<[string[], boolean?]>): RecResultList {
  // A result is a list of alternatives that also carries `isFinal`, so the flag is set on the
  // array itself. Leaving out the second item makes the result a guess.
  return items.map(([alts, final]) => Object.assign(alts.map((transcript) => ({ transcript, confidence: 0.8 })), { isFinal: !!final }));
}

describe('plain form', () => {
  test.each([
    ['  Hello,   WORLD! ', 'hello world'],
    ["I'm fine — thanks…", "i'm fine thanks"],
    ['नमस्ते दोस्त!', 'नमस्ते दोस्त'],
    ['Rs. 500/-', 'rs 500'],
    ['tab\tand\nline', 'tab and line'],
    ['', ''],
  ])('%j → %j', (text, want) => expect(plainForm(text)).toBe(want));
});

describe('one run of results becomes one text', () => {
  test.each([
    ['growing guesses keep the longest', results([['I']], [['I would']], [['I would like tea'], true]), 'I would like tea'],
    ['a shorter repeat of the last piece is dropped', results([['I would like tea'], true], [['I would']]), 'I would like tea'],
    ['separate sentences are joined', results([['Good morning.'], true], [['How are you']]), 'Good morning. How are you'],
    ['empty guesses are skipped', results([['  ']], [['hello']]), 'hello'],
    ['growing is judged on plain forms', results([['Hello,']], [['hello there']]), 'hello there'],
  ])('%s', (_name, list, want) => expect(mergeResults(list)).toBe(want));

  // In the first row "very good" begins with "very", so it would normally replace it and a word
  // would be lost. The reference really starts with "very very", so both pieces stay.
  test.each([
    ['a doubled opening word split over two results is kept', results([['very'], true], [['very good']]), 'Very very good!', 'very very good'],
    ['growing guesses of the sentence still merge', results([['I']], [['I would']], [['I would like tea']]), 'I would like tea.', 'I would like tea'],
    ['a guess that grows past a doubled opening', results([['very']], [['very very']], [['very very good']]), 'Very very good!', 'very very good'],
  ])('while a sentence is read: %s', (_name, list, reference, want) => expect(mergeResults(list, reference)).toBe(want));
});

describe('a chain of growing guesses in one transcript', () => {
  test.each([
    ['good good morning good morning sir', 'good morning sir'],
    ['I think I can', 'I think I can'],
    ['very very good', 'very good'],
    ['no no', 'no'],
    ['I I want I want tea', 'I want tea'],
    ['hello', 'hello'],
    ['this , that', 'this , that'],
    // The recogniser revised its guess and started over.
    ['I want to go to the market I want to go to the shop today', 'I want to go to the shop today'],
    ['one two three four five six seven eight nine ten eleven twelve', 'one two three four five six seven eight nine ten eleven twelve'],
  ])('%j → %j', (text, want) => expect(collapseGrowing(text)).toBe(want));

  // The reference protects only repetition that it contains itself: "very very good" is kept for
  // "Very very good!" but shortened for "Very good!". An unfinished reading such as "very very" is
  // protected too.
  test.each([
    ['a sentence that begins with the same repetition is read as said', 'very very good', 'Very very good!', 'very very good'],
    ['also while it is still being read', 'very very', 'Very very good!', 'very very'],
    ['a triple repetition', 'no no no', 'No, no, no!', 'no no no'],
    ['a growing chain is still collapsed for another sentence', 'good good morning good morning sir', 'Good morning, sir.', 'good morning sir'],
    ['a doubled word the sentence does not have', 'very very good', 'Very good!', 'very good'],
    ['the revised guess of a sentence that says it twice',
      'I want to go to the market I want to go to the shop today',
      'I want to go to the market, I want to go to the shop today.',
      'I want to go to the market I want to go to the shop today'],
  ])('%s', (_name, text, reference, want) => {
    expect(collapseGrowing(text, reference)).toBe(want);
    // The same text as a single guess must come out of `mergeResults` unchanged by the extra step,
    // which shows that the reference is passed on.
    expect(mergeResults(results([[text]]), reference)).toBe(want);
  });
});

test('a collapse only ever keeps the last words as written', () => {
  // So few words make repeats frequent, and repeats are what the collapse acts on.
  const word = fc.constantFrom('I', 'want', 'to', 'go', 'home', 'very', 'good', 'no');
  fc.assert(
    fc.property(fc.array(word, { maxLength: 16 }), (words) => {
      const text = words.join(' ');
      const out = collapseGrowing(text);
      // Whatever is dropped comes off the front; words are never reordered or rewritten. An empty
      // list gives an empty text, which passes as well.
      expect(text.endsWith(out)).toBe(true);
      // With the text itself as the sentence being read, nothing is ever dropped.
      expect(collapseGrowing(text, text)).toBe(text);
    }),
  );
});

describe('other readings', () => {
  // The second argument is the text already delivered. Readings are built across all results, so a
  // result without a second alternative lends its best one: "good mourning" plus "sir". If the
  // heard text has words that these results do not, such as a carried-over "hello", no reading is
  // given. Duplicates are judged without case or punctuation, and the first spelling is the one
  // returned.
  test.each([
    ['second and third alternatives of final results', results([['I like tea', 'I like T', 'eye like tea'], true]), 'I like tea', ['I like T', 'eye like tea']],
    ['a missing alternative takes the best transcript',
      results([['good morning', 'good mourning'], true], [['sir'], true]), 'good morning sir', ['good mourning sir']],
    ['none while the last result is a guess', results([['hello', 'hallo'], true], [['there', 'their']]), 'hello there', []],
    ['none without final results', results([['hello', 'hallo']]), 'hello', []],
    ['none when text was carried over', results([['there', 'their'], true]), 'hello there', []],
    ['readings equal to the heard text or to each other are dropped',
      results([['I like tea', 'i like tea!', 'I like T'], true], [['now', 'now', 'now'], true]), 'I like tea now', ['I like T now']],
    ['two readings that differ only in case or punctuation come back as one',
      results([['I like tea', 'I like T', 'i like t.'], true]), 'I like tea', ['I like T']],
  ])('%s', (_name, list, heard, want) => expect(altsOf(list, heard)).toEqual(want));
});
