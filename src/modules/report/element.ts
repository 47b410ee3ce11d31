// The one dialog the report and the vote share: made at the end of the page body the
// first time either needs it, then reused.

export function reportDialog(): HTMLDialogElement {
  const found = document.getElementById('report');
  if (found instanceof HTMLDialogElement) return found;
  const dialog = document.createElement('dialog');
  dialog.id = 'report';
  dialog.setAttribute('aria-labelledby', 'report-title');
  document.body.append(dialog);
  return dialog;
}

export function isOpen(dialog: HTMLDialogElement | null): boolean {
  return Boolean(dialog?.hasAttribute('open'));
}

export function showModal(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal === 'function') dialog.showModal();
  // A web view without modal dialogs still shows it.
  else dialog.setAttribute('open', '');
}

export function existingDialog(): HTMLDialogElement | null {
  const found = document.getElementById('report');
  return found instanceof HTMLDialogElement ? found : null;
}
