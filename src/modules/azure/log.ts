// The voice log: a short private diagnostic log on the phone that every listener writes
// to and the hidden voice-log screen shows. Its lines hold outside text (heard words,
// service errors), so whoever shows them escapes them.
import type { VoiceLogEntry } from '../../types/azure';

export const LOG_KEY = 'qd.az.log';
const MAX_ROWS = 40;
const MAX_TEXT = 300;

const two = (n: number) => String(n).padStart(2, '0');

function timeOfDay(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Rows read back; a log that cannot be read starts fresh rather than blocking every later line. */
function storedRows(raw: string | null): unknown[] {
  if (!raw) return [];
  try {
    const rows: unknown = JSON.parse(raw);
    return Array.isArray(rows) ? rows : [];
  } catch {
    return [];
  }
}

const numberOrNull = (value: number | null) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export function logEvent(kind: string, text?: unknown, conf?: number | null, offset?: number | null): void {
  try {
    const row: VoiceLogEntry = { t: timeOfDay(new Date()), k: String(kind), x: text == null ? '' : String(text).slice(0, MAX_TEXT) };
    if (conf !== undefined) row.c = numberOrNull(conf);
    if (offset !== undefined) row.o = numberOrNull(offset);
    const rows = storedRows(localStorage.getItem(LOG_KEY));
    rows.push(row);
    localStorage.setItem(LOG_KEY, JSON.stringify(rows.slice(-MAX_ROWS)));
  } catch {
    // No storage or a full one: the log is only a diagnostic.
  }
}
