// The reminder times and ids, and the setting as the planner reads it. No page, no storage.
import type { ReminderSettings } from '../../types/remind';
import type { RemindSlot } from '../../types/store';

export const HOURS = { morning: 8, noon: 13, evening: 19, night: 21 } as const satisfies Record<RemindSlot, number>;

export const IDS = [7101, 7102, 7103, 7104, 7105, 7106, 7107] as const;

export function isSlot(value: unknown): value is RemindSlot {
  return typeof value === 'string' && Object.hasOwn(HOURS, value);
}

/** A missing or damaged field reads as off at `evening`. */
export function readSetting(field: unknown): ReminderSettings {
  const stored = field !== null && typeof field === 'object' ? (field as { on?: unknown; at?: unknown }) : {};
  return { on: stored.on === true, at: isSlot(stored.at) ? stored.at : 'evening' };
}
