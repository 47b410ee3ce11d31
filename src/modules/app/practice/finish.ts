// The screen that ends a lesson, fresh sentences, a review or the tricky words: how it
// went, the lesson's run and stars, a level offer, the words to practise, newly opened
// places and where to go next.
import type { Lesson } from '../../../types/lessons';
import { nextLessonToDo } from '../home/home';
import { partners, quietly } from '../shell/partners';
import { levelOffer, nextLesson, percent, type LevelOffer } from './practice-parts';
import { appElement, screens } from '../shell/screens';
import { sayKept } from './practice';
import { RATE, type PracticeSession } from './session';
import { esc, showFromTop, t } from '../shell/view';

/**
 * At most eight words get a chip. With eleven words to practise, the last three have none here,
 * but the button to #/words is still added.
 */
const CHIPS_SHOWN = 8;
const STARS = 3;

/**
 * One way on from an end screen. With a non-empty id, actionsHtml draws a button and never reads
 * href, so the caller has to bind the click once the markup is in the page.
 */
export interface Action {
  href: string;
  text: string;
  primary: boolean;
  /** A button with this id instead of a link. */
  id?: string;
}

/**
 * What endScreenHtml needs. The heading, the lead and the action texts are plain text and get
 * escaped there; badge and body go in as ready markup, so whoever builds those two must escape
 * every text inside them.
 */
export interface EndScreen {
  mood: string;
  heading: string;
  lead: string;
  /** Under the lead, on the green panel. */
  badge?: string;
  body: string;
  actions: Action[];
}

/** The actions at the foot of an end screen, the primary ones filled. */
export function actionsHtml(list: Action[]): string {
  const item = (a: Action) =>
    a.id
      ? `<button type="button" class="btn wide${a.primary ? ' primary' : ''}" id="${esc(a.id)}">${esc(a.text)}</button>`
      : `<a class="btn wide${a.primary ? ' primary' : ''}" href="${esc(a.href)}">${esc(a.text)}</a>`;
  return `<div class="actions">${list.map(item).join('')}</div>`;
}

/** The screens that end a practice or a day: the mascot on a green panel, a body and the ways on. */
export function endScreenHtml(e: EndScreen, extraClass = ''): string {
  return (
    `<div class="screen finish${extraClass ? ' ' + extraClass : ''}"><div class="fin-top">${window.LX.zuli.wrap(e.mood, 'mid', true, true)}` +
    `<h1 class="fin-h">${esc(e.heading)}</h1><p class="fin-lead">${esc(e.lead)}</p>${e.badge ?? ''}</div>` +
    `<div class="fin-body">${e.body}</div>${actionsHtml(e.actions)}</div>`
  );
}

interface Finish {
  heading: string;
  lead: string;
  /** Under the heading: the lesson's stars. */
  badge: string;
  body: string;
  actions: Action[];
  /**
   * Null when no move is suggested. The same object feeds the card's markup and, later, the click
   * that changes the level, so both name one target level.
   */
  offer: LevelOffer | null;
}

/**
 * The event sent for each mode as its practice ends. A daily practice counts as a lesson, and a
 * mode without an entry sends none.
 */
const EVENTS: Partial<Record<PracticeSession['mode'], string>> = { lesson: 'lesson', daily: 'lesson', words: 'words', review: 'review' };

export function tallyHtml(n: string, label: string, second?: [string, string]): string {
  const stat = (value: string, text: string) => `<div class="fin-stat"><b>${esc(value)}</b><span>${esc(text)}</span></div>`;
  return `<div class="fin-tally">${stat(n, label)}${second ? stat(second[0], second[1]) : ''}</div>`;
}

/**
 * The row of stars, or an empty string when there is nothing to show, so the badge can go straight
 * into the markup.
 */
function starsHtml(lesson: Lesson): string {
  const { journey, ui } = window.LX;
  if (typeof journey?.stars !== 'function') return '';
  let n = 0;
  quietly(() => (n = journey.stars(lesson)));
  // Written as a negation so that undefined or NaN also ends here, not just 0.
  if (!(n > 0)) return '';
  let stars = '';
  // With n = 2 the first two stars get the class on and the third stays plain. The label on the
  // wrapper says the number, as the icons are one image to a screen reader.
  for (let i = 0; i < STARS; i++) stars += `<span class="fin-star${i < n ? ' on' : ''}">${ui.ICON.star}</span>`;
  return `<div class="fin-stars" role="img" aria-label="${esc(t('fin.stars', { n }))}">${stars}</div>`;
}

/**
 * Keys are put together from the offer: a move up to everyday asks for lvlmove.up.q and
 * lv.everyday.name, so each direction and level needs its own texts. The ids are what bindFinish
 * looks for.
 */
function offerHtml(offer: LevelOffer): string {
  const level = t('lv.' + offer.to + '.name');
  return (
    `<div class="card lvl-offer" id="lvl-offer" aria-live="polite"><p>${esc(t('lvlmove.' + offer.dir + '.q', { level }))}</p>` +
    `<button type="button" class="btn" id="lvl-go">${esc(t('lvlmove.' + offer.dir + '.btn', { level }))}</button></div>`
  );
}

function polishHtml(words: string[]): string {
  const chips = words
    .slice(0, CHIPS_SHOWN)
    .map((word) => `<button type="button" class="chip word-chip" data-word="${esc(word)}" lang="en">${esc(word)}</button>`)
    .join('');
  return (
    `<section class="fin-polish" aria-labelledby="fin-polish-h"><h2 id="fin-polish-h">${esc(t('polish.h'))}</h2>` +
    `<p>${esc(t('polish.tap'))}</p><div class="word-chips">${chips}</div></section>`
  );
}

/** Places open now that were not when the lesson began. */
function newPlacesHtml(s: PracticeSession): string {
  const { journey, ui } = window.LX;
  // startLesson fills openBefore only when the journey can list its open places. Without that
  // earlier list every open place would look new, so nothing is shown.
  if (!s.openBefore || typeof journey?.openIds !== 'function') return '';
  let now: string[] = [];
  quietly(() => (now = journey.openIds()));
  // With a and b open before and a, b and c open now, only c is left.
  const opened = now.filter((id) => !s.openBefore!.includes(id));
  if (!opened.length) return '';
  const { walk } = partners();
  // The Journey tab must be there to reach the new place.
  if (walk?.give) quietly(() => walk.give?.('lessons'));
  return opened
    .map((id) => `<a class="fin-place" href="#/lessons">${ui.ICON.star}<span>${esc(t('jr.new', { place: journey.placeName(id) }))}</span></a>`)
    .join('');
}

function nextLessonFor(lesson: Lesson): Lesson | null {
  const { journey, LESSONS } = window.LX;
  // Without a lessonOpen function every lesson counts as open, so the next one of the level can
  // still be offered.
  const open = (l: Lesson) => (typeof journey?.lessonOpen === 'function' ? journey.lessonOpen(l) : true);
  return nextLesson(LESSONS, lesson, open, nextLessonToDo);
}

/**
 * Builds the end of a lesson, and of every mode that renderFinish gives no builder of its own. It
 * also stores the lesson's run, so it must be called once for each finished practice. The order
 * matters: the earlier run is read, the new one stored, then the stars and newly opened places are
 * asked for.
 */
function lessonFinish(s: PracticeSession, clear: number): Finish {
  const { store } = window.LX;
  const allClear = clear === s.items.length;
  const f: Finish = {
    heading: t(allClear ? 'fin.lesson.all' : 'fin.lesson.some'),
    lead: t(allClear ? 'fin.lead.all' : 'fin.lead.some'),
    badge: '',
    body: tallyHtml(t('of', { n: clear, total: s.items.length }), t('fin.tally.clear'), [
      String(store.sentencesToday()),
      t('fin.tally.today'),
    ]),
    actions: [],
    offer: null,
  };
  // Runs, stars, places and the next lesson belong to lesson mode alone, even if a session of
  // another mode carries a lesson.
  const lesson = s.mode === 'lesson' ? s.lesson : undefined;
  if (lesson && s.total > 0) {
    // The run counts only the sentences read since the lesson was opened.
    const pct = percent(s.good, s.total);
    // Read before this run is added below; afterwards the last run could be this one and the note
    // would compare it with itself.
    const before = store.lessonLast(lesson.id);
    store.addLessonRun(lesson.id, pct);
    if (before) f.body += `<p class="note fin-before">${esc(t('prog.before', { before: before.p, now: pct }))}</p>`;
    // For example, 17 good of 20 is 85, enough to offer everyday to a starter learner who has read
    // a starter lesson. At 40 or less the offer goes down, and between the two it is null.
    f.offer = levelOffer(lesson.level, store.level(), pct);
  }
  if (lesson) f.badge = starsHtml(lesson);
  if (f.offer) f.body += offerHtml(f.offer);
  // Words to practise take the filled button; the next lesson below is then drawn plain, so that
  // one way on stands out.
  if (s.polishWords.length) {
    f.body += polishHtml(s.polishWords);
    f.actions.push({ href: '#/words', text: t('polish.btn'), primary: true });
  }
  if (lesson) {
    f.body += newPlacesHtml(s);
    const next = nextLessonFor(lesson);
    if (next) {
      f.actions.push({
        href: '#/lesson/' + encodeURIComponent(next.id),
        text: t('btn.next.lesson', { title: next.title }),
        primary: !s.polishWords.length,
      });
    }
  }
  return f;
}

/**
 * Only builds the screen and stores nothing. There is no level offer, and the tally has a single
 * figure.
 */
function reviewFinish(s: PracticeSession, clear: number): Finish {
  return {
    heading: t(clear === s.items.length ? 'rev.fin.all' : 'rev.fin.some'),
    lead: t('rev.fin.lead'),
    badge: '',
    body: tallyHtml(t('of', { n: clear, total: s.items.length }), t('rev.tally')),
    actions: [{ href: '#/review', text: t('rev.open'), primary: true }],
    offer: null,
  };
}

/**
 * Counts with s.cleared, while the other two builders are handed the number of clear entries in
 * s.results.
 */
function wordsFinish(s: PracticeSession): Finish {
  return {
    heading: t(s.cleared === s.items.length ? 'fin.words.all' : 'fin.words.some'),
    lead: t(s.polishWords.length ? 'fin.words.lead.polish' : 'fin.words.lead.ok'),
    badge: '',
    body: tallyHtml(t('of', { n: s.cleared, total: s.items.length }), t('fin.words.tally')),
    actions: [],
    offer: null,
  };
}

/**
 * Puts the whole list in order. Inside a daily session with words to practise and a next lesson
 * there are four actions, and only the first, to #/today, is filled.
 */
function finishActions(s: PracticeSession, own: Action[]): Action[] {
  const list: Action[] = [];
  // Today's session comes first and is the one primary action.
  if (s.session) list.push({ href: '#/today', text: t('today.h'), primary: true });
  // Copies each action with its own primary flag, leaving the builder's objects unchanged.
  for (const action of own) list.push({ ...action, primary: action.primary && !s.session });
  list.push({ href: '#/', text: t('btn.back.lessons'), primary: false });
  return list;
}

/**
 * Markup set from a string has no listeners, so this must follow every drawing of the finish
 * screen, both the first one and the one from kept markup.
 */
function bindFinish(app: HTMLElement, offer: LevelOffer | null): void {
  const { store } = window.LX;
  for (const chip of Array.from(app.querySelectorAll<HTMLElement>('.word-chip'))) {
    chip.addEventListener('click', () => sayKept(chip.dataset.word ?? '', RATE.word));
  }
  const go = app.querySelector('#lvl-go');
  if (!offer || !go) return;
  go.addEventListener('click', () => {
    store.setProfile({ level: offer.to });
    const card = app.querySelector('#lvl-offer');
    // The done line replaces the card's question and button, so the offer can't be taken twice.
    // The card is a polite live region, so the new text is also read out.
    if (card) window.LX.ui.setHtml(card, `<p class="lvl-done">${esc(t('lvlmove.done', { level: t('lv.' + offer.to + '.name') }))}</p>`);
  });
}

/** The last finish screen drawn, kept so that Back to its address shows it again instead of restarting. */
let shown: { stamp: string; hash: string; html: string; offer: LevelOffer | null } | null = null;

/**
 * Ties the drawn screen to its history entry by writing one stamp in both places. The markup lives
 * in memory only: after a page reload the entry may still hold its stamp, but there is nothing
 * left to match it.
 */
function keepShown(app: HTMLElement, offer: LevelOffer | null): void {
  const stamp = String(Date.now()) + '-' + Math.random().toString(36).slice(2);
  shown = { stamp, hash: location.hash, html: app.innerHTML, offer };
  try {
    const state: unknown = history.state;
    // Fields that other code put in the entry's state are kept. A state that is no plain object,
    // such as null or an array, is replaced by an empty one.
    const base = state && typeof state === 'object' && !Array.isArray(state) ? state : {};
    history.replaceState({ ...base, finished: stamp }, '', location.hash);
  } catch {
    // without history states, Back opens the lesson again as before
  }
}

/** Draws the finish screen again when Back returns to its address; false when this entry holds none. */
export function redrawFinish(): boolean {
  const state: unknown = history.state;
  const stamp = state && typeof state === 'object' ? (state as { finished?: unknown }).finished : undefined;
  // Both the stamp and the address must match. An entry never stamped gives undefined, which can't
  // equal the kept string.
  if (!shown || stamp !== shown.stamp || location.hash !== shown.hash) return false;
  const app = appElement();
  // Draws from the kept markup instead of calling renderFinish, which would add the lesson's run
  // and send its events a second time.
  window.LX.ui.setHtml(app, shown.html);
  bindFinish(app, shown.offer);
  showFromTop();
  return true;
}

export function renderFinish(s: PracticeSession): void {
  const { track, fx } = window.LX;
  const clear = s.results.filter((result) => result === 'clear').length;
  const event = EVENTS[s.mode];
  if (event) quietly(() => track.send(event));
  if (s.lesson?.kind === 'scene') quietly(() => track.send('scene'));
  const reading = s.mode === 'lesson' || s.mode === 'daily';
  const f = s.mode === 'review' ? reviewFinish(s, clear) : s.mode === 'words' ? wordsFinish(s) : lessonFinish(s, clear);
  const app = appElement();
  // The actions come after the spread, so the full list replaces the builder's own.
  window.LX.ui.setHtml(app, endScreenHtml({ mood: 'rest', ...f, actions: finishActions(s, f.actions) }));
  bindFinish(app, f.offer);
  // Must follow the drawing, as it copies the markup out of the page.
  if (s.mode === 'lesson') keepShown(app, f.offer);
  if (reading && clear === s.items.length) quietly(() => fx.cheer(false));
  const { walk } = partners();
  if (reading && !s.session && walk) {
    quietly(() => walk.roundDone?.('lesson'));
    // With no words to practise and no next lesson, only the plain link home is left, and there is
    // no filled button to point at.
    if (app.querySelector('.actions .btn.primary')) {
      quietly(() => walk.expect?.({ id: 'go', sel: ['.actions .btn.primary'], key: 'w.go' }));
    }
  }
  showFromTop();
}

Object.assign(screens, { redrawFinish });
