// Markup shared by the Me screens: the header with its back link, the Beta note.
import { partners, tx } from './partners';

/** A round back link to the Progress view and a chip naming the screen; the chip is decorative, the heading names it. */
export function backHeader(chipKey: string): string {
  const { ui } = window.LX;
  return (
    '<header class="me-top">' +
    `<a class="me-back" href="#/me">${ui.ICON.back}<span>${tx('nav.me')}</span></a>` +
    `<span class="chip me-chip" aria-hidden="true">${tx(chipKey)}</span>` +
    '</header>'
  );
}

/**
 * The note that the Indian-language texts are new. Tagged (Settings): always, with the
 * tag. Plain (the welcome): the caller shows it only while the interface is not English.
 */
export function betaNote(tagged: boolean): string {
  const lang = window.LX.i18n.lang();
  const tag = tagged ? `<span class="beta-tag">${tx('beta.tag')}</span> ` : '';
  const link =
    lang !== 'en' && typeof partners().report?.open === 'function'
      ? `<button type="button" class="link-btn" data-words>${tx('beta.link')}</button>`
      : '';
  return `<div class="beta-note"><p>${tag}${tx('beta.note')}</p>${link}</div>`;
}

const NEXT_KEYS = ['ArrowDown', 'ArrowRight'];
const PREV_KEYS = ['ArrowUp', 'ArrowLeft'];

/** Arrow keys move the focus through a group of single-choice buttons; a tap or Space chooses. */
export function arrowKeys(group: Element | null): void {
  if (!group) return;
  group.addEventListener('keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    const step = NEXT_KEYS.includes(key) ? 1 : PREV_KEYS.includes(key) ? -1 : 0;
    if (!step) return;
    const items = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    event.preventDefault();
    items[(at + step + items.length) % items.length].focus();
  });
}
