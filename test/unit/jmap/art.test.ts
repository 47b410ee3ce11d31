/*
 * Checks the map's drawings as strings: the star sky, the place scenes and the icons on the stops.
 * The sky is compared with numbers that follow from its fixed seed, and the scenes are read for
 * their fill rule and path moves. The icon tests tie the set of drawings to the lesson lists, so a
 * lesson added there without an icon row fails here. No page is loaded and the tests share no
 * state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { starField, starsLayer } from '../../../src/modules/jmap/art/sky';
import { scene, scenery, tower, WINDOWS } from '../../../src/modules/jmap/art/scenery';
import { IC, LESSON_ICON, stopIcon, svg } from '../../../src/modules/jmap/art/icons';
import { STARTER_LESSONS } from '../../../src/modules/lessons/starter';
import { EVERYDAY_LESSONS } from '../../../src/modules/lessons/everyday';
import { CONFIDENT_LESSONS } from '../../../src/modules/lessons/confident';

describe('the star sky', () => {
  test('is the same at every drawing for the same map height', () => {
    expect(starsLayer(12013)).toBe(starsLayer(12013));
    // 11943 is 70 less than 12013, which is what one gate adds to the map, so a gate coming or
    // going is enough to change the sky.
    expect(starsLayer(12013)).not.toBe(starsLayer(11943));
  });

  test('its first stars come from the fixed seed', () => {
    // The generator from 7 gives 0.4904…, 0.5608…, 0.1155…, 0.2440… for the first star.
    expect(starField(1000).slice(0, 2)).toEqual([
      { y: 490, opacity: '0.22', x: '11.55%', r: '0.9' },
      { y: 443, opacity: '0.22', x: '7.86%', r: '1.6' },
    ]);
  });

  test('90 stars, fading towards the bottom of the sky, and a crescent moon', () => {
    const h = Math.round(0.32 * 12013);
    const stars = starField(h);
    expect(stars).toHaveLength(90);
    // The opacity is text with two decimals, so rounding can lift it up to 0.005 above the curve.
    // Halfway down the sky the limit is 0.65 × 0.5 + 0.005 = 0.33.
    for (const star of stars) expect(Number(star.opacity)).toBeLessThanOrEqual((0.65 * (1 - star.y / h)) + 0.005);
    const sky = starsLayer(12013);
    expect(sky).toContain(`height="${h}"`);
    expect(sky).toContain('cx="82%" cy="120" r="22"');
    expect(sky).toContain('cx="84.5%" cy="112" r="19"');
  });
});

describe('scenery', () => {
  test.each(Object.keys(scenery()))('%s: windows, doors and column gaps cut out only where the place has them', (id) => {
    const rule = /fill-rule="(\w+)"/.exec(scene(id))![1];
    // With evenodd, a window outlined inside a block becomes a hole whichever way its outline
    // runs. With nonzero, overlapping shapes that run the same way stay solid.
    expect(rule).toBe(WINDOWS.has(id) ? 'evenodd' : 'nonzero');
  });

  test('the places with cut-outs are the station, city, office, interview and boardroom', () => {
    expect([...WINDOWS].sort()).toEqual(['boardroom', 'city', 'interview', 'office', 'station']);
  });

  // The last number is the count of windows: 7 * 3 gives 21, so the path must hold 22 moves.
  test.each([
    ['a city tower', 0, 34, 96, 7 * 3],
    ['a narrow tower', 38, 28, 70, 5 * 2],
    ['the boardroom’s tallest', 358, 42, 214, 17 * 4],
  ])('%s has its grid of windows', (_name, x, w, h, count) => {
    // One block plus one rectangle per window.
    expect(tower(x, w, h, true).match(/M/g)).toHaveLength(1 + count);
    expect(tower(x, w, h, false).match(/M/g)).toHaveLength(1);
  });

  test('a place without a row gets an empty drawing', () => {
    expect(scene('moon')).not.toContain('<path');
    expect(scene('world')).not.toContain('fill-opacity=".055"');
  });
});

describe('icons', () => {
  test('46 drawings: the places, the marks, the two kinds and every lesson icon', () => {
    const places = ['home', 'market', 'station', 'street', 'city', 'office', 'interview', 'boardroom', 'world'];
    // 9 places, 7 marks and kinds and 30 different lesson icons make 46. The Set lets an icon
    // shared by several lessons count once.
    const names = [...places, 'check', 'lock', 'chat', 'play', 'target', 'gr', 'sc', ...new Set(Object.values(LESSON_ICON))];
    expect(names).toHaveLength(46);
    expect(Object.keys(IC).sort()).toEqual([...names].sort());
  });

  test('every reading lesson has its own icon row', () => {
    const ids = [...STARTER_LESSONS, ...EVERYDAY_LESSONS, ...CONFIDENT_LESSONS].map((l) => l.id);
    expect(Object.keys(LESSON_ICON).sort()).toEqual([...ids].sort());
  });

  // A known kind wins over the id, so 'g-can' gives 'gr'. Plain objects inherit 'constructor', so
  // a bare lookup would find a function there instead of falling back to the book.
  test.each([
    ['a grammar step', 'grammar', 'g-can', 'gr'],
    ['a scene', 'scene', 'sc-doctor', 'sc'],
    ['a role-play', 'rp', 'rp-home', 'chat'],
    ['a reading lesson', undefined, 'bank-visit', 'bank'],
    ['a lesson without a row', undefined, 'new-lesson', 'book'],
    ['a name from the object prototype', undefined, 'constructor', 'book'],
  ])('the stop icon of %s', (_name, kind, id, want) => {
    expect(stopIcon(kind, id)).toBe(want);
  });

  test('an unknown name draws the book; every icon is a line drawing hidden from assistive technology', () => {
    expect(svg('nothing')).toBe(svg('book'));
    expect(svg('lock', 3)).toContain('stroke-width="3"');
    for (const name of Object.keys(IC)) expect(svg(name)).toMatch(/^<svg [^>]*fill="none"[^>]*aria-hidden="true"/);
  });
});
