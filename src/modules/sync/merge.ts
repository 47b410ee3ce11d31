// The merge of this phone's progress record with a server copy: nothing practised on
// either phone is lost, and progress cleared later (a higher epoch) is never mixed
// with progress from before the clear. Pure: both sides are read from JSON copies,
// so any input gives a record and neither input changes.
import type { ProgressRecord } from '../../types/store';
import { dict, has, isDayKey, isRecord, jsonCopy, jsonText, listOf, num, own, recordOf, type Dict } from './read';
import { GUIDE_SYNC, PROFILE_SYNC, PROGRESS } from './wire';
import { boundedFix, epochOf, FITTED_FIELDS, fitting, words } from '../../record-bounds';

const MAX_CORRECTIONS = 30;
const MAX_RUNS = 5;

/** Further along ranks higher: guided, then nudges only, then the full app. */
function guideRank(v: unknown): number {
  return v === 'on' ? 1 : v === 'quiet' ? 2 : v === 'off' ? 3 : 0;
}

/** Keys of the server's map first, then the keys only here. */
function keysOf(local: Dict, server: Dict): string[] {
  return [...Object.keys(server), ...Object.keys(local).filter((k) => !has(server, k))];
}

function larger(local: Dict, server: Dict): Dict<number> {
  const out = dict<number>();
  for (const k of keysOf(local, server)) out[k] = Math.max(num(own(local, k)), num(own(server, k)));
  return out;
}

function sessions(local: Dict, server: Dict): Dict {
  const out = dict();
  for (const day of keysOf(local, server)) {
    const a = recordOf(own(local, day));
    const b = recordOf(own(server, day));
    out[day] = { r: Math.max(num(a.r), num(b.r)), k: Math.max(num(a.k), num(b.k)) };
  }
  return out;
}

/** Per key, one side's entry whole: this phone's when its weight is at least the server's. */
function heavier(local: Dict, server: Dict, weight: (entry: Dict) => number): Dict {
  const out = dict();
  for (const k of Object.keys(server)) out[k] = recordOf(server[k]);
  for (const k of Object.keys(local)) {
    const mine = recordOf(local[k]);
    if (!has(server, k) || weight(mine) >= weight(recordOf(server[k]))) out[k] = mine;
  }
  return out;
}

const attempted = (day: Dict): number => num(day.n);

function tried(day: Dict): number {
  let total = 0;
  for (const sound of Object.keys(day)) {
    const pair = day[sound];
    if (Array.isArray(pair)) total += num(pair[1]);
  }
  return total;
}

function lesson(local: unknown, server: unknown): Dict {
  const mine = recordOf(local);
  const theirs = recordOf(server);
  const out = dict();
  for (const k of Object.keys(theirs)) out[k] = theirs[k];
  for (const k of Object.keys(mine)) out[k] = mine[k];
  const a = listOf(mine.results);
  const b = listOf(theirs.results);
  const results: unknown[] = [];
  for (let i = 0; i < Math.max(a.length, b.length); i++) results.push(a[i] ?? b[i] ?? null);
  out.results = results;
  return out;
}

function lessons(local: Dict, server: Dict): Dict {
  const out = dict();
  // Lessons only on the server pass the same rule, which leaves a well-formed one as it is.
  for (const id of keysOf(local, server)) out[id] = lesson(own(local, id), own(server, id));
  return out;
}

/** The server's runs, then this phone's: no empty entries, no repeated day and percent, by day, the last 5. */
function runList(server: unknown, local: unknown): Dict[] {
  const seen = new Set<string>();
  const runs: Dict[] = [];
  for (const run of [...listOf(server), ...listOf(local)]) {
    if (!isRecord(run)) continue;
    const key = jsonText([own(run, 'd'), own(run, 'p')]);
    if (seen.has(key)) continue;
    seen.add(key);
    runs.push(run);
  }
  const day = (run: Dict): string => (typeof run.d === 'string' ? run.d : '');
  runs.sort((x, y) => (day(x) < day(y) ? -1 : day(x) > day(y) ? 1 : 0));
  return runs.slice(-MAX_RUNS);
}

function runs(local: Dict, server: Dict): Dict {
  const out = dict();
  for (const id of keysOf(local, server)) out[id] = runList(own(server, id), own(local, id));
  return out;
}

/** A later copy of a correction wins when it is learned and the kept one is not, or, alike in that, when its box is higher. */
function laterWins(later: Dict, kept: Dict): boolean {
  const laterDone = later.done === true;
  const keptDone = kept.done === true;
  if (laterDone !== keptDone) return laterDone;
  return num(later.box) > num(kept.box);
}

function corrections(local: unknown, server: unknown): Dict[] {
  const kept: Dict[] = [];
  const place = new Map<string, number>();
  for (const found of [...listOf(server), ...listOf(local)]) {
    if (!isRecord(found)) continue;
    const fix = boundedFix(found);
    const id = own(fix, 'id');
    if (id === undefined || id === null || id === '') continue;
    const key = jsonText(id);
    const at = place.get(key);
    if (at === undefined) {
      place.set(key, kept.length);
      kept.push(fix);
    } else if (laterWins(fix, kept[at])) {
      kept[at] = fix;
    }
  }
  return kept.slice(-MAX_CORRECTIONS);
}

const lessonId = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The earliest real date wins; "-" stays only when neither side has a date. */
function milestones(local: Dict, server: Dict): Dict<string> {
  const out = dict<string>();
  for (const id of Object.keys(server)) if (typeof server[id] === 'string') out[id] = server[id] as string;
  for (const id of Object.keys(local)) {
    const mine = local[id];
    if (typeof mine !== 'string') continue;
    const theirs = has(out, id) ? out[id] : undefined;
    if (theirs === undefined || theirs === '-' || (isDayKey(mine) && (!isDayKey(theirs) || mine < theirs))) out[id] = mine;
  }
  return out;
}

/** The 14 progress fields of two sides that are already JSON copies. */
function progressOf(local: Dict, server: Dict): Dict {
  const map = (side: Dict, field: string) => recordOf(own(side, field));
  return {
    days: larger(map(local, 'days'), map(server, 'days')),
    sess: sessions(map(local, 'sess'), map(server, 'sess')),
    best: Math.max(num(local.best), num(server.best)),
    lessons: lessons(map(local, 'lessons'), map(server, 'lessons')),
    weak: larger(words(map(local, 'weak')), words(map(server, 'weak'))),
    lastLesson: lessonId(local.lastLesson) ?? lessonId(server.lastLesson),
    clar: heavier(map(local, 'clar'), map(server, 'clar'), attempted),
    lh: runs(map(local, 'lh'), map(server, 'lh')),
    corr: corrections(local.corr, server.corr),
    snd: heavier(map(local, 'snd'), map(server, 'snd'), tried),
    tw: larger(map(local, 'tw'), map(server, 'tw')),
    rp: Math.max(num(local.rp), num(server.rp)),
    ms: milestones(map(local, 'ms'), map(server, 'ms')),
    msOn: local.msOn === true || server.msOn === true,
  };
}

const copyOf = (v: unknown): Dict => recordOf(jsonCopy(v));

/** The progress fields of a local record and a server copy, merged field by field. */
export function mergeProgress(local: unknown, server: unknown): Dict {
  return progressOf(copyOf(local), copyOf(server));
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

function mergeProfile(mine: Dict, theirs: Dict, localEpoch: number, serverEpoch: number): Dict {
  const out = dict();
  for (const k of Object.keys(mine)) out[k] = mine[k];
  for (const k of ['done', 'setup']) if (own(mine, k) === true || own(theirs, k) === true) out[k] = true;
  if (localEpoch !== serverEpoch) {
    const winner = serverEpoch > localEpoch ? theirs : mine;
    for (const k of GUIDE_SYNC) {
      if (!has(winner, k)) delete out[k];
      else if (k === 'unlock') out[k] = [...listOf(winner[k])];
      else if (k === 'guide') out[k] = winner[k];
      else out[k] = num(winner[k]);
    }
  } else {
    if (guideRank(own(theirs, 'guide')) > guideRank(own(mine, 'guide'))) out.guide = theirs.guide;
    const unlock = [...listOf(own(mine, 'unlock'))];
    const present = new Set(unlock.map(jsonText));
    for (const part of listOf(own(theirs, 'unlock'))) {
      if (present.has(jsonText(part))) continue;
      present.add(jsonText(part));
      unlock.push(part);
    }
    if (unlock.length > 0 || has(mine, 'unlock') || has(theirs, 'unlock')) out.unlock = unlock;
    for (const k of ['rounds', 'unlockRound']) {
      if (has(mine, k) || has(theirs, k)) out[k] = Math.max(num(own(mine, k)), num(own(theirs, k)));
    }
  }
  for (const k of FITTED_FIELDS) {
    if (isBlank(own(mine, k)) && has(theirs, k) && fitting(k, theirs[k])) out[k] = theirs[k];
  }
  return out;
}

/** This phone's record, every field of it kept, with the server copy's progress and synced profile merged in. */
export function mergeInto(local: unknown, server: unknown): ProgressRecord {
  const record = copyOf(local);
  const copy = copyOf(server);
  const localEpoch = epochOf(record.epoch);
  const serverEpoch = epochOf(copy.epoch);
  const progress =
    serverEpoch > localEpoch
      ? progressOf(dict(), copy)
      : localEpoch > serverEpoch
        ? progressOf(record, dict())
        : progressOf(record, copy);
  for (const field of PROGRESS) record[field] = progress[field];
  record.epoch = Math.max(localEpoch, serverEpoch);
  record.profile = mergeProfile(recordOf(record.profile), recordOf(copy.profile), localEpoch, serverEpoch);
  return record as ProgressRecord;
}

/** The server copy's progress and synced profile in place of this phone's; the phone's own fields stay. */
export function replaceWith(local: unknown, server: unknown): ProgressRecord {
  const record = copyOf(local);
  for (const field of PROGRESS) delete record[field];
  record.epoch = 0;
  const phoneOnly = dict();
  const profile = recordOf(record.profile);
  for (const k of Object.keys(profile)) if (!(PROFILE_SYNC as readonly string[]).includes(k)) phoneOnly[k] = profile[k];
  record.profile = phoneOnly;
  return mergeInto(record, server);
}
