// The switch to a downloaded version of the web files. A waiting version is taken only
// at a safe moment (a calm screen, or after a long time away), behind a short cover with
// the mascot dancing; the page then reloads and the return point brings the learner
// back. On the web site the offline worker brings new versions; in the Android app the
// update module hands its bundle over through `appReady`.
import type { AppUpdate } from '../../../types/app';
import { isCalm } from './fragment';
import { partners, quietly } from './partners';
import { screens } from './screens';
import { writeKey } from './storage';

const RETURN_KEY = 'qd.upd.at';
const TAP_QUIET_MS = 2000;
const RETRY_MS = 2500;
/** One full routine of the mascot's dance. */
const DANCE_MS = 2400;
const COVER_CLEANUP_MS = 8000;
const LONG_AWAY_MS = 30 * 60 * 1000;
const AFTER_ROUTE_MS = 400;
const LOOK_EVERY_MS = 30 * 60 * 1000;
const LOOK_AT_MOST_MS = 60000;
/** Screens that start over when reloaded, however long the learner was away. */
const NEVER_RELOAD: readonly string[] = ['#/talk', '#/tour-demo', '#/first', '#/welcome'];

let waiting = false;
let hiddenAt = 0;
let lastTouch = 0;
let retry: number | undefined;
let reloadNow: () => void = () => location.reload();
let registration: ServiceWorkerRegistration | null = null;
let lastLook = 0;

const root = () => document.documentElement;

/** The run of digits after "?v=" in the address this module was loaded from. */
function version(): string {
  const script = document.querySelector<HTMLScriptElement>('script[src*="modules/app.js"]');
  return /[?&]v=(\d+)/.exec(script?.getAttribute('src') ?? '')?.[1] ?? '';
}

function safeToReload(awayMs: number): boolean {
  if (!waiting || document.hidden) return false;
  if (root().classList.contains('on-landing')) return false;
  if (partners().tour?.active?.() || document.querySelector('dialog[open]')) return false;
  const hash = location.hash;
  if (isCalm(hash) && !screens.practising?.()) return true;
  return awayMs >= LONG_AWAY_MS && !NEVER_RELOAD.some((start) => hash.startsWith(start));
}

function saveReturnPoint(): void {
  const point = location.hash + '|' + Math.round(window.scrollY || 0);
  writeKey(RETURN_KEY, point, 'sessionStorage');
  writeKey(RETURN_KEY, Date.now() + '|' + point);
}

function removeCovers(): void {
  for (const cover of Array.from(document.querySelectorAll('.updating'))) cover.remove();
  root().classList.remove('dancing');
}

function applyUpdate(awayMs = 0): void {
  if (!safeToReload(awayMs)) return;
  if (Date.now() - lastTouch < TAP_QUIET_MS) {
    // Someone is tapping: try again once they have stopped.
    window.clearTimeout(retry);
    retry = window.setTimeout(() => applyUpdate(awayMs), RETRY_MS);
    return;
  }
  waiting = false;
  showDance();
  saveReturnPoint();
  window.setTimeout(() => {
    reloadNow();
    window.setTimeout(removeCovers, COVER_CLEANUP_MS);
  }, DANCE_MS);
}

/** The full-screen cover with the dancing mascot; with a tap action it is the preview. */
export function showDance(onTap?: () => void): void {
  const { i18n, ui, zuli } = window.LX;
  const cover = document.createElement('div');
  cover.className = 'updating';
  cover.setAttribute('role', 'status');
  window.LX.ui.setHtml(cover, zuli.wrap('dance', 'mid') + '<p>' + ui.esc(i18n.t('upd.now')) + '</p>');
  document.body.appendChild(cover);
  quietly(() => partners().tts?.stop?.());
  root().classList.add('dancing');
  cover.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
  if (onTap) {
    cover.addEventListener('click', () => {
      cover.remove();
      root().classList.remove('dancing');
      onTap();
    });
  }
}

function versionIsReady(): void {
  waiting = true;
  applyUpdate(0);
}

/** A new worker took over: a new version, unless this page already is the one it caches. */
function workerChanged(): void {
  const store = window.caches;
  if (!store) {
    versionIsReady();
    return;
  }
  store.keys().then(
    (names) => {
      if (!names.includes('quendra-v' + version())) versionIsReady();
    },
    versionIsReady,
  );
}

function lookForUpdate(): void {
  if (!registration || Date.now() - lastLook < LOOK_AT_MOST_MS) return;
  lastLook = Date.now();
  registration.update().catch(() => {
    // offline: the next occasion looks again
  });
}

function workerAllowed(): boolean {
  return !window.LX_API && 'serviceWorker' in navigator && (location.protocol === 'https:' || location.hostname === 'localhost');
}

/** Web site only: the offline worker, and a new version when a new worker takes over. */
export function wireWorker(): void {
  if (!workerAllowed()) return;
  const workers = navigator.serviceWorker;
  let controlled = Boolean(workers.controller);
  workers.addEventListener('controllerchange', () => {
    // The very first install is not an update.
    if (!controlled) controlled = true;
    else workerChanged();
  });
  window.addEventListener('load', () => {
    workers.register(window.LX.ui.scriptUrl('sw.js')).then(
      (found) => {
        registration = found;
      },
      () => {
        // offline support is optional
      },
    );
  });
  window.setInterval(lookForUpdate, LOOK_EVERY_MS);
}

/** The last touch, the return from elsewhere, and the hook on `LX`. */
export function wireUpdate(): void {
  document.addEventListener('pointerdown', () => (lastTouch = Date.now()), true);
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) {
      hiddenAt = Date.now();
      return;
    }
    applyUpdate(hiddenAt ? Date.now() - hiddenAt : 0);
    lookForUpdate();
  });
  screens.showDance = showDance;
}

/** After every fragment change: a learner just back on a calm screen gets the new version. */
export function tryAfterRoute(): void {
  window.setTimeout(() => {
    if (waiting) applyUpdate(0);
  }, AFTER_ROUTE_MS);
}

export const update: AppUpdate = {
  ready: () => waiting,
  apply: (awayMs) => applyUpdate(Number(awayMs) || 0),
  version,
  appReady(go) {
    reloadNow = go;
    if (!root().classList.contains('boot-out')) {
      // Behind the opening screen: switch at once; the new version's opening carries on.
      waiting = false;
      writeKey('qd.boot.cont', String(Date.now()));
      go();
      return;
    }
    versionIsReady();
  },
};
