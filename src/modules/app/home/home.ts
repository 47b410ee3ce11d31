// Home: who the learner is, the mascot in its ring, today's progress, one call to
// action for today's next step, the session's path and the cards that are due.
import type { Lesson } from '../../../types/lessons';
import type { WidgetInfo } from '../../../types/app';
import { drawingSlots } from './drawings';
import { isHome } from '../shell/fragment';
import { greetingKey, orbitSvg, readingMs, streakText, todayPercent } from './home-parts';
import { lessonsToDo as orderLessons, nextLessonToDo as firstLesson, type LessonPicture } from './lesson-order';
import { partners, quietly } from '../shell/partners';
import { appElement } from '../shell/screens';
import { afterDrawnFrame, afterNextPaint } from '../shell/view';
import { bindZuliTap, showZuliSay, hideZuliSay, tipHintDue } from './zuli-tap';

type DrawingSlots = ReturnType<typeof drawingSlots>;

/**
 * The time window handed to `coach.saidRecently` in `afterDraw`: Home's line gets a speech bubble
 * only when the coach reports it as said within the last 1.5 seconds.
 */
const LINE_SHOWN_MS = 1500;
/** The dot ring's picture and the brand, the same on every visit. */
let orbit: string | undefined;
/**
 * Like `orbit`, built at the first hero and then kept. `drawings.ts` looks up parsed drawings by
 * their exact markup, so handing in the same string again avoids another parse.
 */
let brand: string | undefined;
const HOME_TOUR_MS = 700;

/**
 * Gathers what `lesson-order.ts` needs. Level, goal and last lesson are read at the call, while
 * done counts and openness are looked up as the ordering asks for them, so take a new picture for
 * each question.
 */
function picture(): LessonPicture {
  const { store, journey, LESSONS, LEVELS } = window.LX;
  // Each place's opening rule reads every lesson: it is asked once for the whole ordering.
  let openPlaces: Set<string> | null = null;
  // The set of open places is built at the first lesson asked about and lives only as long as this
  // picture, so a place opened later is seen by the next call.
  const placeOpen = (lesson: Lesson) => (openPlaces ??= new Set(journey.openIds())).has(journey.placeOf(lesson).id);
  return {
    levels: LEVELS,
    lessons: LESSONS,
    level: store.level(),
    goal: store.profile().goal,
    doneCount: (lesson) => store.lessonDoneCount(lesson),
    // With no journey, every lesson counts as open; `placeOpen` must not run then, because it
    // calls into the journey.
    open: (lesson) => (journey ? placeOpen(lesson) : true),
    lastLessonId: store.lastLessonId(),
  };
}

export function lessonsToDo(): Lesson[] {
  return orderLessons(picture());
}

/**
 * When nothing is left to do, this still gives a lesson: the first open one at the learner's
 * level, else the first in the list. Only an empty lesson list yields undefined.
 */
export function nextLessonToDo(): Lesson {
  return firstLesson(picture());
}

/**
 * Worked out once per drawing and passed to the hero, the plan, the walk and the widget, so that
 * they agree on whether today is done.
 */
interface Today {
  done: boolean;
  lineKey: string;
  label: string;
  sub: string;
  /** A part of the app the guided walk has opened (every part without the walk). */
  has(part: string): boolean;
}

/**
 * Turns the session's `next` into the line to say and the button's texts. `label` and `sub` are
 * filled in even when the session is done, but the plan and the widget then use other texts.
 */
function decideToday(): Today {
  const { store, i18n } = window.LX;
  const { walk } = partners();
  const has = (part: string) => !walk?.has || walk.has(part);
  const session = store.session();
  const done = session.next === 'done';
  const more = has('lessons') || has('talk');
  // A finished day has two lines: the usual one when lessons or talk are open, and `w.done.more`
  // when the walk has opened neither.
  const lineKey = done ? (more ? 'g.home.done' : 'w.done.more') : session.next === 'read' ? 'g.home.read' : 'g.home.talk';
  return {
    done,
    lineKey,
    label: i18n.t(session.next === 'talk' ? 'today.next.talk' : 'today.next.read'),
    sub: i18n.t('onb.step', { n: session.done + 1, total: session.total }),
    has,
  };
}

/**
 * Must be given the same `drawings` that `renderHome` later fills: `put` returns only a numbered
 * place, so the brand, ring and mascot are missing until `fill` runs.
 */
function heroHtml(today: Today, drawings: DrawingSlots): string {
  const { store, ui, i18n, zuli } = window.LX;
  const { esc, ICON } = ui;
  const t = i18n.t;
  const streak = store.streakInfo().n;
  const name = String(store.profile().name ?? '').trim();
  const greeting = t(greetingKey(new Date().getHours())) + (name ? ', ' + name : '');
  const chip = streak > 0 ? `<span class="chip streak-chip">${ICON.star}<span>${esc(streakText(streak, t))}</span></span>` : '';
  const hint = tipHintDue() ? `<span class="tip-hint" aria-hidden="true">${esc(t('tip.hint'))}</span>` : '';
  let meter = '';
  if (today.has('more')) {
    const n = store.sentencesToday();
    const goal = store.goalSentences();
    // The share stops at 100 while the text keeps the real count: 12 sentences of a goal of 10
    // read as 12 but fill the bar to 100%.
    const pct = todayPercent(n, goal);
    const text = t('today.of', { n, goal });
    meter =
      `<div class="hero-today"><div class="hero-today-row"><span>${esc(text)}</span><b>${pct}%</b></div>` +
      `<div class="meter" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${pct}" aria-label="${esc(text)}">` +
      `<span style="width:${pct}%"></span></div></div>`;
  }
  return (
    `<section class="hero" aria-label="Zuli">` +
    `<div class="hero-top">${drawings.put((brand ??= ui.brandHtml()))}${chip}</div>` +
    `<h1 class="hero-h">${esc(greeting)}</h1>` +
    `<div class="hero-ring hero-orb">${drawings.put((orbit ??= ui.svgImage(orbitSvg())))}` +
    `<button type="button" class="zuli-tap" id="zuli-tap" aria-label="${esc(t('tip.tap'))}">${drawings.put(zuli.wrap('rest', 'big', true, true))}</button>` +
    hint +
    `</div>${meter}</section>`
  );
}

function planHtml(today: Today): string {
  const { ui, i18n } = window.LX;
  const { esc, ICON } = ui;
  const t = i18n.t;
  let action: string;
  // Same condition as the `w.done.more` line in `decideToday`; keep the two in step, or the spoken
  // line and the button will disagree.
  if (today.done && !today.has('lessons') && !today.has('talk')) {
    action = ctaHtml('#/more', t('today.done.btn'), t('today.more.read'));
  } else if (today.done) {
    action =
      `<div class="done-card" role="status"><span class="done-check">${ICON.check}</span>` +
      `<div><b>${esc(t('today.done.h'))}</b><p>${esc(t('today.done.p'))}</p></div></div>`;
  } else {
    action = ctaHtml('#/today', today.sub, today.label);
  }
  return `<h2 class="plan-h">${esc(t('home.plan.h'))}</h2>${action}${pathHtml(today)}`;
}

/**
 * `sub` and `label` are escaped here, but `href` goes in as it is, so pass only fixed routes.
 */
function ctaHtml(href: string, sub: string, label: string): string {
  const { esc, ICON } = window.LX.ui;
  return (
    `<a class="cta" href="${href}"><span class="cta-text"><small>${esc(sub)}</small><b>${esc(label)}</b></span>` +
    `<span class="cta-go">${ICON.arrow}</span></a>`
  );
}

function pathHtml(today: Today): string {
  const { store, ui, i18n } = window.LX;
  const { esc, ICON } = ui;
  const { done, total } = store.session();
  let steps = '';
  for (let i = 0; i < total; i++) {
    // Only a session of exactly four steps ends in a talk step; with any other total each step is
    // a reading.
    const talk = total === 4 && i === 3;
    // With 2 of 4 done, steps 1 and 2 are `done`, step 3 is `now` and step 4 has no state.
    const state = i < done ? ' done' : i === done && !today.done ? ' now' : '';
    const mark = i < done ? ICON.check : talk ? ICON.talk : `<span class="step-n">${i + 1}</span>`;
    const label = talk ? i18n.t('nav.talk') : i18n.t('g.path.read') + ' ' + (i + 1);
    steps += `<li class="step${state}"><span class="step-dot">${mark}</span><span class="step-label">${esc(label)}</span></li>`;
  }
  return `<ol class="path" aria-label="${esc(i18n.t('today.progress', { n: done, total }))}">${steps}</ol>`;
}

function cardHtml(href: string, icon: string, over: string, title: string): string {
  const { esc, ICON } = window.LX.ui;
  return (
    `<a class="card card-link" href="${href}"><span class="card-icon">${icon}</span>` +
    `<span class="card-text"><small>${esc(over)}</small><b>${esc(title)}</b></span>` +
    `<span class="card-go">${ICON.arrow}</span></a>`
  );
}

function notesHtml(): string {
  const { store, ui, i18n } = window.LX;
  const t = i18n.t;
  const days = store.totals().days;
  let html = '';
  // Greets a returning learner: some earlier practice, no running streak and nothing read yet
  // today.
  if (store.streakInfo().n === 0 && days > 0 && store.sentencesToday() === 0) {
    html += `<p class="note">${ui.esc(t('home.welcomeback'))}</p>`;
  }
  const due = store.dueCorrections().length;
  if (due > 0) html += cardHtml('#/review/go', ui.ICON.flag, t('rev.card.p'), t('rev.card.h', { n: due }));
  if (!store.profile().setup && days >= 2) html += cardHtml('#/about', ui.ICON.me, t('about.card.p'), t('about.card.h'));
  return html;
}

function feedWidget(today: Today): void {
  const widget = partners().helper?.widget;
  if (!widget?.push) return;
  const { store, i18n } = window.LX;
  const streak = store.streakInfo().n;
  const info: WidgetInfo = {
    streak: streak > 0 ? streakText(streak, i18n.t) : '',
    today: i18n.t('today.of', { n: store.sentencesToday(), goal: store.goalSentences() }),
    step: today.done ? i18n.t('today.done.h') : today.label,
    route: today.done ? '#/' : '#/today',
  };
  quietly(() => widget.push?.(info));
}

function afterDraw(app: HTMLElement, today: Today): void {
  const { coach, i18n, store } = window.LX;
  const { howto, walk, tour } = partners();
  quietly(() => howto?.maybeShow?.());
  coach.bind(app);
  coach.announce(today.lineKey);
  bindZuliTap();
  // The phone's widget is not on this screen: it hears of today once the screen is drawn.
  afterDrawnFrame(() => feedWidget(today));
  const line = i18n.t(today.lineKey);
  // A 40-character line stays 3500 + 55 × 40 = 5700 ms. Without a ring `showZuliSay` returns 0,
  // which matches no bubble, so nothing is closed.
  if (coach.saidRecently(line, LINE_SHOWN_MS)) hideZuliSay(showZuliSay(line), readingMs(line));
  // The done card has no `.cta`, so the walk is given a target only when a button was drawn.
  if (walk?.expect && app.querySelector('.cta')) {
    quietly(() => walk.expect?.({ id: today.done ? 'more' : 'home', sel: ['.cta'], key: today.lineKey, once: true }));
  }
  quietly(() => walk?.introduce?.());
  const explainOnly = !walk?.mode || walk.mode() === 'off';
  // Asked now and again when the timer fires, since a tour may start or the learner may leave Home
  // during the wait.
  const tourFree = () => !tour?.active?.() && !store.profile().tourSeen;
  if (tour?.home && explainOnly && tourFree()) {
    window.setTimeout(() => {
      if (tourFree() && isHome(location.hash)) quietly(() => tour.home?.());
    }, HOME_TOUR_MS);
  }
}

export function renderHome(): void {
  const { ui, journey } = window.LX;
  const { walk } = partners();
  // A place earned before the walk knew of it still opens the Journey tab.
  if (walk?.give && journey?.earnedPlace()) quietly(() => walk.give?.('lessons'));
  // Comes after the walk is given `lessons`, because `has` decides the line and the plan drawn
  // below.
  const today = decideToday();
  const app = appElement();
  const drawings = drawingSlots();
  window.LX.ui.setHtml(app, `<div class="screen home still">${heroHtml(today, drawings)}<div class="home-body">${planHtml(today)}${notesHtml()}</div>` +
    ui.navHtml('home') +
    `</div>`);
  // The places exist only once the markup is in `app`, and `afterDraw` should find the finished
  // screen.
  drawings.fill(app);
  // The visit's first frame draws the screen alone; the mascot's endless motions, each
  // starting from where it stands still, begin in the frame after it.
  const screen = app.firstElementChild;
  // Holds on to this visit's own element, so a screen drawn in the meantime keeps its `still`
  // class.
  afterNextPaint(() => screen?.classList.remove('still'));
  afterDraw(app, today);
}
