// track — the anonymous usage counter: events to api/track.php, never awaited; the
// daily stamps, problem events with their caps, the crash capture, active time and
// the test-device switch.
import type { DeviceInfo, Track, UsageEvent } from '../../types/track';
import { appVersion, dayKey } from './day';
import { deviceInfo } from './device';
import { crashDetail, NAME, ownModuleFile, placeInStack, problemDetail } from './problem';

/**
 * Whichever module runs first creates the shared namespace; later ones add to the same object.
 */
const lx = (window.LX ??= {} as LXNamespace);

/**
 * Without LX_API the address is relative to the page. Elsewhere here the same value marks the
 * Android app.
 */
const ADDRESS = (window.LX_API || '') + 'api/track.php';
const TICK_MS = 5000;
const ACTIVE_MS = 60000;
const FLUSH_AT = 300;
const PROBLEMS_PER_PAGE = 20;
const ALERT_MS = 300;
/**
 * Made absolute, without the page's query and hash, because error events and stacks give absolute
 * addresses that are compared with it by prefix.
 */
const MODULES_DIR = new URL('modules/', location.href).href;

/**
 * Merely touching localStorage can throw where storage is blocked. Null then reads as "not stamped
 * yet", so the event is sent.
 */
function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // storage blocked: the event still goes, unstamped
  }
}

const today = () => dayKey(new Date());

function doNotTrack(): boolean {
  const nav = navigator as Navigator & { doNotTrack?: string | null };
  const win = window as Window & { doNotTrack?: string | null };
  return nav.doNotTrack === '1' || win.doNotTrack === '1';
}

function installed(): boolean {
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
    return (navigator as Navigator & { standalone?: boolean }).standalone === true;
  } catch {
    return false;
  }
}

function info(): DeviceInfo {
  return deviceInfo({
    userAgent: navigator.userAgent || '',
    touchPoints: navigator.maxTouchPoints || 0,
    inAndroidApp: Boolean(window.LX_API),
    installed: installed(),
  });
}

function version(): number {
  try {
    return appVersion(document.querySelector('script[src*="modules/app.js?v="]')?.getAttribute('src'));
  } catch {
    return 0;
  }
}

function post(body: string): void {
  // The web site prefers a beacon; a refused beacon (queue full) goes as a keep-alive request.
  if (!window.LX_API && typeof navigator.sendBeacon === 'function') {
    if (navigator.sendBeacon(ADDRESS, new Blob([body], { type: 'application/json' }))) return;
  }
  if (typeof window.fetch !== 'function') return;
  window
    .fetch(ADDRESS, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true })
    .catch(() => {});
}

/**
 * Extra fields are copied last, so one named like a built-in field replaces it. Only "open"
 * carries the device groups.
 */
function send(event: string, extra?: Record<string, unknown>): void {
  try {
    if (doNotTrack()) return;
    const body: UsageEvent = { device: lx.store?.deviceId() ?? '', event };
    if (event === 'open') {
      body.info = info();
      let lang = '';
      // Has its own guard so that a failing language lookup costs only the language, not the whole
      // "open" event.
      try {
        lang = lx.i18n?.lang() ?? '';
      } catch {
        // the language stays empty
      }
      body.lang = lang;
      body.ver = version();
    }
    if (extra) for (const key of Object.keys(extra)) body[key] = extra[key];
    post(JSON.stringify(body));
  } catch {
    // usage counts never fail a caller
  }
}

/**
 * Sends when the stored stamp differs from the given one. The fixed stamp "yes" therefore sends
 * once per storage, a day key once per local day. The stamp is written before sending, so a lost
 * request is not repeated.
 */
function stamped(event: string, stamp: string): void {
  const key = 'qd.track.' + event;
  if (read(key) === stamp) return;
  write(key, stamp);
  send(event);
}

const onLanding = () => document.documentElement.classList.contains('on-landing');

function langToday(): void {
  let id = '';
  try {
    id = lx.i18n?.lang() ?? '';
  } catch {
    return;
  }
  if (!id || onLanding()) return;
  // Day and language together, and only the latest pair is kept: hi, then gu, then hi again on one
  // day sends three events.
  const stamp = today() + '|' + id;
  if (read('qd.track.lang') === stamp) return;
  write('qd.track.lang', stamp);
  send('lang', { lang: id, ver: version() });
}

// Problems sent in this page's life, by stamp key, with their day: they hold even
// where storage cannot be read, so a repeating fault reaches the server once a day.
const problemsSent = new Map<string, string>();
let problemCount = 0;

function dropOldStamps(day: string): void {
  try {
    const storage = window.localStorage;
    // Runs backwards because removing an entry can shift the ones after it, and a forward walk
    // would skip some.
    for (let i = storage.length - 1; i >= 0; i--) {
      const key = storage.key(i);
      if (key && key.startsWith('qd.err.') && storage.getItem(key) !== day) storage.removeItem(key);
    }
  } catch {
    // storage blocked: old stamps stay
  }
}

function err(name: string, detail?: unknown): void {
  try {
    if (typeof name !== 'string' || !NAME.test(name)) return;
    const text = problemDetail(detail);
    const key = 'qd.err.' + name + '|' + text;
    const day = today();
    // Either record is enough: the map covers blocked storage, the stored stamp covers earlier
    // page loads.
    if (problemsSent.get(key) === day || read(key) === day) return;
    problemCount += 1;
    // Repeats returned above do not count. The 20th new problem is still sent; the 21st is dropped
    // without a stamp.
    if (problemCount > PROBLEMS_PER_PAGE) return;
    problemsSent.set(key, day);
    write(key, day);
    dropOldStamps(day);
    send('err', { name, detail: text, ver: version() });
  } catch {
    // usage counts never fail a caller
  }
}

/**
 * Errors from scripts outside the app's modules folder, such as browser extensions, give no file
 * name and are dropped.
 */
function crash(message: string, address: string, line: number | undefined): void {
  const file = ownModuleFile(address, MODULES_DIR);
  if (file) err('crash', crashDetail(message, file, line));
}

window.addEventListener('error', (event: ErrorEvent) => {
  if (event.message) crash(event.message, event.filename || '', event.lineno);
});

// A rejection has no file or line of its own, so the place comes from the reason's stack. A reason
// without one, such as a plain string, is not reported.
window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
  try {
    const reason = event.reason as { stack?: unknown; message?: unknown } | undefined;
    const stack = reason && typeof reason.stack === 'string' ? reason.stack : '';
    const place = placeInStack(stack, MODULES_DIR);
    if (!place) return;
    const message = reason && typeof reason.message === 'string' ? reason.message : String(reason);
    err('crash', crashDetail(message, place.file, place.line));
  } catch {
    // a reason that cannot be read is ignored
  }
});

function isTester(): boolean {
  return read('qd.tester') === '1';
}

function setTester(on: boolean): void {
  try {
    if (on) window.localStorage.setItem('qd.tester', '1');
    else window.localStorage.removeItem('qd.tester');
  } catch {
    // storage blocked: the mark is not kept, the event still goes
  }
  send('tester', { on: on ? 1 : 0 });
}

const TESTER_ALERT = {
  on: 'This device is now a test device. The dashboard leaves it out.',
  off: 'This device counts as a normal learner again.',
};

function testerRoute(): void {
  const hash = location.hash;
  if (hash !== '#/tester-on' && hash !== '#/tester-off') return;
  const on = hash === '#/tester-on';
  setTester(on);
  try {
    // Replaces the entry, so going back does not switch the mark again. It fires no hashchange;
    // the fallback below does, but '#/' fails the test at the top.
    history.replaceState(history.state, '', location.pathname + location.search + '#/');
  } catch {
    location.replace('#/');
  }
  // An alert blocks the page, so it waits until the current work is done.
  setTimeout(() => {
    try {
      window.alert(on ? TESTER_ALERT.on : TESTER_ALERT.off);
    } catch {
      // no alert box in this web view
    }
  }, ALERT_MS);
}

/**
 * Zero means no input yet: nothing is counted before the first touch, key or scroll.
 */
let lastActive = 0;
let activeSeconds = 0;

/**
 * The reset keeps seconds from being sent twice: when pagehide follows a hidden page, it finds 0
 * and sends nothing.
 */
function flush(): void {
  if (activeSeconds >= 5) send('time', { n: activeSeconds });
  activeSeconds = 0;
}

function tick(): void {
  if (document.visibilityState !== 'visible' || onLanding()) return;
  // Listening and speaking count as activity, since a learner may talk for long without touching
  // the screen.
  if (document.querySelector('.zuli-wrap[data-state="listen"], .zuli-wrap[data-state="speak"]')) lastActive = Date.now();
  // One tap keeps the count running for about a minute: 12 ticks of 5 seconds. At 300 seconds,
  // after 60 counted ticks, the sum is sent.
  if (lastActive && Date.now() - lastActive < ACTIVE_MS) activeSeconds += 5;
  if (activeSeconds >= FLUSH_AT) flush();
}

// Capture is needed because scrolling inside an element does not bubble to the window, and it also
// sees events whose handlers stop them. Passive listeners never hold up scrolling.
for (const type of ['pointerdown', 'keydown', 'touchstart', 'scroll']) {
  window.addEventListener(type, () => (lastActive = Date.now()), { capture: true, passive: true });
}
setInterval(tick, TICK_MS);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') flush();
});
window.addEventListener('pagehide', flush);

// Wraps the language switch, so i18n must be loaded before this module. The old function runs
// first because langToday reads the new language. It is called without its object, so it must not
// rely on "this".
if (lx.i18n && typeof lx.i18n.set === 'function') {
  const previous = lx.i18n.set;
  lx.i18n.set = (id: string) => {
    previous(id);
    langToday();
  };
}

window.addEventListener('hashchange', testerRoute);
// Opening the app directly at a tester address fires no hashchange, hence this first call.
testerRoute();

const track: Track = {
  send,
  once: (event) => stamped(event, 'yes'),
  oncePerDay: (event) => stamped(event, today()),
  langToday,
  err,
  info,
  setTester,
  isTester,
};
lx.track = track;
