/*
 * Checks how fromData turns any parsed JSON value into a record the store can work with, and how
 * fixTheme then settles the theme on it. Input that is not a plain record gives null; otherwise
 * each unfit part is dropped or blanked on its own while the sound parts around it stay. Most
 * cases go through read and compare a single field, and some compare serialized text so that key
 * order counts too. The theme cases run fixTheme on a record that read has already cleaned.
 */
import { describe, expect, test } from 'vitest';
import { blank, fixTheme, fromData } from '../../../src/modules/store/record';

/**
 * The assertion only quiets the type checker: if fromData gave null, the test would fail on its
 * first property access.
 */
const read = (data: unknown) => fromData(data)!;

describe('reading a stored or imported record', () => {
  // Lists and null both have typeof 'object', so a bare typeof check would let them through.
  test.each([
    ['not a record', 5],
    ['a list', []],
    ['null', null],
    ['a text', 'lx'],
  ])('%s gives nothing to read', (_name, data) => {
    expect(fromData(data)).toBe(null);
  });

  test('a well-formed record reads back exactly, unknown fields carried along in place', () => {
    const stored = {
      days: { '2024-03-10': 3 },
      sess: { '2024-03-10': { r: 3, k: 1 } },
      best: 4,
      lessons: { l1: { results: ['clear', null, 'polish'] } },
      weak: { three: 2 },
      lastLesson: 'l1',
      micAsked: true,
      profile: { name: 'Asha', theme: 'light', remind: { on: true, at: 'noon' } },
      clar: { '2024-03-10': { c: 4, n: 5, s: 5, sn: 5 } },
      lh: { l1: [{ d: '2024-03-10', p: 80 }] },
      corr: [{ id: 'a1', said: 'x', better: 'Y.', why: '', hint: '', box: 1, due: '2024-03-13', done: false }],
      snd: { '2024-03-10': { th: [1, 2] } },
      tw: { '2024-03-10': 12 },
      rp: 1,
      ms: { first: '-', streak3: '2024-03-10' },
      daily: { day: '2024-03-10', level: 'starter', items: ['Hello.'], used: 1 },
      msOn: true,
      future: { kept: [1, 2] },
      unsure: { they: 1 },
      device: 'ab'.repeat(16),
      epoch: 2,
    };
    // Comparing text makes key order matter, which toEqual would ignore: the unknown field future
    // has to stay between msOn and unsure.
    expect(JSON.stringify(read(stored))).toBe(JSON.stringify(stored));
  });

  test('missing fields take their blank value; nested records are not completed', () => {
    const rec = read({ sess: { '2024-03-10': { r: 2 } } });
    // The session entry keeps its lone r and gains no k, so code that reads nested records must
    // cope with missing members.
    expect(JSON.stringify(rec)).toBe(JSON.stringify({ ...blank(), sess: { '2024-03-10': { r: 2 } } }));
  });

  // Maps lose their unfit entries: of 'x', -2, 2 and null only c: 2 remains. Lists read by
  // position keep their length instead, so a bad result becomes null and [1, 'x'] becomes [1, 0].
  // Runs are simply filtered. The literal 1e400 overflows to Infinity.
  test.each([
    ['days is null', { days: null }, 'days', {}],
    ['days is a list', { days: [3] }, 'days', {}],
    ['corr is not a list', { corr: { id: 'a' } }, 'corr', []],
    ['best is a text', { best: '4' }, 'best', 0],
    ['rp is negative', { rp: -1 }, 'rp', 0],
    ['best is not finite', { best: 1e400 }, 'best', 0],
    ['lastLesson is a number', { lastLesson: 3 }, 'lastLesson', null],
    ['micAsked is a text', { micAsked: 'yes' }, 'micAsked', false],
    ['profile is a list', { profile: ['x'] }, 'profile', {}],
    ['daily has no items list', { daily: { day: 'x', level: 'starter', items: 'a' } }, 'daily', null],
    ['a result list that is not a list', { lessons: { l1: { results: 'clear' } } }, 'lessons', { l1: { results: [] } }],
    ['a day count that is not a count', { days: { a: 'x', b: -2, c: 2, d: null } }, 'days', { c: 2 }],
    ['a session entry that is no record', { sess: { a: 5, b: { r: 'x', k: 1 } } }, 'sess', { b: { k: 1 } }],
    ['runs that are not a list, and a broken run', { lh: { l1: 'x', l2: [{ d: 'a', p: 'b' }, { d: 'a', p: 5 }] } }, 'lh', { l2: [{ d: 'a', p: 5 }] }],
    ['a sound pair that is no list', { snd: { a: { th: 5, z: [1, 'x'] } } }, 'snd', { a: { z: [1, 0] } }],
    ['a milestone that is not text', { ms: { a: 5, b: '-' } }, 'ms', { b: '-' }],
    ['a result that is no text', { lessons: { l1: { results: ['clear', 5, {}, ''] } } }, 'lessons', { l1: { results: ['clear', null, null, null] } }],
  ])('%s reads as its blank value', (_name, data, field, want) => {
    // The trip through JSON compares what would be saved, with maps that have no prototype turned
    // into plain objects.
    expect(JSON.parse(JSON.stringify(read(data)[field]))).toEqual(want);
  });

  test.each([
    ['no id', { better: 'A.' }],
    ['a better of spaces', { id: 'a', better: ' ' }],
    ['not a record', 'A.'],
  ])('a stored correction with %s is left out', (_name, item) => {
    // The sound correction after the bad one must survive, so one unfit item never costs the whole
    // list.
    expect(read({ corr: [item, { id: 'b', better: 'B.' }] }).corr.map((c) => c.id)).toEqual(['b']);
  });

  test('a broken correction field reads as its blank value', () => {
    // Only id and better are needed to keep a correction. Wrong types are not converted: 'yes'
    // reads as false and the number 3 as an empty text.
    expect(read({ corr: [{ id: 'a', better: 'A.', box: 'two', due: 7, done: 'yes', said: 3 }] }).corr[0]).toEqual({
      id: 'a',
      said: '',
      better: 'A.',
      why: '',
      hint: '',
      box: 0,
      due: '',
      done: false,
    });
  });

  test.each([
    ['msOn', { msOn: 'yes' }],
    ['unsure', { unsure: [1] }],
    ['device', { device: 7 }],
    ['epoch', { epoch: -1 }],
  ])('a wrong-typed %s stays absent', (field, data) => {
    // Testing with in tells a missing key from one set to undefined. These four have no blank
    // value to fall back on, unlike best or days.
    expect(field in read(data)).toBe(false);
  });

  test('keys that name object members stay data and never change a prototype', () => {
    // The input has to be JSON text: in an object literal "__proto__" would set the prototype,
    // while JSON.parse makes it an ordinary own property.
    const text =
      '{"__proto__":{"polluted":1},"weak":{"__proto__":3,"constructor":2},"days":{"__proto__":1},' +
      '"profile":{"__proto__":{"x":1},"name":"A"},"lessons":{"__proto__":{"results":["clear"]}},"ms":{"toString":"-"}}';
    const rec = read(JSON.parse(text));
    // On an object without a prototype, assigning to '__proto__' stores a normal entry, which is
    // why the record and its maps must be built that way.
    expect(Object.getPrototypeOf(rec)).toBe(null);
    for (const map of [rec.weak, rec.days, rec.profile, rec.lessons, rec.ms]) expect(Object.getPrototypeOf(map)).toBe(null);
    expect(Object.entries(rec.weak)).toEqual([['__proto__', 3], ['constructor', 2]]);
    expect(rec.lessons['__proto__']).toEqual({ results: ['clear'] });
    // A fresh object would show the value if reading had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.parse(JSON.stringify(rec)).__proto__).toEqual({ polluted: 1 });
  });
});

describe('the theme migration', () => {
  test.each([
    ['a new learner gets dark', {}, 'dark'],
    ['welcome steps done before the setting gets system', { profile: { done: true } }, 'system'],
    ['practice before the setting gets system', { days: { '2024-01-01': 1 } }, 'system'],
    ['a chosen theme stays', { profile: { done: true, theme: 'light' } }, 'light'],
  ])('%s', (_name, data, want) => {
    const rec = read(data);
    // The record is changed in place. A theme already set wins over done: true, and 'dark' is
    // given only where neither finished welcome steps nor practice days show earlier use.
    fixTheme(rec);
    expect(rec.profile.theme).toBe(want);
  });
});
