// The microphone gate before every listening turn, the explain-before-asking sheet,
// the blocked-microphone help and the message for a listening error.
import type { Plugin } from '../../types/android';
import type { PartnerViews } from '../../types/partners';
import type { MicFailKind } from '../../types/ui';
import { esc } from './esc';
import { errorOutcome, helpSteps, isAppleMobile } from './platform';
import { isOpen, sheet } from './sheet';

/**
 * Decides whether a listening turn may start and what the learner sees when the microphone is
 * blocked. `micReady` either calls `go` straight away or leads through the one-time explanation to
 * a trial `getUserMedia`, whose outcome picks `go` or `fail`. `asking` lets one such question run
 * at a time, and `askRound` tells a current answer from one that comes too late. `micErrKey` turns
 * a listening error into a text key and, for a refusal, opens the help sheet, whose retry repeats
 * the trial. A grant in either place sets `appMicOk`, after which the Android app's plugin check
 * is skipped.
 */
const EXPLAINED = 'qd.mic.explained';
const HELP_GAP_MS = 20000;
const OK_CLOSE_MS = 1800;
// A question nobody answers must not lock the microphone button for the page's life.
const ASK_LIMIT_MS = 60000;
// Android's question pauses the app; its answer arrives just after the page shows again.
const VISIBLE_GRACE_MS = 1500;

const lx = (window.LX ??= {} as LXNamespace);
const peers = lx as unknown as PartnerViews;
const inAndroidApp = Boolean(window.LX_API);
const speechPlugin: Plugin | undefined = inAndroidApp ? window.Capacitor?.Plugins?.QdSpeech : undefined;

let asking = false;
let askRound = 0;
let askTimer: ReturnType<typeof setTimeout> | undefined;
let appMicOk = false;
let helpAt = 0;

/**
 * Escaped because the result is built into markup. The status lines call `lx.i18n.t` directly,
 * since `textContent` doesn't parse markup.
 */
const t = (key: string) => esc(lx.i18n.t(key));
const mascot = () => `<div class="mic-zuli" aria-hidden="true">${peers.zuli?.svg('listen') ?? ''}</div>`;

function canRequest(): boolean {
  return typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * Turns a synchronous throw into a rejection, so callers have one failure path.
 */
function requestMic(): Promise<MediaStream> {
  try {
    return navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  } catch (error) {
    return Promise.reject(error);
  }
}

function release(stream: MediaStream): void {
  try {
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // nothing more to release
  }
}

const refused = (error: unknown) => {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
};

/**
 * Raising the round disowns the pending answer: a question asked as round 5 leaves the counter at
 * 6, so its late answer calls neither `go` nor `fail`.
 */
function endAsking(): void {
  asking = false;
  askRound += 1;
  clearTimeout(askTimer);
}

function ask(go: () => void, fail: (kind: MicFailKind) => void, onAsk?: () => void): void {
  if (asking) return;
  asking = true;
  const round = ++askRound;
  askTimer = setTimeout(endAsking, ASK_LIMIT_MS);
  try {
    onAsk?.();
  } catch {
    // the hint is the caller's; the question still goes up
  }
  requestMic().then(
    (stream) => {
      // Comes before the round check: a grant that arrives after the time limit must still be
      // stopped, or the microphone would stay on.
      release(stream);
      appMicOk = true;
      if (round !== askRound) return;
      endAsking();
      go();
    },
    (error) => {
      if (round !== askRound) return;
      endAsking();
      fail(refused(error) ? 'not-allowed' : 'no-mic');
    },
  );
}

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState !== 'visible' || !asking) return;
  // Remembered so that the delayed check ends only this question, not a new one asked within the
  // grace time.
  const round = askRound;
  setTimeout(() => {
    if (asking && round === askRound) endAsking();
  }, VISIBLE_GRACE_MS);
});

function explainThen(next: () => void): void {
  let seen = false;
  try {
    seen = window.localStorage.getItem(EXPLAINED) === '1';
  } catch {
    // unreadable storage: the explanation shows
  }
  try {
    // Written before the sheet opens, so the explanation counts as shown however it is left.
    window.localStorage.setItem(EXPLAINED, '1');
  } catch {
    // the value read still decides
  }
  if (seen) {
    next();
    return;
  }
  const dialog = sheet(
    'mic-pre',
    mascot() +
      `<h2 id="mic-dlg-h">${t('mic.pre.h')}</h2><p>${t('mic.pre.p')}</p>` +
      `<div class="mic-actions"><button type="button" class="mic-go primary">${t('mic.pre.go')}</button></div>`,
  );
  // The button's `close()` fires the close event, which runs `goOn` again; the flag keeps `next`
  // to one call. It is set before closing because the sheet's fallback close fires that event
  // synchronously. Dismissing the sheet another way also goes on to the question.
  let done = false;
  const goOn = () => {
    if (done) return;
    done = true;
    if (isOpen(dialog)) dialog.close();
    next();
  };
  dialog.querySelector('.mic-go')?.addEventListener('click', goOn);
  dialog.addEventListener('close', goOn);
}

function queryState(): Promise<string> {
  try {
    return navigator.permissions.query({ name: 'microphone' as PermissionName }).then((status) => status.state);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Calls `go` without a trial when the browser offers no `getUserMedia`. While another question is
 * pending it calls neither callback, so callers can't count on an answer.
 */
export function micReady(go: () => void, fail: (kind: MicFailKind) => void, onAsk?: () => void): void {
  if (!canRequest()) {
    go();
    return;
  }
  if (asking) return;
  const askNow = () => ask(go, fail, onAsk);
  const explainFirst = () => explainThen(askNow);
  if (inAndroidApp && !appMicOk) {
    // Android's own question is invisible to the page: open the microphone once first.
    const check = speechPlugin?.checkPermissions;
    if (typeof check !== 'function') {
      explainFirst();
      return;
    }
    // A plain return value, a promise and a synchronous throw all end up in this one promise;
    // anything but a clear `granted` leads to the explanation.
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(check.call(speechPlugin));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (state) => ((state as { microphone?: unknown } | null)?.microphone === 'granted' ? askNow() : explainFirst()),
      explainFirst,
    );
    return;
  }
  if (typeof navigator.permissions?.query !== 'function') {
    go();
    return;
  }
  // Only `prompt` needs the explanation. `granted`, `denied` and a failed query, as in browsers
  // that don't know this permission name, go straight on to listening.
  queryState().then((state) => (state === 'prompt' ? explainFirst() : go()), go);
}

function installedApp(): boolean {
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
    return (navigator as Navigator & { standalone?: boolean }).standalone === true;
  } catch {
    return false;
  }
}

/**
 * Null when the plugin lacks the operation, which hides the settings button and swaps the first
 * help step. `bind` keeps the plugin as `this`.
 */
function openSettingsOp(): ((options?: Record<string, unknown>) => Promise<unknown>) | null {
  const op = speechPlugin?.openSettings;
  return typeof op === 'function' ? op.bind(speechPlugin) : null;
}

function showHelp(): void {
  // The selector also matches an open explanation sheet, which `sheet` would otherwise remove
  // without running its `goOn`. With the 20-second gap, a refusal 15 seconds after the last help
  // shows nothing, while one after 25 seconds opens it again.
  if ((helpAt && Date.now() - helpAt < HELP_GAP_MS) || document.querySelector('dialog.mic-dlg[open]')) return;
  helpAt = Date.now();
  const openSettings = openSettingsOp();
  const steps = helpSteps({
    inAndroidApp,
    canOpenSettings: Boolean(openSettings),
    userAgent: navigator.userAgent || '',
    touchPoints: navigator.maxTouchPoints || 0,
  });
  const dialog = sheet(
    'mic-help',
    mascot() +
      `<h2 id="mic-dlg-h">${t('mic.help.h')}</h2><p>${t('mic.help.p')}</p>` +
      `<ol class="mic-steps">${steps.map((key) => `<li>${t('mic.' + key)}</li>`).join('')}</ol>` +
      '<p class="mic-status" role="status"></p><div class="mic-actions">' +
      (openSettings ? `<button type="button" class="mic-settings primary">${t('mic.settings')}</button>` : '') +
      `<button type="button" class="mic-retry ${openSettings ? 'secondary' : 'primary'}">${t('mic.retry')}</button>` +
      `<button type="button" class="mic-close plain">${t('mic.close')}</button></div>`,
  );
  const status = dialog.querySelector<HTMLElement>('.mic-status');
  dialog.querySelector('.mic-close')?.addEventListener('click', () => dialog.close());
  dialog.querySelector('.mic-settings')?.addEventListener('click', () => {
    try {
      void openSettings?.().catch(() => {});
    } catch {
      // an older app build: the sheet stays
    }
  });
  const retry = dialog.querySelector<HTMLButtonElement>('.mic-retry');
  retry?.addEventListener('click', () => {
    if (!canRequest()) {
      dialog.close();
      return;
    }
    // Stays disabled while the trial runs, so a second tap can't start another. This request
    // bypasses `ask` and leaves `asking` alone.
    retry.disabled = true;
    requestMic().then(
      (stream) => {
        release(stream);
        appMicOk = true;
        if (status) status.textContent = lx.i18n.t('mic.ok');
        dialog.querySelectorAll('.mic-retry, .mic-settings').forEach((button) => button.remove());
        setTimeout(() => {
          // The learner may already have closed the sheet by hand during the delay.
          if (isOpen(dialog)) dialog.close();
        }, OK_CLOSE_MS);
      },
      () => {
        retry.disabled = false;
        if (status) status.textContent = lx.i18n.t('mic.still');
      },
    );
  });
}

export function micErrKey(kind?: unknown): string {
  const outcome = errorOutcome(kind, {
    online: navigator.onLine !== false,
    inAndroidApp,
    installed: installedApp(),
    appleMobile: isAppleMobile(navigator.userAgent || '', navigator.maxTouchPoints || 0),
  });
  lx.track?.err(outcome.problem, outcome.detail);
  // Deferred so that the caller gets its key before the help sheet opens.
  if (kind === 'not-allowed') setTimeout(showHelp, 0);
  return outcome.key;
}
