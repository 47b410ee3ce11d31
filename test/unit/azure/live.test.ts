// Cloud live listening: the microphone records from the tap, the cloud hears all of it
// once the library and the pass are there, and the page recogniser takes over when the
// cloud fails.
import { afterEach, describe, expect, test } from 'vitest';
import type { FakeReply } from '../../harness/network';
import { openCloud, PASS, type CloudOptions, type CloudPage } from './fixture';

let cloud: CloudPage | undefined;
afterEach(() => cloud?.page.close());

const open = (options: CloudOptions) => (cloud = openCloud({ mic: 'grant', recognizer: true, ...options }));
/**
 * The buffer size of the capture. At 16 000 samples a second one block lasts 0.256 s, from which
 * the owed seconds below follow.
 */
const BLOCK = 4096;
const block = (value: number) => new Array<number>(BLOCK).fill(value);
/** The samples written into the cloud's input stream, in order. */
const pushed = (c: CloudPage) => c.sdk.pushStreams.flatMap((s) => s.chunks.flatMap((chunk) => Array.from(new Int16Array(chunk))));
/**
 * Both signs are needed: a running audio context and no stopped track. A turn that lets go of only
 * one of them still fails the checks for a freed microphone.
 */
const micLive = (c: CloudPage) => c.audio!.current().state === 'running' && c.media!.stopped === 0;
const MINUTE = 60_000;

describe('capturing while the cloud gets ready', () => {
  test('a slow pass loses nothing: the first sound invites speech, and what was said while waiting goes in first', async () => {
    const c = open({ passDelayMs: 1500 });
    const turn = c.listen({});
    expect(turn.controller!.warming).toBe(true);
    await c.settle();
    expect(c.audio!.current()).toMatchObject({ bufferSize: 4096 });
    // The capture path must make no sound, or the learner would hear the microphone played back.
    expect(c.audio!.current().muted()).toBe(true);

    c.audio!.current().feed(block(0.25));
    // Readiness depends on the first block of sound and not on the pass, which is still on its way
    // here.
    expect([turn.controller!.warming, turn.ready]).toEqual([false, 1]);
    expect(c.lines('engine')).toEqual(['Azure (Clear)', 'Mic recording after 0.0 s']);
    c.audio!.current().feed(block(-0.5));
    // The pass arrives now, after two blocks have been recorded. They must enter the stream before
    // the third block fed below.
    await c.tick(1500);

    const stream = c.sdk.pushStreams[0];
    expect(stream.format).toEqual({ rate: 16000, bits: 16, channels: 1 });
    expect(c.sdk.current().audio).toMatchObject({ kind: 'stream' });
    c.audio!.current().feed(block(1));
    // Positive samples are scaled by 32 767 and negative ones by 32 768, then cut to whole
    // numbers: 0.25 gives 8191, -0.5 gives -16384 and 1 gives 32767. The distinct values also
    // prove the order.
    expect(pushed(c)).toEqual([...new Array(BLOCK).fill(8191), ...new Array(BLOCK).fill(-16384), ...new Array(BLOCK).fill(32767)]);
    expect(turn.ready).toBe(1);

    c.sdk.current().final('she reads her book', { conf: 0.9 });
    turn.controller!.stop();
    expect(micLive(c)).toBe(false);
    expect(stream.closed).toBe(true);
    // The result comes a moment after the stop, so the clock has to move before the outcome is
    // read.
    await c.tick(1);
    expect(turn.done).toEqual([['she reads her book', 0.9, null]]);
    // Three blocks of sound were sent: 0.768 s, rounded up.
    expect(c.owed()).toBe('0.8');
  });

  test('a stop before the pass arrives has the recorded seconds recognised as a recording, without pause timers', async () => {
    // Without a page recogniser a reading goes to cloud live listening.
    const c = open({ passDelayMs: 5000, recognizer: false });
    const turn = c.listen({ reference: 'She reads her book.', pauseMs: 1000 });
    await c.settle();
    // Twelve blocks, 250 ms apart, take 3 s of the 5 s the pass needs. The stop then falls at 3 s,
    // the next check at 4 s finds no recogniser, and at 5 s the pass arrives and the recording is
    // sent.
    for (let k = 0; k < 12; k++) {
      c.audio!.current().feed(block(0.1));
      await c.tick(250);
    }
    turn.controller!.stop();
    await c.tick(1000);
    expect(c.sdk.recognizers).toHaveLength(0);

    await c.tick(1000);
    const rec = c.sdk.current();
    expect(rec.audio.kind).toBe('stream');
    // The stream is closed once the recording is in, and nothing was written to it afterwards.
    expect(c.sdk.pushStreams[0]).toMatchObject({ closed: true, lateBytes: 0 });
    expect(pushed(c)).toHaveLength(12 * BLOCK);
    expect(micLive(c)).toBe(false);
    // Keeps the fake session open after a stop request, so the test can count the request and end
    // the session itself.
    c.sdk.endOnStop = false;
    // Silence of 19 999 ms is far beyond the pause of 1000 ms given above, yet nothing stops:
    // those timers are meant for live speech. Only the limit of 20 s ends the wait, one
    // millisecond later.
    await c.tick(19_999);
    expect(rec.stops).toBe(0);
    rec.final('she reads her book', { conf: 0.8, words: [['she', 90]] });
    await c.tick(1);
    expect(rec.stops).toBe(1);
    rec.end();
    expect(turn.done).toEqual([['she reads her book', 0.8, [[{ word: 'she', accuracy: 90, error: 'None' }]]]]);
    // 12 × 4096 samples at 16 000 a second are 3.072 s, rounded up to a tenth.
    expect(c.owed()).toBe('3.1');
  });

  test('a stop before the pass on a phone whose microphone was refused ends empty once the pass arrives', async () => {
    const c = open({ mic: 'refuse', passDelayMs: 1000 });
    const turn = c.listen({});
    await c.settle();
    turn.controller!.stop();
    // The turn cannot end yet at the stop; it ends when the pass arrives and there turns out to be
    // no recording to send.
    expect(turn.done).toEqual([]);
    await c.tick(1000);
    expect(turn.done).toEqual([['', null, null]]);
    expect(c.sdk.recognizers).toHaveLength(0);
  });

  test('without an audio context to capture with, the turn stays getting ready until the library records', async () => {
    const c = open({
      passDelayMs: 1500,
      before: (win) => {
        // Both names have to go, since the prefixed one alone would still allow capture.
        Reflect.deleteProperty(win, 'AudioContext');
        Reflect.deleteProperty(win, 'webkitAudioContext');
      },
    });
    const turn = c.listen({});
    expect(turn.controller!.warming).toBe(true);
    // At 1 s the pass is still 500 ms away and nothing records, so the turn must not invite
    // speech. At 2 s the library is listening on its own microphone and the turn is ready.
    await c.tick(1000);
    expect([turn.controller!.warming, turn.ready]).toEqual([true, 0]);
    await c.tick(1000);
    expect(c.sdk.current().audio.kind).toBe('mic');
    expect([turn.controller!.warming, turn.ready]).toEqual([false, 1]);
  });

  test('when capture fails, the library listens on its own microphone and says ready once it records', async () => {
    const c = open({ mic: 'refuse' });
    const turn = c.listen({});
    expect(turn.controller!.warming).toBe(true);
    await c.settle();
    expect(c.sdk.current().audio.kind).toBe('mic');
    expect([turn.controller!.warming, turn.ready]).toEqual([false, 1]);
  });

  test('a microphone that fails mid-turn ends the turn with what was heard', async () => {
    // The microphone request stays unanswered while the cloud gets ready, so the test can choose
    // when and how it fails.
    const c = open({ mic: 'hang' });
    const turn = c.listen({});
    await c.settle();
    c.sdk.current().final('good morning', { conf: 0.7 });
    c.media!.settle('busy');
    await c.tick(1);
    expect(c.sdk.current().stops).toBe(1);
    // Words already recognised outweigh the microphone failure, so the turn ends as done and not
    // as an error.
    expect(turn.outcomes()).toEqual(['done:good morning']);
  });

  test.each([
    ['refused', 'refuse'],
    ['blocked by the page’s settings', 'security'],
  ] as const)('a microphone %s once the cloud is ready ends the turn as not allowed, not as nothing heard', async (_name, answer) => {
    const c = open({ mic: 'hang' });
    const turn = c.listen({});
    await c.settle();
    c.media!.settle(answer);
    await c.tick(1);
    expect(turn.outcomes()).toEqual(['error:not-allowed']);
    // Gives any leftover wait or pause timer the chance to fire, which would show up as a second
    // outcome.
    await c.tick(30_000);
    expect(turn.outcomes()).toEqual(['error:not-allowed']);
  });

  test('an abort while the pass is on its way frees the microphone, and the late pass starts nothing', async () => {
    const c = open({ passDelayMs: 2000 });
    const turn = c.listen({});
    await c.settle();
    c.audio!.current().feed(block(0.1));
    turn.controller!.abort();
    expect(micLive(c)).toBe(false);
    // The pass comes 2 s after the request, well within this wait, and has to find the turn
    // already over.
    await c.tick(5000);
    expect(c.sdk.recognizers).toHaveLength(0);
    expect(c.rec!.instances).toHaveLength(0);
    expect(turn.outcomes()).toEqual([]);
    // Accepts both no entry and a stored zero. Sound that was recorded but never sent is not owed.
    expect(Number(c.owed() ?? 0)).toBe(0);
  });

  test('an abort mid-turn still owes the seconds the cloud was sent', async () => {
    const c = open({ passDelayMs: 500 });
    const turn = c.listen({});
    await c.settle();
    for (let k = 0; k < 8; k++) c.audio!.current().feed(block(0.1));
    await c.tick(500);
    turn.controller!.abort();
    expect(turn.outcomes()).toEqual([]);
    // Eight blocks are 2.048 s, rounded up to 2.1. An abort gives the caller no outcome, but the
    // sound had already been sent.
    expect(c.owed()).toBe('2.1');
  });
});

describe('when the cloud fails, the page recogniser takes the turn', () => {
  // Columns: title, server reply, reason recorded and length of the pause. Known codes have their
  // own length, others get two minutes. "constructor" and "__proto__" must count as unknown too,
  // although a lookup in a plain object would find an inherited member under those names.
  test.each<[string, FakeReply, string, number]>([
    ['the day allowance is used up', { status: 429, body: { error: 'day_limit' } }, 'day_limit', 30 * MINUTE],
    ['the month budget is used up', { status: 429, body: { error: 'month_limit' } }, 'month_limit', 6 * 60 * MINUTE],
    ['the server has no key', { status: 503, body: { error: 'not_configured' } }, 'not_configured', 24 * 60 * MINUTE],
    ['the server is busy', { status: 502, body: { error: 'busy' } }, 'busy', 2 * MINUTE],
    ['the server sends a code that names an object member', { status: 502, body: { error: 'constructor' } }, 'constructor', 2 * MINUTE],
    ['the server sends "__proto__"', { status: 502, body: { error: '__proto__' } }, '__proto__', 2 * MINUTE],
    ['the server answers without a pass', { status: 500 }, 'token', 2 * MINUTE],
    ['a success without a token', { status: 200, body: { region: 'x' } }, 'token', 2 * MINUTE],
    ['a pass whose region names another host', { status: 200, body: { token: 't', region: 'evil.example/x?' } }, 'token', 2 * MINUTE],
    ['a pass whose region is not text', { status: 200, body: { token: 't', region: { toString: 'x' } } }, 'token', 2 * MINUTE],
    ['no answer comes', { fail: true }, 'network', 2 * MINUTE],
    ['the server never answers', { hang: true }, 'network', 2 * MINUTE],
  ])('%s', async (_name, reply, code, blocked) => {
    const c = open({ pass: reply });
    const turn = c.listen({});
    await c.settle();
    if (reply.hang) {
      // A server that never answers is given 10 s, and the microphone keeps recording until the
      // last millisecond of it.
      await c.tick(9999);
      expect(micLive(c)).toBe(true);
      await c.tick(1);
    }
    expect(micLive(c)).toBe(false);
    // Taken right after the hand-over, as the start of the pause, so that the time spent finishing
    // the turn can be subtracted below.
    const blockedAt = c.page.clock!.now;
    expect(c.rec!.current().starts).toBe(1);
    expect(c.page.LX.azure!.lastFallback).toBe(code);
    expect(c.lines('engine').at(-1)).toBe(`Chrome (Azure failed: ${code})`);
    c.rec!.current().emit([{ alts: [['hello there', 0.8]], final: true }]);
    // The controller handed out before the failure must now steer the page recogniser, because the
    // caller holds no other one.
    turn.controller!.stop();
    await c.tick(1);
    expect(turn.outcomes()).toEqual(['done:hello there']);

    // Moves to the last millisecond of the pause: one millisecond went by while the turn ended, so
    // the step is the pause length less 1.
    await c.tick(blockedAt + blocked - c.page.clock!.now);
    expect(c.page.LX.azure!.available()).toBe(false);
    await c.tick(1);
    expect(c.page.LX.azure!.available()).toBe(true);
  });

  test('with noFallback the caller hears "azure", nothing else listens and the last reason stays', async () => {
    const c = open({ pass: { status: 429, body: { error: 'month_limit' } } });
    const turn = c.listen({ noFallback: true });
    await c.settle();
    expect(turn.outcomes()).toEqual(['error:azure']);
    expect(c.rec!.instances).toHaveLength(0);
    // No other listener took over, so no fallback reason is recorded, although the cloud is paused
    // all the same.
    expect(c.page.LX.azure!.lastFallback).toBe('');
    expect(c.page.LX.azure!.available()).toBe(false);
  });

  test.each([
    ['a session that fails with nothing heard', 'cancel'],
    ['a library call that throws', 'pushStream'],
    ['a start that the library refuses', 'refuse'],
    ['a start that throws', 'start'],
  ])('%s pauses the cloud for 2 minutes and hands over with the reason "azure"', async (_name, how) => {
    const c = open({});
    // These failures are armed before listening starts, because they strike while the session is
    // being set up. The cancel needs a session that already exists and therefore comes after
    // settling.
    if (how === 'refuse') c.sdk.refuseStart = 'start failed';
    else if (how !== 'cancel') c.sdk.throwing.push(how);
    const turn = c.listen({});
    await c.settle();
    if (how === 'cancel') c.sdk.current().cancel('Unable to contact server. StatusCode: 1006');
    await c.settle();
    expect(micLive(c)).toBe(false);
    expect(c.rec!.current().starts).toBe(1);
    // The recorded reason is the general "azure" in each row, not the library's own message.
    expect(c.page.LX.azure!.lastFallback).toBe('azure');
    expect(turn.outcomes()).toEqual([]);
    await c.tick(2 * MINUTE);
    expect(c.page.LX.azure!.available()).toBe(false);
    await c.tick(1);
    expect(c.page.LX.azure!.available()).toBe(true);
  });

  test('a session that fails after words delivers them and keeps the cloud', async () => {
    const c = open({});
    const turn = c.listen({});
    await c.settle();
    c.sdk.current().final('i go to work');
    c.sdk.current().cancel('connection lost');
    expect(turn.outcomes()).toEqual(['done:i go to work']);
    expect(c.rec!.instances).toHaveLength(0);
    // Unlike a session that fails with nothing heard, one that delivered words does not pause the
    // cloud.
    expect(c.page.LX.azure!.available()).toBe(true);
  });

  test('a refusal reported by the session reaches the caller without a hand-over', async () => {
    const c = open({ mic: 'refuse' });
    const turn = c.listen({});
    await c.settle();
    // The refusal is known only from the message text. Handing over would be pointless, since the
    // page recogniser needs the same microphone.
    c.sdk.current().cancel('Microphone permission denied');
    expect(turn.outcomes()).toEqual(['error:not-allowed']);
    expect(c.rec!.instances).toHaveLength(0);
  });

  test('a turn stopped before the failure ends empty instead of handing over', async () => {
    const c = open({ pass: { status: 429, body: { error: 'day_limit' } }, passDelayMs: 1000 });
    const turn = c.listen({});
    await c.settle();
    turn.controller!.stop();
    await c.tick(1000);
    // The learner has already finished speaking, so a new listener would wait for words that are
    // not coming. The turn ends with empty text instead.
    expect(turn.done).toEqual([['', null, null]]);
    expect(c.rec!.instances).toHaveLength(0);
  });

  test('an abort after the hand-over reaches the page recogniser', async () => {
    const c = open({ pass: { status: 200, body: PASS }, sdk: false });
    const turn = c.listen({});
    // The script never arrives, so the library's limit of 20 s is what triggers the hand-over.
    await c.tick(20_000);
    expect(c.page.LX.azure!.lastFallback).toBe('sdk_timeout');
    turn.controller!.abort();
    // The abort goes through the turn's first controller, which must pass it on to the listener
    // now in charge.
    expect(c.rec!.current().aborts).toBe(1);
  });
});
