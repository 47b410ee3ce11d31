// The hash router, the app's main loop: every change of the fragment stops what the
// last screen started, may send a new learner to the welcome steps, and draws the
// screen of the fragment into #app.
import { buildAbout } from './about';
import { isCalm, segments } from './fragment';
import { renderHome } from '../home/home';
import { partners, quietly } from './partners';
import { drawRoute, type Drawn } from './routes';
import { appElement, nextRouteId, routeId, screens } from './screens';
import { currentSession } from '../practice/session';
import { update } from './update';
import { afterDrawnFrame } from './view';

const TIP_MS = 800;
/** Routes a learner may open before the welcome steps are done. */
const BEFORE_WELCOME: readonly string[] = ['welcome', 'first', 'tour', 'login', 'helper', 'mini'];
/** Screens that show progress, drawn again when the backup brings new progress. */
const PROGRESS_SCREENS: readonly string[] = ['', 'me', 'lessons', 'review'];

function unlockScroll(): void {
  const root = document.documentElement;
  if (!document.querySelector('.updating')) root.classList.remove('dancing');
  if (root.classList.contains('in-app')) root.classList.remove('lp-choosing');
  const { tour } = partners();
  if (tour && !tour.active?.()) {
    for (const overlay of Array.from(document.body.children)) if (overlay.classList.contains('ct')) overlay.remove();
  }
  root.style.overflow = '';
  document.body.style.overflow = '';
}

/** Stops whatever runs: a chat, the helper, the practice listener and its timer, the voice. */
export function stopAll(): void {
  const { talk, helper, tts } = partners();
  quietly(() => talk?.stop?.());
  quietly(() => helper?.leave?.());
  quietly(() => screens.stopPractice?.());
  quietly(() => tts?.stop?.());
}

function firstVisit(): boolean {
  try {
    return window.LX.store.profile().done !== true;
  } catch {
    return false;
  }
}

/** Sends a new learner to the welcome steps without a history entry; the segments to draw. */
function welcomeRedirect(seg: string[]): string[] {
  if (!firstVisit() || BEFORE_WELCOME.includes(seg[0])) return seg;
  try {
    history.replaceState(history.state, '', '#/welcome');
  } catch {
    location.hash = '#/welcome';
  }
  return ['welcome'];
}

/** A screen that throws leaves the learner on Home, and the fault is counted. */
function drawSafely(seg: string[]): Drawn {
  const app = appElement();
  try {
    return drawRoute({ app, seg, firstVisit: firstVisit() });
  } catch (error) {
    quietly(() => window.LX.track.err('screen_failed', seg[0] + ': ' + String((error as Error)?.message ?? error)));
    stopAll();
    try {
      renderHome();
    } catch {
      window.LX.ui.setHtml(app, '<div class="screen">' + window.LX.ui.navHtml('home') + '</div>');
    }
    return true;
  }
}

function screenTip(): void {
  const { tour, walk } = partners();
  if (!tour?.tipFor || (walk?.mode && walk.mode() !== 'off')) return;
  const fragment = location.hash;
  const id = routeId();
  window.setTimeout(() => {
    if (routeId() === id && location.hash === fragment) quietly(() => tour.tipFor?.(fragment));
  }, TIP_MS);
}

/**
 * Focus makes the browser lay the page out at once, so it waits for the drawn frame;
 * a later route, or focus moved in the meantime, takes precedence.
 */
function focusHeading(): void {
  const target = appElement().querySelector<HTMLElement>('h1, .sentence');
  if (!target) return;
  target.setAttribute('tabindex', '-1');
  const id = routeId();
  const focused = document.activeElement;
  afterDrawnFrame(() => {
    if (routeId() === id && target.isConnected && document.activeElement === focused) target.focus({ preventScroll: true });
  });
}

export function route(): void {
  nextRouteId();
  unlockScroll();
  quietly(() => partners().walk?.clear?.());
  stopAll();
  if (document.documentElement.classList.contains('on-landing')) return;
  if (update.ready() && isCalm(location.hash)) {
    update.apply(0);
    if (!update.ready()) return;
  }
  buildAbout();
  quietly(() => window.LX.ui.applyTheme());
  const seg = welcomeRedirect(segments(location.hash));
  if (drawSafely(seg) === 'ended') return;
  window.scrollTo(0, 0);
  screenTip();
  focusHeading();
}

/**
 * After another tab's save was taken in: a calm screen is drawn again where the learner
 * had scrolled to; a practice, a chat, the tour or a field being typed in stays as it is.
 */
export function redrawAfterOtherTab(): void {
  if (currentSession() || !isCalm(location.hash) || partners().tour?.active?.()) return;
  if (document.activeElement?.matches('input, textarea')) return;
  const scrolled = window.scrollY;
  route();
  window.scrollTo(0, scrolled);
}

/** After a merge of backed-up progress: redraw the screens that show it, leave any practice or chat alone. */
export function redrawAfterMerge(what: string): void {
  if (what !== 'data' || currentSession()) return;
  if (PROGRESS_SCREENS.includes(segments(location.hash)[0])) route();
}
