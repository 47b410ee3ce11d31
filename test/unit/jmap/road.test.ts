/*
 * Checks the road drawn through the map's stops, mostly on the real course laid out by layoutMap
 * and passed to roadThrough. Three pages are prepared once and shared by all the tests, so their
 * progress is set before the first test and left alone afterwards. The remaining tests compare the
 * two lookups, pointAt from length to point and lenAt from height to length, and pin the path text
 * of a small road by hand.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { layoutMap, placeInputs } from '../../../src/modules/jmap/layout';
import { roadThrough, SAMPLES } from '../../../src/modules/jmap/road';
import { RP } from '../../../src/modules/jmap/texts/rp';
import { mapPage, progress } from './course';

// The shipped course at three moments: new, half-way (three places done, four steps into
// the fourth), and every mission starred.
const pages = { new: mapPage(), half: mapPage(), done: mapPage() };
progress(pages.half, 3, 4);
progress(pages.done, 9);
afterAll(() => Object.values(pages).forEach((p) => p.close()));

/**
 * Lays the map out for one prepared page and runs the road through its stops. A fresh of -1
 * matches no place index, so by default no place is treated as newly opened.
 */
function shipped(moment: keyof typeof pages, width: number, fresh = -1) {
  const journey = pages[moment].LX.journey;
  const l = layoutMap({
    places: placeInputs(journey, RP),
    current: journey.PLACES.indexOf(journey.current()),
    fresh,
    width,
    // The layout refers to places by index, while the journey's lockText takes the place record,
    // so the index is looked up here.
    lockText: (i) => journey.lockText(journey.PLACES[i]),
    openedText: 'opened',
  });
  return { layout: l, road: roadThrough(l.nodes) };
}

describe('the shipped course', () => {
  test.each([
    ['new', -1, 1, 12013],
    ['half', -1, 1, 12013],
    ['half', 3, 2, 12083],
    ['done', -1, 0, 11943],
  ] as const)('%s (fresh place %i): 87 stops, 1,409 samples, %i gates, %i px tall', (moment, fresh, gates, height) => {
    const { layout, road } = shipped(moment, 360, fresh);
    expect(layout.nodes).toHaveLength(87);
    // The 87 stops plus a lead-in and a run-out point make 89 points and 88 pieces. With 16 steps
    // each that is 88 * 16 + 1 = 1409, the 1 being the very first point.
    expect(road.samples).toHaveLength(1409);
    expect(layout.items.filter((i) => i.t === 'gate')).toHaveLength(gates);
    // The heights differ only by the gates: 11943 with none, 12013 with one and 12083 with two, so
    // 70 px for each.
    expect(layout.H).toBe(height);
  });

  test.each([
    ['new', 320],
    ['new', 460],
    ['half', 360],
    ['done', 320],
    ['done', 460],
  ] as const)('the road always climbs: %s at %i px', (moment, width) => {
    const { road } = shipped(moment, width);
    // y grows downwards, so climbing means that every sample has a smaller y than the one before.
    // A level step counts as a fall too, because a height must match a single length for lenAt to
    // have one answer.
    const falls = road.samples.filter((s, i) => i > 0 && s.y >= road.samples[i - 1].y);
    expect(falls).toEqual([]);
  });

  test('everything starred: no here stop, the marker goes to the last role-play', () => {
    const { layout } = shipped('done', 360);
    // With everything starred the journey's current place falls back to the first one, yet no stop
    // may be marked as here.
    expect(layout.here).toBeNull();
    expect(layout.nodes.at(-1)!.it.id).toBe('rp-world');
  });
});

describe('positions along the road', () => {
  const { layout, road } = shipped('half', 360);

  test('a length below 0 gives the lead-in point; above the total, the run-out point', () => {
    const first = layout.nodes[0];
    const last = layout.nodes.at(-1)!;
    expect(road.pointAt(-50)).toEqual({ x: first.x - 20, y: first.y + 130 });
    expect(road.pointAt(road.total + 500)).toEqual({ x: last.x + 20, y: last.y - 120 });
  });

  test('called with growing lengths it gives the same points as a fresh search', () => {
    const walking = roadThrough(layout.nodes);
    const searching = roadThrough(layout.nodes);
    for (let len = 0; len <= road.total; len += road.total / 997) {
      const walked = walking.pointAt(len);
      // Sends this road to its end first, so the next query has to go back. The other road only
      // ever moves forward, and both must agree: an answer may not depend on the queries before
      // it.
      searching.pointAt(road.total);
      const searched = searching.pointAt(len);
      expect(walked.x).toBeCloseTo(searched.x, 9);
      expect(walked.y).toBeCloseTo(searched.y, 9);
    }
  });

  test('the length at a stop\u2019s height lands on that stop', () => {
    for (const stop of layout.nodes) {
      const at = road.pointAt(road.lenAt(stop.y));
      expect(at.x).toBeCloseTo(stop.x, 6);
      expect(at.y).toBeCloseTo(stop.y, 6);
    }
  });

  test('points lie between their samples, and the lengths add the straight steps', () => {
    const [a, b] = road.samples.slice(40, 42);
    const mid = road.pointAt((a.len + b.len) / 2);
    expect(mid.x).toBeCloseTo((a.x + b.x) / 2, 9);
    expect(mid.y).toBeCloseTo((a.y + b.y) / 2, 9);
    expect(b.len - a.len).toBeCloseTo(Math.hypot(b.x - a.x, b.y - a.y), 9);
  });
});

describe('the drawn path', () => {
  test('one Bézier piece between neighbouring points, control points with one decimal', () => {
    const road = roadThrough([
      { x: 180, y: 900 },
      { x: 241, y: 788 },
      { x: 112, y: 676 },
    ]);
    // Lead-in, three stops, run-out: four pieces of SAMPLES each.
    expect(road.samples).toHaveLength(4 * SAMPLES + 1);
    // Each control point lies a sixth of the way between the neighbours of its stop. At the first
    // stop that is (241 - 160) / 6 = 13.5 in x, giving 166.5 before it and 193.5 after it. At both
    // ends the missing neighbour is the end point itself: 160 + (180 - 160) / 6 = 163.3. Control
    // points keep their decimal even when it is zero, as in 576.0, while the stops are written as
    // given.
    expect(road.d).toBe(
      'M160 1030 C163.3 1008.3 166.5 940.3 180 900 C193.5 859.7 252.3 825.3 241 788 C229.7 750.7 130.2 714.7 112 676 C93.8 637.3 128.7 576.0 132 556',
    );
  });

  test('a map without stops has an empty road that answers every query calmly', () => {
    const road = roadThrough([]);
    // With no stops there is no first or last one to place the lead-in and run-out by, so the
    // samples are empty too and the lookups must answer with zeros instead of reading a sample.
    expect([road.total, road.samples.length, road.d, road.lenAt(100)]).toEqual([0, 0, '', 0]);
    expect(road.pointAt(10)).toEqual({ x: 0, y: 0 });
  });
});
