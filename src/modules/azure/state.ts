// What the chooser and the listeners share: the cloud's back-off window, the last reason
// the cloud was not used, and whether this phone can record beside the page recogniser.
import { logEvent } from './log';

const MINUTE = 60_000;
/** A cloud session that failed with nothing heard pauses the cloud this long. */
export const SESSION_BLOCK_MS = 2 * MINUTE;

const BLOCK_BY_CODE: Record<string, number> = {
  day_limit: 30 * MINUTE,
  month_limit: 6 * 60 * MINUTE,
  not_configured: 24 * 60 * MINUTE,
};
const OTHER_BLOCK_MS = 2 * MINUTE;

export const RECORDER_BAD_KEY = 'qd.rec.bad';

let blockedUntil = 0;
let lastFallback = '';

export function engineOn(): boolean {
  return Date.now() > blockedUntil;
}

export function blockFor(ms: number): void {
  blockedUntil = Date.now() + ms;
}

export function blockAfter(code: string): void {
  blockFor(Object.prototype.hasOwnProperty.call(BLOCK_BY_CODE, code) ? BLOCK_BY_CODE[code] : OTHER_BLOCK_MS);
}

export function getLastFallback(): string {
  return lastFallback;
}

export function setLastFallback(reason: string): void {
  lastFallback = reason;
}

export function recorderOk(): boolean {
  if (window.LX?.nativeSpeech) return false;
  try {
    return localStorage.getItem(RECORDER_BAD_KEY) !== '1';
  } catch {
    return true;
  }
}

export function markRecorderBad(why: string): void {
  try {
    localStorage.setItem(RECORDER_BAD_KEY, '1');
  } catch {
    // The mark is lost; the next turn tries recording again.
  }
  logEvent(
    'engine',
    `Recording next to Chrome does not work on this phone (${why}). From now on Chrome listens alone; ` +
      'Azure listens to a second try only when Chrome is unsure.',
  );
}

/** A failure's code: its own `code`, else its message, else "azure". */
export function failureCode(err: unknown): string {
  const e = err as { code?: unknown; message?: unknown } | null | undefined;
  if (e && typeof e.code === 'string' && e.code) return e.code;
  if (e && typeof e.message === 'string' && e.message) return e.message;
  return 'azure';
}

/** A failure that carries a code, as the pass and the library reject with. */
export function coded(code: string): Error & { code: string } {
  return Object.assign(new Error(code), { code });
}
