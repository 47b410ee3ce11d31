/*
 * Checks the seven-day reminder plan and the day number behind its texts, in each time zone of the
 * harness list. A case turns date parts into a local Date, asks for a week of entries and reads
 * them back as local times, so an hour moved by a clock change would show. The title and body of
 * an entry carry the arguments its text was asked for.
 */
import { describe, expect, test } from 'vitest';
import { dayNumber, week } from '../../../src/modules/remind/schedule';
import { inZone, ZONES } from '../../harness/zone';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the 1 added. Milliseconds are not printed, so they need a
 * check of their own.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** Each entry as its local time; the texts name the day number and the streak they were asked for. */
function plan(now: Date, hour: number, practisedToday = false, streak = 0) {
  return week({
    now,
    hour,
    practisedToday,
    name: 'Asha',
    streak,
    message: (dayNo, _name, n) => ({ title: `day ${dayNo}`, body: `streak ${n}` }),
  });
}

describe.each(ZONES)('in %s', (zone, summerOffset) => {
  inZone(zone);

  test('the zone is in force', () => {
    expect(new Date(2025, 6, 1, 12).getTimezoneOffset()).toBe(summerOffset);
  });

  // Rows hold date parts, not Dates, so that each Date is built inside its test, in that zone's
  // local time. At 18:58:59 the hour 19 is 61 s away and today counts; at 18:59:30 only 30 s
  // remain, so the week runs from the 11th to the 17th.
  test.each([
    ['a minute and a second before the hour: today is first', [2025, 0, 10, 18, 58, 59], 19, false, '2025-01-10', '2025-01-16'],
    ['under a minute before the hour: today is left out', [2025, 0, 10, 18, 59, 30], 19, false, '2025-01-11', '2025-01-17'],
    ['the hour already past', [2025, 0, 10, 21, 30], 19, false, '2025-01-11', '2025-01-17'],
    ['today already practised, early in the morning', [2025, 0, 10, 6, 0], 19, true, '2025-01-11', '2025-01-17'],
    ['across a month end', [2025, 0, 28, 7, 0], 8, false, '2025-01-28', '2025-02-03'],
    ['across the end of February in a leap year', [2024, 1, 26, 12, 0], 13, false, '2024-02-26', '2024-03-03'],
    ['across a year end, today left out', [2024, 11, 29, 22, 0], 21, false, '2024-12-30', '2025-01-05'],
    ['across the spring clock change', [2025, 2, 27, 9, 0], 19, false, '2025-03-27', '2025-04-02'],
    ['across the autumn clock change', [2025, 9, 24, 9, 0], 21, false, '2025-10-24', '2025-10-30'],
  ])('%s', (_name, [y, m, d, h, min = 0, s = 0], hour, practised, first, last) => {
    const list = plan(new Date(y, m, d, h, min, s), hour, practised);
    // The ids go by place in the list, not by date: the first entry is 7101 even when today is
    // left out.
    expect(list.map((entry) => entry.id)).toEqual([7101, 7102, 7103, 7104, 7105, 7106, 7107]);
    const times = list.map((entry) => local(entry.at));
    expect(times[0]).toBe(`${first} ${pad(hour)}:00:00`);
    expect(times[6]).toBe(`${last} ${pad(hour)}:00:00`);
    // One a day, every day at the chosen hour, whatever the clocks did.
    expect(new Set(times.map((time) => time.slice(0, 10))).size).toBe(7);
    expect(times.every((time) => time.endsWith(` ${pad(hour)}:00:00`))).toBe(true);
    expect(list.every((entry) => entry.at % 1000 === 0)).toBe(true);
    // Consecutive dates take consecutive day numbers, which name the texts.
    const days = list.map((entry) => Number(entry.title.slice(4)));
    // Cutting four characters takes "day " off the title and leaves the number.
    expect(days).toEqual(days.map((_, i) => days[0] + i));
  });

  test('only the first reminder is asked for the streak', () => {
    expect(plan(new Date(2025, 0, 10, 10), 19, false, 5).map((entry) => entry.body)).toEqual([
      'streak 5', 'streak 0', 'streak 0', 'streak 0', 'streak 0', 'streak 0', 'streak 0',
    ]);
    // With today left out, the streak goes with tomorrow's reminder.
    expect(plan(new Date(2025, 0, 10, 10), 19, true, 5)[0]).toMatchObject({ body: 'streak 5', id: 7101 });
  });

  // Day 0 is 1 January 1970 by the local calendar: 55 years of 365 days plus 14 leap days make
  // 20089. The time of day must not matter, so 00:01 and 19:00 give the same number.
  test.each([
    ['1 January 2025 at 7 pm', [2025, 0, 1, 19], 20089],
    ['1 January 2025 just after midnight', [2025, 0, 1, 0, 1], 20089],
    ['31 December 2024 just before midnight', [2024, 11, 31, 23, 59], 20088],
    ['the Sunday the clocks go forward, evening', [2025, 2, 30, 19], 20177],
    ['the Sunday the clocks go back, night', [2025, 9, 26, 21], 20387],
  ])('day number of %s', (_name, [y, m, d, h, min = 0], want) => {
    expect(dayNumber(new Date(y, m, d, h, min))).toBe(want);
  });
});
