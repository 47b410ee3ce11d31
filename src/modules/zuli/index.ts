// zuli — the mascot drawing: Zuli in four moods, the wrapper with its rings whose mood
// screens change in place, and the app's logo tile. The drawings are built once at load.
import type { Zuli, ZuliSize } from '../../types/zuli';
import { logo, moodOf, svg } from './art';

const lx = (window.LX ??= {} as LXNamespace);

// The kit loads after the drawing, so it is looked up when a wrapper is drawn.
function esc(value: unknown): string {
  const kit = (window.LX as { ui?: { esc?: (v: unknown) => string } }).ui;
  if (kit && typeof kit.esc === 'function') return kit.esc(value);
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function wrap(mood: string, size: ZuliSize, always?: boolean): string {
  return (
    '<div class="zuli-wrap ' + esc(size) + (always ? ' always' : '') + '" data-state="' + esc(mood) + '" aria-hidden="true">' +
    '<span class="ring"></span><span class="ring r2"></span>' +
    '<div class="zuli">' + svg(mood) + '</div>' +
    '</div>'
  );
}

// Each mood is parsed once; a change of mood copies the parsed drawing, which is far
// cheaper than parsing its markup again in the middle of a listening turn.
const parsed = new Map<string, DocumentFragment>();

function drawing(mood: string): DocumentFragment {
  const key = moodOf(mood);
  let fragment = parsed.get(key);
  if (!fragment) {
    const template = document.createElement('template');
    window.LX.ui.setHtml(template, svg(key));
    fragment = template.content;
    parsed.set(key, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}

// An unchanged mood leaves the drawing and any running animation alone.
function set(el: Element | null | undefined, mood: string): void {
  if (!el || el.getAttribute('data-state') === mood) return;
  el.setAttribute('data-state', mood);
  const holder = el.querySelector('.zuli');
  if (holder) holder.replaceChildren(drawing(mood));
}

const zuli: Zuli = { svg, wrap, set, logo };
lx.zuli = zuli;
