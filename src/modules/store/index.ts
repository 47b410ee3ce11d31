// store — the learner's one progress record: loaded once into memory at first use,
// written whole under `lx.v1` after every change, then told to the on-save listeners.
import type {
  CorrectionInput,
  DailySet,
  LevelId,
  Profile,
  ProfilePatch,
  ProgressRecord,
  ProgressTotals,
  SentenceResult,
  Store,
  WaitTimes,
} from '../../types/store';
import * as corr from './corrections';
import { dayKey, weekKey } from './days';
import * as history from './history';
import { writeBack } from './keep';
import {
  blank,
  DAMAGED_KEY,
  DEFAULT_GOAL,
  fixTheme,
  fromData,
  isRecord,
  jsonCopy,
  OTHER_TAB_EVENT,
  PROFILE_DEFAULTS,
  SAVED_EVENT,
  STORE_KEY,
  UNSAVED_EVENT,
} from './record';
import { takeIn } from './tabs';

const lx = (window.LX ??= {} as LXNamespace);

// Partners read at the moment of a call; their own types files describe them.
const partners = lx as unknown as {
  recognitionSupported?: unknown;
  LESSONS?: unknown;
  sync?: { status?: () => unknown; merge?: (local: unknown, other: unknown) => unknown };
};

let record: ProgressRecord | null = null;
/** The stored text could not be read: it may hold progress, so this page never writes over it. */
let unread = false;
/** The last write failed: storage is behind the in-memory record. */
let behind = false;
/** A stored text that could not be read as a record, still to be kept aside before it is replaced. */
let damaged: string | null = null;
/** The text storage holds now, as far as this page knows; an equal one is not written again. */
let lastWritten: string | null = null;
/** Told once that storage refused a write, until one succeeds again. */
let toldUnsaved = false;
const listeners: Array<() => void> = [];
/** Counts the saves and whole-record swaps: a figure worked out from the record is good until this moves. */
let changes = 0;

const LEVELS: readonly string[] = ['starter', 'everyday', 'confident'];

function load(): ProgressRecord {
  if (record) return record;
  let text: string | null = null;
  try {
    text = window.localStorage.getItem(STORE_KEY);
  } catch {
    unread = true;
  }
  let read: ProgressRecord | null = null;
  if (text) {
    try {
      read = fromData(JSON.parse(text));
    } catch {
      // Not JSON, or nested past what the page can read.
      read = null;
    }
  }
  if (text && !read) damaged = text;
  else lastWritten = text;
  const rec = read ?? blank();
  fixTheme(rec);
  return (record = rec);
}

/** Keeps a damaged stored text under its own key, once, so the first save does not destroy it. */
function keepDamaged(): boolean {
  if (damaged === null) return true;
  try {
    if (window.localStorage.getItem(DAMAGED_KEY) === null) window.localStorage.setItem(DAMAGED_KEY, damaged);
    damaged = null;
    return true;
  } catch {
    return false;
  }
}

/** Tells the page, once until a write succeeds again, that progress is kept in memory only. */
function noteWrite(ok: boolean): void {
  behind = !ok;
  if (ok) {
    if (toldUnsaved) tell(SAVED_EVENT);
    toldUnsaved = false;
    return;
  }
  if (toldUnsaved) return;
  toldUnsaved = true;
  tell(UNSAVED_EVENT);
}

function tell(name: string): void {
  try {
    window.dispatchEvent(new CustomEvent(name));
  } catch {
    // Without events the app still works from memory.
  }
}

/**
 * What a record stores, as plain data, with every field present: a field left out
 * because it was never written reads as its blank value, on each side alike.
 */
function plainData(rec: ProgressRecord): Record<string, unknown> | null {
  const data = jsonCopy(writeBack(rec));
  if (!isRecord(data)) return null;
  const empty = blank();
  for (const key of Object.keys(empty)) if (!Object.prototype.hasOwnProperty.call(data, key)) data[key] = jsonCopy(empty[key]);
  return data;
}

/** A stored text as plain data the way this page reads it, or null when it cannot be read. */
function storedData(text: string | null): Record<string, unknown> | null {
  try {
    const rec = text === null ? blank() : fromData(JSON.parse(text));
    if (!rec) return null;
    fixTheme(rec);
    return plainData(rec);
  } catch {
    return null;
  }
}

/** The two records merged by the backup's rules; without the backup this tab's values stand. */
function mergedByBackup(mine: Record<string, unknown>, theirs: Record<string, unknown>): Record<string, unknown> {
  try {
    const merged = jsonCopy(partners.sync?.merge?.(mine, theirs));
    return isRecord(merged) ? merged : mine;
  } catch {
    return mine;
  }
}

/**
 * Takes in what another tab stored since this page last read or wrote the record, so
 * that a write here keeps that tab's changes; true when the record in memory changed.
 */
function takeInOtherTab(): boolean {
  if (unread || damaged !== null || !record) return false;
  let text: string | null;
  try {
    text = window.localStorage.getItem(STORE_KEY);
  } catch {
    return false;
  }
  if (text === null || text === lastWritten) return false;
  const theirs = storedData(text);
  if (!theirs) {
    // Kept aside like a damaged record found at load, before this tab's write replaces it.
    damaged = text;
    return false;
  }
  const base = storedData(lastWritten);
  const mine = plainData(record);
  if (!base || !mine) return false;
  const rec = fromData(takeIn(base, mine, theirs, mergedByBackup(mine, theirs)));
  if (!rec) return false;
  fixTheme(rec);
  const before = JSON.stringify(mine);
  record = rec;
  lastWritten = text;
  return JSON.stringify(writeBack(rec)) !== before;
}

/** Writes the whole record; true only when storage now holds it. */
function write(): boolean {
  if (unread || !record) return false;
  takeInOtherTab();
  if (!keepDamaged()) {
    noteWrite(false);
    return false;
  }
  try {
    const text = JSON.stringify(writeBack(record));
    if (text !== lastWritten || behind) window.localStorage.setItem(STORE_KEY, text);
    lastWritten = text;
    noteWrite(true);
    return true;
  } catch {
    noteWrite(false);
    return false;
  }
}

function save(): void {
  changes++;
  write();
  // The backup still pushes the in-memory record when storage is full.
  for (const fn of listeners) {
    try {
      fn();
    } catch {
      // One listener's failure never stops a save or the others.
    }
  }
}

/** An operation that changed nothing still catches storage up after a failed write. */
function settle(changed: boolean): void {
  if (changed) save();
  else if (behind) write();
}

const now = (): Date => new Date();

function profile(): Profile {
  const stored = jsonCopy(load().profile) ?? {};
  const out = { ...PROFILE_DEFAULTS, ...stored } as Profile;
  if (!LEVELS.includes(out.level as string)) out.level = '';
  return out;
}

function setProfile(patch: ProfilePatch): void {
  const rec = load();
  if (isRecord(patch)) {
    for (const key of Object.keys(patch)) {
      const value = patch[key];
      if (value === undefined) {
        delete rec.profile[key];
        continue;
      }
      // Stored as its JSON copy: what is in memory is what a reload gives back.
      const copy = jsonCopy(value);
      if (copy !== undefined) rec.profile[key] = copy;
    }
  }
  save();
}

function level(): LevelId {
  return (profile().level || 'starter') as LevelId;
}

function goalSentences(): number {
  const n = Number(load().profile.daily ?? DEFAULT_GOAL);
  if (!Number.isFinite(n) || n === 0) return DEFAULT_GOAL;
  return Math.max(1, n);
}

const WAITS: Record<string, WaitTimes> = {
  quick: { pauseMs: 2400, endMs: 1200, waitMs: 9000 },
  normal: { pauseMs: 5000, endMs: 1800, waitMs: 14000 },
  patient: { pauseMs: 8000, endMs: 2500, waitMs: 20000 },
};

function waitTimes(): WaitTimes {
  const wait = load().profile.wait;
  return { ...(wait === 'quick' || wait === 'normal' ? WAITS[wait] : WAITS.patient) };
}

function randomHex(): string {
  try {
    const bytes = window.crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    let id = '';
    for (let i = 0; i < 32; i++) id += Math.floor(Math.random() * 16).toString(16);
    return id;
  }
}

/** The form the server accepts; any other stored id would get every request refused for good. */
const DEVICE_ID = /^[0-9a-f]{32}$/;

function deviceId(): string {
  const rec = load();
  if (typeof rec.device === 'string' && DEVICE_ID.test(rec.device)) {
    settle(false);
    return rec.device;
  }
  rec.device = randomHex();
  save();
  return rec.device;
}

function exportAll(): ProgressRecord {
  // What a save would store, so that the backup carries what this app version does not read.
  return (jsonCopy(writeBack(load())) as ProgressRecord | undefined) ?? (jsonCopy(blank()) as ProgressRecord);
}

function importAll(data: unknown): boolean {
  // Read from a JSON copy, so the caller's object can never reach into the record.
  const rec = isRecord(data) ? fromData(jsonCopy(data)) : null;
  if (!rec) return false;
  fixTheme(rec);
  const before = load();
  const beforeText = lastWritten;
  record = rec;
  changes++;
  if (write() || unread) return true;
  // A copy storage cannot hold is refused whole: later saves keep working on what was here.
  record = before;
  lastWritten = beforeText;
  return false;
}

function signedIn(): boolean {
  try {
    const status = partners.sync?.status?.();
    return isRecord(status) && status.signedIn === true;
  } catch {
    return false;
  }
}

/** Runs a writer on the loaded record and saves when it changed something. */
function change<A extends unknown[]>(fn: (rec: ProgressRecord, at: Date, ...args: A) => boolean) {
  return (...args: A): void => settle(fn(load(), now(), ...args));
}

function read<A extends unknown[], R>(fn: (rec: ProgressRecord, at: Date, ...args: A) => R) {
  return (...args: A): R => fn(load(), now(), ...args);
}

function noteUnsure(word: string): boolean {
  const rec = load();
  if (typeof word !== 'string' || word === '') return false;
  const tricky = history.noteUnsure(rec, word);
  save();
  // The save may have taken in another tab's record: the word goes into the one now held.
  if (tricky) settle(history.addWeak(load(), word));
  return tricky;
}

let totalsKept: { changes: number; rec: ProgressRecord; lessons: unknown; count: number; value: ProgressTotals } | null = null;

/**
 * Every screen's navigation asks for the totals, and each reading walks every lesson:
 * they are worked out once per change of the record or of the lesson list.
 */
function totals(): ProgressTotals {
  const rec = load();
  const lessons = partners.LESSONS;
  const count = Array.isArray(lessons) ? lessons.length : -1;
  const kept = totalsKept;
  const value =
    kept && kept.changes === changes && kept.rec === rec && kept.lessons === lessons && kept.count === count
      ? kept.value
      : (totalsKept = { changes, rec, lessons, count, value: history.totals(rec, lessons) }).value;
  // Each caller gets its own copy to keep or change.
  const perLevel: ProgressTotals['perLevel'] = Object.create(null);
  for (const level of Object.keys(value.perLevel)) perLevel[level] = { ...value.perLevel[level] };
  return { ...value, perLevel };
}

function dailySet(): DailySet | null {
  const set = load().daily;
  return set && set.day === dayKey(now()) && set.level === level() ? set : null;
}

function setDailySet(items: string[]): void {
  if (!Array.isArray(items)) return settle(false);
  const rec = load();
  rec.daily = { day: dayKey(now()), level: level(), items: items.filter((x) => typeof x === 'string'), used: 0 };
  save();
}

function bumpDaily(): void {
  const set = load().daily;
  if (set) set.used += 1;
  settle(set !== null);
}

const store: Store = {
  profile,
  setProfile,
  level,
  goalSentences,
  waitTimes,
  deviceId,
  micAsked: () => load().micAsked === true,
  setMicAsked: () => {
    load().micAsked = true;
    save();
  },
  lastLessonId: () => load().lastLesson,
  onSave: (fn) => {
    if (typeof fn === 'function') listeners.push(fn);
  },
  exportAll,
  importAll,
  dayKey: (at) => dayKey(at instanceof Date && !isNaN(at.getTime()) ? at : now()),
  weekKey: (at) => weekKey(at instanceof Date && !isNaN(at.getTime()) ? at : now()),

  sentencesToday: read(history.sentencesToday),
  addSentenceToday: change(history.addSentenceToday),
  streakInfo: read(history.streakInfo),
  streak: () => history.streakInfo(load(), now()).n,
  bestStreak: read(history.bestStreak),
  lastDays: read(history.lastDays),

  session: () => history.session(load(), now(), partners.recognitionSupported),
  addRead: change((rec, at) => history.addSession(rec, at, 'r')),
  addTalk: change((rec, at) => history.addSession(rec, at, 'k')),

  lessonResults: (lesson) => history.lessonResults(load(), lesson),
  setLessonResult: change((rec, _at, id: string, index: number, result: SentenceResult) =>
    history.setLessonResult(rec, id, index, result),
  ),
  resetLesson: change((rec, _at, id: string) => history.resetLesson(rec, id)),
  lessonDoneCount: (lesson) => history.lessonDoneCount(load(), lesson),
  lessonLast: (id) => history.lessonLast(load(), id),
  addLessonRun: change(history.addLessonRun),

  weakWords: (limit) => history.weakWords(load(), limit),
  weakCounts: () => history.weakCounts(load()),
  addWeak: change((rec, _at, word: string) => history.addWeak(rec, word)),
  noteUnsure,
  easeWeak: change((rec, _at, word: string) => history.easeWeak(rec, word)),
  clearWeak: change((rec, _at, word: string) => history.clearWeak(rec, word)),

  addClarity: change((rec, at, good: number, total: number, said?: number) => history.addClarity(rec, at, good, total, said)),
  clarityDays: read(history.clarityDays),
  clarityWeek: read(history.clarityWeek),
  saidWeek: read(history.saidWeek),
  addSounds: change((rec, at, words: readonly string[], statuses: readonly string[]) =>
    history.addSounds(rec, at, words, statuses),
  ),
  soundTotals: read(history.soundTotals),

  addTalkWords: change((rec, at, n: number) => history.addTalkWords(rec, at, n)),
  addRolePlay: change((rec) => {
    rec.rp += 1;
    return true;
  }),
  talkTotals: () => history.talkTotals(load()),

  totals,
  markMilestones: (ids) => {
    const rec = load();
    settle(history.markMilestones(rec, now(), ids));
    return rec.ms;
  },

  dailySet,
  setDailySet,
  bumpDaily,

  resetProgress: () => {
    const rec = load();
    history.resetProgress(rec, signedIn());
    save();
  },

  addCorrection: change((rec, at, fix: CorrectionInput | null | undefined) =>
    corr.addCorrection(rec, at, fix, Math.random),
  ),
  corrections: () => load().corr.slice(),
  dueCorrections: read(corr.dueCorrections),
  reviewResult: change((rec, at, id: string, ok: boolean) => {
    corr.reviewResult(rec, at, id, ok);
    return true;
  }),
};

// Another tab's save: taken in at once, so that this tab's screens show it.
window.addEventListener('storage', (event) => {
  if (event.key !== STORE_KEY || !record) return;
  if (takeInOtherTab()) tell(OTHER_TAB_EVENT);
});

lx.store = store;
