// Daily reminders in the Android app: the setting, the planned notifications and the
// interface `remind` that Settings and the helper's bubble switch use.
import type { RemindSlot } from './store';

/** The profile field `remind`, as read: off at `evening` when missing or unknown. */
export interface ReminderSettings {
  on: boolean;
  at: RemindSlot;
}

/** One entry of the list handed to the shell's `schedule`. */
export interface ReminderNotification {
  id: number;
  title: string;
  body: string;
  /** When the phone shows it, epoch ms: a local date at the chosen hour, minute 0. */
  at: number;
}

export interface ReminderMessage {
  title: string;
  body: string;
}

/** The outcome of a Settings operation: whether it worked, and the text to show under the switch. */
export type RemindDone = (ok: boolean, message?: string) => void;

export interface Remind {
  /** Inside the Android app with the shell's reminder plugin; fixed at load. */
  supported(): boolean;
  settings(): ReminderSettings;
  /** Time key to local hour, in the order the choices are shown. */
  HOURS: Readonly<Record<RemindSlot, number>>;
  /** Plans the coming week afresh; never rejects. */
  plan(): Promise<void>;
  message(dayNo: number, name: string, streak: number): ReminderMessage;
  setOn(on: boolean, done: RemindDone): void;
  setTime(at: string, done: RemindDone): void;
  timeLabel(at: string): string;
  /** The help sheet for blocked notifications. */
  help(): void;
}

declare global {
  interface LXNamespace {
    remind: Remind;
  }
}
