/*
 * Checks on which side of a stop the arrived marker and its tag go, and how many pixels the tag
 * may fill. Fixed cases pin the choice of side, then a sweep along the road's curve checks the
 * limits at four map widths.
 */
import { describe, expect, test } from 'vitest';
import { asideSpot } from '../../../src/modules/jmap/aside';

describe('the arrived marker beside its stop', () => {
  // With the tag across the road, its room is that side less 47: 160 − 47 = 113. Beyond the marker
  // it is less 102: 237 − 102 = 135. At x 92 a marker on the left would start at 92 − 64 − 31 =
  // −3, off the map.
  test.each([
    ['the middle of a 320 px map: the tag across the road, where it has the most room', 160, 320, { marker: 'left', tag: 'right', room: 113 }],
    ['the middle of a 360 px map', 180, 360, { marker: 'left', tag: 'right', room: 133 }],
    ['a stop near the left edge: both on the right, the tag beyond the marker', 83, 320, { marker: 'right', tag: 'right', room: 135 }],
    ['a stop near the right edge: both on the left', 237, 320, { marker: 'left', tag: 'left', room: 135 }],
    ['a wide map: the tag at full width beyond the marker', 230, 460, { marker: 'right', tag: 'right', room: 128 }],
    ['no room for the marker on the narrow side: it takes the wide one', 92, 320, { marker: 'right', tag: 'right', room: 126 }],
  ] as const)('%s', (_name, x, width, want) => {
    const spot = asideSpot(x, width);
    expect({ marker: spot.marker, tag: spot.tag, room: spot.room }).toEqual(want);
    expect(spot.dx).toBe(spot.marker === 'left' ? -64 : 64);
  });

  test.each([320, 360, 412, 460])('at %i px every stop of the road leaves the tag on screen at least the width of its longest word', (width) => {
    for (let k = 0; k < 40; k++) {
      // The same curve as the road in the layout. At 320 px it swings between 83 and 237, the two
      // edge cases above.
      const x = Math.round(width / 2 + 0.24 * width * Math.sin(0.9 * k));
      const spot = asideSpot(x, width);
      expect(spot.room).toBeGreaterThanOrEqual(111);
      const markerMid = x + spot.dx;
      expect(markerMid - 31).toBeGreaterThanOrEqual(0);
      expect(markerMid + 31).toBeLessThanOrEqual(width);
    }
  });
});
