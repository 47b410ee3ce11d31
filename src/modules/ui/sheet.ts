// The UI kit's modal sheet: one at a time in the page, gone from the page once closed.
import { setHtml } from './sink';

/** Closes a sheet; web views without dialogs get the same close event. */
function closeInPlace(this: HTMLDialogElement): void {
  if (!this.hasAttribute('open')) return;
  this.removeAttribute('open');
  this.dispatchEvent(new Event('close'));
}

export function sheet(extraClass: string, html: string): HTMLDialogElement {
  // Removed, not closed: an earlier sheet's close handler must not run.
  for (const old of Array.from(document.querySelectorAll('dialog.mic-dlg'))) old.remove();
  const dialog = document.createElement('dialog');
  dialog.className = extraClass ? 'mic-dlg ' + extraClass : 'mic-dlg';
  dialog.setAttribute('aria-labelledby', 'mic-dlg-h');
  setHtml(dialog, html);
  if (typeof dialog.close !== 'function') dialog.close = closeInPlace;
  dialog.addEventListener('close', () => dialog.remove());
  document.body.appendChild(dialog);
  try {
    if (typeof dialog.showModal !== 'function') throw new Error('no modal dialogs');
    dialog.showModal();
  } catch {
    dialog.setAttribute('open', '');
  }
  return dialog;
}

export const isOpen = (dialog: HTMLDialogElement) => dialog.isConnected && dialog.hasAttribute('open');
