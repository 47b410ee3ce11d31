// appupdate — keeps the Android app current: newer web bundles are downloaded quietly by
// the phone shell's updater and handed to the shell's calm-moment switch; a newer app
// build is offered in a popup on a calm Home. On the web site it only adds its texts.
import type { Plugin } from '../../types/android';
import { buildToOffer, bundleToFetch, storedBundle, type Bundle } from './manifests';
import { apkPopup, whenCalm } from './popup';
import { attempt, readKey, removeKey, writeKey } from './storage';
import { aupDictionaries } from './texts';

const BUNDLE_KEY = 'qd.app.bundle';
const OPENED_KEY = 'qd.app.opened';
const LATER_KEY = 'qd.apk.later';
const FIRST_START_HOLD_MS = 10000;
const CONFIRM_EVERY_MS = 200;
const CONFIRM_LOOKS = 50;
const CHECK_EVERY_MS = 30 * 60 * 1000;
const APK_AFTER_LOAD_MS = 4000;
const APK_AFTER_RETURN_MS = 1500;
const APPLY_AFTER_RESUME_MS = 300;

const lx = window.LX;
for (const [id, words] of Object.entries(aupDictionaries())) lx.i18n.extend(id, words);

const base = window.LX_API;
const plugins = base ? window.Capacitor?.Plugins : undefined;
const updater = plugins?.CapacitorUpdater;

let offered = 0;
let checking = false;
let switching = false;
let releaseHold: (() => void) | null = null;
let popupShown = false;

function runningVersion(): number {
  return Number(lx.update?.version?.()) || 0;
}

function fetchJson(path: string): Promise<unknown> {
  return fetch(base + path, { cache: 'no-store' }).then((reply) => (reply.ok ? reply.json() : null));
}

/** The shell's opening screen may go: unless the switch to a bundle has begun. */
function letGo(): void {
  if (switching || !releaseHold) return;
  releaseHold();
  releaseHold = null;
}

function offer(bundle: Bundle, shellUpdater: Plugin): void {
  if (bundle.v === offered || typeof lx.update?.appReady !== 'function') return;
  offered = bundle.v;
  lx.update.appReady(() => {
    switching = true;
    removeKey(BUNDLE_KEY);
    // The files went missing (the app was updated from the store): a reload makes the next check fetch them again.
    attempt(() => shellUpdater.set!({ id: bundle.id })).catch(() => location.reload());
  });
}

function check(shellUpdater: Plugin): void {
  if (checking) return;
  const running = runningVersion();
  let waiting = storedBundle(readKey(BUNDLE_KEY));
  if (waiting && waiting.v <= running) {
    removeKey(BUNDLE_KEY);
    waiting = null;
  }
  if (waiting) offer(waiting, shellUpdater);
  checking = true;
  fetchJson('app-update/latest.json')
    .then((manifest) => {
      const wanted = bundleToFetch(manifest, running, waiting?.v ?? 0, base);
      if (!wanted) return;
      return attempt(() =>
        shellUpdater.download!({ url: wanted.url, version: String(wanted.version), checksum: wanted.checksum }),
      ).then((result) => {
        const id = (result as { id?: unknown } | undefined)?.id;
        if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return;
        const bundle: Bundle = { v: wanted.version, id: String(id) };
        writeKey(BUNDLE_KEY, JSON.stringify(bundle));
        offer(bundle, shellUpdater);
      });
    })
    .catch(() => {
      // offline or a refused download: the next occasion tries again
    })
    .finally(() => {
      checking = false;
      letGo();
    });
}

function apkCheck(appState: Plugin | undefined): void {
  if (popupShown || typeof appState?.getInfo !== 'function') return;
  if (Date.now() < Number(readKey(LATER_KEY))) return;
  Promise.all([attempt(() => appState.getInfo!()).catch(() => null), fetchJson('app-update/app.json').catch(() => null)]).then(
    ([info, manifest]) => {
      const build = buildToOffer((info as { build?: unknown } | null)?.build, manifest, base);
      if (!build) return;
      whenCalm(() => {
        if (popupShown) return;
        popupShown = true;
        apkPopup(build, plugins?.QdUpdate);
      });
    },
  );
}

/** The bundle works once the shell has drawn a screen; a bundle that never does is rolled back. */
function confirmWhenDrawn(shellUpdater: Plugin): void {
  let looks = 0;
  const look = () => {
    if (document.getElementById('app')?.firstElementChild) {
      attempt(() => shellUpdater.notifyAppReady!()).catch(() => {});
      return;
    }
    if (++looks < CONFIRM_LOOKS) window.setTimeout(look, CONFIRM_EVERY_MS);
  };
  look();
}

function start(shellUpdater: Plugin): void {
  const appState = plugins?.App;
  confirmWhenDrawn(shellUpdater);
  // The first thing a new learner sees is the newest version.
  if (readKey(OPENED_KEY) === null && lx.boot) releaseHold = lx.boot.hold(FIRST_START_HOLD_MS);
  writeKey(OPENED_KEY, String(Date.now()));

  window.setTimeout(() => check(shellUpdater), 0);
  window.setTimeout(() => apkCheck(appState), APK_AFTER_LOAD_MS);
  window.setInterval(() => {
    if (!document.hidden) check(shellUpdater);
  }, CHECK_EVERY_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) return;
    check(shellUpdater);
    window.setTimeout(() => apkCheck(appState), APK_AFTER_RETURN_MS);
  });
  attempt(() =>
    appState?.addListener?.('resume', () => {
      check(shellUpdater);
      window.setTimeout(() => {
        if (lx.update?.ready?.()) lx.update.apply(0);
      }, APPLY_AFTER_RESUME_MS);
    }),
  ).catch(() => {});
}

if (base && updater) start(updater);
