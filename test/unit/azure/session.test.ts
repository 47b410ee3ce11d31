// The cloud recognition session, heard through cloud live listening on a page without
// its own recogniser or audio capture: the library's own microphone.
import { afterEach, describe, expect, test } from 'vitest';
import type { ListenOptions } from '../../../src/types/speech';
import { openCloud, type CloudPage, type Turn } from './fixture';

/**
 * Each test stores its page here as soon as it opens one, so that the hook below can close it even
 * when an expectation fails halfway. The optional chaining covers a run in which no page was
 * opened.
 */
let cloud: CloudPage | undefined;
afterEach(() => cloud?.page.close());

/**
 * The closing full stop matters: the hints are expected to hold this sentence without it, while
 * the scoring reference keeps it.
 */
const READING = 'She reads her book.';

/** A turn whose cloud session has started. */
async function started(options?: ListenOptions, open = () => openCloud()): Promise<{ c: CloudPage; turn: Turn }> {
  // The page is stored before anything can fail, so it still gets closed. A test passes its own
  // opener when the page must be changed before listening begins, for instance to make the library
  // refuse hints or to leave a stop unconfirmed.
  const c = (cloud = open());
  const turn = c.listen(options);
  await c.settle();
  // Checking for exactly one recogniser makes a failed set-up show here, and not later as an odd
  // error when a test asks for the current recogniser.
  expect(c.sdk.recognizers).toHaveLength(1);
  return { c, turn };
}

describe('setting up', () => {
  test('a reading asks for detailed results, a 1.5 s segment end, hints ending with the sentence, and word scores', async () => {
    // The second phrase is a single space. It must vanish: the last two hints are expected to be
    // the name and then the sentence, with nothing blank between them.
    const { c } = await started({ reference: READING, phrases: ['Meera', ' '] });
    const rec = c.sdk.current();
    expect(rec.config).toMatchObject({ token: 'tok-1', region: 'centralindia', speechRecognitionLanguage: 'en-IN', outputFormat: 1 });
    expect(rec.config.properties['31']).toBe('1500');
    expect(rec.audio.kind).toBe('mic');
    expect(rec.phrases.slice(0, 2)).toEqual(['Quendra', 'Zuli']);
    expect(rec.phrases).toContain('in the morning');
    expect(rec.phrases.slice(-2)).toEqual(['Meera', 'She reads her book']);
    expect(rec.assessment).toEqual({ reference: READING, grading: 2, granularity: 2, miscue: true });
  });

  // The last column is the number of hints. With no phrases and no sentence given, what remains is
  // the built-in list for the language: 15 entries for the default, none for Malayalam.
  test.each([
    ['Malayalam gets no hints', { lang: 'ml-IN' }, 0],
    ['English without a sentence gets hints and no scores', {}, 15],
  ])('%s', async (_name, options, hints) => {
    const { c } = await started(options);
    expect(c.sdk.current().phrases).toHaveLength(hints);
    expect(c.sdk.current().assessment).toBeNull();
  });

  test('hints and scoring that the library refuses are left out; the speech is still heard', async () => {
    const { c, turn } = await started({ reference: READING }, () => {
      const page = openCloud();
      // These refusals have to be in place before the turn starts, because hints and scoring are
      // applied while the recogniser is being set up.
      page.sdk.throwing.push('phrases', 'assessment');
      return page;
    });
    c.sdk.current().final('she reads her book', { conf: 0.9 });
    c.sdk.current().end();
    // A sentence was given, yet the third value is null: without the scoring there are no word
    // scores, but the text and its confidence arrive as usual.
    expect(turn.done).toEqual([['she reads her book', 0.9, null]]);
  });
});

describe('what is heard', () => {
  test('partials show the whole turn so far; kept finals join into the text with their lowest confidence and word scores', async () => {
    const { c, turn } = await started({ reference: READING });
    const rec = c.sdk.current();
    rec.partial('she', 1000);
    rec.final('She reads', { conf: 0.91, words: [['She', 96], ['reads', 88]], offset: 1000 });
    // A partial holds only the words since the last final, so it is shown behind the kept text:
    // "She reads" plus "her".
    rec.partial('her');
    // A final of punctuation alone is dropped whole. It brings no new partial, and its 0.2 does
    // not count towards the lowest confidence, which stays the smaller of 0.91 and 0.62.
    rec.final('.', { conf: 0.2 });
    rec.final('her book .', { conf: 0.62, words: [['her', 40, 'Mispronunciation'], ['book']] });
    rec.end();
    // Five results give four partials, because the lone full stop is skipped. The last entry also
    // shows the space before the final full stop removed.
    expect(turn.partials).toEqual(['she', 'She reads', 'She reads her', 'She reads her book.']);
    expect(turn.done).toEqual([
      [
        'She reads her book.',
        0.62,
        [
          [{ word: 'She', accuracy: 96, error: 'None' }, { word: 'reads', accuracy: 88, error: 'None' }],
          [{ word: 'her', accuracy: 40, error: 'Mispronunciation' }, { word: 'book', error: 'None' }],
        ],
      ],
    ]);
    // The log writes 0 for a word that came without a score, while the delivered result leaves its
    // accuracy out. Code that reads the result must therefore expect a missing accuracy.
    expect(c.lines('scores')).toEqual(['She 96, reads 88', 'her 40 (Mispronunciation), book 0']);
    expect(c.log().find((row) => row.k === 'final')).toMatchObject({ x: 'She reads', c: 0.91, o: 1000 });
    expect(c.log().at(-1)).toMatchObject({ k: 'done', x: 'She reads her book.', c: 0.62 });
  });

  // Each row sends several finals, and those without a letter or digit add nothing, not even a
  // space. The confidence is null because none of these finals carries one.
  test.each([
    ['English keeps letters and digits only', 'en-IN', ['.', '।', 'ok', '42'], 'ok 42'],
    ['Hindi drops a lone danda and keeps its own script', 'hi-IN', ['।', 'नमस्ते', ' , '], 'नमस्ते'],
  ])('%s', async (_name, lang, finals, text) => {
    const { c, turn } = await started({ lang });
    for (const final of finals) c.sdk.current().final(final);
    c.sdk.current().end();
    expect(turn.done).toEqual([[text, null, null]]);
  });

  // The two cases differ. A result with another reason is dropped together with its text, while a
  // recognised one with broken details keeps its text and loses only confidence and scores.
  test('results that are not recognised speech and unreadable result details are passed over calmly', async () => {
    const { c, turn } = await started({ reference: READING });
    c.sdk.current().final('noise', { reason: 0 });
    c.sdk.current().final('she reads', { json: '{not json' });
    c.sdk.current().end();
    expect(turn.done).toEqual([['she reads', null, null]]);
  });
});

describe('ending', () => {
  test('with nothing said the turn stops after the first-word wait and the seconds are owed', async () => {
    const { c, turn } = await started({ waitMs: 5000 });
    await c.tick(4999);
    expect(c.sdk.current().stops).toBe(0);
    await c.tick(1);
    expect(c.sdk.current().stops).toBe(1);
    // The stop is only a request. The turn is delivered once the session has ended, which here
    // takes one more millisecond.
    await c.tick(1);
    expect(turn.done).toEqual([['', null, null]]);
    // The service confirmed the stop 1 ms later: 5.001 s, rounded up.
    expect(c.owed()).toBe('5.1');
    expect(c.sdk.current().closed).toBe(true);
  });

  // The two waits of 900 ms make 1800 ms, well over the pause of 1000 ms, yet nothing stops
  // because the final in between restarted the count. The last 101 ms are 1000 for the pause and 1
  // for the confirmation.
  test('a quiet pause after speech stops the turn; every result starts the pause again', async () => {
    const { c, turn } = await started({ pauseMs: 1000 });
    c.sdk.current().partial('she');
    await c.tick(900);
    c.sdk.current().final('she reads');
    await c.tick(900);
    expect(c.sdk.current().stops).toBe(0);
    await c.tick(101);
    expect(turn.done).toEqual([['she reads', null, null]]);
  });

  test('the live hard limit stops a turn that never pauses at 25 s', async () => {
    const { c } = await started({ pauseMs: 5000 });
    // One partial a second keeps the 5 s pause from running out. The last comes at 23 s, so the
    // pause could not stop the turn before 28 s, and a stop at 25 s can only come from the hard
    // limit.
    for (let s = 0; s < 24; s++) {
      c.sdk.current().partial('word '.repeat(s + 1));
      await c.tick(1000);
    }
    expect(c.sdk.current().stops).toBe(0);
    await c.tick(1000);
    expect(c.sdk.current().stops).toBe(1);
  });

  test.each([
    ['a reading with a pending partial waits for its scores', 2500, READING],
    ['a Talk turn waits briefly', 900, undefined],
  ])('after a stop, %s (%i ms) when the service never confirms', async (_name, grace, reference) => {
    const { c, turn } = await started({ reference }, () => {
      const page = openCloud();
      // With this switched off the fake session does not end by itself after a stop, so only the
      // turn's own wait can finish it.
      page.sdk.endOnStop = false;
      return page;
    });
    c.sdk.current().final('she reads');
    c.sdk.current().partial('her bo');
    turn.controller!.stop();
    await c.tick(grace - 1);
    expect(turn.done).toEqual([]);
    await c.tick(1);
    // The partial that never became final is not lost: its words are joined to the kept final when
    // the wait runs out.
    expect(turn.done).toEqual([['she reads her bo', null, null]]);
  });

  test('after a stop, the final result that arrives first ends the turn at once, with its scores', async () => {
    const { c, turn } = await started({ reference: READING }, () => {
      const page = openCloud();
      page.sdk.endOnStop = false;
      return page;
    });
    c.sdk.current().partial('she reads her book');
    turn.controller!.stop();
    await c.tick(300);
    // This arrives 300 ms after the stop, far inside the 2500 ms a reading would wait. It replaces
    // the partial instead of being added to it.
    c.sdk.current().final('She reads her book.', { conf: 0.8, words: [['She', 90]] });
    expect(turn.done).toEqual([['She reads her book.', 0.8, [[{ word: 'She', accuracy: 90, error: 'None' }]]]]);
    // This runs well past the wait that was cut short, to show that it does not deliver the turn a
    // second time.
    await c.tick(5000);
    expect(turn.done).toHaveLength(1);
  });

  test.each([
    ['a denied permission after words is a refusal', true, 'Permission denied by the user', ['error:not-allowed']],
    ['NotAllowedError with nothing heard is a refusal', false, 'NotAllowedError', ['error:not-allowed']],
    ['another error after words keeps the words, without a confidence', true, 'WebSocket closed 1006', ['done:she reads']],
  ])('a cancellation: %s', async (_name, words, details, outcomes) => {
    const { c, turn } = await started();
    if (words) c.sdk.current().final('she reads', { conf: 0.9 });
    c.sdk.current().cancel(details);
    expect(turn.outcomes()).toEqual(outcomes);
    // The words were heard with 0.9, but a turn cut off by an error reports null. For a refusal
    // nothing is delivered, so the list is empty.
    expect(turn.done.map((d) => d[1])).toEqual(turn.done.length ? [null] : []);
  });

  test('a cancellation at the end of the stream is a normal end', async () => {
    const { c, turn } = await started();
    c.sdk.current().final('hello');
    c.sdk.current().cancel('', 1);
    expect(turn.done).toEqual([['hello', null, null]]);
  });

  test('an aborted turn delivers nothing and writes no line, yet owes the seconds the service heard', async () => {
    const { c, turn } = await started();
    await c.tick(2000);
    c.sdk.current().partial('she');
    // The line count is taken before the abort, so any line written by the late results would show
    // as a difference.
    const lines = c.log().length;
    turn.controller!.abort();
    c.sdk.current().final('she reads');
    c.sdk.current().end();
    // Half a minute outlasts the 25 s hard limit, so a timer left running after the abort would
    // show itself. The owed time stays at 2 s, because the session had already ended.
    await c.tick(30_000);
    expect(turn.outcomes()).toEqual([]);
    expect(c.log()).toHaveLength(lines);
    expect(c.owed()).toBe('2');
    expect(c.sdk.current().closed).toBe(true);
  });

  test('owed seconds are rounded up to the tenth and add up across turns', async () => {
    const c = (cloud = openCloud());
    // Both turns must share one page for their seconds to add up. 1210 ms counts as 1.3 and 300 ms
    // as 0.3, together 1.6; rounding to the nearest tenth would give 1.5.
    for (const ms of [1210, 300]) {
      const turn = c.listen();
      await c.settle();
      await c.tick(ms);
      c.sdk.current().end();
      expect(turn.done).toHaveLength(1);
    }
    expect(c.owed()).toBe('1.6');
  });
});
