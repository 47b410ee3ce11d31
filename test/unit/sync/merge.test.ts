/*
 * Checks how a phone's record is combined with the account's copy from the server. Fixed examples
 * pin single rules: larger counts win, learned corrections stay learned, and a side with a higher
 * epoch supplies all the progress. Further cases feed in prototype names, wrong types and
 * oversized texts. Property tests then run the same functions over generated records and compare
 * the results with small readers defined here, which do not depend on the merge code. The last
 * property sends a merged record through toServer and merges it back, so the wire format and the
 * merge are tested together.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { mergeInto, mergeProgress, replaceWith } from '../../../src/modules/sync/merge';
import { PROGRESS, toServer } from '../../../src/modules/sync/wire';
import { localRecord, serverCopy } from './arbitraries';

type Dict = Record<string, any>;

/** Plain JSON data, so that maps without a prototype compare like any other. */
const plain = (v: unknown): any => JSON.parse(JSON.stringify(v));
/**
 * The JSON round trip also drops keys whose value is undefined, so a field that was not taken
 * looks the same as one that was never there.
 */
const merged = (local: unknown, server: unknown): Dict => plain(mergeInto(local, server));

/**
 * The extra fields are spread last and override the defaults: fix('x', { box: 2 }) is an unlearned
 * correction in box 2.
 */
const fix = (id: string, more: Dict = {}) => ({ id, said: 's', better: 'b', why: '', hint: '', box: 1, due: '2024-03-02', done: false, ...more });
/**
 * Ids count from 0, so fixes('there', 20) runs from there0 to there19, and slice(10) on its ids
 * starts at there10.
 */
const fixes = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => fix(prefix + i));
/**
 * The day is glued onto '2024-03-0', so it must be a single digit from 1 to 9 to give a
 * well-formed date.
 */
const runs = (...list: Array<[number, number]>) => list.map(([d, p]) => ({ d: '2024-03-0' + d, p }));
const ids = (list: Dict[]) => list.map((c) => c.id);

describe('the worked examples', () => {
  // Each row holds a name, the phone's record, the server copy, a function that picks the part of
  // interest, and the value wanted. In the row with 20 corrections a side, the list holds 30, so
  // 10 places are left beside the phone's own 20 and the server's oldest 10 go. In the lesson runs
  // row, seven entries become six once the shared day 2 run is dropped, and cutting day 1 leaves
  // five.
  test.each<[string, unknown, unknown, (m: Dict) => unknown, unknown]>([
    ['days: the larger count; a day practised only here keeps its count',
      { days: { '2024-03-01': 3, '2024-03-02': 2 } }, { days: { '2024-03-01': 5 } }, (m) => m.days, { '2024-03-01': 5, '2024-03-02': 2 }],
    ['a learned copy of a correction beats an unlearned one with a higher box',
      { corr: [fix('x', { done: true, box: 1 })] }, { corr: [fix('x', { box: 2 })] }, (m) => m.corr[0].done, true],
    ['an unlearned copy with a higher box never replaces a learned one',
      { corr: [fix('x', { box: 2 })] }, { corr: [fix('x', { done: true, box: 1 })] }, (m) => [m.corr[0].done, m.corr[0].box], [true, 1]],
    ['two unlearned copies at box 1: the server\'s stays in the server\'s place',
      { corr: [fix('a'), fix('x', { said: 'mine' })] }, { corr: [fix('x', { said: 'theirs' }), fix('b')] },
      (m) => [ids(m.corr), m.corr[0].said], [['x', 'b', 'a'], 'theirs']],
    ['20 corrections on each side: the server\'s last 10, then all 20 of this phone\'s',
      { corr: fixes('here', 20) }, { corr: fixes('there', 20) }, (m) => ids(m.corr),
      [...ids(fixes('there', 20)).slice(10), ...ids(fixes('here', 20))]],
    ['lesson results: this phone\'s where it has one, else the server\'s, to the longer list',
      { lessons: { l1: { results: ['clear', null, null] } } }, { lessons: { l1: { results: ['polish', 'clear', null, 'clear'] } } },
      (m) => m.lessons.l1.results, ['clear', 'clear', null, 'clear']],
    ['lesson runs: the repeat dropped, sorted by day, the oldest cut',
      { lh: { l1: runs([2, 80], [4, 70], [5, 90], [6, 60]) } }, { lh: { l1: runs([1, 50], [2, 80], [3, 75]) } },
      (m) => m.lh.l1, runs([2, 80], [3, 75], [4, 70], [5, 90], [6, 60])],
    ['a milestone earned "-" there and on a real day here: this phone\'s date',
      { ms: { s7: '2024-03-04' } }, { ms: { s7: '-' } }, (m) => m.ms.s7, '2024-03-04'],
    ['a milestone earned on a real day there and "-" here: the server\'s date',
      { ms: { s7: '-' } }, { ms: { s7: '2024-03-04' } }, (m) => m.ms.s7, '2024-03-04'],
    ['progress cleared on another phone: every progress field from the server copy alone',
      { days: { '2024-03-01': 4 }, corr: [fix('mine')], profile: { done: true, guide: 'off', unlock: ['talk'], rounds: 9 } },
      { epoch: 1, days: { '2024-03-05': 1 }, profile: { guide: 'on' } },
      (m) => [m.days, m.corr, m.epoch, m.profile], [{ '2024-03-05': 1 }, [], 1, { done: true, guide: 'on' }]],
    ['progress cleared here: the server\'s older progress does not come back, the walk stays this phone\'s',
      { epoch: 1, days: {}, profile: { guide: 'on', unlock: ['slow'] } },
      { epoch: 0, days: { '2024-03-01': 9 }, corr: [fix('old')], profile: { guide: 'off', unlock: ['talk'], rounds: 4 } },
      (m) => [m.days, m.corr, m.profile], [{}, [], { guide: 'on', unlock: ['slow'] }]],
    ['guide "quiet" here and "on" there: "quiet"', { profile: { guide: 'quiet' } }, { profile: { guide: 'on' } }, (m) => m.profile.guide, 'quiet'],
    ['guide "on" here and "off" there: "off"', { profile: { guide: 'on' } }, { profile: { guide: 'off' } }, (m) => m.profile.guide, 'off'],
    ['unlocked parts: this phone\'s, then the server\'s new ones',
      { profile: { unlock: ['slow'] } }, { profile: { unlock: ['lessons', 'slow'] } }, (m) => m.profile.unlock, ['slow', 'lessons']],
    ['a name empty here and set there: the server\'s', { profile: { name: '' } }, { profile: { name: 'Asha' } }, (m) => m.profile.name, 'Asha'],
    ['names set on both sides: this phone\'s', { profile: { name: 'Ravi' } }, { profile: { name: 'Asha' } }, (m) => m.profile.name, 'Ravi'],
    ['an absent server copy: this phone\'s record, tidied',
      { days: { '2024-03-01': 2 }, corr: [{ better: 'no id' }, fix('a')], device: 'd1', micAsked: true }, undefined,
      (m) => [m.days, ids(m.corr), m.best, m.rp, m.msOn, m.device, m.micAsked], [{ '2024-03-01': 2 }, ['a'], 0, 0, false, 'd1', true]],
  ])('%s', (_name, local, server, pick, want) => {
    // Only the picked part is compared, so a row says nothing about the other fields of the merged
    // record.
    expect(pick(merged(local, server))).toEqual(want);
  });

  test('replacing keeps this phone\'s settings and takes the account\'s progress and name', () => {
    // The correction and the day count here exist only on the phone, so either one showing up in
    // the result would mean that old progress leaked through.
    const local = { days: { '2024-03-01': 7 }, corr: [fix('mine')], device: 'd1', profile: { theme: 'light', name: 'Ravi', walk: { hear: 2 } } };
    const result = plain(replaceWith(local, { epoch: 0, days: { '2024-03-09': 1 }, profile: { name: 'Asha' } }));
    // The account's name replaces 'Ravi', while theme and walk, which the server copy does not
    // have, stay.
    expect(result.profile).toEqual({ theme: 'light', walk: { hear: 2 }, name: 'Asha' });
    expect(result.days).toEqual({ '2024-03-09': 1 });
    // The server copy has no corr field at all, and the result must still hold an empty list, not
    // the phone's list and not undefined.
    expect(result.corr).toEqual([]);
    expect(result.device).toBe('d1');
  });
});

describe('data the server sends', () => {
  test('"__proto__", "constructor" and "toString" are ordinary keys, and no prototype changes', () => {
    // The text has to go through JSON.parse, which makes "__proto__" an ordinary own key. Written
    // as an object literal, the same key would set the prototype and the case would test nothing.
    const server = JSON.parse(
      '{"days":{"__proto__":{"polluted":1},"constructor":4,"toString":2},"weak":{"__proto__":3},' +
        '"lessons":{"__proto__":{"results":["clear"],"__proto__":{"polluted":1}}},"ms":{"constructor":"2024-03-01"}}',
    );
    // valueOf is a name on Object.prototype too, so the phone's side also brings an awkward key.
    const m = mergeInto({ weak: { valueOf: 1 } }, server);
    // With no prototype there is no inherited "__proto__" setter, so storing under that key just
    // adds an entry.
    expect(Object.getPrototypeOf(m.days)).toBe(null);
    expect(Object.keys(m.days)).toEqual(['__proto__', 'constructor', 'toString']);
    // The value under "__proto__" was an object, which is no count, so it reads as 0 while its key
    // stays.
    expect(plain(m.days)).toEqual(JSON.parse('{"__proto__":0,"constructor":4,"toString":2}'));
    expect(plain(m.weak)).toEqual(JSON.parse('{"__proto__":3,"valueOf":1}'));
    expect(Object.keys(m.lessons)).toEqual(['__proto__']);
    // On a plain object a missing constructor key would give the inherited Object function, so
    // this shows that the date was really stored.
    expect(m.ms.constructor).toBe('2024-03-01');
    // A fresh object would show the polluted field if the merge had written to Object.prototype.
    expect(({} as Dict).polluted).toBeUndefined();
  });

  test.each([
    ['an object', { first: 'Asha' }],
    ['a number', 42],
    ['longer than the name field', 'A'.repeat(30000)],
  ])('a copy\'s name that is %s is not taken; one that fits is', (_name, name) => {
    // The name is dropped entirely, not cut or turned into text.
    expect(merged({ profile: {} }, { profile: { name } }).profile.name).toBeUndefined();
    // The valid name is tried in each row as well, so a merge that refused every name could not
    // pass.
    expect(merged({ profile: {} }, { profile: { name: 'Asha' } }).profile.name).toBe('Asha');
  });

  test('a copy\'s goal is taken as the text it is; a daily goal as a number', () => {
    expect(merged({ profile: {} }, { profile: { goal: 'work', daily: 15 } }).profile).toMatchObject({ goal: 'work', daily: 15 });
    // Wrong types are not converted: the text '15' does not become the number 15, and the goal 3
    // does not become '3'.
    expect(merged({ profile: {} }, { profile: { goal: 3, daily: '15' } }).profile).toEqual({});
  });

  test('an epoch that is not a safe whole number is not taken, so a clear still moves past it', () => {
    // 2 ** 53 is the first whole number past the safe range. There, and at 1e308, adding 1 gives
    // the same number back, so an epoch that large could never be raised by one. The other values
    // are a fraction, a negative number and a digit in text.
    for (const epoch of [1e308, 2 ** 53, 1.5, -1, '9']) {
      const m = merged({ epoch: 2, days: { '2024-03-01': 1 } }, { epoch, days: { '2024-03-02': 1 } });
      // The phone's epoch 2 is ahead of a refused one, so its progress stands alone. The server's
      // day 2024-03-02 must not appear, as it would in a merge at equal epochs.
      expect([m.epoch, m.days]).toEqual([2, { '2024-03-01': 1 }]);
    }
  });

  test('correction texts are cut to a sensible length and words too long to be words are left out', () => {
    // The square brackets make a computed key, here a word of 5000 letters, beside the ordinary
    // word three.
    const m = merged({}, { corr: [{ ...fix('x'), better: 'b'.repeat(50000) }], weak: { ['w'.repeat(5000)]: 3, three: 2 } });
    // A long text is shortened and its correction kept, whereas an overlong word is removed with
    // its count, since a shortened key would be a different word.
    expect(m.corr[0].better).toHaveLength(600);
    expect(m.weak).toEqual({ three: 2 });
  });

  test.each([
    ['a negative count', -3],
    ['a count as text', '7'],
    ['null', null],
    ['a list', [4]],
  ])('%s reads as 0', (_name, bad) => {
    // Bad values sit on both sides and at two depths: in a map, in the plain fields best and rp,
    // and inside one day of sess.
    const m = merged({ days: { a: bad }, best: bad }, { days: { b: bad }, rp: bad, sess: { a: { r: bad, k: 2 } } });
    // The keys stay with a 0 instead of vanishing, and a bad r does not spoil the good k of 2
    // beside it.
    expect([m.days, m.best, m.rp, m.sess]).toEqual([{ b: 0, a: 0 }, 0, 0, { a: { r: 0, k: 2 } }]);
  });

  test('a correction whose id is missing, null or empty is dropped; an id of 0 is an id', () => {
    // The four bad entries have no id, an empty id, a null id, and no object shape at all. The id
    // 0 is falsy, so a simple truthiness test would wrongly drop it with them.
    const m = merged({ corr: [{ better: 'a' }, fix('')] }, { corr: [{ ...fix('x'), id: null }, { ...fix('x'), id: 0 }, 'junk'] });
    expect(ids(m.corr)).toEqual([0]);
  });

  // As text '1' sorts before '2024-03-05', so taking the smaller string would pick it. A value
  // must first have the form of a date, and only then does the earlier one win.
  test.each([
    ['a text that only sorts earlier is no date', { s7: '1' }, { s7: '2024-03-05' }, '2024-03-05'],
    ['a real date beats a text that is no date', { s7: '2024-03-05' }, { s7: 'soon' }, '2024-03-05'],
    ['the earlier of two real dates wins', { s7: '2024-03-02' }, { s7: '2024-03-05' }, '2024-03-02'],
    ['a later date here leaves the server\'s', { s7: '2024-03-09' }, { s7: '2024-03-05' }, '2024-03-05'],
  ])('milestones: %s', (_name, local, server, want) => {
    expect(merged({ ms: local }, { ms: server }).ms.s7).toBe(want);
  });

  test('unknown fields of days, lessons, runs and corrections come through whole', () => {
    const m = merged(
      { clar: { d: { c: 1, n: 5, x: 'mine' } }, lessons: { l1: { results: [], seen: 1 } }, corr: [fix('a', { extra: [1] })] },
      { clar: { d: { c: 3, n: 4, x: 'theirs' } }, lessons: { l1: { results: ['clear'], seen: 0, tag: 't' } }, lh: { l1: [{ d: '2024-03-01', p: 5, q: 1 }] } },
    );
    // The entry with the larger n is taken whole. Taking the larger value of each field would give
    // c 3 beside n 5, a pair that neither side ever had.
    expect(m.clar.d).toEqual({ c: 1, n: 5, x: 'mine' });
    // A lesson, unlike a clar entry, is combined field by field: results are filled from the
    // server, seen stays the phone's 1, and tag exists only on the server.
    expect(m.lessons.l1).toEqual({ results: ['clear'], seen: 1, tag: 't' });
    expect(m.lh.l1).toEqual([{ d: '2024-03-01', p: 5, q: 1 }]);
    expect(m.corr[0].extra).toEqual([1]);
  });
});

/** Every object in a value, with the path to it. */
function* objects(v: unknown, path = '$'): Generator<[string, object]> {
  // Anything that is not an object ends the walk here. There is no guard against cycles, so the
  // value must be a tree, as data made from JSON is.
  if (v === null || typeof v !== 'object') return;
  yield [path, v];
  // Lists are walked by index like other objects, so a path can read $.corr.0.extra. Object.keys
  // sees own keys only and also works on maps without a prototype.
  for (const key of Object.keys(v)) yield* objects((v as Dict)[key], path + '.' + key);
}

/**
 * What a stored value is worth as a count: NaN, infinities, negative numbers and anything that is
 * no number give 0, while fractions pass unchanged.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);
/**
 * Gives an empty record for null, lists and plain values, so the checks below can read any
 * generated input without throwing.
 */
const rec = (v: unknown): Dict => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Dict) : {});
/**
 * Calls hasOwnProperty from Object.prototype because a map without a prototype lacks the method. A
 * key such as constructor is found only when the record itself holds it.
 */
const own = (v: unknown, k: string): unknown => (Object.prototype.hasOwnProperty.call(rec(v), k) ? rec(v)[k] : undefined);
/**
 * A missing or unusable epoch counts as 0, so a record without one and a record at epoch 0 are
 * equals.
 */
const epochOf = (v: unknown) => {
  const e = own(v, 'epoch');
  return typeof e === 'number' && Number.isSafeInteger(e) && e >= 0 ? e : 0;
};
/**
 * Tests the form only, so 2024-99-99 would pass. The fixed width is what lets two such dates be
 * compared as text.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

describe('over random and hostile records', () => {
  // Hides the outer helper of the same name within this block: here runs is the fast-check setting
  // of 300 cases per property.
  const runs = { numRuns: 300 };

  test('never throws, changes neither input, and gives every progress field its type', () => {
    fc.assert(
      fc.property(localRecord, serverCopy, (local, server) => {
        // Taken before any call, so a change to either input, even to the order of its keys, shows
        // up in the comparison at the end.
        const before = JSON.stringify([local, server]);
        for (const m of [mergeInto(local, server), replaceWith(local, server)]) {
          // The order counts as well: the keys must match PROGRESS exactly, with none missing and
          // none extra.
          expect(Object.keys(mergeProgress(local, server))).toEqual([...PROGRESS]);
          expect(typeof m.best).toBe('number');
          expect(typeof m.rp).toBe('number');
          expect(typeof m.msOn).toBe('boolean');
          // 30 is the same limit that the example with 20 corrections on each side reaches.
          expect(Array.isArray(m.corr) && m.corr.length <= 30).toBe(true);
        }
        expect(JSON.stringify([local, server])).toBe(before);
      }),
      runs,
    );
  });

  test('no prototype changes: every object made is plain or has none', () => {
    fc.assert(
      fc.property(localRecord, serverCopy, (local, server) => {
        // Collects each object whose prototype is not null, Object.prototype or Array.prototype.
        const odd = [...objects(mergeInto(local, server))].filter(
          ([, obj]) => ![null, Object.prototype, Array.prototype].includes(Object.getPrototypeOf(obj)),
        );
        // Comparing the paths instead of the objects makes a failure name the place in the record.
        expect(odd.map(([path]) => path)).toEqual([]);
        // The built-in members are not enumerable, so a name listed here would have been added by
        // an assignment.
        expect(Object.keys(Object.prototype)).toEqual([]);
      }),
      runs,
    );
  });

  test('this phone\'s own fields stay as they were', () => {
    fc.assert(
      fc.property(localRecord, serverCopy, (local, server) => {
        const m = plain(mergeInto(local, server));
        // A generated record may be undefined, for which JSON.stringify returns no text and
        // JSON.parse would throw, hence the null.
        const mine = rec(plain(local ?? null));
        // This daily is the field at the top of the record, not the daily goal inside profile.
        for (const field of ['micAsked', 'daily', 'unsure', 'device', 'other']) expect(m[field]).toEqual(mine[field]);
        for (const key of ['theme', 'walk']) expect(rec(m.profile)[key]).toEqual(rec(mine.profile)[key]);
      }),
      runs,
    );
  });

  test('at equal epochs nothing is lost: counts never fall, lessons, learned corrections and dated milestones stay', () => {
    fc.assert(
      fc.property(localRecord, serverCopy, (local, server) => {
        // Cases with different epochs are thrown away, because there one side's progress is meant
        // to be dropped.
        fc.pre(epochOf(local) === epochOf(server));
        const m = mergeInto(local, server) as Dict;
        for (const side of [local, server]) {
          for (const field of ['days', 'weak', 'tw']) {
            const map = rec(own(side, field));
            // Checking each side in turn proves that the merged count is at least the larger of
            // the two. The input goes through count first, so a stored '7' asks only for 0 or
            // more.
            for (const k of Object.keys(map)) expect(m[field][k]).toBeGreaterThanOrEqual(count(map[k]));
          }
          expect(m.best).toBeGreaterThanOrEqual(count(own(side, 'best')));
          expect(m.rp).toBeGreaterThanOrEqual(count(own(side, 'rp')));
          const lessons = rec(own(side, 'lessons'));
          for (const id of Object.keys(lessons)) {
            const results = own(lessons[id], 'results');
            (Array.isArray(results) ? results : []).forEach((r, i) => {
              // Only the presence of a result at that place is required, because a phone's 'clear'
              // may rightly replace the server's 'polish'.
              if (r !== null && r !== undefined) expect(m.lessons[id].results[i]).not.toBeNull();
            });
          }
          const ms = rec(own(side, 'ms'));
          for (const id of Object.keys(ms)) {
            if (typeof ms[id] !== 'string') continue;
            expect(typeof m.ms[id]).toBe('string');
            // A real date on either side must end as a real date no later than it. With one on
            // both sides, that leaves only the earlier date or one before it.
            if (isDay(ms[id])) expect(isDay(m.ms[id]) && m.ms[id] <= ms[id]).toBe(true);
          }
          if (own(side, 'msOn') === true) expect(m.msOn).toBe(true);
        }
        const learned = new Set<string>();
        const all = new Set<string>();
        for (const side of [local, server]) {
          for (const c of Array.isArray(own(side, 'corr')) ? (own(side, 'corr') as unknown[]) : []) {
            const id = own(c, 'id');
            if (id === undefined || id === null || id === '') continue;
            // Ids are compared as JSON text, which keeps the number 0 and the text "0" apart.
            all.add(JSON.stringify(id));
            if (own(c, 'done') === true) learned.add(JSON.stringify(id));
          }
        }
        // With more than 30 different ids the list cannot hold them all, so nothing can be asked
        // about which ones stay.
        fc.pre(all.size <= 30);
        const kept = new Map(m.corr.map((c: Dict) => [JSON.stringify(c.id), c]));
        for (const id of all) expect(kept.has(id)).toBe(true);
        // Learned on either side is enough, even when the other copy of the same correction is
        // not.
        for (const id of learned) expect((kept.get(id) as Dict).done).toBe(true);
      }),
      runs,
    );
  });

  test('the side cleared later wins the progress alone, whatever the other holds', () => {
    fc.assert(
      fc.property(localRecord, localRecord, serverCopy, (local, otherLocal, server) => {
        const le = epochOf(local);
        const se = epochOf(server);
        fc.pre(le !== se);
        // Only progress fields are compared, since the two merges may start from phones with
        // different settings.
        const progress = (m: Dict) => plain(PROGRESS.map((f) => m[f]));
        if (se > le) {
          // The server is ahead, so the phone's progress should not matter: another phone's record
          // at the same epoch must give the same result. The epoch comes last in order to override
          // the generated one.
          const sameEpoch = { ...rec(plain(otherLocal ?? null)), epoch: le };
          expect(progress(mergeInto(local, server))).toEqual(progress(mergeInto(sameEpoch, server)));
        } else {
          // The phone is ahead, so a server copy holding nothing but its epoch must give the same
          // progress as the full one.
          expect(progress(mergeInto(local, server))).toEqual(progress(mergeInto(local, { epoch: se })));
        }
      }),
      runs,
    );
  });

  test('merging again changes nothing, and a copy of the result pulled back is a fixed point as text', () => {
    fc.assert(
      fc.property(localRecord, serverCopy, (local, server) => {
        const once = mergeInto(local, server);
        // Comparing text is stricter than comparing values: keys or list entries that change
        // places on a second merge fail here too.
        expect(JSON.stringify(mergeInto(once, server))).toBe(JSON.stringify(once));
        // The copy goes through JSON as it would on the wire, so it shares no objects with the
        // merged record.
        const copy = JSON.parse(JSON.stringify(toServer(once)));
        const pulled = mergeInto(once, copy);
        expect(JSON.stringify(pulled)).toBe(JSON.stringify(once));
        // The pulled record must produce the very same copy again, which shows that the exchange
        // settles after one round.
        expect(JSON.stringify(toServer(pulled))).toBe(JSON.stringify(copy));
      }),
      runs,
    );
  });
});
