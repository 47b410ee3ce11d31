// The week of reminders one planning run hands the phone. Local calendar arithmetic
// only; no page, no storage.
import type { ReminderMessage, ReminderNotification } from '../../types/remind';
import { IDS } from './hours';

const DAY_MS = 86400000;
/** A reminder closer than this to now would arrive before the phone has it. */
const TOO_CLOSE_MS = 60000;
const LAST_OFFSET = 7;

export interface WeekInput {
  now: Date;
  hour: number;
  practisedToday: boolean;
  name: string;
  streak: number;
  message(dayNo: number, name: string, streak: number): ReminderMessage;
}

/** Whole days from the epoch to the moment's local date. */
export function dayNumber(moment: Date): number {
  return Math.floor((moment.getTime() - moment.getTimezoneOffset() * 60000) / DAY_MS);
}

/** Seven reminders: today and the next six days, or the next seven when today is left out. */
export function week(input: WeekInput): ReminderNotification[] {
  const { now, hour } = input;
  const list: ReminderNotification[] = [];
  for (let offset = 0; offset <= LAST_OFFSET && list.length < IDS.length; offset++) {
    const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, 0, 0, 0);
    if (offset === 0 && (input.practisedToday || moment.getTime() - now.getTime() < TOO_CLOSE_MS)) continue;
    const dayNo = dayNumber(moment);
    // Only the first reminder can still speak of the streak: later days may not have it.
    const text = input.message(dayNo, input.name, list.length === 0 ? input.streak : 0);
    list.push({ id: IDS[list.length], title: text.title, body: text.body, at: moment.getTime() });
  }
  return list;
}
