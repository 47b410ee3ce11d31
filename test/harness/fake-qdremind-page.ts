// The Android shell's reminder plugin QdRemind (and QdSpeech's settings page) in a
// Chromium page opened with `androidPage`. The plugins join the fake bridge's list from
// an init script; the phone's notification permission and every call sit in
// `window.__remind`, which a test reads and changes as the learner would in the
// phone's settings.
import type { Page } from 'playwright-core';

export interface RemindShell {
  /** "granted" lets notifications show. */
  display: string;
  /** What the phone's question answers; "granted" also allows notifications from then on. */
  request: string;
  calls: Array<{ op: string; options: unknown }>;
}

/** In the page, after the fake bridge: adds QdRemind, and openSettings to QdSpeech. */
function installQdRemind(): void {
  const w = window as unknown as { Capacitor?: { Plugins: Record<string, Record<string, unknown>> }; __remind: RemindShell };
  const shell: RemindShell = { display: 'prompt', request: 'granted', calls: [] };
  w.__remind = shell;
  const op = (name: string, answer: (options: unknown) => unknown) => (options: unknown) => {
    shell.calls.push({ op: name, options });
    return Promise.resolve(answer(options));
  };
  const plugins = w.Capacitor!.Plugins;
  plugins.QdRemind = {
    setChannel: op('setChannel', () => undefined),
    cancel: op('cancel', () => undefined),
    checkPermissions: op('checkPermissions', () => ({ display: shell.display })),
    requestPermissions: op('requestPermissions', () => {
      if (shell.request === 'granted') shell.display = 'granted';
      return { display: shell.request };
    }),
    schedule: op('schedule', () => undefined),
  };
  plugins.QdSpeech = {
    ...plugins.QdSpeech,
    checkPermissions: op('QdSpeech.checkPermissions', () => ({ microphone: 'granted' })),
    openSettings: op('QdSpeech.openSettings', () => undefined),
  };
}

/** An `init` for `androidPage`: the reminder plugin, then the test's own set-up. */
export function withQdRemind(init?: () => void): () => void {
  // One script made of both: `androidPage` takes a single init function.
  return new Function(`(${installQdRemind.toString()})();` + (init ? `(${init.toString()})();` : '')) as () => void;
}

export function remindShell(page: Page): Promise<RemindShell> {
  return page.evaluate(() => (window as unknown as { __remind: RemindShell }).__remind);
}

export function setRemindShell(page: Page, change: Partial<Pick<RemindShell, 'display' | 'request'>>): Promise<void> {
  return page.evaluate((c) => void Object.assign((window as unknown as { __remind: RemindShell }).__remind, c), change);
}

/** The page as it is when the learner leaves the app and comes back (the phone's settings opened and closed). */
export async function leaveAndComeBack(page: Page): Promise<void> {
  // Two steps: the learner is away for a while, so what leaving starts has ended before the return.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
