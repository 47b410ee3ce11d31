/*
 * Checks in tables what the shell decides from an address fragment, stored strings and times. The
 * current time is an argument wherever age matters, so the rows need no page, storage or clock.
 * Choosing between two saved return points is tested apart from acting on the chosen one, and the
 * wait of the opening screen apart from whether it carries on.
 */
import { describe, expect, test } from 'vitest';
import {
  bootContinues,
  bootWait,
  readReturnPoint,
  returnAction,
  segments,
} from '../../../../src/modules/app/shell/fragment';

// The "#" and one slash after it are dropped before the split, so "#welcome" and "#/welcome" are
// the same route. An empty fragment gives one empty segment, not an empty list.
test.each([
  ['', ['']],
  ['#', ['']],
  ['#/', ['']],
  ['#/lesson/market-1', ['lesson', 'market-1']],
  ['#welcome', ['welcome']],
  ['#/welcome', ['welcome']],
  ['#/talk/rp-market', ['talk', 'rp-market']],
])('the fragment %j names the route %j', (fragment, want) => {
  expect(segments(fragment)).toEqual(want);
});

describe('the return point after a version switch', () => {
  const NOW = 1_000_000;
  // The per-tab string is fragment|scroll, and the persistent one puts its time in front. An age
  // of 59,999 ms still counts, 60,000 ms no longer does.
  test.each([
    ['the per-tab copy wins over the persistent one', '#/me|120', `${NOW - 1000}|#/settings|0`, { fragment: '#/me', scroll: 120 }],
    ['the persistent copy alone counts within a minute', null, `${NOW - 59_999}|#/lessons|40`, { fragment: '#/lessons', scroll: 40 }],
    ['a persistent copy a minute old is stale', null, `${NOW - 60_000}|#/lessons|40`, null],
    ['a persistent copy from the future is not trusted', null, `${NOW + 5000}|#/lessons|40`, null],
    ['a damaged per-tab copy falls back to the persistent one', '#/me', `${NOW - 10}|#/review|0`, { fragment: '#/review', scroll: 0 }],
    ['damaged copies give none', 'garbage', 'also|garbage', null],
    ['a damaged scroll position reads as the top', '#/me|lots', null, { fragment: '#/me', scroll: 0 }],
    ['nothing stored', null, null, null],
  ])('%s', (_name, tab, persistent, want) => {
    expect(readReturnPoint(tab, persistent, NOW)).toEqual(want);
  });

  test.each([
    ['back on Home after a switch on Progress: go there', '#/me', '', { go: '#/me' }],
    ['from "#/" as well', '#/settings', '#/', { go: '#/settings' }],
    ['a lesson is not a calm screen: stay on Home', '#/lesson/market-1', '', null],
    ['an unknown fragment: stay on Home', '#/<script>', '', null],
    ['the same screen: its scroll position', '#/lesson/market-1', '#/lesson/market-1', { scroll: 300 }],
    ['"#/" saved, "" now: the fragments differ, nothing', '#/', '', null],
    ['another screen than Home now: nothing', '#/me', '#/talk', null],
  ])('%s', (_name, saved, current, want) => {
    // Only the row that expects a scroll position saves one, so the 300 must come through from the
    // saved point.
    const scroll = want && 'scroll' in want ? 300 : 0;
    expect(returnAction({ fragment: saved, scroll }, current)).toEqual(want);
  });
});

describe('the opening screen', () => {
  // The wait is what is left of 2700 ms since load: 2700 - 1200 = 1500. At 3100 ms it is 0, not
  // negative.
  test.each([
    ['Android app, 1.2 s after load: waits until 2.7 s', true, false, false, 1200, 1500],
    ['Android app, 3.1 s after load: leaves at once', true, false, false, 3100, 0],
    ['Android app after a switch: no wait', true, true, false, 100, 0],
    ['Android app carrying on an opening screen: no wait', true, false, true, 100, 0],
    ['web site: no wait', false, false, false, 100, 0],
  ])('%s', (_name, android, justUpdated, continued, sinceLoad, want) => {
    expect(bootWait(android, justUpdated, continued, sinceLoad)).toBe(want);
  });

  test.each([
    ['29 s ago', String(1_000_000 - 29_000), true],
    ['31 s ago', String(1_000_000 - 31_000), false],
    ['absent', null, false],
    ['unreadable', 'soon', false],
  ])('a switch behind the opening screen %s carries it on: %s', (_name, stored, want) => {
    expect(bootContinues(stored, 1_000_000)).toBe(want);
  });
});
