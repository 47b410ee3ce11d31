// The replace-progress question in the shared confirmation dialog: only "Yes, use mine"
// answers yes; Cancel, Escape and the Back button all answer no. Cancel takes the first
// focus, so a stray Enter never replaces anything, and the focus goes back where it was.
export function askReplace(answer: (yes: boolean) => void): void {
  const dialog = document.getElementById('confirm');
  if (!(dialog instanceof HTMLDialogElement)) {
    answer(false);
    return;
  }
  const before = document.activeElement as HTMLElement | null;
  const { t } = window.LX.i18n;
  const { esc } = window.LX.ui;
  window.LX.ui.setHtml(dialog, '<form method="dialog" class="dlg-form">' +
    `<h2 id="confirm-title">${esc(t('sync.other.h'))}</h2>` +
    `<p>${esc(t('sync.other.p'))}</p>` +
    '<div class="dlg-row">' +
    `<button class="btn primary" value="yes">${esc(t('sync.other.yes'))}</button>` +
    `<button class="btn" value="no" autofocus>${esc(t('sync.other.no'))}</button>` +
    '</div></form>');
  dialog.setAttribute('aria-labelledby', 'confirm-title');
  dialog.onclose = () => {
    const yes = dialog.returnValue === 'yes';
    dialog.returnValue = '';
    dialog.onclose = null;
    if (before?.isConnected) before.focus({ preventScroll: true });
    answer(yes);
  };
  try {
    dialog.showModal();
  } catch {
    // already open or not shown: the question cannot be answered yes
    dialog.onclose = null;
    answer(false);
  }
}
