// The road through the stops: a Catmull-Rom spline drawn as Bézier pieces, and a
// table of samples along it. Every position on the road comes from the table: asking
// the drawing engine for lengths or points on a road this tall took seconds on phones.
import type { RoadPoint, RoadSample } from '../../types/jmap';

/** Samples per Bézier piece. */
export const SAMPLES = 16;

export interface Road {
  samples: RoadSample[];
  total: number;
  /** The path's data for the drawing. */
  d: string;
  /** The point at a distance along the road. */
  pointAt(len: number): RoadPoint;
  /** The distance at which the road first reaches a height of the map. */
  lenAt(y: number): number;
}

const oneDecimal = (n: number) => n.toFixed(1);

function bezier(p1: RoadPoint, c1: RoadPoint, c2: RoadPoint, p2: RoadPoint, u: number): RoadPoint {
  const v = 1 - u;
  const a = v * v * v;
  const b = 3 * v * v * u;
  const c = 3 * v * u * u;
  const e = u * u * u;
  return { x: a * p1.x + b * c1.x + c * c2.x + e * p2.x, y: a * p1.y + b * c1.y + c * c2.y + e * p2.y };
}

/** The road from a lead-in below the first stop, through every stop, to a run-out above the last. */
export function roadThrough(stops: readonly RoadPoint[]): Road {
  if (!stops.length) return tableRoad([], '');
  const first = stops[0];
  const last = stops[stops.length - 1];
  const points = [{ x: first.x - 20, y: first.y + 130 }, ...stops.map((s) => ({ x: s.x, y: s.y })), { x: last.x + 20, y: last.y - 120 }];

  const samples: RoadSample[] = [{ ...points[0], len: 0 }];
  let d = `M${points[0].x} ${points[0].y}`;
  for (let i = 0; i + 1 < points.length; i++) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += ` C${oneDecimal(c1.x)} ${oneDecimal(c1.y)} ${oneDecimal(c2.x)} ${oneDecimal(c2.y)} ${p2.x} ${p2.y}`;
    for (let s = 1; s <= SAMPLES; s++) {
      const at = bezier(p1, c1, c2, p2, s / SAMPLES);
      const prev = samples[samples.length - 1];
      samples.push({ ...at, len: prev.len + Math.hypot(at.x - prev.x, at.y - prev.y) });
    }
  }
  return tableRoad(samples, d);
}

function tableRoad(samples: RoadSample[], d: string): Road {
  const lastIndex = samples.length - 1;
  const total = lastIndex >= 0 ? samples[lastIndex].len : 0;
  // A moving marker asks for nearby lengths frame after frame: start where the last call ended.
  let cursor = 0;

  function pointAt(wanted: number): RoadPoint {
    if (lastIndex < 0) return { x: 0, y: 0 };
    const len = Math.min(total, Math.max(0, wanted));
    let i = cursor;
    if (i >= lastIndex || samples[i].len > len) {
      let lo = 0;
      let hi = lastIndex;
      while (lo < hi) {
        const m = Math.floor((lo + hi) / 2);
        if (samples[m].len < len) lo = m + 1;
        else hi = m;
      }
      i = Math.max(0, lo - 1);
    }
    while (i < lastIndex - 1 && samples[i + 1].len < len) i++;
    cursor = i;
    const a = samples[i];
    const b = samples[i + 1] ?? a;
    if (b.len <= a.len) return { x: a.x, y: a.y };
    const f = (len - a.len) / (b.len - a.len);
    return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
  }

  // Relies on the road climbing all the way: its y only falls along its length.
  function lenAt(y: number): number {
    if (lastIndex < 0) return 0;
    let lo = 0;
    let hi = lastIndex;
    while (lo < hi) {
      const m = Math.floor((lo + hi) / 2);
      if (samples[m].y > y) lo = m + 1;
      else hi = m;
    }
    return samples[lo].len;
  }

  return { samples, total, d, pointAt, lenAt };
}
