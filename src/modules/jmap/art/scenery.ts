// The faint scenery behind each place: a back and a front silhouette on a 400 × 220
// canvas whose ground is the bottom edge, built from a few simple shapes.
import type { PlaceId } from '../../../types/lessons';

const GROUND = 220;

const n = (v: number) => String(Math.round(v * 100) / 100);

export const rect = (x: number, y: number, w: number, h: number) => `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}z`;

export const circle = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 1 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 1 ${n(-2 * r)} 0z`;

/** The part of a circle above a level that cuts it, so that it can sit on a shape without overlapping it. */
function circleAbove(cx: number, cy: number, r: number, cut: number): string {
  const dx = Math.sqrt(r * r - (cut - cy) * (cut - cy));
  return `M${n(cx - dx)} ${n(cut)}A${n(r)} ${n(r)} 0 1 1 ${n(cx + dx)} ${n(cut)}z`;
}

export function house(x: number, w: number, h: number): string {
  const top = GROUND - h;
  return (
    rect(x, top, w, h) +
    `M${n(x - 5)} ${n(top)}L${n(x + w / 2)} ${n(top - w / 2)}L${n(x + w + 5)} ${n(top)}z` +
    rect(x + 0.38 * w, GROUND - 0.45 * h, 0.24 * w, 0.45 * h)
  );
}

export function tree(x: number, h: number): string {
  const r = 0.28 * h;
  const side = 0.75 * r;
  return (
    rect(x - 2, GROUND - 0.4 * h, 4, 0.4 * h) +
    circle(x, GROUND - h + r, r) +
    circle(x - 0.7 * r, GROUND - 0.62 * h, side) +
    circle(x + 0.7 * r, GROUND - 0.62 * h, side)
  );
}

/** A block; with windows, a grid of window cut-outs (holes under the even-odd rule). */
export function tower(x: number, w: number, h: number, windows: boolean): string {
  const top = GROUND - h;
  let d = rect(x, top, w, h);
  if (!windows) return d;
  for (let wy = top + 8; wy < 210; wy += 12) {
    for (let wx = x + 5; wx + 5 <= x + w - 4; wx += 9) d += rect(wx, wy, 4, 6);
  }
  return d;
}

/** A thin mast standing on a block's top; it stops there so that it never overlaps the block. */
const mast = (x: number, y: number, w: number, h: number, blockTop: number) => rect(x, y, w, Math.min(h, blockTop - y));

export function stall(x: number, w: number): string {
  const q = w / 4;
  let awning = `M${n(x)} 178`;
  for (let i = 0; i < 4; i++) awning += `Q${n(x + i * q + w / 8)} 188 ${n(x + (i + 1) * q)} 178`;
  awning += `L${n(x + w - 6)} 162L${n(x + 6)} 162z`;
  return rect(x + 4, 178, 3, GROUND - 178) + rect(x + w - 7, 178, 3, GROUND - 178) + rect(x + 4, 200, w - 8, GROUND - 200) + awning;
}

/** A street lamp; its post starts under the cap, so the pieces meet without overlapping. */
export const lamp = (x: number) => rect(x, 142, 3, GROUND - 142) + rect(x - 7, 136, 17, 6);

export const cloud = (x: number, y: number, s: number) =>
  circle(x, y, 10 * s) + circle(x + 13 * s, y - 5 * s, 13 * s) + circle(x + 28 * s, y, 10 * s) + rect(x, y, 28 * s, 10 * s);

const HILLS = 'M0 220Q70 176 150 204T300 196T400 188L400 220z';

// A small airliner flying right, between x 245 and 296 and y 32 and 57.
const AEROPLANE =
  'M249 44.5L288 43.5Q296 43.6 296 47.6Q296 51.4 288 51.6L251 52.2Q245.5 52.2 245.5 48.3Q245.5 45.4 249 44.5z' +
  'M247.5 45L245 32H250.5L259 44.2z' +
  'M266 49.5L257 57H263.5L280 49.2z' +
  'M271 45L265 38.5H269.5L279 44.6z';

interface Scenery {
  back: string;
  front: string;
}

// Drawn at the map's first drawing, not at load: the page starts without the map.
let drawn: Readonly<Record<PlaceId, Scenery>> | null = null;

/** Each place's two layers of scenery. */
export const scenery = (): Readonly<Record<PlaceId, Scenery>> => (drawn ??= drawScenery());

const drawScenery = (): Readonly<Record<PlaceId, Scenery>> => ({
  home: {
    back: HILLS,
    front: house(12, 44, 34) + tree(82, 64) + house(300, 40, 30) + tree(352, 72) + house(366, 30, 24),
  },
  market: {
    back: HILLS,
    front: stall(6, 76) + rect(90, 206, 16, 14) + stall(312, 80) + rect(296, 208, 14, 12),
  },
  station: {
    back: rect(0, 206, 400, 14),
    front:
      lamp(36) +
      circleAbove(37, 128, 9, 136) +
      rect(240, 170, 160, 40) +
      [250, 276, 302, 328, 354].map((x) => rect(x, 178, 18, 12)).join(''),
  },
  street: {
    back: HILLS,
    front: house(0, 30, 52) + house(30, 30, 60) + house(60, 30, 48) + lamp(112) + tree(318, 80) + house(344, 44, 42),
  },
  city: {
    back: 'M0 220V150H28V130H56V160H84V220z' + 'M300 220V170H333.33V140H366.67V180H400V220z',
    front: [
      [0, 34, 96],
      [38, 28, 70],
      [70, 40, 120],
      [292, 36, 84],
      [332, 30, 130],
      [366, 34, 92],
    ]
      .map(([x, w, h]) => tower(x, w, h, true))
      .join(''),
  },
  office: {
    back: rect(0, 120, 40, 100) + rect(330, 110, 70, 110),
    front: tower(4, 44, 170, true) + tower(52, 34, 128, true) + tower(306, 40, 150, true) + tower(350, 48, 186, true),
  },
  interview: {
    back: HILLS,
    front:
      rect(6, 150, 92, 70) +
      'M0 150L52 122L104 150z' +
      [16, 36, 56, 76].map((x) => rect(x, 160, 8, 50)).join('') +
      tower(310, 38, 160, true) +
      // The pole reaches down to the tower it flies from.
      mast(352, 60, 2, 40, GROUND - 120) +
      'M354 60H372L367 66L372 72H354z' +
      tower(352, 40, 120, true),
  },
  boardroom: {
    back: rect(0, 100, 50, 120) + rect(340, 90, 60, 130),
    front:
      tower(8, 46, 200, true) +
      mast(30, 2, 3, 20, GROUND - 200) +
      tower(58, 30, 150, true) +
      tower(318, 36, 170, true) +
      tower(358, 42, 214, true) +
      mast(378, 0, 3, 14, GROUND - 214),
  },
  world: {
    back: '',
    front: cloud(14, 150, 1.4) + cloud(300, 110, 1.6) + cloud(120, 60, 0.9) + AEROPLANE,
  },
});

/** Places whose front layer has cut-out windows, doors or column gaps. */
export const WINDOWS: ReadonlySet<string> = new Set(['station', 'city', 'office', 'interview', 'boardroom']);

const MINT = '#CFF7EA';

/** A place's scenery, scaled to cover its box and standing on its bottom edge; empty for an unknown place. */
export function scene(id: string): string {
  const open =
    '<svg class="jm-scn" viewBox="0 0 400 220" preserveAspectRatio="xMidYMax slice" width="100%" height="100%" aria-hidden="true" focusable="false">';
  const all = scenery();
  if (!Object.prototype.hasOwnProperty.call(all, id)) return open + '</svg>';
  const { back, front } = all[id as PlaceId];
  const rule = WINDOWS.has(id) ? 'evenodd' : 'nonzero';
  return (
    open +
    (back ? `<path d="${back}" fill="${MINT}" fill-opacity=".055"/>` : '') +
    `<path d="${front}" fill="${MINT}" fill-opacity=".11" fill-rule="${rule}"/>` +
    '</svg>'
  );
}
