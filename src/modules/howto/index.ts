// howto — teaches the phone's "Say it in English" action from other apps: a card with
// "Watch how" on the helper screen and in Settings, and a looping drawn popup that Home
// opens by itself once ever. Only from app build 9 on, which has the action.
import type { Howto } from '../../types/howto';
import type { AppStatePlugin, ShellBridge } from '../../types/shell-plugins';
import { drawing, sampleLang } from './drawing';
import { buildNumber, ownIds, STEPS } from './steps';
import { registerTexts } from './texts';

const SEEN_KEY = 'qd.ht.seen';
/**
 * Set to '1' in local storage, this makes supported() answer yes without looking at the platform
 * or the build.
 */
const FORCE_KEY = 'qd.ht.force';
const FIRST_BUILD = 9;
const SHOW_AFTER_MS = 3000;
const PLAY_ICON = '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M8 5.5v13l10.5-6.5z" fill="currentColor"/></svg>';

/**
 * Read once at load, so window.LX and its i18n have to exist before this module runs.
 */
const lx = window.LX;
registerTexts(lx.i18n);

const bridge: ShellBridge | undefined = window.LX_API ? (window.Capacitor as ShellBridge | undefined) : undefined;
const appState: AppStatePlugin | undefined = bridge?.Plugins?.App;

// Kept for the page's life too, so that a blocked storage still shows it at most once.
let seenThisLife = false;
/**
 * One counter for cards and popups, so that no two of them share a number in their ids.
 */
let drawings = 0;

function readKey(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

function markSeen(): void {
  seenThisLife = true;
  try {
    localStorage.setItem(SEEN_KEY, '1');
  } catch {
    // blocked: the page remembers it until it closes
  }
}

function supported(): Promise<boolean> {
  if (readKey(FORCE_KEY) === '1') return Promise.resolve(true);
  let platform = '';
  try {
    platform = bridge?.getPlatform?.() ?? '';
  } catch {
    platform = '';
  }
  if (typeof appState?.getInfo !== 'function' || platform !== 'android') return Promise.resolve(false);
  // The wrapper turns a throw from getInfo() into a rejection, which reads as no. A build of "9"
  // passes; "8" fails, and "1.13" becomes NaN, for which the comparison is false.
  return new Promise<unknown>((resolve) => resolve(appState.getInfo!())).then(
    (info) => buildNumber((info as { build?: unknown } | null)?.build) >= FIRST_BUILD,
    () => false,
  );
}

function mount(host: HTMLElement | null | undefined): void {
  if (!host) return;
  supported().then((yes) => {
    // The answer comes later, and the host may have left the page by then.
    if (!yes || !host.isConnected) return;
    const { ui, i18n } = lx;
    const id = 'ht-card-h' + ++drawings;
    window.LX.ui.setHtml(host, `<section class="ht-card" aria-labelledby="${id}">` +
      `<h2 id="${id}">${ui.esc(i18n.t('ht.h'))}</h2>` +
      `<p>${ui.esc(i18n.t('ht.p'))}</p>` +
      `<button type="button" class="btn ht-watch">${PLAY_ICON}<span>${ui.esc(i18n.t('ht.watch'))}</span></button>` +
      '</section>');
    host.querySelector('.ht-watch')!.addEventListener('click', popup);
  });
}

function popup(): void {
  // Removing an earlier dialog also ends its loop, because its next run() finds it disconnected
  // and sets no new timer.
  document.getElementById('ht-dlg')?.remove();
  const { ui, i18n, zuli } = lx;
  const useLabel = i18n.t('help.use');
  // The mascot's internal names are its own, so that no other mascot on the page shares them.
  const mascot = ownIds(zuli.svg('speak'), 'ht' + ++drawings + '-');
  const dialog = document.createElement('dialog');
  dialog.id = 'ht-dlg';
  dialog.className = 'ht-dlg';
  dialog.setAttribute('aria-labelledby', 'ht-h');
  window.LX.ui.setHtml(dialog, `<h2 id="ht-h">${ui.esc(i18n.t('ht.h'))}</h2>` +
    drawing(sampleLang(i18n.lang()), mascot, useLabel, ui.esc) +
    '<p class="ht-cap" role="status"></p>' +
    `<button type="button" class="btn primary ht-ok">${ui.esc(i18n.t('about.btn'))}</button>`);
  document.body.appendChild(dialog);
  // Counts a popup opened from the card too, so Home does not open it again by itself afterwards.
  markSeen();

  const phone = dialog.querySelector<HTMLElement>('.ht-phone')!;
  const caption = dialog.querySelector<HTMLElement>('.ht-cap')!;
  let timer = 0;
  // Tests the attribute, which is there both after showModal() and after the fallback that sets it
  // by hand.
  const isOpen = () => dialog.isConnected && dialog.hasAttribute('open');
  const run = (index: number) => {
    if (!isOpen()) return;
    const step = STEPS[index];
    phone.className = ['ht-phone', ...step.marks].join(' ');
    const text = i18n.t(step.caption, { use: useLabel });
    if (caption.textContent !== text) caption.textContent = text;
    // Each step sets the timer for the next one, and the remainder leads from the last step (index
    // 10) back to 0.
    timer = window.setTimeout(() => run((index + 1) % STEPS.length), step.ms);
  };
  const closed = () => {
    clearTimeout(timer);
    dialog.remove();
  };
  dialog.addEventListener('close', closed);
  dialog.querySelector('.ht-ok')!.addEventListener('click', () => close(dialog));
  try {
    // Thrown only to reach the catch below, so a missing showModal and a failing one share the
    // same fallback.
    if (typeof dialog.showModal !== 'function') throw new Error('no modal dialogs');
    dialog.showModal();
  } catch {
    dialog.setAttribute('open', '');
  }
  run(0);
}

/** Closes the dialog; web views without dialogs get the same close event. */
function close(dialog: HTMLDialogElement): void {
  if (typeof dialog.close === 'function') {
    dialog.close();
    return;
  }
  dialog.removeAttribute('open');
  // Taking the attribute off fires no close event, and the listener for it is what stops the timer
  // and removes the dialog.
  dialog.dispatchEvent(new Event('close'));
}

const onHome = () => ['', '#', '#/'].includes(location.hash);
const seen = () => seenThisLife || readKey(SEEN_KEY) === '1';

/**
 * Asked after the wait, not before it, since the learner may have left Home, hidden the page or
 * opened a dialog in the meantime.
 */
function calm(): boolean {
  const tour = (lx as unknown as { tour?: { active?(): boolean } }).tour;
  let touring = false;
  try {
    touring = tour?.active?.() === true;
  } catch {
    touring = false;
  }
  return (
    !seen() &&
    lx.justUpdated !== true &&
    onHome() &&
    !document.documentElement.classList.contains('dancing') &&
    !document.hidden &&
    !touring &&
    !document.querySelector('dialog[open], .ct-tip, .updating')
  );
}

function maybeShow(): void {
  // A cheap early exit that spares the platform lookup. calm() repeats both tests later, as the
  // popup may have been opened from a card during the wait.
  if (seen() || lx.justUpdated === true) return;
  supported().then((yes) => {
    if (!yes) return;
    setTimeout(() => {
      if (calm()) popup();
    }, SHOW_AFTER_MS);
  });
}

const howto: Howto = { supported, mount, popup, maybeShow };
lx.howto = howto;
