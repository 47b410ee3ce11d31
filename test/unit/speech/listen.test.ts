/*
 * Drives `LX.listen` in a loaded page with a fake recogniser and a clock that moves only through
 * `page.tick`. A test calls `open`, then `start`, then makes the recogniser emit, fail or end, and
 * reads what the callbacks collected in the `Turn`. The turn is checked as a state machine: quiet
 * timers stop it, early ends restart it, and it finishes with one `onDone` or one `onError`, or
 * with neither after an abort. Many tests keep ticking after the finish to show that no timer is
 * left to report again.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { ListenErrorKind, ListenOptions } from '../../../src/types/speech';
import { installFakeRecognizer, type FakeRecognizerControl } from '../../harness/fake-recognizer';
import { loadPage, type Page } from '../../harness/page';

/**
 * Kept outside the tests so that `afterEach` can close the page even when an expectation fails.
 */
let page: Page | undefined;
afterEach(() => page?.close());

interface Turn {
  page: Page;
  fake: FakeRecognizerControl;
  partials: string[];
  /**
   * Each entry holds the arguments of one `onDone` call: text, confidence, segments and the other
   * readings.
   */
  done: Array<[string, number | null, unknown, unknown]>;
  errors: ListenErrorKind[];
  controller: ReturnType<LXNamespace['listen']>;
  start(options?: ListenOptions): ReturnType<LXNamespace['listen']>;
}

function open(recognizer = true): Turn {
  let fake: FakeRecognizerControl | undefined;
  page = loadPage({
    modules: ['speech'],
    now: '2025-03-10T10:00:00',
    // The fake has to be in the window before the page's modules run, because support is decided
    // at load; installing it afterwards would leave listening unsupported.
    before: (win) => {
      if (recognizer) fake = installFakeRecognizer(win);
    },
  });
  const p = page;
  // The arrays belong to the page, not to one `start`, so a second turn adds to them. After
  // `open(false)` the `fake` field is undefined in spite of its type and must not be used.
  const turn: Turn = {
    page: p,
    fake: fake as FakeRecognizerControl,
    partials: [],
    done: [],
    errors: [],
    controller: null,
    start(options?: ListenOptions) {
      turn.controller = p.LX.listen(
        {
          onPartial: (text) => turn.partials.push(text),
          onDone: (text, conf, segments, extra) => turn.done.push([text, conf, segments, extra]),
          onError: (kind) => turn.errors.push(kind),
        },
        options,
      );
      return turn.controller;
    },
  };
  return turn;
}

describe('the page recogniser', () => {
  test('is looked up at load: without one, listening is unsupported', () => {
    const t = open(false);
    expect(t.page.LX.recognitionSupported).toBe(false);
    expect(t.start()).toBeNull();
    expect(t.errors).toEqual(['unsupported']);
  });

  test('is set up for a continuous turn in the chosen language', () => {
    const t = open();
    expect(t.page.LX.recognitionSupported).toBe(true);
    t.start({ lang: 'hi-IN', alternatives: true });
    const rec = t.fake.current();
    // Asking for alternatives raises the limit to 3; the second start, without the option, goes
    // back to 1 and to the default language.
    expect([rec.lang, rec.continuous, rec.interimResults, rec.maxAlternatives, rec.starts]).toEqual(['hi-IN', true, true, 3, 1]);
    t.start({});
    expect([t.fake.current().lang, t.fake.current().maxAlternatives]).toEqual(['en-IN', 1]);
  });

  test('that refuses to start gives "other" and no controller', () => {
    const t = open();
    t.fake.refuseStarts = 1;
    expect(t.start()).toBeNull();
    expect(t.errors).toEqual(['other']);
    // A minute passes to show that the failed start left no timer that would still call `onDone`.
    t.page.tick(60_000);
    expect(t.done).toEqual([]);
  });
});

describe('what is heard', () => {
  test('growing guesses light up as one text, and the final result ends the turn after the end quiet', () => {
    const t = open();
    t.start({ pauseMs: 3000, endMs: 1200 });
    const rec = t.fake.current();
    rec.emit(['I']);
    rec.emit(['I', 'I would']);
    // Each `emit` carries the whole result list of the run so far, not just what is new. The three
    // pieces grow out of each other, so they show as one text, and the final flag makes the
    // shorter `endMs` count instead of `pauseMs`.
    rec.emit(['I', 'I would', { alts: [['I would like tea', 0.82]], final: true }]);
    expect(t.partials).toEqual(['I', 'I would', 'I would like tea']);
    // One millisecond short of `endMs`: 1199 must not stop the recogniser, 1200 must. The text is
    // read one tick after the stop, since the recogniser still has to end.
    t.page.tick(1199);
    expect(rec.stops).toBe(0);
    t.page.tick(1);
    expect(rec.stops).toBe(1);
    t.page.tick(1);
    expect(t.done).toEqual([['I would like tea', 0.82, null, []]]);
  });

  test('a pause mid-sentence while the words are still a guess waits the longer pause', () => {
    const t = open();
    // `endMs` applies to final results only. These words are guesses, so 800 ms of quiet is not
    // enough and the wait is 2400 ms. The second guess starts it afresh: 2000 ms had already
    // passed, yet another 2399 do not stop the turn.
    t.start({ endMs: 800 });
    const rec = t.fake.current();
    rec.emit(['I went to']);
    t.page.tick(2000);
    rec.emit(['I went to the market']);
    t.page.tick(2399);
    expect(rec.stops).toBe(0);
    t.page.tick(1);
    expect(rec.stops).toBe(1);
  });

  test('endMs is never longer than the pause', () => {
    const t = open();
    // The result is final, so `endMs` would apply, but 5000 is cut to the 1000 of `pauseMs`.
    t.start({ pauseMs: 1000, endMs: 5000 });
    t.fake.current().emit([{ alts: ['done'], final: true }]);
    t.page.tick(1000);
    expect(t.fake.current().stops).toBe(1);
  });

  test('a guess confidence of 0 keeps the last final confidence', () => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    rec.emit([{ alts: [['hello', 0.7]], final: true }]);
    rec.emit([{ alts: [['hello', 0.7]], final: true }, 'there']);
    // Here 0 means that no confidence was given. Taking it as a value would replace the 0.7 of the
    // first sentence.
    rec.emit([{ alts: [['hello', 0.7]], final: true }, { alts: [['there', 0]], final: true }]);
    t.controller?.stop();
    t.page.tick(1);
    expect(t.done[0].slice(0, 2)).toEqual(['hello there', 0.7]);
  });

  test('the sentence being read keeps its own doubled opening word', () => {
    const t = open();
    // Without the `reference` the same words come out as "very good", as the next test shows.
    t.start({ reference: 'Very very good!' });
    t.fake.current().emit([{ alts: ['very very good'], final: true }]);
    t.controller?.stop();
    t.page.tick(1);
    expect(t.partials).toEqual(['very very good']);
    expect(t.done[0][0]).toBe('very very good');
  });

  test('other free talk still collapses a doubled word', () => {
    const t = open();
    t.start();
    t.fake.current().emit([{ alts: ['very very good'], final: true }]);
    expect(t.partials).toEqual(['very good']);
  });
});

describe('ends and restarts', () => {
  test('a learner silent from the start gets an empty text after the first-word wait, across restarts', () => {
    const t = open();
    // The wait runs from the start of the turn, not of each run: 3000 + 8999 + 1 = 12,000 ms, with
    // a restart in between.
    t.start({ waitMs: 12_000 });
    const rec = t.fake.current();
    t.page.tick(3000);
    rec.end();
    expect(rec.starts).toBe(2);
    t.page.tick(8999);
    expect(t.done).toEqual([]);
    t.page.tick(1);
    t.page.tick(1);
    expect(t.done).toEqual([['', null, null, []]]);
    expect(t.errors).toEqual([]);
  });

  test('words heard before a restart stay in front of the new ones', () => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    rec.emit([{ alts: ['good morning'], final: true }]);
    t.page.tick(1000);
    rec.end();
    // After a restart the recogniser's list begins empty, so the earlier words are no longer in
    // what it emits. The turn has to keep "good morning" itself and put it in front.
    rec.emit(['how']);
    rec.emit(['how are you']);
    expect(t.partials).toEqual(['good morning', 'good morning how', 'good morning how are you']);
    t.controller?.stop();
    t.page.tick(1);
    expect(t.done[0][0]).toBe('good morning how are you');
  });

  test('two quick empty ends mean the recogniser cannot do the language', () => {
    const t = open();
    t.start({ lang: 'ml-IN' });
    const rec = t.fake.current();
    // Two runs, of 300 and 2000 ms, end without a word or an error. That pattern is reported as
    // `lang`, and the error closes the turn, so the long tick brings no empty text.
    t.page.tick(300);
    rec.end();
    t.page.tick(2000);
    rec.end();
    expect(t.errors).toEqual(['lang']);
    expect(t.done).toEqual([]);
    t.page.tick(60_000);
    expect(t.done).toEqual([]);
  });

  test('silence that the recogniser reports at once, twice, is nothing heard, not a language it cannot do', () => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    for (let i = 0; i < 2; i++) {
      t.page.tick(300);
      // The only difference from the test before is this report of silence ahead of each end. It
      // keeps the quick ends from counting as a missing language, and the turn runs on to its
      // empty text.
      rec.fail('no-speech');
      rec.end();
    }
    t.page.tick(60_000);
    expect(t.errors).toEqual([]);
    expect(t.done.map((d) => d[0])).toEqual(['']);
  });

  test('quick ends after a word was heard only restart', () => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    rec.emit(['namaste']);
    rec.end();
    rec.end();
    rec.end();
    // One start plus three restarts. A word was heard, so quick ends no longer count against the
    // language.
    expect(rec.starts).toBe(4);
    expect(t.errors).toEqual([]);
  });

  test('at most six restarts, then what was heard is delivered', () => {
    const t = open();
    // Both waits are long, so only the restart limit can end this turn.
    t.start({ waitMs: 30_000, pauseMs: 30_000 });
    const rec = t.fake.current();
    rec.emit(['one']);
    // The first six ends each restart, which makes 1 + 6 = 7 starts; the seventh delivers "one" at
    // once, without a tick.
    for (let k = 0; k < 7; k++) rec.end();
    expect(rec.starts).toBe(7);
    expect(t.done).toEqual([['one', null, null, []]]);
  });

  test('no restart once 38 s have passed', () => {
    const t = open();
    // Waits of 39 s outlast the 38 s tick, so the quiet timer cannot be what ends the turn.
    t.start({ waitMs: 39_000, pauseMs: 39_000 });
    const rec = t.fake.current();
    rec.emit(['still talking']);
    t.page.tick(38_000);
    rec.end();
    expect(rec.starts).toBe(1);
    expect(t.done[0][0]).toBe('still talking');
  });

  test('a listening longer than 40 s is stopped and delivers what was heard', () => {
    const t = open();
    t.start({ pauseMs: 50_000, waitMs: 50_000 });
    const rec = t.fake.current();
    // Eight steps of 5 s reach the 40 s limit, while each word keeps the 50 s pause from running
    // out. The guess emitted at the last step is still part of the delivered text.
    for (let s = 0; s < 8; s++) {
      t.page.tick(5000);
      rec.emit(['word ' + s]);
    }
    expect(rec.stops).toBe(1);
    t.page.tick(1);
    expect(t.done[0][0]).toBe('word 7');
  });

  test('a refused restart delivers what was heard so far', () => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    rec.emit(['half a sentence']);
    // Set after the first start has succeeded, so the refusal hits the restart. The heard words
    // then arrive as a normal result, not as an error.
    t.fake.refuseStarts = 1;
    rec.end();
    expect(t.done).toEqual([['half a sentence', null, null, []]]);
  });

  test('a refused stop finishes the turn at once', () => {
    const t = open();
    t.start();
    t.fake.current().emit(['hello']);
    // When `stop` is refused, no end event can be counted on, so the turn delivers straight away.
    // The later tick shows that it does not deliver a second time.
    t.fake.refuseStop = true;
    t.controller?.stop();
    expect(t.done).toEqual([['hello', null, null, []]]);
    t.page.tick(10_000);
    expect(t.done).toHaveLength(1);
  });
});

describe('errors and abort', () => {
  // The `toString` row guards the lookup of error names: every plain object inherits a member of
  // that name, so an unguarded table lookup would find a function instead of falling back to
  // `other`.
  test.each<[string, ListenErrorKind]>([
    ['not-allowed', 'not-allowed'],
    ['service-not-allowed', 'not-allowed'],
    ['audio-capture', 'no-mic'],
    ['network', 'network'],
    ['language-not-supported', 'lang'],
    ['bad-grammar', 'other'],
    ['toString', 'other'],
  ])('recogniser error %s is reported once as %s', (name, kind) => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    rec.emit(['hello']);
    rec.fail(name);
    // The end event that follows an error must not restart the turn, and words that come later
    // must not reach `onPartial`.
    rec.end();
    rec.emit(['hello again']);
    t.page.tick(60_000);
    expect(t.errors).toEqual([kind]);
    expect(t.done).toEqual([]);
    expect(t.partials).toEqual(['hello']);
  });

  test('"no-speech" and "aborted" leave it to the end event', () => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    rec.emit(['hi']);
    rec.fail('no-speech');
    rec.fail('aborted');
    rec.end();
    expect(t.errors).toEqual([]);
    // The second start proves that the end was treated as an ordinary early end.
    expect(rec.starts).toBe(2);
  });

  test('abort ends at once and nothing more is delivered', () => {
    const t = open();
    t.start();
    const rec = t.fake.current();
    rec.emit(['hello']);
    t.controller?.abort();
    expect(rec.aborts).toBe(1);
    t.page.tick(1);
    rec.emit(['hello there']);
    t.page.tick(60_000);
    expect([t.done, t.errors, t.partials]).toEqual([[], [], ['hello']]);
  });

  test('a stop after the end delivers nothing twice', () => {
    const t = open();
    t.start();
    t.fake.current().emit(['one']);
    t.controller?.stop();
    t.page.tick(1);
    t.controller?.stop();
    t.controller?.abort();
    t.page.tick(60_000);
    expect(t.done).toHaveLength(1);
  });
});

describe('other readings', () => {
  test('come with a final result when asked for', () => {
    const t = open();
    t.start({ alternatives: true });
    t.fake.current().emit([{ alts: [['I like tea', 0.8], ['I like T', 0.5], ['eye like tea', 0.2]], final: true }]);
    t.controller?.stop();
    t.page.tick(1);
    expect(t.done[0]).toEqual(['I like tea', 0.8, null, ['I like T', 'eye like tea']]);
  });

  test('are empty once a run after a restart delivers, but kept when it delivers nothing', () => {
    const t = open();
    t.start({ alternatives: true });
    const rec = t.fake.current();
    rec.emit([{ alts: [['hello', 0.8], ['hallo', 0.4]], final: true }]);
    // Two runs in a row bring no words. With nothing new heard, the reading from the first run
    // still fits the text and is kept.
    rec.end();
    rec.end();
    t.controller?.stop();
    t.page.tick(1);
    expect(t.done[0][3]).toEqual(['hallo']);

    t.start({ alternatives: true });
    const next = t.fake.current();
    next.emit([{ alts: [['hello', 0.8], ['hallo', 0.4]], final: true }]);
    next.end();
    // Now the new run does bring words. Its reading "their" covers only the part after "hello", so
    // no reading of the whole text can be offered and the list is empty.
    next.emit([{ alts: [['there', 0.8], ['their', 0.4]], final: true }]);
    t.controller?.stop();
    t.page.tick(1);
    expect(t.done[1]).toEqual(['hello there', 0.8, null, []]);
  });
});
