// The app shell's hooks on `LX` and the records of the fresh-sentence request.

/** Holds the opening screen up; the release ends the hold early. */
export interface BootHolds {
  hold(ms: number): () => void;
}

/** The switch to a downloaded version of the web files. */
export interface AppUpdate {
  /** True while a downloaded version waits for a calm moment. */
  ready(): boolean;
  apply(awayMs?: number): void;
  /** The app version as text, from the `?v=` of the shell's own script; empty when not found. */
  version(): string;
  /** The Android update module has a new bundle on the phone; `go` switches to it. */
  appReady(go: () => void): void;
}

/** The JSON body posted to `api/daily.php`. */
export interface DailyRequest {
  level: string;
  goal: string;
  weak: string[];
  device: string;
}

export interface DailyReply {
  sentences?: unknown;
  error?: unknown;
}

/** Resolves with a reply that has sentences; rejects with an Error whose message is the error code. */
export type DailyTransport = (request: DailyRequest, signal?: AbortSignal) => Promise<DailyReply>;

/** What Home hands the Android home-screen widget, in the learner's language. */
export interface WidgetInfo {
  streak: string;
  today: string;
  step: string;
  route: '#/today' | '#/';
}

declare global {
  interface LXNamespace {
    /** Draws the screen of the current fragment again. */
    reroute: () => void;
    /** Rebuilds the About dialog in the current language. */
    onLang: () => void;
    /** Redraws Settings after reminders were turned on elsewhere. */
    onRemind: () => void;
    boot: BootHolds;
    update: AppUpdate;
    dailyTransport: DailyTransport;
    /** Set when this page life began by coming back from a version switch. */
    justUpdated?: true;
  }
}
