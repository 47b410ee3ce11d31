// The one practice session: what the practice screen reads, in which mode, how far the
// learner has come and the state of the dock. It belongs to the practice screen for that
// screen's life; every route ends it.
import type { Lesson, SentenceResult } from '../../../types/lessons';
import type { ListenController, ScoreResult, TargetToken } from '../../../types/speech';

export type PracticeMode = 'first' | 'tour' | 'check' | 'lesson' | 'daily' | 'review' | 'words';
export type DockState = 'idle' | 'listening' | 'result' | 'fallback';

export interface PracticeSession {
  mode: PracticeMode;
  title: string;
  items: string[];
  idx: number;
  results: SentenceResult[];
  /** Words to practise found in this practice, as the sentences write them. */
  polishWords: string[];
  lesson?: Lesson;
  /** A step of today's session. */
  session: boolean;
  /** Ids of the journey places open when the lesson started. */
  openBefore?: string[];
  /** Mode check: the route to return to. */
  back?: string;
  /** Mode review, per item: the correction's id and what the learner had said. */
  ids?: string[];
  said?: string[];
  /** Mode words: words read clearly. */
  cleared: number;
  /**
   * A finished lesson read again: its stored results stay until this run saves its first
   * sentence, so leaving at once keeps the lesson's stars and the places they opened.
   */
  replaces: boolean;

  target: TargetToken[];
  attempts: number;
  last: ScoreResult | null;
  /** Indexes of the words marked not sure in the last attempt, the near-miss words first. */
  unsure: number[];
  state: DockState;
  ctl: ListenController | null;
  completeTimer: ReturnType<typeof setTimeout> | undefined;
  warming: boolean;
  wasWarming: boolean;
  quiet: boolean;
  micOff: boolean;
  /** Listening turns of this item that failed for a reason other than a refused microphone. */
  failed: number;
  heard: boolean;
  hinted: boolean;
  hintedResult: boolean;
  good: number;
  total: number;
  /** Raised by every listening turn and every drawn item: a late answer of an older one is dropped. */
  turn: number;
}

export interface PracticeStart {
  mode: PracticeMode;
  title: string;
  items: string[];
  idx?: number;
  results?: SentenceResult[];
  lesson?: Lesson;
  session?: boolean;
  openBefore?: string[];
  back?: string;
  ids?: string[];
  said?: string[];
  replaces?: boolean;
}

export const FIRST_SENTENCE = 'Nice to meet you.';
export const LEVEL_STEPS: readonly string[] = [
  FIRST_SENTENCE,
  'I want to speak English every day.',
  'I used to feel shy, but I am improving every week.',
];
export const CHECK_EASY = LEVEL_STEPS[1];
export const CHECK_HARD = LEVEL_STEPS[2];
/** The server may keep the sound of a practice sentence and reuse it for everyone. */
export const KEEP = { keep: true } as const;
/** Speaking rates: a single word slowly, a sentence a little slower than talk. */
export const RATE = { word: 0.6, sentence: 0.9 } as const;

let current: PracticeSession | null = null;

export function currentSession(): PracticeSession | null {
  return current;
}

export function createSession(start: PracticeStart): PracticeSession {
  current = {
    mode: start.mode,
    title: start.title,
    items: start.items.slice(),
    idx: start.idx ?? 0,
    results: start.results?.slice() ?? start.items.map(() => null),
    polishWords: [],
    lesson: start.lesson,
    session: start.session === true,
    openBefore: start.openBefore,
    back: start.back,
    ids: start.ids,
    said: start.said,
    cleared: 0,
    replaces: start.replaces === true,
    target: [],
    attempts: 0,
    last: null,
    unsure: [],
    state: 'idle',
    ctl: null,
    completeTimer: undefined,
    warming: false,
    wasWarming: false,
    quiet: false,
    micOff: false,
    failed: 0,
    heard: false,
    hinted: false,
    hintedResult: false,
    good: 0,
    total: 0,
    turn: 0,
  };
  return current;
}

export function clearCompleteTimer(s: PracticeSession): void {
  clearTimeout(s.completeTimer);
  s.completeTimer = undefined;
}

/** Ends the running listening turn, if any: its timer and its listener, without an answer. */
export function quietTurn(s: PracticeSession): void {
  clearCompleteTimer(s);
  s.turn += 1;
  const ctl = s.ctl;
  s.ctl = null;
  try {
    ctl?.abort();
  } catch {
    // a listener that cannot abort has nothing more to say to this session
  }
}

/** The practice ends: nothing of it runs on, and the session is forgotten. */
export function endSession(): void {
  if (current) quietTurn(current);
  current = null;
}
