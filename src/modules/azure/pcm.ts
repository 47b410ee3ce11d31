// Captured floating-point sound (−1 to 1 at the microphone's rate) into the one sound
// format of the listeners: signed 16-bit samples, one channel, 16,000 a second.
import type { PcmSound } from '../../types/speech';

export const PCM_RATE = 16_000;

function sampleOf(mean: number): number {
  const clamped = Math.max(-1, Math.min(1, mean));
  return Math.trunc(clamped < 0 ? clamped * 32768 : clamped * 32767);
}

/** Each output sample is the mean of the input samples it covers, at least one. */
export function to16k(input: ArrayLike<number>, rate: number): PcmSound {
  const ratio = rate / PCM_RATE;
  const count = Math.floor(input.length / ratio);
  const out = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const from = Math.floor(i * ratio);
    const to = Math.max(from + 1, Math.floor((i + 1) * ratio));
    let sum = 0;
    for (let k = from; k < to; k++) sum += input[k];
    out[i] = sampleOf(sum / (to - from));
  }
  return out;
}

/**
 * Converts one captured block after the samples carried from the last one, and returns
 * the samples that did not fill a whole output sample, to go before the next block.
 */
export function convertBlock(carry: Float32Array, block: Float32Array, rate: number): { pcm: PcmSound; carry: Float32Array } {
  const input = new Float32Array(carry.length + block.length);
  input.set(carry);
  input.set(block, carry.length);
  const pcm = to16k(input, rate);
  return { pcm, carry: input.slice(Math.floor(pcm.length * (rate / PCM_RATE))) };
}
