// appback — the Android Back button: an open window or the tour closes first, then one
// screen back; on Home the app is put away as the Home button would, so nothing is
// lost. While the update cover dances, Back does nothing. On the web site the
// browser's own Back moves between fragments.
import type { Plugin } from '../types/android';

interface BackEvent {
  canGoBack?: boolean;
}

const appState: Plugin | undefined = window.LX_API ? window.Capacitor?.Plugins?.App : undefined;

/** Home, and the floating bubble's small helper, where Back folds the bubble away. */
function atHome(hash: string): boolean {
  return hash === '' || hash === '#' || hash === '#/' || hash.startsWith('#/mini');
}

function closeDialog(dialog: HTMLDialogElement): void {
  try {
    dialog.close('cancel');
  } catch {
    // A web view without dialogs: take the mark away, and let its owner know.
    dialog.removeAttribute('open');
    dialog.returnValue = 'cancel';
    dialog.dispatchEvent(new Event('close'));
  }
}

function putAway(shell: Plugin): void {
  const end = () => {
    shell.exitApp?.();
  };
  try {
    Promise.resolve(shell.minimizeApp!()).catch(end);
  } catch {
    end();
  }
}

function onBack(shell: Plugin, event: BackEvent | undefined): void {
  if (document.documentElement.classList.contains('dancing')) return;
  const dialog = document.querySelector<HTMLDialogElement>('dialog[open]');
  if (dialog) {
    closeDialog(dialog);
    return;
  }
  const tour = (window.LX as unknown as { tour?: { active?(): boolean; end?(): void } }).tour;
  if (tour?.active?.()) {
    tour.end?.();
    return;
  }
  if (atHome(location.hash) || !event?.canGoBack) putAway(shell);
  else history.back();
}

if (appState && typeof appState.addListener === 'function') {
  const shell = appState;
  shell.addListener!('backButton', (event) => onBack(shell, event as BackEvent | undefined));
}
