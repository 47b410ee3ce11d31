// The coach's spoken voice (`tts` of the speech module) and the server's voice request.

/** The last argument of `speak`. */
export interface SpeakOptions {
  /** The server may keep the sound and reuse it for everyone. */
  keep?: boolean;
  /** Try exactly this cloud voice (the voices page); no phone voice when it fails. */
  voice?: string;
  /** With `voice`: that voice gave no sound or would not play; `onEnd` follows. */
  onFail?: () => void;
}

/** The last argument of `speakSteps`. */
export interface StepOptions {
  keep?: boolean;
  voice?: string;
  /** The index of the sentence whose voice has just started, over all non-empty sentences. */
  onStep?: (index: number) => void;
}

/** The JSON body posted to `api/tts.php`, fields in this order. */
export interface VoiceRequest {
  device: string;
  /** The line as the voice should say it, names respelled. */
  text: string;
  /** "en" or the Indian language id of the line. */
  lang: string;
  /** Whole percent from −40 to +20 in steps of 5. */
  rate: number;
  /** A cloud voice id, or empty for the language's default voice. */
  voice: string;
  keep: boolean;
}

export interface Tts {
  /** The page has speech synthesis or can play sound files; fixed at load. */
  supported: boolean;
  /**
   * Says one line, cutting off whatever is speaking. True when it will be spoken (or is
   * being fetched); false when nothing can speak it, after calling `onEnd`.
   */
  speak(
    text: string,
    rate?: number,
    onEnd?: () => void,
    lang?: string,
    onStart?: () => void,
    options?: SpeakOptions,
  ): boolean;
  /** Reads points of sentences with fixed pauses; false (after `onEnd`) when there is no sentence. */
  speakSteps(
    points: ReadonlyArray<ReadonlyArray<string>>,
    rate?: number,
    onEnd?: () => void,
    lang?: string,
    options?: StepOptions,
  ): boolean;
  /** Silences everything; a rule reading ends without its end callback. */
  stop(): void;
  /** Something is being spoken or is about to be. */
  busy(): boolean;
  /** The cloud voices per language id, the first being the default. */
  voices: Readonly<Record<string, readonly string[]>>;
  /** The voice chosen on this phone for the language, or empty. */
  voice(lang: string): string;
  /** Stores the choice; an empty id goes back to the default. */
  setVoice(lang: string, id: string): void;
  /** The cloud voice may be used now. */
  cloud(): boolean;
}

declare global {
  interface LXNamespace {
    tts: Tts;
  }
}
