// The rude-word mask over what the learner said or typed, and the adults-only question
// before it is turned off.
import type { Clean } from '../../types/guide';
import { maskText } from './mask';
import { partners } from './partners';

/**
 * Stars rude words in text unless the profile's `clean` is exactly false; a missing value or an
 * unreadable profile leaves the mask on. The setting is read at each mask call, so no kept copy
 * can go stale. A yes in the dialog stores the change before the caller's callback runs.
 */
function enabled(): boolean {
  try {
    return window.LX.store.profile().clean !== false;
  } catch {
    return true;
  }
}

function mask(text?: unknown): string {
  const value = text === undefined || text === null ? '' : String(text);
  return enabled() ? maskText(value) : value;
}

function confirmOff(onYes?: () => void, onNo?: () => void): void {
  const dialog = document.getElementById('confirm') as HTMLDialogElement | null;
  try {
    const { ui } = partners();
    const store = window.LX.store;
    const t = window.LX.i18n.t;
    const esc = ui!.esc;
    window.LX.ui.setHtml(dialog!, '<form method="dialog">' +
      '<h2 id="confirm-title">' + esc(t('clean.off.h')) + '</h2>' +
      '<p>' + esc(t('clean.off.p')) + '</p>' +
      '<div class="dlg-row">' +
      '<button class="btn primary" value="yes">' + esc(t('clean.off.yes')) + '</button>' +
      '<button class="btn" value="no">' + esc(t('clean.off.no')) + '</button>' +
      '</div>' +
      '</form>');
    dialog!.onclose = () => {
      const answer = dialog!.returnValue;
      // Escape closes a dialog without touching returnValue, so a "yes" left here would count as
      // the answer when a later question is merely dismissed.
      dialog!.returnValue = '';
      if (answer === 'yes') {
        store.setProfile({ clean: false, cleanAsked: true });
        onYes?.();
      } else {
        onNo?.();
      }
    };
    dialog!.showModal();
  } catch {
    // No question could be asked: the mask stays on.
    onNo?.();
  }
}

export const clean: Clean = { mask, enabled, confirmOff };
