// Where the voice is in a side recording and how loud it was, and the voiced stretch cut
// out for the cloud, which is paid per second of what it hears.
import type { PcmSound } from '../../types/speech';
import { to16k } from './pcm';

/** A recording whose peak is below this holds no voice at all. */
export const SILENT_PEAK = 0.003;
/** A mean voice level below this is quiet: the learner is asked to speak up. */
export const QUIET_LEVEL = 0.015;
/** Below this much voice the page recogniser's reading stands without a cloud check. */
export const LEAST_CHECKED_SECS = 0.3;

const FRAME_SECS = 0.02;
const VOICED_FLOOR = 0.006;
const VOICED_SHARE = 0.15;
const ROOM_BEFORE_SECS = 0.4;
const ROOM_AFTER_SECS = 0.5;

export interface VoiceAnalysis {
  /** Every sample of the recording, joined in order. */
  all: Float32Array;
  rate: number;
  /** Samples in one 20 ms frame. */
  frameLen: number;
  /** The largest absolute sample over the whole frames. */
  peak: number;
  /** First and last voiced frames; −1 when none is voiced. */
  first: number;
  last: number;
  /** Mean RMS of the voiced frames; 0 when none. */
  level: number;
  voicedSecs: number;
}

function joined(chunks: readonly Float32Array[]): Float32Array {
  const all = new Float32Array(chunks.reduce((n, chunk) => n + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

export function analyse(recording: { chunks: readonly Float32Array[]; rate: number }): VoiceAnalysis {
  const all = joined(recording.chunks);
  const rate = recording.rate;
  const frameLen = Math.max(1, Math.round(rate * FRAME_SECS));
  // A trailing part frame is left out.
  const rms = new Float64Array(Math.floor(all.length / frameLen));
  let peak = 0;
  let loudest = 0;
  for (let f = 0; f < rms.length; f++) {
    let sum = 0;
    for (let i = f * frameLen; i < (f + 1) * frameLen; i++) {
      sum += all[i] * all[i];
      peak = Math.max(peak, Math.abs(all[i]));
    }
    rms[f] = Math.sqrt(sum / frameLen);
    loudest = Math.max(loudest, rms[f]);
  }
  const threshold = Math.max(VOICED_FLOOR, VOICED_SHARE * loudest);
  let first = -1;
  let last = -1;
  let voiced = 0;
  let sum = 0;
  for (let f = 0; f < rms.length; f++) {
    if (rms[f] < threshold) continue;
    if (first < 0) first = f;
    last = f;
    voiced += 1;
    sum += rms[f];
  }
  return { all, rate, frameLen, peak, first, last, level: voiced ? sum / voiced : 0, voicedSecs: voiced * FRAME_SECS };
}

/** The voiced stretch with a little room on either side, as 16 kHz PCM; empty without voice. */
export function toPcm16(analysis: VoiceAnalysis): PcmSound {
  const { all, rate, frameLen, first, last } = analysis;
  if (first < 0) return new Int16Array(0);
  const start = Math.max(0, first * frameLen - Math.round(rate * ROOM_BEFORE_SECS));
  const end = Math.min(all.length, (last + 1) * frameLen + Math.round(rate * ROOM_AFTER_SECS));
  return to16k(all.subarray(start, Math.max(start, end)), rate);
}
