// Corrections to review: adding one from a chat reply and moving it along its
// review schedule. No storage, no page: `now` and the random source are passed in.
import type { Correction, ProgressRecord } from '../../types/store';
import { CORRECTION_TEXT_MAX, cut } from '../../record-bounds';
import { dayAfter, dayKey } from './days';
import { isRecord } from './record';

export const CORRECTIONS_KEPT = 30;
/** Days to the next review after a good review in box 0 and in box 1. */
export const REVIEW_DAYS = [3, 7] as const;

/** A correction's text, cut like one taken from a backup copy. */
const text = (v: unknown): string => (typeof v === 'string' ? cut(v, CORRECTION_TEXT_MAX) : '');

/** Time in base 36 and a random number below 36 × 36, unique within the list. */
export function newId(rec: ProgressRecord, now: Date, random: () => number): string {
  const taken = new Set(rec.corr.map((c) => c.id));
  let id = '';
  for (let tries = 0; tries < 20 && (id === '' || taken.has(id)); tries++) {
    id = now.getTime().toString(36) + Math.floor(random() * 1296).toString(36);
  }
  return id;
}

export function addCorrection(rec: ProgressRecord, now: Date, fix: unknown, random: () => number): boolean {
  if (!isRecord(fix) || typeof fix.better !== 'string' || fix.better.trim() === '') return false;
  const better = text(fix.better);
  const lower = better.toLowerCase();
  if (rec.corr.some((c) => c.better.toLowerCase() === lower)) return false;
  rec.corr.push({
    id: newId(rec, now, random),
    said: text(fix.said),
    better,
    why: text(fix.why),
    hint: text(fix.hint),
    box: 0,
    due: dayAfter(now, 1),
    done: false,
  });
  while (rec.corr.length > CORRECTIONS_KEPT) rec.corr.shift();
  return true;
}

export function dueCorrections(rec: ProgressRecord, now: Date): Correction[] {
  const today = dayKey(now);
  return rec.corr.filter((c) => !c.done && c.due <= today);
}

/** One review; a failed one brings the correction back tomorrow at the same step. */
export function reviewResult(rec: ProgressRecord, now: Date, id: unknown, ok: unknown): void {
  const fix = rec.corr.find((c) => c.id === id);
  if (!fix) return;
  if (ok !== true) {
    fix.due = dayAfter(now, 1);
    return;
  }
  if (fix.box >= REVIEW_DAYS.length) {
    fix.done = true;
    return;
  }
  fix.due = dayAfter(now, REVIEW_DAYS[fix.box]);
  fix.box += 1;
}
