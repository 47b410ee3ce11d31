/*
 * Drives the practice screen through a page opened at a hash route, with taps, a fake listener and
 * a clock that the tests move by hand. A tap on the microphone creates a turn; the test then plays
 * the recogniser by calling that turn's callbacks, and checks the marks, status line, strip,
 * buttons and saved record. Timers run in page.tick, so delayed steps can be caught before and
 * after they happen. Where the guided walk or the tour matters, a partner fake stands in and logs
 * the calls it gets.
 */
import { describe, expect, test } from 'vitest';
import { go, nothing, partner, startedUp, type Calls } from '../fixture';
import { FIRST, LESSON, practiceOpener, said, sentencesOf } from '../practice-fixture';

const open = practiceOpener();

/**
 * Position in the list is the sentence index, and null stands for a sentence not saved yet. A list
 * shorter than the lesson leaves the rest unread.
 */
const results = (stored: Array<string | null>) => ({ lessons: { [LESSON]: { results: stored } } });

describe('starting a lesson', () => {
  test.each([
    ['a new lesson starts at its first sentence', [], '1 of 5'],
    ['three saved sentences: at the fourth', ['clear', 'polish', 'clear'], '4 of 5'],
    ['a gap is read first', ['clear', 'clear', null, 'clear'], '3 of 5'],
    ['a finished lesson is read again from the start', ['clear', 'clear', 'polish', 'clear', 'clear'], '1 of 5'],
  ])('%s', (_name, stored, of) => {
    // The start is the first index without a result: index 2 for clear, clear, null, clear, which
    // shows as 3 of 5. With five results no such index is left, so the lesson starts over.
    const q = open('#/lesson/' + LESSON, results(stored));
    expect(q.text('h1')).toBe('Introducing myself');
    expect(q.text('.pr-of')).toBe(of);
    // A mark reads as word, colon, state, so a trailing colon means no state. Saved results
    // therefore don't colour the sentence on opening.
    expect(q.marks().every((mark) => mark.endsWith(':'))).toBe(true);
  });

  test('a finished lesson read again keeps its results, stars and opened places until its first sentence is saved', () => {
    const finished = ['clear', 'clear', 'clear', 'clear', 'clear'];
    const lessons = { [LESSON]: { results: finished }, greetings: { results: finished }, 'daily-routine': { results: finished } };
    const q = open('#/lesson/' + LESSON, { lessons, lh: { [LESSON]: [{ d: '2026-03-01', p: 96 }] } });
    const { journey, store, LESSONS } = q.page.LX;
    const lesson = LESSONS.find((l) => l.id === LESSON)!;
    // Kept as text, so the comparison after the abandoned run covers every saved lesson result and
    // can't be fooled by an object that changes in place.
    const kept = JSON.stringify(q.record().lessons);
    expect([journey.stars(lesson), journey.openIds()]).toEqual([3, ['home', 'market']]);

    // Read and tried again, but left before Next: nothing of the old run is lost.
    q.read('hello my name');
    go(q.page, '#/');
    expect(JSON.stringify(q.record().lessons)).toBe(kept);
    expect([journey.stars(lesson), journey.openIds()]).toEqual([3, ['home', 'market']]);

    go(q.page, '#/lesson/' + LESSON);
    q.read('hello my name');
    q.tap('#next');
    // The first save of the new run replaces the five clear results at once, not just the first of
    // them. That empties the other four places, and the stars drop from 3 to 0.
    expect(store.lessonResults(lesson)).toEqual(['polish', null, null, null, null]);
    expect(journey.stars(lesson)).toBe(0);
  });
});

describe('the practice screen', () => {
  test('shows where the learner is, and the back arrow leads home or, before the welcome steps are done, back to them', () => {
    const q = open('#/lesson/' + LESSON, results(['clear']));
    expect(q.$('.pr-back')!.getAttribute('href')).toBe('#/');
    expect(q.$('.pr-back')!.getAttribute('aria-label')).toBe('Back to home');
    const bar = q.$('.pr-bar')!;
    // The bar counts the sentence being read, not the ones finished: on sentence 2 of 5 it's 2 / 5
    // = 40 %, although one result is saved.
    expect([bar.getAttribute('aria-label'), bar.querySelector('span')!.getAttribute('style')]).toEqual(['Sentence 2 of 5', 'width:40%']);
    q.page.close();

    const fresh = open('#/first', {}, { record: { days: {}, profile: { done: false } } });
    expect(fresh.$('.pr-back')!.getAttribute('href')).toBe('#/welcome');
    expect(fresh.$('.pr-back')!.getAttribute('aria-label')).toBe('Back');
    expect(fresh.text('h1')).toBe('Your first sentence');
    expect(fresh.text('.coach-say p')).toBe('Read the sentence out loud. The words turn green when I hear them.');
  });

  test('a tapped word is said alone and slowly; Hear it and Slowly say the sentence; the server may keep each', () => {
    const q = open('#/lesson/' + LESSON, results(['clear', 'clear', 'clear', 'clear']));
    // data-i is the word's position in the sentence. The word is spoken at 0.6, the same rate as
    // Slowly, while Hear it uses 0.9.
    q.tap('#sentence .w[data-i="0"]');
    q.tap('#hear');
    q.tap('#slow');
    const sentence = sentencesOf(q.page, LESSON)[4];
    expect(q.spoken).toEqual([
      { text: 'I’m', rate: 0.6, keep: true },
      { text: sentence, rate: 0.9, keep: true },
      { text: sentence, rate: 0.6, keep: true },
    ]);
    q.tap('#sentence .w[data-i="6"]');
    expect(q.spoken[3].text).toBe('confidence');
  });

  test('a grammar step shows the wrong form with its key words marked above the sentence, and the rule on request', () => {
    const q = open('#/lesson/g-am-is-are');
    q.tap('#gr-go');
    expect(q.text('h1')).toBe('Am, is, are');
    expect(q.$('.gr-not s')!.innerHTML).toBe('I <b class="gr-key">is</b> a teacher in Nagpur.');
    expect(q.text('.gr-no')).toBe('Not');
    q.tap('#gr-see');
    const rule = q.page.doc.getElementById('confirm')!;
    expect(rule.hasAttribute('open')).toBe(true);
    expect(rule.querySelector('h2')!.textContent).toBe('Am, is, are');
    expect(rule.querySelector('[data-rule-text]')!.textContent).toBe(q.page.LX.GRAMMAR!.find((s) => s.id === 'g-am-is-are')!.rule.en);
  });

  test('a scene shows the other person’s lines, says them a moment after the sentence opens and again on Hear it', () => {
    const q = open('#/lesson/sc-new-neighbour');
    const scene = q.page.LX.SCENES!.find((s) => s.id === 'sc-new-neighbour')!;
    expect(q.text('.sc-role')).toBe('Neighbour');
    expect(Array.from(q.app.querySelectorAll('.sc-they p')).map((line) => line.textContent)).toEqual(scene.they[0]);
    expect(q.text('.sc-you-label')).toBe('You');
    // Checked before the clock moves: the lines wait on a timer, which has run out by 350 ms. The
    // lines of the turn are joined with a space into one reading.
    expect(q.spoken).toEqual([]);
    q.page.tick(350);
    expect(q.spoken).toEqual([{ text: scene.they[0].join(' '), rate: 0.9, keep: true }]);
    q.tap('#sc-hear');
    expect(q.spoken).toHaveLength(2);
  });

  test.each([
    ['the voice is off', { voice: false }, false],
    ['the learner taps the microphone first', {}, true],
  ])('a scene’s lines are not said when %s', (_name, profile, tapFirst) => {
    const q = open('#/lesson/sc-new-neighbour', { profile: { done: true, ...profile } });
    // The tap comes before the timer runs out and has to cancel it; otherwise the phone would talk
    // into an open microphone. The 1000 ms below are well past the 350 ms of the test above.
    if (tapFirst) q.tap('#mic');
    q.page.tick(1000);
    expect(q.spoken).toEqual([]);
  });
});

describe('a listening turn', () => {
  test('hears the sentence with the practice screen’s pause and wait times', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    expect(q.listener.turn().options).toEqual({ reference: 'Hello, my name is Priya Sharma.', pauseMs: 3000, waitMs: 12000 });
    expect(q.text('#status')).toBe('Listening. Read at your own pace.');
    expect(q.$('#mic')!.getAttribute('aria-label')).toBe('Finish reading');
  });

  test('lights the words heard so far and stops 800 ms after the last partial result that reached the last word', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    const turn = q.listener.turn();
    turn.on.onPartial!('hello my');
    expect(q.marks()).toEqual(['Hello,:lit', 'my:lit', 'name:', 'is:', 'Priya:', 'Sharma.:']);
    q.page.tick(5000);
    expect(turn.stops).toBe(0);
    // Times from here: the full sentence is heard at 5000 and again at 5500 ms, which restarts the
    // 800 ms wait. At 6000 it hasn't stopped, though the first timer alone would have ended at
    // 5800. The stop comes at 5500 + 800 = 6300.
    turn.on.onPartial!(FIRST);
    q.page.tick(500);
    turn.on.onPartial!(FIRST);
    q.page.tick(500);
    // A later reading that no longer reaches the end leaves the running timer alone.
    turn.on.onPartial!('hello my name is priya');
    expect(turn.stops).toBe(0);
    q.page.tick(300);
    expect(turn.stops).toBe(1);
  });

  test('the square stops listening at once; the answer then arrives as usual', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    q.tap('#mic');
    expect(q.listener.turn().stops).toBe(1);
  });

  test('a microphone that needs a moment: getting ready, then Speak now with one ready signal', () => {
    const q = open('#/lesson/' + LESSON);
    let signals = 0;
    q.page.LX.fx.ready = () => void (signals += 1);
    // Has to be set before the tap, as the turn's first screen depends on it. Without it a tap
    // goes straight to the listening text.
    q.listener.warming = true;
    q.tap('#mic');
    expect([q.text('#status'), q.text('#turn')]).toEqual(['Getting the mic ready…', 'Getting the mic ready…']);
    expect(q.$('#turn')!.className).toBe('turn wait');
    expect(q.$('#mic')!.className).toContain('warming');
    q.listener.turn().on.onReady!();
    // The second report finds the turn already ready; it must not sound the signal again, so the
    // count stays at 1.
    q.listener.turn().on.onReady!();
    expect(q.text('#turn')).toBe('Speak now!Zuli is listening. Tap the square when you finish.');
    expect(q.$('#mic')!.className).toContain('go');
    expect(signals).toBe(1);
  });

  test('a turn that hears words while still warming up counts the microphone as ready', () => {
    const q = open('#/lesson/' + LESSON);
    q.listener.warming = true;
    q.tap('#mic');
    q.listener.turn().on.onPartial!('hello');
    expect(q.text('#status')).toBe('Listening. Read at your own pace.');
    expect(q.$('#mic')!.className).toContain('go');
  });

  test('the closer check and a second try are announced', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    const turn = q.listener.turn();
    turn.on.onChecking!();
    expect(q.text('#status')).toBe('Checking your words more closely…');
    turn.on.onPartial!('hello my');
    // A second try starts from an empty sentence, so the words lit by the partial result above
    // have to go dark again.
    turn.on.onAgain!();
    expect(q.text('#status')).toBe('Say it once more, please. I’m listening closely.');
    expect(q.marks().every((mark) => mark.endsWith(':'))).toBe(true);
  });

  // The last two columns are the label of Next and the strip's text, empty when not shown. Without
  // a recogniser the learner goes on by reading along; in the other three cases the microphone
  // stays the way on.
  test.each([
    ['unsupported', 'Scoring works in Chrome or Edge. For now, listen and read along.', 'I read it aloud', ''],
    ['network', 'Checking your reading needs the internet. Connect and try again.', '', 'Your turn: tap the mic and read aloud'],
    ['no-mic', 'No microphone found. Plug in earphones with a mic, or check your device, then try again.', '', 'Your turn: tap the mic and read aloud'],
    ['other', 'Something went wrong while listening. Please try again.', '', 'Your turn: tap the mic and read aloud'],
  ])('an error "%s" shows its message and leaves the learner a way on', (kind, status, next, strip) => {
    const q = open('#/lesson/' + LESSON, { micAsked: true });
    q.tap('#mic');
    q.listener.turn().on.onError!(kind as never);
    expect(q.text('#status')).toBe(status);
    expect(q.text('#next')).toBe(next);
    expect(q.$('#turn')!.hidden ? '' : q.text('#turn')).toBe(strip);
  });

  test('a refused microphone: the blocked text, no cue to tap it and the walk stops pointing at it; the next tap tries again', () => {
    const calls: Calls = { log: [] };
    const walk = partner('walk', calls, { clear: nothing, expect: nothing, introduce: nothing, mode: () => 'quiet', has: () => true });
    const q = open('#/lesson/' + LESSON, {}, { fakes: { walk } });
    q.tap('#mic');
    // Emptied in place because the fake keeps writing to this same array. What follows is then the
    // walk's calls after the refusal, without those from opening the screen and tapping.
    calls.log.length = 0;
    q.listener.turn().on.onError!('not-allowed');
    expect(q.text('#status')).toBe(q.page.LX.i18n.t(q.page.LX.ui.micErrKey('not-allowed')));
    expect(q.$('#turn')!.hidden).toBe(true);
    expect(calls.log).toContain('walk.clear');
    expect(calls.log.some((c) => c.startsWith('walk.expect'))).toBe(false);
    q.tap('#mic');
    expect(q.listener.turns).toHaveLength(2);
  });

  test('a listener that starts nothing and says nothing still leaves the microphone ready', () => {
    const q = open('#/lesson/' + LESSON);
    // Neither a turn nor an error callback comes back here, so the screen has to notice the null
    // itself; otherwise it would stay in its listening state.
    q.page.LX.listenSmart = () => null;
    q.tap('#mic');
    expect(q.text('#status')).toBe('Something went wrong while listening. Please try again.');
    expect(q.$('#mic')!.getAttribute('aria-label')).toBe('Start reading aloud');
  });
});

describe('answers that come too late', () => {
  test('leaving while listening aborts the listener; its late answer reaches no later screen and saves nothing', async () => {
    const q = open('#/lesson/' + LESSON);
    await startedUp(q.page);
    q.tap('#mic');
    const turn = q.listener.turn();
    // Hearing the whole sentence also starts the 800 ms stop timer. The 2000 ms tick after leaving
    // gives it, and the marks of a late answer, time to show up if either had survived.
    turn.on.onPartial!(FIRST);
    go(q.page, '#/lesson/greetings');
    expect(turn.aborted).toBe(true);
    // Taken after the move to the other lesson, so what the move itself saves doesn't count as an
    // effect of the late answer.
    const before = JSON.stringify(q.record());
    turn.on.onPartial!(FIRST);
    turn.on.onDone!(FIRST, 0.9, null, []);
    q.page.tick(2000);
    expect(q.text('h1')).toBe('Greetings');
    expect(q.marks().every((mark) => mark.endsWith(':'))).toBe(true);
    expect(q.text('#status')).toBe('Read the sentence aloud. Tap any word to hear it.');
    expect(JSON.stringify(q.record())).toBe(before);
  });

  test('an earlier turn’s answer after the learner tried again or moved on changes nothing', () => {
    const q = open('#/lesson/' + LESSON);
    q.read('hello my name');
    const first = q.listener.turn();
    q.tap('#retry');
    first.on.onDone!(FIRST, 0.9, null, []);
    q.page.tick(1000);
    expect(q.text('#status')).toBe('Listening. Read at your own pace.');
    q.listener.turn().on.onDone!(FIRST, 0.9, null, []);
    q.page.tick(1000);
    q.tap('#next');
    // This turn belongs to the sentence just left. It's no longer listening, so a callback from it
    // must not mark or advance sentence 2.
    q.listener.turn().on.onDone!('hello', 0.9, null, []);
    q.page.tick(1000);
    expect(q.text('.pr-of')).toBe('2 of 5');
    expect(q.marks().every((mark) => mark.endsWith(':'))).toBe(true);
    expect(q.$('#mic')!.getAttribute('aria-label')).toBe('Start reading aloud');
  });
});

describe('the dock and the Your-turn strip', () => {
  test('with the guided walk on: Hear it first, then the microphone; Next once the sentence is done; the next sentence asks for Hear it again', () => {
    const calls: Calls = { log: [] };
    const walk = partner('walk', calls, {
      clear: nothing, expect: nothing, introduce: nothing, mode: () => 'on', has: () => true, learned: () => false, give: nothing,
    });
    const q = open('#/lesson/' + LESSON, {}, { fakes: { walk } });
    // Cuts off the 12 characters of the name and its space, then reads the id from the logged
    // JSON: the mic entry below gives mic.
    const expected = () => calls.log.filter((c) => c.startsWith('walk.expect')).map((c) => JSON.parse(c.slice(12)).id);
    expect(q.text('#turn')).toBe('First, tap “Hear it” to listen to the sentence.');
    expect(q.$('#hear')!.className).toContain('pulse');
    q.tap('#hear');
    expect(q.text('#turn')).toBe('Your turn: tap the mic and read aloudThe first time, your browser will ask to use the microphone. Choose Allow.');
    expect(q.$('#mic')!.className).toContain('pulse');
    expect(calls.log).toContain(
      'walk.expect {"id":"mic","sel":["#mic"],"ok":["#mic"],"key":"g.turn.tapmic","key2":"hint.mic"}',
    );
    q.read('hello my name');
    expect(q.text('#turn')).toBe('Tap the mic to try again, or go on.');
    expect(q.$('#retry')!.className).toContain('pulse');
    // One failed reading isn't enough to highlight Next. The second, started from Try again,
    // completes the sentence though it fails too, and the strip moves from again to next.
    expect(q.$('#next')!.className).not.toContain('ready');
    q.read('hello my name', { from: '#retry' });
    expect(q.text('#turn')).toBe('Good effort. Tap the button at the bottom right to go on.');
    expect(q.$('#next')!.className).toContain('ready');
    q.tap('#next');
    expect(q.text('#turn')).toBe('First, tap “Hear it” to listen to the sentence.');
    // One request per stage, with no repeats, and the next sentence starts the round again at
    // hear.
    expect(expected()).toEqual(['hear', 'mic', 'again', 'next', 'hear']);
    expect(calls.log.filter((c) => c === 'walk.clear').length).toBeGreaterThan(0);
  });

  test('after the first answer on this phone the strip no longer explains the browser’s question', () => {
    const q = open('#/lesson/' + LESSON);
    q.read(FIRST);
    q.tap('#next');
    expect(q.text('#turn')).toBe('Your turn: tap the mic and read aloud');
    expect(q.record().micAsked).toBe(true);
  });

  test.each([
    ['granted', 'Your turn: tap the mic and read aloud', true],
    ['prompt', 'Your turn: tap the mic and read aloudThe first time, your browser will ask to use the microphone. Choose Allow.', false],
  ])('with the microphone’s permission %s, the strip follows it', async (state, strip, asked) => {
    const permissions = { query: async () => ({ state }) };
    // The property is put in place before the app starts, so its own start-up check finds the
    // fake; settle then lets the promise resolve.
    const q = open('#/lesson/' + LESSON, {}, { before: (win) => Object.defineProperty(win.navigator, 'permissions', { value: permissions }) });
    await q.page.settle();
    expect(q.text('#turn')).toBe(strip);
    expect(q.record().micAsked).toBe(asked);
  });

  test('a turn whose microphone opened counts as asked, also when it ends with an error', () => {
    const q = open('#/lesson/' + LESSON);
    q.tap('#mic');
    const turn = q.listener.turn();
    // Readiness is what counts here, not the answer: a microphone that opened has got past the
    // browser's question, even if the turn then fails.
    turn.on.onReady?.();
    turn.on.onError?.('network');
    expect(q.text('#turn')).toBe('Your turn: tap the mic and read aloud');
  });

  test('Slowly is offered only once the guided walk has unlocked it', () => {
    const walk = partner('walk', { log: [] }, { clear: nothing, expect: nothing, introduce: nothing, mode: () => 'on', has: (part: string) => part !== 'slow' });
    const q = open('#/lesson/' + LESSON, {}, { fakes: { walk } });
    expect(q.$('#hear')).not.toBeNull();
    expect(q.$('#slow')).toBeNull();
  });

  test('on the last sentence Next reads Finish', () => {
    const q = open('#/lesson/' + LESSON, results(['clear', 'clear', 'clear', 'clear']));
    q.read(said(sentencesOf(q.page, LESSON)[4]));
    expect(q.text('#next')).toBe('Finish');
  });
});

describe('the first visit without the guided walk', () => {
  test('one bubble over the microphone, one over the marks after the first result; none once the screen has changed', () => {
    const calls: Calls = { log: [] };
    const tour = partner('tour', calls, { hint: nothing, active: () => false });
    // With guide off the hints come from the tour partner. Its log is shared by both pages opened
    // in this test.
    const q = open('#/first', {}, { record: { days: {}, profile: { done: false, guide: 'off' } }, fakes: { tour } });
    const hints = () => calls.log.filter((c) => c.startsWith('tour.hint'));
    q.page.tick(900);
    expect(hints()).toEqual(['tour.hint [{"sel":["#mic"],"key":"ct.mic"}]']);
    q.read('nice to meet you');
    q.page.tick(1400);
    expect(hints()[1]).toBe('tour.hint [{"sel":["#sentence",".sentence-card"],"key":"ct.colors"}]');
    q.page.close();

    const again = open('#/first', {}, { record: { days: {}, profile: { done: false, guide: 'off' } }, fakes: { tour } });
    // The second page is left before its clock has moved, so its bubble is still pending. The 2000
    // ms tick exceeds the 900 ms after which the first page showed its own.
    calls.log.length = 0;
    go(again.page, '#/tour');
    again.page.tick(2000);
    expect(hints()).toEqual([]);
  });
});
