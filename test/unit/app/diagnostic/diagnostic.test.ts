import { afterEach, describe, expect, test } from 'vitest';
import { devLock } from '../../../../app.config.json';
import { builtModules, type Page, type PageWindow } from '../../../harness/page';
import { go, hash, openApp, partner, type AppOptions, type Calls } from '../fixture';

/**
 * Holds the page opened last, so the hook can close it even when a test fails halfway. A test that
 * opened two pages would have just the second one closed.
 */
let page: Page | undefined;
afterEach(() => page?.close());

const app = (p: Page) => p.doc.getElementById('app')!;
const buttons = (p: Page) => Array.from(app(p).querySelectorAll('button')).map((b) => b.textContent);
/**
 * The label must match the button's whole text, tick included: once Deepgram is chosen its button
 * reads "✓ Deepgram", and a tap on "Deepgram" throws. The error lists the labels present, which
 * tells a renamed button from a screen that was not drawn.
 */
const tap = (p: Page, label: string) => {
  const found = Array.from(app(p).querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === label);
  if (!found) throw new Error('no button ' + label + ' in ' + buttons(p).join(' / '));
  found.click();
};

interface Played {
  addresses: string[];
  released: string[];
  players: Array<{ fire(type: string): void }>;
}

/** Sounds play through a recording stand-in, and released object addresses are noted. */
function recordPlayback(win: PageWindow, played: Played): void {
  class FakeAudio {
    private listeners: Record<string, () => void> = {};
    constructor(address: string) {
      played.addresses.push(address);
      // Keeps the player itself, because no sound really plays and "ended" or "error" comes only
      // when a test fires it.
      played.players.push(this);
    }
    addEventListener(type: string, fn: () => void) {
      // Holds one listener for each event type; a second one for the same type replaces the first.
      this.listeners[type] = fn;
    }
    play() {
      return Promise.resolve();
    }
    fire(type: string) {
      this.listeners[type]?.();
    }
  }
  (win as unknown as { Audio: unknown }).Audio = FakeAudio;
  win.URL.revokeObjectURL = (address: string) => void played.released.push(address);
}

/**
 * The choice and the cleaning switch live in this closure, so a redraw after a tap reads back what
 * the tap set. `extra` is spread last and can therefore replace a default such as `lastSound`.
 * `partner` logs calls to the functions and copies other values as they are.
 */
function talkTest(calls: Calls, extra: Record<string, unknown> = {}) {
  let choice = 'both';
  let cleaning = false;
  return partner('talkTest', calls, {
    get: () => choice,
    set: (c: string) => void (choice = c === 'both' ? 'both' : c),
    choices: ['chrome', 'azure', 'deepgram', 'speechmatics', 'both'],
    cleaning: () => cleaning,
    setCleaning: (on: boolean) => void (cleaning = on),
    lastSound: null,
    lastSoundUrl: () => 'blob:last-turn',
    ...extra,
  });
}

/** The mark of a phone that passed the test-screen lock: the start of the build's digest. */
const PASSED = { 'qd.dev.ok': devLock.digest.slice(0, 12) };

/**
 * Merges the caller's storage with the lock's mark instead of letting it replace the mark;
 * `storage` has to come after `...options` for that. With the mark lost, the lock could send the
 * page away from this screen.
 */
function voiceLog(options: AppOptions = {}): Page {
  page = openApp({ url: 'http://127.0.0.1/#/voicelog', ...options, storage: { ...PASSED, ...options.storage } });
  return page;
}

describe('the Voice log', () => {
  test('lists the log’s rows oldest first, each text escaped, the confidence only where there is one', () => {
    // The first row has no `c` and the last has a null one; both must be drawn without "conf=".
    const rows = [
      { t: '09:00:01', k: 'engine', x: 'chrome' },
      { t: '09:00:04', k: 'heard', x: 'I <b>want</b> tea', c: 0.82 },
      { t: '09:00:05', k: 'time', x: '3.1 s', c: null },
    ];
    const p = voiceLog({ storage: { 'qd.az.log': JSON.stringify(rows) } });
    const lines = Array.from(app(p).querySelectorAll('.dg-log li')).map((li) => li.textContent);
    expect(lines).toEqual(['09:00:01 engine | chrome', '09:00:04 heard conf=0.82 | I <b>want</b> tea', '09:00:05 time | 3.1 s']);
    // The text comparison shows the tags as typed characters; this confirms that no real bold
    // element was made from them.
    expect(app(p).querySelector('.dg-log b')).toBeNull();
    expect(app(p).querySelector('h1')!.textContent).toBe('Voice log');
    expect(app(p).querySelector('a.dg-back')!.getAttribute('href')).toBe('#/settings');
  });

  // Three different ways to have no usable rows: the key is missing, the JSON is cut off, or it
  // parses to an object instead of a list.
  test.each([
    ['no log', {}],
    ['a log that is not JSON', { 'qd.az.log': '[{"t":' }],
    ['a log that is not a list', { 'qd.az.log': '{"t":"1"}' }],
  ])('shows “Nothing yet.” for %s', (_name, storage) => {
    const p = voiceLog({ storage });
    expect(app(p).querySelector('.dg-log')!.textContent).toBe('Nothing yet.');
  });

  test('a row whose fields are not text is shown as text, and the screen still works', () => {
    // After parsing, the first row's `t` has a `toString` that is no function, so turning it into
    // text with `String()` would throw. The expected line shows such fields as JSON instead, and
    // the normal row after it proves that drawing went on.
    const rows = [{ t: { toString: 1 }, k: ['heard'], x: { valueOf: 'x' }, c: { toString: 'no' } }, { t: '09:00:02', k: 'engine', x: 'chrome' }];
    const p = voiceLog({ storage: { 'qd.az.log': JSON.stringify(rows) } });
    const lines = Array.from(app(p).querySelectorAll('.dg-log li')).map((li) => li.textContent);
    expect(lines).toEqual(['{"toString":1} ["heard"] conf={"toString":"no"} | {"valueOf":"x"}', '09:00:02 engine | chrome']);
    expect(app(p).querySelector('#dg-empty')).not.toBeNull();
  });

  test('“Empty this log” removes it and draws the screen again', () => {
    const p = voiceLog({ storage: { 'qd.az.log': JSON.stringify([{ t: '1', k: 'engine', x: 'chrome' }]) } });
    tap(p, 'Empty this log');
    expect(p.storage.data.has('qd.az.log')).toBe(false);
    expect(app(p).querySelector('.dg-log')!.textContent).toBe('Nothing yet.');
  });

  test('states the facts of this phone: version, side recording and the cloud’s state', () => {
    const p = voiceLog({ storage: { 'qd.rec.bad': '1' } });
    // Set on the live page after the first drawing, so `reroute` is needed before the facts can
    // show it. The word in brackets after "paused" comes from `lastFallback`.
    (p.LX as unknown as { azure: unknown }).azure = { available: () => false, lastFallback: 'network' };
    p.LX.reroute();
    expect(app(p).querySelector('.dg-facts')!.textContent).toBe(
      'App version: v7\nRecording next to Chrome: turned OFF on this phone\nAzure: paused (network)',
    );
  });

  test('marks this device as a test device and back, counting each change', async () => {
    const p = voiceLog();
    expect(app(p).querySelector('.dg-tester')!.textContent).toBe('Dashboard: this device is counted as a learner.');
    tap(p, 'Mark as a test device');
    expect(p.storage.data.get('qd.tester')).toBe('1');
    expect(app(p).querySelector('.dg-tester b')!.textContent).toBe('a test device (left out)');
    tap(p, 'Count it as a learner');
    expect(p.storage.data.has('qd.tester')).toBe(false);
    // The events are read only after the page has settled, so that requests still under way are
    // included. The expected list also fixes their number and order: on, then off.
    await p.settle();
    expect(p.sent.map((r) => r.json).filter((b) => (b as { event?: string })?.event === 'tester')).toMatchObject([{ on: 1 }, { on: 0 }]);
  });

  test('without the Talk listener tools there is no Talk section', () => {
    const p = voiceLog({ fakes: { cloudlisten: () => {} } });
    expect(app(p).textContent).not.toContain('Talk listener (test)');
  });

  test('switches the Talk listener and the noise cleaning, marking the current choice', () => {
    const calls: Calls = { log: [] };
    const p = voiceLog({ fakes: { cloudlisten: talkTest(calls) } });
    expect(buttons(p)).toEqual([
      'Empty this log',
      'Mark as a test device',
      'Chrome',
      'Azure',
      'Deepgram',
      'Speechmatics',
      '✓ Both: Speechmatics + Deepgram (normal)',
      'On',
      '✓ Off (normal)',
    ]);
    tap(p, 'Deepgram');
    tap(p, 'On');
    // Reading the current choice is logged too, each time the screen is drawn; the filter on
    // ".set" leaves just the two changes.
    expect(calls.log.filter((call) => call.includes('.set'))).toEqual(['talkTest.set "deepgram"', 'talkTest.setCleaning true']);
    expect(buttons(p)).toContain('✓ Deepgram');
    expect(buttons(p)).toContain('✓ On');
    // Takes the first pressed button in the page, which belongs to the listener's choices, as they
    // come before the cleaning switch.
    expect(app(p).querySelector('[aria-pressed="true"]')!.textContent).toBe('✓ Deepgram');
  });

  test.each([
    ['ends', 'ended'],
    ['fails', 'error'],
  ])('plays the last turn’s sound and lets its address go when playback %s', (_name, event) => {
    const played: Played = { addresses: [], released: [], players: [] };
    const calls: Calls = { log: [] };
    // The button's seconds are the samples divided by 16000, so 24000 samples read "1.5 s".
    const p = voiceLog({ fakes: { cloudlisten: talkTest(calls, { lastSound: new Int16Array(24000) }) }, before: (win) => recordPlayback(win, played) });
    tap(p, "▶ Play the last turn's sound (1.5 s)");
    expect(played.addresses).toEqual(['blob:last-turn']);
    // The address must stay valid while the sound plays; releasing it at the tap could cut the
    // sound off. It is let go at the end or on an error.
    expect(played.released).toEqual([]);
    played.players[0].fire(event);
    expect(played.released).toEqual(['blob:last-turn']);
  });

  test('after a reload the saved sound is loaded, and the screen drawn again with its play button', () => {
    let answer: (sound: Int16Array | null) => void = () => {};
    const calls: Calls = { log: [] };
    // `loadSound` merely keeps the callback, so the test decides when the saved sound arrives,
    // here after the first drawing without a play button.
    const tools = { lastSound: null as Int16Array | null, loadSound: (done: (s: Int16Array | null) => void) => (answer = done) };
    const p = voiceLog({ fakes: { cloudlisten: talkTest(calls, tools) } });
    expect(app(p).querySelector('#dg-play')).toBeNull();
    // `partner` copied the members into a new object, so the sound has to be set on the page's own
    // `talkTest`; changing `tools` would not reach the screen. It is set before the callback runs,
    // because the redraw reads it from there.
    const test = (p.LX as unknown as { talkTest: { lastSound: Int16Array | null } }).talkTest;
    test.lastSound = new Int16Array(16000);
    answer(test.lastSound);
    expect(app(p).querySelector('#dg-play')!.textContent).toBe("▶ Play the last turn's sound (1.0 s)");
  });

  test('a saved sound that arrives after the tester has left leaves the other screen alone', () => {
    let answer: (sound: Int16Array | null) => void = () => {};
    const calls: Calls = { log: [] };
    const p = voiceLog({ fakes: { cloudlisten: talkTest(calls, { loadSound: (done: (s: Int16Array | null) => void) => (answer = done) }) } });
    go(p, '#/lessons');
    // Compares the whole markup, so any redraw by the late callback that changed the lessons
    // screen would be noticed.
    const before = app(p).innerHTML;
    answer(new Int16Array(16000));
    expect(app(p).innerHTML).toBe(before);
  });
});

describe('the lock in front of the test screens', () => {
  test.each([
    ['a phone that has not passed it is sent to Settings', { devOk: () => false }, '#/settings'],
    ['a phone that has passed it opens the screen', { devOk: () => true }, '#/voicelog'],
  ])('%s', (_name, me, fragment) => {
    const calls: Calls = { log: [] };
    page = openApp({ url: 'http://127.0.0.1/#/voicelog', fakes: { me: partner('me', calls, { ...me, settings: () => {} }) } });
    // Lets the fragment's change event run, so that a redirect has finished before the address and
    // the screen are checked.
    page.tick(0);
    expect(hash(page)).toBe(fragment);
    expect(Boolean(app(page).querySelector('.screen.dg'))).toBe(fragment === '#/voicelog');
  });

  test('a build without the lock opens both screens', () => {
    // Leaves out the whole `me` module, so there is no `devOk` to ask, and the screens must open
    // without it.
    const p = voiceLog({ modules: builtModules().filter((name) => name !== 'me') });
    expect(app(p).querySelector('h1')!.textContent).toBe('Voice log');
    go(p, '#/voices');
    expect(app(p).querySelector('h1')!.textContent).toBe('Zuli’s voice');
  });
});

describe('the voice picker', () => {
  interface Spoken {
    text: string;
    rate?: number;
    lang?: string;
    options?: { voice?: string; onFail?: () => void };
    onEnd?: () => void;
    onStart?: () => void;
  }

  function voices(options: AppOptions = {}): { p: Page; spoken: Spoken[] } {
    page = openApp({ url: 'http://127.0.0.1/#/voices', ...options, storage: { ...PASSED, ...options.storage } });
    const spoken: Spoken[] = [];
    // Records the request and returns true but calls none of the callbacks; the test plays the
    // voice's part by calling `onStart`, `onEnd` or `onFail` itself. The page passes `onEnd`
    // before the language, so the order of these parameters matters.
    page.LX.tts.speak = (text, rate, onEnd, lang, onStart, opts) => {
      spoken.push({ text, rate, lang, onEnd, onStart, options: opts });
      return true;
    };
    return { p: page, spoken };
  }

  const section = (p: Page, name: string) =>
    Array.from(app(p).querySelectorAll('section')).find((s) => s.querySelector('h2')!.textContent === name)!;

  test('lists every language’s voices, the current one ticked', () => {
    const { p } = voices({ storage: { 'qd.tts.pick': '1', 'qd.tts.voice.hi': 'hi-IN-SwaraNeural' } });
    expect(Array.from(app(p).querySelectorAll('section h2')).map((h) => h.textContent)).toEqual([
      'English', 'Hindi', 'Gujarati', 'Marathi', 'Malayalam', 'Bengali', 'Telugu', 'Tamil', 'Kannada', 'Punjabi', 'Assamese',
    ]);
    const hindi = Array.from(section(p, 'Hindi').querySelectorAll('li')).map((li) => li.textContent);
    // A row's text is the voice's name followed by its buttons' labels; the ticked voice has
    // "Play" but no "Use". English has no stored choice here, so its first voice is ticked.
    expect(hindi).toEqual(['AartiPlayUse', '✓ SwaraPlay', 'AnanyaPlayUse', 'KavyaPlayUse']);
    expect(section(p, 'English').querySelector('li')!.textContent).toBe('✓ AnanyaPlay');
    expect(app(p).querySelector('a.dg-back')!.getAttribute('href')).toBe('#/me');
  });

  test('“Use” on a language’s first voice stores no choice; on another voice it stores it', () => {
    const { p } = voices({ storage: { 'qd.tts.pick': '1', 'qd.tts.voice.hi': 'hi-IN-SwaraNeural' } });
    // Swara is the current voice and has no "Use" button, so the first one found belongs to Aarti.
    // Choosing that default removes the stored key.
    section(p, 'Hindi').querySelector<HTMLElement>('[data-use]')!.click();
    expect(p.storage.data.has('qd.tts.voice.hi')).toBe(false);
    expect(section(p, 'Hindi').querySelector('li')!.textContent).toBe('✓ AartiPlay');
    // The screen was drawn again and Aarti lost its "Use" button. The buttons left are Swara,
    // Ananya and Kavya, so index 1 is Ananya.
    section(p, 'Hindi').querySelectorAll<HTMLElement>('[data-use]')[1].click();
    expect(p.storage.data.get('qd.tts.voice.hi')).toBe('hi-IN-AnanyaNeural');
  });

  test('“Play” says the language’s sample in that voice, and its note follows the voice', () => {
    const { p, spoken } = voices();
    const row = section(p, 'Tamil').querySelector('li')!;
    row.querySelector<HTMLElement>('[data-play]')!.click();
    const note = () => row.querySelector('.dg-note')!.textContent;
    expect(note()).toBe('Loading…');
    expect(spoken[0]).toMatchObject({ text: expect.stringContaining('Zuli'), rate: 0.9, lang: 'ta', options: { voice: 'ta-IN-PallaviNeural' } });
    spoken[0].onStart!();
    expect(note()).toBe('Playing');
    spoken[0].onEnd!();
    expect(note()).toBe('');
    row.querySelector<HTMLElement>('[data-play]')!.click();
    spoken[1].options!.onFail!();
    // The end callback also comes after a failure and must not wipe the failure note, as it does
    // wipe "Playing" after a normal end.
    spoken[1].onEnd!();
    expect(note()).toBe('Not available');
  });

  test('says when Zuli’s voice is paused on this phone', () => {
    const { p } = voices();
    expect(app(p).textContent).not.toContain('is paused on this phone');
    p.LX.tts.cloud = () => false;
    p.LX.reroute();
    expect(app(p).querySelector('.note')!.textContent).toBe('Zuli’s voice is paused on this phone right now, so you will hear the phone’s own voice.');
  });
});
