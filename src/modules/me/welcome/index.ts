// The welcome steps: the interface language on a first visit, the name and the goal
// later, the whole set again on request. Nothing is saved before the flow finishes.
import type { LevelId } from '../../../types/store';
import type { WelcomeMode, WelcomeState } from '../../../types/me';
import { arrowKeys } from '../markup';
import { go, partners, quietly } from '../partners';
import { askReplace } from '../questions';
import { FLOWS, isMode } from './flows';
import { welcomeHtml } from './markup';
import { guessMade, guessNear, nearGuess } from './near';
import { forgetWelcome, setWelcomeState, welcomeState } from './state';

/**
 * Runs the welcome: it draws the current step into the host, wires its controls and moves on,
 * finishes or skips. One WelcomeState object is shared by all handlers; they change it in place,
 * and draw then rebuilds the markup from it. welcome has to run first, since it sets both the host
 * and the state, and draw does nothing without them. Name, level and goal stay in that object
 * until finish, while a tapped language is set at once.
 */
const LANG_WAIT_MS = 5000;
let host: HTMLElement | null = null;

const steps = (state: WelcomeState) => FLOWS[state.mode];
const onWelcomeRoute = () => location.hash.startsWith('#/welcome');

function expectWalk(state: WelcomeState): void {
  const walk = partners().walk;
  // Only a language step outside the 'about' mode is announced. Before a pick the expected tap is
  // an option, after it the Continue button.
  if (!walk?.expect || state.mode === 'about' || steps(state)[state.step] !== 'lang') return;
  const step = state.picked
    ? { id: 'langgo', sel: ['#next'], key: 'w.continue' }
    : { id: 'lang', sel: ['.opts'], ok: ['.opt'], key: 'w.lang', wait: LANG_WAIT_MS };
  quietly(() => walk.expect!(step), undefined);
}

function draw(focus?: string): void {
  const state = welcomeState();
  if (!host || !state) return;
  window.LX.ui.setHtml(host, welcomeHtml(state, steps(state), nearGuess()));
  // The new markup carries no listeners, so each draw must bind again, and the replaced element's
  // focus is restored by selector.
  bind(host, state);
  if (focus) host.querySelector<HTMLElement>(focus)?.focus({ preventScroll: true });
  expectWalk(state);
}

function toStep(state: WelcomeState, step: number): void {
  state.step = step;
  draw();
  window.scrollTo(0, 0);
  host?.querySelector<HTMLElement>('#q')?.focus({ preventScroll: true });
}

function finish(state: WelcomeState): void {
  const { store } = window.LX;
  // The 'first' mode asks only for the language, so it leaves the profile untouched. The other
  // modes save a trimmed name, and an empty level becomes 'starter'.
  if (state.mode !== 'first') {
    store.setProfile({ name: state.name.trim(), level: state.level || 'starter', goal: state.goal || '', done: true, setup: true });
  }
  // Dropping the state makes the next visit start from the saved profile, not from the finished
  // step.
  forgetWelcome();
  if (state.mode === 'again') quietly(() => partners().walk?.reset?.(), undefined);
  go(state.mode === 'about' ? '#/' : '#/first');
}

function skip(state: WelcomeState): void {
  // Whatever was typed or chosen in the open state is discarded. Skipping the first welcome does
  // not set the setup flag.
  window.LX.store.setProfile(state.mode === 'first' ? { done: true } : { done: true, setup: true });
  forgetWelcome();
  go('#/');
}

function bind(into: HTMLElement, state: WelcomeState): void {
  // In 'first' this is 0, so Continue finishes at once; in 'again' it is 3, so it finishes from
  // the fourth step.
  const last = steps(state).length - 1;
  into.querySelector('#skip')?.addEventListener('click', () => skip(state));
  into.querySelector('#next')?.addEventListener('click', () => (state.step < last ? toStep(state, state.step + 1) : finish(state)));
  into.querySelector('#prev')?.addEventListener('click', () => toStep(state, Math.max(0, state.step - 1)));
  for (const el of into.querySelectorAll<HTMLElement>('[data-lang]')) {
    el.addEventListener('click', () => {
      const id = el.dataset.lang!;
      // The language is set before the redraw so that the new markup is already built in it.
      window.LX.i18n.set(id);
      state.picked = true;
      draw(`[data-lang="${id}"]`);
    });
  }
  for (const el of into.querySelectorAll<HTMLElement>('[data-goal]')) {
    el.addEventListener('click', () => {
      const id = el.dataset.goal as WelcomeState['goal'];
      // A second tap on the chosen goal clears it.
      state.goal = state.goal === id ? '' : id;
      draw(`[data-goal="${id}"]`);
    });
  }
  // Typing updates the state without a redraw, which would replace the field under the cursor.
  into.querySelector<HTMLInputElement>('#name')?.addEventListener('input', (event) => {
    state.name = (event.target as HTMLInputElement).value;
  });
  for (const group of into.querySelectorAll('.opts')) arrowKeys(group);
  const { report } = partners();
  for (const el of into.querySelectorAll('[data-words]')) el.addEventListener('click', () => quietly(() => report?.open?.('words'), undefined));
  into.querySelector('#lang-vote')?.addEventListener('click', () => quietly(() => report?.askLanguage?.(), undefined));
  const button = into.querySelector('#gsi-btn');
  const sync = window.LX.sync;
  if (button && sync) quietly(() => sync.renderButton(button, askReplace), undefined);
}

export function welcome(into: HTMLElement, mode?: WelcomeMode): void {
  host = into;
  const wanted: WelcomeMode = isMode(mode) ? mode : 'first';
  let state = welcomeState();
  // A welcome already open in the same mode is kept, with its step and typed name; another mode
  // starts over from the profile.
  if (!state || state.mode !== wanted) {
    const profile = window.LX.store.profile();
    state = { mode: wanted, step: 0, name: profile.name ?? '', level: profile.level ?? '', goal: profile.goal ?? '', picked: false };
    setWelcomeState(state);
  }
  draw();
  // The step is already on screen by now, so a slow guess never holds it up.
  if (wanted !== 'first' || guessMade()) return;
  const asked = state;
  guessNear(() => {
    const now = welcomeState();
    // The answer may come seconds later. It redraws only if this same state object is still open
    // on the language step, nothing was picked and there is a suggestion to show.
    if (now !== asked || now.picked || steps(now)[now.step] !== 'lang' || !nearGuess() || !onWelcomeRoute()) return;
    draw();
  });
}

export function pickLevel(level: string): void {
  const state = welcomeState();
  // Other level names are ignored. The value is saved by finish, unless the flow is skipped.
  if (state && (level === 'starter' || level === 'everyday' || level === 'confident')) state.level = level as LevelId;
}

/** The backup's sign-in changed while the first welcome shows: home when the account's learner is done, else draw again. */
export function onSyncStatus(): void {
  const state = welcomeState();
  if (!state || state.mode !== 'first' || !onWelcomeRoute() || !host) return;
  const sync = window.LX.sync;
  const signedIn = quietly(() => sync?.status().signedIn === true, false);
  if (signedIn && window.LX.store.profile().done === true) {
    forgetWelcome();
    go('#/');
    return;
  }
  // Still undone or signed out: the redraw lets the sign-in block appear, vanish or show its
  // error.
  draw();
}
