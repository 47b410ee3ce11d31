// The dock at the foot of the practice screen and the Your-turn strip above it, drawn
// for the current item's state; the listening turn the microphone starts and its answers.
import type { AssessedWord, DoneExtra, ListenErrorKind, ListenHandlers, VoiceLevel } from '../../../types/speech';
import { partners, quietly } from '../shell/partners';
import { currentItem, inAndroidApp, lendDock, paintLit, resetWords, sayKept, setHeard, setHint, setStatus } from './practice';
import { itemDone, readAlong } from './practice-parts';
import { routeId } from '../shell/screens';
import { clearCompleteTimer, currentSession, RATE, type PracticeSession } from './session';
import { afterNextPaint, byId as el, esc, t } from '../shell/view';

/** Listening ends this long after the sentence's last word was heard. */
const COMPLETE_MS = 800;
const LISTEN_PAUSE_MS = 3000;
const LISTEN_WAIT_MS = 12000;
const VIEW_MS = 80;
const VIEW_MARGIN = 12;
const MIC_HINT_MS = 900;
const COLORS_HINT_MS = 1400;
/** Failed listening turns on a first-visit sentence after which it may be read along. */
const FIRST_VISIT_FAILS = 2;

/** What the flow on top does with a finished attempt and with Next; it lends both at load. */
export interface AttemptFlow {
  finishAttempt(s: PracticeSession, text: string, segments: AssessedWord[][] | null, nearMiss: boolean): void;
  advance(s: PracticeSession): void;
}

let flow: AttemptFlow = { finishAttempt: () => {}, advance: () => {} };

export function lendFlow(next: AttemptFlow): void {
  flow = next;
}

const micHintKey = () => (inAndroidApp() ? 'hint.mic.app' : 'hint.mic');

type Pulse = 'hear' | 'mic' | 'retry' | null;

interface Strip {
  text: string;
  sub?: string;
  cls?: string;
  pulse: Pulse;
}

/** Whether the guided walk still teaches the learner to listen first. */
function walkTeachesHear(): boolean {
  const { walk } = partners();
  if (walk?.mode?.() !== 'on') return false;
  return !walk.learned?.('hear');
}

/** The Your-turn strip for the current state; null hides it. */
function stripFor(s: PracticeSession): Strip | null {
  const speak = window.LX.tts.supported;
  if (s.state === 'idle' && !s.micOff) {
    if (!s.heard && speak && s.mode !== 'tour' && walkTeachesHear()) return { text: t('w.hear'), pulse: 'hear' };
    const sub = !window.LX.store.micAsked() && s.mode !== 'review' ? t(micHintKey()) : undefined;
    return { text: t('g.turn.tapmic'), sub, pulse: 'mic' };
  }
  if (s.state === 'listening') {
    if (s.warming) return { text: t('status.wait'), cls: 'wait', pulse: null };
    if (s.wasWarming) return { text: t('g.speaknow'), sub: t('g.turn.listening'), cls: 'go', pulse: null };
    return { text: t('g.turn.listening'), pulse: null };
  }
  if (s.state === 'result') {
    if (!itemDone(s.last, s.attempts)) return { text: t('g.turn.again'), pulse: 'retry' };
    return { text: t(s.last?.passed ? 'g.turn.next' : 'g.turn.moveon'), pulse: null };
  }
  return null;
}

function sideButton(id: string, label: string, pulse: boolean): string {
  return (
    `<button type="button" class="dock-side${pulse ? ' pulse' : ''}" id="${id}">` +
    `${window.LX.ui.ICON.speaker}<span>${esc(label)}</span></button>`
  );
}

const GAP = '<span class="dock-gap" aria-hidden="true"></span>';

function dockHtml(s: PracticeSession, pulse: Pulse): string {
  const { ui, tts } = window.LX;
  const { walk } = partners();
  const speak = tts.supported;
  const slowOpen = !walk?.has || walk.has('slow');
  const hear = speak ? sideButton('hear', t('hear.it'), pulse === 'hear') : GAP;
  switch (s.state) {
    case 'listening': {
      const look = s.warming ? 'warming' : 'go';
      return `${GAP}<button type="button" class="dock-mic ${look}" id="mic" aria-label="${esc(t('mic.finish'))}">${ui.ICON.stop}</button>${GAP}`;
    }
    case 'result': {
      const done = itemDone(s.last, s.attempts);
      const next = t(s.idx >= s.items.length - 1 ? 'btn.finish' : 'btn.next');
      return (
        hear +
        `<span class="dock-mid"><button type="button" class="dock-mic retry${pulse === 'retry' ? ' pulse' : ''}" id="retry" aria-label="${esc(t('btn.tryagain'))}">${ui.ICON.mic}</button>` +
        `<span class="dock-cap" aria-hidden="true">${esc(t('btn.tryagain'))}</span></span>` +
        `<button type="button" class="dock-next${done ? ' ready pulse' : ''}" id="next"><span>${esc(next)}</span>${ui.ICON.arrow}</button>`
      );
    }
    case 'fallback':
      if (s.failed > 0) {
        // The listener is there but failed: another try stays open beside reading along.
        return (
          hear +
          `<span class="dock-mid"><button type="button" class="dock-mic retry" id="mic" aria-label="${esc(t('btn.tryagain'))}">${ui.ICON.mic}</button>` +
          `<span class="dock-cap" aria-hidden="true">${esc(t('btn.tryagain'))}</span></span>` +
          `<button type="button" class="dock-next ready along" id="next"><span>${esc(t('btn.readaloud'))}</span></button>`
        );
      }
      return hear + `<button type="button" class="dock-next wide ready" id="next"><span>${esc(t('btn.readaloud'))}</span></button>`;
    default: {
      const slow = speak && slowOpen ? sideButton('slow', t('hear.slow'), false) : GAP;
      return (
        hear +
        `<button type="button" class="dock-mic${pulse === 'mic' ? ' pulse' : ''}" id="mic" aria-label="${esc(t('mic.start'))}">${ui.ICON.mic}</button>` +
        slow
      );
    }
  }
}

function listenFirst(s: PracticeSession, rate: number): void {
  sayKept(currentItem(s), rate);
  if (s.heard) return;
  // The walk and the strip move on to the microphone.
  s.heard = true;
  renderDock(s);
}

function bindDock(s: PracticeSession, dock: HTMLElement): void {
  dock.querySelector('#hear')?.addEventListener('click', () => listenFirst(s, RATE.sentence));
  dock.querySelector('#slow')?.addEventListener('click', () => listenFirst(s, RATE.word));
  dock.querySelector('#mic')?.addEventListener('click', () => {
    if (s.state === 'listening') quietly(() => s.ctl?.stop());
    else beginListening(s);
  });
  dock.querySelector('#retry')?.addEventListener('click', () => beginListening(s));
  dock.querySelector('#next')?.addEventListener('click', () => {
    if (currentSession() !== s) return;
    if (s.state === 'fallback') {
      s.attempts = 1;
      // A first-visit sentence read along after the listener failed says nothing of the learner's level.
      const guessed = s.mode === 'first' && s.failed > 0;
      s.last = guessed ? { ...readAlong(s.target), passed: false } : readAlong(s.target);
    }
    flow.advance(s);
  });
}

function walkDock(s: PracticeSession): void {
  const { walk } = partners();
  if (!walk) return;
  const hearShown = Boolean(el('hear'));
  quietly(() => {
    if (s.mode === 'tour' || s.micOff || s.state === 'listening' || s.state === 'fallback') {
      walk.clear?.();
    } else if (s.state === 'idle' && !s.heard && hearShown) {
      walk.expect?.({ id: 'hear', sel: ['#hear'], ok: ['#hear', '#slow', '#mic'], key: 'w.hear' });
    } else if (s.state === 'idle') {
      const key2 = window.LX.store.micAsked() ? undefined : micHintKey();
      walk.expect?.({ id: 'mic', sel: ['#mic'], ok: ['#mic'], key: 'g.turn.tapmic', ...(key2 ? { key2 } : {}) });
    } else if (itemDone(s.last, s.attempts)) {
      walk.expect?.({ id: 'next', sel: ['#next'], ok: ['#next'], key: s.last?.passed ? 'g.turn.next' : 'g.turn.moveon' });
    } else {
      walk.expect?.({ id: 'again', sel: ['#retry'], ok: ['#retry', '#next'], key: 'g.turn.again' });
    }
  });
  if (s.state === 'idle') quietly(() => walk.introduce?.());
}

/** On the first visit, with no guided walk, a bubble each over the microphone and over the marks. */
function firstVisitHints(s: PracticeSession): void {
  const { tour, walk } = partners();
  if (s.mode !== 'first' || !tour?.hint || (walk?.mode && walk.mode() !== 'off') || tour.active?.()) return;
  let stops: Array<{ sel: string[]; key: string }>;
  let wait: number;
  if (s.state === 'idle' && !s.hinted) {
    s.hinted = true;
    stops = [{ sel: ['#mic'], key: 'ct.mic' }];
    wait = MIC_HINT_MS;
  } else if (s.state === 'result' && !s.hintedResult) {
    s.hintedResult = true;
    stops = [{ sel: ['#sentence', '.sentence-card'], key: 'ct.colors' }];
    wait = COLORS_HINT_MS;
  } else {
    return;
  }
  const route = routeId();
  window.setTimeout(() => {
    if (routeId() === route && currentSession() === s && !tour.active?.()) quietly(() => tour.hint?.(stops));
  }, wait);
}

/** Scrolls down just enough that the sentence clears the strip or the dock; never up. */
function keepSentenceInView(): void {
  const sentence = el('sentence');
  if (!sentence) return;
  const turn = el('turn');
  const dock = el('dock');
  const limit = turn && !turn.hidden ? turn.getBoundingClientRect().top : dock ? dock.getBoundingClientRect().top : window.innerHeight;
  const box = sentence.getBoundingClientRect();
  const overlap = box.bottom + VIEW_MARGIN - limit;
  if (overlap <= 0) return;
  const by = Math.max(0, Math.min(overlap, box.top - VIEW_MARGIN));
  if (by > 0) window.scrollBy(0, by);
}

function noteMicAsked(): void {
  const { store } = window.LX;
  // Once is enough: each save writes the whole record.
  quietly(() => {
    if (!store.micAsked()) store.setMicAsked();
  });
}

let permissionLooked = false;

/** A microphone already allowed (on another screen, or before this phone's first answer) needs no explaining. */
function followPermission(s: PracticeSession): void {
  if (permissionLooked || window.LX.store.micAsked()) return;
  permissionLooked = true;
  try {
    void navigator.permissions
      ?.query({ name: 'microphone' as PermissionName })
      .then((status) => {
        if (status?.state !== 'granted') return;
        noteMicAsked();
        if (currentSession() === s && s.state === 'idle') renderDock(s);
      })
      .catch(() => {});
  } catch {
    // a browser that cannot say keeps the hint until the first answer
  }
}

/** Draws the dock and the strip for the session's state and binds their buttons. */
export function renderDock(s: PracticeSession): void {
  const dock = el('dock');
  const turn = el('turn');
  if (!dock || currentSession() !== s) return;
  const strip = stripFor(s);
  window.LX.ui.setHtml(dock, dockHtml(s, strip?.pulse ?? null));
  dock.className = 'dock dock-' + s.state;
  bindDock(s, dock);
  if (turn) {
    turn.className = 'turn' + (strip?.cls ? ' ' + strip.cls : '');
    window.LX.ui.setHtml(turn, strip ? window.LX.coach.turn(strip.text, strip.sub) : '');
    turn.hidden = !strip;
  }
  // The mascot's pose is a whole drawing: it changes a frame after the dock and the marks.
  afterNextPaint(() => {
    if (currentSession() !== s) return;
    const recording = s.state === 'listening' && !s.warming;
    window.LX.zuli.set(document.querySelector('.pr-coach .zuli-wrap'), recording ? 'listen' : 'rest');
  });
  walkDock(s);
  firstVisitHints(s);
  if (s.state === 'idle') followPermission(s);
  window.setTimeout(() => {
    if (currentSession() === s) keepSentenceInView();
  }, VIEW_MS);
}

/** The microphone tap, and Try again: the permission gate first. */
export function beginListening(s: PracticeSession): void {
  const { tts, fx, ui } = window.LX;
  if (currentSession() !== s || s.state === 'listening') return;
  quietly(() => tts.stop());
  // Inside the tap, so that the ready sound may play a moment later.
  quietly(() => fx.prime());
  const idx = s.idx;
  const turn = s.turn;
  const still = () => currentSession() === s && s.idx === idx && s.turn === turn && s.state !== 'listening';
  ui.micReady(
    () => {
      if (still()) listenNow(s);
    },
    (kind) => {
      if (still()) handleError(s, kind);
    },
    () => {
      if (still()) setStatus(t(micHintKey()));
    },
  );
}

function isNearMiss(extra: DoneExtra | undefined): boolean {
  return Boolean(extra && !Array.isArray(extra) && extra.nearMiss === true);
}

/** One listening turn; every answer that comes after the turn or the session has moved on is dropped. */
export function listenNow(s: PracticeSession): void {
  const { store, scoring, fx } = window.LX;
  quietly(() => window.LX.tts.stop());
  resetWords();
  setHeard('');
  setHint('');
  s.micOff = false;
  s.warming = false;
  s.wasWarming = false;
  s.state = 'listening';
  setStatus(t('status.listening'));
  renderDock(s);
  s.quiet = false;
  const turn = ++s.turn;
  let over = false;
  const live = () => !over && currentSession() === s && s.turn === turn;
  const end = () => {
    over = true;
    s.ctl = null;
    s.warming = false;
  };
  const handlers: ListenHandlers = {
    onChecking() {
      if (live()) setStatus(t('status.checking'));
    },
    onAgain() {
      if (!live()) return;
      clearCompleteTimer(s);
      resetWords();
      setHeard('');
      setStatus(t('status.again'));
    },
    onLevel(level: VoiceLevel) {
      if (live()) s.quiet = Boolean(level?.quiet);
    },
    onPartial(text: string) {
      if (!live()) return;
      if (s.warming) {
        // Words heard prove the microphone records, also when a cloud turn fell back before its first sound.
        s.warming = false;
        setStatus(t('status.listening'));
        renderDock(s);
      }
      const lit = scoring.litSoFar(s.target, text);
      paintLit(lit.lit);
      if (!lit.complete) return;
      clearCompleteTimer(s);
      s.completeTimer = setTimeout(() => {
        if (live()) quietly(() => s.ctl?.stop());
      }, COMPLETE_MS);
    },
    onDone(text: string, _conf: number | null, segments: AssessedWord[][] | null, extra?: DoneExtra) {
      if (!live()) return;
      end();
      noteMicAsked();
      flow.finishAttempt(s, text, segments ?? null, isNearMiss(extra));
    },
    onError(kind: ListenErrorKind) {
      if (!live()) return;
      end();
      handleError(s, kind);
    },
    onReady() {
      if (!live()) return;
      // The microphone records: whatever the turn ends with, the browser's question was answered.
      noteMicAsked();
      if (!s.warming) return;
      s.warming = false;
      if (s.state !== 'listening') return;
      setStatus(t('status.listening'));
      renderDock(s);
      quietly(() => fx.ready());
    },
  };
  const listen = window.LX.listenSmart ?? window.LX.listen;
  let ctl = null;
  try {
    ctl = listen(handlers, { reference: currentItem(s), pauseMs: LISTEN_PAUSE_MS, waitMs: LISTEN_WAIT_MS });
  } catch {
    ctl = null;
  }
  if (!live()) {
    // Already answered (or the screen moved on) while starting: nothing of this turn may run on.
    if (currentSession() !== s || s.turn !== turn) quietly(() => ctl?.abort());
    return;
  }
  if (!ctl) {
    // Every listener reports a failed start; one that did not still leaves a usable microphone.
    handlers.onError?.('other');
    return;
  }
  s.ctl = ctl;
  if (ctl.warming) {
    s.warming = true;
    s.wasWarming = true;
    setStatus(t('status.wait'));
    renderDock(s);
  }
}

/**
 * A listening error: the read-along state when nothing can listen, else idle with its
 * message. On the first visit a listener that keeps failing leads to reading along too,
 * so a new learner is never left with only a microphone that cannot work.
 */
export function handleError(s: PracticeSession, kind: ListenErrorKind | string): void {
  clearCompleteTimer(s);
  resetWords();
  if (kind === 'unsupported') {
    // Nothing here can listen: no other try is offered.
    s.failed = 0;
    s.state = 'fallback';
    setStatus(t('status.fallback'));
  } else {
    s.micOff = kind === 'not-allowed';
    if (!s.micOff) s.failed += 1;
    s.state = s.mode === 'first' && s.failed >= FIRST_VISIT_FAILS ? 'fallback' : 'idle';
    setStatus(t(window.LX.ui.micErrKey(kind)));
  }
  renderDock(s);
}

lendDock(renderDock);
