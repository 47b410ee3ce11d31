/*
 * Checks the conversion of captured sound to 16-bit samples at 16 kHz, both in one piece and block
 * by block. The block tests feed each block together with what the one before left over, and
 * compare the outcome with a single conversion or with a count of samples.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { convertBlock, to16k } from '../../../src/modules/azure/pcm';

const run = (blocks: number[][], rate: number) => {
  let carry: Float32Array = new Float32Array(0);
  const out: number[] = [];
  const carried: number[] = [];
  for (const block of blocks) {
    const next = convertBlock(carry, Float32Array.from(block), rate);
    out.push(...next.pcm);
    carry = next.carry;
    carried.push(carry.length);
  }
  return { out, carried };
};

describe('converting captured sound to 16 kHz', () => {
  // Positive values scale by 32767, negative ones by 32768, and the fraction is cut: 0.5 gives
  // 16383.5 and so 16383, while -0.5 gives -16384.
  test.each([
    ['16 kHz keeps each sample, scaled and clamped', 16_000, [0, 0.5, -0.5, 1, -1, 2, -2], [0, 16383, -16384, 32767, -32768, 32767, -32768]],
    ['48 kHz averages each three samples and drops the incomplete rest', 48_000, [0.25, 0.25, 0.25, 0.5, 0.5, 0.5, 1], [8191, 16383]],
    ['8 kHz repeats each sample', 8_000, [0.5, -0.5], [16383, 16383, -16384, -16384]],
  ])('%s', (_name, rate, input, want) => {
    expect(Array.from(to16k(input, rate))).toEqual(want);
  });

  test('a 4096-sample block at 44.1 kHz gives 1486 samples and carries the one sample left over', () => {
    const { out, carried } = run([new Array(4096).fill(0.1)], 44_100);
    expect(out).toHaveLength(Math.floor((4096 * 16_000) / 44_100));
    // 1486 outputs use up 1486 × 2.75625 = 4095.8 inputs, so the sample at 4095 is still needed by
    // the next block.
    expect(carried).toEqual([1]);
  });

  test('in blocks of any size at whole ratios, the sound is exactly what one conversion of all of it gives', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(16_000, 32_000, 48_000),
        fc.array(fc.array(fc.double({ min: -1, max: 1, noNaN: true }), { maxLength: 50 }), { maxLength: 8 }),
        (rate, blocks) => {
          // Exact equality holds because at ratios 1, 2 and 3 each output covers a whole number of
          // inputs.
          expect(run(blocks, rate).out).toEqual(Array.from(to16k(Float32Array.from(blocks.flat()), rate)));
        },
      ),
    );
  });

  test('at 44.1 kHz no sample is lost or piles up between blocks', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 5000 }), { minLength: 1, maxLength: 12 }), (sizes) => {
        const { out, carried } = run(sizes.map((n) => new Array(n).fill(0.2)), 44_100);
        // The factor below is 44100 / 16000, the inputs per output.
        const total = sizes.reduce((a, b) => a + b, 0);
        // What was converted plus what is carried is all of the input, to within a part of a sample per block.
        expect(Math.abs(out.length * 2.75625 + carried.at(-1)! - total)).toBeLessThan(sizes.length);
        expect(Math.max(...carried)).toBeLessThan(4);
      }),
    );
  });
});
