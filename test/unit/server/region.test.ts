/*
 * Checks the answers of the region endpoint under its default setting and under four others: a
 * different guess, a 503, a body that does not parse and no answer at all. Each block sets up its
 * own endpoint through useEndpoint, and its tests fetch the address that gives.
 */
import { describe, expect, test } from 'vitest';
import { useEndpoint } from './endpoint';

describe('api/region.php', () => {
  const endpoint = useEndpoint('api/region.php');

  test('guesses one language and its state, uncached', async () => {
    const reply = await fetch(endpoint.url(), { cache: 'no-store' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(await reply.json()).toEqual({ lang: 'hi', state: 'Uttar Pradesh' });
  });

  test('only takes GET', async () => {
    expect((await endpoint.post({})).status).toBe(405);
  });
});

describe('set to another guess', () => {
  const endpoint = useEndpoint('api/region.php', { region: { lang: 'ta', state: 'Tamil Nadu' } });
  test('it answers that guess', async () => {
    expect(await (await fetch(endpoint.url())).json()).toEqual({ lang: 'ta', state: 'Tamil Nadu' });
  });
});

// The two modes fail differently, so each row brings its own check: "fail" answers 503 with
// readable JSON, while for "bad" reading the JSON must itself reject.
describe.each([
  ['fail', async (reply: Response) => expect([reply.status, await reply.json()]).toEqual([503, { error: 'unavailable' }])],
  ['bad', async (reply: Response) => expect(reply.json()).rejects.toThrow()],
] as const)('set to "%s"', (mode, check) => {
  const endpoint = useEndpoint('api/region.php', { region: { mode } });
  test('it gives no guess the app can use', async () => {
    await check(await fetch(endpoint.url()));
  });
});

describe('set to "hang"', () => {
  const endpoint = useEndpoint('api/region.php', { region: { mode: 'hang' } });
  test('it does not answer', async () => {
    // Silence has no event to wait for, so the request is aborted after 300 ms and the rejection
    // stands for no answer.
    await expect(fetch(endpoint.url(), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });
});
