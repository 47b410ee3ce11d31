// The spotlight tour: one overlay that dims the screen around one element and explains it
// in a bubble; the app's tours, hints and tips, and the walk's and unlock tips' bubbles.

/** One stop of a tour. */
export interface TourStop {
  /** The screen the stop is on; the stop opens it first when another one shows. */
  hash?: string;
  /** Element descriptions looked for inside #app, first one with a height wins. */
  sel: readonly string[];
  /** The text key of the stop's line. */
  key: string;
  /** The line itself, shown instead of the key's text (the walk's bubbles only). */
  text?: string;
  /** Only in the Android app; dropped on the web site. */
  app?: boolean;
}

export interface TourOptions {
  /** The stops to run, in order; the full tour when absent. */
  stops?: readonly TourStop[];
  /** The screen opened at the end; "#/" when absent, null stays. */
  back?: string | null;
  /** "tour" sets `tourSeen`; a tip name marks that tip shown; null remembers nothing. */
  seen?: string | null;
  /** A tap on the lit target closes the tour and goes through to it. */
  pass?: boolean;
  /** The last forward button reads "Got it". */
  tip?: boolean;
  /** A bubble of the guided walk. */
  walk?: boolean;
  /** Walk bubbles: descriptions whose tap counts as right even outside the target. */
  ok?: readonly string[];
  /** Walk bubbles: another button of the app was tapped. */
  onWrong?: () => void;
  /** Walk bubbles: called whenever the bubble closes, before the overlay hides. */
  onClose?: () => void;
}

export interface Tour {
  start(options?: TourOptions): void;
  end(): void;
  /** Any bubble shows, walk bubbles and tips included. */
  active(): boolean;
  /** The bubble that shows is the walk's. */
  walking(): boolean;
  /** The two-stop Home tour, once. */
  home(): void;
  /** Hints on the screen already open; nothing is remembered. */
  hint(stops: readonly TourStop[]): void;
  /** The tip of a screen, once ever. */
  tipFor(fragment: string): void;
  /** Asks once per page load whether to take the full tour. */
  offer(): void;
}

/** The hole in the dimming, in viewport pixels. */
export interface Hole {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/** Where the bubble goes. */
export interface BubblePlace {
  left: number;
  top: number;
  width: number;
  /** Above the hole: the arrow sits on the bubble's bottom edge. */
  up: boolean;
  /** The arrow's centre from the bubble's left edge. */
  arrow: number;
}

/** What the tour reads of the walk, which loads after it. */
export interface TourPartners {
  walk?: { mode?(): string };
}

declare global {
  interface LXNamespace {
    tour?: Tour;
  }
}
