// The cloud recognition module's interface, as far as other modules call it.

/** One row of the voice log. */
export interface VoiceLogEntry {
  /** Local time of day, "HH:MM:SS". */
  t: string;
  /** Kind: engine, chrome, level, check, scores, heard, time … */
  k: string;
  x: string;
  c?: number | null;
  o?: number | null;
}

export interface Azure {
  /** Appends one line to the voice log; never fails. */
  log(kind: string, text: string, conf?: number | null, offset?: number | null): void;
}

declare global {
  interface LXNamespace {
    /** Loads after the speech modules; present by the time anything listens. */
    azure?: Azure;
  }
}
