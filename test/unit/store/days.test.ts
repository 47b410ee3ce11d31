/*
 * Checks the local-day arithmetic that the rest of the store builds on, run once per listed time
 * zone. The first test proves that the zone switch took effect; without it the clock-change cases
 * could pass in a zone that has none. Dates are built from local parts, compared as padded text
 * keys, and finally fed through a streak to show the steps hold over several days.
 */
import { describe, expect, test } from 'vitest';
import { dayAfter, dayKey, weekKey } from '../../../src/modules/store/days';
import { streakInfo } from '../../../src/modules/store/history';
import { blank } from '../../../src/modules/store/record';
import { inZone, ZONES } from '../../harness/zone';

describe.each(ZONES)('in %s', (zone, summerOffset) => {
  inZone(zone);

  test('the zone is in force', () => {
    expect(new Date(2024, 6, 1, 12).getTimezoneOffset()).toBe(summerOffset);
  });

  test.each([
    ['a single-digit month and day get zeros', [2024, 2, 7, 9], '2024-03-07'],
    ['just after midnight', [2024, 0, 1, 0, 0, 1], '2024-01-01'],
    ['just before midnight', [2023, 11, 31, 23, 59, 59], '2023-12-31'],
    ['the night the clocks go forward', [2024, 2, 31, 1, 30], '2024-03-31'],
    ['the night the clocks go back', [2024, 9, 27, 1, 30], '2024-10-27'],
  ])('day key: %s', (_name, parts, want) => {
    // Missing parts become 0, so a row of four numbers means that hour exactly; months count from
    // 0, so 2 is March.
    const [y, m, d, h = 0, min = 0, s = 0] = parts;
    expect(dayKey(new Date(y, m, d, h, min, s))).toBe(want);
  });

  test.each([
    ['back from 1 March of a leap year', [2024, 2, 1], -1, '2024-02-29'],
    ['back from 1 March of a common year', [2023, 2, 1], -1, '2023-02-28'],
    ['forward over a year end', [2024, 11, 31], 1, '2025-01-01'],
    ['forward over 30 April', [2024, 3, 30], 1, '2024-05-01'],
    ['over the spring change, late in the evening', [2024, 2, 30, 23, 30], 1, '2024-03-31'],
    ['back over the spring change, just after midnight', [2024, 3, 1, 0, 10], -1, '2024-03-31'],
    ['forward over the autumn change', [2024, 9, 26, 23, 59], 1, '2024-10-27'],
    ['seven days over both month end and clock change', [2024, 2, 28], 7, '2024-04-04'],
  ])('stepping days: %s', (_name, [y, m, d, h = 12, min = 0], n, want) => {
    expect(dayAfter(new Date(y, m, d, h, min), n)).toBe(want);
  });

  test.each([
    ['a Monday is its own week', [2024, 3, 1], '2024-04-01'],
    ['a Sunday belongs to the Monday six days before', [2024, 2, 31, 23, 30], '2024-03-25'],
    ['a Wednesday in a week that spans two months', [2024, 4, 1], '2024-04-29'],
    ['a week that spans two years', [2025, 0, 1], '2024-12-30'],
    ['the Sunday the clocks go back', [2024, 9, 27, 1, 30], '2024-10-21'],
    ['the Monday after it', [2024, 9, 28, 0, 5], '2024-10-28'],
  ])('week key: %s', (_name, [y, m, d, h = 12, min = 0], want) => {
    expect(weekKey(new Date(y, m, d, h, min))).toBe(want);
  });

  test('a streak walks back over the day the clocks change', () => {
    const rec = blank();
    // Five days in a row, seen at 00:30 on 1 April. Where 31 March has only 23 hours, going back
    // 24 hours would land at 23:30 on 30 March, skip the 31st and give 4.
    for (const key of ['2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01']) rec.days[key] = 1;
    expect(streakInfo(rec, new Date(2024, 3, 1, 0, 30)).n).toBe(5);
  });
});
