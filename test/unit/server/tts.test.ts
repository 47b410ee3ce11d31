/*
 * Runs the speech endpoint over HTTP in three set-ups: without the setting, with it, and with a
 * slow fake voice that shows the limits on simultaneous work. `serve` gives each group its own
 * server and hands back a function that posts to it. Sounds are judged by `checkWav`, which reads
 * only the header and the length, so the tests do not depend on which voice made them. The last
 * test uses the same check directly on `tone` and `withSizes`.
 */
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { createServer } from '../../../server/app';
import { tone, VOICE_LIMITS, withSizes } from '../../../server/api/tts';
import { DIST } from '../../harness/page';

const DEVICE = 'ab'.repeat(16);
/**
 * A request that is valid in every field. The tables spread it and change a field or two, so a
 * refusal can be traced to the field that was changed.
 */
const LINE = { device: DEVICE, text: 'Good morning', lang: 'en', rate: -10, voice: '', keep: true };

/**
 * Call this in the body of a `describe`, not inside a test: it registers `beforeAll` and
 * `afterAll` for that group. The returned function reads `base` when it is called, so it may be
 * created before the server listens.
 */
function serve(options: Parameters<typeof createServer>[1]) {
  const server: http.Server = createServer(DIST, options);
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/tts.php`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // A GET must not carry a body, or `fetch` throws. Strings go out untouched, to send broken JSON;
  // other values are serialised, which drops a field set to `undefined`, and that is how the "no
  // device" row loses its device.
  return (body: unknown, method = 'POST') =>
    fetch(base, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'GET' ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
}

/** The header's sizes agree with the file: what a browser needs to play it to the end. */
function checkWav(file: Buffer): void {
  expect(file.toString('latin1', 0, 4)).toBe('RIFF');
  // The first size leaves out the 8 bytes before its end, the second the whole 44-byte header. A
  // file of 2044 bytes must therefore say 2036 here and 2000 below.
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  expect(file.toString('latin1', 36, 40)).toBe('data');
  expect(file.readUInt32LE(40)).toBe(file.length - 44);
  expect(file.length).toBeGreaterThan(1000);
}

describe('without the setting', () => {
  const post = serve({});
  test('a line is answered "not_configured", so the phone voice speaks', async () => {
    const reply = await post(LINE);
    expect([reply.status, await reply.json()]).toEqual([503, { error: 'not_configured' }]);
    expect((await post(LINE, 'GET')).status).toBe(405);
  });
});

describe('with the setting', () => {
  const post = serve({ tts: true });

  test.each([
    ['an English line', LINE],
    ['a Hindi line at the slowest speed', { ...LINE, text: 'नमस्ते, ज़ूली', lang: 'hi', rate: -40 }],
    ['a line that looks like a command option is spoken, not obeyed', { ...LINE, text: '--version' }],
  ])('%s comes back as a WAV sound', async (_name, body) => {
    const reply = await post(body);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('audio/wav');
    checkWav(Buffer.from(await reply.arrayBuffer()));
  });

  test.each([
    ['text that is not JSON', 'text=hello'],
    ['no device', { ...LINE, device: undefined }],
    ['an empty line', { ...LINE, text: '  ' }],
    ['a very long line', { ...LINE, text: 'a'.repeat(2001) }],
    ['an unknown language', { ...LINE, lang: 'fr' }],
    ['a speed outside the steps', { ...LINE, rate: 7 }],
    ['a speed too fast', { ...LINE, rate: 25 }],
    ['a device id with more after it', { ...LINE, device: DEVICE + '0' }],
    ['a voice id with other characters', { ...LINE, voice: '../x' }],
    ['keep that is not true or false', { ...LINE, keep: 'yes' }],
  ])('%s is refused with 400', async (_name, body) => {
    const reply = await post(body);
    expect([reply.status, await reply.json()]).toEqual([400, { error: 'bad_request' }]);
  });
});

describe('many lines at once', () => {
  // A slow voice: each line is held until the test lets it go.
  let speaking = 0;
  // The highest number of lines ever spoken together; it is still exact after `speaking` has gone
  // down again.
  let most = 0;
  let open = false;
  const held: Array<() => void> = [];
  const post = serve({
    tts: true,
    speaker: async () => {
      speaking++;
      most = Math.max(most, speaking);
      // Holds the line until its resolver in `held` is called. Once `open` is true, lines that
      // start later pass straight through.
      if (!open) await new Promise<void>((resolve) => held.push(resolve));
      speaking--;
      return tone();
    },
  });

  test('only a few are spoken at a time, a few more wait, the rest are answered "busy" at once', async () => {
    const asked = 40;
    const { running, waiting } = VOICE_LIMITS;
    const answers: Array<{ status: number; body: unknown }> = [];
    const replies = Array.from({ length: asked }, () =>
      post(LINE).then(async (reply) => {
        const sound = reply.headers.get('content-type') === 'audio/wav';
        answers.push({ status: reply.status, body: sound ? 'sound' : await reply.json() });
      }),
    );
    try {
      // Every line beyond the few spoken and the few waiting is answered before any voice ends.
      await vi.waitFor(() => expect(answers.length >= asked - running - waiting || speaking > running).toBe(true), { timeout: 20_000, interval: 20 });
      expect(speaking).toBe(running);
    } finally {
      // Runs even when the check above fails, so no request stays held while the server closes.
      // `open` is needed as well as the release: waiting lines reach the speaker only after a
      // place is free, when `held` has already been emptied of its calls.
      open = true;
      held.forEach((speak) => speak());
    }
    await Promise.all(replies);
    // Checked after all replies are in, so it also covers the waiting lines that were started
    // later.
    expect(most).toBe(running);
    const spoken = answers.filter((a) => a.status === 200);
    const busy = answers.filter((a) => a.status === 503);
    expect(spoken.every((a) => a.body === 'sound')).toBe(true);
    expect(busy.every((a) => JSON.stringify(a.body) === '{"error":"busy"}')).toBe(true);
    expect(spoken.length + busy.length).toBe(asked);
    expect(spoken.length).toBeGreaterThanOrEqual(running);
    expect(spoken.length).toBeLessThanOrEqual(running + waiting);
  }, 30_000);
});

test('the tone made without espeak-ng, and a piped espeak-ng file, carry sizes that match', () => {
  checkWav(tone());
  const piped = tone();
  // Writes sizes far larger than the file into both header fields. They differ by 0x24, or 36,
  // just as the two right values do, so `withSizes` has to correct both from the real length.
  piped.writeUInt32LE(0x7ffff024, 4);
  piped.writeUInt32LE(0x7ffff000, 40);
  checkWav(withSizes(piped));
});
