// The screens' sheets the first screen does not draw with. The page links one sheet,
// the first screen's; the others are added after it, in the page's order, so the
// cascade is as if the page linked them all. On the landing page and Home they wait
// until that screen is painted, so they take nothing from it; when the page opens on
// any other screen they come as soon as the first sheet is here, long before the
// modules draw it.
import { afterFirstPaint } from '../after-paint';
import type { FirstScreen } from './place';

declare const __LATER_SHEETS__: string[];

// Should the first screen's paint never be seen (a module failed), the sheets still come.
const AFTER_LOAD_MS = 3000;
// The longest wait for Home's paint once it is drawn; the tour's first stop comes later.
const HOME_PAINT_MS = 500;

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

/**
 * Home is drawn when the opening screen goes. Its pictures are painted a frame or more
 * after that: the first largest-contentful-paint entry since then says they are.
 */
function afterHomePaint(): void {
  const root = document.documentElement;
  const watcher = new MutationObserver(() => {
    if (!root.classList.contains('boot-done')) return;
    watcher.disconnect();
    const drawnAt = performance.now();
    let paints: PerformanceObserver | null = null;
    const go = () => {
      paints?.disconnect();
      window.setTimeout(addSheets, 0);
    };
    try {
      paints = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => entry.startTime >= drawnAt)) go();
      });
      paints.observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      paints = null; // no paint timing here: the wait below decides
    }
    // A Home whose pictures are no larger than the opening screen gives no new entry.
    window.setTimeout(go, HOME_PAINT_MS);
  });
  watcher.observe(root, { attributes: true, attributeFilter: ['class'] });
  window.addEventListener('load', () => window.setTimeout(addSheets, AFTER_LOAD_MS), { once: true });
}

export function loadLaterSheets(first: FirstScreen): void {
  // Another screen may need them now.
  window.addEventListener('hashchange', addSheets, { once: true });
  if (first === 'landing') afterFirstPaint(addSheets);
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
