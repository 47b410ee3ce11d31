// Where the hole, the ring and the bubble go around a target. Pure: rectangles in,
// positions out, all in viewport pixels.
import type { BubblePlace, Hole } from '../../types/tour';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const PAD = 8;
const EDGE = 4;
const MAX_RADIUS = 22;
const GAP = 16;
const TIP_MAX = 340;
const SIDE = 16;
const END = 12;
const ARROW_EDGE = 22;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/**
 * The hole around the target, grown by 8 px and kept 4 px inside the viewport. A target
 * partly or wholly off screen gives a thin or empty hole at the nearest edge, never a
 * negative size or radius.
 */
export function holeFor(r: Rect, vw: number, vh: number): Hole {
  const x = clamp(r.left - PAD, EDGE, vw - EDGE);
  const y = clamp(r.top - PAD, EDGE, vh - EDGE);
  const w = Math.max(0, Math.min(vw - EDGE, r.right + PAD) - x);
  const h = Math.max(0, Math.min(vh - EDGE, r.bottom + PAD) - y);
  return { x, y, w, h, r: Math.min(MAX_RADIUS, h / 2, w / 2) };
}

const n = (value: number) => String(Math.round(value * 100) / 100);

/** The whole viewport, then the hole as a rounded rectangle drawn clockwise; even-odd leaves it clear. */
export function dimPath(hole: Hole, vw: number, vh: number): string {
  const { x, y, w, h, r } = hole;
  const arc = (toX: number, toY: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(toX)} ${n(toY)}`;
  return (
    `M0 0H${n(vw)}V${n(vh)}H0Z` +
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}${arc(x + w, y + r)}` +
    `V${n(y + h - r)}${arc(x + w - r, y + h)}` +
    `H${n(x + r)}${arc(x, y + h - r)}` +
    `V${n(y + r)}${arc(x + r, y)}Z`
  );
}

/** The bubble's width for a viewport. */
export function bubbleWidth(vw: number): number {
  return Math.max(0, Math.min(TIP_MAX, vw - 2 * SIDE));
}

/**
 * Below the hole when it fits with 12 px to spare or when there is less room above than
 * below; above otherwise. Never nearer than 12 px to the top or bottom, 16 px to the sides.
 */
export function bubbleFor(hole: Hole, target: Rect, vw: number, vh: number, th: number): BubblePlace {
  const width = bubbleWidth(vw);
  const below = hole.y + hole.h + GAP + th <= vh - END || hole.y < vh - hole.y - hole.h;
  const wanted = below ? hole.y + hole.h + GAP : hole.y - GAP - th;
  const top = Math.max(END, Math.min(vh - th - END, wanted));
  const cx = (target.left + target.right) / 2;
  const left = Math.max(SIDE, Math.min(vw - width - SIDE, cx - width / 2));
  const arrow = clamp(cx - left, ARROW_EDGE, width - ARROW_EDGE);
  return { left, top, width, up: !below, arrow };
}
