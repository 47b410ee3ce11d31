// The screens of this module that the router draws, and the route counter they share.
// Each screen's own file fills its entry at load; a route whose entry is still empty
// shows Home.
import type { GrammarStep, Lesson } from '../../../types/lessons';
import type { PracticeStart } from '../practice/session';

export interface PracticeOptions {
  session?: boolean;
  /** The grammar step's rule was just shown: practice starts without it. */
  ruleSeen?: boolean;
}

export interface AppScreens {
  /** Ends the practice session if one runs: its completion timer, its listener, the session itself. */
  stopPractice?(): void;
  /** True while a practice session exists. */
  practising?(): boolean;
  renderTour?(): void;
  startTourDemo?(): void;
  startFirst?(): void;
  startToday?(): void;
  startMore?(): void;
  startLesson?(lesson: Lesson, options?: PracticeOptions): void;
  startLevelCheck?(back: string): void;
  startReview?(): void;
  renderCorrections?(): void;
  startWords?(words: string[]): void;
  /** The finish screen again, when Back returns to the lesson address it was drawn on. */
  redrawFinish?(): boolean;
  /** A practice of any list of sentences; today's session and the daily sentences start theirs here. */
  startPractice?(start: PracticeStart): void;
  /** A grammar step's rule screen; its Start practice calls `startLesson` with `ruleSeen`. */
  renderRule?(step: GrammarStep, options: PracticeOptions): void;
  /** The rule again, in a window over the practice screen. */
  showRule?(step: GrammarStep): void;
  /** The end of the first-visit sentences and of the level check; each reads `currentSession()`. */
  renderFirstWin?(): void;
  renderCheckResult?(): void;
  renderVoiceLog?(): void;
  renderVoices?(): void;
  /** The update cover; with a tap action it is the preview. */
  showDance?(onTap?: () => void): void;
  /** Fetches the spoken rule script of a language. */
  ruleVoiceFor?(lang: string): void;
}

export const screens: AppScreens = {};

let counter = 0;

/** Delayed work remembers this and drops itself when it has changed. */
export function routeId(): number {
  return counter;
}

export function nextRouteId(): number {
  return ++counter;
}

export function appElement(): HTMLElement {
  return document.getElementById('app') as HTMLElement;
}
