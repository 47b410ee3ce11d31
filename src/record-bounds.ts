// How much of a progress record is taken in, wherever it comes from: this phone's
// storage, another tab, a backup copy or a chat reply. Text a learner never typed can
// be any size, and a record that holds it is slow at every start and too big for the
// backup. Shared by the store and the backup, each with its own copy. Pure.

/** The name field's own length. */
export const NAME_MAX = 20;
/** Longer texts of a correction are cut. */
export const CORRECTION_TEXT_MAX = 600;
/** A longer tricky word is no word and is left out. */
export const WORD_MAX = 40;

type Dict = Record<string, unknown>;

const isRecord = (v: unknown): v is Dict => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The first `max` code units of `text`, never ending in half of a character. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** A tricky word: text, not empty, not too long to be a word. */
export function isWord(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && v.length <= WORD_MAX;
}

/** An epoch is a safe whole number of 0 or more; anything else reads as 0. */
export function epochOf(v: unknown): number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : 0;
}

/** A profile field of a copy is taken only with the type and bounds this phone's own field has. */
export function fitting(field: string, value: unknown): boolean {
  if (field === 'name' || field === 'level' || field === 'goal' || field === 'premium') return typeof value === 'string' && value.length <= NAME_MAX;
  if (field === 'daily') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number';
}

/** The profile fields whose type and bounds `fitting` knows. */
export const FITTED_FIELDS = ['name', 'level', 'goal', 'daily', 'premium'] as const;

/** A correction with every text field cut to a sensible length; a new record only when something was cut. */
export function boundedFix<T>(fix: T): T {
  if (!isRecord(fix)) return fix;
  const long = Object.keys(fix).filter((key) => typeof fix[key] === 'string' && (fix[key] as string).length > CORRECTION_TEXT_MAX);
  if (long.length === 0) return fix;
  const out: Dict = Object.create(null);
  for (const key of Object.keys(fix)) out[key] = long.includes(key) ? cut(fix[key] as string, CORRECTION_TEXT_MAX) : fix[key];
  return out as T;
}

/** A map of tricky words without keys too long to be a word; the same map when none is. */
export function words<T>(map: T): T {
  if (!isRecord(map) || Object.keys(map).every((key) => key.length <= WORD_MAX)) return map;
  const out: Dict = Object.create(null);
  for (const key of Object.keys(map)) if (key.length <= WORD_MAX) out[key] = map[key];
  return out as T;
}
