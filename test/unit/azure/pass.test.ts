// The cloud's pass and the owed seconds, seen through warming (which fetches a pass
// ahead of the first tap) and listening.
import { afterEach, describe, expect, test } from 'vitest';
import type { FakeReply } from '../../harness/network';
import { openCloud, PASS, type CloudOptions, type CloudPage } from './fixture';

let cloud: CloudPage | undefined;
afterEach(() => cloud?.page.close());

/**
 * The page is also kept in the shared variable, which is how afterEach finds it to close; a second
 * call in one test would leave the first page open.
 */
const open = (options: CloudOptions = {}) => (cloud = openCloud({ sdk: true, ...options }));

describe('a pass', () => {
  test('is asked for with the device and the owed seconds, without credentials of the site', async () => {
    const c = open({ storage: { 'qd.az.used': '4.2' } });
    c.page.LX.azure!.warm();
    await c.settle();
    const device = c.page.LX.store.deviceId();
    expect(device).toMatch(/^[0-9a-f]{32}$/);
    expect(c.passRequests()).toMatchObject([{ method: 'POST', url: 'api/speech-token.php', json: { device, used: 4.2 }, contentType: 'application/json', credentials: 'omit' }]);
  });

  // The rows fit a life cut by 60 s but never below 30 s: 540 gives 480, 90 gives 30, and 1 is
  // raised to 30. A life of 0 or none is read as 540 and so gives 480.
  test.each([
    ['540 s lasts 8 minutes', 540, 480],
    ['90 s lasts 30 s', 90, 30],
    ['1 s lasts 30 s', 1, 30],
    ['0 counts as 540 s', 0, 480],
    ['none counts as 540 s', undefined, 480],
  ])('of %s', async (_name, expiresIn, keptS) => {
    const c = open({ pass: { status: 200, body: { ...PASS, expiresIn } } });
    const warm = async (atS: number) => {
      // Ticks by what is still missing to reach atS seconds after ten o'clock, whatever time has
      // passed already, so the three calls below name moments and not waits.
      await c.tick(atS * 1000 - c.page.clock!.now + new Date('2025-03-10T10:00:00').getTime());
      c.page.LX.azure!.warm();
      await c.settle();
      return c.passRequests().length;
    };
    expect(await warm(0)).toBe(1);
    // One second before the edge the pass is reused, one second after it a new request goes out.
    expect(await warm(keptS - 1)).toBe(1);
    expect(await warm(keptS + 1)).toBe(2);
  });

  test('asked for by warming and by a tap at once comes from one request', async () => {
    const c = open({ passDelayMs: 800 });
    c.page.LX.azure!.warm();
    const turn = c.listen({});
    await c.tick(800);
    expect(c.passRequests()).toHaveLength(1);
    expect(c.sdk.recognizers).toHaveLength(1);
    expect(turn.outcomes()).toEqual([]);
  });

  test('asked for by a turn that gave up waiting is asked for anew by the next turn', async () => {
    const c = open({ passDelayMs: 3_600_000 });
    c.listen({ noFallback: true });
    await c.tick(10_000);
    // The first request would still take most of its hour, so a second request can only mean that
    // the new turn did not wait for the old one.
    await c.tick(120_001);
    c.listen({ noFallback: true });
    await c.settle();
    expect(c.passRequests()).toHaveLength(2);
  });

  test('is not fetched while the cloud is paused, and a failed warm-up neither pauses it nor writes a line', async () => {
    const c = open({ pass: { status: 429, body: { error: 'day_limit' } } });
    c.page.LX.azure!.warm();
    await c.settle();
    expect(c.page.LX.azure!.available()).toBe(true);
    expect(c.log()).toEqual([]);
    // The failed warm-up was the first request and this turn is the second. Its refusal pauses the
    // cloud, so the last warm-up adds none and the count stays at 2.
    c.listen({ noFallback: true });
    await c.settle();
    c.page.LX.azure!.warm();
    await c.settle();
    expect(c.passRequests()).toHaveLength(2);
  });
});

describe('owed seconds', () => {
  test.each<[string, FakeReply, string]>([
    ['a pass: the sent seconds are counted', { status: 200, body: PASS }, '1'],
    ['any success counts like 200', { status: 201, body: PASS }, '1'],
    ['a refused pass (429): the server counted them all the same', { status: 429, body: { error: 'day_limit' } }, '1'],
    ['a busy server (502) counted them too', { status: 502, body: { error: 'busy' } }, '1'],
    ['a server error without a body: nothing was counted', { status: 500 }, '5.2'],
    ['a refusal of another kind: nothing was counted', { status: 403, body: { error: 'forbidden' } }, '5.2'],
    ['no answer: nothing was counted', { fail: true }, '5.2'],
  ])('after %s', async (_name, reply, owed) => {
    const c = open({ storage: { 'qd.az.used': '4.2' }, pass: reply, passDelayMs: 100 });
    c.page.LX.azure!.warm();
    // The request must leave with 4.2 before the stored value changes below.
    await c.settle();
    // A session ends while the request is on its way.
    c.page.storage.data.set('qd.az.used', '5.2');
    await c.tick(100);
    // Only the seconds that were sent may be taken off: 5.2 less 4.2 leaves 1. Clearing the value
    // would lose the second added meanwhile.
    expect(c.owed()).toBe(owed);
  });

  test.each(['abc', '-3', ''])('a stored value that cannot be used (%j) counts as none', async (stored) => {
    const c = open({ storage: { 'qd.az.used': stored } });
    c.page.LX.azure!.warm();
    await c.settle();
    expect(c.passRequests()[0].json).toMatchObject({ used: 0 });
  });
});
