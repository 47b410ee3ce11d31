// A stand-in layout for jsdom, which lays nothing out: an element's box is what its
// `data-box` attribute says ("left top width height" in viewport pixels), every other
// element has an empty box. Hit tests find the boxed elements under a point, the last
// in document order first, as a browser finds the topmost.
import type { PageWindow } from './page';

export interface FakeLayout {
  /** Elements scrolled into view, in order. */
  scrolled: Element[];
  /** Moves an element's box. */
  box(el: Element, left: number, top: number, width: number, height: number): void;
}

function boxOf(el: Element): DOMRect | null {
  const text = el.getAttribute('data-box');
  if (!text) return null;
  const [left, top, width, height] = text.split(/\s+/).map(Number);
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

const EMPTY = { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;

export function fakeLayout(win: PageWindow, viewport = { width: 360, height: 760 }): FakeLayout {
  Object.defineProperty(win, 'innerWidth', { configurable: true, value: viewport.width });
  Object.defineProperty(win, 'innerHeight', { configurable: true, value: viewport.height });
  const layout: FakeLayout = {
    scrolled: [],
    box(el, left, top, width, height) {
      el.setAttribute('data-box', `${left} ${top} ${width} ${height}`);
    },
  };
  win.Element.prototype.getBoundingClientRect = function (this: Element) {
    // The bubble measures itself: give it a height of its own.
    if (this.classList.contains('ct-tip')) return { ...EMPTY, height: 150, bottom: 150 } as DOMRect;
    return boxOf(this) ?? EMPTY;
  };
  win.Element.prototype.scrollIntoView = function (this: Element) {
    layout.scrolled.push(this);
  };
  win.document.elementsFromPoint = (x: number, y: number) => {
    const hits = Array.from(win.document.querySelectorAll('[data-box]')).filter((el) => {
      const r = boxOf(el)!;
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
    return hits.reverse();
  };
  return layout;
}
