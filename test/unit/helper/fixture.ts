// Pages for the helper's tests: the whole app at a route, with Talk's English transport
// faked (each request waits until the test answers it) and the page recogniser scripted.
import { installFakeRecognizer, type FakeRecognizerControl } from '../../harness/fake-recognizer';
import type { Page, PageWindow } from '../../harness/page';
import { openApp, type AppOptions } from '../app/fixture';

export interface Asked {
  body: Record<string, unknown>;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

export interface HelperPage {
  p: Page;
  asked: Asked[];
  /** The page recogniser's scripted stand-in. */
  rec(): FakeRecognizerControl;
  q<T extends Element = HTMLElement>(selector: string): T | null;
  note(): string;
  settle(): Promise<void>;
}

export function helperPage(route: string, options: AppOptions & { talk?: boolean } = {}): HelperPage {
  const asked: Asked[] = [];
  const { talk = true, fakes, recognition = true, before, ...rest } = options;
  let control: FakeRecognizerControl | undefined;
  // Without `talk`, Talk is there but offers no English transport.
  const fakeTalk = (win: PageWindow) => {
    const natTransport = (body: Record<string, unknown>) =>
      new Promise((resolve, reject) => asked.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject }));
    (win.LX as unknown as Record<string, unknown>).talk = talk ? { natTransport } : {};
  };
  const p = openApp({
    url: 'http://127.0.0.1/' + route,
    ...rest,
    recognition: false,
    before: (win) => {
      if (recognition) control = installFakeRecognizer(win);
      before?.(win);
    },
    fakes: { talk: fakeTalk, ...fakes },
  });
  return {
    p,
    asked,
    rec: () => control!,
    q: (selector) => p.doc.querySelector(selector),
    note: () => {
      const line = p.doc.querySelector<HTMLElement>('#help-note');
      return line && !line.hidden ? line.textContent ?? '' : '';
    },
    settle: () => p.settle(),
  };
}

export function type(h: HelperPage, text: string): void {
  const box = h.q<HTMLTextAreaElement>('#help-in')!;
  box.value = text;
  box.dispatchEvent(new h.p.win.Event('input'));
}

export function tap(h: HelperPage, selector: string): void {
  const el = h.q<HTMLElement>(selector);
  if (!el) throw new Error('nothing to tap at ' + selector);
  el.click();
}
