// The icon table: ready-made inline pictures in the current text colour, hidden from
// assistive technology (the control's own text names it).
import type { IconKey } from '../../types/ui';

/**
 * Shared by both builders, so every drawing must fit a grid of 24 by 24 units. With focusable off,
 * older browsers do not make the picture a separate tab stop inside its button or link.
 */
const FRAME = 'viewBox="0 0 24 24" aria-hidden="true" focusable="false"';

/**
 * For solid shapes. The shapes go in as raw markup without escaping, so pass only fixed drawings,
 * never text from elsewhere.
 */
const filled = (shapes: string) => `<svg class="ic" ${FRAME} fill="currentColor">${shapes}</svg>`;

/**
 * For line drawings, raw markup as above. The width is in grid units and grows with the picture: 2
 * is two pixels wide at 24 pixels, four at 48. Small marks such as check take a heavier line.
 */
export function stroke(shapes: string, width = 2): string {
  return (
    `<svg class="ic" ${FRAME} fill="none" stroke="currentColor" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`
  );
}

/**
 * The type demands a drawing for each IconKey, so a new key without one fails to compile, and
 * freezing keeps a module from swapping a picture for all the others. The keyboard's keys are
 * lines only 0.01 long: the round caps turn each into a dot 2 units wide, so with other caps they
 * would all but vanish.
 */
export const ICON: Readonly<Record<IconKey, string>> = Object.freeze({
  mic: filled(
    '<rect x="9" y="2" width="6" height="12" rx="3"/>' +
      '<path d="M5 11a1 1 0 0 1 2 0 5 5 0 0 0 10 0 1 1 0 0 1 2 0 7 7 0 0 1-6 6.93V21h3a1 1 0 0 1 0 2H8a1 1 0 0 1 0-2h3v-3.07A7 7 0 0 1 5 11z"/>',
  ),
  stop: filled('<rect x="6" y="6" width="12" height="12" rx="2.5"/>'),
  speaker: filled(
    '<path d="M3 9.5A1.5 1.5 0 0 1 4.5 8H7l4.4-3.7A1 1 0 0 1 13 5v14a1 1 0 0 1-1.6.8L7 16H4.5A1.5 1.5 0 0 1 3 14.5z"/>' +
      '<path d="M15.3 8.7a1 1 0 0 1 1.4 0 4.7 4.7 0 0 1 0 6.6 1 1 0 1 1-1.4-1.4 2.7 2.7 0 0 0 0-3.8 1 1 0 0 1 0-1.4z"/>' +
      '<path d="M18.1 5.9a1 1 0 0 1 1.4 0 8.7 8.7 0 0 1 0 12.2 1 1 0 1 1-1.4-1.4 6.7 6.7 0 0 0 0-9.4 1 1 0 0 1 0-1.4z"/>',
  ),
  gear: stroke(
    '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.5"/>' +
      '<path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  ),
  back: stroke('<path d="M15 5l-7 7 7 7"/>', 2.2),
  keyboard: stroke(
    '<rect x="2" y="5" width="20" height="14" rx="2.5"/>' +
      '<path d="M6 9h.01M10 9h.01M14 9h.01M18 9h.01M6 12.5h.01M10 12.5h.01M14 12.5h.01M18 12.5h.01M8 16h8"/>',
  ),
  book: stroke('<path d="M5 5.5A2.5 2.5 0 0 1 7.5 3H19v14.5H7.5A2.5 2.5 0 0 0 5 20z"/><path d="M5 20a1.5 1.5 0 0 0 1.5 1H19"/>'),
  home: stroke('<path d="M3 11l9-7.5 9 7.5"/><path d="M5 9.5V20h14V9.5"/><path d="M10 20v-5.5h4V20"/>'),
  talk: stroke('<path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/>'),
  me: stroke('<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>'),
  arrow: stroke('<path d="M5 12h14M13 6l6 6-6 6"/>', 2.4),
  close: stroke('<path d="M6 6l12 12M18 6L6 18"/>', 2.2),
  check: stroke('<path d="M5 12.5l4.5 4.5L19 7.5"/>', 2.8),
  dash: stroke('<path d="M7 12h10"/>', 2.4),
  star: filled('<path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"/>'),
  flag: stroke('<path d="M5 21V4"/><path d="M5 4h12l-2.5 4.5L17 13H5"/>'),
  copy: stroke('<rect x="9" y="9" width="11" height="11" rx="2"/><path d="M15 9V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h3"/>'),
  globe: stroke('<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.4 2.5 3.6 5.5 3.6 9s-1.2 6.5-3.6 9c-2.4-2.5-3.6-5.5-3.6-9S9.6 5.5 12 3z"/>'),
  share: stroke('<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5"/>'),
});
