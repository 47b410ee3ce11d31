// The own-language row between the chat log and the dock: the languages offered, or
// the listening line with Cancel while the learner speaks in one.
import type { TalkChat } from '../../../types/talk';
import { isLive } from '../state';
import { esc, icon, recognitionSupported, t } from '../view';
import { natLangs } from './langs';
import { natCancel, natListen } from './listen';

function nativeName(id: string): string {
  return window.LX.i18n.langs.find((record) => record.id === id)?.native ?? id;
}

/** The row's markup; the dock puts it in place at every redraw, empty hiding it. */
export function renderNatRow(chat: TalkChat): string {
  if (!isLive(chat) || chat.limited || !recognitionSupported()) return '';
  if (chat.natOn && chat.state === 'listening') {
    return (
      `<p class="nat-q nat-on">${esc(t('nat.listen.' + chat.natOn))}</p>` +
      `<button type="button" class="btn nat-cancel" id="nat-cancel">${icon('close')}<span>${esc(t('nat.cancel'))}</span></button>`
    );
  }
  const langs = natLangs(window.LX.i18n.hintLang());
  const off = chat.state === 'listening' || chat.state === 'thinking' || Boolean(chat.pending) ? ' disabled' : '';
  const how = langs.length === 1 ? t('nat.pick.p.' + langs[0]) : t('nat.pick.p.en');
  const buttons =
    langs.length === 1
      ? `<button type="button" class="btn nat-ask" data-lang="${esc(langs[0])}"${off}>${icon('globe')}<span>${esc(t('nat.ask.' + langs[0]))}</span></button>`
      : `<div class="nat-chips">` +
        langs
          .map(
            (id) =>
              // The spoken label leads, and the shown name stays part of it, so voice control finds the chip by what it shows.
              `<button type="button" class="nat-chip" data-lang="${esc(id)}"${off}>` +
              `<span class="tk-sr">${esc(t('nat.ask.' + id))}: </span><span lang="${esc(id)}">${esc(nativeName(id))}</span></button>`,
          )
          .join('') +
        `</div>`;
  return `<p class="nat-q">${esc(t('nat.help'))}</p><p class="nat-how">${esc(how)}</p>${buttons}`;
}

export function bindNatRow(chat: TalkChat, scope: HTMLElement): void {
  scope.querySelector('#nat-cancel')?.addEventListener('click', () => natCancel(chat));
  for (const button of scope.querySelectorAll<HTMLButtonElement>('[data-lang]')) {
    button.addEventListener('click', () => natListen(chat, button.dataset.lang ?? ''));
  }
}
