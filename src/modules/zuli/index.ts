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

// The glows reach past the drawing's square, which a picture would cut off: the picture
// draws a wider square, as much larger than the figure's box as it reaches out (a quarter
// of the side on each edge, a whole pixel at every size).
const REACH = 50;
const SIDE = 200;
const pictures = new Map<string, string>();

/** The drawing as one image: the browser styles and lays out one element instead of each shape. */
function picture(mood: string): string {
  const key = moodOf(mood);
  let markup = pictures.get(key);
  if (markup === undefined) {
    const wide = svg(key).replace(/viewBox="[^"]*"/, `viewBox="${-REACH} ${-REACH} ${SIDE + 2 * REACH} ${SIDE + 2 * REACH}"`);
    const out = (100 * REACH) / SIDE + '%';
    const whole = 100 + (200 * REACH) / SIDE + '%';
    markup =
      `<img class="zuli-pic" alt="" style="position:absolute;left:-${out};top:-${out};width:${whole};height:${whole};max-width:none" ` +
      `src="${esc('data:image/svg+xml,' + encodeURIComponent(wide))}">`;
    pictures.set(key, markup);
  }
  return markup;
}

function wrap(mood: string, size: ZuliSize, always?: boolean, asPicture?: boolean): string {
  return (
    '<div class="zuli-wrap ' + esc(size) + (always ? ' always' : '') + '" data-state="' + esc(mood) + '" aria-hidden="true">' +
    '<span class="ring"></span><span class="ring r2"></span>' +
    '<div class="zuli">' + (asPicture ? picture(mood) : svg(mood)) + '</div>' +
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
