// Day and week keys of the device's local calendar. No storage, no page.
import type { DayKey } from '../../types/store';

const pad = (n: number): string => (n < 10 ? '0' : '') + n;

/** "YYYY-MM-DD" of the local date; text order is date order. */
export function dayKey(at: Date): DayKey {
  return at.getFullYear() + '-' + pad(at.getMonth() + 1) + '-' + pad(at.getDate());
}

/** The same local time of day, `n` calendar days later (earlier when negative). */
export function shiftDays(at: Date, n: number): Date {
  // Noon keeps a day that gains or loses an hour from sliding into its neighbour.
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + n, 12);
}

/** The day key `n` days after `at`. */
export function dayAfter(at: Date, n: number): DayKey {
  return dayKey(shiftDays(at, n));
}

/** The day key of the Monday that begins the week of `at`. */
export function weekKey(at: Date): DayKey {
  const back = (at.getDay() + 6) % 7;
  return dayAfter(at, -back);
}
