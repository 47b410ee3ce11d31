import { expect, test } from 'vitest';
import { tripEase, stepEase } from '../../../src/modules/jmap/ease';
import { glideMoments } from '../../../src/modules/jmap/motion';
import { roadThrough } from '../../../src/modules/jmap/road';

/** A long zig-zag road like a map with many places: stops 112 px apart, swinging 170 px across. */
const ZIGZAG = Array.from({ length: 60 }, (_, i) => ({ x: 95 + 170 * Math.abs(Math.sin(i * 0.7)), y: 8000 - 112 * i }));

test.each([
  ['a long trip from the start', (total: number) => (x: number) => tripEase(x) * total],
  ['a step-up of a few stops', (total: number) => (x: number) => total * 0.4 + total * 0.05 * stepEase(x)],
])('%s glides from road sample to road sample: between two moments the marker never leaves one piece of the road', (_name, pace) => {
  const road = roadThrough(ZIGZAG);
  const lenAt = pace(road.total);
  const moments = glideMoments(road.samples, lenAt);
  expect(moments[0]).toBe(0);
  expect(moments.at(-1)).toBe(1);
  const pieceOf = (len: number) => road.samples.findIndex((s, i) => i + 1 < road.samples.length && road.samples[i + 1].len >= len - 1e-6);
  const crossing = moments.slice(1).filter((m, k) => pieceOf(lenAt(m)) - pieceOf(lenAt(moments[k])) > 1);
  expect(crossing).toEqual([]);
});
