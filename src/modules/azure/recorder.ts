// The side recording beside the page recogniser: it keeps the sound so that the cloud can
// hear it later without the learner speaking again, and it tells how loudly they spoke
// and whether this phone can record beside its recogniser at all.
import type { PcmSound } from '../../types/speech';
import { makeContext, quietly, tapMicrophone } from './capture';
import { to16k } from './pcm';

export interface SideRecording {
  chunks: Float32Array[];
  rate: number;
  stream: MediaStream | null;
  stopped: boolean;
  failed: boolean;
  stop(): void;
}

export interface VoiceAnalysis {
  all: Float32Array;
  rate: number;
  frameLen: number;
  peak: number;
  /** First and last voiced frames; −1 when none is voiced. */
  first: number;
  last: number;
  level: number;
  voicedSecs: number;
}

export const SILENT_PEAK = 0.003;
const FRAME_SECS = 0.02;
const ROOM_BEFORE_SECS = 0.4;
const ROOM_AFTER_SECS = 0.5;

export function startRecorder(): SideRecording | null {
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return null;
  const ctx = makeContext();
  if (!ctx) return null;
  quietly(() => ctx.resume());

  const rec: SideRecording = {
    chunks: [],
    rate: ctx.sampleRate,
    stream: null,
    stopped: false,
    failed: false,
    stop() {
      if (rec.stopped) return;
      rec.stopped = true;
      for (const track of rec.stream?.getTracks() ?? []) quietly(() => track.stop());
      quietly(() => ctx.close());
    },
  };

  const connect = (stream: MediaStream) => {
    if (rec.stopped) {
      for (const track of stream.getTracks()) quietly(() => track.stop());
      return;
    }
    rec.stream = stream;
    tapMicrophone(ctx, stream, (samples) => {
      if (!rec.stopped) rec.chunks.push(Float32Array.from(samples));
    });
  };

  try {
    // No gain control, so that the measured level is how loudly the learner really spoke.
    media
      .getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: false } })
      .then(connect)
      .catch(() => {
        rec.failed = true;
      });
  } catch {
    rec.failed = true;
  }
  return rec;
}

export function analyse(rec: Pick<SideRecording, 'chunks' | 'rate'>): VoiceAnalysis {
  const total = rec.chunks.reduce((n, chunk) => n + chunk.length, 0);
  const all = new Float32Array(total);
  let at = 0;
  for (const chunk of rec.chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  const frameLen = Math.max(1, Math.round(rec.rate * FRAME_SECS));
  const frames = Math.floor(all.length / frameLen);
  const rms: number[] = [];
  let peak = 0;
  let loudest = 0;
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let i = f * frameLen; i < (f + 1) * frameLen; i++) {
      sum += all[i] * all[i];
      peak = Math.max(peak, Math.abs(all[i]));
    }
    rms.push(Math.sqrt(sum / frameLen));
    loudest = Math.max(loudest, rms[f]);
  }
  const threshold = Math.max(0.006, 0.15 * loudest);
  let first = -1;
  let last = -1;
  let voiced = 0;
  let levels = 0;
  rms.forEach((value, f) => {
    if (value < threshold) return;
    if (first < 0) first = f;
    last = f;
    voiced += 1;
    levels += value;
  });
  return { all, rate: rec.rate, frameLen, peak, first, last, level: voiced ? levels / voiced : 0, voicedSecs: voiced * FRAME_SECS };
}

/** The voiced stretch with a little room on each side, as the cloud hears it. */
export function toPcm16(an: VoiceAnalysis): PcmSound {
  const start = Math.max(0, an.first * an.frameLen - Math.round(an.rate * ROOM_BEFORE_SECS));
  const end = Math.min(an.all.length, (an.last + 1) * an.frameLen + Math.round(an.rate * ROOM_AFTER_SECS));
  return to16k(an.all.subarray(start, Math.max(start, end)), an.rate);
}
