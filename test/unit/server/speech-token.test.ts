import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createServer } from '../../../server/app';
import { DIST } from '../../harness/page';

const servers: http.Server[] = [];
async function serve(options: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(DIST, options);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/speech-token.php`;
}
afterAll(() => Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))));

const DEVICE = 'ab'.repeat(16);
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

let plain = '';
let configured = '';
beforeAll(async () => {
  plain = await serve({});
  configured = await serve({ speechRegion: 'centralindia' });
});

test('without a region the pass endpoint is not configured', async () => {
  const reply = await post(plain, { device: DEVICE, used: 0 });
  expect(reply.status).toBe(503);
  expect(await reply.json()).toEqual({ error: 'not_configured' });
});

describe('with a region', () => {
  test('a pass request gets a test pass for that region', async () => {
    const reply = await post(configured, { device: DEVICE, used: 4.2 });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ token: 'test-speech-pass', region: 'centralindia', expiresIn: 540 });
  });

  test.each([
    ['no device', { used: 0 }],
    ['a device that is not an id', { device: 'phone', used: 0 }],
    ['negative seconds', { device: DEVICE, used: -1 }],
    ['seconds as text', { device: DEVICE, used: '3' }],
    ['not JSON', 'device=1'],
  ])('%s is refused with 400', async (_name, body) => {
    const reply = await post(configured, body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: 'bad_request' });
  });

  test('only POST is answered', async () => {
    expect((await fetch(configured)).status).toBe(405);
  });
});
