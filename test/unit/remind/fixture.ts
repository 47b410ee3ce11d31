// Pages for the reminders' tests: the modules the reminders use, the Android shell's
// bridge with a fake QdRemind (and QdSpeech for the help), and a tour stand-in.
import { installBridge, qdSpeech, type FakePlugin } from '../../harness/android';
import { installDialogs } from '../../harness/dialogs';
import { fakeQdRemind, type FakeQdRemind, type QdRemindOptions } from '../../harness/fake-qdremind';
import { loadPage, type Page, type PageOptions } from '../../harness/page';

export const SITE = 'https://quendra.in/';

export interface RemindPageOptions extends PageOptions {
  shell?: QdRemindOptions | null;
  /** QdSpeech's openSettings: present (default) or missing. */
  openSettings?: boolean;
}

export interface RemindPage {
  p: Page;
  shell: FakeQdRemind;
  speech: FakePlugin;
  /** The tour stand-in: set `running` to make a tour run. */
  tour: { running: boolean };
  /** How often the shell's Settings redraw hook was called. */
  redraws: { n: number };
}

export const profileOf = (p: Page) => p.LX.store.profile();

export function remindPage(options: RemindPageOptions = {}): RemindPage {
  const { shell: shellOptions = {}, openSettings = true, before, ...rest } = options;
  const shell = fakeQdRemind(shellOptions ?? {});
  const speech = qdSpeech({ openSettings: openSettings ? undefined : false });
  const tour = { running: false };
  const redraws = { n: 0 };
  const p = loadPage({
    modules: ['i18n', 'store', 'zuli', 'ui', 'remind'],
    api: SITE,
    ...rest,
    fakes: {
      tour: (win) => {
        (win.LX as unknown as Record<string, unknown>).tour = { active: () => tour.running };
      },
      app: (win) => {
        win.LX.onRemind = () => void redraws.n++;
      },
    },
    before: (win) => {
      win.document.documentElement.classList.add('in-app', 'boot-done');
      installDialogs(win);
      installBridge(win, shellOptions === null ? { QdSpeech: speech } : { QdRemind: shell.plugin, QdSpeech: speech });
      before?.(win);
    },
  });
  return { p, shell, speech, tour, redraws };
}

export function setVisibility(p: Page, state: 'visible' | 'hidden'): void {
  Object.defineProperty(p.doc, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(p.doc, 'hidden', { configurable: true, get: () => state === 'hidden' });
  p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
}

export async function run(p: Page, ms: number): Promise<void> {
  await p.clock!.tickAsync(ms);
  await p.settle();
}

/** Calls an operation of `remind` the way Settings does, and resolves with what its callback got. */
export function drive(p: Page, op: (done: (ok: boolean, message?: string) => void) => void): { got: Array<[boolean, string | undefined]> } {
  const out = { got: [] as Array<[boolean, string | undefined]> };
  op((ok, message) => out.got.push([ok, message]));
  return out;
}

export const dayKeyOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Day counts for the n days ending `daysAgo` days before the given local date. */
export function practised(now: string, n: number, daysAgo = 1): Record<string, number> {
  const days: Record<string, number> = {};
  const base = new Date(now);
  for (let i = 0; i < n; i++) days[dayKeyOf(new Date(base.getFullYear(), base.getMonth(), base.getDate() - daysAgo - i))] = 2;
  return days;
}
