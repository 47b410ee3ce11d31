// The summary after a chat: what the learner said, what was clear, the corrections,
// a phrase to keep, and the way on.
import type { TalkFix } from '../../types/talk';
import { actions, talkState } from './state';
import { byId, esc, hearRate, icon, partners, quietly, scrollToTop, t, voiceSupported } from './view';

/**
 * `n` is a number and goes in as it is; only the translated label is escaped.
 */
function figure(n: number, key: string): string {
  return `<div class="tk-fig"><b>${n}</b><span>${esc(t(key))}</span></div>`;
}

export function renderSummary(turns: number, fixes: readonly TalkFix[], session: boolean): void {
  const app = talkState.app;
  if (!app) return;
  const { zuli, tts, fx } = window.LX;
  // Each correction takes one turn off the clear ones: 5 turns with 2 corrections give 3. The
  // floor of 0 holds if there are ever more corrections than turns.
  const clear = Math.max(0, turns - fixes.length);
  // The phrase to keep is the better sentence of the last correction. With no corrections it is
  // '', which selects the plain paragraph below and leaves out the hear button.
  const keep = fixes.length ? fixes[fixes.length - 1].better : '';
  const hear = voiceSupported() ? `<button type="button" class="fix-hear" id="keep-hear">${icon('speaker')}<span>${esc(t('talk.hear'))}</span></button>` : '';
  const keepHtml = keep
    ? `<section class="tk-keep" aria-labelledby="keep-h"><h2 id="keep-h">${esc(t('sum.keep'))}</h2><p class="tk-keep-line" lang="en">${esc(keep)}</p>${hear}</section>`
    : `<p class="tk-keep tk-keep-none">${esc(t('sum.keep.none'))}</p>`;
  // Both forms carry the id `sum-go`, but only the button gets a click handler; the session's link
  // moves on through its address.
  const main = session
    ? `<a class="btn primary wide" id="sum-go" href="#/today">${esc(t('sum.session'))}</a>`
    : `<button type="button" class="btn primary wide" id="sum-go">${esc(t('sum.again'))}</button>`;
  window.LX.ui.setHtml(app, `<div class="screen talk talk-sum">` +
    `<header class="tk-stage" aria-label="Zuli">` +
    zuli.wrap('speak', 'mid', true) +
    `<h1 class="tk-h" id="sum-h" tabindex="-1">${esc(t('sum.h'))}</h1>` +
    `<p class="tk-lead">${esc(t('sum.p'))}</p>` +
    `</header>` +
    `<div class="tk-body">` +
    `<div class="tk-tally">${figure(turns, 'sum.spoken')}${figure(clear, 'sum.clear')}${figure(fixes.length, 'sum.fixes')}</div>` +
    keepHtml +
    `<div class="actions">${main}<a class="btn wide" href="#/">${esc(t('sum.home'))}</a></div>` +
    `</div></div>`);
  byId('keep-hear')?.addEventListener('click', () => tts.speak(keep, hearRate()));
  if (!session) {
    byId('sum-go')?.addEventListener('click', () => {
      // Session mode is cleared before the picker is drawn, so the next chat does not start out
      // marked as a session step.
      talkState.sessionMode = false;
      actions.renderPicker();
      scrollToTop();
    });
  }
  quietly(() => fx.cheer(false));
  const walk = partners().walk;
  if (session && walk) quietly(() => walk.expect?.({ id: 'go', sel: ['#sum-go'], key: 'w.go' }));
  scrollToTop();
  // The heading has tabindex -1, so script can focus it though Tab skips it. `preventScroll` keeps
  // the focus from moving the page after the scroll to the top.
  byId('sum-h')?.focus({ preventScroll: true });
}
