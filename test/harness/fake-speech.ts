// A stand-in for the page's speech synthesis with a voice list of the test's choosing
// (headless Chromium has no voices). Install it before the modules load (loadPage's
// `before`, or an init script in Chromium); the test then reads what was spoken and,
// unless utterances end by themselves, starts and ends them.
//
// `installFakeSpeech` is self-contained (no imports, no outside names) so that it can
// also be passed to Playwright's addInitScript as it is.

export interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default?: boolean;
  voiceURI?: string;
}

export interface FakeUtterance {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  voice: FakeVoice | null;
  onstart: ((event: Event) => void) | null;
  onend: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
}

export interface FakeSpeechOptions {
  voices?: FakeVoice[];
  /** When set, an utterance starts on the next task and ends by itself this many ms later. */
  autoEndMs?: number | null;
}

export interface FakeSpeechControl {
  /** Every utterance given to `speak`, in order. */
  spoken: FakeUtterance[];
  /** The utterance speaking now. */
  current: FakeUtterance | null;
  queue: FakeUtterance[];
  cancels: number;
  /** Replaces the voice list and fires `voiceschanged`. */
  setVoices(list: FakeVoice[]): void;
  /** The current utterance's start event. */
  start(): void;
  /** The current utterance ends; the next queued one becomes current. */
  end(): void;
  /** The current utterance fails with this error, then the next becomes current. */
  fail(error?: string): void;
}

/** Voices as a phone commonly lists them: a network voice first, then voices on the phone. */
export const PHONE_VOICES: FakeVoice[] = [
  { name: 'Network English (US)', lang: 'en-US', localService: false },
  { name: 'English (India)', lang: 'en-IN', localService: true },
  { name: 'English (UK)', lang: 'en-GB', localService: true },
  { name: 'Hindi (India)', lang: 'hi_IN', localService: true },
];

export function installFakeSpeech(target: Window, options: FakeSpeechOptions = {}): FakeSpeechControl {
  const win = target as unknown as Window & typeof globalThis & Record<string, unknown>;
  const autoEndMs = options.autoEndMs ?? null;
  let voices: FakeVoice[] = (options.voices ?? []).map((voice) => ({ default: false, voiceURI: voice.name, ...voice }));

  const fire = (utterance: FakeUtterance, type: 'start' | 'end' | 'error', error?: string) => {
    const event = new win.Event(type);
    if (error) Object.defineProperty(event, 'error', { value: error });
    Object.defineProperty(event, 'utterance', { value: utterance });
    (utterance as unknown as EventTarget).dispatchEvent(event);
    const handler = utterance[('on' + type) as 'onstart' | 'onend' | 'onerror'];
    if (typeof handler === 'function') handler.call(utterance, event);
  };

  // Fields are set in the constructor: the function's text must run alone in a page.
  class Utterance extends win.EventTarget {
    declare text: string;
    declare lang: string;
    declare rate: number;
    declare pitch: number;
    declare volume: number;
    declare voice: FakeVoice | null;
    declare onstart: ((event: Event) => void) | null;
    declare onend: ((event: Event) => void) | null;
    declare onerror: ((event: Event) => void) | null;
    constructor(text?: string) {
      super();
      this.text = String(text ?? '');
      this.lang = '';
      this.rate = 1;
      this.pitch = 1;
      this.volume = 1;
      this.voice = null;
      this.onstart = this.onend = this.onerror = null;
    }
  }

  const synth = new win.EventTarget() as EventTarget & Record<string, unknown>;
  const control: FakeSpeechControl = {
    spoken: [],
    current: null,
    queue: [],
    cancels: 0,
    setVoices(list) {
      voices = list.map((voice) => ({ default: false, voiceURI: voice.name, ...voice }));
      const event = new win.Event('voiceschanged');
      synth.dispatchEvent(event);
      const handler = synth.onvoiceschanged;
      if (typeof handler === 'function') handler.call(synth, event);
    },
    start() {
      if (control.current) fire(control.current, 'start');
    },
    end() {
      const done = control.current;
      if (!done) return;
      advance();
      fire(done, 'end');
    },
    fail(error = 'synthesis-failed') {
      const done = control.current;
      if (!done) return;
      advance();
      fire(done, 'error', error);
    },
  };

  function becomeCurrent(utterance: FakeUtterance): void {
    control.current = utterance;
    if (autoEndMs === null) return;
    win.setTimeout(() => control.current === utterance && control.start(), 0);
    win.setTimeout(() => control.current === utterance && control.end(), autoEndMs);
  }

  function advance(): void {
    control.current = null;
    const next = control.queue.shift();
    if (next) becomeCurrent(next);
  }

  Object.defineProperties(synth, {
    speaking: { get: () => control.current !== null },
    pending: { get: () => control.queue.length > 0 },
    paused: { get: () => false },
  });
  synth.onvoiceschanged = null;
  synth.getVoices = () => voices.slice();
  synth.speak = (utterance: FakeUtterance) => {
    control.spoken.push(utterance);
    if (control.current) control.queue.push(utterance);
    else becomeCurrent(utterance);
  };
  synth.cancel = () => {
    control.cancels += 1;
    const dropped = [control.current, ...control.queue].filter((u): u is FakeUtterance => u !== null);
    control.current = null;
    control.queue = [];
    // As engines do, a cancelled utterance reports an error, a moment later.
    win.setTimeout(() => {
      for (const utterance of dropped) fire(utterance, 'error', dropped[0] === utterance ? 'interrupted' : 'canceled');
    }, 0);
  };
  synth.pause = () => undefined;
  synth.resume = () => undefined;

  Object.defineProperty(win, 'speechSynthesis', { configurable: true, get: () => synth });
  Object.defineProperty(win, 'SpeechSynthesisUtterance', { configurable: true, writable: true, value: Utterance });
  (win as unknown as { __fakeSpeech: FakeSpeechControl }).__fakeSpeech = control;
  return control;
}
