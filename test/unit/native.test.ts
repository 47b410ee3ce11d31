/*
 * Drives the adapter that puts an Android plugin behind the page's SpeechRecognition interface.
 * openApp loads a page with a fake plugin on the bridge, and its make() builds a recogniser whose
 * handlers write down what they are given. The tests then play the phone by sending plugin events
 * and move the page's clock with tick, because the end of a recognition comes on a later turn. The
 * last group goes one level up and listens through LX.listen, so that the wrapper and the adapter
 * run together.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { installBridge } from '../harness/android';
import { fakeQdSpeech, type FakeQdSpeech } from '../harness/fake-qdspeech';
import { installFakeRecognizer } from '../harness/fake-recognizer';
import { loadPage, type Page, type PageWindow } from '../harness/page';

/**
 * Shared with afterEach, which closes whatever openApp stored here last. A test should therefore
 * open one page: a second would replace the first before it was closed.
 */
let page: Page | undefined;
afterEach(() => page?.close());

const APP = 'https://localhost';

/**
 * The part of the recogniser that the tests touch. In onresult the outer array holds sentences and
 * each inner array holds the alternatives for one sentence, with isFinal set on the inner array
 * itself.
 */
interface Rec {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((e: { results: Array<Array<{ transcript: string; confidence: number }> & { isFinal: boolean }> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

interface App {
  page: Page;
  qd: FakeQdSpeech;
  logs: unknown[][];
  make(setup?: Partial<Rec>): { rec: Rec; events: string[]; results: string[][][] };
}

/**
 * Loads the page with everything the adapter looks for, so a test names just the piece it takes
 * away. A fake plugin passed as qd comes back as app.qd, which lets the test read its calls.
 */
function openApp(options: { api?: string; qd?: FakeQdSpeech; bridge?: boolean; ownRecognizer?: boolean } = {}): App {
  const qd = options.qd ?? fakeQdSpeech();
  const logs: unknown[][] = [];
  page = loadPage({
    modules: ['native', 'speech'],
    api: options.api ?? APP,
    now: '2025-03-10T10:00:00',
    before: (win) => {
      if (options.ownRecognizer) installFakeRecognizer(win);
      // Compared with false, not tested for truth, so that leaving the option out gives a page
      // with the bridge.
      if (options.bridge !== false) installBridge(win, { QdSpeech: qd.plugin });
    },
    fakes: { azure: (w) => void (w.LX.azure = { log: (...line: unknown[]) => void logs.push(line) } as LXNamespace['azure']) },
  });
  // A constant keeps the narrowed type inside make(); the outer variable may be undefined again by
  // the time that closure runs.
  const p = page;
  return {
    page: p,
    qd,
    logs,
    make(setup = {}) {
      const Ctor = (p.win as unknown as { SpeechRecognition: new () => Rec }).SpeechRecognition;
      // The settings go on before the handlers, so a handler passed in setup would be replaced by
      // the recording ones below. A test that needs its own handler sets it on the returned rec.
      const rec = Object.assign(new Ctor(), setup);
      const events: string[] = [];
      const results: string[][][] = [];
      rec.onstart = () => events.push('start');
      rec.onresult = (e) => {
        events.push('result');
        // The results are turned into strings at once, so a list the adapter goes on changing
        // cannot alter an earlier record. A partial "good" is written as good|0|false: words,
        // confidence, final or not.
        results.push(Array.from(e.results, (r) => Array.from(r, (a) => `${a.transcript}|${a.confidence}|${r.isFinal}`)));
      };
      rec.onerror = (e) => events.push('error:' + e.error);
      rec.onend = () => events.push('end');
      return { rec, events, results };
    },
  };
}

const winOf = (p: Page) => p.win as PageWindow & { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };

describe('installing the adapter', () => {
  test('in the Android app with the plugin it becomes the page recogniser under both names', () => {
    const app = openApp();
    const win = winOf(app.page);
    expect(win.SpeechRecognition).toBeTypeOf('function');
    expect(win.webkitSpeechRecognition).toBe(win.SpeechRecognition);
    expect(app.page.LX.nativeSpeech).toBe(true);
    expect(app.page.LX.recognitionSupported).toBe(true);
    // The whole call list is compared: installing adds one listener and must not start the
    // microphone.
    expect(app.qd.plugin.calls).toEqual([{ op: 'addListener', options: 'qd' }]);
  });

  // Each row takes away one thing the adapter needs and leaves the others in place.
  test.each([
    ['on the web site', { api: '' }],
    ['with a plugin that has no start', { qd: fakeQdSpeech({ withoutStart: true }) }],
    ['without the bridge', { bridge: false }],
  ])('does nothing %s: the page keeps its own recogniser', (_name, options) => {
    // The page gets its own recogniser here, so that listen() has something to use when the
    // adapter stays out. The one instance counted below shows that it was the one used.
    const app = openApp({ ...options, ownRecognizer: true });
    const win = winOf(app.page) as unknown as { __fakeRecognizer: { instances: unknown[] } };
    expect(app.page.LX.nativeSpeech).toBeUndefined();
    app.page.LX.listen({}, {});
    expect(win.__fakeRecognizer.instances).toHaveLength(1);
    expect(app.qd.plugin.calls.filter((c) => c.op === 'start')).toEqual([]);
  });
});

describe('plugin runs', () => {
  test('start asks the plugin with a fresh run id, the language and the alternatives', () => {
    const app = openApp();
    const a = app.make({ lang: 'ta-IN', maxAlternatives: 3 });
    a.rec.start();
    // The first object is still running, and the run number goes on from 1 to 2 across objects.
    // Nothing is set on this one, so its start call shows the defaults: en-IN and one alternative.
    const b = app.make();
    b.rec.start();
    expect(app.qd.plugin.calls.filter((c) => c.op === 'start').map((c) => c.options)).toEqual([
      { id: 1, lang: 'ta-IN', maxResults: 3 },
      { id: 2, lang: 'en-IN', maxResults: 1 },
    ]);
  });

  test('continuous mode starts the next run after each sentence and adds the results up', () => {
    const app = openApp();
    const { rec, events, results } = app.make({ continuous: true, interimResults: true, maxAlternatives: 2 });
    rec.start();
    app.qd.send('ready');
    // The plugin reports ready again for a later run, yet the page must see a single start; the
    // events below hold just one.
    app.qd.send('ready');
    app.qd.send('partial', { matches: ['good', 'could'] });
    // Three matches against maxAlternatives 2: the third is dropped. The score -1 is not a usable
    // confidence and comes out as 0.
    app.qd.send('result', { id: 1, matches: ['good morning', 'could morning', 'good mourning'], scores: [0.9, -1] });
    // Run 2 is asked for by the result itself, without waiting for the end of run 1.
    expect(app.qd.runs()).toEqual([1, 2]);
    // The end of run 1 comes when run 2 is already under way. It must neither end the recognition
    // nor start one more run.
    app.qd.send('end', { id: 1 });
    app.qd.send('result', { matches: ['how are you'], scores: [0.8] });
    expect(app.qd.runs()).toEqual([1, 2, 3]);
    // Gives a wrongly planned end event its turn; the list below would then hold it.
    app.page.tick(1);
    expect(events).toEqual(['start', 'result', 'result', 'result']);
    // Each result event carries all the sentences so far, so the third one repeats "good morning"
    // before "how are you".
    expect(results).toEqual([
      [['good|0|false']],
      [['good morning|0.9|true', 'could morning|0|true']],
      [['good morning|0.9|true', 'could morning|0|true'], ['how are you|0.8|true']],
    ]);
  });

  test('partial results only with interim results on; a result without matches holds one empty alternative', () => {
    const app = openApp();
    const { rec, results } = app.make();
    rec.start();
    // interimResults was not switched on, so this partial must leave no trace in the results.
    app.qd.send('partial', { matches: ['hel'] });
    app.qd.send('result', {});
    // Empty words, confidence 0, final: a handler that reads results[0][0] still finds an
    // alternative there.
    expect(results).toEqual([[['|0|true']]]);
  });

  test('stop lets the plugin finish; its end event ends the recognition on a later turn', () => {
    const app = openApp();
    const { rec, events } = app.make();
    rec.start();
    rec.stop();
    expect(app.qd.plugin.calls.at(-1)?.op).toBe('stop');
    app.qd.send('result', { matches: ['done'], scores: [0.7] });
    app.qd.send('end');
    // The plugin has ended, but the page has not been told yet. A handler for end may call start()
    // again, so the tests pin that it runs on a later turn.
    expect(events).toEqual(['result']);
    app.page.tick(1);
    expect(events).toEqual(['result', 'end']);
    // Without continuous mode a sentence does not lead to another run.
    expect(app.qd.runs()).toEqual([1]);
  });

  test('start while running throws; starting a second object aborts the first', () => {
    const app = openApp();
    const first = app.make();
    first.rec.start();
    // The refused call must not reach the plugin; the call list further down holds one start
    // before the abort.
    expect(() => first.rec.start()).toThrow('InvalidStateError: already started');
    const second = app.make();
    second.rec.start();
    // The first object has lost its run, but it hears so on a later turn, not in the middle of the
    // second one's start().
    expect(first.events).toEqual([]);
    app.page.tick(1);
    expect(first.events).toEqual(['error:aborted', 'end']);
    // The order matters: the plugin is told to abort the old run before it is asked for the new
    // one.
    expect(app.qd.plugin.calls.map((c) => c.op)).toEqual(['addListener', 'start', 'abort', 'start']);
    // Events of the aborted run reach nobody; the new run's do.
    app.qd.send('result', { id: 1, matches: ['old'] });
    app.qd.send('result', { id: 2, matches: ['new'] });
    expect(first.events).toEqual(['error:aborted', 'end']);
    expect(second.events).toEqual(['result']);
  });

  test('after abort every later plugin event is ignored', () => {
    const app = openApp();
    const { rec, events } = app.make();
    rec.start();
    rec.abort();
    // The second abort has nothing left to stop, so the page still gets one error and one end.
    rec.abort();
    app.qd.send('result', { id: 1, matches: ['late'] });
    app.qd.send('end', { id: 1 });
    app.page.tick(1);
    expect(events).toEqual(['error:aborted', 'end']);
  });

  test('a handler that throws does not break the adapter', () => {
    const app = openApp();
    const { rec, events } = app.make({ continuous: true });
    // Takes the place of the recording handler from make(), so it has to note the event itself
    // before it throws.
    rec.onresult = () => {
      events.push('result');
      throw new Error('boom');
    };
    rec.start();
    app.qd.send('result', { matches: ['one'] });
    // The next run was started although the handler threw while the result was being delivered.
    expect(app.qd.runs()).toEqual([1, 2]);
    // The error is not swallowed: it is thrown again on a later turn, where it shows up without
    // cutting the adapter's own work short.
    expect(() => app.page.tick(1)).toThrow('boom');
    app.qd.send('result', { matches: ['two'] });
    expect(events).toEqual(['result', 'result']);
  });
});

describe('errors of the phone recogniser', () => {
  // Several codes may share one name: 1 and 11 are both network, 12 and 13 both
  // language-not-supported. Code 7 is missing here because its meaning depends on whether a voice
  // was heard.
  test.each([
    [9, 'not-allowed'],
    [14, 'service-not-allowed'],
    [3, 'audio-capture'],
    [1, 'network'],
    [11, 'network'],
    [12, 'language-not-supported'],
    [13, 'language-not-supported'],
    [6, 'no-speech'],
    [5, 'aborted'],
  ])('code %i is given as %s', (code, name) => {
    const app = openApp();
    const { rec, events } = app.make();
    rec.start();
    app.qd.send('error', { code });
    // No tick comes before this check: errors are handed over at once, unlike end.
    expect(events).toEqual(['error:' + name]);
  });

  test('a voice without words twice in one object means the language cannot be made out', () => {
    const app = openApp();
    const { rec, events } = app.make({ lang: 'as-IN' });
    rec.start();
    app.qd.send('speech');
    // Time between the start and the error; the log line below must report it as 1800 ms.
    app.page.tick(1800);
    app.qd.send('error', { code: 7 });
    app.qd.send('end');
    // The end has to be delivered first, since start() on an object that is still running throws.
    app.page.tick(1);
    // The same object again: the count of voices without words must outlast a single run, so that
    // the second code 7 changes from no-speech to language-not-supported.
    rec.start();
    app.qd.send('speech');
    app.qd.send('error', { code: 7 });
    expect(events).toEqual(['error:no-speech', 'end', 'error:language-not-supported']);
    expect(app.logs[0]).toEqual(['check', 'Phone listener (as-IN): ended with code 7 (no-speech) after 1800 ms, after hearing a voice']);
  });

  // The counterpart of the test above: the same code twice, but without a speech event before it,
  // so nothing points to the language.
  test('no match without a voice is plain no-speech every time', () => {
    const app = openApp();
    const { rec, events } = app.make();
    rec.start();
    app.qd.send('error', { code: 7 });
    app.qd.send('error', { code: 7 });
    expect(events).toEqual(['error:no-speech', 'error:no-speech']);
    expect(app.logs.map((l) => l[1])).toEqual([
      'Phone listener (en-IN): ended with code 7 (no-speech) after 0 ms, no voice heard',
      'Phone listener (en-IN): ended with code 7 (no-speech) after 0 ms, no voice heard',
    ]);
  });

  test('no-speech after words and aborted while stopping are swallowed, and aborted is never logged', () => {
    const app = openApp();
    const { rec, events } = app.make();
    rec.start();
    app.qd.send('result', { matches: ['hello'] });
    // The page already has its words, so this no-speech would only confuse it. It still goes to
    // the log.
    app.qd.send('error', { code: 6 });
    rec.stop();
    // While stopping, this counts as aborted, which the page asked for itself: no error event and
    // no log line.
    app.qd.send('error', { code: 8 });
    app.qd.send('end');
    app.page.tick(1);
    expect(events).toEqual(['result', 'end']);
    // The line says that no voice was heard although words came, because that part goes by the
    // speech event, which was not sent here.
    expect(app.logs.map((l) => l[1])).toEqual(['Phone listener (en-IN): ended with code 6 (no-speech) after 0 ms, no voice heard']);
  });

  test('a refused plugin call and a failing voice log are ignored', () => {
    // The plugin's promise is rejected. If the adapter left that unhandled, Vitest would report it
    // as an error of the run.
    const app = openApp({ qd: fakeQdSpeech({ start: { reject: new Error('no') } }) });
    // Logging now throws, and the error event below must still reach the page.
    app.page.LX.azure = { log: (..._line: unknown[]): void => { throw new Error('full'); } } as LXNamespace['azure'];
    const { rec, events } = app.make();
    rec.start();
    app.qd.send('error', { code: 9 });
    expect(events).toEqual(['error:not-allowed']);
  });
});

describe('a whole listening turn in the app', () => {
  test('the wrapper hears two sentences through plugin runs and delivers them', async () => {
    const app = openApp();
    const partials: string[] = [];
    const done: unknown[] = [];
    const controller = app.page.LX.listen({ onPartial: (t) => partials.push(t), onDone: (...a) => done.push(a) }, { lang: 'en-IN' });
    app.qd.send('ready');
    app.qd.send('partial', { matches: ['I am'] });
    app.qd.send('result', { matches: ['I am ready'], scores: [0.85] });
    // The late end of the first run, sent after its result has already started the second; the
    // turn must go on.
    app.qd.send('end', { id: 1 });
    app.qd.send('result', { matches: ['let us go'], scores: [0.75] });
    controller?.stop();
    app.qd.send('end');
    app.page.tick(1);
    // The wrapper joins the sentences with a space and reports the whole text so far, not just the
    // newest piece.
    expect(partials).toEqual(['I am', 'I am ready', 'I am ready let us go']);
    // The confidence handed over is 0.75 and not the mean of the two sentences, which would be
    // 0.80.
    expect(done).toEqual([['I am ready let us go', 0.75, null, []]]);
  });

  test('a language the phone cannot make out ends the turn with "lang"', () => {
    const app = openApp();
    const errors: string[] = [];
    // The wait is longer than the two pauses of 3000 ms below, so the turn cannot end by running
    // out of time.
    app.page.LX.listen({ onError: (k) => errors.push(k) }, { lang: 'as-IN', waitMs: 20_000 });
    app.page.tick(3000);
    app.qd.send('speech');
    app.qd.send('error', { code: 7 });
    app.qd.send('end');
    app.page.tick(1);
    // After the first voice without words the wrapper tries again by itself; the learner is told
    // about the language after the second.
    expect(app.qd.runs()).toEqual([1, 2]);
    app.page.tick(3000);
    app.qd.send('speech');
    app.qd.send('error', { code: 7 });
    expect(errors).toEqual(['lang']);
  });
});
