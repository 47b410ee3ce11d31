/*
 * Pins down how a read sentence is scored against what was heard. Both texts become match keys,
 * the heard keys are rewritten to fit the sentence's spelling, and lining them up gives one mark
 * for each sentence word, from which score, pass and polish list follow. A cloud assessment can
 * then raise marks and add a pronunciation mean and a tip, and the same lining up, in partial
 * mode, lights words during reading. The tests follow that order, so a failure near the top often
 * explains those below it.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import type { AssessedWord, WordStatus } from '../../../src/types/speech';
import {
  align, levenshtein, litSoFar, normWord, reconcile, scoreSentence, scoreWithAssessment, similarity,
  tokenizeHeard, tokenizeTarget,
} from '../../../src/modules/scoring/score';
import { CONTRACTIONS, NUMBER_WORDS, SMALL_WORDS, SWALLOWED } from '../../../src/modules/scoring/tables';

const G = 'good', C = 'close', M = 'missed', P = 'pending', U = 'unsure';
const marks = (sentence: string, heard: string | undefined) => scoreSentence(tokenizeTarget(sentence), heard).statuses;

describe('match keys', () => {
  // Everything but a to z and digits is removed before the number lookup, which is why "2," still
  // becomes "two". The lookup covers whole keys from 0 to 20, so 21 and 3rd stay as they are. A
  // word in another script ends as an empty key.
  test.each([
    ["Can't", 'cant'],
    ['can’t', 'cant'],
    ['2,', 'two'],
    ['0', 'zero'],
    ['20', 'twenty'],
    ['21', '21'],
    ['3rd', '3rd'],
    ['well-known', 'wellknown'],
    ['café', 'caf'],
    ['नमस्ते', ''],
    ['"Hello!"', 'hello'],
  ])('%s → %s', (word, key) => expect(normWord(word)).toBe(key));

  test('the fixed tables hold exactly their listed keys', () => {
    // Comparing arrays also fixes the order of the keys, 0 to 20, which a comparison of sizes
    // would not.
    expect([...NUMBER_WORDS.keys()]).toEqual(Array.from({ length: 21 }, (_, n) => String(n)));
    expect(NUMBER_WORDS.get('12')).toBe('twelve');
    expect(SWALLOWED.size).toBe(47);
    expect(SMALL_WORDS.size).toBe(51);
    expect(CONTRACTIONS.size).toBe(34);
    // An entry lists alternatives, and an alternative is a list of words, since one short form can
    // stand for one word or for two.
    expect(CONTRACTIONS.get('cant')).toEqual([['cannot'], ['can', 'not']]);
  });

  test('a sentence keeps every piece, also one without letters; heard text drops them and splits hyphens', () => {
    // The dash stays, with an empty key, so that the marks keep the same positions as the pieces
    // of the sentence.
    expect(tokenizeTarget('  Wait — now! ')).toEqual([
      { text: 'Wait', norm: 'wait' },
      { text: '—', norm: '' },
      { text: 'now!', norm: 'now' },
    ]);
    // The no-break space and the em space separate words just as a plain space does.
    expect(tokenizeTarget('a\u00a0b\u2003c').map((t) => t.norm)).toEqual(['a', 'b', 'c']);
    expect(tokenizeTarget('   ')).toEqual([]);
    expect(tokenizeTarget(undefined)).toEqual([]);
    // A hyphen splits heard text but not the sentence: "well-known" is one target word and two
    // heard ones, which reconcile later joins again.
    expect(tokenizeHeard('well-known , fact - 2')).toEqual(['well', 'known', 'fact', 'two']);
    expect(tokenizeHeard(null)).toEqual([]);
  });
});

describe('edit distance', () => {
  // Similarity is 1 minus the distance divided by the longer length: kitten and sitting differ by
  // 3 edits over 7 letters, so 1 - 3/7. Two empty keys count as equal and give 1, with no division
  // by zero.
  test.each([
    ['', '', 0, 1],
    ['', 'abc', 3, 0],
    ['kitten', 'sitting', 3, 1 - 3 / 7],
    ['result', 'results', 1, 6 / 7],
    ['same', 'same', 0, 1],
  ])('%s / %s', (a, b, distance, sim) => {
    expect(levenshtein(a, b)).toBe(distance);
    // The distance must not depend on which word is the target.
    expect(levenshtein(b, a)).toBe(distance);
    expect(similarity(a, b)).toBeCloseTo(sim, 12);
  });

  test('similarity stays within 0 and 1 and is 1 only for equal keys', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[a-z0-9]{0,8}$/), fc.stringMatching(/^[a-z0-9]{0,8}$/), (a, b) => {
        const s = similarity(a, b);
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThanOrEqual(1);
        // Both directions matter: equal keys give exactly 1, and one differing letter is enough to
        // stay below it.
        expect(s === 1).toBe(a === b);
      }),
    );
  });
});

describe('lining up what was heard', () => {
  // The heard words are rewritten towards the sentence, never the reverse, so the same "were"
  // becomes "we are" for one sentence and stays for another. Words that fit nothing are kept,
  // because they must still be able to count as a wrong word.
  test.each([
    ['long form for a short form', ['i', 'cant', 'come'], ['i', 'cannot', 'come'], ['i', 'cant', 'come']],
    ['two-word long form', ['i', 'cant', 'come'], ['i', 'can', 'not', 'come'], ['i', 'cant', 'come']],
    ['short form for a long form', ['we', 'are', 'late'], ['were', 'late'], ['we', 'are', 'late']],
    ['a short form that the sentence holds stays', ['we', 'were', 'late'], ['we', 'were', 'late'], ['we', 'were', 'late']],
    ['words run together', ['every', 'day'], ['everyday'], ['every', 'day']],
    ['a word split in two', ['everyday'], ['every', 'day'], ['everyday']],
    ['three run together', ['a', 'b', 'c'], ['abc'], ['a', 'b', 'c']],
    ['unrelated words pass through', ['hello'], ['goodbye', 'friend'], ['goodbye', 'friend']],
    // The sentence says both "we will" and "well": a correct reading must stay as it is.
    ['a long form that the sentence itself holds', ['we', 'will', 'do', 'well'], ['we', 'will', 'do', 'well'], ['we', 'will', 'do', 'well']],
  ])('%s', (_name, target, heard, want) => expect(reconcile(target, heard)).toEqual(want));
});

describe('word marks of a read sentence', () => {
  // A word that is left out is marked unsure instead of missed if it is one that speech
  // recognition tends to swallow and both neighbours are clear. Another word heard in its place
  // rules that out: "his" for "her" is missed. A word near enough in spelling is close, as
  // "result" for "results" with 6/7. Extra words at the end change nothing.
  test.each<[string, string | undefined, WordStatus[]]>([
    ['She reads her book', 'she reads book', [G, G, U, G]],
    ['She reads her book', 'she reads his book', [G, G, M, G]],
    ["I can't come", 'I cannot come', [G, G, G]],
    ["I can't come", 'I can not come', [G, G, G]],
    ['I am ready', "I'm ready", [G, G, G]],
    ['We are late', 'were late', [G, G, G]],
    ['We were late', 'we were late', [G, G, G]],
    ['every day', 'everyday', [G, G]],
    ['everyday', 'every day', [G]],
    ['well-known', 'well known', [G]],
    ['I have 2 sisters', 'I have two sisters', [G, G, G, G]],
    ['I have two sisters', 'I have 2 sisters', [G, G, G, G]],
    ['The results are good', 'the result are good', [G, C, G, G]],
    ['go go', 'go', [M, G]],
    ['Hello there', '', [M, M]],
    ['Hello there', undefined, [M, M]],
    ['Wait — now', 'wait now', [G, M, G]],
    ['I like the red car', 'I like red car', [G, G, U, G, G]],
    // Only one swallowed word per sentence, and only between two clear neighbours.
    ['I go to the park', 'I go park', [G, G, M, M, G]],
    ['Put it in the box', 'put it and the box', [G, G, M, G, G]],
    ['Thank you very much', 'thank you very much sir', [G, G, G, G]],
    ['We will do well', 'we will do well', [G, G, G, G]],
    ["It's a nice day", 'it is a nice day', [G, G, G, G]],
  ])('%s / %s', (sentence, heard, want) => expect(marks(sentence, heard)).toEqual(want));

  // Clear and unsure words count 1, close ones 0.5 and missed ones 0. The third row gives (1 + 0.5
  // + 1 + 1) / 4 = 0.875. The polish list holds the positions of close and missed words but leaves
  // out unsure ones, so the first row has none.
  test.each([
    ['all clear passes', 'She reads her book', 'she reads book', 1, true, [] as number[]],
    ['a wrong word fails', 'She reads her book', 'she reads his book', 0.75, false, [2]],
    ['a close word counts half', 'The results are good', 'the result are good', 0.875, true, [1]],
    ['nothing heard', 'Hello there', '', 0, false, [0, 1]],
  ])('score: %s', (_name, sentence, heard, score, passed, polish) => {
    const result = scoreSentence(tokenizeTarget(sentence), heard);
    expect(result.score).toBeCloseTo(score, 12);
    expect(result.passed).toBe(passed);
    expect(result.polish).toEqual(polish);
    expect(result.heardAnything).toBe(heard !== '');
  });

  // Twenty words, so that one word more or less moves the score by 0.05 or 0.025.
  const TWENTY = 'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima mike november oscar papa quebec romeo sierra tango';
  // The keys of swaps are word positions, and a position without an entry keeps its word.
  const heardWith = (swaps: Record<number, string>) => TWENTY.split(' ').map((w, i) => swaps[i] ?? w).join(' ');

  // Three words missed leave 17 / 20 = 0.85, and the mark itself still passes. "pupa" for "papa"
  // is 3/4 alike, so it is close and costs half a word: 16.5 / 20 = 0.825.
  test.each([
    ['exactly the pass mark passes', { 0: 'qqqq', 5: 'qqqq', 10: 'qqqq' }, 0.85, true],
    ['half a word below it fails', { 0: 'qqqq', 5: 'qqqq', 10: 'qqqq', 15: 'pupa' }, 0.825, false],
  ])('pass mark: %s', (_name, swaps, score, passed) => {
    const result = scoreSentence(tokenizeTarget(TWENTY), heardWith(swaps));
    // Compared without tolerance, because at the pass mark a tiny rounding error would turn a pass
    // into a fail.
    expect(result.score).toBe(score);
    expect(result.passed).toBe(passed);
  });

  // The target is "book". "boat" differs in 2 of 4 letters, similarity 0.5, and "belt" in 3 of 4,
  // similarity 0.25, so the limit of one half is included.
  test.each<[string, string, WordStatus]>([
    ['exactly half like its target is close', 'boat', C],
    ['less than half like it is missed', 'belt', M],
  ])('a heard word %s', (_name, heard, want) => {
    expect(marks('I read the book', 'I read the ' + heard)).toEqual([G, G, G, want]);
  });

  test('an empty sentence scores 0 and never passes', () => {
    // With no words there is nothing to divide by, so the score is set at 0 and does not become
    // NaN.
    expect(scoreSentence([], 'anything')).toMatchObject({ statuses: [], score: 0, passed: false, polish: [] });
  });

  // Random words can happen to form short forms or joined words. Rewriting them must not spoil a
  // reading that was right to begin with.
  test('a reading heard exactly always passes with every word clear', () => {
    fc.assert(
      fc.property(fc.array(fc.stringMatching(/^[a-z]{1,7}$/), { minLength: 1, maxLength: 8 }), (words) => {
        const sentence = words.join(' ');
        const result = scoreSentence(tokenizeTarget(sentence), sentence);
        expect(result.statuses.every((s) => s === 'good')).toBe(true);
        expect(result.passed).toBe(true);
      }),
    );
  });
});

describe('marks raised by the cloud assessment', () => {
  const w = (word: string, accuracy: number | undefined, error = 'None'): AssessedWord => ({ word, accuracy, error });

  test('without segments the plain result comes back as it is', () => {
    const target = tokenizeTarget('She reads her book');
    expect(scoreWithAssessment(target, 'she reads book', null)).toEqual(scoreSentence(target, 'she reads book'));
    // Checked apart from the equality above, which would let a mumble field holding undefined
    // through.
    expect(scoreWithAssessment(target, 'she reads book', [])).not.toHaveProperty('mumble');
  });

  // The last two columns are the position of the word that gets the tip, or -1, and the rounded
  // mean accuracy. The mean covers sentence words that the cloud reported: (90 + 88 + 10) / 3
  // gives 63, while an omission or a missing accuracy enters as 0. With several segments the best
  // value for a word counts: go 80, go 90 and now 90 give 87. The error type comes from that same
  // best entry, so "bring" at 20 without an error gets no tip.
  test.each<[string, string, string, AssessedWord[][], WordStatus[], number, number | null]>([
    ['an exact low-accuracy mispronounced word stays clear and gets the tip', 'I like mangoes', 'I like mangoes',
      [[w('I', 90), w('like', 88), w('mangoes', 10, 'Mispronunciation')]], [G, G, G], 2, 63],
    ['a small word never gets the tip', 'I like it', 'I like it',
      [[w('I', 90), w('like', 90), w('it', 5, 'Mispronunciation')]], [G, G, G], -1, 62],
    ['the first mumbled word wins', 'big red ball', 'big red ball',
      [[w('big', 20, 'Mispronunciation'), w('red', 10, 'Mispronunciation'), w('ball', 80)]], [G, G, G], 0, 37],
    ['a missed small word with 35 becomes clear', 'She reads her book', 'she reads his book',
      [[w('she', 90), w('reads', 90), w('her', 35), w('book', 90)]], [G, G, G, G], -1, 76],
    ['"his" is no joining word: 35 leaves it missed', 'She reads his book', 'she reads her book',
      [[w('she', 90), w('reads', 90), w('his', 35), w('book', 90)]], [G, G, M, G], -1, 76],
    ['a missed word rises to close', 'The red ball', 'the bed ball',
      [[w('the', 90), w('red', 60), w('ball', 90)]], [G, C, G], -1, 80],
    ['a close word stays close below good accuracy', 'The results are good', 'the result are good',
      [[w('the', 90), w('results', 40), w('are', 90), w('good', 90)]], [G, C, G, G], -1, 78],
    ['a close word becomes clear at 75', 'The results are good', 'the result are good',
      [[w('the', 90), w('results', 75), w('are', 90), w('good', 90)]], [G, G, G, G], -1, 86],
    ['an omission counts 0 in the mean', 'Open the door', 'open door',
      [[w('open', 90), w('the', 80, 'Omission'), w('door', 90)]], [G, U, G], -1, 60],
    ['a repeated word takes its own occurrence in each segment', 'go go now', 'go now',
      [[w('go', 80), w('go', 20), w('now', 90)], [w('go', 40), w('go', 90)]], [G, G, G], -1, 87],
    ['the best segment wins and brings its error type', 'bring water', 'bring water',
      [[w('bring', 10, 'Mispronunciation')], [w('bring', 20, 'None'), w('water', 80)]], [G, G], -1, 50],
    ['missing accuracy counts 0', 'red ball', 'red ball', [[w('red', undefined), w('ball', 90)]], [G, G], -1, 45],
    ['a word the cloud did not report keeps its plain mark', 'red ball', 'red', [[w('red', 90)]], [G, M], -1, 90],
  ])('%s', (_name, sentence, heard, segments, want, mumble, pronunciation) => {
    const result = scoreWithAssessment(tokenizeTarget(sentence), heard, segments);
    expect(result.statuses).toEqual(want);
    expect(result.mumble).toBe(mumble);
    expect(result.pronunciation).toBe(pronunciation);
  });

  test('the cloud hearing something counts even when the text was empty', () => {
    // The empty text alone would mark both words missed. The accuracies 80 and 90 raise them to
    // clear, and score and pass are worked out again from the raised marks.
    const result = scoreWithAssessment(tokenizeTarget('good morning'), '', [[w('good', 80), w('morning', 90)]]);
    expect(result).toMatchObject({ statuses: [G, G], heardAnything: true, passed: true, score: 1 });
  });

  test('segments that report no sentence word give no mean', () => {
    // The mean is null, not 0, because 0 would read as very poor pronunciation when nothing was
    // measured.
    const result = scoreWithAssessment(tokenizeTarget('good morning'), 'good morning', [[w('hello', 80)]]);
    expect(result).toMatchObject({ mumble: -1, pronunciation: null, passed: true });
  });
});

describe('words lit while the learner reads', () => {
  // Words the reading has not reached are pending, not missed. Good and close words both light up,
  // so "hap" already lights "happy" with a similarity of 3/5 and completes the sentence. A wrong
  // word such as "zzz" lights nothing.
  test.each([
    ['I am happy today', 'I am', [0, 1], false, [G, G, P, P]],
    ['I am happy', 'I am hap', [0, 1, 2], true, [G, G, C]],
    ['a b', 'zzz', [], false, [M, P]],
    ['Good morning sir', '', [], false, null],
    ["I can't wait", 'I cannot', [0, 1], false, [G, G, P]],
  ])('%s / %s', (sentence, partial, lit, complete, statuses) => {
    const target = tokenizeTarget(sentence);
    expect(litSoFar(target, partial)).toEqual({ lit, complete });
    // The marks behind the lit words are checked with the same steps in partial mode. A null in
    // the table skips this part.
    if (statuses) expect(align(target.map((t) => t.norm), reconcile(target.map((t) => t.norm), tokenizeHeard(partial)), true)).toEqual(statuses);
  });
});
