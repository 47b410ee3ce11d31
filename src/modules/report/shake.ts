// Tells a firm shake from ordinary handling: three jolts within a second, then a quiet
// time so that one shake opens one dialog. Pure: readings and times come in, a yes
// comes out when the dialog should open.
import type { MotionSample } from '../../types/report';

export const JOLT = 28;
export const WINDOW_MS = 1000;
export const JOLTS_FOR_SHAKE = 3;
export const QUIET_MS = 8000;

export interface ShakeDetector {
  /**
   * Takes one reading; true when it completes a shake that may open the dialog now.
   * `mayOpen` is asked only then: a no leaves the jolts counted.
   */
  feed(sample: MotionSample, now: number, mayOpen: () => boolean): boolean;
}

export function shakeDetector(): ShakeDetector {
  let previous: MotionSample | null = null;
  let jolts: number[] = [];
  let quietUntil = 0;

  function feed(sample: MotionSample, now: number, mayOpen: () => boolean): boolean {
    const before = previous;
    previous = sample;
    if (!before) return false;
    const change = Math.abs(sample.x - before.x) + Math.abs(sample.y - before.y) + Math.abs(sample.z - before.z);
    if (!(change > JOLT)) return false;
    jolts = jolts.filter((at) => now - at < WINDOW_MS);
    jolts.push(now);
    if (jolts.length < JOLTS_FOR_SHAKE || now <= quietUntil || !mayOpen()) return false;
    jolts = [];
    quietUntil = now + QUIET_MS;
    return true;
  }

  return { feed };
}

/** The reading's acceleration with gravity, or null when the event carries none. */
export function sampleOf(event: { accelerationIncludingGravity?: { x?: number | null; y?: number | null; z?: number | null } | null }): MotionSample | null {
  const a = event.accelerationIncludingGravity;
  if (!a || a.x == null) return null;
  return { x: Number(a.x) || 0, y: Number(a.y) || 0, z: Number(a.z) || 0 };
}
