/*
 * Checks the five sentences of the day at three depths: the pool they come from, the choice made
 * by `dailyFor`, and the replies of the endpoint. The choice depends on level, device and day
 * number, so the tests pass a fixed day or hand the handler a fixed time. Replies are also run
 * through the app's own `dailySentence` and `dailySentences`, which ties the server's sentences to
 * what the app accepts. The last blocks start servers set to misbehave in one way each.
 */
import { describe, expect, test } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { daily, dailyFor, POOL, type DailyLevel, type DailyMode } from '../../../server/api/daily';
import { dailySentence, dailySentences } from '../../../src/modules/app/today/daily-check';
import { useEndpoint } from './endpoint';

const DEVICE = 'ab'.repeat(16);
const REQUEST = { level: 'everyday', goal: 'work', weak: ['think'], device: DEVICE };
/**
 * Taken from the pool, so a level added there is tested too; `Object.keys` gives plain strings,
 * hence the cast.
 */
const LEVELS = Object.keys(POOL) as DailyLevel[];
/** Words a sentence to read may have at each level. */
const WORDS: Record<DailyLevel, [number, number]> = { starter: [4, 8], everyday: [4, 9], confident: [5, 11] };

describe('its sentences', () => {
  test.each(LEVELS)('%s: each keeps the practice rules and the level’s length', (level) => {
    for (const sentence of POOL[level]) {
      // `dailySentence` must hand the sentence back unchanged. The second argument to `expect`
      // names the sentence when the check fails.
      expect(dailySentence(sentence), sentence).toBe(sentence);
      const n = sentence.split(' ').length;
      expect(n >= WORDS[level][0] && n <= WORDS[level][1], sentence).toBe(true);
    }
  });

  test.each(LEVELS)('%s: a week of days brings five new sentences each day, in an order of each device’s own', (level) => {
    const week = Array.from({ length: 7 }, (_, day) => dailyFor(level, DEVICE, 20_000 + day));
    // Seven days of five sentences make 35, and a set of that size means none came twice. A level
    // therefore needs at least 35 sentences in its pool.
    expect(new Set(week.flat()).size).toBe(35);
    // Asking again for the same device and day must give the same list in the same order.
    expect(dailyFor(level, DEVICE, 20_000)).toEqual(week[0]);
    expect(dailyFor(level, 'cd'.repeat(16), 20_000)).not.toEqual(week[0]);
  });
});

describe('api/daily.php', () => {
  const endpoint = useEndpoint('api/daily.php');

  test('answers five sentences of the day for the learner’s level, usable as they come', async () => {
    const reply = await endpoint.post(REQUEST);
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { sentences: string[] };
    expect(body.sentences).toHaveLength(5);
    expect(body.sentences.every((s) => (POOL.everyday as readonly string[]).includes(s))).toBe(true);
    // The app's own check must neither drop nor alter a sentence.
    expect(dailySentences(body.sentences)).toEqual(body.sentences);
  });

  // Names such as `constructor` exist on every plain object, so looking up a level without asking
  // whether it is the pool's own key would find something and let it through. An undefined
  // `device` is left out by `JSON.stringify`, so that row sends none.
  test.each([
    ['text that is not JSON', 'level=starter'],
    ['an unknown level', JSON.stringify({ ...REQUEST, level: 'expert' })],
    ['no device', JSON.stringify({ ...REQUEST, device: undefined })],
    ['a device id of the wrong form', JSON.stringify({ ...REQUEST, device: 'ABC' })],
    ['a device id with more after it', JSON.stringify({ ...REQUEST, device: DEVICE + 'ff' })],
    ['a device id with a line break after it', JSON.stringify({ ...REQUEST, device: DEVICE + '\n' })],
    ['a device id with something before it', JSON.stringify({ ...REQUEST, device: 'x' + DEVICE })],
    ['a device id that is no text', JSON.stringify({ ...REQUEST, device: ['ab'.repeat(16)] })],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((level) => [`the level “${level}”, which names an object member`, JSON.stringify({ ...REQUEST, level })]),
    ['a level that is no text', JSON.stringify({ ...REQUEST, level: ['starter'] })],
    ['a body that is no object', JSON.stringify(['starter'])],
    ['a body of null', 'null'],
  ])('refuses %s with bad_request', async (_name, body) => {
    const reply = await endpoint.post(body);
    expect([reply.status, await reply.json()]).toEqual([400, { error: 'bad_request' }]);
  });

  test('only takes POST', async () => {
    expect((await fetch(endpoint.url())).status).toBe(405);
  });
});

describe('the day', () => {
  const DAY_MS = 86_400_000;
  /** One request answered as at `now`. */
  async function at(now: number): Promise<string[]> {
    // The handler gets a small server of its own because the time is passed as its last argument;
    // the day can then be chosen without touching the clock.
    const server = http.createServer((req, res) => void daily(req, res, undefined, now));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    try {
      const reply = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, { method: 'POST', body: JSON.stringify(REQUEST) });
      return ((await reply.json()) as { sentences: string[] }).sentences;
    } finally {
      // Closed in `finally`, so a failed request leaves no server running behind it.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }

  test('is the whole UTC day: its first and last minutes give its sentences, the next day new ones', async () => {
    // Days are counted from the start of 1970 in UTC: day 20,000 starts at 20,000 × 86,400,000 =
    // 1,728,000,000,000 ms. One minute after that and one minute before the next day must give the
    // same list, and the first millisecond of day 20,001 the next one.
    const day = 20_000;
    const want = dailyFor('everyday', DEVICE, day);
    expect(await at(day * DAY_MS + 60_000)).toEqual(want);
    expect(await at((day + 1) * DAY_MS - 60_000)).toEqual(want);
    expect(await at((day + 1) * DAY_MS)).toEqual(dailyFor('everyday', DEVICE, day + 1));
  });
});

// Each mode fails at another stage: an error status, two sentences instead of five, a body that is
// not JSON, and JSON whose sentences the app's check turns down with null.
describe.each<[DailyMode, (reply: Response) => Promise<void>]>([
  ['fail', async (reply) => expect([reply.status, await reply.json()]).toEqual([503, { error: 'unavailable' }])],
  ['few', async (reply) => expect(((await reply.json()) as { sentences: string[] }).sentences).toHaveLength(2)],
  ['bad', async (reply) => expect(reply.json()).rejects.toThrow()],
  ['junk', async (reply) => expect(dailySentences(((await reply.json()) as { sentences: unknown }).sentences)).toBeNull()],
])('set to "%s"', (mode, check) => {
  const endpoint = useEndpoint('api/daily.php', { daily: mode });
  test('it gives the app a reply it cannot use', async () => {
    await check(await endpoint.post(REQUEST));
  });
});

// Kept apart from the table above, whose checks need a reply to read.
describe('set to "hang"', () => {
  const endpoint = useEndpoint('api/daily.php', { daily: 'hang' });
  test('it does not answer', async () => {
    const asked = fetch(endpoint.url(), { method: 'POST', body: JSON.stringify(REQUEST), signal: AbortSignal.timeout(300) });
    await expect(asked).rejects.toThrow();
  });
});
