// Today's session: three sentences to read (the next lesson to do, or fresh sentences
// when the learner's level has none left), then one short chat with the coach, then the
// today-done screen; and one more round after it.
import { startDaily } from './daily';
import { endScreenHtml, tallyHtml, type Action } from '../practice/finish';
import { nextLessonToDo, renderHome } from '../home/home';
import { partners, quietly } from '../shell/partners';
import { startLesson } from '../practice/practice';
import { appElement, screens } from '../shell/screens';
import { esc, showFromTop, t } from '../shell/view';

const TOPIC_BY_GOAL: Record<string, string> = {
  work: 'work',
  study: 'work',
  travel: 'shopping',
  life: 'family',
  confidence: 'free',
};

/** Some lesson of the learner's level is not finished, whether its place is open or not. */
export function lessonsLeftAtLevel(): boolean {
  const { store, LESSONS } = window.LX;
  const level = store.level();
  return LESSONS.some((lesson) => lesson.level === level && store.lessonDoneCount(lesson) < lesson.sentences.length);
}

export function suggestedTopic(): string {
  const goal = String(window.LX.store.profile().goal ?? '');
  return Object.prototype.hasOwnProperty.call(TOPIC_BY_GOAL, goal) ? TOPIC_BY_GOAL[goal] : 'day';
}

/** The next lesson to do, or fresh sentences once the learner's level has no lesson left. */
function readOn(options: { session?: boolean }): void {
  if (lessonsLeftAtLevel()) startLesson(nextLessonToDo(), options);
  else startDaily(options);
}

export function startToday(): void {
  const { store } = window.LX;
  const next = store.session().next;
  if (next === 'read') {
    readOn({ session: true });
    return;
  }
  if (next === 'done') {
    renderTodayDone();
    return;
  }
  const { talk } = partners();
  // Without Talk in this build the chat cannot be had, and Home shows, as for any missing screen.
  if (typeof talk?.open === 'function') talk.open(appElement(), { session: true, topic: suggestedTopic() });
  else renderHome();
}

export function startMore(): void {
  readOn({});
}

function moreCardHtml(journey: boolean, talk: boolean): string {
  const read = journey ? `<button type="button" class="btn wide" id="bonus-read">${esc(t('today.more.read'))}</button>` : '';
  const chat = talk ? `<a class="btn wide" href="#/talk">${esc(t('today.more.talk'))}</a>` : '';
  return (
    `<section class="card today-more" aria-labelledby="today-more-h"><h2 id="today-more-h">${esc(t('today.more.h'))}</h2>` +
    `<p>${esc(t('today.more.p'))}</p><div class="today-more-go">${read}${chat}</div></section>`
  );
}

export function renderTodayDone(): void {
  const { store, track, fx, coach } = window.LX;
  const { walk } = partners();
  quietly(() => track.oncePerDay('session_done'));
  quietly(() => walk?.roundDone?.('day'));
  const has = (part: string) => !walk?.has || walk.has(part);
  const journey = has('lessons');
  const talk = has('talk');
  const more = journey || talk;
  const next = nextLessonToDo();
  const name = String(store.profile().name ?? '').trim();
  const actions: Action[] = more
    ? [{ href: '#/', text: t('today.finish'), primary: true }]
    : [
        { href: '#/more', text: t('today.more.read'), primary: true },
        { href: '#/', text: t('today.finish'), primary: false },
      ];
  const app = appElement();
  window.LX.ui.setHtml(app, endScreenHtml(
    {
      mood: 'rest',
      heading: name ? t('today.fin.hn', { name }) : t('today.fin.h'),
      lead: t('today.fin.lead', { n: store.sentencesToday() }),
      body:
        tallyHtml(String(store.streakInfo().n), t('today.fin.streak'), [String(store.sentencesToday()), t('fin.tally.today')]) +
        `<p class="note today-tomorrow">${esc(t('today.fin.tomorrow', { title: next?.title ?? '' }))}</p>` +
        (more ? moreCardHtml(journey, talk) : ''),
      actions,
    },
    'today-done',
  ));
  app.querySelector('#bonus-read')?.addEventListener('click', () => {
    // Extra practice, not a step of today's session.
    if (lessonsLeftAtLevel()) startLesson(next);
    else startDaily();
    showFromTop();
  });
  quietly(() => fx.cheer(true));
  quietly(() => coach.announce(more ? 'g.home.done' : 'w.done.more'));
  if (walk?.expect) quietly(() => walk.expect?.({ id: 'go', sel: ['.actions .btn.primary'], key: 'w.go' }));
  showFromTop();
}

Object.assign(screens, { startToday, startMore });
