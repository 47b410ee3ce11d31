/*
 * Reads whole lessons through the practice screen and checks the finish screen that follows:
 * heading, tally, stars, level offer, words to practise and the ways on. The scripted listener
 * supplies what was heard, so leaving words out of a reading decides which sentences fall short.
 * What the screen shows is then compared with the stored record, the usage events and the calls to
 * the walk.
 */
import { describe, expect, test } from 'vitest';
import { go, nothing, partner, TODAY, type AppOptions, type Calls } from '../fixture';
import { LESSON, practiceOpener, said, sentencesOf, type Practice } from '../practice-fixture';

/**
 * Results of a finished lesson of five sentences, used to mark other lessons as done beforehand.
 */
const DONE = ['clear', 'clear', 'clear', 'clear', 'clear'];
const openAt = practiceOpener();
const open = (id: string, extra: Record<string, unknown> = {}, options: AppOptions = {}) => openAt('#/lesson/' + id, extra, options);

/** Reads every sentence left, each as the recogniser heard it, tapping Next after each. */
function readOn(q: Practice, id: string, heard: Record<number, string> = {}): void {
  const sentences = sentencesOf(q.page, id);
  // Tapping Next on the last sentence removes the sentence element, and that ends the loop.
  while (q.$('#sentence')) {
    // The position on screen counts from 1, the keys of heard from 0. Reading it from the screen
    // lets a resumed lesson begin at the sentence where it really stands.
    const i = Number(q.text('.pr-of').split(' ')[0]) - 1;
    q.read(heard[i] ?? said(sentences[i]));
    q.tap('#next');
  }
}

/**
 * Puts label, address and a mark for the primary button into one string, so a single comparison
 * covers order, targets and emphasis.
 */
const actions = (q: Practice) =>
  Array.from(q.app.querySelectorAll('.actions a')).map((a) => `${a.textContent} ${a.getAttribute('href')}${a.classList.contains('primary') ? ' primary' : ''}`);

describe('the finish screen of a lesson', () => {
  test('every sentence clear: the very-clear heading, the tally, a cheer, three stars, the run against the last one, and the next lesson', async () => {
    const q = open(LESSON, { lh: { [LESSON]: [{ d: '2026-03-01', p: 80 }] } });
    let cheers = 0;
    // Replaced before the first reading, so that the cheer for each sentence is counted too.
    q.page.LX.fx.cheer = () => void (cheers += 1);
    readOn(q, LESSON);
    expect(q.text('h1')).toBe('Lesson complete. Your reading was very clear.');
    expect(q.text('.fin-lead')).toBe('Every sentence was clear. Try the next lesson, or come back tomorrow.');
    expect(Array.from(q.app.querySelectorAll('.fin-stat')).map((s) => s.textContent)).toEqual(['5 of 5sentences clear', '5sentences today']);
    expect(q.$('.fin-stars')!.getAttribute('aria-label')).toBe('3 of 3 stars');
    expect(q.text('.fin-before')).toBe('Last time: 80% clear. Today: 100% clear.');
    expect(q.record().lh[LESSON]).toEqual([{ d: '2026-03-01', p: 80 }, { d: TODAY, p: 100 }]);
    // Five sentence cheers and one for the lesson.
    expect(cheers).toBe(6);
    expect(actions(q)).toEqual(['Next: Greetings #/lesson/greetings primary', 'Back to lessons #/']);
    // Focus moves to the heading, because the button tapped last has gone with the practice
    // screen.
    expect(q.page.doc.activeElement).toBe(q.$('h1'));
    // Events that any practice sends are filtered out; what remains shows that a plain lesson is
    // not counted as a scene.
    expect((await q.events()).filter((e) => !['open', 'lang', 'read'].includes(e))).toEqual(['lesson']);
  });

  // Two measures differ here. The tally adds the three stored clear sentences to the fifth, giving
  // 4 of 5. The run covers only the words read now: 5 + 7 of 8 + 7 is 12 of 15, or 80%, which
  // brings no level offer.
  test('a lesson resumed half-way counts its earlier clear sentences, but its run and level offer come from this practice only', () => {
    const q = open(LESSON, { lessons: { [LESSON]: { results: ['clear', 'clear', 'clear'] } } });
    // 5 of the 8 words of the fourth sentence, all 7 of the fifth: 80 %.
    readOn(q, LESSON, { 3: 'i moved here with my' });
    expect(q.text('h1')).toBe('Lesson complete. Good work.');
    expect(q.text('.fin-lead')).toBe('A few words need more practice, and that is a normal part of learning.');
    expect(q.text('.fin-stat b')).toBe('4 of 5');
    expect(q.record().lh[LESSON]).toEqual([{ d: TODAY, p: 80 }]);
    expect(q.$('#lvl-offer')).toBeNull();
  });

  // The same perfect reading is used in both rows; only the learner's level changes, so a starter
  // lesson earns no offer for someone already at everyday.
  test.each([
    ['the learner’s own level', 'starter', true],
    ['another level', 'everyday', false],
  ])('a clear lesson of %s offers the next level up', (_name, level, offered) => {
    const q = open(LESSON, { profile: { done: true, level } });
    readOn(q, LESSON);
    expect(Boolean(q.$('#lvl-offer'))).toBe(offered);
    if (!offered) return;
    expect(q.text('#lvl-go')).toBe('Move up to Everyday');
    // Accepting changes the stored level at once, and the offer's text gives way to a
    // confirmation.
    q.tap('#lvl-go');
    expect(q.page.LX.store.level()).toBe('everyday');
    expect(q.text('#lvl-offer')).toBe('Done. You’re now at the Everyday level. You can change it any time on the Progress tab.');
  });

  // The second sentence is heard without its last word, so it is stored as polish and gives one
  // tricky word.
  test('Back from the tricky words returns to the finish screen without starting the lesson again', async () => {
    const q = open(LESSON);
    readOn(q, LESSON, { 1: 'i am from nagpur in' });
    const finish = q.text('h1');
    const { history } = q.page.win;
    // Kept before leaving, because the state of this entry has to be put back by hand to imitate
    // Back.
    const entry = history.state;
    go(q.page, '#/words');
    expect(q.text('h1')).toBe('Tricky words');
    // jsdom does not go back through its history: Back brings the earlier entry's address and state.
    history.replaceState(entry, '', '#/lesson/' + LESSON);
    q.page.win.dispatchEvent(new q.page.win.HashChangeEvent('hashchange'));
    q.page.tick(0);
    // The same heading with no sentence on screen means the finish was shown again; a restarted
    // lesson would show a sentence.
    expect([q.text('h1'), q.$('#sentence')]).toEqual([finish, null]);
    expect(q.record().lessons[LESSON].results).toEqual(['clear', 'polish', 'clear', 'clear', 'clear']);
    // Showing the finish again must not store a second run.
    expect(q.record().lh[LESSON]).toHaveLength(1);
    q.tap('.word-chip');
    expect(q.spoken.at(-1)).toEqual({ text: 'Maharashtra', rate: 0.6, keep: true });
  });

  // One wrong word for each of the five sentences leaves the reading far from clear, so the offer
  // points down, from everyday to Starter.
  test('a hard lesson offers the level below', () => {
    const q = open('phone-call', { profile: { done: true, level: 'everyday' } });
    readOn(q, 'phone-call', { 0: 'hello', 1: 'hello', 2: 'hello', 3: 'hello', 4: 'hello' });
    expect(q.text('#lvl-offer p')).toBe('This felt hard today. Try the Starter level for a while?');
    expect(q.text('#lvl-go')).toBe('Try Starter');
  });

  // Each word left out of a reading becomes a chip, in the order of the sentences. Once there are
  // such words, the primary mark moves from the next lesson to practising them.
  test('words to practise: a section of chips that say them slowly, and practising them comes first', () => {
    const q = open(LESSON);
    readOn(q, LESSON, { 1: 'i am from nagpur in', 2: 'i work as a at a' });
    const chips = Array.from(q.app.querySelectorAll<HTMLElement>('.word-chip'));
    expect(chips.map((c) => c.textContent)).toEqual(['Maharashtra', 'nurse', 'hospital']);
    expect(q.text('.fin-polish h2')).toBe('Tricky words');
    chips[0].click();
    expect(q.spoken.at(-1)).toEqual({ text: 'Maharashtra', rate: 0.6, keep: true });
    expect(actions(q)).toEqual(['Practise these words #/words primary', 'Next: Greetings #/lesson/greetings', 'Back to lessons #/']);
  });

  test('a place opened by this lesson is announced and its Journey tab given', () => {
    const calls: Calls = { log: [] };
    const walk = partner('walk', calls, {
      clear: nothing, expect: nothing, introduce: nothing, give: nothing, roundDone: nothing, mode: () => 'quiet', has: () => true,
    });
    // Two lessons are already finished, so this reading completes the third and opens the place.
    const q = open(LESSON, { lessons: { greetings: { results: DONE }, 'daily-routine': { results: DONE } } }, { fakes: { walk } });
    readOn(q, LESSON);
    expect(q.text('.fin-place')).toBe('New place open: The market!');
    expect(q.$('.fin-place')!.getAttribute('href')).toBe('#/lessons');
    expect(calls.log).toContain('walk.give "lessons"');
    // The walk counts a finished round and then points at the way on.
    expect(calls.log.slice(-2)).toEqual(['walk.roundDone "lesson"', 'walk.expect {"id":"go","sel":[".actions .btn.primary"],"key":"w.go"}']);
  });

  // A scene is read in the same way as a lesson, and it sends the lesson event first and then its
  // own.
  test('a scene counts as a scene too', async () => {
    const q = open('sc-new-neighbour');
    readOn(q, 'sc-new-neighbour');
    expect((await q.events()).filter((e) => e === 'lesson' || e === 'scene')).toEqual(['lesson', 'scene']);
  });
});
