/*
 * Checks how a marker glide along a road is cut into keyframes. An ease curve scaled to the road's
 * total maps each moment from 0 to 1 to a length. From that, glideMoments picks the moments, and
 * thinMoments returns the indices of those worth keeping. The tests rebuild the straight runs
 * between kept points and measure how far they stray from the road.
 */
import { expect, test } from 'vitest';
import { tripEase, stepEase } from '../../../src/modules/jmap/ease';
import { GLIDE_TOLERANCE, glideMoments, thinMoments } from '../../../src/modules/jmap/motion';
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
  // Piece i runs from sample i to sample i + 1. A length exactly on a sample counts to the piece
  // that ends there, and the 1e-6 keeps rounding from pushing it into the next one.
  const pieceOf = (len: number) => road.samples.findIndex((s, i) => i + 1 < road.samples.length && road.samples[i + 1].len >= len - 1e-6);
  // The slice drops the first moment, so moments[k] is the one before m. A difference of 1 is
  // fine, as a step from sample to sample gives it; 2 or more would mean the straight run cuts
  // across a bend.
  const crossing = moments.slice(1).filter((m, k) => pieceOf(lenAt(m)) - pieceOf(lenAt(moments[k])) > 1);
  expect(crossing).toEqual([]);
});

test.each([
  ['a long trip from the start', (total: number) => (x: number) => tripEase(x) * total],
  ['a step-up of a few stops', (total: number) => (x: number) => total * 0.4 + total * 0.05 * stepEase(x)],
])('%s keeps only the keyframes it needs: a fraction of the moments, the straight runs between them within the tolerance of the road', (_name, pace) => {
  const road = roadThrough(ZIGZAG);
  const lenAt = pace(road.total);
  const moments = glideMoments(road.samples, lenAt);
  const points = moments.map((m) => road.pointAt(lenAt(m)));
  const kept = thinMoments(
    moments,
    points.map((p) => p.x),
    points.map((p) => p.y),
  );
  // thinMoments returns indices into moments, not the moments themselves, so the last one is
  // moments.length - 1.
  expect([kept[0], kept.at(-1)]).toEqual([0, moments.length - 1]);
  expect(kept.length).toBeLessThan(moments.length / 2);
  const strays = moments.flatMap((m, i) => {
    // k is the first kept keyframe at or after m. If it sits on m itself there is nothing to
    // measure; otherwise m lies between kept k - 1 and k.
    const k = kept.findIndex((j) => moments[j] >= m);
    if (moments[kept[k]] === m) return [];
    const [a, b] = [kept[k - 1], kept[k]];
    // The share of the run covered at m, for example 0.25 when m is a quarter of the way in time
    // from a to b.
    const f = (m - moments[a]) / (moments[b] - moments[a]);
    const x = points[a].x + (points[b].x - points[a].x) * f;
    const y = points[a].y + (points[b].y - points[a].y) * f;
    const off = Math.hypot(points[i].x - x, points[i].y - y);
    return off > GLIDE_TOLERANCE + 1e-9 ? [off] : [];
  });
  expect(strays).toEqual([]);
});

test('thinning a glide that stands still or has one moment keeps its ends', () => {
  expect(thinMoments([0, 0.5, 1], [10, 10, 10], [5, 5, 5])).toEqual([0, 2]);
  expect(thinMoments([0], [1], [1])).toEqual([0]);
});
