// A jsdom page with the Progress page's partners, drawn as the Me tab draws it.
import { installDialogs } from '../../harness/dialogs';
import type { FakeReply } from '../../harness/network';
import { loadPage, type Page } from '../../harness/page';

export const MODULES = [
  'lessons', 'grammar', 'i18n', 'i18n-extra', 'scoring', 'store', 'track', 'sync', 'speech', 'zuli', 'ui', 'journey', 'scenes',
  'progress', 'dashboard',
];

export interface Opened {
  page: Page;
  app: HTMLElement;
  /** Draws the Progress view again, as the Me tab's redraw does. */
  draw(): void;
  draws: () => number;
}

export function openProgress(options: {
  record?: unknown;
  now?: string;
  storage?: Record<string, string>;
  lang?: string;
  sync?: (body: Record<string, unknown>) => FakeReply | undefined;
  url?: string;
} = {}): Opened {
  const page = loadPage({
    modules: MODULES,
    now: options.now ?? '2026-03-18T10:00:00',
    record: options.record,
    storage: options.storage,
    url: options.url ?? 'http://127.0.0.1/#/me',
    before: installDialogs,
    // An undefined answer leaves the request to the harness. A GET has no body to look at, so the
    // test's sync function sees it as the config action.
    respond: (request) => {
      if (!request.url.endsWith('api/sync.php') || !options.sync) return undefined;
      return options.sync(request.method === 'GET' ? { action: 'config' } : ((request.json ?? {}) as Record<string, unknown>));
    },
  });
  if (options.lang) page.LX.i18n.set(options.lang);
  const app = page.doc.getElementById('app')!;
  let count = 0;
  // Passes itself to bind as the redraw, so a redraw the page asks for is counted too. The markup
  // must be in place before bind looks for its elements.
  const draw = () => {
    count += 1;
    const progress = page.LX.progress!;
    app.innerHTML = progress.html() + progress.tail();
    progress.bind(app, draw);
  };
  draw();
  // draws is a function because the count goes on rising; a plain number would stay at 1.
  return { page, app, draw, draws: () => count };
}

/**
 * A missing element reads as empty text, and line breaks in the markup do not matter.
 */
export const text = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
