// Practice history and the figures computed from it. Each writer changes the
// record it is given and says whether anything changed; readers compute afresh.
// No storage, no page: `now` is passed in.
import type {
  DayClarityPct,
  DayCount,
  DayKey,
  LessonLike,
  LessonRun,
  ProgressRecord,
  ProgressTotals,
  SentenceResult,
  SoundId,
  SoundTotals,
  StreakInfo,
  TalkTotals,
  TodaySession,
} from '../../types/store';
import { isWord } from '../../record-bounds';
import { dayKey, shiftDays, weekKey } from './days';
import { dict, isCount, isRecord, num, own } from './record';

/**
 * Daily targets read by session below: with talking available the day totals 3 + 1 = 4 steps,
 * without it 3.
 */
export const SESSION_READ = 3;
export const SESSION_TALK = 1;
/**
 * Upper bound on the calendar days streakInfo walks back. Bridged days use up steps too, so a
 * streak can never count more than this many days.
 */
export const STREAK_GUARD = 4000;
export const RUNS_KEPT = 5;
export const WEAK_LIMIT = 8;
/** No lesson has this many sentences; a larger index is a caller's mistake. */
const MAX_SENTENCES = 1000;

/** c out of n as a whole percent, halves up; null when n is 0. */
export function pctOf(c: number, n: number): number | null {
  // Written as a negated test so that NaN is turned away along with zero and negative totals;
  // callers get null for "nothing to measure", distinct from 0 percent.
  if (!(n > 0)) return null;
  // Whole counts are rounded exactly; float division would turn 14.5 into 14.4999….
  if (Number.isInteger(c) && Number.isInteger(n)) return Math.floor((200 * c + n) / (2 * n));
  return Math.floor((c / n) * 100 + 0.5);
}

/** A whole number of days asked for; anything else asks for none. */
function span(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

// Days and streak

export function sentencesToday(rec: ProgressRecord, now: Date): number {
  return num(own(rec.days, dayKey(now)));
}

/**
 * Walks back one day at a time from today. A missed day is bridged, not counted, if the day before
 * it was practised and no other missed day of its Monday week has been bridged. With Monday,
 * Tuesday, Thursday and Friday practised, asking on Friday gives 4: Wednesday is bridged, and the
 * empty Sunday and Saturday before them end the walk.
 */
export function streakInfo(rec: ProgressRecord, now: Date): StreakInfo {
  const practised = (key: DayKey): boolean => num(own(rec.days, key)) > 0;
  const bridged = new Set<DayKey>();
  // A day not yet practised neither ends the streak nor uses the week's bridge: counting then
  // starts from yesterday, which may itself be bridged.
  let at = practised(dayKey(now)) ? now : shiftDays(now, -1);
  let n = 0;
  for (let visited = 0; visited < STREAK_GUARD; visited++) {
    const key = dayKey(at);
    const before = shiftDays(at, -1);
    if (practised(key)) n++;
    else {
      const week = weekKey(at);
      // Two missed days in a row stop here because the earlier one is unpractised. Since the walk
      // goes backwards, the later of two gaps in one week gets the bridge.
      if (!practised(dayKey(before)) || bridged.has(week)) break;
      bridged.add(week);
    }
    at = before;
  }
  return { n };
}

/**
 * Today's count must be raised before the streak is worked out, because streakInfo reads it from
 * the same record; the other way round, best would miss the day just earned.
 */
export function addSentenceToday(rec: ProgressRecord, now: Date): boolean {
  const key = dayKey(now);
  rec.days[key] = num(own(rec.days, key)) + 1;
  const n = streakInfo(rec, now).n;
  if (n > num(rec.best)) rec.best = n;
  return true;
}

export function bestStreak(rec: ProgressRecord, now: Date): number {
  // Compared at each reading, so a record whose days came from an import or a merge still shows at
  // least its running streak.
  return Math.max(num(rec.best), streakInfo(rec, now).n);
}

/** The `n` days that end today, oldest first. */
function window(now: Date, n: unknown): Date[] {
  const out: Date[] = [];
  // Counting down puts today last: 3 gives the days 2, 1 and 0 back. An invalid or zero length
  // starts at -1 and leaves the list empty.
  for (let back = span(n) - 1; back >= 0; back--) out.push(shiftDays(now, -back));
  return out;
}

export function lastDays(rec: ProgressRecord, now: Date, n: number): DayCount[] {
  return window(now, n).map((at) => ({ day: at.getDay(), n: num(own(rec.days, dayKey(at))) }));
}

// Today's session

export function session(rec: ProgressRecord, now: Date, recognitionSupported: unknown): TodaySession {
  const today = own(rec.sess, dayKey(now));
  const r = num(today?.r);
  const k = num(today?.k);
  // Only an explicit false removes the talk step; an undefined flag leaves it in. With 4 readings
  // and no talk, done is 3 of 4 and next is "talk"; with the flag false, it is 3 of 3 and next is
  // "done".
  const talks = recognitionSupported !== false;
  return {
    talk: k,
    total: SESSION_READ + (talks ? SESSION_TALK : 0),
    done: Math.min(r, SESSION_READ) + (talks ? Math.min(k, SESSION_TALK) : 0),
    next: r < SESSION_READ ? 'read' : talks && k === 0 ? 'talk' : 'done',
  };
}

export function addSession(rec: ProgressRecord, now: Date, field: 'r' | 'k'): boolean {
  const key = dayKey(now);
  let entry = own(rec.sess, key);
  // The new entry is stored in the record and kept in the local variable at once, so the increment
  // below reaches the record.
  if (!isRecord(entry)) entry = rec.sess[key] = { r: 0, k: 0 };
  entry[field] = num(entry[field]) + 1;
  return true;
}

// Lessons

function sentenceCount(lesson: unknown): number {
  return isRecord(lesson) && Array.isArray(lesson.sentences) ? lesson.sentences.length : 0;
}

/**
 * The list's length follows the lesson, not the stored results: missing, empty or non-text results
 * become null, and stored results past the lesson's end are ignored.
 */
export function lessonResults(rec: ProgressRecord, lesson: LessonLike): Array<SentenceResult | null> {
  const count = sentenceCount(lesson);
  const entry = typeof lesson?.id === 'string' ? own(rec.lessons, lesson.id) : undefined;
  const stored = isRecord(entry) && Array.isArray(entry.results) ? entry.results : [];
  const out: Array<SentenceResult | null> = [];
  for (let i = 0; i < count; i++) {
    const x: unknown = stored[i];
    out.push(typeof x === 'string' && x !== '' ? (x as SentenceResult) : null);
  }
  return out;
}

export function lessonDoneCount(rec: ProgressRecord, lesson: LessonLike): number {
  return lessonResults(rec, lesson).filter((x) => x !== null).length;
}

/** Finished when every sentence has a result; a lesson without sentences never is. */
export function lessonFinished(rec: ProgressRecord, lesson: LessonLike): boolean {
  const count = sentenceCount(lesson);
  return count > 0 && lessonDoneCount(rec, lesson) >= count;
}

export function setLessonResult(rec: ProgressRecord, lessonId: unknown, index: unknown, result: unknown): boolean {
  if (typeof lessonId !== 'string' || typeof index !== 'number' || !Number.isInteger(index)) return false;
  // The upper bound also limits the padding loop below, which would otherwise fill the record with
  // nulls up to whatever index was passed.
  if (index < 0 || index >= MAX_SENTENCES) return false;
  let entry = own(rec.lessons, lessonId);
  if (!isRecord(entry) || !Array.isArray(entry.results)) entry = rec.lessons[lessonId] = { results: [] };
  const results = entry.results;
  // Sentences may be answered out of order: index 3 on an empty list first stores three nulls, so
  // the array has no holes.
  while (results.length < index) results.push(null);
  results[index] = result as SentenceResult;
  rec.lastLesson = lessonId;
  return true;
}

/**
 * Removes only the sentence results; the run history in rec.lh and rec.lastLesson stay. It reports
 * a change even when nothing was stored, so the store saves either way.
 */
export function resetLesson(rec: ProgressRecord, lessonId: unknown): boolean {
  if (typeof lessonId === 'string') delete rec.lessons[lessonId];
  return true;
}

export function lessonLast(rec: ProgressRecord, id: unknown): LessonRun | null {
  const runs = typeof id === 'string' ? own(rec.lh, id) : undefined;
  return Array.isArray(runs) && runs.length > 0 ? runs[runs.length - 1] : null;
}

export function addLessonRun(rec: ProgressRecord, now: Date, id: unknown, pct: unknown): boolean {
  if (typeof id !== 'string' || typeof pct !== 'number' || !Number.isFinite(pct)) return false;
  let runs = own(rec.lh, id);
  if (!Array.isArray(runs)) runs = rec.lh[id] = [];
  runs.push({ d: dayKey(now), p: pct });
  // Runs are appended, so the oldest is dropped first and lessonLast can take the final element.
  // The loop also trims a list that arrived longer than the limit.
  while (runs.length > RUNS_KEPT) runs.shift();
  return true;
}

export function totals(rec: ProgressRecord, lessons: unknown): ProgressTotals {
  let sentences = 0;
  let days = 0;
  for (const key of Object.keys(rec.days)) {
    const n = num(rec.days[key]);
    if (n > 0) {
      sentences += n;
      days++;
    }
  }
  const list: LessonLike[] = Array.isArray(lessons) ? lessons : [];
  // Without a prototype, a level name that matches an inherited object property cannot be mistaken
  // for an existing row.
  const perLevel: ProgressTotals['perLevel'] = Object.create(null);
  let finished = 0;
  for (const lesson of list) {
    const done = lessonFinished(rec, lesson);
    if (done) finished++;
    const level = typeof lesson?.level === 'string' ? lesson.level : '';
    // A lesson without a level gets no row but still counts in the overall lesson figures.
    if (!level) continue;
    const row = (perLevel[level] ??= { done: 0, total: 0, lessons: 0, count: 0 });
    row.done += lessonDoneCount(rec, lesson);
    row.total += sentenceCount(lesson);
    row.count++;
    if (done) row.lessons++;
  }
  return { sentences, days, lessons: finished, lessonCount: list.length, perLevel, weak: Object.keys(rec.weak).length };
}

// Tricky words

/**
 * What tells tricky words apart: case and curly quotes do not, apostrophes do ("we’ll" is
 * not "well"). Words stored before the written form was kept are lower case without
 * apostrophes and so still match their plain words.
 */
export function wordKey(word: string): string {
  // Curly quotes must become straight before the second replacement, which strips everything but
  // letters, digits and straight apostrophes. "We’ll," becomes "we'll"; in the reverse order it
  // would become "well".
  return word.toLowerCase().replace(/[‘’`´]/g, "'").replace(/[^\p{L}\p{N}']/gu, '');
}

/** The stored key of a word in a map of words, in whatever form it was written. */
function keyIn(map: Record<string, number>, word: string): string | undefined {
  if (own(map, word) !== undefined) return word;
  const key = wordKey(word);
  return Object.keys(map).find((stored) => wordKey(stored) === key);
}

export function weakWords(rec: ProgressRecord, limit: unknown): string[] {
  // Zero, a missing limit or an invalid one falls back to the default of 8 instead of giving an
  // empty list.
  const n = span(limit) || WEAK_LIMIT;
  const words = Object.keys(rec.weak);
  const misses = (w: string): number => num(rec.weak[w]);
  words.sort((a, b) => misses(b) - misses(a) || (a < b ? -1 : a > b ? 1 : 0));
  // Two phones may have written one word in two ways: it is listed once.
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so a first sighting passes the filter. As the words
  // are already sorted, the spelling with the most misses is the one kept.
  const once = words.filter((w) => !seen.has(wordKey(w)) && seen.add(wordKey(w)));
  return once.slice(0, n);
}

/** Each tricky word with its misses, as a copy the caller may keep. */
export function weakCounts(rec: ProgressRecord): Record<string, number> {
  const out: Record<string, number> = dict();
  for (const word of Object.keys(rec.weak)) out[word] = num(rec.weak[word]);
  return out;
}

/** One more miss; the word is kept as the sentence last wrote it. */
export function addWeak(rec: ProgressRecord, word: unknown): boolean {
  if (!isWord(word)) return false;
  const stored = keyIn(rec.weak, word);
  const count = stored === undefined ? 0 : num(rec.weak[stored]);
  // The count was read above, so removing the old spelling loses nothing: "Well" with 3 misses,
  // missed again as "well", leaves only "well" with 4.
  if (stored !== undefined && stored !== word) delete rec.weak[stored];
  rec.weak[word] = count + 1;
  return true;
}

/** Counts one doubtful hearing; true when it was the second and the word became tricky. */
export function noteUnsure(rec: ProgressRecord, word: unknown): boolean {
  if (!isWord(word)) return false;
  if (!isRecord(rec.unsure)) rec.unsure = dict();
  const stored = keyIn(rec.unsure, word);
  const count = (stored === undefined ? 0 : num(rec.unsure[stored])) + 1;
  // The second hearing clears the counter, so a later doubt starts again at 1. A false result here
  // does not mean the record is unchanged: the first hearing stores a count, which is why the
  // store saves in both cases.
  if (stored !== undefined && (stored !== word || count >= 2)) delete rec.unsure[stored];
  if (count < 2) {
    rec.unsure[word] = count;
    return false;
  }
  return true;
}

export function easeWeak(rec: ProgressRecord, word: unknown): boolean {
  const stored = isWord(word) ? keyIn(rec.weak, word) : undefined;
  if (stored === undefined) return false;
  const left = num(rec.weak[stored]) - 1;
  // A word at zero is removed, not stored as 0, because weakWords lists every key in the map.
  if (left <= 0) delete rec.weak[stored];
  else rec.weak[stored] = left;
  return true;
}

export function clearWeak(rec: ProgressRecord, word: unknown): boolean {
  if (!isWord(word)) return true;
  const key = wordKey(word);
  // Clears every spelling that shares the key, whereas easeWeak lowers just one stored form.
  for (const stored of Object.keys(rec.weak)) if (stored === word || wordKey(stored) === key) delete rec.weak[stored];
  return true;
}

// Clarity

export function addClarity(rec: ProgressRecord, now: Date, good: unknown, total: unknown, said: unknown): boolean {
  if (!isCount(total) || total === 0) return false;
  const key = dayKey(now);
  let entry = own(rec.clar, key);
  if (!isRecord(entry)) entry = rec.clar[key] = { c: 0, n: 0 };
  entry.c = num(entry.c) + num(good);
  entry.n = num(entry.n) + total;
  // The said figure has its own total, so readings without one do not lower it. 8 of 10 with 9
  // said, then 5 of 10 without, gives 13 of 20 for clarity but 9 of 10 for said.
  if (isCount(said)) {
    entry.s = num(entry.s) + said;
    entry.sn = num(entry.sn) + total;
  }
  return true;
}

export function clarityDays(rec: ProgressRecord, now: Date, n: number): DayClarityPct[] {
  return window(now, n).map((at) => {
    const entry = own(rec.clar, dayKey(at));
    return { day: at.getDay(), pct: entry ? pctOf(num(entry.c), num(entry.n)) : null };
  });
}

function weekEntries(rec: ProgressRecord, now: Date, offset: unknown) {
  // Offsets count back in rolling seven-day spans ending today, not in Monday weeks: offset 1
  // covers the days from 13 to 7 days ago.
  const end = shiftDays(now, -7 * (typeof offset === 'number' && Number.isFinite(offset) ? Math.floor(offset) : 0));
  return window(end, 7).map((at) => own(rec.clar, dayKey(at)));
}

/**
 * Adds up the counts before taking the percentage, so days weigh by their words: 1 of 1 and 4 of 9
 * give 50, not the average of 100 and 44.
 */
export function clarityWeek(rec: ProgressRecord, now: Date, offset: number): number | null {
  let c = 0;
  let n = 0;
  for (const entry of weekEntries(rec, now, offset)) {
    c += num(entry?.c);
    n += num(entry?.n);
  }
  return pctOf(c, n);
}

export function saidWeek(rec: ProgressRecord, now: Date, offset: number): number | null {
  let s = 0;
  let sn = 0;
  for (const entry of weekEntries(rec, now, offset)) {
    if (!(num(entry?.sn) > 0)) continue;
    s += num(entry?.s);
    sn += num(entry?.sn);
  }
  return pctOf(s, sn);
}

// Hard sounds

export const SOUNDS: readonly SoundId[] = ['th', 'vw', 'z', 'ed', 'sh'];

/**
 * Judges by spelling alone and expects the lower-case a-z text that soundsOf prepares. The "ed"
 * test skips words of up to four letters and those with "e" before the ending, so "wanted" matches
 * while "need" and "speed" do not.
 */
export const SOUND_TESTS: Record<SoundId, (w: string) => boolean> = {
  th: (w) => w.includes('th'),
  vw: (w) => w.startsWith('w') || w.includes('v'),
  z: (w) => w.includes('z'),
  ed: (w) => w.length > 4 && /[a-df-z]ed$/.test(w),
  sh: (w) => w.includes('sh') || w.includes('tion') || w.includes('sure'),
};

export function soundsOf(word: unknown): SoundId[] {
  const w = typeof word === 'string' ? word.toLowerCase().replace(/[^a-z]/g, '') : '';
  return w ? SOUNDS.filter((id) => SOUND_TESTS[id](w)) : [];
}

export function addSounds(rec: ProgressRecord, now: Date, words: unknown, statuses: unknown): boolean {
  if (!Array.isArray(words)) return false;
  const marks = Array.isArray(statuses) ? statuses : [];
  const key = dayKey(now);
  let changed = false;
  words.forEach((word, i) => {
    for (const id of soundsOf(word)) {
      let day = own(rec.snd, key);
      if (!isRecord(day)) day = rec.snd[key] = dict();
      let pair = own(day, id);
      if (!Array.isArray(pair)) pair = day[id] = [0, 0];
      pair[1] = num(pair[1]) + 1;
      // Marks are matched to words by position. Both "good" and "unsure" count as heard; another
      // or missing mark raises only the total. A word counts under each of its sounds: "washed"
      // adds to vw, ed and sh.
      if (marks[i] === 'good' || marks[i] === 'unsure') pair[0] = num(pair[0]) + 1;
      changed = true;
    }
  });
  return changed;
}

export function soundTotals(rec: ProgressRecord, now: Date, n: number): SoundTotals {
  const sums = new Map<string, { c: number; n: number }>();
  // Newest day first: the sums would be the same in either order, but sounds enter the result in
  // the order they are first met.
  for (const at of window(now, n).reverse()) {
    const day = own(rec.snd, dayKey(at));
    if (!isRecord(day)) continue;
    for (const id of Object.keys(day)) {
      const pair = day[id];
      if (!Array.isArray(pair)) continue;
      const sum = sums.get(id) ?? { c: 0, n: 0 };
      sum.c += num(pair[0]);
      sum.n += num(pair[1]);
      sums.set(id, sum);
    }
  }
  const out: SoundTotals = dict();
  for (const [id, sum] of sums) out[id] = { c: sum.c, n: sum.n, pct: pctOf(sum.c, sum.n) };
  return out;
}

// Talk

export function addTalkWords(rec: ProgressRecord, now: Date, n: unknown): boolean {
  if (!isCount(n) || n === 0) return false;
  const key = dayKey(now);
  rec.tw[key] = num(own(rec.tw, key)) + n;
  return true;
}

export function talkTotals(rec: ProgressRecord): TalkTotals {
  let replies = 0;
  let words = 0;
  let readWords = 0;
  for (const key of Object.keys(rec.sess)) replies += num(rec.sess[key]?.k);
  for (const key of Object.keys(rec.tw)) words += num(rec.tw[key]);
  for (const key of Object.keys(rec.clar)) readWords += num(rec.clar[key]?.n);
  return { replies, words, readWords, rolePlays: num(rec.rp) };
}

// Milestones

export function markMilestones(rec: ProgressRecord, now: Date, ids: unknown): boolean {
  // On the first marking, milestones already reached get "-" instead of a date, since the day they
  // were reached is not known here; later ones get the day's key. Existing marks are left alone,
  // and even an empty first list switches msOn on and reports a change.
  const first = rec.msOn !== true;
  let changed = false;
  if (Array.isArray(ids)) {
    for (const id of ids) {
      if (typeof id !== 'string' || own(rec.ms, id) !== undefined) continue;
      rec.ms[id] = first ? '-' : dayKey(now);
      changed = true;
    }
  }
  if (first) {
    rec.msOn = true;
    changed = true;
  }
  return changed;
}

// Clearing

export function resetProgress(rec: ProgressRecord, signedIn: boolean): void {
  rec.days = dict();
  rec.sess = dict();
  rec.clar = dict();
  rec.lh = dict();
  rec.lessons = dict();
  rec.weak = dict();
  rec.unsure = dict();
  rec.snd = dict();
  rec.tw = dict();
  rec.ms = dict();
  // Must be cleared along with the days, because bestStreak would otherwise keep returning the old
  // stored value.
  rec.best = 0;
  rec.rp = 0;
  rec.daily = null;
  rec.lastLesson = null;
  rec.corr = [];
  rec.msOn = false;
  // The epoch is raised, not cleared, and only when signed in. Profile and device id are left
  // untouched by the whole reset.
  if (signedIn) rec.epoch = num(rec.epoch) + 1;
}
