/*
 * Follows a reading from the recogniser's answer to what the learner sees and what is saved.
 * q.read plays a whole turn with the given text, and the screen then shows the marks, the result
 * line and the buttons; the sentence's result is saved when Next is tapped, from its last reading.
 * The first visit, reading along, tricky words and the example lesson run through the same screen
 * but save in their own ways, which is why their tests compare different parts of the record.
 */
import { describe, expect, test } from 'vitest';
import type { AssessedWord, DoneExtra } from '../../../../src/types/speech';
import { startedUp, TODAY } from '../fixture';
import { FIRST, LESSON, practiceOpener } from '../practice-fixture';

const open = practiceOpener();

/** The cloud's word scores for a reading: all clear but for the words given. */
function assessed(heard: string, low: Record<string, [number, string]>): AssessedWord[][] {
  return [
    heard.split(' ').map((word) => {
      // A word not listed gets 95 and None. Keys have to be spelt as in the heard text, so priya
      // in small letters; Priya would change nothing.
      const [accuracy, error] = low[word] ?? [95, 'None'];
      return { word, accuracy, error };
    }),
  ];
}

// The third sentence, "I work as a nurse at a hospital.", with "at" swallowed between two clear words.
const SWALLOWED = 'i work as a nurse a hospital';

describe('the result of an attempt', () => {
  // The number is how many sentences are already saved, so 2 puts the reading on the third. The
  // same sharmaa gives the not-sure line with nearMiss and the marked-word line without it; both
  // pass.
  test.each<[string, number, string, { segments?: AssessedWord[][]; extra?: DoneExtra }, string, boolean]>([
    ['every word clear', 0, FIRST, {}, 'That was clear. Well done.', true],
    ['a near miss names the word it is not sure of', 0, 'hello my name is priya sharmaa', { extra: { nearMiss: true } }, 'Very good! I’m not sure I caught “Sharma” clearly. Tap it to hear how it sounds.', true],
    ['the cloud’s mumbled word', 0, FIRST, { segments: assessed(FIRST, { priya: [10, 'Mispronunciation'] }) }, 'Well done, you read it right! Say “Priya” a little more clearly next time. Tap it to hear it.', true],
    ['a mumbled and a not-sure word: the not-sure one', 2, SWALLOWED, { segments: assessed(SWALLOWED, { nurse: [10, 'Mispronunciation'] }) }, 'Very good! I’m not sure I caught “at” clearly. Tap it to hear how it sounds.', true],
    ['passed with a word to practise', 0, 'hello my name is priya sharmaa', {}, 'Very good. Tap a marked word to hear it.', true],
    ['not passed, first attempt', 0, 'hello my name', {}, 'Good start. Tap the marked words to hear them, then try again.', false],
  ])('%s', (_name, at, heard, how, line, good) => {
    const q = open('#/lesson/' + LESSON, { lessons: { [LESSON]: { results: Array(at).fill('clear') } } });
    let cheers = 0;
    q.page.LX.fx.cheer = () => void (cheers += 1);
    q.read(heard, how);
    expect(q.text('#status')).toBe(line);
    expect(q.$('#status')!.classList.contains('ok')).toBe(good);
    // A pass isn't enough for the cheer: the rows that pass with a word to repeat must leave the
    // count at 0.
    expect(cheers).toBe(line === 'That was clear. Well done.' ? 1 : 0);
    expect(q.$('#lg-unsure')!.hidden).toBe(!line.includes('not sure'));
  });

  test('a second failed attempt is a good effort; the sentence is then done and Next is highlighted', () => {
    const q = open('#/lesson/' + LESSON);
    q.read('hello my name');
    q.read('hello my name', { from: '#retry' });
    expect(q.text('#status')).toBe('Good effort. We will bring these words back so you can practise them.');
    expect(q.$('#next')!.className).toContain('ready');
  });

  test('the marks appear one after another, each with a word for screen readers', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    q.listener.turn().on.onDone!('hello my name is priya', 0.9, null, []);
    q.page.tick(0);
    expect(q.marks().slice(0, 2)).toEqual(['Hello,:good', 'my:']);
    // The first mark is there at 0 ms and the second by 55 ms, while the third still waits. After
    // another 500 ms all six are out, each with its state as text beside the word.
    q.page.tick(55);
    expect(q.marks().slice(0, 3)).toEqual(['Hello,:good', 'my:good', 'name:']);
    q.page.tick(500);
    expect(Array.from(q.app.querySelectorAll('#sentence .w')).map((w) => w.textContent)).toEqual([
      'Hello,, clear', 'my, clear', 'name, clear', 'is, clear', 'Priya, clear', 'Sharma., needs practice',
    ]);
  });

  test('what was heard shows as text, however it is written', () => {
    const q = open('#/lesson/' + LESSON);
    q.read('<img src=x onerror=alert(1)> hello');
    expect(q.text('#heard')).toBe('We heard: “<img src=x onerror=alert(1)> hello”');
    // Checks the element as well as the text: an img here would mean that the heard words had been
    // parsed as markup.
    expect(q.$('#heard img')).toBeNull();
  });

  test('a quiet reading gets the tip to speak up', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    // The level arrives during the turn and has to be remembered until the answer. Even a perfect
    // reading, as here, gets the tip.
    q.listener.turn().on.onLevel!({ quiet: true, level: 0.01 });
    q.listener.turn().on.onDone!(FIRST, 0.9, null, []);
    q.page.tick(100);
    expect(q.text('#hint')).toBe('Tip: speak a little louder, as if talking to someone across a table.');
  });

  test('the first mark is drawn alone; the result line and the dock follow once it is on screen', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    const listening = q.text('#status');
    q.listener.turn().on.onDone!(FIRST, 0.9, null, []);
    // No tick has run yet, so the first mark comes from the answer's callback itself. The status
    // still shows the listening text and Next isn't there until the clock moves.
    expect(q.marks()[0]).toBe('Hello,:good');
    expect(q.text('#status')).toBe(listening);
    expect(q.$('#next')).toBeNull();
    q.page.tick(50);
    expect(q.text('#status')).toBe('That was clear. Well done.');
    expect(q.$('#next')).not.toBeNull();
  });

  test('nothing heard is no attempt: the learner is asked to check the microphone and stays on the sentence', () => {
    const q = open('#/lesson/' + LESSON);
    q.read('');
    expect(q.text('#status')).toBe('We did not hear anything. Check that your microphone is on, then try again.');
    expect(q.$('#mic')!.getAttribute('aria-label')).toBe('Start reading aloud');
    // The proof that silence didn't count: this reading still gets the first-attempt line, not the
    // good-effort line of a second failure.
    q.read('hello my name');
    expect(q.text('#status')).toBe('Good start. Tap the marked words to hear them, then try again.');
  });
});

describe('saving a sentence on Next', () => {
  test('stores its result, today’s count and session, clarity, hard sounds and tricky words, and sends "read"', async () => {
    const q = open('#/lesson/' + LESSON);
    q.read(FIRST);
    // Try again replaces the last result only.
    q.read('hello my name', { from: '#retry' });
    q.read(FIRST, { from: '#retry' });
    q.tap('#next');
    q.read('i am from nagpur in');
    q.tap('#next');
    const saved = q.record();
    expect(saved.lessons[LESSON].results).toEqual(['clear', 'polish']);
    expect(saved.lastLesson).toBe(LESSON);
    expect([saved.days[TODAY], saved.sess[TODAY].r]).toEqual([2, 2]);
    // Sentence 1 counts 6 of 6 words from its last reading, sentence 2 counts 5 of 6 with
    // Maharashtra missed: 11 of 12. The two replaced readings add nothing, and so the day's count
    // is 2, not 4.
    expect(saved.clar[TODAY]).toEqual({ c: 11, n: 12, s: 11, sn: 12 });
    // One of two words with this sound was clear: Sharma was, Maharashtra was not.
    expect(saved.snd[TODAY].sh).toEqual([1, 2]);
    expect(saved.weak).toEqual({ Maharashtra: 1 });
    expect((await q.events()).filter((e) => e === 'read')).toHaveLength(2);
  });

  test('a word of four letters or more heard as not sure a second time becomes a tricky word; the first time, or a short word, never', () => {
    // sharma already has one not-sure hit, so a second moves it to the tricky words and out of
    // this list. Priya gets its first hit, and son has one ready for the short-word check below.
    const q = open('#/lesson/' + LESSON, { unsure: { sharma: 1, son: 1 } });
    q.read('hello my name is priyaa sharmaa', { extra: { nearMiss: true } });
    q.tap('#next');
    expect(q.record().weak).toEqual({ Sharma: 1 });
    expect(q.record().unsure).toEqual({ Priya: 1, son: 1 });
    // Filling indexes 1 and 2 by hand makes the rerouted screen open at the fourth sentence, the
    // one with son in it.
    q.page.LX.store.setLessonResult(LESSON, 1, 'clear');
    q.page.LX.store.setLessonResult(LESSON, 2, 'clear');
    q.page.LX.reroute();
    // "son" comes back close and "and" is missed: short words stay off the list.
    q.read('i moved here with my husband sun', { extra: { nearMiss: true } });
    q.tap('#next');
    expect(q.record().weak).toEqual({ Sharma: 1 });
    expect(q.record().unsure).toEqual({ Priya: 1, son: 1 });
  });

  test('a clear reading of a tricky word eases it', () => {
    // A clear reading takes one off each count: sharma goes from 2 to 1, priya from 1 to 0 and so
    // off the list.
    const q = open('#/lesson/' + LESSON, { weak: { sharma: 2, priya: 1 } });
    q.read(FIRST);
    q.tap('#next');
    expect(q.record().weak).toEqual({ sharma: 1 });
  });
});

describe('the first visit', () => {
  const NEW = { days: {}, profile: { done: false } };
  const STEPS = ['nice to meet you', 'i want to speak english every day', 'i used to feel shy but i am improving every week'];

  test('each passed newest sentence adds a harder one, up to three; a retry adds nothing more', async () => {
    const q = open('#/first', {}, { record: NEW });
    q.read(STEPS[0]);
    // This passes as well, but sentence 1 has already added its successor. The total has to stay
    // at 2 after Next.
    q.read(STEPS[0], { from: '#retry' });
    q.tap('#next');
    expect(q.text('.pr-of')).toBe('2 of 2');
    q.read(STEPS[1]);
    q.tap('#next');
    expect([q.text('.pr-of'), q.text('#sentence')]).toEqual(['3 of 3', 'I used to feel shy, but I am improving every week.']);
    q.read(STEPS[2]);
    q.tap('#next');
    expect(q.$('#sentence')).toBeNull();
    expect(q.record().days[TODAY]).toBe(3);
    // The first visit counts toward the day but writes no lesson result.
    expect(q.record().lessons).toEqual({});
    expect((await q.events()).filter((e) => e === 'read')).toHaveLength(3);
  });

  test('a first sentence not passed ends the first visit after it', () => {
    const q = open('#/first', {}, { record: NEW });
    q.read('nice');
    q.tap('#next');
    expect(q.$('#sentence')).toBeNull();
    expect(q.text('h1')).toBe('Great start!');
  });
});

describe('reading along without a recogniser', () => {
  test('offers I read it aloud, counts every sentence clear, stores a run of 100 % and offers the next level up', () => {
    const q = open('#/lesson/' + LESSON, {}, { recognition: false });
    expect(q.text('#status')).toBe('Scoring works in Chrome or Edge. For now, listen and read along.');
    for (let i = 0; i < 5; i++) q.tap('#next');
    expect(q.record().lessons[LESSON].results).toEqual(['clear', 'clear', 'clear', 'clear', 'clear']);
    // Reading along counts as 5 of 5 clear, 100 %, which is above the 85 % needed for an offer.
    expect(q.record().lh[LESSON]).toEqual([{ d: TODAY, p: 100 }]);
    expect(q.text('#lvl-offer p')).toBe('You read this very clearly. Try the Everyday level?');
  });
});

describe('practising tricky words', () => {
  test.each([
    ['every word passed', ['sharma', 'nagpur'], 'Every word was clear.', 'These words are off your list for now.', '2 of 2', {}],
    ['one word still hard', ['sharma', 'nag'], 'Practice done. Good effort.', 'Some words will come back next time. Hearing them slowly first really helps.', '1 of 2', { nagpur: 1 }],
  ])('%s', (_name, heard, heading, lead, tally, left) => {
    // A pass here takes the word off the list whatever its count: sharma goes from 2 to gone,
    // where a lesson reading would leave 1. The failed nagpur keeps its 1.
    const q = open('#/words', { weak: { sharma: 2, nagpur: 1 } });
    expect(q.text('h1')).toBe('Tricky words');
    expect(q.text('#status')).toBe('Say this word clearly. Tap it to hear it first.');
    q.read(heard[0]);
    expect(q.text('#status')).toBe('Clear. This word is getting easier.');
    q.tap('#next');
    q.read(heard[1]);
    q.tap('#next');
    expect([q.text('h1'), q.text('.fin-lead'), q.text('.fin-stat b')]).toEqual([heading, lead, tally]);
    expect(q.record().weak).toEqual(left);
  });
});

test('the example lesson saves nothing and leads back home', async () => {
  const q = open('#/tour-demo');
  await startedUp(q.page);
  const before = q.record();
  expect(q.text('h1')).toBe('Example lesson');
  q.read('nice to meet you');
  q.tap('#next');
  // Only that the microphone has answered once on this phone.
  expect(q.record()).toEqual({ ...before, micAsked: true });
  expect(q.page.win.location.hash).toBe('#/');
});
