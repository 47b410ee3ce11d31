/*
 * Runs the shell's start-up on a simulated page and clock: how long the opening screen stays,
 * where the learner lands after a version switch, what is counted, and which hooks and listeners
 * are in place. Most timing tests load the other modules first and the shell at a chosen moment,
 * because the wait is measured from page load and not from the shell's own start. Seeded session
 * and local storage plays the part of the page before a reload. The remaining groups check the
 * About dialog and the request for fresh sentences against prepared replies.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { builtModules, type Page, type PageWindow } from '../../../harness/page';
import { draws, hash, nothing, openApp, partner, recordVoiceStops, scriptsLoaded, type AppOptions, type Calls } from '../fixture';

let page: Page | undefined;
afterEach(() => page?.close());

const ANDROID = ['in-app', 'android-app'];
/**
 * Leaves the shell out so that a test can load it later, at a time of its choosing.
 */
const BEFORE_APP = builtModules().filter((name) => name !== 'app');

/** A page whose shell starts `atMs` after the page began loading. */
function startAt(atMs: number, options: AppOptions = {}): Page {
  // The order matters: the clock moves on before the shell loads, so the shell finds that much
  // time already gone. The end of script loading is announced last, since the opening screen does
  // not leave before it. Options come after the module list and may replace it.
  page = openApp({ modules: BEFORE_APP, ...options });
  page.tick(atMs);
  page.load('app');
  scriptsLoaded(page);
  return page;
}

const root = (p: Page) => p.doc.documentElement.classList;
/**
 * Both signs are required: the class on the root and the removal of the element.
 */
const bootGone = (p: Page) => root(p).contains('boot-done') && !p.doc.getElementById('boot');

describe('the opening screen', () => {
  test('in the Android app it stays until 2.7 s after the page began loading, then fades for 380 ms', () => {
    // 1200 ms have passed at the start, so 1500 of the 2700 remain. The ticks of 1499 and 1 stand
    // on either side of that limit, and 379 and 1 do the same for the fade.
    const p = startAt(1200, { classes: ANDROID });
    p.tick(1499);
    expect(root(p).contains('boot-out')).toBe(false);
    p.tick(1);
    expect(root(p).contains('boot-out')).toBe(true);
    p.tick(379);
    expect(bootGone(p)).toBe(false);
    p.tick(1);
    expect(bootGone(p)).toBe(true);
  });

  test('in the Android app reached after 3.1 s, it starts to leave at once', () => {
    const p = startAt(3100, { classes: ANDROID });
    expect(root(p).contains('boot-out')).toBe(true);
    p.tick(380);
    expect(bootGone(p)).toBe(true);
  });

  test('on the web site it leaves as soon as the shell has run', () => {
    // No tick follows, so there is neither a wait nor a fade here.
    const p = startAt(100);
    expect(bootGone(p)).toBe(true);
  });

  test('a boot hold that nobody releases keeps it up for its 10 s, and not 150 ms longer', () => {
    const p = startAt(0, { classes: ANDROID });
    // The update module, which loads right after the shell, holds it on a first start.
    p.LX.boot.hold(10000);
    // The hold began at 0 and ends at 10,000 ms. One look at it may come just before that, and the
    // next follows within 150 ms, so at 9999 + 151 = 10,150 the screen must be leaving.
    p.tick(9999);
    expect(root(p).contains('boot-out')).toBe(false);
    p.tick(151);
    expect(root(p).contains('boot-out')).toBe(true);
  });

  test('on a slow first start, a hold taken by a module loading after the shell still keeps it up', () => {
    page = openApp({ modules: BEFORE_APP, classes: ANDROID });
    const p = page;
    // Already past the 2700 ms minimum, so the hold alone can keep the screen up. The steps of
    // startAt are written out because the hold has to come between loading the shell and the end
    // of script loading.
    p.tick(3100);
    p.load('app');
    // The update module loads after the shell and holds the opening screen on a first start.
    const release = p.LX.boot.hold(10000);
    scriptsLoaded(p);
    p.tick(2000);
    expect(root(p).contains('boot-out')).toBe(false);
    release();
    p.tick(150);
    expect(root(p).contains('boot-out')).toBe(true);
  });

  test('a released hold lets it go at the next look', () => {
    const p = startAt(0, { classes: ANDROID });
    const release = p.LX.boot.hold(10000);
    // Beyond the minimum as well, so the release is the one thing still waited for.
    p.tick(4000);
    release();
    p.tick(150);
    expect(root(p).contains('boot-out')).toBe(true);
  });

  test.each([
    ['29 s ago: it carries on standing still, with no wait', 29000, true, true],
    ['31 s ago: a full opening with the wait', 31000, false, false],
  ])('a version switch behind the opening screen %s', (_name, agoMs, still, outAtOnce) => {
    // The stored ages hold only if this equals the time at which the page's own clock starts, as
    // the shell compares the two.
    const now = Date.parse('2026-03-07T12:00:00');
    const p = startAt(0, { classes: ANDROID, storage: { 'qd.boot.cont': String(now - agoMs) } });
    expect(root(p).contains('boot-still')).toBe(still);
    expect(root(p).contains('boot-out')).toBe(outAtOnce);
    // The mark is removed whether it was fresh or too old, so it can affect one start at most.
    expect(p.storage.data.has('qd.boot.cont')).toBe(false);
  });
});

describe('the return point after a version switch', () => {
  const NOW = Date.parse('2026-03-07T12:00:00');

  // Opens the page as a reload would, with the saved copies already in place. Both storages use
  // the same key, and null leaves a copy out altogether.
  function reopened(fragment: string, tab: string | null, persistent: string | null, classes = ANDROID) {
    const scrolls: string[] = [];
    const p = openApp({
      classes,
      url: 'http://127.0.0.1/' + fragment,
      session: tab === null ? {} : { 'qd.upd.at': tab },
      storage: persistent === null ? {} : { 'qd.upd.at': persistent },
      before: (win) => void (win.scrollTo = ((x: number, y: number) => scrolls.push(`${x},${y}`)) as unknown as typeof win.scrollTo),
    });
    page = p;
    // Long enough for the scroll position, which is put back 60 ms after the start.
    p.tick(100);
    // Every route scrolls to the top, so those calls are dropped and only a restored position is
    // left. A restored position of 0 would not show up here.
    return { p, scrolls: scrolls.filter((s) => s !== '0,0') };
  }

  test('the Android app reloaded on Home after a switch on Progress opens Progress', () => {
    const { p } = reopened('', '#/me|0', null);
    expect(hash(p)).toBe('#/me');
    expect(p.LX.justUpdated).toBe(true);
    expect(p.session.data.has('qd.upd.at')).toBe(false);
  });

  test('a switch made on a lesson leaves the learner on Home', () => {
    const { p } = reopened('', null, `${NOW - 5000}|#/lesson/market-1|300`);
    // A lesson is not reopened from Home, yet the page still counts as just updated: the mark does
    // not depend on whether the return point was used.
    expect(hash(p)).toBe('');
    expect(p.LX.justUpdated).toBe(true);
  });

  test('on the web site the reload keeps the lesson and only the scroll position comes back, 60 ms later', () => {
    // Without the android-app class this is the web site, where the address survives the reload
    // and only the position is missing.
    const { p, scrolls } = reopened('#/lesson/market-1', '#/lesson/market-1|250', null, ['in-app']);
    expect(hash(p)).toBe('#/lesson/market-1');
    expect(scrolls).toEqual(['0,250']);
  });

  test('a switch made on "#/" and reloaded with an empty fragment restores no scroll, but marks the page as updated', () => {
    const { p, scrolls } = reopened('', '#/|400', null);
    expect(scrolls).toEqual([]);
    expect(p.LX.justUpdated).toBe(true);
  });

  test('a persistent copy older than a minute counts for nothing and is removed as well', () => {
    const { p } = reopened('', null, `${NOW - 61000}|#/me|0`);
    expect(hash(p)).toBe('');
    // The mark stays unset rather than false, since a stale copy is treated as no switch at all.
    expect(p.LX.justUpdated).toBeUndefined();
    expect(p.storage.data.has('qd.upd.at')).toBe(false);
  });

  test('with storage blocked the app starts as on a fresh start', () => {
    // Reading from storage fails, so no learner record is found and the welcome steps are drawn.
    page = openApp({ storageMode: 'getItem' });
    expect(page.doc.querySelector('#app .screen.wel-screen')).not.toBeNull();
    expect(page.LX.justUpdated).toBeUndefined();
  });
});

describe('start-up', () => {
  async function events(p: Page): Promise<string[]> {
    await p.settle();
    // The unconfigured cloud voice of Home's greeting is counted as a problem; that is the voice's own count.
    return p.sent.map((r) => (r.json as { event?: string } | undefined)?.event ?? '').filter((e) => e && e !== 'err');
  }

  test('counts the day’s opening and its language in the app', async () => {
    page = openApp();
    expect(await events(page)).toEqual(['open', 'lang']);
  });

  test('counts nothing while the landing page shows', async () => {
    page = openApp({ classes: ['on-landing'], url: 'http://127.0.0.1/' });
    expect(await events(page)).toEqual([]);
  });

  test('publishes its hooks before the first screen is drawn', () => {
    let seen = '';
    page = openApp({
      record: { days: {}, profile: { done: false } },
      fakes: {
        me: (win: PageWindow) => {
          (win.LX as unknown as Record<string, unknown>).me = {
            welcome: () => {
              const lx = win.LX;
              // Notes the types during the draw itself; looking after openApp returned could not
              // tell whether a hook came before or after it.
              seen = [typeof lx.reroute, typeof lx.onLang, typeof lx.onRemind, typeof lx.boot.hold, lx.update.version(), typeof lx.dailyTransport].join(' ');
            },
          };
        },
      },
    });
    expect(seen).toBe('function function function function 7 function');
  });

  test('hushes the coach when the page is hidden or the Android app goes to the background', () => {
    const calls: Calls = { log: [] };
    page = openApp({
      fakes: { talk: partner('talk', calls, { pause: nothing, stop: nothing }) },
    });
    recordVoiceStops(page, calls);
    calls.log.length = 0;
    // The property has only a getter on a real document, so it is redefined instead of assigned.
    // The log was emptied first because the opening route stops the voice too.
    Object.defineProperty(page.doc, 'hidden', { configurable: true, get: () => true });
    page.doc.dispatchEvent(new page.win.Event('visibilitychange'));
    page.doc.dispatchEvent(new page.win.Event('pause'));
    expect(calls.log).toEqual(['talk.pause', 'tts.stop', 'talk.pause', 'tts.stop']);
  });

  test('never lets the browser offer to install the web site', () => {
    page = openApp();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the shell did.
    const offer = new page.win.Event('beforeinstallprompt', { cancelable: true });
    page.win.dispatchEvent(offer);
    expect(offer.defaultPrevented).toBe(true);
  });

  test('redraws Settings, and only Settings, after reminders were turned on elsewhere', () => {
    const calls: Calls = { log: [] };
    page = openApp({ url: 'http://127.0.0.1/#/settings', fakes: { me: partner('me', calls, { settings: draws('Settings') }) } });
    page.LX.onRemind();
    page.win.location.hash = '#/';
    // Lets the change of address reach the router before the second call. The log then holds two
    // draws: the opening and the first onRemind.
    page.tick(0);
    page.LX.onRemind();
    expect(calls.log).toEqual(['me.settings #app', 'me.settings #app']);
  });

  test('a language pack that arrives late redraws the screen', () => {
    page = openApp();
    const before = page.doc.querySelector('#app > *');
    page.win.dispatchEvent(new page.win.Event('qd-lang'));
    expect(page.doc.querySelector('#app > *')).not.toBe(before);
  });
});

describe('the About dialog', () => {
  test('speaks the language chosen after it was built, links out safely and closes with its button', () => {
    page = openApp();
    // Looked up anew on each use, so the checks hold whether a language change refills the dialog
    // or replaces it.
    const dialog = () => page!.doc.getElementById('about')!;
    expect(dialog().querySelector('#about-title')?.textContent).toBe(page.LX.i18n.t('about.h'));
    page.LX.i18n.set('hi');
    // Setting the language alone is not enough for this test; onLang is the hook through which the
    // shell renews its texts.
    page.LX.onLang();
    expect(dialog().querySelector('#about-title')?.textContent).toBe(page.LX.i18n.DICT.hi['about.h']);
    expect(dialog().querySelectorAll('form[method="dialog"] > p:not([class])')).toHaveLength(4);
    expect([...dialog().querySelectorAll('.about-links a')].map((a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      ['_blank', 'noopener noreferrer'],
      ['_blank', 'noopener noreferrer'],
    ]);
    expect(dialog().querySelector('.about-tm')?.textContent).toMatch(/trademark/);
    expect(dialog().querySelector('button')?.getAttribute('value')).toBe('close');
  });
});

describe('the fresh-sentence request', () => {
  const REQUEST = { level: 'starter', goal: '', weak: ['think'], device: 'd' };

  test.each([
    ['a reply with sentences is the answer', { body: { sentences: ['A.', 'B.', 'C.'] } }, { sentences: ['A.', 'B.', 'C.'] }],
    ['an error code becomes the failure', { status: 429, body: { error: 'day_limit' } }, 'day_limit'],
    ['a success without sentences fails as "net"', { body: { ok: true } }, 'net'],
    ['an unreadable body fails as "net"', { status: 500, body: '<html>' }, 'net'],
    ['a failed connection fails as "net"', { fail: true }, 'net'],
  ])('%s', async (_name, reply, want) => {
    // Only the sentence request gets the prepared reply. Other requests get undefined and are left
    // to the harness.
    page = openApp({ api: 'https://quendra.in/', respond: (r) => (r.url.endsWith('api/daily.php') ? reply : undefined) });
    // Folds success and failure into one value, the body or the error's message, so that one
    // comparison serves every row.
    const outcome = await page.LX.dailyTransport(REQUEST).then(
      (body) => body,
      (error: Error) => error.message,
    );
    expect(outcome).toEqual(want);
    const sent = page.sent.find((r) => r.url.endsWith('api/daily.php'))!;
    // Checked for failed requests as well: the learner's data goes out unchanged whatever the
    // reply.
    expect([sent.url, sent.method, sent.json]).toEqual(['https://quendra.in/api/daily.php', 'POST', REQUEST]);
  });
});
