/*
 * Exercises the history functions directly on plain records, without a page or storage. A test
 * starts from a blank record, fills its maps by hand or through the functions, passes the current
 * moment in as an argument, and then checks both the returned figure and what the record now
 * holds. The functions change the record they are given, so the order of calls within a test
 * matters. Nearly all dates lie in March 2024, which lets day numbers stand for whole keys.
 */
import { describe, expect, test } from 'vitest';
import * as h from '../../../src/modules/store/history';
import { blank } from '../../../src/modules/store/record';
import type { ProgressRecord } from '../../../src/types/store';

// March 2024: Monday 11 to Sunday 17 is one week.
const at = (day: number, hour = 10): Date => new Date(2024, 2, day, hour);
/**
 * Covers March 2024 only: a day number outside 1 to 31 gives a key that no real date produces.
 */
const key = (day: number): string => '2024-03-' + String(day).padStart(2, '0');

function withDays(days: number[], count = 1): ProgressRecord {
  const rec = blank();
  for (const d of days) rec.days[key(d)] = count;
  return rec;
}

/**
 * Both ends are included, so range(4, 9) gives six days.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// A single missed day is bridged once per Monday-to-Sunday week but adds nothing to the count. For
// days 4–9, 11 and 13–16 seen on the 16th: four days, the 12th bridged, the 11th, the 10th bridged
// as part of the earlier week, then six more, which makes 11. Today without practice does not
// break the streak. With 9, 12 and 13, the missed 10th and 11th lie in different weeks, yet two
// misses in a row still end it at 2.
describe('streak with the weekly free pause', () => {
  test.each([
    ['nothing practised ever', [], 13, 0],
    ['practised only yesterday, not yet today', [12], 13, 1],
    ['Monday and Wednesday, Tuesday missed, today Wednesday', [11, 13], 13, 2],
    ['Wednesday, then Thursday and Friday missed, Saturday not yet', [13], 16, 0],
    ['Monday to Wednesday and Friday, Thursday missed, Saturday not yet', [11, 12, 13, 15], 16, 4],
    ['a week but Tuesday and Thursday: the earlier gap ends it', [11, 13, 15, 16, 17], 17, 4],
    ['a missed Sunday and Tuesday lie in two weeks: both bridged', [...range(4, 9), 11, ...range(13, 16)], 16, 11],
    ['two missed days in a row end it', [9, 10, 13], 13, 1],
    ['a gap is bridged only after a practised day', [9, 12, 13], 13, 2],
    ['today practised, yesterday missed, the day before practised', [11, 13], 13, 2],
  ])('%s', (_name, days, today, want) => {
    expect(h.streakInfo(withDays(days), at(today)).n).toBe(want);
  });

  test('entries of zero or that are not counts are missed days', () => {
    const rec = withDays([11, 13]);
    // The 12th must be bridged rather than counted, and the text on the 10th must not count as
    // practice. If either were taken as a practised day, the result would be 3 instead of 2.
    rec.days[key(12)] = 0;
    rec.days[key(10)] = 'x' as unknown as number;
    expect(h.streakInfo(rec, at(13)).n).toBe(2);
  });

  test('walks back at most 4000 days', () => {
    const rec = blank();
    const start = at(17);
    // 4100 unbroken days are more than the walk may cover, so the result shows the cap and not the
    // end of the data.
    for (let i = 0; i < 4100; i++) rec.days[keyOf(start, -i)] = 1;
    expect(h.streakInfo(rec, start).n).toBe(4000);
  });

  test('the first sentence of a day raises the best streak to the one that now counts today', () => {
    const rec = withDays([11, 12]);
    rec.best = 2;
    // The sentence is counted first and the streak measured afterwards: the 11th, 12th and now the
    // 13th make 3, which passes the stored best of 2.
    h.addSentenceToday(rec, at(13));
    expect(rec.days[key(13)]).toBe(1);
    expect(rec.best).toBe(3);
    expect(h.bestStreak(rec, at(13))).toBe(3);
  });

  test('the best streak stays when the current one is shorter', () => {
    const rec = withDays([13]);
    rec.best = 9;
    h.addSentenceToday(rec, at(13));
    expect(rec.best).toBe(9);
    expect(h.bestStreak(rec, at(13))).toBe(9);
  });
});

/**
 * Makes keys on its own instead of calling the store, so a mistake there cannot hide itself here.
 * Unlike the March-only helper it crosses months and years, because the Date constructor
 * normalises a day of 0 or less. Noon keeps the date clear of clock changes around midnight.
 */
function keyOf(from: Date, n: number): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + n, 12);
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
}

// A session is three read sentences plus one reply when speech can be recognised, which gives a
// total of 4, or 3 without. Each part is capped before adding: 9 read and 4 replies make 3 + 1 = 4
// done, while talk still reports the uncapped 4. Reading comes first, so two replies with nothing
// read give 1 done and next stays at read.
describe("today's session", () => {
  test.each([
    ['nothing yet', undefined, true, { talk: 0, total: 4, done: 0, next: 'read' }],
    ['two read', { r: 2, k: 0 }, true, { talk: 0, total: 4, done: 2, next: 'read' }],
    ['three read, no reply: Talk is next', { r: 3, k: 0 }, true, { talk: 0, total: 4, done: 3, next: 'talk' }],
    ['three read without a recogniser: done', { r: 3, k: 0 }, false, { talk: 0, total: 3, done: 3, next: 'done' }],
    ['an absent flag counts as listening', { r: 3, k: 0 }, undefined, { talk: 0, total: 4, done: 3, next: 'talk' }],
    ['more than asked is capped', { r: 9, k: 4 }, true, { talk: 4, total: 4, done: 4, next: 'done' }],
    ['a reply before reading still reads first', { r: 0, k: 2 }, true, { talk: 2, total: 4, done: 1, next: 'read' }],
    ['a half-written entry reads its missing count as 0', { r: 3 }, true, { talk: 0, total: 4, done: 3, next: 'talk' }],
  ])('%s', (_name, entry, supported, want) => {
    const rec = blank();
    if (entry) rec.sess[key(13)] = entry as { r: number; k: number };
    // Yesterday's full entry must have no effect on today's figures, even when today has no entry
    // at all.
    rec.sess[key(12)] = { r: 5, k: 5 };
    expect(h.session(rec, at(13), supported)).toEqual(want);
  });

  test('counting creates only today’s entry', () => {
    const rec = blank();
    h.addSession(rec, at(13), 'k');
    // The entry already exists from the reply, so reading has to add to it and not start a new
    // one.
    h.addSession(rec, at(13), 'r');
    h.addSession(rec, at(13), 'r');
    expect(rec.sess[key(13)]).toEqual({ r: 2, k: 1 });
    expect(Object.keys(rec.sess)).toEqual([key(13)]);
  });
});

// Words sort by misses, highest first, then by character code, which puts Zoo before apple.
// Spellings that differ only in case share one place in the list, shown in the form missed most:
// Maharashtra with 3 wins over maharashtra with 1.
describe('tricky words', () => {
  test.each([
    ['most missed first, ties in character order', { their: 2, three: 2, world: 5 }, undefined, ['world', 'their', 'three']],
    ['eight without a limit', Object.fromEntries(range(1, 10).map((n) => ['w' + n, n])), undefined, ['w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3']],
    ['a limit of 0 means eight', { a: 1 }, 0, ['a']],
    ['a negative limit means eight', { b: 1, a: 1 }, -2, ['a', 'b']],
    ['upper case sorts before lower case', { apple: 1, Zoo: 1 }, 2, ['Zoo', 'apple']],
    ['one word written two ways (by two phones) is listed once, the most missed form', { maharashtra: 1, Maharashtra: 3, nurse: 2 }, 8, ['Maharashtra', 'nurse']],
    ['words that name object members are ordinary', JSON.parse('{"constructor":3,"__proto__":2,"toString":1}') as Record<string, number>, 5, ['constructor', '__proto__', 'toString']],
  ])('%s', (_name, weak, limit, want) => {
    const rec = blank();
    // This assignment can store a word named __proto__ only because the blank record's map has no
    // prototype. On an ordinary object it would reach the inherited setter, which ignores a
    // number, and the word would be lost.
    for (const [w, n] of Object.entries(weak)) rec.weak[w] = n;
    expect(h.weakWords(rec, limit)).toEqual(want);
  });

  test('the counts come as a copy: an unreadable count reads 0, and a change to the copy leaves the record alone', () => {
    const rec = blank();
    // JSON.parse creates __proto__ as an own key; written in an object literal, the same text
    // would set the prototype instead.
    const stored = JSON.parse('{"three":4,"__proto__":2,"water":"many"}') as Record<string, number>;
    for (const [w, n] of Object.entries(stored)) rec.weak[w] = n;
    const counts = h.weakCounts(rec);
    expect({ ...counts }).toEqual(JSON.parse('{"three":4,"__proto__":2,"water":0}'));
    counts.three = 9;
    expect(rec.weak.three).toBe(4);
  });

  test('words are kept as written and told apart by their apostrophes; words stored lower case without them still match', () => {
    const rec = blank();
    rec.weak.maharashtra = 2;
    rec.weak.dont = 1;
    // Adding Maharashtra finds the stored lower-case entry, moves its 2 to the new spelling and
    // makes it 3. Apostrophes keep words apart, so we’ll and well get separate entries, and the
    // older dont stays at 1 beside don’t.
    for (const w of ['don’t', 'we’ll', 'well', 'We’re', 'were', 'Maharashtra']) h.addWeak(rec, w);
    expect({ ...rec.weak }).toEqual({ dont: 1, 'don’t': 1, 'we’ll': 1, well: 1, 'We’re': 1, were: 1, Maharashtra: 3 });
    // Lookup ignores case but not the apostrophe: this removes We’re, whose count drops from 1 to
    // 0, and leaves were alone.
    h.easeWeak(rec, 'we’re');
    h.easeWeak(rec, 'We’ll');
    // Clearing drops the word whatever its count, here 3, where easing would have left 2.
    h.clearWeak(rec, 'maharashtra');
    expect({ ...rec.weak }).toEqual({ dont: 1, 'don’t': 1, well: 1, were: 1 });
    expect(h.noteUnsure(rec, 'Sharma')).toBe(false);
    // The second doubt counts although the capital differs, and the word then leaves the unsure
    // map under either spelling.
    expect(h.noteUnsure(rec, 'sharma')).toBe(true);
    expect({ ...rec.unsure }).toEqual({});
  });

  test('counts and eases words that name object members like any other', () => {
    const rec = blank();
    for (const w of ['constructor', '__proto__', 'toString', 'constructor']) h.addWeak(rec, w);
    expect(Object.entries(rec.weak)).toEqual([['constructor', 2], ['__proto__', 1], ['toString', 1]]);
    expect(Object.getPrototypeOf(rec.weak)).toBe(null);
    // An inherited member name that was never added must read as absent, or easing would report a
    // change that did not happen.
    expect(h.easeWeak(rec, 'hasOwnProperty')).toBe(false);
    expect(h.easeWeak(rec, '__proto__')).toBe(true);
    expect(Object.keys(rec.weak)).toEqual(['constructor', 'toString']);
  });

  test('easing takes one off and removes the word at 0; a word not tricky changes nothing', () => {
    const rec = blank();
    rec.weak.three = 2;
    // The word at 1 shows removal, the one at 2 shows a plain decrement. The return value tells
    // whether the record changed.
    rec.weak.their = 1;
    expect(h.easeWeak(rec, 'three')).toBe(true);
    expect(h.easeWeak(rec, 'their')).toBe(true);
    expect(h.easeWeak(rec, 'world')).toBe(false);
    expect({ ...rec.weak }).toEqual({ three: 1 });
  });

  test('a "word" too long to be one is neither tricky nor unsure', () => {
    const rec = blank();
    // Just over the limit: 40 characters are still accepted as a word, 41 are refused by both
    // functions.
    const long = 'w'.repeat(41);
    expect(h.addWeak(rec, long)).toBe(false);
    expect(h.noteUnsure(rec, long)).toBe(false);
    expect(h.addWeak(rec, 'w'.repeat(40))).toBe(true);
    expect([Object.keys(rec.weak), rec.unsure ?? {}]).toEqual([['w'.repeat(40)], {}]);
  });

  test('the second doubtful hearing moves a word from unsure to tricky', () => {
    const rec = blank();
    expect(h.noteUnsure(rec, 'constructor')).toBe(false);
    expect({ ...rec.unsure }).toEqual({ constructor: 1 });
    expect(h.noteUnsure(rec, 'constructor')).toBe(true);
    expect({ ...rec.unsure }).toEqual({});
  });
});

// Halves round up, so 1 of 8, or 12.5, gives 13. The case 29 of 200 guards the order of
// operations: 29 / 200 * 100 comes out slightly under 14.5 in floating point and would round to
// 14, while 2900 / 200 is exactly 14.5 and rounds to 15. Nothing scored gives null, which differs
// from 0 percent.
describe('clarity', () => {
  test.each([
    [2, 3, 67],
    [1, 8, 13],
    [29, 200, 15],
    [1, 3, 33],
    [0, 5, 0],
    [5, 5, 100],
    [0, 0, null],
  ])('%i out of %i is %s percent', (c, n, want) => {
    expect(h.pctOf(c, n)).toBe(want);
  });

  test('a total of 0 or none changes nothing; without said, s and sn stay untouched', () => {
    const rec = blank();
    expect(h.addClarity(rec, at(13), 3, 0, 3)).toBe(false);
    expect(h.addClarity(rec, at(13), 3, undefined, 3)).toBe(false);
    expect(h.addClarity(rec, at(13), 3, 4, undefined)).toBe(true);
    expect(rec.clar[key(13)]).toEqual({ c: 3, n: 4 });
    // Only this call carries a said count, so sn grows by its 2 words and not by the 4 before.
    // That keeps s and sn a matching pair even though n has reached 6.
    h.addClarity(rec, at(13), 1, 2, 2);
    expect(rec.clar[key(13)]).toEqual({ c: 4, n: 6, s: 2, sn: 2 });
  });

  test('weeks are the 7 days ending offset × 7 days before today; said counts only days that have it', () => {
    const rec = blank();
    rec.clar[key(17)] = { c: 1, n: 2 };
    rec.clar[key(11)] = { c: 2, n: 2, s: 1, sn: 2 };
    rec.clar[key(10)] = { c: 0, n: 4, s: 0, sn: 4 };
    // The window runs from the 11th to the 17th, both included: (1 + 2) of (2 + 2) is 75 percent.
    expect(h.clarityWeek(rec, at(17), 0)).toBe(75);
    // The 17th has no said figures, so only the 11th counts: 1 of 2. Using n as the divisor would
    // wrongly bring in the 17th.
    expect(h.saidWeek(rec, at(17), 0)).toBe(50);
    // The week before ends on the 10th. Its 0 of 4 is a real 0, whereas the week before that has
    // no entries and gives null.
    expect(h.clarityWeek(rec, at(17), 1)).toBe(0);
    expect(h.clarityWeek(rec, at(17), 2)).toBe(null);
    delete rec.clar[key(11)];
    expect(h.saidWeek(rec, at(17), 0)).toBe(null);
    expect(h.clarityWeek(rec, at(17), 0)).toBe(50);
  });

  test('day figures run oldest first with weekdays', () => {
    const rec = withDays([16], 4);
    rec.clar[key(17)] = { c: 1, n: 3 };
    // Weekdays use the Date numbering, so Saturday the 16th is 6 and Sunday the 17th is 0. A day
    // without clarity gives null here, while the day counts below give 0.
    expect(h.clarityDays(rec, at(17), 2)).toEqual([{ day: 6, pct: null }, { day: 0, pct: 33 }]);
    expect(h.lastDays(rec, at(17), 2)).toEqual([{ day: 6, n: 4 }, { day: 0, n: 0 }]);
    expect(h.lastDays(rec, at(17), 0)).toEqual([]);
  });
});

// The sounds come in a fixed order and not by position in the word: whether lists th before vw.
// Case and punctuation do not matter, as in Loved!, and an ending spelled ed is not enough, since
// agreed and used give nothing.
describe('hard sounds', () => {
  test.each([
    ['whether', ['th', 'vw']],
    ['watched', ['vw', 'ed']],
    ['Loved!', ['vw', 'ed']],
    ['needed', ['ed']],
    ['agreed', []],
    ['used', []],
    ['zoo', ['z']],
    ['station', ['sh']],
    ['measure', ['sh']],
    ["it's", []],
    ['१२३', []],
  ])('%s', (word, want) => {
    expect(h.soundsOf(word)).toEqual(want);
  });

  test('a read sentence counts each sound, clear when good or unsure', () => {
    const rec = blank();
    expect(h.addSounds(rec, at(13), ['We', 'think', "it's", 'worked'], ['good', 'missed', 'good', 'close'])).toBe(true);
    // Each pair holds clear hearings, then all hearings. We and worked both carry vw, but worked
    // was only close, hence 1 of 2; the same word also adds an unclear ed.
    expect({ ...rec.snd[key(13)] }).toEqual({ vw: [1, 2], th: [0, 1], ed: [0, 1] });
    expect(h.addSounds(rec, at(14), ['it', 'is'], ['good', 'good'])).toBe(false);
    // A sentence without hard sounds must not leave an empty entry for the day.
    expect(rec.snd[key(14)]).toBeUndefined();
  });

  test('totals sum the window in the order first met walking back from today', () => {
    const rec = blank();
    rec.snd[key(16)] = { th: [1, 2], z: [0, 1] };
    // The text in the first place reads as 0 while the 2 beside it still counts, so the sound
    // shows 0 of 2. The entry on the 1st lies outside the seven days, which is why vw is missing
    // from the keys.
    rec.snd[key(17)] = { z: [1, 1], sh: ['x', 2] } as never;
    rec.snd[key(1)] = { vw: [5, 5] };
    const got = h.soundTotals(rec, at(17), 7);
    expect(Object.keys(got)).toEqual(['z', 'sh', 'th']);
    expect(got.z).toEqual({ c: 1, n: 2, pct: 50 });
    expect(got.sh).toEqual({ c: 0, n: 2, pct: 0 });
  });
});

describe('lessons', () => {
  const lesson = { id: 'l1', sentences: ['a', 'b', 'c'] };

  test('results have one entry per sentence; skipped indexes are null', () => {
    const rec = blank();
    h.setLessonResult(rec, 'l1', 2, 'clear');
    // Filling the gap with real nulls keeps positions aligned with sentences and survives JSON,
    // which cannot hold array holes.
    expect(rec.lessons.l1.results).toEqual([null, null, 'clear']);
    expect(h.lessonResults(rec, lesson)).toEqual([null, null, 'clear']);
    expect(rec.lastLesson).toBe('l1');
    h.setLessonResult(rec, 'l1', 0, 'polish');
    h.setLessonResult(rec, 'l1', 1, 'clear');
    // A result of polish counts as done just like clear; only null is still open.
    expect(h.lessonDoneCount(rec, lesson)).toBe(3);
    expect(h.lessonFinished(rec, lesson)).toBe(true);
  });

  // A refused index must not even create the lesson entry. Padding up to an index such as 1e9
  // would build an enormous list.
  test.each([
    ['a negative index', -1],
    ['a fractional index', 1.5],
    ['an index no lesson reaches', 1e9],
  ])('%s stores nothing', (_name, index) => {
    const rec = blank();
    expect(h.setLessonResult(rec, 'l1', index, 'clear')).toBe(false);
    expect(rec.lessons.l1).toBeUndefined();
  });

  test('totals count finished lessons; a lesson without sentences never counts as finished', () => {
    const rec = withDays([12, 13], 2);
    // A day stored as 0 is no practised day, so two days remain, with 2 + 2 sentences.
    rec.days[key(11)] = 0;
    h.setLessonResult(rec, 'l1', 0, 'clear');
    h.setLessonResult(rec, 'l1', 1, 'clear');
    h.setLessonResult(rec, 'l1', 2, 'polish');
    // The null and the item without sentences still count towards lessonCount, which is the plain
    // list length of 5, but neither can be finished or cause an error.
    const lessons = [lesson, { id: 'empty', sentences: [] }, { id: 'l2', sentences: ['x'] }, null, { id: 'odd' }];
    expect(h.totals(rec, lessons)).toMatchObject({ sentences: 4, days: 2, lessons: 1, lessonCount: 5 });
    expect(h.totals(rec, undefined)).toMatchObject({ lessons: 0, lessonCount: 0 });
  });

  test('totals per level count done and all sentences, and finished and all items', () => {
    const rec = blank();
    h.setLessonResult(rec, 'a', 0, 'clear');
    h.setLessonResult(rec, 'a', 1, 'clear');
    h.setLessonResult(rec, 'b', 0, 'polish');
    h.addWeak(rec, 'constructor');
    const lessons = [
      { id: 'a', level: 'starter', sentences: ['x', 'y'] },
      { id: 'b', level: 'starter', sentences: ['x', 'y', 'z'] },
      { id: 'c', level: 'explorer', sentences: ['x'] },
    ];
    const t = h.totals(rec, lessons);
    // Starter adds 2 of 2 and 1 of 3 to reach 3 of 5. Only lesson a is complete, so one of its two
    // lessons is finished.
    expect({ ...t.perLevel }).toEqual({
      starter: { done: 3, total: 5, lessons: 1, count: 2 },
      explorer: { done: 0, total: 1, lessons: 0, count: 1 },
    });
    expect(t.weak).toBe(1);
  });

  test('a sixth run drops the oldest; the newest is the last', () => {
    const rec = blank();
    // Runs score 10 to 60 in order; five are kept, so the 10 goes.
    for (let p = 1; p <= 6; p++) h.addLessonRun(rec, at(13), 'l1', p * 10);
    expect(rec.lh.l1.map((r) => r.p)).toEqual([20, 30, 40, 50, 60]);
    expect(h.lessonLast(rec, 'l1')).toEqual({ d: key(13), p: 60 });
    expect(h.lessonLast(rec, 'none')).toBe(null);
  });
});

// At the first marking nobody knows when a milestone was reached, so it gets a dash instead of a
// day. The msOn flag records that this has happened, and milestones added from then on receive the
// current day. Existing values are left alone, and the result is true only if something changed.
describe('milestones', () => {
  test('the first marking has no day; later ones are dated; a value never changes', () => {
    const rec = blank();
    expect(h.markMilestones(rec, at(13), ['first', 'streak3'])).toBe(true);
    expect({ ...rec.ms }).toEqual({ first: '-', streak3: '-' });
    expect(rec.msOn).toBe(true);
    expect(h.markMilestones(rec, at(14), ['first', 'words100'])).toBe(true);
    expect(h.markMilestones(rec, at(15), ['first', 'words100'])).toBe(false);
    expect({ ...rec.ms }).toEqual({ first: '-', streak3: '-', words100: key(14) });
  });

  test('a first marking with nothing reached still marks that dates are kept from now', () => {
    const rec = blank();
    // This is true with an empty list because the flag itself changes. That is why the next
    // milestone is dated, although it comes on the same day.
    expect(h.markMilestones(rec, at(13), [])).toBe(true);
    expect(h.markMilestones(rec, at(13), ['constructor'])).toBe(true);
    expect({ ...rec.ms }).toEqual({ constructor: key(13) });
  });
});

describe('clearing the progress', () => {
  test.each([
    ['signed in raises the epoch', true, 3],
    ['signed out keeps it', false, 2],
  ])('%s and empties the history', (_name, signedIn, epoch) => {
    const rec = withDays([13]);
    // Sets values that must vanish next to values that must stay: practice history goes, while the
    // device, the microphone answer and the profile remain.
    Object.assign(rec, { epoch: 2, device: 'd', micAsked: true, best: 4, rp: 2, msOn: true, corr: [{ id: 'x' }] });
    rec.profile.name = 'Asha';
    h.resetProgress(rec, signedIn);
    expect(rec.epoch).toBe(epoch);
    expect({ days: rec.days, best: rec.best, rp: rec.rp, msOn: rec.msOn, corr: rec.corr, daily: rec.daily }).toEqual({
      days: {},
      best: 0,
      rp: 0,
      msOn: false,
      corr: [],
      daily: null,
    });
    expect([rec.device, rec.micAsked, rec.profile.name]).toEqual(['d', true, 'Asha']);
  });
});
