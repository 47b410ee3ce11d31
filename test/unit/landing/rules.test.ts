/*
 * Pins down the landing page's rules by exact results: the link that opens the app, the address it
 * falls back to, the fragment that asks for the choice, and the phone's place and turn in the
 * story. The functions take scroll positions, window sizes and times as arguments, so no page or
 * clock is needed. A fallback of fallbackFor can end in a fragment that choiceKind then reads, so
 * the two must agree on its spelling.
 */
import { describe, expect, test } from 'vitest';
import { appLink, choiceKind, currentPart, fallbackFor, phoneTurn } from '../../../src/landing/rules';

const PAGE = 'https://quendra.in/';
const GET = 'https://quendra.in/get-app.html';
/**
 * Parsed as local time, which does no harm: the cases use it only through differences in whole
 * days.
 */
const NOW = Date.parse('2026-03-07T12:00:00');
const DAY = 86400000;

test('the app link opens the app, or sends the browser to the fallback it carries', () => {
  // The fallback is percent-encoded, so its own # and / cannot be taken for parts of the intent
  // link.
  expect(appLink('in.quendra.app', 'https://quendra.in/#/welcome')).toBe(
    'intent://open#Intent;scheme=quendra;package=in.quendra.app;S.browser_fallback_url=https%3A%2F%2Fquendra.in%2F%23%2Fwelcome;end',
  );
});

describe('where an app link falls back to', () => {
  // Zero means never chosen. Six days still counts and eight does not. Number('soon') is NaN, for
  // which every ordering comparison is false.
  test.each([
    ['"get": the get-the-app page', 'get', 0, GET],
    ['a new visitor who never chose the browser: the choice', 'start', 0, PAGE + '#app-choice-start'],
    ['a returning learner who never chose the browser: the choice', 'continue', 0, PAGE + '#app-choice-continue'],
    ['the browser chosen 6 days ago: the welcome steps', 'start', NOW - 6 * DAY, PAGE + '#/welcome'],
    ['the browser chosen 6 days ago, returning: Home', 'continue', NOW - 6 * DAY, PAGE + '#/'],
    ['the browser chosen 8 days ago: the choice again', 'start', NOW - 8 * DAY, PAGE + '#app-choice-start'],
    ['a choice stamped in the future counts for nothing', 'start', NOW + DAY, PAGE + '#app-choice-start'],
    ['an unreadable stamp counts for nothing', 'continue', Number('soon'), PAGE + '#app-choice-continue'],
  ] as const)('%s', (_name, kind, webOkAt, fallback) => {
    expect(fallbackFor(kind, PAGE, GET, webOkAt, NOW)).toBe(fallback);
  });
});

test.each([
  ['#app-choice-start', 'start'],
  ['#app-choice-continue', 'continue'],
  ['#app-choice-', null],
  ['#app-choice-startx', null],
  ['#/welcome', null],
  ['', null],
])('the fragment %j asks for the choice: %s', (hash, kind) => {
  expect(choiceKind(hash)).toBe(kind);
});

describe('the phone in the story', () => {
  // The line is a share of the window's height: 760 × 0.62 = 471.2, so a top at 460 has passed it
  // and one at 472 has not. Wide: 1000 × 0.74 = 740, which 700 has passed and 1400 has not.
  test.each([
    ['nothing scrolled yet: the first part', [0, 900, 1600, 2300], 760, false, 0],
    ['the second part’s box above 62 % of a narrow window', [-400, 460, 1160, 1860], 760, false, 1],
    ['just below the line: still the first', [-400, 472, 1160, 1860], 760, false, 0],
    ['on a wide window the line is at 74 %', [-400, 700, 1400, 2100], 1000, true, 1],
    ['every part passed: the last', [-3000, -2000, -1000, 100], 760, false, 3],
  ])('%s', (_name, tops, height, wide, part) => {
    expect(currentPart(tops, height, wide)).toBe(part);
  });

  // Half-way is 1000 px scrolled out of 3000 − 1000 = 2000. A story of 500 in a window of 760
  // leaves no distance to scroll, and gets the end position.
  test.each([
    ['at the top of a wide window', 0, 3000, 1000, true, 'translateY(0.0px) rotateY(-16.00deg) rotateZ(4.00deg)'],
    ['half-way down a wide window', -1000, 3000, 1000, true, 'translateY(-12.0px) rotateY(-1.00deg) rotateZ(0.50deg)'],
    ['past the end of a narrow window, held at 1', -5000, 3000, 760, false, 'translateY(0.0px) rotateY(8.00deg) rotateZ(-2.00deg)'],
    ['a story shorter than the window', -10, 500, 760, false, 'translateY(0.0px) rotateY(8.00deg) rotateZ(-2.00deg)'],
  ])('its turn %s', (_name, top, height, windowHeight, wide, transform) => {
    expect(phoneTurn(top, height, windowHeight, wide)).toBe(transform);
  });
});
