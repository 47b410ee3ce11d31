// The installer popup "A new version of the app is ready", shown on a calm Home only,
// and the download of the new app build through the app's own installer plugin.
import type { Plugin } from '../../types/android';
import type { BuildOffer } from './manifests';
import { attempt, writeKey } from './storage';

const ASK_AGAIN_MS = 86400000;
const LOOK_EVERY_MS = 2000;
/**
 * These looks follow the first, immediate one: 90 times 2 s makes about three minutes of waiting.
 */
const MORE_LOOKS = 90;
const CHROME_OPENS_MS = 1200;

function isHome(hash: string): boolean {
  return hash === '' || hash === '#' || hash === '#/';
}

/** Nothing else on screen: Home, after the opening screen, no window, cover, tour or tip. */
export function calm(): boolean {
  const root = document.documentElement.classList;
  const tour = (window.LX as unknown as { tour?: { active?(): boolean } }).tour;
  return (
    !document.hidden &&
    isHome(location.hash) &&
    root.contains('boot-done') &&
    !root.contains('dancing') &&
    !document.querySelector('dialog[open], .updating, .ct-tip') &&
    !tour?.active?.()
  );
}

/** Runs `go` once the page is calm: now, or at one of the next 90 looks 2 s apart. */
export function whenCalm(go: () => void): void {
  // If the page is still not calm at the last look, the wait ends without calling `go` and without
  // telling the caller; a later check has to start a new wait.
  let looks = 0;
  const look = () => {
    if (calm()) go();
    else if (looks++ < MORE_LOOKS) window.setTimeout(look, LOOK_EVERY_MS);
  };
  look();
}

interface ProgressHandle {
  remove?(): unknown;
}

export function apkPopup(offer: BuildOffer, installer: Plugin | undefined): void {
  const { i18n, ui, zuli } = window.LX;
  // This text goes into markup and is escaped; `say` below writes through textContent, where
  // escaping would show up as visible entities.
  const t = (key: string, vars?: Record<string, unknown>) => ui.esc(i18n.t('aup.' + key, vars));
  const html =
    '<div class="apk-zuli">' + zuli.svg('speak') + '</div>' +
    '<h2 id="apk-h">' + t('h') + '</h2>' +
    '<p class="apk-v">' + t('p', { v: offer.versionName }) + '</p>' +
    '<ul class="apk-list">' + ['n1', 'n2', 'n3', 'n4'].map((key) => '<li>' + t(key) + '</li>').join('') + '</ul>' +
    '<div class="apk-bar" hidden><span></span></div>' +
    '<p class="apk-status" role="status"></p>' +
    '<div class="mic-actions">' +
    '<button type="button" class="primary apk-go">' + t('go') + '</button>' +
    '<button type="button" class="plain apk-later">' + t('later') + '</button>' +
    '</div>';
  const dialog = ui.sheet('apk-dlg', html);
  dialog.setAttribute('aria-labelledby', 'apk-h');
  const go = dialog.querySelector<HTMLButtonElement>('.apk-go')!;
  const bar = dialog.querySelector<HTMLElement>('.apk-bar')!;
  const fill = bar.querySelector<HTMLElement>('span')!;
  const status = dialog.querySelector<HTMLElement>('.apk-status')!;
  const say = (key: string, vars?: Record<string, unknown>) => {
    status.textContent = i18n.t('aup.' + key, vars);
  };
  // Set only while a download runs: it makes further taps on the button do nothing and keeps the
  // close handler from storing a delay.
  let downloading = false;
  let handle: unknown;

  // The close event follows the Later button, the Back button and Escape alike, so each puts the
  // next offer off by a day. Closing during a download stores nothing.
  dialog.addEventListener('close', () => {
    if (!downloading) writeKey('qd.apk.later', String(Date.now() + ASK_AGAIN_MS));
  });
  dialog.querySelector('.apk-later')!.addEventListener('click', () => dialog.close());

  const progress = (pct: number) => {
    // Anything that is not a number counts as 0, and the rest is rounded and kept within 0 to 100:
    // 42.6 shows 43, 130 shows 100.
    const n = Math.min(100, Math.max(0, Math.round(Number(pct) || 0)));
    fill.style.width = n + '%';
    say('dl', { n });
  };
  const reset = () => {
    downloading = false;
    go.disabled = false;
    // The handle is cleared before it is removed, so a second reset finds nothing to remove. It
    // may be a promise or a plain object; Promise.resolve takes both.
    const held = handle;
    handle = undefined;
    Promise.resolve(held).then((h) => (h as ProgressHandle | undefined)?.remove?.(), () => {});
  };

  go.addEventListener('click', () => {
    if (downloading) return;
    if (!installer || typeof installer.download !== 'function') {
      // An older app build: the browser downloads the package.
      say('chrome');
      window.setTimeout(() => location.assign(offer.url), CHROME_OPENS_MS);
      return;
    }
    attempt(() => installer.canInstall?.())
      .then((answer) => {
        // No answer, as from a plugin without `canInstall`, counts as not allowed. This tap then
        // ends with the permission request, and the download needs another tap.
        if (!(answer as { allowed?: unknown } | undefined)?.allowed) {
          say('perm');
          return attempt(() => installer.allowInstall?.()).then(() => {});
        }
        downloading = true;
        go.disabled = true;
        bar.hidden = false;
        progress(0);
        // Listening starts before the download is asked for, so that early progress is not missed.
        handle = installer.addListener?.('progress', (data) => progress((data as { pct?: number } | undefined)?.pct ?? 0));
        return attempt(() => installer.download!({ url: offer.url })).then(
          () => {
            // The last progress report may have stopped short of 100, so the bar is filled by
            // hand.
            fill.style.width = '100%';
            say('inst');
            reset();
          },
          () => {
            // The popup stays open and reset enables the button again, so the learner can retry at
            // once.
            say('fail');
            reset();
          },
        );
      })
      .catch(() => {
        // Reached when asking about or requesting the permission fails, or when the listener
        // cannot be added; reset does no harm if no download had begun.
        reset();
        say('fail');
      });
  });
}
