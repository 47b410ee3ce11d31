// The guided walk: the tap each screen expects next, help when the learner hesitates,
// and the parts of the app that open one by one as practice rounds are finished.
import type { UnlockPart } from './store';

export type WalkMode = 'on' | 'quiet' | 'off';

/** The tap a screen expects next. */
export interface WalkStep {
  /** The counters are kept under it. */
  id: string;
  /** The button to light: descriptions inside #app, the first with a height wins. */
  sel: readonly string[];
  /** Taps that count as doing the step right; `sel` when absent. */
  ok?: readonly string[];
  key: string;
  /** Its text follows the first after one blank. */
  key2?: string;
  /** false: shown, never spoken. */
  speak?: boolean;
  /** Help at most once per page load for the same id and key. */
  once?: boolean;
  /** Milliseconds before help while the step is being learned, when longer than usual. */
  wait?: number;
}

/** One step's counters, in the profile field `walk`. */
export interface WalkStat {
  /** Right taps recorded. */
  n: number;
  /** Quick right taps in a row without help. */
  fast: number;
  /** Times help was given, ever. */
  h?: number;
}

export interface WalkPeek {
  id: string;
  shown: boolean;
  ready: boolean;
}

export interface Walk {
  expect(step: WalkStep): void;
  clear(): void;
  mode(): WalkMode;
  learned(id: string): boolean;
  guiding(): boolean;
  peek(): WalkPeek | null;
  has(part: string): boolean;
  give(part: string): boolean;
  roundDone(kind: 'day' | 'lesson'): UnlockPart | null;
  maybeUnlock(): UnlockPart | null;
  introduce(): void;
  reset(): void;
}

declare global {
  interface LXNamespace {
    walk?: Walk;
  }
}
