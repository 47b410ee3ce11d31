// The topic picker: Zuli's stage, her line, and one button per topic, the goal's
// topic tagged as suggested.
import { actions, talkState } from './state';
import { SUGGEST, TOPICS, has } from './tables';
import { esc, icon, recognitionSupported, t } from './view';

/**
 * The goal is looked up as an own key of SUGGEST, so a stored goal such as 'constructor' gives ''
 * and not an inherited function. 'travel' gives 'shopping'; a missing or unknown goal gives '',
 * which matches no topic id, so no button gets the tag.
 */
export function suggestedTopic(): string {
  const goal = window.LX.store.profile().goal;
  return typeof goal === 'string' && has(SUGGEST, goal) ? SUGGEST[goal] : '';
}

export function renderPicker(): void {
  const app = talkState.app;
  if (!app) return;
  const { zuli, coach } = window.LX;
  const suggested = suggestedTopic();
  const topics = TOPICS.map((id) => {
    const tag = id === suggested ? `<span class="tk-tag">${esc(t('talk.suggested'))}</span>` : '';
    return `<li><button type="button" class="tk-topic" id="topic-${id}"><span>${esc(t('talk.topic.' + id))}</span>${tag}${icon('arrow')}</button></li>`;
  }).join('');
  const note = recognitionSupported() ? '' : `<p class="tk-note">${esc(t('talk.unsupported'))}</p>`;
  window.LX.ui.setHtml(app, `<div class="screen talk talk-pick">` +
    `<header class="tk-stage" aria-label="Zuli">` +
    `<div class="tk-top"><a class="tk-back" href="#/" aria-label="${esc(t('back.home'))}">${icon('back')}</a></div>` +
    zuli.wrap('rest', 'mid', true) +
    `<h1 class="tk-h" tabindex="-1">${esc(t('talk.title'))}</h1>` +
    `<p class="tk-lead">${esc(t('talk.intro'))}</p>` +
    `</header>` +
    `<div class="tk-body">` +
    coach.bubble('g.talk.intro') +
    `<h2 class="tk-pick-h">${esc(t('talk.pick'))}</h2>` +
    `<ul class="topics">${topics}</ul>` +
    note +
    `</div></div>`);
  coach.bind(app);
  coach.announce('g.talk.intro');
  // Listeners go on after setHtml has drawn the buttons they look up. Each one closes over its own
  // id and calls `begin` through the actions slot. The ids also go unescaped into markup and into
  // a selector, so a new topic id must be valid in both.
  for (const id of TOPICS) {
    app.querySelector(`#topic-${id}`)?.addEventListener('click', () => actions.begin(id));
  }
}
