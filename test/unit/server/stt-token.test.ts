/*
 * Posts stream pass requests to one endpoint in two setups, with and without an address for the
 * streaming services. The plain setup must answer 503 even to a well-formed request; the
 * configured one shows the passes, the refusals and the method check.
 */
import { describe, expect, test } from 'vitest';
import { useEndpoint } from './endpoint';

const DEVICE = 'cd'.repeat(16);
const plain = useEndpoint('api/stt-token.php');
const configured = useEndpoint('api/stt-token.php', { streamServices: 'ws://127.0.0.1:9/' });

test('without stand-in services the stream pass endpoint is not configured', async () => {
  const reply = await plain.post({ device: DEVICE, service: 'deepgram', used: 0 });
  expect(reply.status).toBe(503);
  expect(await reply.json()).toEqual({ error: 'not_configured' });
});

describe('with stand-in services', () => {
  test.each(['deepgram', 'speechmatics'])('a pass for %s points at that service', async (service) => {
    const reply = await configured.post({ device: DEVICE, service, used: 3.1 });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ token: 'test-stream-pass', url: `ws://127.0.0.1:9/${service}` });
  });

  test.each([
    ['an unknown service', { device: DEVICE, service: 'google', used: 0 }],
    ['no service', { device: DEVICE, used: 0 }],
    ['a device that is not an id', { device: 'phone', service: 'deepgram', used: 0 }],
    ['negative seconds', { device: DEVICE, service: 'deepgram', used: -1 }],
    ['not JSON', 'service=deepgram'],
  ])('%s is refused with 400', async (_name, body) => {
    const reply = await configured.post(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: 'bad_request' });
  });

  test('only POST is answered', async () => {
    expect((await fetch(configured.url())).status).toBe(405);
  });
});
