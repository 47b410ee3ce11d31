// How the marker's pace changes over a move, from x 0 (start) to 1 (arrival).

/** The trip: slow through the first places, faster and faster, then easing into its end:
 *  the last 12 % of the time cover the last 10 % of the road. */
export function tripEase(x: number): number {
  if (x < 0.88) return 0.9 * Math.pow(x / 0.88, 2.3);
  return 0.9 + 0.1 * (1 - Math.pow(1 - (x - 0.88) / 0.12, 3));
}

/** The step-up: eases in and out. */
export function stepEase(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(2 - 2 * x, 3) / 2;
}

export const tripMs = (placeNo: number) => 1400 + 520 * placeNo;

export const stepMs = (steps: number) => Math.min(2400, 700 + 450 * steps);
