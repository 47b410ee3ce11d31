// The Premium preview: the two plans with their display prices, what Premium adds, the
// comparison with the free app and the early list. Nothing is sold and nothing unlocks.
import type { PremiumPlan } from '../../types/me';
import { arrowKeys, backHeader } from './markup';
import { quietly, t, tx } from './partners';

/** Display prices, shown as they stand in every language; nothing is computed from them. */
export const PRICE = { monthly: '₹499', yearly: '₹3,999' } as const satisfies Record<PremiumPlan, string>;

/**
 * Each entry is a stem: pageHtml adds '.t' for the bold title and '.d' for the description, so
 * 'plus.b1' reads 'plus.b1.t' and 'plus.b1.d'. A new stem needs both texts.
 */
const BENEFITS = ['plus.b1', 'plus.b2', 'plus.b3', 'plus.b4', 'plus.b5', 'plus.b6'] as const;

type Cell = 'tick' | 'dash' | string;

/**
 * A cell holds 'tick', 'dash' or the key of a text to show, as 'cmp.talk.free' does. Rows appear
 * in this order.
 */
const COMPARE: ReadonlyArray<readonly [row: string, free: Cell, pro: Cell]> = [
  ['cmp.lessons', 'tick', 'tick'],
  ['cmp.talk', 'cmp.talk.free', 'cmp.talk.pro'],
  ['cmp.plus', 'dash', 'tick'],
  ['cmp.help', 'dash', 'tick'],
  ['cmp.progress', 'tick', 'tick'],
  ['cmp.report', 'dash', 'tick'],
  ['cmp.real', 'dash', 'tick'],
];

/** The highlighted plan lasts for the page's life. */
let highlighted: PremiumPlan = 'yearly';
/**
 * The element of the latest drawing, kept so that joining can draw the page again in the same
 * place.
 */
let host: HTMLElement | null = null;

/**
 * Serves as both the flag and the plan: a stored value other than the two plan ids counts as not
 * joined and gives the empty string.
 */
const joinedPlan = (): PremiumPlan | '' => {
  const plan = window.LX.store.profile().premium;
  return plan === 'monthly' || plan === 'yearly' ? plan : '';
};

/**
 * The icons for tick and dash come with a text of their own, so the meaning does not rest on the
 * picture. Whatever else arrives is looked up as a text key.
 */
function cell(value: Cell): string {
  const { ICON } = window.LX.ui;
  if (value === 'tick') return `<td class="cmp-yes">${ICON.check}<span class="w-sr">${tx('cmp.yes')}</span></td>`;
  if (value === 'dash') return `<td class="cmp-no">${ICON.dash}<span class="w-sr">${tx('cmp.no')}</span></td>`;
  return `<td class="cmp-text">${tx(value)}</td>`;
}

/**
 * A joined learner's plans are marked disabled for assistive technology only; the buttons still
 * take clicks, so the click handler in premium checks again.
 */
function plan(id: PremiumPlan, joined: boolean): string {
  const on = id === highlighted;
  const tag = id === 'yearly' ? `<span class="prem-save">${tx('prem.save')}</span>` : '';
  return (
    `<button type="button" class="prem-plan" role="radio" data-plan="${id}" aria-checked="${on}"${joined ? ' aria-disabled="true"' : ''}>` +
    tag +
    `<span class="prem-name">${tx('prem.' + id)}</span>` +
    `<span class="prem-price">${PRICE[id]}</span>` +
    `<span class="prem-per">${tx(id === 'monthly' ? 'prem.per.m' : 'prem.per.y')}</span>` +
    '</button>'
  );
}

function pageHtml(): string {
  const { ui, zuli } = window.LX;
  const joined = joinedPlan() !== '';
  const benefits = BENEFITS.map(
    (key) => `<li class="prem-b">${ui.ICON.check}<span><b>${tx(key + '.t')}</b> ${tx(key + '.d')}</span></li>`,
  ).join('');
  const rows = COMPARE.map(([key, free, pro]) => `<tr><th scope="row">${tx(key)}</th>${cell(free)}${cell(pro)}</tr>`).join('');
  return (
    '<div class="screen me-screen prem-screen">' +
    backHeader('prem.h') +
    '<div class="prem-body">' +
    `<div class="prem-hero">${zuli.wrap('rest', 'mid', true)}<h1 id="prem-h">${tx('prem.pill')}</h1></div>` +
    `<div class="prem-plans" role="radiogroup" aria-label="${tx('prem.h')}">${plan('monthly', joined)}${plan('yearly', joined)}</div>` +
    `<p class="prem-early">${tx('prem.early')}</p>` +
    `<ul class="card prem-list">${benefits}</ul>` +
    '<section class="card prem-cmp" aria-labelledby="prem-cmp-h">' +
    `<h2 id="prem-cmp-h">${tx('prem.cmp.h')}</h2>` +
    '<table class="cmp">' +
    `<thead><tr><td></td><th scope="col">${tx('prem.free')}</th><th scope="col">${tx('prem.pro')}</th></tr></thead>` +
    `<tbody>${rows}</tbody></table></section>` +
    `<p id="prem-note" class="note prem-note" role="status" aria-live="polite">${tx(joined ? 'prem.thanks' : 'prem.fine')}</p>` +
    '</div>' +
    '<div class="prem-dock">' +
    `<button type="button" class="btn prem-invite" id="prem-share">${ui.ICON.share}<span>${tx('share.btn')}</span></button>` +
    `<button type="button" class="btn sun wide prem-join" id="prem-join"${joined ? ' aria-disabled="true"' : ''}>${tx(joined ? 'prem.cta.done' : 'prem.cta')}</button>` +
    '</div>' +
    '</div>'
  );
}

function joinEarlyList(): void {
  // Stays focusable once joined (marked disabled, not disabled), so the focus can rest on it.
  if (joinedPlan()) return;
  // Saved before the redraw below, because pageHtml reads the profile to choose the thanks note
  // and the finished button.
  window.LX.store.setProfile({ premium: highlighted });
  const track = window.LX.track;
  // Tracking is optional, and its failure must not stop the redraw that confirms the joining.
  if (track) quietly(() => track.send('premium', { plan: highlighted }), undefined);
  if (host) premium(host);
  // The redraw writes the page's markup anew, so the button is looked up again instead of reusing
  // the one that was tapped.
  host?.querySelector<HTMLElement>('#prem-join')?.focus({ preventScroll: true });
}

/**
 * Draws the page and binds it in one go; joinEarlyList calls it again, so the listeners are
 * attached to the fresh elements each time.
 */
export function premium(into: HTMLElement): void {
  host = into;
  const joined = joinedPlan();
  // The joined plan wins over the highlight: with 'yearly' highlighted and 'monthly' in the
  // profile, monthly is drawn as checked. This has to come before pageHtml, which reads the
  // highlight.
  if (joined) highlighted = joined;
  window.LX.ui.setHtml(into, pageHtml());
  const plans = Array.from(into.querySelectorAll<HTMLElement>('[data-plan]'));
  for (const el of plans) {
    el.addEventListener('click', () => {
      if (joinedPlan()) return;
      highlighted = el.dataset.plan as PremiumPlan;
      // Only the checked marks change here, without a redraw, so the focus stays on the tapped
      // plan. The choice is saved only on joining.
      for (const other of plans) other.setAttribute('aria-checked', String(other === el));
    });
  }
  arrowKeys(into.querySelector('.prem-plans'));
  into.querySelector('#prem-join')?.addEventListener('click', joinEarlyList);
  into.querySelector('#prem-share')?.addEventListener('click', () => {
    // Only a 'copied' result needs words here; they replace the note's text, which is a live
    // status region and so is announced.
    window.LX.ui.share((result) => {
      const note = into.querySelector('#prem-note');
      if (result === 'copied' && note) note.textContent = t('share.copied');
    });
  });
}
