// Writing back what the store did not change exactly as it was found: fields of a
// newer version of the app, values it could not read, corrections it passes over.
// Every record or list that reading makes remembers the stored value it came from and
// what it read; a save merges the store's changes into those stored values.
// No storage, no page.

/**
 * How a list was read: "place" maps each stored entry to the entry at its index;
 * "item" keeps the stored records it can read, in order, and passes over the rest.
 */
export type ListReading = 'place' | 'item';

interface Origin {
  found: unknown;
  read: unknown;
  list?: ListReading;
  /** For an "item" list: the stored entries that reading kept. */
  kept?: unknown[];
}

type Fields = Record<string, unknown>;

const origins = new WeakMap<object, Origin>();

const isObject = (v: unknown): v is object => v !== null && typeof v === 'object';
const isFields = (v: unknown): v is Fields => isObject(v) && !Array.isArray(v);
const has = (v: object, key: string): boolean => Object.prototype.hasOwnProperty.call(v, key);

function copy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copy);
  if (!isFields(v)) return v;
  const out: Fields = Object.create(null);
  for (const key of Object.keys(v)) out[key] = copy(v[key]);
  return out;
}

/** Equal as JSON data: the same values under the same keys, in any key order. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => has(b, key) && same((a as Fields)[key], (b as Fields)[key]));
}

/** Marks `read` as made from the stored value `found`; call it once `read` is complete. */
export function readFrom<T extends object>(read: T, found: unknown, list?: ListReading): T {
  const origin: Origin = { found, read: copy(read), list };
  if (list === 'item' && Array.isArray(read)) origin.kept = read.map((x) => (isObject(x) ? origins.get(x)?.found : undefined));
  origins.set(read, origin);
  return read;
}

function valuesBack(now: object): unknown {
  if (Array.isArray(now)) return now.map(writeBack);
  const out: Fields = Object.create(null);
  for (const key of Object.keys(now)) out[key] = writeBack((now as Fields)[key]);
  return out;
}

function fieldsBack(now: Fields, found: Fields, read: Fields): Fields {
  const out: Fields = Object.create(null);
  for (const key of Object.keys(found)) {
    if (has(now, key)) {
      const value = now[key];
      const unchanged = !isObject(value) && has(read, key) && value === read[key];
      out[key] = unchanged ? found[key] : writeBack(value);
    } else if (!has(read, key)) {
      // Not read at all, so never removed by the store.
      out[key] = found[key];
    }
  }
  for (const key of Object.keys(now)) if (!has(found, key)) out[key] = writeBack(now[key]);
  return out;
}

function placesBack(now: unknown[], found: unknown[], read: unknown[]): unknown[] {
  const out = now.map((x, i) => (i < read.length && !isObject(x) && x === read[i] ? found[i] : writeBack(x)));
  if (now.length >= read.length) out.push(...found.slice(out.length));
  return out;
}

function itemsBack(now: unknown[], found: unknown[], kept: unknown[]): unknown[] {
  const out: unknown[] = [];
  const taken = new Set<number>();
  for (const item of found) {
    const at = now.findIndex((x, k) => !taken.has(k) && isObject(x) && origins.get(x)?.found === item);
    if (at >= 0) {
      taken.add(at);
      out.push(writeBack(now[at]));
    } else if (!kept.includes(item)) {
      out.push(item);
    }
  }
  now.forEach((x, k) => {
    if (!taken.has(k)) out.push(writeBack(x));
  });
  return out;
}

/** The value to store for `now`: what the store changed, merged into what it found. */
export function writeBack(now: unknown): unknown {
  if (!isObject(now)) return now;
  const origin = origins.get(now);
  // A value that was absent when read is the store's own.
  if (!origin || origin.found === undefined) return valuesBack(now);
  const { found, read } = origin;
  if (same(now, read)) return found;
  if (Array.isArray(now)) {
    if (!Array.isArray(found) || !Array.isArray(read)) return valuesBack(now);
    if (origin.list === 'place') return placesBack(now, found, read);
    if (origin.list === 'item') return itemsBack(now, found, origin.kept ?? []);
    return valuesBack(now);
  }
  return isFields(found) && isFields(read) ? fieldsBack(now as Fields, found, read) : valuesBack(now);
}
