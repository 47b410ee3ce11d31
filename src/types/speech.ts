// The listener protocol every screen uses to hear the learner, the reading score,
// and the members the speech modules publish on `LX`.

/** Why a listening turn failed; callers turn it into a message with `micErrKey` of `ui`. */
export type ListenErrorKind = 'unsupported' | 'not-allowed' | 'no-mic' | 'network' | 'lang' | 'other' | 'azure';

/** One word of the cloud's pronunciation assessment. */
export interface AssessedWord {
  word: string;
  /** 0 to 100; may be absent. */
  accuracy?: number;
  /** "None" when the service gives none, else such as "Omission" or "Mispronunciation". */
  error: string;
}

/** Signed 16-bit samples, one channel, 16,000 a second. */
export type PcmSound = Int16Array;

/** How loudly the learner read, measured on the side recording. */
export interface VoiceLevel {
  quiet: boolean;
  level: number;
}

/** Fourth value of `onDone` in a reading turn judged by the page recogniser alone. */
export interface ReadingInfo {
  nearMiss: boolean;
}

export interface RecheckResult {
  text: string;
  conf: number | null;
}

/** Fifth value of `onDone` in a Talk turn: a re-listen, or the streaming turn's sound. */
export type TalkTurnInfo =
  | { recheck: () => Promise<RecheckResult | null> }
  | { pcm: PcmSound | null; listeners: number; heardBy: number };

/**
 * The fourth value of `onDone`: a `ReadingInfo` in a reading turn judged without the
 * cloud, else the list of other readings (empty when none were asked for or given).
 */
export type DoneExtra = ReadingInfo | string[];

export interface ListenHandlers {
  /** The whole turn's words heard so far. */
  onPartial?(text: string): void;
  /**
   * Once, at the end of a turn that did not fail. `segments` only when the cloud judged
   * a reading; `extra` by turn kind; `info` in a Talk turn only.
   */
  onDone?(
    text: string,
    conf: number | null,
    segments: AssessedWord[][] | null,
    extra?: DoneExtra,
    info?: TalkTurnInfo | null,
  ): void;
  onError?(kind: ListenErrorKind): void;
  onChecking?(): void;
  onAgain?(): void;
  onLevel?(level: VoiceLevel): void;
  onReady?(): void;
}

export interface ListenOptions {
  /** The sentence being read; selects the reading strategies and the cloud's word scoring. */
  reference?: string;
  /** Locale such as "en-IN" or "hi-IN". */
  lang?: string;
  pauseMs?: number;
  waitMs?: number;
  endMs?: number;
  alternatives?: boolean;
  phrases?: string[];
  topic?: string;
  /** "standard" marks free conversation (Talk). */
  prefer?: string;
  noFallback?: boolean;
  // The cloud session's own inputs, set only inside the speech subsystem.
  audioConfig?: unknown;
  liveStream?: unknown;
  streamSecs?: number;
  onMicOff?: () => void;
  /** Seconds of sound written into a live stream so far: what the service heard and counts. */
  sentSecs?: () => number;
}

export interface ListenController {
  /** Ends the listening; what was heard arrives through `onDone`. */
  stop(): void;
  /** Ends at once; no callback of the turn runs afterwards. */
  abort(): void;
  /** Cloud live listening only: true until the microphone really records. */
  warming?: boolean;
}

/** A listener of the protocol: a controller, or nothing when it could not start. */
export type Listener = (handlers: ListenHandlers, options?: ListenOptions) => ListenController | null;

// Reading score

export type WordStatus = 'good' | 'close' | 'missed' | 'pending' | 'unsure';

/** One word of the sentence to read: as shown, and its match key. */
export interface TargetToken {
  text: string;
  norm: string;
}

export interface ScoreResult {
  statuses: WordStatus[];
  /** 0 to 1: (good + unsure + half of close) ÷ words. */
  score: number;
  passed: boolean;
  /** Indexes of the words to practise (neither good nor unsure). */
  polish: number[];
  heardAnything: boolean;
  /** With the cloud's assessment only: the word to say more clearly, −1 for none. */
  mumble?: number;
  /** With the cloud's assessment only: mean accuracy, or null when no word was reported. */
  pronunciation?: number | null;
}

export interface LitResult {
  lit: number[];
  complete: boolean;
}

export interface Scoring {
  PASS_SCORE: number;
  normWord(word: unknown): string;
  tokenizeTarget(sentence?: string | null): TargetToken[];
  tokenizeHeard(text?: string | null): string[];
  reconcile(target: string[], heard: string[]): string[];
  levenshtein(a: string, b: string): number;
  similarity(a: string, b: string): number;
  align(target: string[], heard: string[], prefix: boolean): WordStatus[];
  scoreSentence(target: TargetToken[], heard?: string | null): ScoreResult;
  scoreWithAssessment(target: TargetToken[], heard?: string | null, segments?: AssessedWord[][] | null): ScoreResult;
  litSoFar(target: TargetToken[], partial?: string | null): LitResult;
}

// Expected-word lists for the streaming services

export interface VocabEntry {
  content: string;
  sounds_like?: string[];
}

export interface TurnLists {
  /** Key terms for Deepgram: chat and topic words only, at most 45. */
  short: string[];
  /** Vocabulary for Speechmatics, at most 900 entries. */
  full: VocabEntry[];
}

export interface Vocab {
  forTurn(topic?: string | null, chatWords?: readonly string[] | null): TurnLists;
  /** A streaming service's text with the known mishearing of the greeting to the coach put right. */
  rewriteHeard(text?: string | null): string;
  base: readonly string[];
  topics: Readonly<Record<string, readonly string[]>>;
}

// The phone recogniser's plugin

/** What the `QdSpeech` plugin sends to its "qd" listener. */
export interface SpeechPluginEvent {
  id: number;
  type: 'ready' | 'speech' | 'partial' | 'result' | 'error' | 'end';
  matches?: string[];
  scores?: number[];
  code?: number;
}

declare global {
  interface LXNamespace {
    scoring: Scoring;
    vocab: Vocab;
    /** The free listener: the page's own speech recogniser. */
    listen: Listener;
    /** Whether listening works at all on this page. */
    recognitionSupported: boolean;
    /** Set in the Android app, where the phone's recogniser holds the microphone. */
    nativeSpeech?: boolean;
  }
}
