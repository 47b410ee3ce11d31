// The Progress page's drawings as markup: rings, the clear-words chart, the medals with
// their icons, and Google's G. Pure: numbers and texts in, markup out.
import type { Badge, BadgeIcon } from '../../types/progress';
import { TIER } from './tables';

/**
 * Rounds to one decimal and drops a trailing zero, so 254.469 becomes "254.5" and 12 stays "12".
 */
const f1 = (n: number): string => String(Math.round(n * 10) / 10);
/**
 * NaN passes through both Math calls unchanged; the callers test `f > 0`, which is false for NaN,
 * so such a figure draws no arc.
 */
const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));

/** A circular ring; the arc starts at 12 o'clock and runs clockwise. `track` is a CSS colour. */
export function ring(pct: number | null, size: number, radius: number, width: number, colour: string, track: string): string {
  const c = size / 2;
  // Null counts as 0, and a percentage above 100 stops at a full circle.
  const f = clamp01((pct ?? 0) / 100);
  const around = 2 * Math.PI * radius;
  // The dash is the filled part of the circumference, and a gap as long as the whole circle keeps
  // a second dash from starting. For radius 54 at 75%, that is "254.5 339.3". At zero the circle
  // is left out, because a round cap would still paint a dot.
  const arc =
    f > 0
      ? `<circle cx="${c}" cy="${c}" r="${radius}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" ` +
        `stroke-dasharray="${f1(f * around)} ${f1(around)}"/>`
      : '';
  // An SVG circle's stroke begins at 3 o'clock, so the group is turned back by 90 degrees.
  return (
    `<svg class="pg-ring" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}" aria-hidden="true" focusable="false">` +
    `<g transform="rotate(-90 ${c} ${c})"><circle cx="${c}" cy="${c}" r="${radius}" fill="none" style="stroke:${track}" stroke-width="${width}"/>` +
    arc +
    '</g></svg>'
  );
}

/** The hero's score ring: a gold gradient arc on a faint white track. */
export function scoreRing(pct: number | null): string {
  const defs =
    '<defs><linearGradient id="pg-score-g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE27A"/>' +
    '<stop offset="1" stop-color="#FFC933"/></linearGradient></defs>';
  // The gradient is slipped in straight after the opening svg tag by matching the end of that tag
  // as `ring` writes it. If that text changes there, nothing is inserted and the arc's
  // `url(#pg-score-g)` has no gradient to point to. The stroke reaches 54 + 6 = 60 of the 64 units
  // from the centre, so it isn't cut off.
  return ring(pct, 128, 54, 12, 'url(#pg-score-g)', 'rgba(255,255,255,.14)').replace('focusable="false">', 'focusable="false">' + defs);
}

/**
 * Plain texts, not markup: `chart` escapes all three with the `esc` it is given.
 */
export interface ChartTexts {
  first: string;
  last: string;
  /** The chart's accessible name. */
  name: string;
}

/**
 * The margins leave room for the percent labels on the left, which end at x 28, and for the two
 * end labels at y 145.
 */
const PLOT = { left: 34, right: 10, top: 14, bottom: 22, width: 320, height: 150 } as const;
const PLOT_W = PLOT.width - PLOT.left - PLOT.right;
const PLOT_H = PLOT.height - PLOT.top - PLOT.bottom;
/**
 * The y of the lowest grid line: 14 + 114 = 128. The filled area closes along it.
 */
const BASE = PLOT.top + PLOT_H;

/** The clear-word figures day by day, oldest first; a day without a figure has no point. */
export function chart(series: ReadonlyArray<number | null>, texts: ChartTexts, esc: (s: unknown) => string): string {
  const figures = series.filter((v): v is number => v !== null);
  const lowest = figures.length ? Math.min(...figures) : 100;
  // The axis starts at the ten below the lowest figure, but never above 50: a lowest of 37 gives
  // 30, and 82 gives 50. This also keeps `100 - lo` at 50 or more, so `y` never divides by zero.
  const lo = Math.max(0, Math.min(50, Math.floor(lowest / 10) * 10));
  // SVG's y grows downwards, so 100 sits at the top (14) and `lo` on the base (128). With `lo` at
  // 50, a figure of 75 lands at 71.
  const y = (v: number): number => PLOT.top + ((100 - v) / (100 - lo)) * PLOT_H;
  const n = series.length;
  // Seven days are 276 / 6 = 46 units apart. A series of one day or none would divide by zero or
  // less, so it stays at the left edge.
  const x = (i: number): number => PLOT.left + (n > 1 ? (i * PLOT_W) / (n - 1) : 0);
  let out =
    `<svg class="pg-chart" viewBox="0 0 ${PLOT.width} ${PLOT.height}" role="img" aria-label="${esc(texts.name)}">` +
    '<defs><linearGradient id="pg-area-g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#12806D" stop-opacity=".28"/>' +
    '<stop offset="1" stop-color="#12806D" stop-opacity="0"/></linearGradient></defs>';
  for (const v of [lo, Math.round((lo + 100) / 2), 100]) {
    out +=
      `<line class="pg-grid" x1="${PLOT.left}" x2="${PLOT.width - PLOT.right}" y1="${f1(y(v))}" y2="${f1(y(v))}" stroke-dasharray="3 4"/>` +
      `<text class="pg-axis" x="28" y="${f1(y(v) + 4)}" text-anchor="end">${v}%</text>`;
  }
  // The index is taken before empty days are dropped, so each point keeps its own day's place and
  // the line runs straight across a gap.
  const points = series.flatMap((v, i) => (v === null ? [] : [[x(i), y(v), v] as const]));
  // A line needs two points; a single figure gets only the dot and label below.
  if (points.length >= 2) {
    const line = points.map(([px, py]) => f1(px) + ',' + f1(py)).join(' ');
    const first = points[0];
    const last = points[points.length - 1];
    // The polygon starts on the base under the first point, follows the line and drops back to the
    // base under the last.
    out +=
      `<polygon fill="url(#pg-area-g)" points="${f1(first[0])},${BASE} ${line} ${f1(last[0])},${BASE}"/>` +
      `<polyline fill="none" stroke="#12806D" stroke-width="3" stroke-linejoin="round" stroke-linecap="round" points="${line}"/>`;
  }
  // The newest figure, which may lie left of the chart's end when the latest days have none. It is
  // undefined when there are no figures at all.
  const end = points[points.length - 1];
  if (end) {
    out +=
      `<circle cx="${f1(end[0])}" cy="${f1(end[1])}" r="6" fill="#FFC933" stroke="#fff" stroke-width="3"/>` +
      `<text class="pg-val" x="${f1(end[0])}" y="${f1(end[1] - 12)}" text-anchor="end">${end[2]}%</text>`;
  }
  // These labels mark the ends of the whole series, not the first and last days that have a
  // figure.
  out +=
    `<text class="pg-axis" x="${x(0)}" y="145" text-anchor="start">${esc(texts.first)}</text>` +
    `<text class="pg-axis" x="${x(n - 1)}" y="145" text-anchor="end">${esc(texts.last)}</text>`;
  return out + '</svg>';
}

/** 24 × 24 outline drawings of the milestones. */
const BI: Record<BadgeIcon, string> = {
  target: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1.2"/>',
  flame: '<path d="M12 3c.6 3.4 5 5.6 5 10.4A5 5 0 0 1 7 13.4c0-2.6 1.4-4.2 2.6-5.2.2 1.7 1.1 2.8 2.4 3.2-.4-3 .4-5.8 0-8.4z"/>',
  chat: '<path d="M4 5h16v11H10l-5 4v-4H4z"/>',
  map: '<path d="M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20z"/><path d="M9 4v13.5M15 6.5V20"/>',
  star: '<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
  mic: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>',
  trophy: '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3.4 4M16 6h3a3 3 0 0 1-3.4 4M12 13v4M8.5 20.5h7M10 17h4v3.5h-4z"/>',
};

/**
 * The shapes in `BI` carry no colour of their own and inherit the stroke set here. The viewBox
 * stays 24, so the line thickness scales with `size`.
 */
export function badgeIcon(icon: BadgeIcon, colour: string, size = 24): string {
  return (
    `<svg class="pg-bi" viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="${colour}" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${BI[icon]}</svg>`
  );
}

/** A milestone's medal, 72 × 72; `key` keeps its gradient and clip names apart from the page's other medals. */
export function medal(badge: Badge, key: string, size: number): string {
  const [light, middle, dark] = TIER[badge.tier];
  const open = `<svg class="pg-md" viewBox="0 0 72 72" width="${size}" height="${size}" aria-hidden="true" focusable="false">`;
  // Moving by 24 centres the 24-unit drawing in the 72-unit medal.
  const icon = (colour: string) =>
    `<g transform="translate(24 24)" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `${BI[badge.icon]}</g>`;
  // `got` alone picks the drawing, so an earned medal shows no progress arc even when `have` is
  // below `need`.
  if (badge.got) {
    // Ids are shared by the whole document: with a repeated `key`, `url(#…)` would find the first
    // medal's gradients.
    const rim = `pg-rim-${key}`;
    const face = `pg-face-${key}`;
    const clip = `pg-clip-${key}`;
    // Later shapes cover earlier ones: rim, thin white circle, face, then a highlight clipped to
    // the face, and the icon on top.
    return (
      open +
      `<defs><linearGradient id="${rim}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${middle}"/><stop offset="1" stop-color="${dark}"/></linearGradient>` +
      `<radialGradient id="${face}" cx="38%" cy="32%" r="75%"><stop offset="0" stop-color="${light}"/><stop offset=".7" stop-color="${middle}"/>` +
      `<stop offset="1" stop-color="${dark}"/></radialGradient><clipPath id="${clip}"><circle cx="36" cy="36" r="25"/></clipPath></defs>` +
      `<circle cx="36" cy="36" r="34" fill="url(#${rim})"/>` +
      '<circle cx="36" cy="36" r="30.5" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.2"/>' +
      `<circle cx="36" cy="36" r="25" fill="url(#${face})"/>` +
      `<ellipse cx="29" cy="20" rx="20" ry="11" fill="#fff" fill-opacity=".28" clip-path="url(#${clip})"/>` +
      icon(badge.tier === 'gold' ? '#5A3D00' : '#fff') +
      '</svg>'
    );
  }
  const around = 2 * Math.PI * 33;
  // 3 of 12 gives 0.25 and a dash of "51.8 207.3".
  const f = clamp01(badge.have / badge.need);
  const pale = `pg-pale-${key}`;
  return (
    open +
    `<defs><radialGradient id="${pale}" cx="38%" cy="32%" r="75%"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#DCE6E2"/></radialGradient></defs>` +
    '<circle cx="36" cy="36" r="33" fill="none" stroke="#E6EEEA" stroke-width="4"/>' +
    (f > 0
      ? `<circle cx="36" cy="36" r="33" fill="none" stroke="${middle}" stroke-width="4" stroke-linecap="round" ` +
        `stroke-dasharray="${f1(f * around)} ${f1(around)}" transform="rotate(-90 36 36)"/>`
      : '') +
    `<circle cx="36" cy="36" r="26" fill="url(#${pale})" stroke="#B8CCC5" stroke-width="1"/>` +
    icon('#8FA9A1') +
    '<circle cx="55" cy="55" r="9" fill="#fff" stroke="#DCE6E2"/>' +
    '<rect x="51.5" y="54" width="7" height="5.5" rx="1.2" fill="#8FA9A1"/>' +
    '<path d="M53 54v-1.6a2 2 0 0 1 4 0V54" fill="none" stroke="#8FA9A1" stroke-width="1.4"/>' +
    '</svg>'
  );
}

/**
 * Each row is a start angle, clockwise from 3 o'clock, and a length. Neighbours overlap by 3
 * degrees (blue ends at 48, green starts at 45), which leaves no seams. Nothing covers 323 to 360,
 * the opening of the G.
 */
const G_ARCS: ReadonlyArray<readonly [colour: string, from: number, degrees: number]> = [
  ['#EA4335', 215, 108],
  ['#FBBC05', 140, 78],
  ['#34A853', 45, 98],
  ['#4285F4', 0, 48],
];

/** Google's four-colour G. */
export function googleG(): string {
  const around = 2 * Math.PI * 8;
  const arcs = G_ARCS.map(
    ([colour, from, degrees]) =>
      `<circle cx="12" cy="12" r="8" fill="none" stroke="${colour}" stroke-width="4" ` +
      `stroke-dasharray="${f1((degrees / 360) * around)} ${f1(around)}" transform="rotate(${from} 12 12)"/>`,
  ).join('');
  // The bar comes last and runs from the centre to the right, meeting the blue arc where it
  // starts.
  return (
    '<svg class="pg-g" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">' +
    arcs +
    '<path d="M12 12h8" stroke="#4285F4" stroke-width="4"/></svg>'
  );
}
