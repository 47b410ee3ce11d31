// Pages for the Me screens' tests: every built module, modal dialogs, the platform's
// digest, and recording stand-ins for the partners of other builds.
import { webcrypto } from 'node:crypto';
import { installDialogs } from '../../harness/dialogs';
import { builtModules, type Page, type PageWindow } from '../../harness/page';
import { go, hash, NOON, openApp, type AppOptions } from '../app/fixture';

export { go, hash, NOON };

export interface MeOptions extends AppOptions {
  /** The phone's preferred languages, in order. */
  languages?: string[];
  /** The page has no SHA-256 digest, as on plain http away from localhost. */
  insecure?: boolean;
}

/** The partners these tests stand in for themselves; a test that wants one real names it in `modules`. */
const PARTNERS = ['talk', 'report', 'tour', 'walk', 'remind', 'helper', 'howto', 'progress'];

export function openMe(fragment: string, options: MeOptions = {}): Page {
  const { languages, insecure, before, ...rest } = options;
  return openApp({
    url: 'http://127.0.0.1/' + fragment,
    modules: rest.modules ?? builtModules().filter((name) => !PARTNERS.includes(name)),
    ...rest,
    before: (win) => {
      installDialogs(win);
      if (!insecure) {
        Object.defineProperty(win.crypto, 'subtle', { configurable: true, value: webcrypto.subtle });
        (win as unknown as { TextEncoder: unknown }).TextEncoder = TextEncoder;
      }
      if (languages) {
        Object.defineProperty(win.navigator, 'languages', { configurable: true, get: () => languages });
        Object.defineProperty(win.navigator, 'language', { configurable: true, get: () => languages[0] ?? '' });
      }
      before?.(win);
    },
  });
}

export const app = (p: Page) => p.doc.getElementById('app')!;
export const $ = <T extends Element = HTMLElement>(p: Page, selector: string) => app(p).querySelector<T & Element>(selector) as T | null;
export const texts = (p: Page, selector: string) => Array.from(app(p).querySelectorAll(selector)).map((el) => el.textContent ?? '');
export const profile = (p: Page) => p.LX.store.profile();
export const dialog = (p: Page) => p.doc.getElementById('confirm') as HTMLDialogElement;

export function click(p: Page, selector: string): void {
  const el = $(p, selector);
  if (!el) throw new Error('nothing at ' + selector);
  (el as HTMLElement).click();
}


/** Sets a switch to the state asked for, as a tap does. */
export function flip(p: Page, key: string): void {
  const el = $<HTMLInputElement>(p, `[data-sw="${key}"]`);
  if (!el) throw new Error('no switch ' + key);
  el.click();
}

/** A backup stand-in whose status the test sets, and whose listeners it can call. */
export interface FakeSync {
  status: { enabled: boolean; signedIn: boolean; email: string; photo: string; error: string };
  listeners: Array<(what: string) => void>;
  rendered: number;
  deleted: () => Promise<boolean>;
  notify(what: string): void;
}

export function fakeSync(sync: FakeSync) {
  return (win: PageWindow): void => {
    const lx = (win.LX ??= {} as LXNamespace) as unknown as Record<string, unknown>;
    lx.sync = {
      status: () => ({ ...sync.status }),
      onChange: (fn: (what: string) => void) => sync.listeners.push(fn),
      renderButton: () => void sync.rendered++,
      deleteSaved: () => sync.deleted(),
      init: () => {},
    };
  };
}

export function newSync(status: Partial<FakeSync['status']> = {}): FakeSync {
  const sync: FakeSync = {
    status: { enabled: true, signedIn: false, email: '', photo: '', error: '', ...status },
    listeners: [],
    rendered: 0,
    deleted: () => Promise.resolve(true),
    notify: (what) => sync.listeners.forEach((fn) => fn(what)),
  };
  return sync;
}
