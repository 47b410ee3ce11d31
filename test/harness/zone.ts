// Runs the tests of the calling block in one time zone: the phone's calendar decides day
// keys and reminder times, so both an Indian zone and one with clock changes are tried.
import { afterAll, beforeAll } from 'vitest';

/** London moves its clocks on the last Sundays of March and October; Kolkata never does. */
export const ZONES = [
  ['Europe/London', -60],
  ['Asia/Kolkata', -330],
] as const;

export function inZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
