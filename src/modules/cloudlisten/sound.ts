// The streaming microphone's sound: conversion to 16 kHz chunks, the gentle volume boost
// and the turn's sound check with its report line.
import type { PcmSound } from '../../types/speech';
import { RATE } from './sound-file';

/**
 * 720,000 samples. This limits only the sound that is kept for replay; the report's figures go on
 * counting past it.
 */
export const KEEP_SAMPLES = 45 * RATE;

/** Averaging each window is a simple low-pass filter when the rate comes down. */
export function toPcm16(input: ArrayLike<number>, rate: number): PcmSound {
  // Input samples per output sample: 48,000 Hz gives 3, so output 0 averages inputs 0 to 2. Inputs
  // that don't fill a last window are dropped, and nothing carries over to the next call.
  const ratio = rate / RATE;
  const count = Math.floor(input.length / ratio);
  const out = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const from = Math.floor(i * ratio);
    const to = Math.min(input.length, Math.floor((i + 1) * ratio));
    let mean = 0;
    // Below 16 kHz a window can be empty. At 8,000 Hz the ratio is 0.5, so output 0 spans 0 to 0
    // and takes input 0 directly, and output 1 averages input 0 alone: each sample is used twice.
    if (to > from) {
      let sum = 0;
      for (let k = from; k < to; k++) sum += input[k];
      mean = sum / (to - from);
    } else if (from < input.length) {
      mean = input[from];
    }
    const clamped = Math.max(-1, Math.min(1, mean));
    // The 16-bit range is lopsided, so each sign has its own scale. Multiplying 1 by 32768 would
    // wrap round to -32768 in the Int16Array.
    out[i] = Math.trunc(clamped < 0 ? clamped * 32768 : clamped * 32767);
  }
  return out;
}

/**
 * Carried from chunk to chunk and changed in place by boost, so one object has to serve a whole
 * run of chunks for the slow rise to work.
 */
export interface Boost {
  gain: number;
  topGain: number;
}

const BOOST_MAX = 8;
const BOOST_AIM = 16_000;
const BOOST_CEILING = 30_000;
const BOOST_FLOOR = 400;

function peakOf(chunk: PcmSound): number {
  let peak = 0;
  for (let i = 0; i < chunk.length; i++) peak = Math.max(peak, Math.abs(chunk[i]));
  return peak;
}

/** Lifts a quiet voice towards half of full scale: down at once when loud, up slowly, never on silence. */
export function boost(chunk: PcmSound, state: Boost): PcmSound {
  const peak = peakOf(chunk);
  // Tested with the gain left by earlier chunks. A peak of 10,000 at gain 4 would reach 40,000, so
  // the gain drops straight to 3 and the peak lands on 30,000. It stops at 1, so loud sound is
  // never turned down below its own level.
  if (peak * state.gain > BOOST_CEILING) {
    state.gain = Math.max(1, BOOST_CEILING / peak);
  } else if (peak > BOOST_FLOOR) {
    const target = Math.min(BOOST_MAX, BOOST_AIM / peak);
    // Closes 15% of the distance per chunk: at gain 1 a peak of 4,000 has target 4, and the gain
    // becomes 1.45. A target below the present gain changes nothing.
    if (target > state.gain) state.gain += (target - state.gain) * 0.15;
  }
  state.topGain = Math.max(state.topGain, state.gain);
  // A gain this close to 1 leaves the samples alone. Otherwise the loop below overwrites the
  // caller's array, and the returned chunk is that same array.
  if (state.gain <= 1.01) return chunk;
  for (let i = 0; i < chunk.length; i++) chunk[i] = Math.trunc(Math.max(-32768, Math.min(32767, chunk[i] * state.gain)));
  return chunk;
}

/** What the report needs of the turn's microphone. */
export interface MicFigures {
  clean: boolean;
  topGain: number;
  rate: number | null;
}

export interface SoundCheck {
  noteSound(chunk: PcmSound): void;
  /** The report line; with sound, the turn's sound is joined and handed to `keep`. */
  soundReport(): string;
  /** The turn's sound once reported; null when the microphone delivered none. */
  sound: PcmSound | null;
}

const CLIP_LEVEL = 32_000;
const ms = (samples: number) => (samples / RATE) * 1000;

/**
 * The units differ: peak is a share of full scale from 0 to 1, clip a percentage of samples.
 */
function loudnessOf(peak: number, clip: number): string {
  if (peak < 0.05) return 'very quiet';
  if (peak < 0.15) return 'quiet';
  if (clip > 0.5) return 'too loud (clipping)';
  return 'OK';
}

/**
 * Holds on to mic and reads its figures only when the report is made, so topGain then covers the
 * whole turn.
 */
export function makeSoundCheck(mic: MicFigures, keep: (sound: PcmSound) => void): SoundCheck {
  const chunks: PcmSound[] = [];
  let started = false;
  let samples = 0;
  let firstAt = 0;
  let lastAt = 0;
  let maxGap = 0;
  let peak = 0;
  let sq = 0;
  let clipped = 0;

  const check: SoundCheck = {
    sound: null,
    noteSound(chunk) {
      const now = Date.now();
      if (!started) {
        started = true;
        // A chunk's own length is taken off the time since the one before. With 4,096 samples (256
        // ms) arriving 300 ms after the last chunk, the gap is 44 ms; an early chunk gives a
        // negative figure, which never wins.
        firstAt = now;
      } else maxGap = Math.max(maxGap, now - lastAt - ms(chunk.length));
      lastAt = now;
      samples += chunk.length;
      // Chunks are held by reference, so they must not be changed afterwards. Once the total
      // passes the limit no further sound is kept, which makes the kept part an unbroken start of
      // the turn.
      if (samples <= KEEP_SAMPLES) chunks.push(chunk);
      for (let i = 0; i < chunk.length; i++) {
        const size = Math.abs(chunk[i]);
        if (size > peak) peak = size;
        if (size >= CLIP_LEVEL) clipped++;
        sq += size * size;
      }
    },
    soundReport() {
      if (!samples) return 'No sound came from the microphone';
      const last = chunks[chunks.length - 1];
      // Arrival times alone miss the length of one chunk, so the last kept one is added: two 100
      // ms chunks arriving 100 ms apart count as 0.2 s.
      const took = (lastAt - firstAt) / 1000 + (last ? last.length / RATE : 0);
      const peakShare = peak / 32768;
      const average = Math.sqrt(sq / samples) / 32768;
      const clip = (clipped / samples) * 100;
      const sound = new Int16Array(Math.min(samples, KEEP_SAMPLES));
      let at = 0;
      for (const chunk of chunks) {
        if (at + chunk.length > sound.length) break;
        sound.set(chunk, at);
        at += chunk.length;
      }
      check.sound = sound;
      keep(sound);
      const cleaning = mic.clean ? 'ON' : `OFF, volume boost up to ${mic.topGain.toFixed(1)}x`;
      return (
        `Phone noise cleaning ${cleaning}. Sent ${(samples / RATE).toFixed(1)} s of sound in ${took.toFixed(1)} s ` +
        `(${mic.rate ?? '?'} Hz mic), longest gap ${(Math.max(0, maxGap) / 1000).toFixed(2)} s, ` +
        `loudness ${loudnessOf(peakShare, clip)} (peak ${Math.round(peakShare * 100)}%, ` +
        `average ${Math.round(average * 100)}%, clipped ${clip.toFixed(1)}%)`
      );
    },
  };
  return check;
}
