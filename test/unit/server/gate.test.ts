/*
 * Checks the gate that limits how many calls run at once and how many wait for a place. `enter`
 * resolves to a release function, or to null when the caller is turned away, and `load` tells how
 * many run and wait. Fake timers let the 3000 ms limit pass without real waiting.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createGate } from '../../../server/api/gate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const LIMITS = { running: 2, waiting: 2, waitMs: 3000 };

test('two run at once, two wait in line and take the places as they free up, first come first; the rest are turned away', async () => {
  const gate = createGate(LIMITS);
  const order: string[] = [];
  // Each call notes how it ended and passes its release function on, so the test can free places
  // later.
  const calls = ['a', 'b', 'c', 'd', 'e'].map((name) => gate.enter().then((release) => (order.push(release ? name : `${name}: away`), release)));
  // Advancing by 0 ms lets the promise callbacks that are due run before the order is read.
  await vi.advanceTimersByTimeAsync(0);
  expect(order).toEqual(['a', 'b', 'e: away']);
  expect(gate.load()).toEqual({ running: 2, waiting: 2 });
  const [a, b] = await Promise.all(calls.slice(0, 2));
  b!();
  // Releasing twice must free one place only; otherwise `d` would come in together with `c`.
  b!();
  await vi.advanceTimersByTimeAsync(0);
  expect(order).toEqual(['a', 'b', 'e: away', 'c']);
  a!();
  await vi.advanceTimersByTimeAsync(0);
  expect(order).toEqual(['a', 'b', 'e: away', 'c', 'd']);
  expect(gate.load()).toEqual({ running: 2, waiting: 0 });
});

test('a caller that waited too long, or whose page gave up, leaves the line and never takes a place', async () => {
  const gate = createGate(LIMITS);
  const first = await gate.enter();
  const second = await gate.enter();
  const late = gate.enter();
  const page = new AbortController();
  const gaveUp = gate.enter(page.signal);
  page.abort();
  expect(await gaveUp).toBeNull();
  expect(gate.load()).toEqual({ running: 2, waiting: 1 });
  await vi.advanceTimersByTimeAsync(3000);
  expect(await late).toBeNull();
  expect(gate.load()).toEqual({ running: 2, waiting: 0 });
  first!();
  second!();
  expect(gate.load()).toEqual({ running: 0, waiting: 0 });
  // Both places are free now, so the null comes from the signal, which was aborted before the
  // call.
  expect(await gate.enter(page.signal)).toBeNull();
});
