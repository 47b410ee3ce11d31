// The landing page's script, after its markup and before the modules: the choice
// between app and browser, links that open the Android app where it is installed,
// start links into the app, and the page's animations while it shows.
import { appLink, choiceKind, currentPart, fallbackFor, phoneTurn, type AppKind } from './rules';

declare const __ANDROID_APP_ID__: string;

/**
 * Holds the time of the last browser choice as milliseconds in text. openApp turns it back into a
 * number, and fallbackFor skips the choice while it is less than WEB_OK_MS old.
 */
const WEB_OK_KEY = 'qd.web.ok';
const APP_OPEN_MS = 2500;
const WORD_MS = 420;
const DEMO_HOLD_MS = 3200;
const DEMO_REST_MS = 700;
const CLOUD_STEP_MS = 60;

const root = document.documentElement;
/**
 * Read once at load, so the demo and the story start only when the landing page was the first
 * thing shown. A later switch from the app to the landing page does not start them.
 */
const landedAtLoad = root.classList.contains('on-landing');
const stillMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
const inApp = () => root.classList.contains('in-app');
const pageAddress = () => location.href.split('#')[0];

function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function store(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // not remembered; everything else works
  }
}

/* ---- The app-or-browser choice ---- */

const sheet = document.getElementById('lp-choose') as HTMLDialogElement | null;
/**
 * Shared by openApp and showChoice: once the choice shows, the pending fallback must not navigate
 * again.
 */
let appTimer: number | undefined;

/**
 * A dialog opened by attribute alone has no close() that fires a "close" event, so the class is
 * taken off here as well as in that event's listener.
 */
function closeChoice(): void {
  if (!sheet) return;
  if (typeof sheet.close === 'function' && sheet.open) sheet.close();
  else sheet.removeAttribute('open');
  root.classList.remove('lp-choosing');
}

function showChoice(): void {
  const kind = choiceKind(location.hash);
  if (!kind || !sheet) return;
  window.clearTimeout(appTimer);
  sheet.querySelector('#lp-choose-web')?.setAttribute('href', kind === 'continue' ? '#/' : '#/welcome');
  // Takes the fragment off without a hashchange, so "/?a=1#app-choice-start" becomes "/?a=1". A
  // reload then does not reopen the sheet, and the same fragment fires hashchange again the next
  // time an app link falls back to it.
  history.replaceState(history.state, '', location.pathname + location.search);
  if (!sheet.open) {
    // Where dialogs are not supported, showModal is missing and the call throws; the attribute
    // then opens the sheet without a backdrop or the browser's own Escape handling.
    try {
      sheet.showModal();
    } catch {
      sheet.setAttribute('open', '');
    }
  }
  root.classList.add('lp-choosing');
  sheet.querySelector<HTMLElement>('.lp-choose-get')?.focus();
}

if (sheet) {
  sheet.addEventListener('close', () => root.classList.remove('lp-choosing'));
  sheet.querySelector('.lp-choose-x')?.addEventListener('click', closeChoice);
  // A tap on the dimmed backdrop lands on the dialog itself, outside its card.
  sheet.addEventListener('click', (event) => {
    if (event.target === sheet) closeChoice();
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && root.classList.contains('lp-choosing')) closeChoice();
  });
  // The click is not prevented, so the link still follows the address showChoice gave it after the
  // time is stored.
  sheet.querySelector('#lp-choose-web')?.addEventListener('click', () => {
    store(WEB_OK_KEY, String(Date.now()));
    closeChoice();
  });
}
// Covers a page opened with the fragment already in its address; the listener below covers
// fallbacks that only change the fragment.
showChoice();
window.addEventListener('hashchange', showChoice);

/* ---- Links: app links, start links, the app bar, menu jumps ---- */

function openApp(kind: AppKind): void {
  const page = pageAddress();
  const getApp = new URL('get-app.html', page).href;
  // With nothing stored, Number(null) is 0, which fallbackFor does not count as a choice: "start"
  // gives page + "#app-choice-start". With a time stored a second ago it gives page + "#/welcome".
  // Unreadable text becomes NaN and also leads to the choice.
  const fallback = fallbackFor(kind, page, getApp, Number(readStored(WEB_OK_KEY)), Date.now());
  let wentAway = false;
  // Remembers that the page was hidden at some moment, so a learner who opens the app and is back
  // before the timer ends is not sent to the fallback.
  const watch = () => {
    if (document.hidden) wentAway = true;
  };
  document.addEventListener('visibilitychange', watch);
  location.href = appLink(__ANDROID_APP_ID__, fallback);
  window.clearTimeout(appTimer);
  // In-app browsers of other apps may ignore the link's own fallback.
  appTimer = window.setTimeout(() => {
    document.removeEventListener('visibilitychange', watch);
    if (!wentAway && !document.hidden) location.href = fallback;
  }, APP_OPEN_MS);
}

function enterApp(): void {
  // Sets the same two classes as the head script's hashchange listener, but already in the click,
  // before the fragment changes. The optional chain below lets the click work while the modules
  // have not loaded.
  root.classList.remove('on-landing');
  root.classList.add('in-app');
  window.scrollTo(0, 0);
  (window.LX as unknown as { track?: { oncePerDay?(event: string): void } } | undefined)?.track?.oncePerDay?.('open');
}

for (const link of Array.from(document.querySelectorAll<HTMLAnchorElement>('#landing a, #lp-choose a'))) {
  const kind = link.dataset.app as AppKind | undefined;
  link.addEventListener('click', (event) => {
    // The class is read at the click. Without it a link that also has data-start goes on to the
    // next case and opens the app in the browser.
    if (kind && root.classList.contains('lp-apk')) {
      event.preventDefault();
      event.stopImmediatePropagation();
      openApp(kind);
      return;
    }
    if (link.hasAttribute('data-start')) {
      enterApp();
      return;
    }
    // The href "#lp-story" gives the id "lp-story". When no such element exists, the browser
    // follows the link as usual.
    const jump = link.hasAttribute('data-jump') ? document.getElementById((link.getAttribute('href') ?? '').slice(1)) : null;
    if (jump) {
      // The app owns the fragment: the address stays as it is.
      event.preventDefault();
      jump.scrollIntoView({ behavior: stillMotion() ? 'auto' : 'smooth', block: 'start' });
    }
  });
}

document.querySelector('.lp-appbar-x')?.addEventListener('click', () => {
  root.classList.add('lp-appbar-off');
  store('qd.appbar.off', '1');
});

/* ---- The demo sentence: each word lights up in turn ---- */

function runDemo(sentence: HTMLElement): void {
  const words = Array.from(sentence.querySelectorAll<HTMLElement>('.lp-w'));
  const mark = (word: HTMLElement) => word.classList.add(word.hasAttribute('data-try') ? 'try' : 'ok');
  if (stillMotion()) {
    words.forEach(mark);
    return;
  }
  let next = 0;
  const step = () => {
    // Returning without a new timer ends the loop for good once the app shows.
    if (inApp()) return;
    if (next < words.length) {
      mark(words[next++]);
      // With three words the marks come at 420, 840 and 1260 ms, are cleared together at 4460 ms,
      // and the first word lights again at 5160 ms.
      window.setTimeout(step, next < words.length ? WORD_MS : DEMO_HOLD_MS);
      return;
    }
    for (const word of words) word.classList.remove('ok', 'try');
    next = 0;
    window.setTimeout(step, DEMO_REST_MS);
  };
  window.setTimeout(step, WORD_MS);
}

/* ---- The phone in the story: its screenshot and its turn follow the scroll ---- */

function followStory(story: HTMLElement, tilt: HTMLElement): void {
  const parts = Array.from(story.querySelectorAll<HTMLElement>('.lp-beat'));
  const shots = Array.from(tilt.querySelectorAll<HTMLElement>('.lp-shot'));
  const phone = tilt.querySelector<HTMLElement>('.lp-phone') ?? tilt;
  // No part has screen -1, so the first update sets the classes even for screen 0.
  let shown = -1;
  const update = () => {
    if (inApp() || !parts.length) return;
    const wide = window.innerWidth >= 900;
    const tops = parts.map((part) => (part.querySelector('.lp-beat-box') ?? part).getBoundingClientRect().top);
    const screen = Number(parts[currentPart(tops, window.innerHeight, wide)].dataset.screen) || 0;
    if (screen !== shown) {
      shown = screen;
      shots.forEach((shot, i) => {
        shot.classList.toggle('on', i === screen);
        shot.classList.toggle('past', i < screen);
      });
      phone.classList.toggle('away', screen > 0);
    }
    // With reduced motion the screenshots still change, but the phone does not turn.
    if (stillMotion()) return;
    const box = story.getBoundingClientRect();
    // For a story 2400 px high in a wide window of 800 px, a top of -800 is half way: the phone is
    // lifted 12 px and turned -1 and 0.5 degrees.
    tilt.style.transform = phoneTurn(box.top, box.height, window.innerHeight, wide);
  };
  update();
  window.addEventListener('scroll', update, { passive: true });
  window.addEventListener('resize', update);
}

/* ---- The cloud of lesson sentences drifts in once a quarter of it shows ---- */

function revealCloud(cloud: HTMLElement): void {
  // The third item starts 120 ms after the first. The delays must be set before the class "in"
  // starts the transitions.
  Array.from(cloud.children).forEach((item, i) => ((item as HTMLElement).style.transitionDelay = i * CLOUD_STEP_MS + 'ms'));
  if (typeof IntersectionObserver !== 'function') {
    cloud.classList.add('in');
    return;
  }
  const watcher = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      cloud.classList.add('in');
      watcher.disconnect();
    },
    { threshold: 0.25 },
  );
  watcher.observe(cloud);
}

const demo = document.getElementById('lp-demo');
if (demo && landedAtLoad) runDemo(demo);
const story = document.getElementById('lp-story');
const tilt = document.getElementById('lp-tilt');
if (story && tilt && landedAtLoad) followStory(story, tilt);
for (const cloud of Array.from(document.querySelectorAll<HTMLElement>('.lp-cloud'))) revealCloud(cloud);
