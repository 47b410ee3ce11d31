// Random and hostile progress records and server copies: data keys that name
// Object.prototype members, counts that are no counts, fields of the wrong type.
import fc from 'fast-check';

/**
 * On a plain object a lookup of "toString" or "constructor" finds an inherited function instead of
 * undefined, so code without an own-property check would take it for a stored value.
 */
export const KEYS = ['2024-03-01', '2024-03-02', '2024-03-10', 'l1', '__proto__', 'constructor', 'toString', 'valueOf'];
const key = fc.constantFrom(...KEYS);

/**
 * Each kind is equally likely. The numbers are negative or fractional on purpose: they pass a
 * typeof check and still are no counts.
 */
export const garbage: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 4 }),
  fc.constantFrom(-1, 1.5, -0.5),
  fc.boolean(),
  fc.array(fc.nat(3), { maxLength: 2 }),
  fc.constant({}),
);

/** Mostly well-formed values, sometimes anything. */
const mostly = <T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 5, arbitrary: good }, { weight: 1, arbitrary: garbage });

/** An object whose keys may be "__proto__": built the way JSON.parse builds it, as own properties. */
export const mapOf = (value: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> =>
  fc.array(fc.tuple(key, value), { maxLength: 5 }).map((entries) => Object.fromEntries(entries));

/**
 * A whole number from 0 to 40 five times in six, garbage otherwise.
 */
const count = mostly(fc.nat(40));
/**
 * The small set of dates makes two records often share a day, which is where a merge has to
 * choose.
 */
const day = mostly(fc.constantFrom('2024-03-01', '2024-03-02', '2024-03-10', '2024-02-28'));
/**
 * Here null is one of the well-formed values, so it turns up more often than garbage alone would
 * bring it.
 */
const result = mostly(fc.constantFrom('clear', 'polish', null));

/**
 * Only the id is required. It comes from nine possible values, so a list of up to eight
 * corrections often holds duplicates, and null, empty and numeric ids come up too.
 */
const correction = mostly(
  fc.record(
    {
      id: fc.oneof(fc.constantFrom('c1', 'c2', 'c3', '__proto__'), fc.constant(null), fc.constant(''), fc.nat(2)),
      said: fc.string({ maxLength: 3 }),
      better: fc.constantFrom('I went.', 'She is here.'),
      box: count,
      due: day,
      done: mostly(fc.boolean()),
      note: fc.string({ maxLength: 3 }),
    },
    { requiredKeys: ['id'] },
  ),
);

/**
 * Both the phone's record and the server copy spread these fields, so the two sides have the same
 * shapes. Wrapping at every level lets garbage replace a whole map, one entry or one number: a
 * count in days is well-formed in about 25 of 36 draws, 5/6 for the map times 5/6 for the value.
 */
export const progressFields = {
  days: mostly(mapOf(count)),
  sess: mostly(mapOf(mostly(fc.record({ r: count, k: count, x: fc.nat() }, { requiredKeys: [] })))),
  best: count,
  lessons: mostly(mapOf(mostly(fc.record({ results: mostly(fc.array(result, { maxLength: 4 })), seen: fc.nat(3) }, { requiredKeys: [] })))),
  weak: mostly(mapOf(count)),
  lastLesson: mostly(fc.constantFrom('l1', 'l2', '', null)),
  clar: mostly(mapOf(mostly(fc.record({ c: count, n: count, s: count, sn: count, extra: fc.nat() }, { requiredKeys: [] })))),
  lh: mostly(mapOf(mostly(fc.array(mostly(fc.record({ d: day, p: mostly(fc.nat(100)) })), { maxLength: 7 })))),
  corr: mostly(fc.array(correction, { maxLength: 8 })),
  snd: mostly(mapOf(mostly(mapOf(mostly(fc.tuple(count, count)))))),
  tw: mostly(mapOf(count)),
  rp: count,
  ms: mostly(mapOf(mostly(fc.constantFrom('-', '2024-03-01', '2024-03-05', 'soon')))),
  msOn: mostly(fc.boolean()),
};

/**
 * Every field may be missing. The theme and walk are not wrapped, so they hold a proper value
 * whenever they are present.
 */
const profile = mostly(
  fc.record(
    {
      name: mostly(fc.constantFrom('', 'Asha', 'Ravi')),
      level: mostly(fc.constantFrom('', 'starter', 'confident')),
      daily: count,
      done: mostly(fc.boolean()),
      setup: mostly(fc.boolean()),
      guide: mostly(fc.constantFrom('on', 'quiet', 'off', '')),
      unlock: mostly(fc.array(fc.constantFrom('slow', 'lessons', 'talk', 'more'), { maxLength: 4 })),
      rounds: count,
      unlockRound: count,
      theme: fc.constantFrom('light', 'dark'),
      walk: fc.constant({ hear: 1 }),
    },
    { requiredKeys: [] },
  ),
);

/**
 * A range of 0 to 2 makes equal, lower and higher epochs all common between two sides; one draw in
 * five is garbage.
 */
const epoch = fc.oneof({ weight: 4, arbitrary: fc.nat(2) }, { weight: 1, arbitrary: garbage });

/** A progress record as a phone holds it, phone-only fields included. */
export const localRecord = fc.oneof(
  { weight: 12, arbitrary: fc.record({ ...progressFields, epoch, profile, micAsked: fc.boolean(), device: fc.constant('0123456789abcdef0123456789abcdef'), unsure: mapOf(count), daily: fc.constant({ day: '2024-03-10', items: ['a'] }), other: fc.nat() }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: fc.oneof(fc.constant(undefined), garbage, fc.jsonValue()) },
);

/** A server copy as the server may send it, well-formed or not. */
export const serverCopy = fc.oneof(
  { weight: 12, arbitrary: fc.record({ v: fc.constant(1), epoch, profile, ...progressFields }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: fc.oneof(fc.constant(null), garbage, fc.jsonValue()) },
);
