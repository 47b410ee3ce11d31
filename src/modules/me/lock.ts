// The lock in front of the hidden test screens. The build keeps only a digest of the PIN
// (with a fixed prefix); a phone that once gave the right PIN keeps a marker taken from
// the digest, which opens nothing but this phone's own diagnostic screens.
import { devLock } from '../../../app.config.json';

const PASSED_KEY = 'qd.dev.ok';
const MARKER = devLock.digest.slice(0, 12);
const FOCUS_MS = 60;

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

const canDigest = (): boolean =>
  typeof crypto !== 'undefined' && typeof crypto.subtle?.digest === 'function' && typeof TextEncoder === 'function';

export async function pinMatches(pin: string): Promise<boolean> {
  if (!canDigest()) return false;
  try {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(devLock.prefix + String(pin)));
    return hex(digest) === devLock.digest;
  } catch {
    return false;
  }
}

export function devOk(): boolean {
  try {
    return localStorage.getItem(PASSED_KEY) === MARKER;
  } catch {
    return false;
  }
}

function markPassed(): void {
  try {
    localStorage.setItem(PASSED_KEY, MARKER);
  } catch {
    // the phone is simply asked again next time
  }
}

/** Without a secure page the digest cannot be made: say so rather than refuse every PIN. */
function cannotOpen(dialog: HTMLDialogElement): void {
  window.LX.ui.setHtml(dialog, '<form method="dialog" class="dlg-form" lang="en">' +
    '<h2 id="confirm-title">Test screens</h2>' +
    '<p>The test screens cannot open on this page: the PIN check needs a secure connection (https or localhost).</p>' +
    '<div class="dlg-row"><button class="btn primary" value="cancel">Close</button></div>' +
    '</form>');
  dialog.onclose = () => (dialog.returnValue = '');
  dialog.showModal();
}

/** Runs the goal at once on a phone that has passed, else after the right PIN. */
export function askDevPin(goal: () => void): void {
  if (devOk()) {
    goal();
    return;
  }
  const dialog = document.getElementById('confirm') as HTMLDialogElement | null;
  if (!dialog) return;
  if (!canDigest()) {
    cannotOpen(dialog);
    return;
  }
  window.LX.ui.setHtml(dialog, '<form method="dialog" class="dlg-form dev-lock" lang="en">' +
    '<h2 id="confirm-title">Test screens</h2>' +
    '<p>Enter the PIN to open the Voice log.</p>' +
    '<label class="dev-label" for="dev-pin">PIN</label>' +
    '<input type="password" id="dev-pin" class="dev-pin" inputmode="numeric" pattern="[0-9]*" maxlength="8" autocomplete="off">' +
    '<p id="dev-err" class="dev-err" role="status" aria-live="polite"></p>' +
    '<div class="dlg-row">' +
    '<button type="button" class="btn primary" id="dev-open">Open</button>' +
    '<button class="btn" value="cancel" formnovalidate>Cancel</button>' +
    '</div></form>');
  dialog.onclose = () => (dialog.returnValue = '');
  const field = dialog.querySelector<HTMLInputElement>('#dev-pin')!;
  const error = dialog.querySelector<HTMLElement>('#dev-err')!;
  const check = () => {
    void pinMatches(field.value.trim()).then((right) => {
      if (!dialog.open) return;
      if (!right) {
        error.textContent = 'That PIN is not right.';
        field.value = '';
        field.focus();
        return;
      }
      markPassed();
      field.blur();
      dialog.close();
      goal();
    });
  };
  dialog.querySelector('#dev-open')!.addEventListener('click', check);
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    check();
  });
  dialog.showModal();
  window.setTimeout(() => field.focus(), FOCUS_MS);
}
