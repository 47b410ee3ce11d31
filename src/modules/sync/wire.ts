// What a progress record sends to the server, and what the app reads of an ID token.
// No storage, no page.
import type { ServerCopy } from '../../types/sync';
import { has, isRecord, num, recordOf } from './read';

/** The progress fields of the record, in the order of the server copy. */
export const PROGRESS = [
  'days', 'sess', 'best', 'lessons', 'weak', 'lastLesson', 'clar', 'lh', 'corr', 'snd', 'tw', 'rp', 'ms', 'msOn',
] as const;

/** The guided walk's state. */
export const GUIDE_SYNC = ['guide', 'unlock', 'rounds', 'unlockRound'] as const;

/** The profile fields that travel; every other one stays on the phone. */
export const PROFILE_SYNC = ['name', 'level', 'goal', 'daily', 'done', 'setup', 'premium', ...GUIDE_SYNC] as const;

/**
 * The server copy of a record. Key order is part of the format: the copy is compared
 * as text with the server's after a pull. Profile values are the stored ones, never
 * the defaults the store reads in their place.
 */
export function toServer(record: unknown): ServerCopy {
  const rec = recordOf(record);
  const stored = recordOf(rec.profile);
  const copy: ServerCopy = { v: 1, epoch: num(rec.epoch), profile: {} };
  for (const field of PROGRESS) if (has(rec, field)) copy[field] = rec[field];
  for (const key of PROFILE_SYNC) if (has(stored, key)) copy.profile[key] = stored[key];
  return copy;
}

/** The UTF-8 text of a base64url part; throws on bytes that are no UTF-8. */
function base64urlText(part: string): string {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  return decodeURIComponent(bytes.replace(/[\s\S]/g, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0')));
}

/** The address when its scheme is https: (a "//host/…" address would load from any host), else ''. */
export function httpsAddress(value: unknown): string {
  if (typeof value !== 'string' || !/^https:\/\//i.test(value)) return '';
  try {
    return new URL(value).protocol === 'https:' ? value : '';
  } catch {
    return '';
  }
}

/** The account photo of an ID token: its `picture` claim when that is an https address, else ''. */
export function photoOf(idToken: unknown): string {
  try {
    if (typeof idToken !== 'string') return '';
    const part = idToken.split('.')[1];
    if (!part) return '';
    const claims: unknown = JSON.parse(base64urlText(part));
    const picture = isRecord(claims) ? claims.picture : undefined;
    return httpsAddress(picture);
  } catch {
    return '';
  }
}
