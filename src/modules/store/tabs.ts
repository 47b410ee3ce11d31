// Two tabs of the app on one record: what another tab stored is taken in before this
// tab writes, so that whichever writes last, both tabs' changes stay. Each side is
// compared with the record both last agreed on: a field or map entry changed on one
// side only takes that side's value (a removal too); one changed on both sides takes
// the value of the two records merged by the backup's rules. Pure: plain JSON data in
// and out.
import { same } from './keep';

type Dict = Record<string, unknown>;

const isRecord = (v: unknown): v is Dict => v !== null && typeof v === 'object' && !Array.isArray(v);
const own = (map: unknown, key: string): unknown => (isRecord(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);

/** This side's keys first, then the other's new ones. */
function keysOf(mine: Dict, theirs: Dict): string[] {
  return [...Object.keys(mine), ...Object.keys(theirs).filter((k) => !Object.prototype.hasOwnProperty.call(mine, k))];
}

function pick(base: unknown, mine: unknown, theirs: unknown, both: () => unknown): unknown {
  if (same(mine, base)) return theirs;
  if (same(theirs, base)) return mine;
  return both();
}

/**
 * The record of this tab (`mine`) with what another tab stored (`theirs`) taken in;
 * `base` is the record both started from, `merged` the two merged by the backup's
 * rules, whose values settle what both changed.
 */
export function takeIn(base: Dict, mine: Dict, theirs: Dict, merged: Dict): Dict {
  const out: Dict = Object.create(null);
  for (const field of keysOf(mine, theirs)) {
    const [b, m, t, x] = [base, mine, theirs, merged].map((side) => own(side, field));
    const value = pick(b, m, t, () => {
      if (!isRecord(m) || !isRecord(t)) return x;
      // Entry by entry: a setting changed here and another changed there both stay.
      const map: Dict = Object.create(null);
      for (const key of keysOf(m, t)) {
        const entry = pick(own(b, key), own(m, key), own(t, key), () => own(x, key));
        if (entry !== undefined) map[key] = entry;
      }
      return map;
    });
    if (value !== undefined) out[field] = value;
  }
  return out;
}
