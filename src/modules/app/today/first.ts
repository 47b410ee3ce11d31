// The first visit: the screen that offers to keep rude words hidden, and the first win
// after the first sentences, which ends the welcome and sets the level they point to.
import type { LevelId } from '../../../types/lessons';
import { endScreenHtml } from '../practice/finish';
import { partners, quietly } from '../shell/partners';
import { appElement, screens } from '../shell/screens';
import { currentSession, LEVEL_STEPS } from '../practice/session';
import { esc, showFromTop, t } from '../shell/view';

/** The level the first-visit reading points to; null outside the first visit or without an attempt. */
export function levelFromFirst(): LevelId | null {
  // The checks run in order: no first-visit session, no attempt or no last result gives null, so a
  // caller can tell "nothing measured" from a low level.
  const s = currentSession();
  if (s?.mode !== 'first' || !s.attempts || !s.last) return null;
  // A session with fewer items than the level steps gives starter, even if its last sentence was
  // passed. Once the session is long enough, the last result alone decides: passed gives
  // confident, not passed everyday.
  if (s.items.length < LEVEL_STEPS.length) return 'starter';
  return s.last.passed ? 'confident' : 'everyday';
}

export function renderTour(): void {
  const { ui, zuli, clean, coach, store } = window.LX;
  const on = clean.enabled();
  const app = appElement();
  window.LX.ui.setHtml(app, `<div class="screen first-clean">` +
    `<div class="fc-top">${ui.brandHtml(true)}${zuli.wrap('rest', 'mid', true, true)}</div>` +
    `<div class="fc-body"><section class="card fc-card" aria-labelledby="fc-h">` +
    `<h1 id="fc-h">${esc(t('tour.clean.h'))}</h1><p>${esc(t('tour.clean.p'))}</p>` +
    `<label class="fc-row" for="tour-clean"><span>${esc(t('set.clean'))}</span>` +
    `<input type="checkbox" role="switch" class="switch" id="tour-clean"${on ? ' checked' : ''}></label>` +
    `</section>` +
    `<button type="button" class="coach-listen wide-listen" data-guide="${esc(t('tour.clean.p'))}">${ui.ICON.speaker}<span>${esc(t('g.listen'))}</span></button>` +
    `</div>` +
    `<div class="fc-dock"><button type="button" class="btn sun wide" id="tour-next">${esc(t('tour.start'))}${ui.ICON.arrow}</button></div>` +
    `</div>`);
  const toggle = app.querySelector<HTMLInputElement>('#tour-clean')!;
  toggle.addEventListener('change', () => {
    // The browser has already flipped the box when this event fires, so the filter's own state
    // tells which way the learner is going. While it is still on, the tick goes back until the
    // question is answered.
    if (clean.enabled()) {
      // Only a yes to the adults-only question turns the filter off.
      toggle.checked = true;
      // The first callback clears the tick; the second sets it from the filter as it then stands,
      // so box and filter agree.
      clean.confirmOff(
        () => (toggle.checked = false),
        () => (toggle.checked = clean.enabled()),
      );
    } else {
      // Turning the filter on needs no question and is stored at once.
      store.setProfile({ clean: true, cleanAsked: true });
      toggle.checked = true;
    }
  });
  app.querySelector('#tour-next')?.addEventListener('click', () => {
    // Going on counts as an answer too, even if the switch was never touched.
    store.setProfile({ cleanAsked: true });
    location.hash = '#/first';
  });
  coach.bind(app);
  quietly(() => coach.announce('tour.clean.p'));
}

export function renderFirstWin(): void {
  const { store, track, coach, fx } = window.LX;
  const level = levelFromFirst();
  // Without a measured level the welcome still ends, but no level is passed, so a guess is never
  // stored as a result.
  store.setProfile(level ? { done: true, level } : { done: true });
  quietly(() => track.once('first_win'));
  const note = level ? `<p class="note first-level">${esc(t('first.level', { level: t('lv.' + level + '.name') }))}</p>` : '';
  const app = appElement();
  window.LX.ui.setHtml(app, endScreenHtml(
    {
      mood: 'speak',
      heading: t('first.cheer.h'),
      lead: t('first.cheer.p'),
      body: coach.bubble('g.first.win') + note,
      actions: [{ href: '#/', text: t('first.go'), primary: true }],
    },
    'first-win',
  ));
  coach.bind(app);
  quietly(() => coach.announce('g.first.win'));
  quietly(() => fx.cheer(true));
  const { walk } = partners();
  // The hint points at the primary button, so it comes after the markup that holds it.
  if (walk?.expect) quietly(() => walk.expect?.({ id: 'go', sel: ['.actions .btn.primary'], key: 'g.first.win' }));
  showFromTop();
}

Object.assign(screens, { renderTour, renderFirstWin });
