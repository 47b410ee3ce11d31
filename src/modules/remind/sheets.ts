// The reminders' two sheets: the one-time offer with a time to pick, and the help for
// a phone that blocks the app's notifications.
import type { RemindDone } from '../../types/remind';
import type { RemindSlot } from '../../types/store';
import { HOURS } from './hours';

/**
 * How long a success line stays readable before closeLater shuts the sheet.
 */
const CLOSE_AFTER_MS = 2200;
const HELP_AFTER_MS = 150;

export interface SheetDeps {
  text(key: string, vars?: Record<string, unknown>): string;
  label(at: RemindSlot): string;
}

export interface OfferDeps extends SheetDeps {
  picked: RemindSlot;
  turnOn(at: RemindSlot, done: RemindDone): void;
  help(): void;
}

export interface HelpDeps extends SheetDeps {
  /** Opens the app's page in the phone's settings; null where the shell cannot. */
  openSettings: (() => void) | null;
  /** Asks the phone, without asking the learner, whether notifications may show. */
  allowed(): Promise<boolean>;
  /** Notifications were found allowed: the setting goes on and the week is planned. */
  turnedOn(): RemindSlot;
}

/**
 * A sheet taken out of the page can still carry its open attribute, hence the test for being
 * connected as well.
 */
const isOpen = (dialog: HTMLDialogElement) => dialog.isConnected && dialog.hasAttribute('open');

export const sheetOpen = () => document.querySelector('dialog.mic-dlg[open]') !== null;

/**
 * The test runs when the timer fires, not when it is set: within those 2.2 seconds the learner may
 * have closed the sheet or another may have replaced it.
 */
function closeLater(dialog: HTMLDialogElement): void {
  window.setTimeout(() => {
    if (isOpen(dialog)) dialog.close();
  }, CLOSE_AFTER_MS);
}

function mascot(): string {
  const { ui, zuli } = window.LX;
  // As a picture: a second inline copy of the drawing would share the Home mascot's inner names.
  return `<div class="mic-zuli" aria-hidden="true">${ui.svgImage(zuli.svg('rest'))}</div>`;
}

/**
 * Only the picked time has tabindex 0, so Tab enters the group once and the arrow keys move inside
 * it. With no match for deps.picked, every button would be out of Tab's reach.
 */
function timeButtons(deps: OfferDeps): string {
  const esc = window.LX.ui.esc;
  return (Object.keys(HOURS) as RemindSlot[])
    .map((at) => {
      const on = at === deps.picked;
      return (
        `<button type="button" role="radio" class="rem-time" data-at="${esc(at)}" aria-checked="${on}" tabindex="${on ? 0 : -1}">` +
        `${esc(deps.label(at))}</button>`
      );
    })
    .join('');
}

/**
 * Steps through the radio group by key name; any other key gives undefined, and the keydown
 * handler then leaves the event alone.
 */
const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Shows the offer and hands the chosen time to deps.turnOn, whose callback decides the ending:
 * success turns this same sheet into a confirmation that closes itself, failure closes it and
 * leads to the help.
 */
export function openOffer(deps: OfferDeps): void {
  const { ui } = window.LX;
  const t = (key: string) => ui.esc(deps.text(key));
  const dialog = ui.sheet(
    'rem-offer',
    mascot() +
      `<h2 id="mic-dlg-h">${t('rem.offer.h')}</h2><p>${t('rem.offer.p')}</p>` +
      `<div class="rem-times" role="radiogroup" aria-label="${t('rem.time')}">${timeButtons(deps)}</div>` +
      '<p class="mic-status" role="status"></p><div class="mic-actions">' +
      `<button type="button" class="rem-go primary">${t('rem.offer.go')}</button>` +
      `<button type="button" class="mic-close plain">${t('rem.offer.no')}</button></div>`,
  );
  // The choice lives here until the learner presses the go button; closing the sheet drops it
  // without calling turnOn.
  let picked = deps.picked;
  const times = Array.from(dialog.querySelectorAll<HTMLButtonElement>('.rem-time'));
  // Keeps aria-checked and the tab stop on the same single button; openOffer relies on this after
  // each click or arrow key.
  const pick = (button: HTMLButtonElement) => {
    picked = button.dataset.at as RemindSlot;
    for (const other of times) {
      other.setAttribute('aria-checked', String(other === button));
      other.tabIndex = other === button ? 0 : -1;
    }
  };
  for (const button of times) {
    button.addEventListener('click', () => pick(button));
    button.addEventListener('keydown', (event) => {
      const step = ARROWS[event.key];
      if (!step) return;
      event.preventDefault();
      // Adding the length keeps the index from going negative. With three buttons, ArrowLeft on
      // the first gives (0 - 1 + 3) % 3 = 2, the last; ArrowRight on the last gives (2 + 1 + 3) %
      // 3 = 0.
      const next = times[(times.indexOf(button) + step + times.length) % times.length];
      pick(next);
      next.focus();
    });
  }
  // The sheet would put the focus on the first time; the picked one is where the choice stands.
  times.find((button) => button.dataset.at === picked)?.focus();
  const close = dialog.querySelector<HTMLButtonElement>('.mic-close')!;
  close.addEventListener('click', () => dialog.close());
  const go = dialog.querySelector<HTMLButtonElement>('.rem-go')!;
  go.addEventListener('click', () => {
    // Stops a second press from calling turnOn again while the first answer is pending.
    go.disabled = true;
    deps.turnOn(picked, (ok, message) => {
      if (!ok) {
        if (isOpen(dialog)) dialog.close();
        // The help follows even when the learner has already closed the offer.
        window.setTimeout(deps.help, HELP_AFTER_MS);
        return;
      }
      dialog.querySelector('.mic-status')!.textContent = message ?? '';
      go.remove();
      close.textContent = deps.text('mic.close');
      // The go button that was just pressed is gone, so the focus needs a new place inside the
      // sheet.
      if (isOpen(dialog)) close.focus();
      closeLater(dialog);
    });
  });
}

/**
 * Lists the steps to unblock notifications, then waits for the learner to come back: each time the
 * page turns visible it asks deps.allowed, and the first yes switches the reminders on through
 * deps.turnedOn.
 */
export function openHelp(deps: HelpDeps): void {
  const { ui } = window.LX;
  const t = (key: string) => ui.esc(deps.text(key));
  // The first step differs because the settings button is only drawn when deps.openSettings
  // exists.
  const steps = [deps.openSettings ? 'mic.app.1' : 'mic.app.old1', 'rem.off.2', 'rem.off.3'];
  const dialog = ui.sheet(
    'rem-help',
    mascot() +
      `<h2 id="mic-dlg-h">${t('rem.off.h')}</h2><p>${t('rem.off.p')}</p>` +
      `<ol class="mic-steps">${steps.map((key) => `<li>${t(key)}</li>`).join('')}</ol>` +
      '<p class="mic-status" role="status"></p><div class="mic-actions">' +
      (deps.openSettings ? `<button type="button" class="rem-settings primary">${t('mic.settings')}</button>` : '') +
      `<button type="button" class="mic-close plain">${t('mic.close')}</button></div>`,
  );
  dialog.querySelector('.mic-close')!.addEventListener('click', () => dialog.close());
  const openSettings = deps.openSettings;
  if (openSettings) dialog.querySelector('.rem-settings')!.addEventListener('click', () => openSettings());

  // Leaving and returning quickly can start two allowed() calls; this flag lets only the first yes
  // reach turnedOn.
  let found = false;
  const stop = () => document.removeEventListener('visibilitychange', onVisible);
  function onVisible(): void {
    // Another sheet may have taken this one's place without closing it.
    if (!isOpen(dialog)) {
      stop();
      return;
    }
    if (document.visibilityState !== 'visible' || found) return;
    // A no or a rejected promise changes nothing and leaves the listener in place, so the next
    // return to the page asks again.
    deps.allowed().then((yes) => {
      // The sheet may have closed while the answer was on its way; in that case the setting must
      // not go on.
      if (!yes || found || !isOpen(dialog)) return;
      found = true;
      stop();
      const at = deps.turnedOn();
      dialog.querySelector('.mic-status')!.textContent = deps.text('rem.on', { time: deps.label(at) });
      dialog.querySelector('.rem-settings')?.remove();
      dialog.querySelector<HTMLButtonElement>('.mic-close')!.focus();
      closeLater(dialog);
    }, () => {});
  }
  document.addEventListener('visibilitychange', onVisible);
  dialog.addEventListener('close', stop);
}
