// Calls into the Android shell's plugins: a missing operation or one that throws
// becomes a rejected promise, so every caller handles one kind of failure.
import type { Plugin } from '../../types/android';

export function call(plugin: Plugin | undefined, op: string, options?: Record<string, unknown>): Promise<unknown> {
  const fn = plugin?.[op];
  if (typeof fn !== 'function') return Promise.reject(new Error('no ' + op));
  try {
    return Promise.resolve(fn.call(plugin, options));
  } catch (error) {
    return Promise.reject(error);
  }
}

export function has(plugin: Plugin | undefined, op: string): boolean {
  return typeof plugin?.[op] === 'function';
}

/** "granted" in the answer's `display` is the only yes. */
export function granted(answer: unknown): boolean {
  return (answer as { display?: unknown } | null | undefined)?.display === 'granted';
}
