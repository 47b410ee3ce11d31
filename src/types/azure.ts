// The cloud recognition module's interface, as far as other modules call it.
import type * as SpeechSdkModule from 'microsoft-cognitiveservices-speech-sdk';
import type { Listener, ListenController, ListenHandlers, ListenOptions } from './speech';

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

/** The cloud speech service's client library, as its browser bundle publishes it. */
export type SpeechSdk = typeof SpeechSdkModule;

/** A pass of the cloud speech service, kept in memory until shortly before it runs out. */
export interface KeptPass {
  token: string;
  region: string;
  /** Epoch ms after which a new pass is fetched. */
  until: number;
}

export interface Azure {
  /** Appends one line to the voice log; never fails. */
  log(kind: string, text: string, conf?: number | null, offset?: number | null): void;
  /** The listener chooser; the same operation as `listenSmart` on `LX`. */
  listen: Listener;
  /** Whether the cloud may be used now (no back-off running). */
  available(): boolean;
  /** The last reason the cloud was not used; empty when none. */
  readonly lastFallback: string;
  /** Fetches the client library and a pass ahead of the first tap; failures stay silent. */
  warm(): void;
  /** Widens `recognitionSupported` where the microphone can be captured. */
  refresh(): void;
  /** The client library, loaded on first need. */
  loadSdk(): Promise<SpeechSdk>;
}

/**
 * Listeners the chooser hands turns to, looked up on `LX` at the moment of a call: each
 * arrives with its own module (or file of this one) and may be missing from a build.
 */
export interface ChooserPartners {
  listenChromeFirst?: Listener;
  listenChromeAlone?: Listener;
  listenTalk?: Listener;
  cloudListen?: (service: string, handlers: ListenHandlers, options: ListenOptions) => ListenController;
  talkTest?: { get(): string; chosen(): string };
}

declare global {
  interface LXNamespace {
    /** Loads after the speech modules; present by the time anything listens. */
    azure?: Azure;
    /** Picks the listener for one turn; published by the cloud recognition module. */
    listenSmart?: Listener;
  }
  // eslint-disable-next-line no-var
  var SpeechSDK: SpeechSdk | undefined;
}
