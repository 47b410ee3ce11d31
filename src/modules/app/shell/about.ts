// The About dialog: how the reading is checked and what leaves the phone. Rebuilt on
// every route and after a language change, so it always speaks the current language.

export const TRADEMARK_LINE = 'Quendra™ and Zuli™ are trademarks.';

// What the dialog was last filled with: a route in the same language leaves it as it is.
let built = '';

export function buildAbout(): void {
  const dialog = document.getElementById('about');
  if (!dialog) return;
  const { ui, i18n } = window.LX;
  const t = (key: string) => ui.esc(i18n.t(key));
  const link = (href: string, key: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${t(key)}</a>`;
  const html =
    '<form method="dialog" class="dlg-form">' +
    `<h2 id="about-title">${t('about.h')}</h2>` +
    ['about.p1', 'about.p2', 'about.p3', 'about.p4'].map((key) => `<p>${t(key)}</p>`).join('') +
    `<p class="about-links">${link('privacy.html', 'about.privacy')} · ${link('terms.html', 'about.terms')}</p>` +
    `<p class="about-tm">${ui.esc(TRADEMARK_LINE)}</p>` +
    `<button class="btn primary wide" value="close">${t('about.btn')}</button>` +
    '</form>';
  if (html === built && dialog.firstElementChild) return;
  window.LX.ui.setHtml(dialog, html);
  built = html;
}
