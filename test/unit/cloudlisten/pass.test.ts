// The pass of each stream connection, the seconds owed to each service, and the blocks
// that follow a refusal.
import { afterEach, describe, expect, test } from 'vitest';
import type { FakeReply } from '../../harness/network';
import { passFor, openStream, type StreamOptions, type StreamPage } from './fixture';

let stream: StreamPage | undefined;
afterEach(() => stream?.page.close());

const open = (options: StreamOptions = {}) => (stream = openStream(options));
const HOUR = 3_600_000;

/** A Deepgram-only turn whose pass gets this answer: the reason it failed, or "" when it connected. */
async function deepgramTurn(s: StreamPage): Promise<string> {
  // Several turns can run on one page, so success is judged by a new socket since this point and
  // not by the total.
  const before = s.sockets.sockets.length;
  const turn = s.listen('deepgram', {});
  await s.settle();
  turn.controller!.abort();
  if (s.sockets.sockets.length > before) return '';
  // The reason is cut from the newest engine line, which ends in "failed: reason)"; a line ending
  // "failed: upstream)" gives "upstream". If the line has another shape, the match is null and the
  // test throws here.
  return /failed: (.*)\)$/.exec(s.lines('engine').at(-1)!)![1];
}

describe('a stream pass', () => {
  test('is asked for every connection with the device, the service and its owed seconds, at the address fixed at load', async () => {
    const s = open({ api: 'https://quendra.example/', storage: { 'qd.talk.used.deepgram': '12.3' } });
    s.listen('both', {});
    await s.settle();
    const device = s.page.LX.store.deviceId();
    // Matching an array also fixes its length and order: exactly two requests, Speechmatics first.
    // A service with nothing stored reports 0.
    expect(s.passRequests()).toMatchObject([
      { url: 'https://quendra.example/api/stt-token.php', method: 'POST', contentType: 'application/json', json: { device, service: 'speechmatics', used: 0 } },
      { url: 'https://quendra.example/api/stt-token.php', method: 'POST', contentType: 'application/json', json: { device, service: 'deepgram', used: 12.3 } },
    ]);
    // A reply that counts the report removes the stored key instead of writing 0.
    expect([s.owed('deepgram'), s.owed('speechmatics')]).toEqual([undefined, undefined]);
  });

  // The last column is what remains of the 2.5 s owed. Undefined means the server's reply counted
  // the report, even when the turn then failed, as with a 502 or an unusable address. Only the 500
  // and the request without an answer keep the seconds, so that they are reported again. The
  // address rows each break one part of the expected address, and all end in the reason "token".
  test.each<[string, FakeReply, string, string | undefined]>([
    ['any 2xx reply with a pass is one', { status: 201, body: passFor('deepgram') }, '', undefined],
    ['a 502 counts the report and fails', { status: 502, body: { error: 'upstream' } }, 'upstream', undefined],
    ['a 500 keeps the seconds owed', { status: 500, body: { error: 'server_error', status: 500 } }, 'server_error 500', '2.5'],
    ['a success without an address counts the report and fails', { status: 200, body: { token: 'x' } }, 'token', undefined],
    ...(
      [
        ['another host', 'wss://api.deepgram.com.evil.example/v1/listen'],
        ['plain ws:', 'ws://api.deepgram.com/v1/listen'],
        ['https:', 'https://api.deepgram.com/v1/listen'],
        ['a user part', 'wss://me@api.deepgram.com/v1/listen'],
        ['another port', 'wss://api.deepgram.com:8443/v1/listen'],
        ['not an address', 'javascript:alert(1)'],
      ] as const
    ).map(([what, url]): [string, FakeReply, string, string | undefined] => [`a pass to ${what} is no pass`, { status: 200, body: { token: 'x', url } }, 'token', undefined]),
    ['an unreadable body fails with "token"', { status: 200, body: '<html>', type: 'text/html' }, 'token', undefined],
    ['no answer keeps the seconds owed and fails with the platform\'s text', { fail: true }, 'Failed to fetch', '2.5'],
  ])('%s', async (_name, reply, reason, owed) => {
    const s = open({ pass: { deepgram: reply }, storage: { 'qd.talk.used.deepgram': '2.5' } });
    expect(await deepgramTurn(s)).toBe(reason);
    expect(s.owed('deepgram')).toBe(owed);
  });

  test.each([
    ['"month_limit" blocks the service for 6 hours', 'month_limit', 6 * HOUR],
    ['any other refusal blocks it for 30 minutes', 'day_limit', HOUR / 2],
  ])('a 429 with %s, counting the report; while blocked no request is sent', async (_name, error, blockMs) => {
    const s = open({ pass: { deepgram: { status: 429, body: { error } } }, storage: { 'qd.talk.used.deepgram': '2.5' } });
    expect(await deepgramTurn(s)).toBe(error);
    expect(s.owed('deepgram')).toBeUndefined();
    // One second short of the end, the turn must still fail without a second request. Its reason
    // is then "day_limit" even where the refusal said "month_limit".
    await s.tick(blockMs - 1000);
    expect(await deepgramTurn(s)).toBe('day_limit');
    expect(s.passRequests()).toHaveLength(1);
    // Two more seconds pass the end of the block by one, and the next turn asks the server again.
    await s.tick(2000);
    await deepgramTurn(s);
    expect(s.passRequests()).toHaveLength(2);
  });
});

describe('the owed seconds', () => {
  test('a connection that sent 3.04 s adds 3.1, which the next reply clears', async () => {
    const s = open();
    const first = s.listen('deepgram', {});
    await s.settle();
    s.ready('deepgram');
    // 48,640 samples at 16 kHz are 3.04 s. Owed seconds round up to a tenth, so 3.1 is stored
    // where rounding to the nearest would give 3.
    s.feed(0.1, 48_640);
    first.controller!.abort();
    expect(s.owed('deepgram')).toBe('3.1');
    s.listen('deepgram', {});
    await s.settle();
    expect(s.passRequests().at(-1)!.json).toMatchObject({ used: 3.1 });
    expect(s.owed('deepgram')).toBeUndefined();
  });

  test('seconds added while a request is on its way stay owed', async () => {
    // The reply is held back for a second, which leaves time to change the stored seconds while
    // the request is out.
    const s = open({ pass: () => ({ status: 200, body: passFor('deepgram'), delayMs: 1000 }), storage: { 'qd.talk.used.deepgram': '3.1' } });
    const late = s.listen('deepgram', {});
    await s.settle();
    expect(s.passRequests()[0].json).toMatchObject({ used: 3.1 });
    // Stands for another 3.1 s added meanwhile. The reply must subtract the 3.1 it reported from
    // the 6.2 now stored; clearing the key would lose the new seconds.
    s.page.storage.data.set('qd.talk.used.deepgram', '6.2');
    await s.tick(1000);
    late.controller!.abort();
    expect(s.owed('deepgram')).toBe('3.1');
  });

  test('storage that cannot be read reports 0 and nothing breaks', async () => {
    const s = open({ storage: { 'qd.talk.used.deepgram': '4' } });
    // Storage starts failing only after the page has loaded. The stored 4 can then not be read, so
    // 0 is reported, and the socket must still be made.
    s.page.storage.mode = 'access';
    s.listen('deepgram', {});
    await s.settle();
    expect(s.passRequests()[0].json).toMatchObject({ used: 0 });
    expect(s.sockets.sockets).toHaveLength(1);
  });
});
