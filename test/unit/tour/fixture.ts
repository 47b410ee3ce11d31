// A page with the tour and what it calls, laid out by the stand-in layout, a voice that
// records what it was asked to say, and screens drawn by the test into #app.
import { fakeLayout, type FakeLayout } from '../../harness/layout';
import { loadPage, type Page, type PageOptions } from '../../harness/page';

export const TOUR_MODULES = ['i18n', 'i18n-extra', 'store', 'track', 'speech', 'ui', 'guide', 'tour'] as const;

export interface TourPage extends Page {
  layout: FakeLayout;
  /** Lines the voice was asked to say. */
  said: string[];
  /** Times the voice was stopped. */
  stops: () => number;
  /** Draws a screen into #app. */
  draw(html: string): void;
  $(selector: string): HTMLElement | null;
  /** Taps the dimmed screen at a point. */
  tapAt(x: number, y: number): void;
  key(key: string, shift?: boolean): void;
  profile(): Record<string, unknown>;
}

export function tourPage(options: PageOptions & { profile?: Record<string, unknown> } = {}): TourPage {
  const { profile, ...rest } = options;
  const page = loadPage({
    modules: TOUR_MODULES,
    now: '2026-03-07T12:00:00',
    record: { profile: { done: true, ...profile } },
    ...rest,
  });
  const layout = fakeLayout(page.win);
  const said: string[] = [];
  let stopped = 0;
  const lx = page.LX as unknown as Record<string, unknown>;
  lx.tts = {
    supported: true,
    speak: (text: string) => {
      said.push(text);
      return true;
    },
    stop: () => void stopped++,
    busy: () => false,
  };
  const doc = page.doc;
  return Object.assign(page, {
    layout,
    said,
    stops: () => stopped,
    draw(html: string) {
      doc.getElementById('app')!.innerHTML = html;
    },
    $: (selector: string) => doc.querySelector<HTMLElement>(selector),
    tapAt(x: number, y: number) {
      doc.querySelector('.ct-block')!.dispatchEvent(new page.win.MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    },
    key(key: string, shift = false) {
      doc.activeElement?.dispatchEvent(new page.win.KeyboardEvent('keydown', { key, shiftKey: shift, bubbles: true }));
    },
    profile: () => page.LX.store.profile() as unknown as Record<string, unknown>,
  });
}
