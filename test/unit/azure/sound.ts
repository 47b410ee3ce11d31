// Recorded sound for the tests, as runs of [seconds, amplitude]: a square wave whose RMS
// and peak are both the amplitude, so that levels can be read straight off the table.
export type Run = [secs: number, amplitude: number];

export function sound(rate: number, runs: readonly Run[]): Float32Array {
  const parts = runs.map(([secs, amplitude]) => {
    const part = new Float32Array(Math.round(secs * rate));
    for (let i = 0; i < part.length; i++) part[i] = i % 2 ? -amplitude : amplitude;
    return part;
  });
  const all = new Float32Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}
