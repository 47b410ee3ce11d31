/*
 * Checks the list of corrections kept in a record: which ones are added, how they get their ids
 * and limits, and when they are due for review. The functions change the record in place and take
 * the date and the random source as arguments, so each test sets its own day and draw. A
 * correction starts in box 0, due the next day, and good reviews move it on until it is learned.
 */
import { describe, expect, test } from 'vitest';
import { addCorrection, dueCorrections, reviewResult } from '../../../src/modules/store/corrections';
import { blank } from '../../../src/modules/store/record';

/**
 * Months count from 0, so 2 is March.
 */
const march = (day: number): Date => new Date(2024, 2, day, 9);
const random = (): number => 0.5;

/**
 * A record with a single correction, added on the given day in March and due the day after.
 */
function withOne(day = 10) {
  const rec = blank();
  addCorrection(rec, march(day), { said: 'I go yesterday', better: 'I went yesterday.', why: 'past', hint: 'बीता समय' }, random);
  return rec;
}

describe('adding corrections', () => {
  test('a new correction waits until tomorrow', () => {
    const rec = withOne(10);
    expect(rec.corr).toEqual([
      expect.objectContaining({ said: 'I go yesterday', better: 'I went yesterday.', box: 0, due: '2024-03-11', done: false }),
    ]);
    expect(dueCorrections(rec, march(10))).toEqual([]);
    expect(dueCorrections(rec, march(11))).toHaveLength(1);
  });

  test('the id is the time in base 36 and a small random number', () => {
    const rec = withOne(10);
    // The draw 0.5 gives 648, half of 1,296 or 36 times 36, and reads 'i0' in base 36.
    expect(rec.corr[0].id).toBe(march(10).getTime().toString(36) + (648).toString(36));
  });

  test('two corrections in the same moment with the same draw still get their own ids', () => {
    const rec = withOne(10);
    let draw = 0;
    // The first two draws repeat the id already taken, so a new draw must follow each clash until
    // 0.1 gives a free one.
    addCorrection(rec, march(10), { better: 'Another one.' }, () => [0.5, 0.5, 0.1][draw++]);
    expect(new Set(rec.corr.map((c) => c.id)).size).toBe(2);
  });

  test.each([
    ['no correction', undefined],
    ['null', null],
    ['no better', { said: 'x' }],
    ['an empty better', { better: '' }],
    ['a better of spaces only', { better: '  \t ' }],
    ['a better that is not text', { better: 42 }],
    ['the same better in another case', { better: 'i WENT yesterday.' }],
  ])('ignores %s', (_name, fix) => {
    // Tried two days later on purpose: if a repeated correction restarted the schedule, its due
    // date would move to 2024-03-13.
    const rec = withOne(10);
    expect(addCorrection(rec, march(12), fix, random)).toBe(false);
    expect(rec.corr).toHaveLength(1);
    expect(rec.corr[0].due).toBe('2024-03-11');
  });

  // Repeats are found without regard to case, but punctuation counts.
  test('a better that differs by a final full stop is another correction', () => {
    const rec = withOne(10);
    expect(addCorrection(rec, march(10), { better: 'I went yesterday' }, random)).toBe(true);
    expect(rec.corr).toHaveLength(2);
  });

  test('only better given: the other texts are empty; texts of another type are empty too', () => {
    const rec = blank();
    addCorrection(rec, march(10), { better: 'Good.', said: 5, why: null }, random);
    expect(rec.corr[0]).toMatchObject({ said: '', why: '', hint: '', better: 'Good.' });
  });

  test('texts from a reply of any length are cut to what a backup copy keeps', () => {
    const rec = blank();
    const huge = 'x'.repeat(1 << 20);
    addCorrection(rec, march(10), { better: 'B' + huge, said: huge, why: huge, hint: huge }, random);
    const { better, said, why, hint } = rec.corr[0];
    expect([better, said, why, hint].map((text) => text.length)).toEqual([600, 600, 600, 600]);
    expect(better.startsWith('Bx')).toBe(true);
    // Cut to 600 characters this text differs from the stored one only in case, so the cut has to
    // come before the search for repeats.
    expect(addCorrection(rec, march(10), { better: 'b' + huge + 'more' }, random)).toBe(false);
  });

  test('a 31st correction pushes out the oldest, learned or not', () => {
    const rec = blank();
    for (let i = 1; i <= 30; i++) addCorrection(rec, march(10), { better: 'Sentence ' + i }, Math.random);
    // Marks the oldest as learned; it goes because of its place in the list, not because of this
    // mark.
    rec.corr[0].done = true;
    addCorrection(rec, march(10), { better: 'Sentence 31' }, Math.random);
    expect(rec.corr).toHaveLength(30);
    expect(rec.corr[0].better).toBe('Sentence 2');
    expect(rec.corr[29].better).toBe('Sentence 31');
  });
});

describe('the review schedule: 1, 3 and 7 days', () => {
  // A good review raises the box and sets the next date by the new box: 3 days in box 1, so the
  // 11th leads to the 14th, and 7 days in box 2, so the 14th leads to the 21st. A good review in
  // box 2 only sets `done` and leaves box and date alone. A failed one keeps the box and is due
  // the next day.
  test.each([
    ['good on the 11th', [[11, true]], { box: 1, due: '2024-03-14', done: false }],
    ['good on the 11th and 14th', [[11, true], [14, true]], { box: 2, due: '2024-03-21', done: false }],
    ['good three times: learned', [[11, true], [14, true], [21, true]], { box: 2, due: '2024-03-21', done: true }],
    ['a failed review in box 1 comes back tomorrow at the same step', [[11, true], [14, false]], { box: 1, due: '2024-03-15', done: false }],
    ['a failure first keeps box 0', [[11, false]], { box: 0, due: '2024-03-12', done: false }],
    ['an early review counts from its own day', [[11, true], [12, true]], { box: 2, due: '2024-03-19', done: false }],
    ['a good review late in the month is due in the next', [[11, false], [30, true]], { box: 1, due: '2024-04-02', done: false }],
  ] as const)('%s', (_name, reviews, want) => {
    const rec = withOne(10);
    for (const [day, ok] of reviews) reviewResult(rec, march(day), rec.corr[0].id, ok);
    expect(rec.corr[0]).toMatchObject(want);
  });

  test('a learned correction is never due again', () => {
    const rec = withOne(10);
    for (const day of [11, 14, 21]) reviewResult(rec, march(day), rec.corr[0].id, true);
    expect(dueCorrections(rec, march(28))).toEqual([]);
  });

  test('an unknown id changes nothing', () => {
    const rec = withOne(10);
    // Taken as text, because the record is changed in place and a plain reference would always
    // equal itself.
    const before = JSON.stringify(rec.corr);
    reviewResult(rec, march(11), 'gone', true);
    expect(JSON.stringify(rec.corr)).toBe(before);
  });
});
