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
