/*
 * Pins which text pickMessage gives for a day number, a name and a streak: a streak of two or more
 * gives the streak line, otherwise the day number picks a tip. An empty name takes the tips that
 * contain one out of the rotation, so the same day can then give a different tip.
 */
import { describe, expect, test } from 'vitest';
import { pickMessage } from '../../../src/modules/remind/message';
import { PUSH_EN } from '../../../src/modules/remind/push/en';

/**
 * Days counted from 1 January 1970. Divided by the nine tips it leaves 1, the second tip; divided
 * by the seven that need no name it leaves 6, the last of them, tip 9.
 */
const JAN_1_2025 = 20089;
const pair = (n: number) => PUSH_EN.p[n - 1][0];

describe('the tip of a day', () => {
  test.each([
    ['1 January 2025 with a name', JAN_1_2025, 'Asha', 2],
    ['1 January 2025 without a name', JAN_1_2025, '', 9],
    ['2 January 2025 with a name', JAN_1_2025 + 1, 'Asha', 3],
    ['2 January 2025 without a name', JAN_1_2025 + 1, '', 1],
  ])('%s', (_name, dayNo, name, want) => {
    expect(pickMessage(PUSH_EN, dayNo, name, 0).title).toBe(pair(want).replace('{name}', name));
  });

  test('without a name the seven tips that need none follow one another, and the two that do never come', () => {
    const titles = Array.from({ length: 14 }, (_, i) => pickMessage(PUSH_EN, JAN_1_2025 + i, '', 0).title);
    const order = [9, 1, 2, 4, 5, 7, 8].map(pair);
    expect(titles).toEqual([...order, ...order]);
  });

  test('with a name all nine come in turn, the name filled in everywhere', () => {
    // Day 20088 divides evenly by nine, so the run starts at tip 1; a streak of 1 keeps the streak
    // line away.
    const tips = Array.from({ length: 9 }, (_, i) => pickMessage(PUSH_EN, 20088 + i * 1, 'Asha', 1));
    expect(new Set(tips.map((tip) => tip.title)).size).toBe(9);
    expect(tips.find((tip) => tip.title.startsWith('“Myself'))).toEqual({
      title: '“Myself Asha” ❌',
      body: 'Say “I’m Asha” or “My name is Asha.” Small fix, big difference 👇',
    });
    expect(tips.every((tip) => !/\{\w+\}/.test(tip.title + tip.body))).toBe(true);
  });
});

describe('the streak line', () => {
  test.each([
    ['a streak of 5 with a name', 5, 'Asha', '🔥 5 days in a row, Asha!'],
    ['a streak of 2 without a name', 2, '', '🔥 2 days in a row!'],
  ])('%s', (_name, streak, name, title) => {
    expect(pickMessage(PUSH_EN, JAN_1_2025, name, streak)).toEqual({
      title,
      body: 'Don’t break it today. A few minutes with Zuli keeps it alive.',
    });
  });

  test('a streak of 1 is no streak line: the day’s tip comes', () => {
    expect(pickMessage(PUSH_EN, JAN_1_2025, 'Asha', 1).title).toBe(pair(2));
  });

  // Were the name put in first and every {n} filled after it, this title would end in “3!”.
  test('a name that looks like a placeholder is written as it is', () => {
    expect(pickMessage(PUSH_EN, JAN_1_2025, '{n}', 3).title).toBe('🔥 3 days in a row, {n}!');
  });
});
