/*
 * Checks when a waiting app version may take over, what the learner sees meanwhile, and how the
 * web site does the same through its service worker. The tests share one `page`, closed after each
 * test. In the app tests a callback is handed to `appReady`, then time, visibility, taps or routes
 * are changed through the page, and the `.updating` element tells whether a switch has begun. In
 * the web tests a fake worker takes control instead, and the cover depends on who controlled the
 * page before and which caches exist.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page, PageWindow } from '../../../harness/page';
import { go, hash, NOON, openApp, partner, recordVoiceStops, type AppOptions, type Calls } from '../fixture';

let page: Page | undefined;
afterEach(() => page?.close());

const ANDROID = ['in-app', 'android-app'];
const SITE = 'https://quendra.in/';
/**
 * The page's clock starts here, so stored times can be worked out as START plus the ticks made so
 * far.
 */
const START = Date.parse(NOON);
const MINUTE = 60000;

/** The Android app at a fragment, its opening screen gone. */
function androidApp(fragment = '', options: AppOptions = {}): Page {
  page = openApp({ classes: ANDROID, api: SITE, url: 'http://127.0.0.1/' + fragment, ...options });
  // A version that arrives behind the opening screen switches at once without a cover, so the
  // tests that look for a cover must first let that screen pass.
  page.tick(3100);
  return page;
}

/** A downloaded version now waits; the switches it makes are counted. */
function versionWaits(p: Page): string[] {
  const switched: string[] = [];
  // The callback only records and does not reload. The page therefore lives on, and what happens
  // after the switch can still be examined.
  p.LX.update.appReady(() => switched.push('switch'));
  return switched;
}

const cover = (p: Page) => p.doc.querySelector('.updating');

function setHidden(p: Page, hidden: boolean): void {
  // An own property hides the document's built-in one. It must stay configurable, because the
  // second call defines it again and would otherwise throw.
  Object.defineProperty(p.doc, 'hidden', { configurable: true, get: () => hidden });
  p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
}

function awayFor(p: Page, ms: number): void {
  // The order matters: the clock moves between the two visibility events, so the page sees an
  // absence of exactly `ms`.
  setHidden(p, true);
  p.tick(ms);
  setHidden(p, false);
}

describe('a waiting version switches only at a safe moment', () => {
  // The two lesson rows put the limit between 10 and 31 minutes. The chat and welcome rows stay
  // away longer than that and still do not switch, so there the place decides and not the time.
  test.each([
    ['on a lesson, back after 10 minutes: no switch', '#/lesson/market-1', 10, false],
    ['on a lesson, back after 31 minutes: the switch', '#/lesson/market-1', 31, true],
    ['in a chat, back after three hours: no switch', '#/talk', 180, false],
    ['on the welcome steps, back after an hour: no switch, they would start over', '#/welcome', 60, false],
  ])('%s', (_name, fragment, minutes, switches) => {
    const p = androidApp(fragment);
    versionWaits(p);
    // Without this check, a cover that appeared before the absence would pass for one caused by
    // coming back.
    expect(cover(p)).toBeNull();
    awayFor(p, minutes * MINUTE);
    expect(Boolean(cover(p))).toBe(switches);
  });

  test('leaving a chat for Home switches at once', () => {
    const p = androidApp('#/talk');
    versionWaits(p);
    go(p, '#/');
    p.tick(400);
    expect(cover(p)).not.toBeNull();
    // The version no longer counts as waiting once the cover is up, so a second try cannot start
    // for it.
    expect(p.LX.update.ready()).toBe(false);
  });

  test('a tap 1.5 s before the try holds it back; it comes again 2.5 s later', () => {
    const p = androidApp('');
    p.doc.body.dispatchEvent(new p.win.Event('pointerdown', { bubbles: true }));
    p.tick(1500);
    versionWaits(p);
    expect(cover(p)).toBeNull();
    // The first try falls 1500 ms after the tap and is held back. The next comes 2500 ms later,
    // 4000 ms after the tap; 2499 and then 1 pin down that moment.
    p.tick(2499);
    expect(cover(p)).toBeNull();
    p.tick(1);
    expect(cover(p)).not.toBeNull();
  });

  // The tour is a fake given when the page opens, while the dialog is opened on the finished page,
  // hence a blocking step and options side by side.
  test.each([
    ['an open dialog', (p: Page) => p.doc.getElementById('about')!.setAttribute('open', '')],
    ['a running tour', () => {}, { fakes: { tour: partner('tour', { log: [] }, { active: () => true }) } }],
  ] as Array<[string, (p: Page) => void, AppOptions?]>)('%s holds the switch back, even after a long time away', (_name, block, options = {}) => {
    const p = androidApp('', options);
    block(p);
    versionWaits(p);
    awayFor(p, 40 * MINUTE);
    expect(cover(p)).toBeNull();
    // Held back does not mean dropped: the version is still ready for a later try.
    expect(p.LX.update.ready()).toBe(true);
  });

  test('the landing page never shows the cover', () => {
    page = openApp({ classes: ['on-landing'], url: 'http://127.0.0.1/' });
    versionWaits(page);
    awayFor(page, 40 * MINUTE);
    expect(cover(page)).toBeNull();
  });
});

describe('the switch', () => {
  test('shows the dancing cover, silences the coach, keeps the return point, then switches after one dance', () => {
    const calls: Calls = { log: [] };
    const p = androidApp('#/lessons');
    recordVoiceStops(p, calls);
    // Emptied in place, so the recorder keeps writing to the same array and a stop found later was
    // made by the switch, not by opening the page.
    calls.log.length = 0;
    const switched = versionWaits(p);
    const shown = cover(p)!;
    expect(shown.getAttribute('role')).toBe('status');
    expect(shown.textContent).toBe('Getting the newest version…');
    expect(shown.querySelector('.zuli-wrap.mid')?.getAttribute('data-state')).toBe('dance');
    expect(p.doc.documentElement.classList.contains('dancing')).toBe(true);
    expect(calls.log).toContain('tts.stop');
    // `androidApp` has moved the clock 3100 ms. The copy in local storage carries this time in
    // front of the return point; the session copy does without it.
    const at = START + 3100;
    expect(p.session.data.get('qd.upd.at')).toBe('#/lessons|0');
    expect(p.storage.data.get('qd.upd.at')).toBe(`${at}|#/lessons|0`);

    // The dance lasts 2400 ms: at 2399 nothing has switched, one millisecond later the callback
    // has run once.
    p.tick(2399);
    expect(switched).toEqual([]);
    p.tick(1);
    expect(switched).toEqual(['switch']);
    // A switch that did not reload leaves no cover behind.
    p.tick(8000);
    expect(cover(p)).toBeNull();
    expect(p.doc.documentElement.classList.contains('dancing')).toBe(false);
  });

  test('a bundle that arrives behind the opening screen switches at once: no cover, and the next opening carries on', () => {
    // Opened directly and not through `androidApp`, whose 3100 ms would end the opening screen. As
    // no time passes, the stored mark is START itself.
    page = openApp({ classes: ANDROID, api: SITE, url: 'http://127.0.0.1/' });
    const switched = versionWaits(page);
    expect(switched).toEqual(['switch']);
    expect(cover(page)).toBeNull();
    expect(page.LX.update.ready()).toBe(false);
    expect(page.storage.data.get('qd.boot.cont')).toBe(String(START));
  });

  test('the preview route shows the same cover over Home; a tap on it goes Home and lets the page scroll again', () => {
    page = openApp({ url: 'http://127.0.0.1/#/dance' });
    expect(page.doc.querySelector('#app .screen.home')).not.toBeNull();
    const shown = cover(page) as HTMLElement;
    expect(shown.textContent).toBe('Getting the newest version…');
    shown.click();
    page.tick(0);
    expect(hash(page)).toBe('#/');
    expect(cover(page)).toBeNull();
    expect(page.doc.documentElement.classList.contains('dancing')).toBe(false);
  });
});

describe('the web site’s offline worker', () => {
  // `controller` is null while no worker controls the page. It changes during a test, which is how
  // a takeover is played.
  interface FakeWorkers {
    controller: object | null;
    registered: string[];
    listeners: Array<() => void>;
  }

  /** A browser with offline workers and, unless `caches` is null, a cache list. */
  function webSite(options: { controlled?: boolean; caches?: string[] | 'fails' | null; url?: string; register?: 'fails' } = {}) {
    const workers: FakeWorkers = { controller: options.controlled === false ? null : {}, registered: [], listeners: [] };
    page = openApp({
      url: options.url ?? 'http://localhost/#/me',
      before: (win: PageWindow) => {
        Object.defineProperty(win.navigator, 'serviceWorker', {
          configurable: true,
          value: {
            // A getter, so the page reads the controller as it is now and notices the one that
            // `takeOver` puts in later.
            get controller() {
              return workers.controller;
            },
            // The event name is ignored, so `takeOver` calls every listener the page has added
            // here.
            addEventListener: (_type: string, fn: () => void) => workers.listeners.push(fn),
            register: (script: string) => {
              workers.registered.push(script);
              return options.register === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve({ update: () => Promise.resolve() });
            },
          },
        });
        // Compared with undefined on purpose: null has its own meaning, no cache list at all, and
        // `??` would replace it with the default.
        const list = options.caches === undefined ? ['quendra-v7'] : options.caches;
        if (list !== null) {
          (win as unknown as { caches: unknown }).caches = {
            keys: () => (list === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(list)),
          };
        }
      },
    });
    return workers;
  }

  async function takeOver(workers: FakeWorkers): Promise<void> {
    // The new controller is in place before the listeners run, as they may read it. Settling
    // afterwards lets the cache lookup finish before the cover is checked.
    workers.controller = {};
    for (const fn of workers.listeners) fn();
    await page!.settle();
  }

  test('is registered from the site’s folder once the page has loaded; a failed registration is left alone', async () => {
    const workers = webSite({ register: 'fails' });
    expect(workers.registered).toEqual([]);
    await page!.settle();
    expect(workers.registered).toEqual(['sw.js']);
  });

  test.each([
    ['inside the Android app', { url: 'http://localhost/#/me' }, { api: SITE }],
    ['on a plain http address that is not localhost', { url: 'http://127.0.0.1/#/me' }, {}],
  ])('is not registered %s', (_name, site, extra) => {
    const registered: string[] = [];
    page = openApp({
      ...site,
      ...extra,
      before: (win: PageWindow) =>
        Object.defineProperty(win.navigator, 'serviceWorker', {
          configurable: true,
          value: { controller: null, addEventListener() {}, register: (s: string) => registered.push(s) },
        }),
    });
    // Registration waits for the load event, so it is sent by hand. An empty list then means the
    // page decided against it, not that it was still waiting.
    page.win.dispatchEvent(new page.win.Event('load'));
    expect(registered).toEqual([]);
  });

  // The page's own cache here is `quendra-v7`. If it is in the list, the page is already current;
  // if it is missing, or the list cannot be read, the takeover counts as a new version. A page
  // that had no controller before is a first install and shows nothing, whatever the list says.
  test.each([
    ['a fresh visitor’s very first install: no cover', { controlled: false, caches: ['quendra-v8'] }, false],
    ['a new version took over: its cache is not this page’s', { caches: ['quendra-v8'] }, true],
    ['the page already is the new version: its cache is there', { caches: ['quendra-v7', 'quendra-v6'] }, false],
    ['the cache list cannot be read', { caches: 'fails' as const }, true],
    ['a browser without caches', { caches: null }, true],
  ])('%s', async (_name, options, switches) => {
    const workers = webSite(options);
    await takeOver(workers);
    expect(Boolean(cover(page!))).toBe(switches);
  });
});
