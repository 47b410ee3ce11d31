// Live capture: the microphone opens at the tap and its sound is kept as 16 kHz PCM until
// the cloud's input stream is attached, so no word said while the cloud gets ready is lost.
import type { PcmSound } from '../../types/speech';
import { logEvent } from './log';
import { convertBlock, PCM_RATE } from './pcm';

/** The cloud input stream the capture writes into (the library's push stream). */
export interface PcmSink {
  write(data: ArrayBuffer): void;
  close(): void;
}

export interface LiveCapture {
  /**
   * Blocks converted before a sink is attached, oldest first. Once `push` is set, new blocks go
   * straight to the sink and this stays empty.
   */
  waiting: PcmSound[];
  push: PcmSink | null;
  stream: MediaStream | null;
  stopped: boolean;
  /**
   * False, or the text that `failureText` made. It is kept as well as passed to `onFail`, so a
   * caller that sets its handler late can still read it.
   */
  failed: false | string;
  onFail: ((why: string) => void) | null;
  onReady: (() => void) | null;
  ready: boolean;
  /**
   * Seconds of sound converted so far, whether queued or already written.
   */
  secs: number;
  attach(push: PcmSink): void;
  stop(): void;
}

const BLOCK = 4096;

type AudioWindow = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

export function makeContext(): AudioContext | null {
  const page = window as unknown as AudioWindow;
  const Context = page.AudioContext ?? page.webkitAudioContext;
  if (!Context) return null;
  try {
    return new Context();
  } catch {
    return null;
  }
}

/**
 * Swallows both a throw and a rejected promise, since `ctx.close()` and `ctx.resume()` report
 * failure through a promise that a plain try would miss.
 */
export function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => {});
  } catch {
    // Each step of tearing down is independent of the others.
  }
}

/**
 * The name comes first because a refused microphone shows there, as in "NotAllowedError", while
 * message wording differs between browsers.
 */
function failureText(err: unknown): string {
  const e = err as { name?: unknown; message?: unknown } | null | undefined;
  if (e && typeof e.name === 'string' && e.name) return e.name;
  if (e && typeof e.message === 'string' && e.message) return e.message;
  return 'mic';
}

/** Microphone → blocks of 4096 samples → a gain of 0 → the output: the processing runs, nothing is heard. */
export function processMuted(ctx: AudioContext, stream: MediaStream, onBlock: (samples: Float32Array) => void): void {
  const source = ctx.createMediaStreamSource(stream);
  const node = ctx.createScriptProcessor(BLOCK, 1, 1);
  const mute = ctx.createGain();
  mute.gain.value = 0;
  node.onaudioprocess = (event) => onBlock(event.inputBuffer.getChannelData(0));
  source.connect(node);
  node.connect(mute);
  mute.connect(ctx.destination);
}

export function startLiveCapture(): LiveCapture | null {
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return null;
  const ctx = makeContext();
  if (!ctx) return null;
  // A context can start suspended, and then no blocks would arrive.
  quietly(() => ctx.resume());
  const asked = Date.now();
  let carry: Float32Array = new Float32Array(0);

  const cap: LiveCapture = {
    waiting: [],
    push: null,
    stream: null,
    stopped: false,
    failed: false,
    onFail: null,
    onReady: null,
    ready: false,
    secs: 0,
    // The queue is written out in recording order within one synchronous run, so no new block can
    // slip in ahead of older ones. `splice(0)` empties it, so nothing is sent twice.
    attach(push) {
      cap.push = push;
      for (const block of cap.waiting.splice(0)) quietly(() => push.write(block.buffer as ArrayBuffer));
    },
    // Closing the sink ends the cloud's input, so `attach` must come before `stop` if the queued
    // sound is to be heard. A second call does nothing.
    stop() {
      if (cap.stopped) return;
      cap.stopped = true;
      for (const track of cap.stream?.getTracks() ?? []) quietly(() => track.stop());
      quietly(() => ctx.close());
      const push = cap.push;
      if (push) quietly(() => push.close());
    },
  };

  const onBlock = (samples: Float32Array) => {
    if (cap.stopped) return;
    if (!cap.ready) {
      cap.ready = true;
      logEvent('engine', `Mic recording after ${((Date.now() - asked) / 1000).toFixed(1)} s`);
      quietly(() => cap.onReady?.());
    }
    // The carry returned by one block goes into the next, so blocks must be converted in order and
    // none skipped.
    const next = convertBlock(carry, samples, ctx.sampleRate);
    carry = next.carry;
    // A block of 4096 samples at 48000 Hz adds about 0.085 s.
    cap.secs += next.pcm.length / PCM_RATE;
    const push = cap.push;
    if (push) quietly(() => push.write(next.pcm.buffer as ArrayBuffer));
    else cap.waiting.push(next.pcm);
  };

  const connect = (stream: MediaStream) => {
    // The permission prompt can be answered after `stop`. The stream was not yet known then, so
    // its tracks must be ended here or the microphone stays open.
    if (cap.stopped) {
      for (const track of stream.getTracks()) quietly(() => track.stop());
      return;
    }
    // Set before the audio graph is built: if that throws, `stop` can still end the tracks.
    cap.stream = stream;
    processMuted(ctx, stream, onBlock);
  };

  const fail = (err: unknown) => {
    cap.failed = failureText(err);
    const why = cap.failed;
    quietly(() => cap.onFail?.(why));
  };

  try {
    media
      .getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true } })
      .then(connect)
      .catch(fail);
  } catch (err) {
    fail(err);
  }
  // Returned before the microphone is granted, so the caller can set `onReady` in time for the
  // first block.
  return cap;
}
