/*
 * Starts the server on a local port and sends it usage events over real HTTP, so routing, parsing
 * and status codes are tested together. `beforeAll` has to finish before a request goes out,
 * because `post` builds its address from `base`, which is empty until the port is known. One table
 * holds bodies that must be taken, a second holds bodies that must be refused, and the last test
 * covers the method.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createServer } from '../../../server/app';
import { DIST } from '../../harness/page';

const server = createServer(DIST);
let base = '';
beforeAll(async () => {
  // Port 0 makes the system pick a free port, so test files can run side by side; the real number
  // is read back from `server.address()` once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const DEVICE = 'ab'.repeat(16);
/**
 * The body is sent exactly as given, so the refusal table can pass text that is not JSON.
 */
const post = (body: string, type = 'application/json') =>
  fetch(base + 'api/track.php', { method: 'POST', headers: { 'Content-Type': type }, body });

test.each([
  ['a plain event', { device: DEVICE, event: 'read' }],
  ['the day\'s opening', { device: DEVICE, event: 'open', info: { os: 'android', browser: 'chrome', kind: 'phone', app: 'apk' }, lang: 'hi', ver: 7 }],
  ['active time', { device: DEVICE, event: 'time', n: 300 }],
  ['a problem', { device: DEVICE, event: 'err', name: 'mic_blocked', detail: '', ver: 7 }],
  ['a problem with a detail of 150 characters', { device: DEVICE, event: 'err', name: 'crash', detail: 'x'.repeat(150), ver: 7 }],
  ['the test-device switch', { device: DEVICE, event: 'tester', on: 0 }],
])('%s is taken with 204 and no body', async (_name, body) => {
  const reply = await post(JSON.stringify(body));
  expect(reply.status).toBe(204);
  expect(await reply.text()).toBe('');
});

test.each([
  ['text that is not JSON', 'device=1'],
  ['a list', '[]'],
  ['no device', JSON.stringify({ event: 'read' })],
  ['a device id of the wrong form', JSON.stringify({ device: 'ABC', event: 'read' })],
  ['an unknown kind', JSON.stringify({ device: DEVICE, event: 'hack' })],
  ['an opening without device groups', JSON.stringify({ device: DEVICE, event: 'open', lang: 'en', ver: 1 })],
  ['time that is no multiple of 5', JSON.stringify({ device: DEVICE, event: 'time', n: 7 })],
  ['a problem with a long detail', JSON.stringify({ device: DEVICE, event: 'err', name: 'crash', detail: 'x'.repeat(151) })],
  ['a problem name with capitals', JSON.stringify({ device: DEVICE, event: 'err', name: 'Crash', detail: '' })],
  ['a language that is not text', JSON.stringify({ device: DEVICE, event: 'read', lang: 7 })],
])('%s is refused with 400', async (_name, body) => {
  const reply = await post(body);
  expect(reply.status).toBe(400);
  expect(await reply.json()).toEqual({ error: 'bad_request' });
});

test('only POST is taken', async () => {
  // `fetch` without options sends a GET.
  expect((await fetch(base + 'api/track.php')).status).toBe(405);
});
