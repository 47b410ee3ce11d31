// The route table: the first segment of the fragment, a further condition, and what
// is drawn. The first matching row wins. A row whose screen or partner is not in this
// build answers false, and Home is drawn instead.
import type { Lesson } from '../../../types/lessons';
import { blurbOf } from '../home/home-parts';
import { renderHome } from '../home/home';
import { partners } from './partners';
import { screens } from './screens';

export interface RouteContext {
  app: HTMLElement;
  /** The fragment's segments: the route, then its argument. */
  seg: string[];
  /** The welcome steps are not done yet. */
  firstVisit: boolean;
}

/** Drawn; false when the screen is not there (Home then); "ended" when the address was replaced. */
export type Drawn = boolean | 'ended';

interface Route {
  first: readonly string[];
  when?: (c: RouteContext) => boolean;
  draw: (c: RouteContext) => Drawn;
}

/** Calls `owner[name]` when this build has it; false when it is not there. */
function call<O extends object>(owner: O | undefined, name: keyof O & string, ...args: unknown[]): boolean {
  const fn: unknown = owner?.[name];
  if (typeof fn !== 'function') return false;
  fn.apply(owner, args);
  return true;
}

/** Replaces the address without a history entry; the change event starts the next route. */
function replaceWith(fragment: string): 'ended' {
  location.replace(fragment);
  return 'ended';
}

/** The test screens' lock: without the lock they open. */
function locked(): boolean {
  const me = partners().me;
  return typeof me?.devOk === 'function' && !me.devOk();
}

const home = (): Drawn => {
  renderHome();
  return true;
};

export const ROUTES: readonly Route[] = [
  {
    first: ['welcome'],
    draw: ({ app }) => {
      const { me, azure } = partners();
      if (!call(me, 'welcome', app, 'first')) return false;
      // A new learner's first microphone tap then finds the cloud pass ready.
      azure?.warm?.();
      return true;
    },
  },
  { first: ['about'], draw: ({ app }) => call(partners().me, 'welcome', app, 'about') },
  {
    first: ['tour'],
    when: ({ seg, firstVisit }) => seg[1] === 'again' && !firstVisit,
    draw: () => {
      renderHome();
      partners().tour?.start?.({ back: '#/settings' });
      return true;
    },
  },
  {
    first: ['guide'],
    when: ({ seg }) => seg[1] === 'again',
    draw: ({ app }) => {
      const { me, walk } = partners();
      if (typeof me?.welcome !== 'function') return false;
      walk?.reset?.();
      me.welcome(app, 'again');
      return true;
    },
  },
  { first: ['tour'], draw: () => call(screens, 'renderTour') },
  { first: ['tour-demo'], when: ({ firstVisit }) => !firstVisit, draw: () => call(screens, 'startTourDemo') },
  { first: ['first'], draw: () => call(screens, 'startFirst') },
  { first: ['today'], draw: () => call(screens, 'startToday') },
  { first: ['more'], draw: () => call(screens, 'startMore') },
  { first: ['levelcheck'], draw: ({ seg }) => call(screens, 'startLevelCheck', seg[1] === 'about' ? '#/about' : '#/me') },
  { first: ['review'], draw: ({ seg }) => (seg[1] === 'go' ? call(screens, 'startReview') : call(screens, 'renderCorrections')) },
  {
    first: ['lessons'],
    draw: ({ app }) => {
      const { journey, i18n } = window.LX;
      return call(journey, 'render', app, { blurbOf: (lesson: Lesson) => blurbOf(lesson, i18n.lang(), i18n.t) });
    },
  },
  { first: ['me'], draw: ({ app }) => call(partners().me, 'me', app) },
  { first: ['settings'], draw: ({ app }) => call(partners().me, 'settings', app) },
  { first: ['login'], draw: ({ app }) => call(partners().dashboard, 'login', app) },
  { first: ['dashboard'], draw: () => replaceWith('#/me') },
  { first: ['voicelog'], draw: () => (locked() ? replaceWith('#/settings') : call(screens, 'renderVoiceLog')) },
  {
    first: ['helper', 'mini'],
    when: () => typeof partners().helper?.open === 'function',
    draw: ({ app, seg }) => call(partners().helper, 'open', app, { mini: seg[0] === 'mini' }),
  },
  { first: ['voices'], draw: () => (locked() ? replaceWith('#/settings') : call(screens, 'renderVoices')) },
  {
    first: ['dance'],
    draw: () => {
      renderHome();
      screens.showDance?.(() => {
        location.hash = '#/';
      });
      return true;
    },
  },
  { first: ['premium'], draw: ({ app }) => call(partners().me, 'premium', app) },
  {
    first: ['talk'],
    when: ({ seg }) => /^rp-[a-z]+$/.test(seg[1] ?? '') && Boolean(partners().talk?.OPENERS?.[seg[1]]),
    draw: ({ app, seg }) => call(partners().talk, 'open', app, { topic: seg[1] }),
  },
  { first: ['talk'], draw: ({ app, seg }) => call(partners().talk, 'open', app, { type: seg[1] === 'type' }) },
  {
    first: ['lesson'],
    when: ({ seg }) => window.LX.LESSONS.some((lesson) => lesson.id === seg[1]),
    // Back to a lesson just finished shows its finish screen again; it does not start the lesson over.
    draw: ({ seg }) => screens.redrawFinish?.() === true || call(screens, 'startLesson', window.LX.LESSONS.find((lesson) => lesson.id === seg[1])!),
  },
  {
    first: ['words'],
    when: () => window.LX.store.weakWords(8).length > 0,
    draw: () => call(screens, 'startWords', window.LX.store.weakWords(8)),
  },
];

/** Draws the first matching row's screen; Home when none matches or its screen is not there. */
export function drawRoute(c: RouteContext): Drawn {
  const row = ROUTES.find((r) => r.first.includes(c.seg[0]) && (!r.when || r.when(c)));
  const drawn = row ? row.draw(c) : false;
  return drawn === false ? home() : drawn;
}
