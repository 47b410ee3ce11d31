// Confetti pieces and their motion. Pure: no page.
import type { ConfettiPiece } from '../../types/guide';

export const CONFETTI_COLOURS = ['#FFC23A', '#2BB673', '#FF6FA8', '#9B6BFF', '#3FA9F5', '#FFFFFF'] as const;
export const GRAVITY = 0.28;

export interface Burst {
  count: number;
  life: number;
  spreadX: number;
  lift: number;
}

export const BIG: Burst = { count: 130, life: 2400, spreadX: 11, lift: 12 };
export const SMALL: Burst = { count: 45, life: 1500, spreadX: 7, lift: 8 };

/** The pieces of one burst from the middle of a w × h window, a little above its centre. */
export function makePieces(burst: Burst, w: number, h: number, random: () => number): ConfettiPiece[] {
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < burst.count; i++) {
    pieces.push({
      x: w / 2 + (random() - 0.5) * 0.3 * w,
      y: 0.38 * h,
      vx: (random() - 0.5) * burst.spreadX,
      vy: -(random() * burst.lift) - 3,
      s: 5 + 6 * random(),
      r: 6 * random(),
      vr: (random() - 0.5) * 0.4,
      c: CONFETTI_COLOURS[i % CONFETTI_COLOURS.length],
    });
  }
  return pieces;
}

/** One animation frame of motion: gravity first, then position and spin. */
export function step(piece: ConfettiPiece): void {
  piece.vy += GRAVITY;
  piece.x += piece.vx;
  piece.y += piece.vy;
  piece.r += piece.vr;
}

/** The fade follows the wall clock, not the frames. */
export function opacityAt(age: number, life: number): number {
  return Math.max(0, 1 - age / life);
}
