/*
 * Checks the functions that turn the store's counts into the figures the Progress page shows. No
 * page is loaded: plain objects go in, and the returned rows are compared whole, so order and
 * rounding count as well. Milestones are checked in two steps, as nextUp works on the list that
 * badgesOf returns. The other groups stand alone and mostly pin limits, ties and missing days.
 */
import { describe, expect, test } from 'vitest';
import type { Correction } from '../../../src/types/store';
import type { Counts } from '../../../src/modules/progress/figures';
import { badgesOf, chartLine, fixesOf, nextUp, reachedIds, ringsOf, soundRows, trendOf, trickyWords } from '../../../src/modules/progress/figures';

/**
 * All counts start at zero, so a test names just those that matter to it and no other milestone
 * comes near by accident.
 */
const counts = (over: Partial<Counts> = {}): Counts => ({
  sentences: 0, days: 0, lessons: 0, best: 0, streak: 0, replies: 0, talkWords: 0, readWords: 0, rolePlays: 0, places: 0, stars: 0,
  ...over,
});

describe('milestones', () => {
  test('a milestone is earned from the record’s map, not from the count now, and keeps its date', () => {
    // 40 stars now, but st50 was recorded when the lessons had more; m100 before dates were kept.
    const badges = badgesOf(counts({ sentences: 150, stars: 40 }), { st50: '2026-02-01', m100: '-' });
    // The progress shown stops at the target: 150 sentences read as 100 for m100 but as 150 for
    // m1000. For st50 the count of 40 is below 50, and the milestone stays earned all the same.
    expect(badges.map((b) => [b.id, b.have, b.got, b.date])).toEqual([
      ['m100', 100, true, '-'],
      ['s7', 0, false, ''],
      ['rp1', 0, false, ''],
      ['pl3', 0, false, ''],
      ['st50', 40, true, '2026-02-01'],
      ['r100', 0, false, ''],
      ['s30', 0, false, ''],
      ['m1000', 150, false, ''],
    ]);
  });

  test('the reached ones go to the record in table order; the streak ones count the best streak', () => {
    // Several counts sit right at a limit: 30 days, 3 places and 1000 sentences are enough, while
    // 99 replies and 49 stars are one short. The running streak of 2 plays no part.
    expect(reachedIds(counts({ sentences: 1000, best: 30, streak: 2, rolePlays: 1, replies: 99, places: 3, stars: 49 }))).toEqual([
      'm100', 's7', 'rp1', 'pl3', 's30', 'm1000',
    ]);
  });

  // Nearness is the share of the target, not the number still to go: 50 of 100 sentences is 0.50,
  // 6 of 7 days is 0.86, so s7 wins. In the tie, 50 of 100 and 25 of 50 are both one half.
  test.each([
    ['all at zero: the first row', counts(), {}, 'm100'],
    ['the nearest to its target wins', counts({ sentences: 50, best: 6 }), {}, 's7'],
    ['a tie keeps table order', counts({ sentences: 50, stars: 25 }), {}, 'm100'],
    ['earned ones are skipped', counts({ sentences: 100, best: 6 }), { m100: '-' }, 's7'],
    ['none when all are earned', counts(), { m100: '-', s7: '-', rp1: '-', pl3: '-', st50: '-', r100: '-', s30: '-', m1000: '-' }, null],
  ])('Next up: %s', (_name, c, map, want) => {
    expect(nextUp(badgesOf(c, map))?.id ?? null).toBe(want);
  });
});

// The difference is this week minus last week and keeps its sign, so 72 after 80 gives -8. A
// missing week gives null, which is not the same as a difference of 0.
test.each([
  ['up', 80, 72, { dir: 'up', n: 8 }],
  ['down, with the number’s own minus sign', 72, 80, { dir: 'down', n: -8 }],
  ['the same', 75, 75, { dir: 'same', n: 0 }],
  ['none without last week', 75, null, null],
  ['none without this week', null, 75, null],
])('the score’s trend: %s', (_name, now, before, want) => {
  expect(trendOf(now, before)).toEqual(want);
});

test('the week’s rings: the goal’s arc stops full, days count only days with a sentence', () => {
  const week = [0, 3, 0, 1, 0, 0, 14].map((n, day) => ({ day, n }));
  // 14 of 10 would be 140 percent, so the arc is held at 100 while the count stays 14. Three of
  // the seven days have a sentence: 3 / 7 = 42.9, rounded to 43.
  expect(ringsOf(null, 14, 10, week)).toEqual({ every: null, goal: { t: 14, g: 10, pct: 100 }, days: { k: 3, pct: 43 } });
});

describe('the chart’s summary', () => {
  const series = (...pcts: Array<number | null>) => pcts.map((pct, day) => ({ day, pct }));
  // The first and last days that have a figure are compared; empty days and the days between do
  // not matter. For 80, 90, 72 the line runs from 80 to 72. A single day is both first and last,
  // so it reads as steady.
  test.each([
    ['no figure', series(null, null), { key: 'pg.score.none' }],
    ['one day', series(null, 64, null), { key: 'pg.chart.same', b: 64 }],
    ['80 first and last', series(80, 70, null, 80), { key: 'pg.chart.same', b: 80 }],
    ['up', series(61, null, 74), { key: 'pg.chart.up', a: 61, b: 74 }],
    ['down', series(80, 90, 72), { key: 'pg.chart.down', a: 80, b: 72 }],
  ])('%s', (_name, s, want) => {
    expect(chartLine(s)).toEqual(want);
  });
});

describe('the sound rows', () => {
  test('a sound needs 10 counted words; rows go weakest first, a tie keeping the store’s order', () => {
    const rows = soundRows({
      sh: { c: 9, n: 9, pct: 100 },
      z: { c: 8, n: 10, pct: 80 },
      th: { c: 5, n: 12, pct: 42 },
      ed: { c: 16, n: 20, pct: 80 },
      vw: { c: 17, n: 20, pct: 85 },
      xx: { c: 1, n: 40, pct: 3 },
    });
    // sh has 9 words, one too few, even at 100 percent. xx has 40 and is still left out, so enough
    // words alone do not earn a row. The states show the steps: 42 is weak, 80 still ok, 85 good.
    expect(rows.map((r) => [r.id, r.pct, r.state])).toEqual([
      ['th', 42, 'weak'],
      ['z', 80, 'ok'],
      ['ed', 80, 'ok'],
      ['vw', 85, 'good'],
    ]);
  });
});

describe('the tricky words', () => {
  test('12 words missed once: the 8 first in character order, none marked', () => {
    // The words go in from z to a, so a list that merely kept the order of entry would fail.
    const weak = Object.fromEntries('lamp kite juice ice hat go fish egg dog cat bus apple'.split(' ').map((w) => [w, 1]));
    expect(trickyWords(weak)).toEqual('apple bus cat dog egg fish go hat'.split(' ').map((word) => ({ word, misses: 1 })));
  });

  test('the most missed first; a corrupt count or an empty word is left out', () => {
    // thought and very both have 2 misses and come out in character order, although very was
    // entered first. The text 'x' and the count -1 are dropped, not shown as zero.
    expect(trickyWords({ very: 2, three: 5, thought: 2, '': 4, bad: 'x', never: -1 })).toEqual([
      { word: 'three', misses: 5 },
      { word: 'thought', misses: 2 },
      { word: 'very', misses: 2 },
    ]);
  });
});

test('Zuli’s fixes: counts over the whole list, the newest three first with their tags', () => {
  const fix = (id: string, done: boolean, due: string): Correction => ({ id, said: 'said ' + id, better: 'better ' + id, why: '', hint: '', box: 0, due, done });
  const list = [fix('a', true, '2026-01-01'), fix('b', false, '2026-01-02'), fix('c', false, '2026-01-03'), fix('d', false, '2026-09-09'), fix('e', true, '2026-01-01')];
  // What is due is handed over as a list of its own, here b and c. The tag of a fix that is not
  // learned depends on that list.
  const fixes = fixesOf(list, [list[1], list[2]]);
  expect([fixes.learned, fixes.toReview, fixes.due]).toEqual([2, 3, 2]);
  // Newest means last in the list, so the rows run e, d, c. b is due as well and is counted, but
  // it falls outside the three rows.
  expect(fixes.rows.map((r) => [r.better, r.tag])).toEqual([
    ['better e', 'pg.fix.learned'],
    ['better d', 'pg.fix.later'],
    ['better c', 'pg.fix.due'],
  ]);
});
