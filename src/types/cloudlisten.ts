// Talk listening: the streaming listener and its test tools, the Talk strategy on the
// page recogniser, own-language listening and the cloud's language check.
import type { Listener, ListenController, ListenHandlers, ListenOptions, PcmSound } from './speech';

/** The Talk listener choices, in the order of the Voice log screen's buttons. */
export type TalkChoice = 'chrome' | 'azure' | 'deepgram' | 'speechmatics' | 'both';

/** The per-phone Talk switches and the last streaming turn's sound. */
export interface TalkTest {
  /** The stored choice when valid, else "both". */
  get(): string;
  /** The stored choice when it is one of `choices`, else the empty text. */
  chosen(): string;
  /** Stores a choice; "both" or anything unknown removes the stored one. */
  set(choice: string): void;
  choices: readonly TalkChoice[];
  /** Whether the phone's own noise cleaning is on for the streaming microphone. */
  cleaning(): boolean;
  setCleaning(on: boolean): void;
  /** The last streaming turn's sound (at most 45 s), held for the page's life. */
  lastSound: PcmSound | null;
  /** An object address of the last sound as a WAV file; empty when there is none. */
  lastSoundUrl(): string;
  /** Hands the last sound (from memory, else the phone's database) or null to the callback. */
  loadSound(callback: (sound: PcmSound | null) => void): void;
}

/** The body POSTed to `api/stt-token.php`. */
export interface StreamPassRequest {
  device: string;
  service: string;
  /** Seconds streamed to this service and not yet reported. */
  used: number;
}

/** A pass for one stream connection: a short-lived credential and the service's socket address. */
export interface StreamPass {
  token: string;
  url: string;
}

/** What the cloud's language check resolves to: another language with the turn in it, or English. */
export type LangCheckResult = { lang: string; text: string } | { lang: 'en' };

export type CloudListen = (service: string, handlers: ListenHandlers, options: ListenOptions) => ListenController;

declare module './azure' {
  interface Azure {
    /** Which of English and the learner's languages (most likely first) the sound is in; never rejects. */
    langCheck(sound: PcmSound, ids: readonly string[]): Promise<LangCheckResult | null>;
  }
}

declare global {
  interface LXNamespace {
    talkTest?: TalkTest;
    /** The streaming listener of a Talk turn. */
    cloudListen?: CloudListen;
    /** Own-language listening: the page recogniser, else the cloud in that language. */
    listenLang?: Listener;
    /** The Talk strategy on the page recogniser, with a side recording for a re-listen. */
    listenTalk?: Listener;
  }
}
