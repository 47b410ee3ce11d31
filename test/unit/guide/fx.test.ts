/*
 * Drives the guide's effects through a loaded page and checks what reaches the fake sound, canvas,
 * vibration, log and Android plugins. The open helper builds a page from a Setup and gathers the
 * recorders into one object, after which a test calls cheer, prime or ready and moves the page's
 * clock with tick or lets promises finish with settle. The confetti arithmetic is tested directly,
 * without a page, by handing makePieces a fixed random source. One last test uses the real store
 * module in place of the fake store.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';
import { fakePlugin, installBridge, type FakePlugin } from '../../harness/android';
import { BIG, SMALL, makePieces, opacityAt, step } from '../../../src/modules/guide/confetti';
import {
  fakeAzure,
  fakeStore,
  fakeUi,
  installAudio,
  installCanvas,
  installVibrate,
  type FakeAudio,
  type FakeCanvas,
} from './fakes';

let page: Page | undefined;
// Closing here rather than in each test also covers tests that fail halfway. The optional call
// allows for tests that load no page, such as those on the confetti pieces.
afterEach(() => page?.close());

interface Setup {
  profile?: Record<string, unknown>;
  unreadable?: boolean;
  api?: string;
  plugins?: Record<string, FakePlugin>;
  reduced?: boolean;
  noAudio?: boolean;
  no2d?: boolean;
  startState?: string;
  resumeOk?: boolean;
}

interface Opened {
  page: Page;
  audio: FakeAudio;
  canvas: FakeCanvas;
  vibrations: number[];
  log: string[];
  wrapper: Element;
}

function open(setup: Setup = {}): Opened {
  // The object starts empty and is filled from the callbacks during loadPage, then with the page
  // and wrapper, so its fields can be relied on only once open returns.
  const got = {} as Opened;
  page = loadPage({
    modules: ['i18n', 'guide'],
    now: '2026-03-02T10:00:00',
    api: setup.api,
    media: setup.reduced ? ['(prefers-reduced-motion: reduce)'] : [],
    before: (w) => {
      got.audio = installAudio(w);
      // Both settings are in place before a context can be built, because the fake's constructor
      // copies startState at that moment.
      got.audio.startState = setup.startState ?? 'running';
      got.audio.resumeOk = setup.resumeOk ?? true;
      // The fake is installed first and its constructor then removed, so got.audio still exists
      // with an empty contexts list that tests can inspect.
      if (setup.noAudio) delete (w as unknown as Record<string, unknown>).AudioContext;
      got.canvas = installCanvas(w, !setup.no2d);
      got.vibrations = installVibrate(w);
      if (setup.plugins) installBridge(w, setup.plugins);
    },
    fakes: {
      store: (w) => fakeStore(w, setup.profile ?? {}, setup.unreadable),
      azure: (w) => (got.log = fakeAzure(w)),
      ui: fakeUi,
    },
  });
  // The element that hops is added after the page has loaded, so cheer has to look it up when it
  // is called.
  page.doc.getElementById('app')!.innerHTML = '<div class="zuli-wrap mid" data-state="rest"></div>';
  got.page = page;
  got.wrapper = page.doc.querySelector('.zuli-wrap')!;
  return got;
}

const canvases = (p: Page) => p.doc.querySelectorAll('canvas.confetti').length;
const allNotes = (audio: FakeAudio) => audio.contexts.flatMap((c) => c.notes);

describe('the cheer', () => {
  // The columns after the name are the big flag, the number of pieces, the confetti's life in
  // milliseconds and the vibration length in milliseconds.
  test.each([
    ['a big win', true, 130, 2400, 120],
    ['a small win', false, 45, 1500, 40],
  ])('%s: confetti, chime, vibration and hop', (_name, big, pieces, life, ms) => {
    const o = open();
    o.page.LX.fx.cheer(big);
    const canvas = o.page.doc.querySelector('canvas.confetti')!;
    expect(canvas.getAttribute('aria-hidden')).toBe('true');
    expect(canvas.parentElement).toBe(o.page.doc.body);
    expect(o.page.doc.body.lastElementChild).toBe(canvas);
    expect(o.vibrations).toEqual([ms]);
    // Times are taken relative to the fake clock's 10 and rounded, because 10.12 - 10 is not
    // exactly 0.12 in floating point.
    expect(allNotes(o.audio).map((n) => [n.type, n.hz, +(n.start - 10).toFixed(2), +(n.stop - n.start).toFixed(2)])).toEqual([
      ['sine', 784, 0, 0.3],
      ['sine', 1047, 0.12, 0.3],
      ['sine', 1319, 0.24, 0.3],
    ]);
    const note = allNotes(o.audio)[0];
    expect(note.first).toEqual([0.0001, 10]);
    // The volume rises from 0.0001 to 0.5 within 0.02 seconds and falls back by 10.28, just before
    // the stop at 10.3. It ends at 0.0001 because an exponential ramp cannot have zero as its
    // target.
    expect(note.ramps).toEqual([[0.5, 10.02], [0.0001, 10.28]]);
    expect(note.toOutput).toBe(true);
    expect(o.wrapper.classList.contains('cheer')).toBe(true);

    o.page.tick(50);
    expect(o.canvas.frames[0].rects).toBe(pieces);
    // Together with the first 50 ms this reaches life - 100, so 2300 of 2400 ms for the big win.
    // The canvas must still be there and nearly faded out; the next 150 ms carry the clock 50 ms
    // past the end.
    o.page.tick(life - 150);
    expect(canvases(o.page)).toBe(1);
    const fading = o.canvas.frames[o.canvas.frames.length - 1].alpha;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(0.1);
    o.page.tick(150);
    expect(canvases(o.page)).toBe(0);
  });

  test('the hop lasts 2,200 ms', () => {
    const o = open();
    o.page.LX.fx.cheer(false);
    // The two ticks stop at 2190 and 2210 ms, on either side of the limit.
    o.page.tick(2190);
    expect(o.wrapper.classList.contains('cheer')).toBe(true);
    o.page.tick(20);
    expect(o.wrapper.classList.contains('cheer')).toBe(false);
  });

  test('with effects off only the hop runs', () => {
    const o = open({ profile: { sfx: false } });
    o.page.LX.fx.cheer(true);
    expect(canvases(o.page)).toBe(0);
    // No context may even be created, which is stricter than finding no notes.
    expect(o.audio.contexts).toHaveLength(0);
    expect(o.vibrations).toEqual([]);
    expect(o.wrapper.classList.contains('cheer')).toBe(true);
  });

  test('with reduced motion there is no confetti and no hop, but the chime and the buzz play', () => {
    const o = open({ reduced: true });
    o.page.LX.fx.cheer(false);
    expect(canvases(o.page)).toBe(0);
    expect(o.wrapper.classList.contains('cheer')).toBe(false);
    expect(allNotes(o.audio)).toHaveLength(3);
    expect(o.vibrations).toEqual([40]);
  });

  test('a canvas without 2D drawing leaves no canvas behind and the rest still runs', () => {
    const o = open({ no2d: true });
    o.page.LX.fx.cheer(true);
    // The query covers any canvas, not just those with the confetti class, so an element left over
    // from the failed attempt would be noticed.
    expect(o.page.doc.querySelectorAll('canvas')).toHaveLength(0);
    expect(allNotes(o.audio)).toHaveLength(3);
    expect(o.vibrations).toEqual([120]);
  });

  test('an unreadable profile counts as effects on', () => {
    const o = open({ unreadable: true });
    o.page.LX.fx.cheer(true);
    expect(canvases(o.page)).toBe(1);
    expect(o.vibrations).toEqual([120]);
  });

  test('without tone synthesis the chime is skipped silently', () => {
    const o = open({ noAudio: true });
    expect(() => o.page.LX.fx.cheer(true)).not.toThrow();
    expect(canvases(o.page)).toBe(1);
    expect(o.vibrations).toEqual([120]);
  });

  test('two cheers close together run two canvases side by side', () => {
    const o = open();
    o.page.LX.fx.cheer(false);
    o.page.tick(300);
    o.page.LX.fx.cheer(true);
    expect(canvases(o.page)).toBe(2);
    // By now 1600 ms have passed since the small cheer, beyond its 1500, while the big one has run
    // for 1300 of its 2400 and keeps its canvas.
    o.page.tick(1300);
    expect(canvases(o.page)).toBe(1);
  });
});

describe('confetti pieces', () => {
  test('burst from the middle, a little above the centre, in six colours in turn', () => {
    // A random source fixed at 0.5 gives the middle of each range: x is half of 400, y is 38
    // percent of 800, and the sideways speed and the spin are zero.
    const pieces = makePieces(BIG, 400, 800, () => 0.5);
    expect(pieces).toHaveLength(130);
    expect(pieces[0]).toMatchObject({ x: 200, y: 304, vx: 0, vy: -9, s: 8, r: 3, vr: 0 });
    expect(pieces[6].c).toBe(pieces[0].c);
    expect(new Set(pieces.slice(0, 6).map((p) => p.c)).size).toBe(6);
    // A source of 0 gives the low end of the ranges, here 60 pixels left of the middle with the
    // strongest leftward speed.
    const low = makePieces(SMALL, 400, 800, () => 0)[0];
    expect(low).toMatchObject({ x: 140, vx: -3.5, vy: -3, s: 5, r: 0, vr: -0.2 });
  });

  test('fall under gravity once per frame and fade on the clock', () => {
    const p = makePieces(SMALL, 100, 100, () => 0.5)[0];
    // Each step adds 0.28 to the speed before moving the piece. From y 38 and speed -7 it moves by
    // -6.72 and then -6.44, ending at 24.84.
    step(p);
    step(p);
    expect(p.vy).toBeCloseTo(-7 + 0.56);
    expect(p.y).toBeCloseTo(38 + (-7 + 0.28) + (-7 + 0.56));
    expect(opacityAt(750, 1500)).toBe(0.5);
    // Past the end of its life the opacity stays at 0 instead of turning negative.
    expect(opacityAt(2000, 1500)).toBe(0);
  });
});

describe('the ready signal', () => {
  test('a running context plays two triangle notes at once', () => {
    const o = open();
    o.page.LX.fx.prime();
    o.page.LX.fx.ready();
    // The second note starts at 0.13 while the first lasts until 0.26, so the two overlap.
    expect(allNotes(o.audio).map((n) => [n.type, n.hz, +(n.start - 10).toFixed(3), +(n.stop - n.start).toFixed(2)])).toEqual([
      ['triangle', 880, 0, 0.26],
      ['triangle', 1320, 0.13, 0.26],
    ]);
    expect(allNotes(o.audio)[0].ramps).toEqual([[0.45, 10.015], [0.0001, 10.24]]);
    // The whole list is compared, which fixes the order too: the sound line comes before the
    // vibration line.
    expect(o.log).toEqual(['Ready sound: played', 'Ready vibration: sent (browser)']);
    expect(o.vibrations).toEqual([70]);
  });

  test('with effects off it writes only the sound line', () => {
    const o = open({ profile: { sfx: false } });
    o.page.LX.fx.prime();
    o.page.LX.fx.ready();
    expect(o.audio.contexts).toHaveLength(0);
    expect(o.vibrations).toEqual([]);
    expect(o.log).toEqual(['Ready sound: off (sounds are turned off in settings)']);
  });

  test.each([
    ['resumes and plays late', true, 'Ready sound: played late (sound was suspended)', 2],
    ['is refused', false, 'Ready sound: blocked by the phone (suspended)', 0],
  ])('a suspended context that %s', async (_name, resumeOk, line, notes) => {
    const o = open({ startState: 'suspended', resumeOk });
    // There is no prime here, so ready has to obtain a context itself. The fake's resume settles
    // later, which is why the log is read after settle.
    o.page.LX.fx.ready();
    await o.page.settle();
    expect(o.log).toContain(line);
    expect(allNotes(o.audio)).toHaveLength(notes);
  });

  test('a phone without web sound says so in the voice log', () => {
    const o = open({ noAudio: true });
    o.page.LX.fx.ready();
    expect(o.log[0]).toBe('Ready sound: this phone has no web sound');
  });

  test('every prime replaces the context, so a sound mode left by a recording does not stick', () => {
    const o = open();
    o.page.LX.fx.prime();
    o.page.LX.fx.prime();
    // The first context must be closed, not merely dropped, and the notes of the following ready
    // must land on the second.
    expect(o.audio.contexts.map((c) => c.closed)).toEqual([true, false]);
    o.page.LX.fx.ready();
    expect(o.audio.contexts[1].notes).toHaveLength(2);
  });

  test('a prime during a chime cuts the chime off', () => {
    const o = open();
    o.page.LX.fx.cheer(false);
    o.page.LX.fx.prime();
    // The chime and prime share one context, so closing it ends notes that were already scheduled.
    expect(o.audio.contexts[0].closed).toBe(true);
  });
});

describe('inside the Android app', () => {
  // Passing this address to the page is what makes a test run as the app. With the same plugin but
  // no address, the plugin stays unused.
  const api = 'https://quendra.example/';

  test('a plugin with buzz but no beep vibrates through the app; the sound is the page’s', async () => {
    const share = fakePlugin({ buzz: { resolve: { ok: true, why: 'vibrator', ringer: 'silent' } } });
    const o = open({ api, plugins: { QdShare: share } });
    o.page.LX.fx.prime();
    expect(o.audio.contexts).toHaveLength(1);
    o.page.LX.fx.ready();
    await o.page.settle();
    expect(share.calls).toEqual([{ op: 'buzz', options: { ms: 70 } }]);
    // The browser's vibration must stay silent when the plugin has buzzed, or the phone would
    // vibrate twice.
    expect(o.vibrations).toEqual([]);
    expect(o.log).toEqual(['Ready sound: played', 'Ready vibration: sent (vibrator, phone on silent)']);
  });

  test('a failed app vibration is logged with its message', async () => {
    const share = fakePlugin({ buzz: { reject: new Error('no vibrator') } });
    const o = open({ api, plugins: { QdShare: share } });
    o.page.LX.fx.ready();
    await o.page.settle();
    expect(o.log).toContain('Ready vibration: not sent (no vibrator)');
  });

  test('an older build without buzz vibrates through the web view and says why', () => {
    // This plugin offers pick but no buzz, so the missing operation decides the fallback to the
    // browser's vibration.
    const share = fakePlugin({ pick: { resolve: {} } });
    const o = open({ api, plugins: { QdShare: share } });
    o.page.LX.fx.ready();
    expect(o.vibrations).toEqual([70]);
    expect(o.log).toContain('Ready vibration: sent (old app (install the new one for vibration))');
  });

  test('a plugin is never used on the web site', () => {
    const share = fakePlugin({ buzz: { resolve: { ok: true } } });
    const o = open({ plugins: { QdShare: share } });
    o.page.LX.fx.cheer(false);
    expect(share.calls).toEqual([]);
    expect(o.vibrations).toEqual([40]);
  });

  test('with beep the app plays the ready sound and prime leaves the page’s sound alone', async () => {
    const share = fakePlugin({
      buzz: { resolve: { ok: true, why: 'vibrator' } },
      beep: { resolve: { ok: true, usage: 'media', mode: 'normal', speaker: true, callVol: 3, mediaVol: 9 } },
    });
    const o = open({ api, plugins: { QdShare: share } });
    o.page.LX.fx.prime();
    o.page.LX.fx.ready();
    await o.page.settle();
    // Neither prime nor ready may open a page context once the app can beep.
    expect(o.audio.contexts).toHaveLength(0);
    expect(share.calls[0]).toEqual({ op: 'beep', options: { usage: 'media' } });
    expect(o.log).toContain('Ready sound: played by the app · type media · normal · route loudspeaker · call volume 3 · media volume 9');
  });

  // Fields absent from the answer are printed as a question mark. The type still reads media for
  // an empty answer, so it cannot come from the answer itself.
  test.each([
    ['an empty answer', { resolve: undefined }, 'Ready sound: not played (?) · type media · ? · route ? · call volume ? · media volume ?'],
    ['a refusal with its route', { resolve: { ok: false, why: 'muted', route: 'earpiece', mode: 'vibrate' } },
      'Ready sound: not played (muted) · type media · vibrate · route earpiece · call volume ? · media volume ?'],
    ['a failure', { reject: new Error('gone') }, 'Ready sound: app beep failed (gone)'],
  ])('the beep’s line for %s', async (_name, answer, line) => {
    const share = fakePlugin({ buzz: { resolve: { ok: true } }, beep: answer });
    const o = open({ api, plugins: { QdShare: share } });
    o.page.LX.fx.ready();
    await o.page.settle();
    expect(o.log[0]).toBe(line);
  });
});

// The switch travels from the saved record through the real store module here, which shows that
// the guide reads the same field that the fake store supplies elsewhere.
test('the learner’s stored switch turns the effects off', () => {
  let vibrations: number[] = [];
  page = loadPage({
    modules: ['i18n', 'store', 'guide'],
    record: { profile: { sfx: false } },
    before: (w) => {
      installCanvas(w);
      vibrations = installVibrate(w);
    },
  });
  page.LX.fx.cheer(true);
  expect(page.doc.querySelectorAll('canvas')).toHaveLength(0);
  expect(vibrations).toEqual([]);
});
