// When the explaining tours show: the Home tour once, the first-sentence hints, a tip the
// first time each of four screens opens, and the offer of the full tour.
import type { TourPartners, TourStop } from '../../types/tour';
import { active, start } from './runner';
import { HOME, TIPS, type TipName } from './stops';

let offered = false;

const lx = () => window.LX;

/** Guided learners learn by doing: the walk's bubbles, not these. */
function walkGuides(): boolean {
  const walk = (window.LX as unknown as TourPartners).walk;
  return typeof walk?.mode === 'function' && walk.mode() !== 'off';
}

function confirmDialog(): HTMLDialogElement | null {
  const el = document.getElementById('confirm');
  return el instanceof HTMLDialogElement ? el : null;
}

export function home(): void {
  if (active() || lx().store.profile().tourSeen === true || walkGuides()) return;
  start({ stops: HOME, back: null, seen: 'tour', pass: true });
}

export function hint(list: readonly TourStop[]): void {
  if (active()) return;
  start({ stops: list, back: null, seen: null, pass: true, tip: true });
}

function tipNamed(fragment: string): TipName | null {
  for (const [name, stop] of Object.entries(TIPS) as Array<[TipName, TourStop]>) {
    if (stop.hash === fragment) return name;
  }
  return null;
}

/**
 * The journey map's marker travels to the learner's stop after the map is built: a tip
 * shown before it has arrived would stop the trip, and one laid over the trip costs its
 * frames and points at a card that moves. The tip waits for the arrival.
 */
function afterTrip(fragment: string): boolean {
  const marker = document.getElementById('jm-zuli');
  if (!marker || marker.classList.contains('arrived')) return false;
  const watch = new MutationObserver(() => {
    if (marker.isConnected && !marker.classList.contains('arrived')) return;
    watch.disconnect();
    if (marker.isConnected && location.hash === fragment) tipFor(fragment);
  });
  watch.observe(marker, { attributes: true, attributeFilter: ['class'] });
  return true;
}

export function tipFor(fragment: string): void {
  const name = tipNamed(fragment);
  if (!name || active()) return;
  const profile = lx().store.profile();
  // Tips follow the Home tour: a learner who has not seen it gets that first.
  if (profile.done !== true || profile.tourSeen !== true || profile.tips?.[name]) return;
  if (confirmDialog()?.open || walkGuides()) return;
  if (afterTrip(fragment)) return;
  start({ stops: [TIPS[name]], back: null, seen: name, tip: true, pass: true });
}

export function offer(): void {
  const dialog = confirmDialog();
  if (offered || active() || !dialog || dialog.open) return;
  offered = true;
  const { ui, i18n, store } = lx();
  const t = i18n.t;
  window.LX.ui.setHtml(dialog, '<form method="dialog">' +
    `<h2 id="confirm-title">${ui.esc(t('ct.offer.h'))}</h2>` +
    `<p>${ui.esc(t('ct.offer.p'))}</p>` +
    '<div class="dlg-row">' +
    `<button class="btn primary" value="go">${ui.esc(t('ct.offer.go'))}</button>` +
    `<button class="btn" value="later">${ui.esc(t('ct.offer.later'))}</button>` +
    '</div></form>');
  dialog.onclose = () => {
    const answer = dialog.returnValue;
    dialog.returnValue = '';
    dialog.onclose = null;
    if (answer === 'go') start();
    else store.setProfile({ tourSeen: true });
  };
  dialog.showModal();
}
