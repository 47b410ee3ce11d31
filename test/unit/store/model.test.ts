// Random operations against storage that sometimes fails: a reload never loses a
// saved change and never yields a record the operations cannot read.
import fc from 'fast-check';
import { afterEach, describe, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';
import type { Store } from '../../../src/types/store';

// Each property opens a page for every run and reload: seconds of work, so they get
// a limit far above what they take on a slow machine.
const PROPERTY_MS = 60_000;

/**
 * Five of these seven are also names on Object.prototype, so a lookup in a plain object would find
 * an inherited value where nothing was stored.
 */
const WORDS = ['three', 'their', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
const LESSON_IDS = ['l1', 'constructor', '__proto__'];
/**
 * The lessons hold 2, 1 and 0 sentences, while the generated setLessonResult calls pass numbers
 * from 0 to 3, so some fall past the end of the lesson they name.
 */
const LESSONS = [
  { id: 'l1', sentences: ['a', 'b'] },
  { id: 'constructor', sentences: ['a'] },
  { id: '__proto__', sentences: [] },
];

type Op =
  | { kind: 'mode'; mode: 'ok' | 'quota' | 'setItem' }
  | { kind: 'day'; days: number }
  | { kind: 'reload' }
  | { kind: 'call'; name: string; args: unknown[] };

const word = fc.constantFrom(...WORDS);
/**
 * With no arbitraries fc.tuple yields an empty list, so methods without arguments take the same
 * path as the others.
 */
const call = (name: string, ...args: fc.Arbitrary<unknown>[]): fc.Arbitrary<Op> =>
  fc.tuple(...args).map((a) => ({ kind: 'call' as const, name, args: a }));

/**
 * An entry without a weight counts as 1. The 23 calls bring the total to 28, so about one step in
 * 28 is a reload and one in 14 sets the storage mode. Some arguments are out of range or
 * incomplete, such as -2 talk words, the level 'x' or a correction without better.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { arbitrary: fc.constantFrom('ok', 'quota', 'setItem').map((mode) => ({ kind: 'mode' as const, mode })), weight: 2 },
  { arbitrary: fc.integer({ min: 1, max: 9 }).map((days) => ({ kind: 'day' as const, days })), weight: 2 },
  { arbitrary: fc.constant({ kind: 'reload' as const }), weight: 1 },
  call('addSentenceToday'),
  call('addRead'),
  call('addTalk'),
  call('addWeak', word),
  call('noteUnsure', word),
  call('easeWeak', word),
  call('clearWeak', word),
  call('setLessonResult', fc.constantFrom(...LESSON_IDS), fc.integer({ min: 0, max: 3 }), fc.constantFrom('clear', 'polish')),
  call('resetLesson', fc.constantFrom(...LESSON_IDS)),
  call('addLessonRun', fc.constantFrom(...LESSON_IDS), fc.integer({ min: 0, max: 100 })),
  call('addClarity', fc.nat(5), fc.nat(5), fc.option(fc.nat(5), { nil: undefined })),
  call('addSounds', fc.array(fc.constantFrom('think', 'worked', 'we', 'zoo', 'it')), fc.array(fc.constantFrom('good', 'close', 'missed'))),
  call('addTalkWords', fc.integer({ min: -2, max: 20 })),
  call('addRolePlay'),
  call('markMilestones', fc.array(fc.constantFrom('first', 'streak3', 'constructor', '__proto__'))),
  call('setDailySet', fc.array(fc.string())),
  call('bumpDaily'),
  call('setProfile', fc.record({ name: fc.string({ maxLength: 20 }), level: fc.constantFrom('starter', 'confident', 'x') }, { requiredKeys: [] })),
  call('setMicAsked'),
  call('deviceId'),
  call('addCorrection', fc.record({ better: fc.constantFrom('I went.', 'i went.', 'She is here.', ' ', 'Ok'), said: fc.string() }, { requiredKeys: [] })),
  call('reviewFirst', fc.boolean()),
  call('resetProgress'),
);

/** Every figure the screens read; none may throw, whatever the record holds. */
function readAll(s: Store): unknown {
  // One getter that throws fails the whole read. The second property also compares this object
  // across a reload, so a figure added here is covered by both.
  return {
    profile: s.profile(),
    level: s.level(),
    goal: s.goalSentences(),
    wait: s.waitTimes(),
    micAsked: s.micAsked(),
    last: s.lastLessonId(),
    today: s.sentencesToday(),
    streak: s.streakInfo(),
    best: s.bestStreak(),
    lastDays: s.lastDays(7),
    session: s.session(),
    lessons: LESSONS.map((l) => [s.lessonResults(l), s.lessonDoneCount(l), s.lessonLast(l.id)]),
    weak: s.weakWords(),
    clarity: [s.clarityDays(7), s.clarityWeek(0), s.clarityWeek(1), s.saidWeek(0)],
    sounds: s.soundTotals(30),
    talk: s.talkTotals(),
    totals: s.totals(),
    daily: s.dailySet(),
    corrections: [s.corrections(), s.dueCorrections()],
  };
}

let page: Page | undefined;
afterEach(() => page?.close());

function openOn(text: string | undefined, epochMs: number): Page {
  // The previous page is closed first, so anything needed from it must be read before this call.
  page?.close();
  page = loadPage({
    modules: ['store'],
    now: epochMs,
    storage: text === undefined ? {} : { 'lx.v1': text },
    before: (w) => {
      (w as unknown as { LX: unknown }).LX = { LESSONS };
    },
  });
  return page;
}

describe('random operations with storage that sometimes fails', () => {
  test('a reload gives back exactly the record last stored, and every figure reads', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        // Months count from 0, so this is 28 March at 21:00 local time. The smallest day step is 5
        // hours and already crosses midnight, to 02:00 on the 29th; the largest is 45 hours.
        const start = new Date(2024, 2, 28, 21).getTime();
        let p = openOn(undefined, start);
        let elapsed = 0;
        let mode: 'ok' | 'quota' | 'setItem' = 'ok';
        // What a reload must give: the record as of the last write that reached storage.
        let lastStored: unknown = null;

        for (const step of ops) {
          if (step.kind === 'mode') {
            mode = step.mode;
            p.storage.mode = mode;
            continue;
          }
          if (step.kind === 'day') {
            p.tick(step.days * 5 * 3600_000);
            // Kept in step with the page's clock, because a reopened page starts at start +
            // elapsed. Without it a reload would send the store back to 28 March.
            elapsed += step.days * 5 * 3600_000;
            continue;
          }
          if (step.kind === 'reload') {
            const text = p.storage.data.get('lx.v1');
            p = openOn(text, start + elapsed);
            // The reopened page has a storage of its own, so the current mode has to be set on it
            // again.
            p.storage.mode = mode;
            const back = p.LX.store.exportAll();
            // Null means that no call has changed the stored text yet, so there is nothing to
            // compare with.
            if (lastStored !== null) expect(back).toEqual(lastStored);
            expect(() => readAll(p.LX.store)).not.toThrow();
            continue;
          }
          const before = p.storage.data.get('lx.v1');
          const s = p.LX.store as unknown as Record<string, (...a: unknown[]) => unknown>;
          if (step.name === 'reviewFirst') {
            // Correction ids exist only once the store has made them, so they cannot be generated
            // up front. With no corrections the id 'none' is passed, which tests an id the store
            // does not hold.
            const first = p.LX.store.corrections()[0];
            p.LX.store.reviewResult(first ? first.id : 'none', step.args[0] as boolean);
          } else {
            s[step.name](...step.args);
          }
          const after = p.storage.data.get('lx.v1');
          // This also covers the first working call after failed writes: even if that call changes
          // nothing itself, storage and the record in memory must agree afterwards. Nothing is
          // compared while the key is still missing.
          if (mode === 'ok') {
            // A change made while storage works is stored at once, whole.
            if (after !== undefined) expect(JSON.parse(after)).toEqual(p.LX.store.exportAll());
          } else {
            expect(after).toBe(before);
          }
          // The record is taken from the stored text, not from memory, so changes made while
          // writes fail are not expected back. A call that removed the key would make JSON.parse
          // throw here.
          if (after !== before) lastStored = JSON.parse(after!);
        }
        expect(() => readAll(p.LX.store)).not.toThrow();
      }),
      { numRuns: 100 },
    );
  }, PROPERTY_MS);
});

describe('any stored record', () => {
  // The dictionary branch gives a field the shape of a map with unfit values inside, which reaches
  // checks that a bare number or text would not. The two dates are the day the page below opens on
  // and the day before.
  const field = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...WORDS, '2024-03-28', '2024-03-27'), fc.jsonValue()));
  const damaged = fc.dictionary(
    fc.constantFrom('days', 'sess', 'best', 'lessons', 'weak', 'lastLesson', 'micAsked', 'profile', 'clar', 'lh', 'corr', 'snd', 'tw', 'rp', 'ms', 'daily', 'msOn', 'unsure', 'device', 'epoch', '__proto__'),
    field,
  );

  test('reads, takes every operation and reloads as it was saved', () => {
    fc.assert(
      fc.property(damaged, (data) => {
        const p = openOn(JSON.stringify(data), new Date(2024, 2, 28, 12).getTime());
        const s = p.LX.store;
        expect(() => readAll(s)).not.toThrow();
        s.addSentenceToday();
        s.addRead();
        s.addWeak('three');
        s.noteUnsure('three');
        s.setLessonResult('l1', 1, 'clear');
        s.addLessonRun('l1', 50);
        s.addClarity(1, 2, 2);
        s.addSounds(['think'], ['good']);
        s.addTalkWords(3);
        s.markMilestones(['first']);
        s.bumpDaily();
        s.addCorrection({ better: 'A new one.' });
        // The correction added just above guarantees a first entry, even when the damaged record
        // had no readable corrections.
        s.reviewResult(s.corrections()[0].id, true);
        const mine = readAll(s);
        const saved = s.exportAll();
        // The clock is the same as for the first page, since figures that depend on the day would
        // otherwise differ. The stored text is read before openOn closes that page.
        const again = openOn(p.storage.data.get('lx.v1'), new Date(2024, 2, 28, 12).getTime());
        expect(again.LX.store.exportAll()).toEqual(saved);
        expect(readAll(again.LX.store)).toEqual(mine);
      }),
      { numRuns: 80 },
    );
  }, PROPERTY_MS);
});
