/*
 * Tests the rules behind a doubtful turn directly, without opening a page. The measuring functions
 * turn sound into seconds of voice, compare the readings and list the languages worth checking.
 * `decideHeard` then chooses between sending the turn, checking it, showing it in the typing box
 * and reporting that nothing was heard. Its cases all start from one turn that is sent without
 * question and change only the fields named in the case.
 */
import { describe, expect, test } from 'vitest';
import { decideHeard, type HeardTurn } from '../../../src/modules/talk/doubtful/decide';
import { likelyLangs, looksOff, voiceSecs } from '../../../src/modules/talk/doubtful/measure';
import { natLangs } from '../../../src/modules/talk/own-language/langs';
import { sound } from './sound';

describe('seconds of voice', () => {
  // A frame is 480 samples, or 30 ms at 16,000 samples a second. 479 samples therefore hold no
  // frame, and 1.5 s is 50 of them.
  test.each([
    ['no frame at all', new Int16Array(479), 0],
    ['silence', new Int16Array(16_000), 0],
    ['1.5 s of voice after a quiet second', sound(1.5), 1.5],
    ['a tail shorter than a frame is left out', Int16Array.from([...sound(0.9), ...new Int16Array(479).fill(9000)]), 0.9],
    // Under the fixed cut of 400 a frame is room noise, however it stands out from the floor.
    ['a soft voice under the least cut', sound(2, 2, 350), 0],
    // A noisy room raises the cut to 3 × its floor: a voice only twice as loud is not voice.
    ['a voice barely above a loud room', (() => {
      const s = sound(2, 2, 1800);
      // Fills the first 67 frames with a steady level of 900. The cut becomes 3 × 900 = 2700, and
      // the voice at 1800 stays below it.
      for (let i = 0; i < 67 * 480; i++) s[i] = i % 2 ? 900 : -900;
      return s;
    })(), 0],
  ])('%s', (_name, pcm, want) => {
    // The seconds come from multiplying a fraction, so they are compared with a small tolerance.
    expect(voiceSecs(pcm)).toBeCloseTo(want, 5);
  });
});

describe('words that look wrong for English', () => {
  // The columns are the text, the other readings, the confidence, whether a check is possible, and
  // the result. In the first case 4 words of the longer 6 are shared, about 0.67 and well above
  // 0.4. Single words such as `Hello` and `Yellow` are too short to be compared.
  test.each([
    ['readings that mostly agree', 'I went to the market', ['I want to the market today'], 0.9, true, false],
    ['readings with no shared word', 'Namaste ji', ['Numb us today'], 0.9, true, true],
    ['two one-word readings', 'Hello', ['Yellow'], 0.9, true, false],
    ['a doubtful confidence with agreeing readings', 'I am fine', ['I am fine'], 0.65, true, true],
    ['a doubtful confidence without the cloud check', 'I am fine', [], 0.65, false, false],
    ['a confidence of 0 is no doubt', 'I am fine', [], 0, true, false],
    ['0.7 is no longer doubtful', 'I am fine', [], 0.7, true, false],
    ['no other reading', 'Namaste ji', [], null, true, false],
    ['the typographic apostrophe is the plain one', 'I’m at home now', ["I'm at home"], 0.9, true, false],
    // 1 shared of the longer 3: below 0.4.
    ['one word of three shared', 'I go home', ['the go'], null, true, true],
  ])('%s', (_name, text, others, conf, canCheck, want) => {
    expect(looksOff(text, others, conf, canCheck)).toBe(want);
  });
});

describe('likely languages', () => {
  // The order is screen language, last language, browser languages, the one nearby, then Hindi if
  // there is room. In the first case `ta` appears once, and `ml` and `kn` fill the three places,
  // so Hindi is left out. Browser tags are cut to their first part and read in either case:
  // `BN-in` gives `bn`.
  test.each([
    ['Tamil screens, last Tamil, a Malayalam browser, Kannada near', { hint: 'ta', last: 'ta', preferred: ['ml-IN'], near: 'kn' }, ['ta', 'ml', 'kn']],
    ['English screens and nothing known', { hint: '', last: null, preferred: ['en-GB', 'en'], near: null }, ['hi']],
    ['an Indian browser language before Hindi', { hint: '', last: null, preferred: ['en-IN', 'BN-in'], near: '' }, ['bn', 'hi']],
    ['no repeats, and only the ten', { hint: '', last: 'xx', preferred: ['hi-IN', 'ur-IN', 'mr'], near: 'hi' }, ['hi', 'mr']],
    ['at most three', { hint: 'gu', last: 'pa', preferred: ['as-IN'], near: 'te' }, ['gu', 'pa', 'as']],
  ])('%s', (_name, hints, want) => {
    expect(likelyLangs(hints)).toEqual(want);
  });

  test('the row offers the screen’s own language alone, else all ten in their order', () => {
    expect(natLangs('ta')).toEqual(['ta']);
    expect(natLangs('')).toEqual(['hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'pa', 'as']);
  });
});

describe('the decision of a heard turn', () => {
  // Three words in 2 s, sure, agreed and heard by both listeners: no rule applies to this turn, so
  // whatever a case changes is what decides its result.
  const streamed: HeardTurn = { text: 'I am fine', conf: 0.9, others: [], sound: sound(2), listeners: 2, heardBy: 2, canCheck: true, confirm: false };
  const spoken = (changes: Partial<HeardTurn>): HeardTurn => ({ ...streamed, ...changes });

  // Long speech with few words is sparse: 5 s × 0.6 asks for 3 words, and the longest reading has
  // 2. A single listener is a doubt only up to three words and only when two were working. Without
  // a cloud check the doubts about language fall away, and what remains is a low confidence or the
  // learner's wish to confirm.
  test.each([
    ['nothing heard, 1.5 s of voice', { text: '', sound: sound(1.5) }, 'check-empty'],
    ['nothing heard, 0.8 s of voice', { text: '', sound: sound(0.8) }, 'nothing'],
    ['nothing heard, 1.5 s, no cloud check', { text: '', sound: sound(1.5), canCheck: false }, 'nothing'],
    ['nothing heard, an empty sound', { text: '', sound: new Int16Array(0) }, 'nothing'],
    ['nothing heard by the page recogniser', { text: '', sound: null }, 'nothing'],
    ['a sure, agreeing streaming turn', {}, 'send'],
    ['sparse: 5 s of voice, readings of 2 and 1 words', { text: 'Hello there', others: ['There'], sound: sound(5) }, 'check'],
    ['sparse is not long: 2 s of voice, one word', { text: 'Hello', sound: sound(2) }, 'send'],
    // 166 frames are 4.98 s, whose 0.6 is just under 3 words.
    ['not sparse: 5 s of voice, readings of 3 and 3 words', { text: 'I am fine', others: ['I am fine'], sound: sound(4.98) }, 'send'],
    ['too few: one of two listeners heard three words', { heardBy: 1 }, 'check'],
    ['not too few: four words', { text: 'I am fine today', heardBy: 1 }, 'send'],
    ['not too few: one listener working', { listeners: 1, heardBy: 1 }, 'send'],
    ['looks off at 0.65: checked, never the typing box', { conf: 0.65, others: ['I am fine'] }, 'check'],
    ['looks off at 0.55: checked first too', { conf: 0.55, confirm: true }, 'check'],
    ['unsure 0.55 from the page recogniser: the typing box', { conf: 0.55, sound: null }, 'confirm'],
    ['“Always check what I said”, sure and streamed', { confirm: true }, 'confirm'],
    ['too few, but no cloud check: the typing box stays', { heardBy: 1, conf: 0.5, canCheck: false }, 'confirm'],
    ['readings that disagree', { text: 'Namaste ji', others: ['Numb us today'] }, 'check'],
  ] as [string, Partial<HeardTurn>, string][])('%s', (_name, changes, want) => {
    expect(decideHeard(spoken(changes)).go).toBe(want);
  });

  // The word count is that of the longest reading. One word in 5 s heard by one listener meets
  // both doubts, and the log names the listener.
  test.each([
    ['the sound’s words and voice', {}, 'Heard up to 3 words in about 2.0 s of voice'],
    ['too few words', { heardBy: 1 }, 'Heard up to 3 words in about 2.0 s of voice: only one listener heard words, checking the language'],
    ['too few wins over sparse', { heardBy: 1, text: 'Yes', sound: sound(5) }, 'Heard up to 1 words in about 5.0 s of voice: only one listener heard words, checking the language'],
    ['sparse', { text: 'Hello there', others: ['There'], sound: sound(5) }, 'Heard up to 2 words in about 5.0 s of voice: too few words, checking the language'],
    ['no sound, no line', { sound: null }, ''],
  ] as [string, Partial<HeardTurn>, string][])('the voice log: %s', (_name, changes, want) => {
    const plan = decideHeard(spoken(changes));
    // Some plans carry no `log`, so its presence is tested before it is read.
    expect('log' in plan ? plan.log : '').toBe(want);
  });
});
