// The streaming microphone: opened once per Talk turn, delivering 16 kHz chunks of about
// a tenth of a second. The phone's own noise cleaning is off unless a tester turns it on:
// both services heard more without it, and the volume boost lifts a quiet voice instead.
import type { ListenErrorKind, PcmSound } from '../../types/speech';
import { boost, toPcm16, type Boost } from './sound';
import { RATE } from './sound-file';
import { talkTest } from './talk-test';

export interface MicHandle extends Boost {
  stopped: boolean;
  stream: MediaStream | null;
  ctx: AudioContext | null;
  clean: boolean;
  rate: number | null;
  stop(): void;
}

type MicFailure = Extract<ListenErrorKind, 'not-allowed' | 'no-mic'>;
type AudioWindow = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

const REFUSALS = new Set(['NotAllowedError', 'SecurityError']);

function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => {});
  } catch {
    // Each step of releasing the microphone stands on its own.
  }
}

/** The platform's default rate when it refuses 16 kHz. */
function makeContext(): AudioContext {
  const page = window as unknown as AudioWindow;
  const Context = page.AudioContext ?? page.webkitAudioContext;
  if (!Context) throw new Error('no audio context');
  try {
    return new Context({ sampleRate: RATE });
  } catch {
    return new Context();
  }
}

export function startMic(onChunk: (chunk: PcmSound) => void, onFail: (kind: MicFailure) => void): MicHandle {
  const clean = talkTest.cleaning();
  const mic: MicHandle = {
    stopped: false,
    stream: null,
    ctx: null,
    clean,
    gain: 1,
    topGain: 1,
    rate: null,
    stop() {
      if (mic.stopped) return;
      mic.stopped = true;
      for (const track of mic.stream?.getTracks() ?? []) quietly(() => track.stop());
      const ctx = mic.ctx;
      if (ctx && ctx.state !== 'closed') quietly(() => ctx.close());
    },
  };

  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') {
    // An insecure page has no capture at all: that is a refusal, not a missing microphone.
    const kind: MicFailure = window.isSecureContext === false ? 'not-allowed' : 'no-mic';
    setTimeout(() => onFail(kind), 0);
    return mic;
  }

  const connect = (stream: MediaStream) => {
    if (mic.stopped) {
      for (const track of stream.getTracks()) quietly(() => track.stop());
      return;
    }
    mic.stream = stream;
    const ctx = makeContext();
    mic.ctx = ctx;
    mic.rate = ctx.sampleRate;
    const source = ctx.createMediaStreamSource(stream);
    const node = ctx.createScriptProcessor(ctx.sampleRate > 24_000 ? 4096 : 2048, 1, 1);
    const silent = ctx.createGain();
    silent.gain.value = 0;
    node.onaudioprocess = (event) => {
      if (mic.stopped) return;
      const chunk = toPcm16(event.inputBuffer.getChannelData(0), ctx.sampleRate);
      onChunk(clean ? chunk : boost(chunk, mic));
    };
    // The node runs only while it reaches the output; the silent gain keeps the speakers quiet.
    source.connect(node);
    node.connect(silent);
    silent.connect(ctx.destination);
    if (ctx.state === 'suspended') quietly(() => ctx.resume());
  };

  const fail = (err: unknown) => {
    const name = (err as { name?: unknown } | null)?.name;
    onFail(typeof name === 'string' && REFUSALS.has(name) ? 'not-allowed' : 'no-mic');
  };

  try {
    media
      .getUserMedia({ audio: { channelCount: 1, echoCancellation: clean, noiseSuppression: clean, autoGainControl: clean } })
      .then((stream) => {
        try {
          connect(stream);
        } catch (err) {
          // A platform that grants the microphone but cannot process it has no usable microphone.
          mic.stop();
          fail(err);
        }
      }, fail);
  } catch (err) {
    setTimeout(() => fail(err), 0);
  }
  return mic;
}
