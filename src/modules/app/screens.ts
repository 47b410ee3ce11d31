// The screens of this module that the router draws, and the route counter they share.
// Each screen's own file fills its entry at load; a route whose entry is still empty
// shows Home.
import type { Lesson } from '../../types/lessons';

export interface PracticeOptions {
  session?: boolean;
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
