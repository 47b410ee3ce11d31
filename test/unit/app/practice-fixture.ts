// The practice screen in jsdom: a lesson opened by its address, a scripted listener in
// place of the chooser, and the taps and readings a learner makes.
import { afterEach } from 'vitest';
import type { AssessedWord, DoneExtra } from '../../../src/types/speech';
import type { Page } from '../../harness/page';
import { openApp, returning, type AppOptions } from './fixture';
import { scriptListener, type ScriptedListener } from './listener';

export interface Spoken {
  text: string;
  rate: number | undefined;
  keep: boolean;
}

export interface Practice {
  page: Page;
  listener: ScriptedListener;
  spoken: Spoken[];
  app: HTMLElement;
  $(selector: string): HTMLElement | null;
  text(selector: string): string;
  tap(selector: string): void;
  /** Taps the microphone (or `from`), hears `heard`, and lets the marks be painted. */
  read(heard: string, how?: { from?: string; segments?: AssessedWord[][]; extra?: DoneExtra }): void;
  /** Each word as "text:marks". */
  marks(): string[];
  /** The stored progress record. */
  record(): Record<string, any>;
  /** The usage events sent so far. */
  events(): Promise<string[]>;
}

const MARKS_MS = 1000;

export function openPractice(fragment: string, options: AppOptions = {}): Practice {
  const page = openApp({ url: 'http://127.0.0.1/' + fragment, ...options });
  const listener = scriptListener(page);
  const spoken: Spoken[] = [];
  const tts = page.LX.tts;
  tts.speak = (text, rate, _onEnd, _lang, _onStart, opts) => {
    spoken.push({ text, rate, keep: opts?.keep === true });
    return true;
  };
  const app = page.doc.getElementById('app')!;
  const p: Practice = {
    page,
    listener,
    spoken,
    app,
    $: (selector) => app.querySelector<HTMLElement>(selector),
    text: (selector) => app.querySelector(selector)?.textContent ?? '',
    tap(selector) {
      const target = app.querySelector<HTMLElement>(selector);
      if (!target) throw new Error('nothing to tap: ' + selector);
      target.click();
      page.tick(0);
    },
    read(heard, how = {}) {
      p.tap(how.from ?? '#mic');
      listener.turn().on.onDone?.(heard, 0.9, how.segments ?? null, how.extra ?? []);
      page.tick(MARKS_MS);
    },
    marks: () =>
      Array.from(app.querySelectorAll('#sentence .w')).map((w) => `${w.firstChild?.textContent}:${w.className.replace(/^w ?/, '')}`),
    record: () => page.LX.store.exportAll() as unknown as Record<string, any>,
    async events() {
      await page.settle();
      return page.sent.filter((r) => r.url.includes('api/track.php')).map((r) => String((r.json as { event?: unknown })?.event));
    },
  };
  return p;
}

/** The sentences of a lesson, as the list holds them. */
export function sentencesOf(page: Page, id: string): string[] {
  return page.LX.LESSONS.find((lesson) => lesson.id === id)!.sentences;
}

/** A sentence said exactly, as a recogniser writes it. */
export function said(sentence: string): string {
  return sentence.toLowerCase().replace(/[.,?!]/g, '');
}

/** The lesson most tests read; its first sentence is "Hello, my name is Priya Sharma." */
export const LESSON = 'introducing-myself';
export const FIRST = 'hello my name is priya sharma';

export type Opener = (fragment: string, extra?: Record<string, unknown>, options?: AppOptions) => Practice;

/**
 * Opens practice screens for a returning learner (the extra fields added to the record),
 * each closed after its test.
 */
export function practiceOpener(): Opener {
  let open: Practice | undefined;
  afterEach(() => open?.page.close());
  return (fragment, extra = {}, options = {}) => {
    open = openPractice(fragment, { record: returning(extra), ...options });
    return open;
  };
}
