/*
 * Checks in plain numbers, with no page, how the tour's hole, its dimming and its bubble are
 * worked out. A target's rectangle goes into holeFor, and the resulting hole feeds both dimPath
 * and bubbleFor. The latter also takes the target itself, the screen size and the bubble's height.
 * Most cases use a screen of 360 by 760.
 */
import { describe, expect, test } from 'vitest';
import { bubbleFor, dimPath, holeFor, type Rect } from '../../../src/modules/tour/geometry';

const VW = 360;
const VH = 760;
/**
 * Takes a width and height and derives the far edges: rect(100, 300, 80, 44) has right 180 and
 * bottom 344.
 */
const rect = (left: number, top: number, width: number, height: number): Rect => ({ left, top, right: left + width, bottom: top + height });

describe('the hole around a target', () => {
  // The hole is the target grown by 8 px on each side, then cut to stay 4 px inside the screen.
  // The last row would run from 692 to 908 but is cut at 756, which leaves a height of 64.
  test.each([
    ['a button in the middle', rect(100, 300, 80, 44), { x: 92, y: 292, w: 96, h: 60, r: 22 }],
    ['a flat strip gets half its height as radius', rect(20, 400, 300, 10), { x: 12, y: 392, w: 316, h: 26, r: 13 }],
    ['a card at the very top stays 4 px inside', rect(0, 0, 360, 100), { x: 4, y: 4, w: 352, h: 104, r: 22 }],
    ['a target partly below the screen is cut at the edge', rect(100, 700, 80, 200), { x: 92, y: 692, w: 96, h: 64, r: 22 }],
  ])('%s', (_name, target, want) => {
    expect(holeFor(target, VW, VH)).toEqual(want);
  });

  test.each([
    ['wholly below the screen', rect(100, 900, 80, 40)],
    ['wholly right of the screen', rect(500, 300, 80, 40)],
    ['wholly above the screen', rect(100, -300, 80, 40)],
  ])('a target %s gives an empty hole, never a negative size or radius', (_name, target) => {
    const hole = holeFor(target, VW, VH);
    // The smallest of the three stands for them all. Cutting alone would give the target at 900 a
    // top of 892 and a bottom of 756, a height of -136.
    expect(Math.min(hole.w, hole.h, hole.r)).toBeGreaterThanOrEqual(0);
    expect(hole.x).toBeLessThanOrEqual(VW - 4);
    expect(hole.y).toBeLessThanOrEqual(VH - 4);
    expect(dimPath(hole, VW, VH)).not.toMatch(/NaN|-\d/);
  });

  test('the dimming is the whole screen, then the rounded hole drawn from the top side', () => {
    const path = dimPath({ x: 92, y: 292, w: 96, h: 60, r: 22 }, VW, VH);
    // The hole starts one radius in from its left edge, 92 + 22 = 114, and runs to 188 - 22 = 166
    // before the first corner.
    expect(path.startsWith('M0 0H360V760H0Z' + 'M114 292H166A22 22 0 0 1 188 314')).toBe(true);
    expect(path.match(/A/g)).toHaveLength(4);
  });
});

describe('where the bubble goes', () => {
  test('below a target with room under it, the arrow pointing at the target’s centre', () => {
    const target = rect(40, 200, 60, 44);
    const at = bubbleFor(holeFor(target, VW, VH), target, VW, VH, 150);
    // The hole ends at 192 + 60 = 252 and the bubble starts 16 px lower. The target's centre is at
    // 70, which is 54 from the bubble's left edge.
    expect(at).toEqual({ left: 16, top: 200 - 8 + 60 + 16, width: 328, up: false, arrow: 54 });
  });

  test('a target so low that the bubble does not fit below, with more room above, gets it above', () => {
    const target = rect(300, 650, 44, 44);
    const hole = holeFor(target, VW, VH);
    // The hole ends at 702, so a bubble below would run from 718 to 868, past the screen's 760.
    const at = bubbleFor(hole, target, VW, VH, 150);
    expect(at.up).toBe(true);
    expect(at.top).toBe(hole.y - 16 - 150);
    // The target's centre is far right: the arrow stops 22 px short of the bubble's edge.
    expect(at.arrow).toBe(328 - 22);
  });

  test.each([
    ['a tall bubble under a target at the top', rect(100, 20, 80, 40), 740],
    ['a tall bubble over a target at the bottom', rect(100, 700, 80, 40), 700],
  ])('%s keeps 12 px from the top and 16 px from the sides', (_name, target, th) => {
    // Neither height fits on either side of its target, so limits are checked here, not exact
    // places.
    const at = bubbleFor(holeFor(target, VW, VH), target, VW, VH, th);
    expect(at.top).toBeGreaterThanOrEqual(12);
    expect(at.left).toBeGreaterThanOrEqual(16);
    expect(at.left + at.width).toBeLessThanOrEqual(VW - 16);
  });

  test('a wide screen gives a 340 px bubble centred on the target', () => {
    const target = rect(500, 300, 100, 40);
    // The screen would allow 1024 - 32 = 992 px, so it is the cap of 340 that decides the width.
    const at = bubbleFor(holeFor(target, 1024, 768), target, 1024, 768, 150);
    expect(at.width).toBe(340);
    expect(at.left).toBe(550 - 170);
    expect(at.arrow).toBe(170);
  });
});
