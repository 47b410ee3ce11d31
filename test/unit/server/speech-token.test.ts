/*
 * Posts pass requests to one endpoint in two setups, without settings and with a speech region,
 * and checks the status and body of each reply. Both setups are made as the module loads: the
 * plain one shows the 503, the configured one the pass and the refusals.
 */
import { describe, expect, test } from 'vitest';
import { useEndpoint } from './endpoint';

const DEVICE = 'ab'.repeat(16);
const plain = useEndpoint('api/speech-token.php');
const configured = useEndpoint('api/speech-token.php', { speechRegion: 'centralindia' });

test('without a region the pass endpoint is not configured', async () => {
  const reply = await plain.post({ device: DEVICE, used: 0 });
  expect(reply.status).toBe(503);
  expect(await reply.json()).toEqual({ error: 'not_configured' });
});

describe('with a region', () => {
  test('a pass request gets a test pass for that region', async () => {
    const reply = await configured.post({ device: DEVICE, used: 4.2 });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ token: 'test-speech-pass', region: 'centralindia', expiresIn: 540 });
  });

  // The text '3' is refused and not converted, so used must arrive as a JSON number, and a
  // negative one is refused too.
  test.each([
    ['no device', { used: 0 }],
    ['a device that is not an id', { device: 'phone', used: 0 }],
    ['negative seconds', { device: DEVICE, used: -1 }],
    ['seconds as text', { device: DEVICE, used: '3' }],
    ['not JSON', 'device=1'],
  ])('%s is refused with 400', async (_name, body) => {
    const reply = await configured.post(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: 'bad_request' });
  });

  test('only POST is answered', async () => {
    expect((await fetch(configured.url())).status).toBe(405);
  });
});
