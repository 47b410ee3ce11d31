// The shape of the progress record: the blank record, the reading of stored or
// imported data into that shape, and the theme migration. Every part read remembers
// the stored value it came from, so that a save keeps what the store left alone.
// No storage, no page.
import type { Correction, DailySet, LessonEntry, LessonRun, Profile, ProgressRecord } from '../../types/store';
import { boundedFix, cut, FITTED_FIELDS, fitting, NAME_MAX, words } from '../../record-bounds';
import { readFrom } from './keep';

export const STORE_KEY = 'lx.v1';
/** Where a stored record that could not be read is kept aside before a save replaces it. */
export const DAMAGED_KEY = 'lx.v1.damaged';
/** The window event sent when storage refuses a save: progress lives in memory only for now. */
export const UNSAVED_EVENT = 'lx-unsaved';
/** Sent when a save works again after a refused one. */
export const SAVED_EVENT = 'lx-saved';
/** Sent when progress another tab saved was taken in: the screens that show it draw again. */
export const OTHER_TAB_EVENT = 'lx-other-tab';

export const PROFILE_DEFAULTS = {
  name: '',
  level: '',
  goal: '',
  daily: 10,
  done: false,
  voice: true,
  speed: 'normal',
  theme: 'dark',
  premium: '',
  setup: false,
  limitHit: false,
  clean: true,
  wait: 'patient',
  confirm: false,
  sfx: true,
} as const satisfies Partial<Profile>;

export const DEFAULT_GOAL = 10;

/** A map keyed by data: "__proto__" and "constructor" are ordinary keys in it. */
export function dict<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}

/** A count as a number: anything else reads as 0. */
export function num(v: unknown): number {
  return isCount(v) ? v : 0;
}

export function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function blank(): ProgressRecord {
  const rec = dict<unknown>() as ProgressRecord;
  rec.days = dict();
  rec.sess = dict();
  rec.best = 0;
  rec.lessons = dict();
  rec.weak = dict();
  rec.lastLesson = null;
  rec.micAsked = false;
  rec.profile = dict();
  rec.clar = dict();
  rec.lh = dict();
  rec.corr = [];
  rec.snd = dict();
  rec.tw = dict();
  rec.rp = 0;
  rec.ms = dict();
  rec.daily = null;
  return rec;
}

const BLANK_FIELDS = Object.keys(blank());

/** A map of `v` whose values pass through `fix`; an undefined result drops the entry. */
function mapOf<T>(v: unknown, fix: (x: unknown) => T | undefined): Record<string, T> {
  const out = dict<T>();
  if (isRecord(v)) {
    for (const key of Object.keys(v)) {
      const x = fix(v[key]);
      if (x !== undefined) out[key] = x;
    }
  }
  return readFrom(out, v);
}

const countOrDrop = (v: unknown): number | undefined => (isCount(v) ? v : undefined);

/** A nested record keeps only its count fields that are counts; it is not completed. */
function countsOf<K extends string>(v: unknown, fields: readonly K[]): Partial<Record<K, number>> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Partial<Record<K, number>> = {};
  for (const f of fields) if (isCount(v[f])) out[f] = v[f];
  return readFrom(out, v);
}

function lessonOf(v: unknown): LessonEntry | undefined {
  if (!isRecord(v)) return undefined;
  const list = Array.isArray(v.results) ? v.results : [];
  const results = list.map((x) => (typeof x === 'string' && x !== '' ? (x as LessonEntry['results'][number]) : null));
  return readFrom({ results: readFrom(results, v.results, 'place') }, v);
}

function runsOf(v: unknown): LessonRun[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const runs: LessonRun[] = [];
  for (const x of v) {
    if (isRecord(x) && typeof x.d === 'string' && typeof x.p === 'number' && Number.isFinite(x.p)) runs.push(readFrom({ d: x.d, p: x.p }, x));
  }
  return readFrom(runs, v, 'item');
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function correctionOf(v: unknown): Correction | undefined {
  if (!isRecord(v) || typeof v.id !== 'string' || v.id === '' || typeof v.better !== 'string' || v.better.trim() === '') return undefined;
  return readFrom({
    id: v.id,
    said: text(v.said),
    better: v.better,
    why: text(v.why),
    hint: text(v.hint),
    box: isCount(v.box) ? Math.floor(v.box) : 0,
    due: text(v.due),
    done: v.done === true,
  }, v);
}

function soundsOfDay(v: unknown): Record<string, [number, number]> | undefined {
  if (!isRecord(v)) return undefined;
  return mapOf(v, (pair) => (Array.isArray(pair) ? readFrom([num(pair[0]), num(pair[1])] as [number, number], pair, 'place') : undefined));
}

function dailyOf(v: unknown): DailySet | null {
  if (!isRecord(v) || typeof v.day !== 'string' || typeof v.level !== 'string' || !Array.isArray(v.items)) return null;
  const items = readFrom(v.items.filter((x): x is string => typeof x === 'string'), v.items);
  return readFrom({ day: v.day, level: v.level, items, used: num(v.used) }, v);
}

function profileOf(v: unknown): Record<string, unknown> {
  const out = dict<unknown>();
  if (isRecord(v)) for (const key of Object.keys(v)) out[key] = v[key];
  return readFrom(out, v);
}

/** Each known field read into its type; a wrong-typed field reads as its blank value. */
const FIELD: Record<string, (v: unknown) => unknown> = {
  days: (v) => mapOf(v, countOrDrop),
  sess: (v) => mapOf(v, (x) => countsOf(x, ['r', 'k'] as const)),
  best: num,
  lessons: (v) => mapOf(v, lessonOf),
  weak: (v) => mapOf(v, countOrDrop),
  lastLesson: (v) => (typeof v === 'string' ? v : null),
  micAsked: (v) => v === true,
  profile: profileOf,
  clar: (v) => mapOf(v, (x) => countsOf(x, ['c', 'n', 's', 'sn'] as const)),
  lh: (v) => mapOf(v, runsOf),
  corr: (v) => readFrom(Array.isArray(v) ? v.map(correctionOf).filter((c): c is Correction => c !== undefined) : [], v, 'item'),
  snd: (v) => mapOf(v, soundsOfDay),
  tw: (v) => mapOf(v, countOrDrop),
  rp: num,
  ms: (v) => mapOf(v, (x) => (typeof x === 'string' ? x : undefined)),
  daily: dailyOf,
};

/** Known fields that stay absent until written; a wrong-typed one is left out. */
const OPTIONAL: Record<string, (v: unknown) => unknown> = {
  msOn: (v) => (typeof v === 'boolean' ? v : undefined),
  unsure: (v) => (isRecord(v) ? mapOf(v, countOrDrop) : undefined),
  device: (v) => (typeof v === 'string' && v !== '' ? v : undefined),
  // Past the safe whole numbers a reset's +1 no longer moves the epoch.
  epoch: (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined),
};

/** Deeper than any record this app writes; deeper still, copying or writing it would overflow the stack. */
const MAX_DEPTH = 32;

function within(v: unknown, depth: number): boolean {
  if (v === null || typeof v !== 'object') return true;
  if (depth === 0) return false;
  const values = Array.isArray(v) ? v : Object.values(v);
  for (const x of values) if (!within(x, depth - 1)) return false;
  return true;
}

/** A daily goal stored as text still counts: the goal reads it as a number. */
const dailyFits = (v: unknown): boolean => fitting('daily', v) || (typeof v === 'string' && v.length <= NAME_MAX);

/** A profile whose synced fields have their type and bounds: a long name is cut, any other misfit left out. */
function fittedProfile(v: unknown): unknown {
  if (!isRecord(v)) return v;
  const out = dict<unknown>();
  for (const key of Object.keys(v)) {
    const value = key === 'name' && typeof v[key] === 'string' ? cut(v[key] as string, NAME_MAX) : v[key];
    const fits = key === 'daily' ? dailyFits(value) : !(FITTED_FIELDS as readonly string[]).includes(key) || fitting(key, value);
    if (fits) out[key] = value;
  }
  return out;
}

/** The stored fields within their bounds: what is cut here is written back cut. */
const BOUNDED: Record<string, (v: unknown) => unknown> = {
  profile: fittedProfile,
  corr: (v) => (Array.isArray(v) ? v.map(boundedFix) : v),
  weak: words,
  unsure: words,
};

function bounded(data: Record<string, unknown>): Record<string, unknown> {
  const out = dict<unknown>();
  for (const key of Object.keys(data)) {
    const bound = own(BOUNDED, key);
    out[key] = bound ? bound(data[key]) : data[key];
  }
  return out;
}

/**
 * The blank record overlaid with the top-level fields of `data`, each known field
 * read into its type and bounds; null when `data` is no record or is nested too deep
 * to be one. Keys keep the order of the overlay, so a record read back from its own
 * copy serialises the same.
 */
export function fromData(raw: unknown): ProgressRecord | null {
  if (!isRecord(raw) || !within(raw, MAX_DEPTH)) return null;
  const data = bounded(raw);
  const rec = dict<unknown>() as ProgressRecord;
  for (const key of BLANK_FIELDS) rec[key] = FIELD[key](own(data, key));
  for (const key of Object.keys(data)) {
    if (BLANK_FIELDS.includes(key)) continue;
    const fix = own(OPTIONAL, key);
    const value = fix ? fix(data[key]) : data[key];
    if (value !== undefined) rec[key] = value;
  }
  return readFrom(rec, data);
}

/** A learner from before dark became the default keeps the look they had. */
export function fixTheme(rec: ProgressRecord): void {
  if (!isRecord(rec.profile)) rec.profile = dict();
  if (Object.prototype.hasOwnProperty.call(rec.profile, 'theme')) return;
  rec.profile.theme = rec.profile.done === true || Object.keys(rec.days).length > 0 ? 'system' : 'dark';
}

/** A JSON copy of `v`, or undefined when it has none (a function, a cycle). */
export function jsonCopy<T>(v: T): T | undefined {
  try {
    const s = JSON.stringify(v);
    return s === undefined ? undefined : (JSON.parse(s) as T);
  } catch {
    return undefined;
  }
}
