// The Me tab's Progress view: the Progress page framed by the Premium card (when due)
// and the way to Settings. Until the Progress page is in the build, a calm placeholder.
import { partners, quietly, tx } from './partners';

const PREMIUM_DAYS = 3;

/** The card shows to learners who practise, have the whole app, met Talk's limit or joined the list. */
export function premiumDue(): boolean {
  const { store } = window.LX;
  const profile = store.profile();
  if (profile.limitHit === true || profile.premium) return true;
  if (quietly(() => store.totals().days, 0) >= PREMIUM_DAYS) return true;
  const walk = partners().walk;
  return quietly(() => walk?.mode?.() === 'on' && walk.has?.('more') === true, false);
}

function premiumCard(): string {
  const { ICON } = window.LX.ui;
  return (
    '<a class="card card-link me-prem" href="#/premium">' +
    `<span class="card-icon me-prem-icon">${ICON.star}</span>` +
    `<span class="card-text"><b>${tx('prem.card.h')}</b><small>${tx('plus.card.p')}</small>` +
    `<span class="me-prem-go">${tx('prem.card.btn')}${ICON.arrow}</span></span>` +
    '</a>'
  );
}

function placeholder(): string {
  return (
    '<header class="me-hold">' +
    `<h1>${tx('nav.me')}</h1>` +
    '</header>'
  );
}

export function progressHtml(): string {
  const { ui } = window.LX;
  const page = partners().progress;
  const head = page?.html ? quietly(() => page.html!(), '') : '';
  const tail = page?.tail ? quietly(() => page.tail!(), '') : '';
  return (
    '<div class="screen me-screen me-progress">' +
    (head || placeholder()) +
    '<div class="me-extra">' +
    (premiumDue() ? premiumCard() : '') +
    `<a class="btn wide me-set" href="#/settings">${ui.ICON.gear}<span>${tx('me.settings')}</span></a>` +
    '</div>' +
    tail +
    ui.navHtml('me') +
    '</div>'
  );
}

export function bindProgress(host: HTMLElement, redraw: () => void): void {
  const page = partners().progress;
  if (page?.bind) quietly(() => page.bind!(host, redraw), undefined);
}
