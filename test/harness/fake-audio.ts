// A stand-in for the page's audio context, for listeners that capture the microphone
// through a sound-processing node: the test feeds blocks of samples as the microphone
// would. Pair it with `fakeMedia` (fakes.ts) for the microphone request itself.
import type { PageWindow } from './page';

export interface FakeAudioContext {
  sampleRate: number;
  state: 'running' | 'closed';
  /** The processing node's block size, once made. */
  bufferSize: number | null;
  /** Whether the processing path ends in a gain of 0 before the output. */
  muted(): boolean;
  /** Sends one block through the processing node (nothing before the microphone is connected). */
  feed(samples: ArrayLike<number>): void;
}

export interface FakeAudio {
  contexts: FakeAudioContext[];
  current(): FakeAudioContext;
}

/**
 * Installs `AudioContext`; `sampleRate` is the microphone's rate, `refuse` makes construction throw,
 * `refuseRate` makes only a construction that asks for a rate throw.
 */
export function installFakeAudio(win: PageWindow, options: { sampleRate?: number; refuse?: boolean; refuseRate?: boolean } = {}): FakeAudio {
  const audio: FakeAudio = {
    contexts: [],
    current() {
      const ctx = audio.contexts[audio.contexts.length - 1];
      if (!ctx) throw new Error('no audio context was made');
      return ctx;
    },
  };
  class Context implements FakeAudioContext {
    sampleRate = options.sampleRate ?? 48_000;
    state: 'running' | 'closed' = 'running';
    bufferSize: number | null = null;
    destination = { kind: 'destination' };
    private processor: { onaudioprocess: ((event: unknown) => void) | null; target?: unknown } | null = null;
    private gain: { gain: { value: number }; target?: unknown } | null = null;
    private source: { target?: unknown } | null = null;
    constructor(asked?: { sampleRate?: number }) {
      if (options.refuse) throw new Error('no audio device');
      if (options.refuseRate && asked?.sampleRate) throw new win.DOMException('rate not supported', 'NotSupportedError');
      audio.contexts.push(this);
    }
    resume() {
      return Promise.resolve();
    }
    close() {
      this.state = 'closed';
      return Promise.resolve();
    }
    createMediaStreamSource() {
      const source = { connect: (node: unknown) => void (source.target = node) } as { target?: unknown; connect(n: unknown): void };
      this.source = source;
      return source;
    }
    createScriptProcessor(size: number) {
      this.bufferSize = size;
      const node = { onaudioprocess: null, connect: (next: unknown) => void (node.target = next) } as {
        onaudioprocess: ((event: unknown) => void) | null;
        target?: unknown;
        connect(n: unknown): void;
      };
      this.processor = node;
      return node;
    }
    createGain() {
      const node = { gain: { value: 1 }, connect: (next: unknown) => void (node.target = next) } as {
        gain: { value: number };
        target?: unknown;
        connect(n: unknown): void;
      };
      this.gain = node;
      return node;
    }
    muted() {
      return !!this.gain && this.gain.gain.value === 0 && this.gain.target === this.destination && this.processor?.target === this.gain;
    }
    feed(samples: ArrayLike<number>) {
      if (this.state === 'closed' || this.source?.target !== this.processor) return;
      const block = Float32Array.from(samples);
      this.processor?.onaudioprocess?.({ inputBuffer: { getChannelData: () => block } });
    }
  }
  (win as unknown as { AudioContext: unknown }).AudioContext = Context;
  return audio;
}
