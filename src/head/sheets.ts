// The screens' sheets the first screen does not draw with. The page links one sheet,
// the first screen's; the others are added after it, in the page's order, so the
// cascade is as if the page linked them all. On the landing page and Home they wait
// until that screen is painted, so they take nothing from it; when the page opens on
// any other screen they come as soon as the first sheet is here, long before the
// modules draw it.
import type { FirstScreen } from './place';

declare const __LATER_SHEETS__: string[];

// Should the first screen's paint never be seen (a module failed), the sheets still come.
const AFTER_LOAD_MS = 3000;

let added = false;

function addSheets(): void {
  if (added) return;
  added = true;
  let after: Element | null = document.querySelector('link[data-first]');
  for (const href of __LATER_SHEETS__) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    if (after) after.after(link);
    else document.head.append(link);
    after = link;
  }
}

/** In a task of its own after the next frame, the one that paints what is drawn now. */
function afterFrame(): void {
  requestAnimationFrame(() => window.setTimeout(addSheets, 0));
}

/** The landing page is painted: its first largest-contentful-paint entry, or the page's load. */
function afterLandingPaint(): void {
  let observer: PerformanceObserver | null = null;
  const go = () => {
    observer?.disconnect();
    window.setTimeout(addSheets, 0);
  };
  try {
    observer = new PerformanceObserver(go);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    observer = null; // no paint timing here: the page's load decides
  }
  window.addEventListener('load', go, { once: true });
}

/** Home is drawn when the opening screen goes; it is painted on the frame after. */
function afterHomePaint(): void {
  const root = document.documentElement;
  const watcher = new MutationObserver(() => {
    if (!root.classList.contains('boot-done')) return;
    watcher.disconnect();
    afterFrame();
  });
  watcher.observe(root, { attributes: true, attributeFilter: ['class'] });
  window.addEventListener('load', () => window.setTimeout(addSheets, AFTER_LOAD_MS), { once: true });
}

export function loadLaterSheets(first: FirstScreen): void {
  // Another screen may need them now.
  window.addEventListener('hashchange', addSheets, { once: true });
  if (first === 'landing') afterLandingPaint();
  else if (first === 'home') afterHomePaint();
  else {
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLLinkElement && event.target.hasAttribute('data-first')) addSheets();
      },
      true,
    );
    document.addEventListener(
      'error',
      (event) => {
        if (event.target instanceof HTMLLinkElement && event.target.hasAttribute('data-first')) addSheets();
      },
      true,
    );
  }
}
