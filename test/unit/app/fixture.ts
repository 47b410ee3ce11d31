// Pages for the shell's tests: every built module, the head script's root classes,
// and partners of later builds as recording stand-ins.
import { installFakeRecognizer } from '../../harness/fake-recognizer';
import { loadPage, type Page, type PageOptions, type PageWindow } from '../../harness/page';

export const NOON = '2026-03-07T12:00:00';
export const TODAY = '2026-03-07';
export const YESTERDAY = '2026-03-06';

/** Every screen's first-time tip, already shown. */
export const TIPS_SEEN = { journey: 1, talk: 1, me: 1, settings: 1 };

/** A learner who finished the welcome steps, has seen the tour and the tips, and practised yesterday. */
export function returning(extra: Record<string, unknown> = {}, profile: Record<string, unknown> = {}): Record<string, unknown> {
  return { days: { [YESTERDAY]: 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: TIPS_SEEN, ...profile }, ...extra };
}

export interface AppOptions extends PageOptions {
  /** Root classes the head script would set; in the app on the web site by default. */
  classes?: string[];
  /** Whether the browser has a speech recogniser, as Chrome does (the default). */
  recognition?: boolean;
}

/** The parser has run every module script: what the page does once they have all loaded. */
export function scriptsLoaded(page: Page): void {
  page.doc.dispatchEvent(new page.win.Event('DOMContentLoaded'));
}

export function openApp(options: AppOptions = {}): Page {
  const { classes = ['in-app'], recognition = true, before, ...rest } = options;
  const page = loadPage({
    now: NOON,
    record: returning(),
    ...rest,
    before: (win) => {
      win.document.documentElement.classList.add(...classes);
      // jsdom draws no pages, so it cannot scroll.
      win.scrollTo = () => {};
      if (recognition) installFakeRecognizer(win);
      before?.(win);
    },
  });
  scriptsLoaded(page);
  return page;
}

export interface Calls {
  /** Every call: "member arg, arg" with arguments as JSON, the container as "#app". */
  log: string[];
}

function show(arg: unknown): string {
  if (arg && typeof arg === 'object' && 'id' in arg && (arg as { id: unknown }).id === 'app') return '#app';
  if (typeof arg === 'function') return 'fn';
  return JSON.stringify(arg);
}

/** A partner whose members record their calls into `calls.log`; `draws` members also write a screen. */
export function partner(
  name: string,
  calls: Calls,
  members: Record<string, unknown>,
): (win: PageWindow) => void {
  return (win) => {
    const lx = (win.LX ??= {} as LXNamespace) as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [member, value] of Object.entries(members)) {
      if (typeof value !== 'function') {
        out[member] = value;
        continue;
      }
      out[member] = (...args: unknown[]) => {
        calls.log.push(`${name}.${member} ${args.map(show).join(', ')}`.trim());
        return (value as (...a: unknown[]) => unknown)(...args);
      };
    }
    lx[name] = out;
  };
}

/** A member that draws a screen with a level-one heading into the container it is given. */
export function draws(title: string) {
  return (app: HTMLElement) => {
    app.innerHTML = `<h1>${title}</h1>`;
  };
}

export const nothing = (): void => {};

export function hash(page: Page): string {
  return page.win.location.hash;
}

/** Changes the fragment the way a tap on a link does, and lets the change event run. */
export function go(page: Page, fragment: string): void {
  page.win.location.hash = fragment;
  page.tick(0);
}

export function screenTitle(page: Page): string {
  const app = page.doc.getElementById('app')!;
  if (app.querySelector('.screen.home')) return 'Home';
  return app.querySelector('h1')?.textContent ?? '';
}

/** Records every stop of the real voice into `calls.log` as "tts.stop". */
export function recordVoiceStops(page: Page, calls: Calls): void {
  const tts = page.LX.tts;
  const stop = tts.stop.bind(tts);
  tts.stop = () => {
    calls.log.push('tts.stop');
    stop();
  };
}

/** Lets the page finish loading and runs the work the shell leaves until the first screen is painted. */
export async function startedUp(page: Page): Promise<void> {
  if (page.doc.readyState !== 'complete') await new Promise((resolve) => page.win.addEventListener('load', resolve, { once: true }));
  await page.settle();
}
