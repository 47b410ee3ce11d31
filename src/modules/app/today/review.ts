// The review of the coach's corrections: the list of open ones, and a practice of those
// that are due, in which the learner says the better sentence.
import type { Correction } from '../../../types/store';
import { startPractice } from '../practice/practice';
import { appElement, screens } from '../shell/screens';
import { esc, t } from '../shell/view';

/**
 * The most corrections one round takes: with seven due, the first five are practised and the other
 * two are left out of that round.
 */
const REVIEW_AT_ONCE = 5;
const HEAR_RATE = 0.8;

export function startReview(): void {
  const due = window.LX.store.dueCorrections().slice(0, REVIEW_AT_ONCE);
  if (!due.length) {
    // Nothing due: the list, in place of this address.
    history.replaceState(history.state, '', '#/review');
    // Replacing the history entry fires no hashchange event, so the list has to be drawn here by
    // hand.
    renderCorrections();
    return;
  }
  // The three lists are built from the same array and match by position: items[2], ids[2] and
  // said[2] belong to one correction. Filtering or sorting just one of them would pair a result
  // with the wrong id.
  startPractice({
    mode: 'review',
    title: t('rev.title'),
    items: due.map((c) => c.better),
    ids: due.map((c) => c.id),
    said: due.map((c) => c.said),
  });
}

function correctionHtml(c: Correction, speak: boolean): string {
  const { ICON } = window.LX.ui;
  // A reason of nothing but spaces counts as none and leaves no empty paragraph.
  const why = c.why.trim() ? `<p class="rev-why">${esc(c.why)}</p>` : '';
  const hear = speak
    ? `<button type="button" class="rev-hear" data-say="${esc(c.better)}">${ICON.speaker}<span>${esc(t('talk.hear'))}</span></button>`
    : '';
  return (
    `<li class="card rev-item">` +
    `<p class="rev-said"><span class="rev-tag">${esc(t('talk.you'))}</span> <span lang="en">${esc(c.said)}</span></p>` +
    `<p class="rev-better"><span class="rev-tag">${esc(t('talk.better'))}</span> <span lang="en">${esc(c.better)}</span></p>` +
    why +
    hear +
    `</li>`
  );
}

export function renderCorrections(): void {
  const { store, ui, tts } = window.LX;
  const all = store.corrections();
  // The filter makes a new array, so reversing it leaves the list from the store in its order. The
  // last one stored is shown first.
  const open = all.filter((c) => !c.done).reverse();
  const learned = all.length - open.length;
  // This counts all that are due, without the limit of a round: the button can say 7 while the
  // round behind it takes 5.
  const due = store.dueCorrections().length;
  let body: string;
  if (!open.length) {
    body = `<p class="note">${esc(t('rev.empty'))}</p>`;
  } else {
    body =
      (due
        ? `<a class="btn sun wide rev-go" href="#/review/go">${esc(t('rev.due', { n: due }))}${ui.ICON.arrow}</a>`
        : `<p class="note">${esc(t('rev.none'))}</p>`) +
      `<ul class="rev-list">${open.map((c) => correctionHtml(c, tts.supported)).join('')}</ul>`;
  }
  // Added outside the branch above, so a learner with nothing open still sees how many were
  // learned.
  if (learned > 0) body += `<p class="rev-learned">${ui.ICON.check}<span>${esc(t('rev.learned', { n: learned }))}</span></p>`;
  const app = appElement();
  window.LX.ui.setHtml(app, `<div class="screen corrections">` +
    `<header class="rev-top"><a class="rev-back" href="#/me">${ui.ICON.back}<span>${esc(t('nav.me'))}</span></a>` +
    `<h1 class="rev-h">${esc(t('rev.title'))}</h1></header>` +
    `<div class="rev-body">${body}</div>${ui.navHtml('me')}</div>`);
  // Drawing the screen makes new buttons, so each drawing has to attach its listeners again. The
  // attribute gives back the sentence with its escaping undone by the HTML parser.
  for (const button of Array.from(app.querySelectorAll<HTMLElement>('.rev-hear'))) {
    button.addEventListener('click', () => tts.speak(button.getAttribute('data-say') ?? '', HEAR_RATE));
  }
}

Object.assign(screens, { startReview, renderCorrections });
