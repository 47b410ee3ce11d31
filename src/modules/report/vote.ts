// The vote for the next interface language: ten buttons, the choice kept on the phone
// and counted as a usage event on every tap.
import { existingDialog, isOpen, reportDialog, showModal } from './element';

/**
 * The stored value is the bare `code` of a row in VOTES. Renaming this key or a code makes an
 * earlier choice show as not pressed.
 */
const VOTE_KEY = 'qd.vote';

/**
 * One button of the grid. `code` is what gets stored and sent, while `tag` is only for the `lang`
 * attribute; they may differ, as with 'sat' and 'sat-Olck'.
 */
interface VoteLanguage {
  code: string;
  /** English name for the small line; '' for "another language". */
  english: string;
  /** Own name in its own script, with the language tag and direction it is written in. */
  own: string;
  tag: string;
  rtl?: true;
}

/**
 * The array order is the order of the buttons. The 'other' row leaves its names empty because
 * buttonHtml takes its label from the translations instead.
 */
export const VOTES: readonly VoteLanguage[] = [
  { code: 'ur', english: 'Urdu', own: 'اردو', tag: 'ur', rtl: true },
  { code: 'or', english: 'Odia', own: 'ଓଡ଼ିଆ', tag: 'or' },
  { code: 'mai', english: 'Maithili', own: 'मैथिली', tag: 'mai' },
  { code: 'ne', english: 'Nepali', own: 'नेपाली', tag: 'ne' },
  { code: 'kok', english: 'Konkani', own: 'कोंकणी', tag: 'kok' },
  { code: 'sat', english: 'Santali', own: 'ᱥᱟᱱᱛᱟᱲᱤ', tag: 'sat-Olck' },
  { code: 'ks', english: 'Kashmiri', own: 'کٲشُر', tag: 'ks-Arab', rtl: true },
  { code: 'sd', english: 'Sindhi', own: 'سنڌي', tag: 'sd-Arab', rtl: true },
  { code: 'mni', english: 'Manipuri', own: 'মৈতৈলোন্', tag: 'mni-Beng' },
  { code: 'other', english: '', own: '', tag: '' },
];

/**
 * Gives '' both when nothing was chosen and when storage throws. No row has an empty code, so ''
 * leaves each button unpressed.
 */
export function voted(): string {
  try {
    return localStorage.getItem(VOTE_KEY) ?? '';
  } catch {
    return '';
  }
}

function store(code: string): void {
  try {
    localStorage.setItem(VOTE_KEY, code);
  } catch {
    // The vote is still counted by the event.
  }
}

/**
 * Names and translated text are escaped, but `code` and `tag` go into the attributes as they
 * stand, so table entries must not contain quotes or markup.
 */
function buttonHtml(row: VoteLanguage, chosen: string): string {
  const { ui, i18n } = window.LX;
  const pressed = row.code === chosen ? 'true' : 'false';
  const label =
    row.code === 'other'
      ? `<span class="vote-own">${ui.esc(i18n.t('vote.other'))}</span>`
      : `<span class="vote-own" lang="${row.tag}"${row.rtl ? ' dir="rtl"' : ''}>${ui.esc(row.own)}</span>` +
        `<span class="vote-en" lang="en">${ui.esc(row.english)}</span>`;
  return `<button type="button" class="vote-lang" data-code="${row.code}" aria-pressed="${pressed}">${label}</button>`;
}

export function askLanguage(): void {
  // The dialog element is shared with the report, so filling it while it is open would replace
  // what the user is looking at.
  if (isOpen(existingDialog())) return;
  const { ui, i18n } = window.LX;
  const t = (key: string) => ui.esc(i18n.t(key));
  // Read once before drawing, so the pressed button and the thank-you line agree on the same
  // earlier choice.
  const chosen = voted();
  const dialog = reportDialog();
  window.LX.ui.setHtml(dialog, '<form method="dialog" class="dlg-form vote-form">' +
    `<h2 id="report-title">${t('vote.h')}</h2>` +
    `<p>${t('vote.p')}</p>` +
    `<div class="vote-grid">${VOTES.map((row) => buttonHtml(row, chosen)).join('')}</div>` +
    `<p class="rep-status" role="status" aria-live="polite">${chosen ? t('vote.done') : ''}</p>` +
    `<button class="btn primary wide" value="close">${t('about.btn')}</button>` +
    '</form>');
  // The lookups must follow setHtml, since they need the elements that it has just put into the
  // dialog.
  const status = dialog.querySelector<HTMLElement>('.rep-status')!;
  const buttons = [...dialog.querySelectorAll<HTMLButtonElement>('.vote-lang')];
  for (const button of buttons) {
    button.addEventListener('click', () => {
      const code = button.dataset.code ?? '';
      store(code);
      window.LX.track.send('vote', { lang: code });
      // Exactly one button ends up pressed. A second tap on another language moves the mark,
      // overwrites the stored code and sends a further event.
      for (const other of buttons) other.setAttribute('aria-pressed', other === button ? 'true' : 'false');
      status.textContent = i18n.t('vote.done');
    });
  }
  showModal(dialog);
}
