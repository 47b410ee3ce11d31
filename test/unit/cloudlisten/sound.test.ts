/*
 * Checks the sound arithmetic on plain arrays, with no page, microphone or socket. Blocks are
 * converted to 16 kHz samples, quiet chunks are raised, and the sound check collects chunks for
 * its report and for playback. The boost cases pass one state object from chunk to chunk, so the
 * order of the chunks matters. The last case turns a sound into bytes and into a WAV file and
 * reads both back.
 */
import { describe, expect, test } from 'vitest';
import { boost, makeSoundCheck, toPcm16 } from '../../../src/modules/cloudlisten/sound';
import { samplesToBytes, bytesToSamples, wavOf } from '../../../src/modules/cloudlisten/sound-file';

describe('converting a block to 16 kHz', () => {
  // Positive samples scale by 32767 and negative ones by 32768, and fractions are cut toward zero:
  // 0.5 gives 16383. At 48 kHz, -0.6, 0 and 0 average -0.2 and give -6553; the seventh sample
  // fills no group of three and is left out.
  test.each<[string, number[], number, number[]]>([
    ['16 kHz keeps each sample, scaled and clamped', [0, 0.5, -0.5, 1, -1, 2, -2], 16_000, [0, 16383, -16384, 32767, -32768, 32767, -32768]],
    ['48 kHz averages each three', [0.3, 0.3, 0.3, -0.6, 0, 0, 1], 48_000, [9830, -6553]],
    ['8 kHz repeats each sample', [0.5, -0.25], 8000, [16383, 16383, -8192, -8192]],
  ])('%s', (_name, input, rate, want) => {
    expect(Array.from(toPcm16(input, rate))).toEqual(want);
  });

  test('a 48 kHz block of 4096 becomes 1365 samples; a 16 kHz block of 2048 stays 2048', () => {
    expect([toPcm16(new Float32Array(4096), 48_000).length, toPcm16(new Float32Array(2048), 16_000).length]).toEqual([1365, 2048]);
  });
});

describe('the volume boost', () => {
  const chunk = (peak: number) => Int16Array.from([peak, -peak / 2, 0]);
  test('rises slowly on a quiet voice, falls at once on a loud one, and holds on silence', () => {
    const state = { gain: 1, topGain: 1 };
    const steps = [chunk(1000), chunk(20000), chunk(300), chunk(20000)].map((c) => {
      const out = Array.from(boost(c, state));
      return { out, gain: Math.round(state.gain * 1000) / 1000 };
    });
    // At the raised gain of 2.05 the 20000 peak would reach 41,000, past the 16-bit limit of
    // 32,767, so the gain drops to 1.5 within that same chunk. The peak of 300 counts as silence
    // and does not move it.
    expect(steps).toEqual([
      { out: [2050, -1025, 0], gain: 2.05 },
      { out: [30000, -15000, 0], gain: 1.5 },
      { out: [450, -225, 0], gain: 1.5 },
      { out: [30000, -15000, 0], gain: 1.5 },
    ]);
    // The highest gain is remembered after the gain itself has fallen, because the report quotes
    // it.
    expect(state.topGain).toBe(2.05);
  });

  test('a gain of 1.01 or less leaves the chunk as it is', () => {
    const state = { gain: 1.005, topGain: 1.005 };
    // Multiplying by 1.005 would give 16080; the unchanged 16000 shows that the chunk was passed
    // through.
    expect(Array.from(boost(chunk(16000), state))).toEqual([16000, -8000, 0]);
  });
});

describe('the sound report', () => {
  const figures = { clean: false, topGain: 2.04, rate: 48_000 };
  test('with no sound says so and keeps nothing', () => {
    const kept: unknown[] = [];
    const check = makeSoundCheck(figures, (sound) => kept.push(sound));
    expect(check.soundReport()).toBe('No sound came from the microphone');
    expect([check.sound, kept]).toEqual([null, []]);
  });

  test('keeps at most 45 s: the chunk that would pass it and every later one are left out, the rest stays silent', () => {
    const check = makeSoundCheck({ ...figures, clean: true }, () => {});
    // The limit of 720,000 samples holds 351 whole chunks, or 718,848 samples. The 352nd is
    // dropped whole instead of being cut, so the last 1,152 samples stay 0 while the length is
    // still the full 45 s.
    for (let k = 0; k < 360; k++) check.noteSound(new Int16Array(2048).fill(100));
    check.soundReport();
    expect(check.sound).toHaveLength(45 * 16_000);
    expect(check.sound![351 * 2048 - 1]).toBe(100);
    expect(check.sound![351 * 2048]).toBe(0);
  });

  test('the two byte forms of a sound: bare samples and a WAV of one second', () => {
    // Alternating the two extreme values would expose swapped bytes, a lost sign or a shift by one
    // sample.
    const sound = Int16Array.from({ length: 16_000 }, (_, i) => (i % 2 ? -32768 : 32767));
    expect(Array.from(bytesToSamples(samplesToBytes(sound)))).toEqual(Array.from(sound));
    const view = new DataView(wavOf(sound));
    const text = (at: number) => String.fromCharCode(...new Uint8Array(view.buffer, at, 4));
    // The file is a 44-byte header and 16,000 samples of 2 bytes. The RIFF size leaves out its own
    // first 8 bytes, giving 32,036, and the data size covers the samples alone.
    expect([view.byteLength, text(0), view.getUint32(4, true), text(8), text(12), text(36), view.getUint32(40, true)]).toEqual([
      32_044, 'RIFF', 32_036, 'WAVE', 'fmt ', 'data', 32_000,
    ]);
    // In order: format block size, plain PCM, one channel, sample rate, bytes per second (16,000 ×
    // 2), bytes per sample frame and bits per sample. A mismatch here would make a player run at
    // the wrong speed or refuse the file.
    expect([view.getUint32(16, true), view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
      16, 1, 1, 16_000, 32_000, 2, 16,
    ]);
    expect([view.getInt16(44, true), view.getInt16(46, true)]).toEqual([32767, -32768]);
  });
});
