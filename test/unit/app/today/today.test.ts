import { describe, expect, test } from 'vitest';
import { builtModules, type Page, type PageWindow } from '../../../harness/page';
import { draws, go, partner, TODAY, YESTERDAY, type Calls } from '../fixture';
import { FIRST, LESSON, practiceOpener, said, type Practice } from '../practice-fixture';

const open = practiceOpener();

const FRESH = ['I drink tea every morning.', 'My brother lives in Pune.', 'Please close the door.', 'Where is the bus stand?'];

/** Talk as a stand-in that draws a chat screen and records how it was opened. */
function withTalk(calls: Calls): Record<string, (win: PageWindow) => void> {
  // The log keeps the arguments of open, which is how the tests see the topic and the session
  // flag.
  return { talk: partner('talk', calls, { open: draws('Chat'), stop: () => {}, pause: () => {} }) };
}

/** A walk in mode "on" that has unlocked only the parts given. */
function walkWith(calls: Calls, parts: string[]): Record<string, (win: PageWindow) => void> {
  return {
    walk: partner('walk', calls, {
      // Just has differs from test to test. The walk is on, and the empty functions are there so
      // that calls to them can be made and logged.
      mode: () => 'on',
      has: (part: string) => parts.includes(part),
      learned: () => true,
      clear: () => {},
      expect: () => {},
      roundDone: () => {},
      introduce: () => {},
    }),
  };
}

/**
 * Writes the results straight into the store. Nothing is read on screen, and a later check for 3
 * sentences today counts just those the test reads itself.
 */
function finishLevel(page: Page, level: string): void {
  const { LESSONS, store } = page.LX;
  for (const lesson of LESSONS.filter((l) => l.level === level)) lesson.sentences.forEach((_, i) => store.setLessonResult(lesson.id, i, 'clear'));
}

/**
 * The session turns to the chat at three readings, so n = 2 leaves one to go and n = 3 starts at
 * the chat.
 */
const readToday = (n: number) => ({ days: { [TODAY]: n }, sess: { [TODAY]: { r: n, k: 0 } } });

/** Reads the sentence on screen clearly and moves on. */
function readOn(q: Practice): void {
  // Saying back whatever text is shown lets one helper serve lessons, grammar steps and fresh
  // sentences.
  q.read(said(q.text('#sentence')));
  q.tap('#next');
}

describe('today’s session', () => {
  test('reads the next lesson as a step of the session; the day’s third sentence hands over to the chat at once, and the lesson resumes there later', () => {
    const calls: Calls = { log: [] };
    const q = open('#/today', { ...readToday(2), profile: { done: true, goal: 'travel' } }, { fakes: withTalk(calls) });
    expect(q.text('h1')).toBe('Introducing myself');
    q.read(FIRST);
    q.tap('#next');
    expect(calls.log).toContain('talk.open #app, {"session":true,"topic":"shopping"}');
    expect(q.text('h1')).toBe('Chat');
    // The first result was stored before the chat took over, so the lesson opens at its second
    // sentence.
    go(q.page, '#/lesson/' + LESSON);
    expect(q.text('.pr-of')).toBe('2 of 5');
  });

  test('a lesson whose last sentence is the day’s third ends on its finish screen first: the run is saved and today’s session is the way on', () => {
    const calls: Calls = { log: [] };
    // Four results are set and the fifth is null, so the lesson opens at 5 of 5 and one reading
    // ends both the lesson and the day's three.
    const first4 = { [LESSON]: { results: ['clear', 'clear', 'clear', 'clear', null] } };
    const q = open('#/today', { ...readToday(2), lastLesson: LESSON, lessons: first4 }, { fakes: withTalk(calls) });
    expect(q.text('.pr-of')).toBe('5 of 5');
    readOn(q);
    // The finish screen comes before the chat here. If the chat opened at once, as it does in the
    // middle of a lesson, the learner would not see the lesson end.
    expect(calls.log.filter((c) => c.startsWith('talk.open'))).toEqual([]);
    expect(q.$('.screen.finish')).not.toBeNull();
    expect(q.record().lh[LESSON]).toHaveLength(1);
    expect(q.text('.actions .btn.primary')).toBe('Today’s session');
    q.tap('.actions .btn.primary');
    go(q.page, '#/today');
    expect(calls.log).toContain('talk.open #app, {"session":true,"topic":"day"}');
  });

  test('a grammar step as today’s step opens on its rule, and its Start practice keeps it a step of the session', () => {
    const calls: Calls = { log: [] };
    const q = open('#/today', { ...readToday(2), lastLesson: 'g-am-is-are', lessons: { 'g-am-is-are': { results: [] } } }, { fakes: withTalk(calls) });
    // The button on the rule has to carry the session along, or the reading after it would lead to
    // the lesson's next sentence instead of the chat.
    q.tap('#gr-go');
    expect(q.text('#sentence')).toBe('I am a teacher in Nagpur.');
    readOn(q);
    expect(calls.log).toContain('talk.open #app, {"session":true,"topic":"day"}');
  });

  test('with every lesson of the level finished it reads fresh sentences, then the chat, then shows the day done', async () => {
    const calls: Calls = { log: [] };
    const q = open('#/', { profile: { done: true, name: 'Asha' } }, {
      fakes: withTalk(calls),
      respond: (r) => (r.url.endsWith('api/daily.php') ? { body: { sentences: FRESH } } : undefined),
    });
    // Home is opened first so that the lessons can be marked as finished before #/today picks what
    // to read.
    finishLevel(q.page, 'starter');
    go(q.page, '#/today');
    await q.page.settle();
    expect([q.text('h1'), q.text('.pr-of')]).toEqual(['Fresh sentences', '1 of 4']);
    for (let i = 0; i < 3; i++) readOn(q);
    expect(calls.log.filter((c) => c.startsWith('talk.open'))).toEqual(['talk.open #app, {"session":true,"topic":"day"}']);
    // Three of the four fetched sentences are used up, which leaves one.
    expect(q.record().daily.used).toBe(3);

    q.page.LX.store.addTalk();
    go(q.page, '#/');
    go(q.page, '#/today');
    expect(q.text('h1')).toBe('Done for today, Asha!');
    expect(q.text('.fin-lead')).toBe('You practised 3 sentences today. That’s real progress.');
    // A redraw of the finished day must not send session_done again.
    q.page.LX.reroute();
    expect((await q.events()).filter((e) => e === 'session_done')).toHaveLength(1);
  });

  test('without a recogniser there is no chat: three sentences read along end the day', () => {
    // The profile given has no name, hence the heading without one. No speech is heard: tapping
    // '#next' three times is enough.
    const q = open('#/today', { profile: { done: true } }, { recognition: false });
    for (let i = 0; i < 3; i++) q.tap('#next');
    expect(q.text('h1')).toBe('Done for today!');
  });

  test('without Talk in this build the chat step shows Home', () => {
    // Three readings put the session at its chat step, the one place where the missing module
    // matters.
    const q = open('#/today', readToday(3), { modules: builtModules().filter((name) => name !== 'talk') });
    expect(q.$('.screen.home')).not.toBeNull();
  });

  test.each([
    ['work', 'work'],
    ['study', 'work'],
    ['travel', 'shopping'],
    ['life', 'family'],
    ['confidence', 'free'],
    ['', 'day'],
  ])('the chat of a learner whose goal is “%s” is about %s', (goal, topic) => {
    const calls: Calls = { log: [] };
    open('#/today', { ...readToday(3), profile: { done: true, goal } }, { fakes: withTalk(calls) });
    expect(calls.log).toContain(`talk.open #app, {"session":true,"topic":"${topic}"}`);
  });
});

describe('the day done', () => {
  // Two days in a row make the streak of 2, and today's 4 is the sentence count on the screen.
  const DONE = { days: { [YESTERDAY]: 3, [TODAY]: 4 }, sess: { [TODAY]: { r: 4, k: 1 } } };

  test.each<[string, string[] | null, string[], string[]]>([
    ['without the guided walk, everything is there', null, ['Finish for today'], ['bonus-read', '#/talk']],
    ['a beginner on the walk with neither Journey nor Talk reads more first', [], ['Read more sentences', 'Finish for today'], []],
    ['with only Talk given, the card offers only the chat', ['talk'], ['Finish for today'], ['#/talk']],
  ])('%s', (_name, parts, actions, offers) => {
    const calls: Calls = { log: [] };
    const q = open('#/today', DONE, { fakes: parts ? walkWith(calls, parts) : {} });
    expect(Array.from(q.app.querySelectorAll('.actions .btn')).map((b) => b.textContent)).toEqual(actions);
    expect(q.text('.actions .btn.primary')).toBe(actions[0]);
    // Buttons are known by their id and links by their href, so one list can hold both, as in
    // 'bonus-read' and '#/talk'.
    expect(Array.from(q.app.querySelectorAll('.today-more .btn')).map((b) => b.id || b.getAttribute('href'))).toEqual(offers);
    if (parts) expect(calls.log).toContain('walk.roundDone "day"');
  });

  test('shows the streak, today’s sentences and tomorrow’s lesson', () => {
    const q = open('#/today', DONE);
    expect(q.text('h1')).toBe('Done for today, Asha!');
    // textContent joins the number and its label without a space, hence '2Day streak'.
    expect(Array.from(q.app.querySelectorAll('.fin-stat')).map((s) => s.textContent)).toEqual(['2Day streak', '4sentences today']);
    expect(q.text('.today-tomorrow')).toBe('Tomorrow: Introducing myself. Even one sentence keeps your streak going.');
  });

  test('Read more sentences and one more round read on outside today’s session: the next lesson, or fresh sentences once the level is done', async () => {
    const q = open('#/today', DONE, { respond: (r) => (r.url.endsWith('api/daily.php') ? { body: { sentences: FRESH } } : undefined) });
    q.tap('#bonus-read');
    expect(q.text('h1')).toBe('Introducing myself');
    // Not a step of today's session: Next goes on to the lesson's next sentence.
    readOn(q);
    expect(q.text('.pr-of')).toBe('2 of 5');

    // With the level finished, #/more has no next lesson to give and turns to the fetched
    // sentences. One reading then moves from 1 of 4 to 2 of 4.
    finishLevel(q.page, 'starter');
    go(q.page, '#/more');
    await q.page.settle();
    readOn(q);
    expect([q.text('h1'), q.text('.pr-of')]).toEqual(['Fresh sentences', '2 of 4']);
  });
});
