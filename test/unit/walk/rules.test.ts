// The walk's rules without a page: the mode, waiting times, counters, and which part a
// finished round opens.
import { describe, expect, test } from 'vitest';
import type { Profile } from '../../../src/types/store';
import { afterTap, dayText, decideMode, nextUnlock, roundPatch, statOf, waitFor, withStat } from '../../../src/modules/walk/rules';

/**
 * The cast lets a test store values the Profile type forbids, such as an unknown mode or text in
 * place of counters.
 */
const profile = (fields: Record<string, unknown> = {}) => ({ done: false, ...fields }) as unknown as Profile;
/**
 * Three steps with two quick taps running stand for a learner who manages alone. In the unlock
 * cases this opens a part on day 1, where a learner without it waits for day 3.
 */
const ALONE = { hear: { n: 3, fast: 2 }, mic: { n: 3, fast: 2 }, next: { n: 3, fast: 2 } };

describe('the mode', () => {
  // The number is the days of practice so far. The flag decided is false where the saved mode
  // stands, and true where the mode was worked out anew, even when a saved “on” turns into “off”.
  test.each([
    ['a new learner is guided, decided now', {}, 0, 'on', true],
    ['a learner who practised before the walk is left alone', {}, 2, 'off', true],
    ['one past the welcome steps is left alone', { done: true }, 0, 'off', true],
    ['a saved mode stays', { guide: 'quiet' }, 5, 'quiet', false],
    ['guided with counters stays guided', { guide: 'on', done: true, walk: { mic: { n: 1, fast: 0 } } }, 4, 'on', false],
    ['guided with history but no guided tap on this phone reads as off', { guide: 'on', done: true, walk: {} }, 4, 'off', true],
    ['a mode the app does not know is decided again', { guide: 'loud' }, 0, 'on', true],
  ])('%s', (_name, fields, days, mode, decided) => {
    expect(decideMode(profile(fields), days)).toEqual({ mode, decided });
  });
});

describe('the time before help', () => {
  // A step's own wait replaces the 2,500 or 4,000 ms that its count would give. Being learned, or
  // hinted twice, outranks both: the learned row passes 9,000 and still gets 12,000.
  test.each([
    ['a step never done', { n: 0, fast: 0 }, false, undefined, 2500],
    ['a step done once', { n: 1, fast: 0 }, false, undefined, 4000],
    ['the rule screen', { n: 1, fast: 0 }, false, 9000, 9000],
    ['the language choice, new', { n: 0, fast: 0 }, false, 5000, 5000],
    ['a learned step', { n: 4, fast: 2 }, true, 9000, 12000],
    ['a step hinted twice', { n: 4, fast: 0, h: 2 }, false, undefined, 12000],
  ])('%s', (_name, stat, learned, wait, ms) => {
    expect(waitFor(stat, learned, wait)).toBe(ms);
  });
});

describe('a right tap', () => {
  // Quick means under 5,000 ms, so 4,999 takes fast from 1 to 2 and 5,000 sets it to 0. The count
  // n rises in every row, and h passes through unchanged, since a tap is not a hint.
  test.each([
    ['quick and alone adds to the run', { hinted: false, wrong: 0, ms: 4999 }, { n: 2, fast: 2, h: 1 }],
    ['slow ends the run', { hinted: false, wrong: 0, ms: 5000 }, { n: 2, fast: 0, h: 1 }],
    ['helped ends the run', { hinted: true, wrong: 0, ms: 800 }, { n: 2, fast: 0, h: 1 }],
    ['after a wrong tap ends the run', { hinted: false, wrong: 1, ms: 800 }, { n: 2, fast: 0, h: 1 }],
  ])('%s', (_name, tap, want) => {
    expect(afterTap({ n: 1, fast: 1, h: 1 }, tap)).toEqual(want);
  });

  // Text and negative numbers become zeros, so damaged storage cannot upset the later arithmetic.
  test('a profile without counters, or with broken ones, counts from nothing', () => {
    expect(statOf(profile(), 'mic')).toEqual({ n: 0, fast: 0, h: 0 });
    expect(statOf(profile({ walk: { mic: { n: 'x', fast: -3 } } }), 'mic')).toEqual({ n: 0, fast: 0, h: 0 });
  });
});

describe('rounds and unlocking', () => {
  // Months count from zero in this constructor, so 2 is March.
  const TODAY = dayText(new Date(2025, 2, 4));

  // A null patch means there is nothing to save. An extra lesson counts even after the day's
  // round, and its patch leaves dayRound alone, so the day stays marked as done.
  test('the day is written as the browser writes dates, and the day’s round counts once', () => {
    expect(TODAY).toBe('Tue Mar 04 2025');
    expect(roundPatch(profile({ rounds: 2 }), 'day', TODAY)).toEqual({ rounds: 3, dayRound: TODAY });
    expect(roundPatch(profile({ rounds: 3, dayRound: TODAY }), 'day', TODAY)).toBeNull();
    expect(roundPatch(profile({ rounds: 3, dayRound: TODAY }), 'lesson', TODAY)).toEqual({ rounds: 4 });
  });

  // A part needs a round finished after unlockRound. With rounds at 5 and unlockRound at 1, four
  // rounds are waiting, yet one part opens and unlockRound jumps to 5, so the next part needs a
  // new round. Parts open in the order slow, lessons, talk, more, and those already held are
  // skipped.
  test.each([
    ['no round finished since the last unlock', { rounds: 2, unlockRound: 2, walk: ALONE }, 5, null],
    ['one who manages alone opens the first part', { rounds: 1, walk: ALONE }, 1, ['slow', { unlock: ['slow'], unlockRound: 1, unlockNew: 'slow' }]],
    ['one still helped waits on days 1 and 2', { rounds: 2 }, 2, null],
    ['one still helped opens it on the third day', { rounds: 2 }, 3, ['slow', { unlock: ['slow'], unlockRound: 2, unlockNew: 'slow' }]],
    ['rounds held back give one part, and the count catches up', { rounds: 5, unlockRound: 1, unlock: ['slow'] }, 3, ['lessons', { unlock: ['slow', 'lessons'], unlockRound: 5, unlockNew: 'lessons' }]],
    ['the Journey given early is skipped over', { rounds: 3, unlockRound: 2, unlock: ['lessons', 'slow'], walk: ALONE }, 1, ['talk', { unlock: ['lessons', 'slow', 'talk'], unlockRound: 3, unlockNew: 'talk' }]],
    ['nothing left to open', { rounds: 9, unlockRound: 4, unlock: ['slow', 'lessons', 'talk', 'more'], walk: ALONE }, 9, null],
  ])('%s', (_name, fields, days, want) => {
    // The result is cut to a pair so that one table can hold both the opened part with its patch
    // and null.
    const next = nextUnlock(profile(fields), days);
    expect(next ? [next.part, next.patch] : null).toEqual(want);
  });
});

describe('damaged counters', () => {
  // A list and null both have the type “object” in JavaScript, so a plain typeof test would let
  // them through. The result must hold the new counter and nothing from the old value.
  test.each([['a text', 'oops'], ['a list', [1, 2]], ['nothing', null]])('stored as %s give way to the new ones', (_name, walk) => {
    expect(withStat(profile({ walk }), 'mic', { n: 1, fast: 1, h: 0 })).toEqual({ mic: { n: 1, fast: 1, h: 0 } });
  });
});
