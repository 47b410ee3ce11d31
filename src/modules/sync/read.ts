// Reading data that may come from anywhere (the server, an old record): maps keyed by
// data are read with own-property checks and built without a prototype, so that
// "__proto__" or "constructor" are ordinary keys; a count that is not a finite
// number of 0 or more reads as 0.

export type Dict<T = unknown> = Record<string, T>;

/** A map keyed by data. */
export function dict<T = unknown>(): Dict<T> {
  return Object.create(null) as Dict<T>;
}

export function isRecord(v: unknown): v is Dict {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function has(map: Dict, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

export function own(map: Dict, key: string): unknown {
  return has(map, key) ? map[key] : undefined;
}

/** A record as it stands, or an empty one. */
export function recordOf(v: unknown): Dict {
  return isRecord(v) ? v : dict();
}

export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0;
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export const isDayKey = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** A JSON copy of `v`, or undefined when it has none (a cycle, a big integer). */
export function jsonCopy<T>(v: T): T | undefined {
  try {
    const s = JSON.stringify(v);
    return s === undefined ? undefined : (JSON.parse(s) as T);
  } catch {
    return undefined;
  }
}

/** JSON text of `v`; a value without one gives the empty text. */
export function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}
