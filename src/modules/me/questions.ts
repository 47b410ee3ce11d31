// The three questions asked before something that cannot be taken back, each in the
// page's one shared dialog. Only the answer "yes" acts.
import { forgetWelcome } from './welcome/state';
import { esc, go, quietly, t } from './partners';
import { refresh, screen } from './screen';

interface Question {
  h: string;
  p: string;
  yes: string;
  no: string;
}

const DELETE: Question = { h: 'sync.del.h', p: 'sync.del.p', yes: 'sync.del.yes', no: 'sync.del.no' };
const RESET: Question = { h: 'set.reset.h', p: 'set.reset.p', yes: 'set.reset.yes', no: 'set.reset.no' };

/** Fills the dialog and shows it; `answer` gets true for yes only. Focus goes back where it was. */
function ask(q: Question, answer: (yes: boolean) => void, extra = ''): void {
  const dialog = document.getElementById('confirm') as HTMLDialogElement | null;
  if (!dialog || typeof dialog.showModal !== 'function') {
    answer(false);
    return;
  }
  const before = document.activeElement as HTMLElement | null;
  const text = t(q.p) + (extra ? ' ' + t(extra) : '');
  window.LX.ui.setHtml(dialog, '<form method="dialog" class="dlg-form">' +
    `<h2 id="confirm-title">${esc(t(q.h))}</h2>` +
    `<p>${esc(text)}</p>` +
    '<div class="dlg-row">' +
    `<button class="btn primary" value="yes">${esc(t(q.yes))}</button>` +
    `<button class="btn" value="no" autofocus>${esc(t(q.no))}</button>` +
    '</div></form>');
  dialog.returnValue = '';
  dialog.onclose = () => {
    const yes = dialog.returnValue === 'yes';
    dialog.returnValue = '';
    if (before?.isConnected) before.focus({ preventScroll: true });
    answer(yes);
  };
  dialog.showModal();
}

/** The one replace-progress question, which the log-in screen owns; asked here for the welcome's sign-in. */
export function askReplace(answer: (yes: boolean) => void): void {
  const shared = window.LX.dashboard?.askReplace;
  if (typeof shared !== 'function') {
    answer(false);
    return;
  }
  let told = false;
  const once = (yes: boolean) => {
    if (told) return;
    told = true;
    answer(yes);
  };
  try {
    shared(once);
  } catch {
    once(false);
  }
}

export function askDeleteSaved(): void {
  ask(DELETE, (yes) => {
    if (!yes) return;
    const sync = window.LX.sync;
    const button = screen.host?.querySelector<HTMLButtonElement>('#sync-del');
    if (button) button.disabled = true;
    const deleting = sync && typeof sync.deleteSaved === 'function' ? quietly(() => sync.deleteSaved(), Promise.resolve(false)) : Promise.resolve(false);
    void Promise.resolve(deleting)
      .catch(() => false)
      .then((deleted) => {
        screen.notes.backup = t(deleted ? 'sync.del.done' : 'sync.del.err');
        if (screen.view === 'settings' && screen.host?.querySelector('#dt-h')) refresh();
      });
  });
}

export function askReset(): void {
  ask(
    RESET,
    (yes) => {
      if (!yes) return;
      const { store } = window.LX;
      store.resetProgress();
      // The guided walk starts over for this learner: the simple app again, parts coming back one by one.
      store.setProfile({ done: false, guide: 'on', walk: { _again: { n: 1, fast: 0 } }, unlock: [], unlockNew: null });
      forgetWelcome();
      go('#/welcome');
    },
    'set.reset.p2',
  );
}
