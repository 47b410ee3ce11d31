// The practice screen, on which all reading aloud happens: how each kind of practice
// starts, the sentence as tappable words with the scene's lines or the grammar step's
// wrong form above it, and the small operations on the screen's elements.
import type { GrammarStep, Lesson, Scene } from '../../../types/lessons';
import { renderHome } from '../home/home';
import { keyHtml } from './marks';
import { partners, quietly } from '../shell/partners';
import { appElement, screens, type PracticeOptions } from '../shell/screens';
import {
  CHECK_EASY,
  CHECK_HARD,
  clearCompleteTimer,
  createSession,
  currentSession,
  endSession,
  FIRST_SENTENCE,
  KEEP,
  RATE,
  type PracticeSession,
  type PracticeStart,
} from './session';
import type { WordStatus } from '../../../types/speech';
import { afterDrawnFrame, byId as el, esc, t } from '../shell/view';

/**
 * Used twice: as the number of weak words asked for and as the cap on a list that a caller passes
 * in.
 */
const WORDS_LIMIT = 8;
const SCENE_LINES_MS = 350;

export const inAndroidApp = () => Boolean(window.LX_API);

// The dock is drawn above this screen and lends its drawing at load, so no import runs back up.
let drawDock: (s: PracticeSession) => void = () => {};

/**
 * Must run before the first practice is drawn; until then drawDock does nothing and the dock
 * element stays empty.
 */
export function lendDock(draw: (s: PracticeSession) => void): void {
  drawDock = draw;
}

/** Starts a practice of the given sentences and draws its first one; the way in for every mode. */
export function startPractice(start: PracticeStart): void {
  // Covers, for example, startWords when there are no weak words: no session is created and the
  // home screen is drawn instead.
  if (!start.items.length) {
    renderHome();
    return;
  }
  renderPractice(createSession(start));
}

/**
 * Opens a lesson at its first unread sentence, or at the start when all are read. A grammar step
 * opened at its start may go to the rule screen first, in which case no session is created by this
 * call.
 */
export function startLesson(lesson: Lesson, options: PracticeOptions = {}): void {
  const { store, journey } = window.LX;
  const stored = store.lessonResults(lesson);
  // The loose comparison takes null and undefined alike as unread. Stored results of clear, null,
  // null resume at index 1.
  let idx = stored.findIndex((result) => result == null);
  // A finished lesson is read again from the start; its stored results stay until the new run saves.
  const replaces = idx < 0;
  if (replaces) idx = 0;
  // The rule screen has to come back with ruleSeen set, or it would be shown again. A step resumed
  // at a later sentence goes straight on, as it does when no rule screen is registered.
  if (lesson.kind === 'grammar' && idx === 0 && !options.ruleSeen && screens.renderRule) {
    screens.renderRule(lesson, options);
    return;
  }
  let openBefore: string[] | undefined;
  // Taken before anything is read, so that the finish screen can tell which places opened during
  // this lesson.
  if (typeof journey?.openIds === 'function') quietly(() => (openBefore = journey.openIds()));
  startPractice({
    mode: 'lesson',
    title: lesson.title,
    items: lesson.sentences,
    idx,
    results: replaces ? lesson.sentences.map(() => null) : stored,
    lesson,
    session: options.session === true,
    openBefore,
    replaces,
  });
}

export function startFirst(): void {
  startPractice({ mode: 'first', title: t('first.title'), items: [FIRST_SENTENCE] });
}

export function startTourDemo(): void {
  startPractice({ mode: 'tour', title: t('ct.demo'), items: [FIRST_SENTENCE] });
}

/**
 * The easy sentence comes first and the hard one second; back is handed on to the session.
 */
export function startLevelCheck(back: string): void {
  startPractice({ mode: 'check', title: t('check.title'), items: [CHECK_EASY, CHECK_HARD], back });
}

/**
 * The default list is fetched anew at each call. Of twelve words passed in, the first eight are
 * practised.
 */
export function startWords(words: string[] = window.LX.store.weakWords(WORDS_LIMIT)): void {
  startPractice({ mode: 'words', title: t('polish.h'), items: words.slice(0, WORDS_LIMIT) });
}

/**
 * The index starts at 0, so with eight items the last one is at 7.
 */
export function isLast(s: PracticeSession): boolean {
  return s.idx >= s.items.length - 1;
}

/**
 * An index outside the list gives an empty string, so the callers can always treat the item as
 * text.
 */
export function currentItem(s: PracticeSession): string {
  return s.items[s.idx] ?? '';
}

// ---- The screen's elements ----

export function setStatus(text: string, ok = false): void {
  // Does nothing when the practice screen is no longer in the page, so late callbacks may call it.
  // Leaving out ok also removes the mark of an earlier good result.
  const status = el('status');
  if (!status) return;
  status.textContent = text;
  status.classList.toggle('ok', ok);
}

export function setHeard(text: string): void {
  const heard = el('heard');
  if (!heard) return;
  // What was heard passes through the mask before it is shown. An empty text clears the line along
  // with its label.
  heard.textContent = text ? t('heard', { text: window.LX.clean.mask(text) }) : '';
}

export function setHint(text: string): void {
  const hint = el('hint');
  if (hint) hint.textContent = text;
}

/**
 * Looked up at each call because every drawing replaces the buttons. Their order is that of
 * s.target, so position i here is word i in the lit indexes and in the statuses.
 */
function wordButtons(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#sentence .w'));
}

/**
 * A word wears at most one of these at a time: each painter removes them all before it adds its
 * own.
 */
const MARK_CLASSES = ['lit', 'good', 'unsure', 'polish'];

/**
 * Takes a sentence back to unmarked: the colours, the words added for screen readers and the
 * legend entry for unsure words all go.
 */
export function resetWords(): void {
  for (const button of wordButtons()) {
    button.classList.remove(...MARK_CLASSES);
    button.querySelector('.w-sr')?.remove();
  }
  el('lg-unsure')?.setAttribute('hidden', '');
}

/** The words heard so far light up; every other word is plain. */
export function paintLit(lit: readonly number[]): void {
  wordButtons().forEach((button, i) => {
    button.classList.remove(...MARK_CLASSES);
    button.classList.toggle('lit', lit.includes(i));
  });
}

/**
 * Close and missed look and sound the same to the learner; both mean a word to practise.
 */
const SHOWN_AS: Record<string, { mark: string; sr: string }> = {
  good: { mark: 'good', sr: 'sr.clear' },
  unsure: { mark: 'unsure', sr: 'sr.unsure' },
  close: { mark: 'polish', sr: 'sr.polish' },
  missed: { mark: 'polish', sr: 'sr.polish' },
};

/** One word's final mark, with the word a screen reader says after it. */
export function paintMark(i: number, status: WordStatus): void {
  const button = wordButtons()[i];
  const shown = SHOWN_AS[status];
  // An index past the last word, or a status without an entry above, leaves the screen as it is.
  if (!button || !shown) return;
  button.classList.remove(...MARK_CLASSES);
  button.classList.add(shown.mark);
  // A word painted twice would otherwise keep its old spoken mark next to the new one.
  button.querySelector('.w-sr')?.remove();
  window.LX.ui.addHtml(button, 'beforeend', `<span class="w-sr">, ${esc(t(shown.sr))}</span>`);
}

export function showUnsureLegend(show: boolean): void {
  el('lg-unsure')?.toggleAttribute('hidden', !show);
}

// ---- Drawing an item ----

function headerHtml(s: PracticeSession): string {
  const { ui, store } = window.LX;
  // Until the profile is done, the back link leads to the welcome screen instead of home.
  const done = store.profile().done === true;
  const n = s.items.length;
  // Counted from 1 for display. The second of four sentences shows 50%, and the last shows 100% as
  // soon as it is opened.
  const i = s.idx + 1;
  const pct = Math.round((i / n) * 100);
  const label = t(s.mode === 'words' ? 'aria.word' : 'aria.sentence', { i, n });
  return (
    `<header class="pr-top">` +
    `<a class="pr-back" href="${done ? '#/' : '#/welcome'}" aria-label="${esc(t(done ? 'back.home' : 'onb.back'))}">${ui.ICON.back}</a>` +
    `<div class="pr-head"><h1 class="pr-title">${esc(s.title)}</h1>` +
    `<div class="pr-progress"><div class="pr-bar" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${pct}" aria-label="${esc(label)}">` +
    `<span style="width:${pct}%"></span></div><span class="pr-of" aria-hidden="true">${esc(t('of', { n: i, total: n }))}</span></div>` +
    `</div></header>`
  );
}

/**
 * The other person's lines before the current sentence, without empty or non-text entries. An
 * empty list means more than no text: the scene block and the label over the learner's sentence
 * are left out, and nothing is spoken.
 */
function sceneLines(s: PracticeSession): string[] {
  if (s.lesson?.kind !== 'scene') return [];
  const lines = (s.lesson as Scene).they?.[s.idx];
  return Array.isArray(lines) ? lines.filter((line) => typeof line === 'string' && line) : [];
}

function sceneHtml(s: PracticeSession, lines: string[]): string {
  const { ui, tts } = window.LX;
  const hear = tts.supported
    ? `<button type="button" class="sc-hear" id="sc-hear">${ui.ICON.speaker}<span>${esc(t('talk.hear'))}</span></button>`
    : '';
  return (
    `<div class="sc-they"><span class="sc-role">${esc((s.lesson as Scene).role)}</span>` +
    lines.map((line) => `<p lang="en">${esc(line)}</p>`).join('') +
    hear +
    `</div>`
  );
}

/**
 * The caller has checked that the lesson is a grammar step, which the cast relies on. The wrong
 * forms are matched to the sentences by index, and a sentence without one still gets the button to
 * the rule.
 */
function grammarHtml(s: PracticeSession): string {
  const step = s.lesson as GrammarStep;
  const wrong = step.not?.[s.idx];
  // The right sentence is passed along so that the differing words are marked: "She go home"
  // against "She goes home" marks "go", besides any focus words of the step.
  const contrast =
    typeof wrong === 'string' && wrong
      ? `<p class="gr-not"><span class="gr-no">${esc(t('gr.no'))}</span> <s lang="en">${keyHtml(wrong, step.focus, currentItem(s))}</s></p>`
      : '';
  return (
    `<div class="gr-above">${contrast}` +
    `<button type="button" class="gr-see" id="gr-see">${window.LX.ui.ICON.book}<span>${esc(t('gr.see'))}</span></button></div>`
  );
}

function sentenceHtml(s: PracticeSession, withLines: boolean): string {
  // data-i is the index in s.target, which the click handler in bindScreen uses to find the word
  // again.
  const words = s.target.map((token, i) => `<button type="button" class="w" data-i="${i}">${esc(token.text)}</button>`).join(' ');
  const you = withLines ? `<span class="sc-you-label">${esc(t('sc.you'))}</span>` : '';
  return (
    `<div class="sentence-card${withLines ? ' sc-you' : ''}">${you}` +
    `<p class="sentence${s.mode === 'words' ? ' one-word' : ''}" id="sentence" lang="en">${words}</p>` +
    `<ul class="legend">` +
    `<li class="lg-clear">${esc(t('legend.clear'))}</li>` +
    `<li class="lg-polish">${esc(t('legend.polish'))}</li>` +
    `<li class="lg-unsure" id="lg-unsure" hidden>${esc(t('legend.unsure'))}</li>` +
    `</ul></div>`
  );
}

/**
 * Builds the frame with an empty status, heard line, hint and dock; these are filled by id after
 * the markup is in the page.
 */
function screenHtml(s: PracticeSession, lines: string[]): string {
  const { zuli, coach } = window.LX;
  let above = '';
  if (s.mode === 'first') above += coach.bubble('g.read.intro');
  if (s.lesson?.kind === 'grammar') above += grammarHtml(s);
  if (lines.length) above += sceneHtml(s, lines);
  return (
    `<div class="screen practice">${headerHtml(s)}` +
    `<div class="pr-body">` +
    `<div class="pr-coach">${zuli.wrap('rest', 'sm', false, true)}<p class="pr-status" id="status" role="status" aria-live="polite"></p></div>` +
    above +
    sentenceHtml(s, lines.length > 0) +
    `<p class="pr-heard" id="heard"></p><p class="pr-hint" id="hint"></p>` +
    `</div>` +
    `<div class="pr-foot"><div class="turn" id="turn" hidden></div><div class="dock" id="dock"></div></div>` +
    `</div>`
  );
}

/** Says English practice text; the server may keep the sound for everyone. */
export function sayKept(text: string, rate: number): void {
  window.LX.tts.speak(text, rate, undefined, 'en', undefined, KEEP);
}

/** A word alone: only its letters and apostrophes. */
function wordToSay(text: string): string {
  // The sentence keeps its punctuation on the buttons, so “don’t,” is cut to don’t before it is
  // said.
  return text.replace(/[^A-Za-z'’]/g, '');
}

function bindScreen(s: PracticeSession, app: HTMLElement, lines: string[]): void {
  const { coach } = window.LX;
  // One listener serves all the words, also when the tap lands on an element inside a button.
  app.querySelector('#sentence')?.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('.w');
    // A tap between two words finds no button; the index becomes NaN, no token is found and
    // nothing is said.
    const token = s.target[Number(button?.getAttribute('data-i'))];
    if (token) sayKept(wordToSay(token.text), RATE.word);
  });
  app.querySelector('#gr-see')?.addEventListener('click', () => screens.showRule?.(s.lesson as GrammarStep));
  // The button is drawn only when speech is supported and there are lines, hence the optional
  // binding.
  app.querySelector('#sc-hear')?.addEventListener('click', () => sayKept(lines.join(' '), RATE.sentence));
  coach.bind(app);
}

function statusText(s: PracticeSession): string {
  // Comes before the mode: without a recogniser the learner needs other instructions, whether for
  // a word or a sentence.
  if (s.state === 'fallback') return t('status.fallback');
  return t(s.mode === 'words' ? 'status.read.word' : 'status.read.lesson');
}

/** The other person's lines are said as the sentence opens, while the learner has not begun. */
function sayLinesSoon(s: PracticeSession, lines: string[]): void {
  const { tts, store } = window.LX;
  // Only an explicit false turns the voice off; a profile that has no such setting still hears the
  // lines.
  if (!lines.length || !tts.supported || store.profile().voice === false) return;
  const idx = s.idx;
  const turn = s.turn;
  window.setTimeout(() => {
    // Any of these can change during the delay. The session and index show whether the learner has
    // moved on, the turn whether the same sentence was drawn again, and the state whether an
    // attempt has begun. Without the turn, a quick redraw would say the lines twice.
    if (currentSession() === s && s.idx === idx && s.turn === turn && s.state === 'idle') sayKept(lines.join(' '), RATE.sentence);
  }, SCENE_LINES_MS);
}

/** Draws the session's current item afresh and starts its dock. */
export function renderPractice(s: PracticeSession): void {
  // Attempts, last score and unsure words belong to one item, so they are cleared at each drawing,
  // while the results of the whole session stay. The timer goes first, so that one set for the
  // previous item can't act on this one. The target must be set before screenHtml runs, because
  // the word buttons are made from it.
  const { scoring, recognitionSupported } = window.LX;
  clearCompleteTimer(s);
  s.turn += 1;
  s.target = scoring.tokenizeTarget(currentItem(s));
  s.attempts = 0;
  s.last = null;
  s.unsure = [];
  s.failed = 0;
  // Anything but true counts as no recogniser, and the item then opens in the fallback state, in
  // which the scene's lines are not said by themselves.
  s.state = recognitionSupported === true ? 'idle' : 'fallback';
  const lines = sceneLines(s);
  const app = appElement();
  window.LX.ui.setHtml(app, screenHtml(s, lines));
  bindScreen(s, app, lines);
  setStatus(statusText(s));
  // Has to follow the drawing, as the hint element is new each time.
  if (s.mode === 'review' && s.said?.[s.idx]) setHint(t('rev.said', { text: s.said[s.idx] }));
  // The cloud's pass is fetched once the sentence is on screen, well before a tap needs it.
  afterDrawnFrame(() => quietly(() => partners().azure?.warm?.()));
  // Called once the frame is in the page and the state is set, since the dock is drawn into that
  // frame for this session.
  drawDock(s);
  sayLinesSoon(s, lines);
}

// Other screens reach these through the shared table, without importing this module. Ending a
// session is listed there as stopPractice.
Object.assign(screens, {
  stopPractice: endSession,
  startPractice,
  startLesson,
  startFirst,
  startTourDemo,
  startLevelCheck,
  startWords,
});
