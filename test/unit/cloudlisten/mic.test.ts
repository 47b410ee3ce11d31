// The streaming microphone and the turn's sound check, seen through a Deepgram turn.
import { afterEach, describe, expect, test } from 'vitest';
import type { TalkTurnInfo } from '../../../src/types/speech';
import { openStream, type StreamOptions, type StreamPage } from './fixture';

/**
 * Kept outside the tests so that the hook can close the page even when an expectation throws
 * halfway; the optional call covers a test that failed before opening one.
 */
let stream: StreamPage | undefined;
afterEach(() => stream?.page.close());

/** A turn with Deepgram ready; `asked` collects the microphone requests' constraints. */
async function micTurn(options: StreamOptions = {}) {
  const asked: unknown[] = [];
  // The spread comes first, so this before hook replaces one passed in the options. openStream
  // calls it after the fake microphone is installed, which is why there is something to wrap here.
  const s = (stream = openStream({
    ...options,
    before: (win) => {
      const media = win.navigator.mediaDevices;
      if (!media) return;
      // The original is called later as a plain function, so it has to be bound to keep its
      // object.
      const ask = media.getUserMedia.bind(media);
      // The comma expression records the constraints and then returns the fake's own answer, so
      // the microphone behaves as it would unwrapped.
      media.getUserMedia = (constraints) => (asked.push(constraints), ask(constraints));
    },
  }));
  const turn = s.listen('deepgram', {});
  // The socket is made only after the pass has been answered, and ready() looks that socket up, so
  // the waiting has to come first.
  await s.settle();
  s.ready('deepgram');
  return { s, turn, asked };
}

/**
 * Ends a turn the normal way: stop, then the service closes with code 1000, then the pending work
 * runs. The result is the fifth argument of the turn's first done call, and the cast picks the
 * variant of the turn info that carries the sound.
 */
async function finish(s: StreamPage, turn: ReturnType<StreamPage['listen']>) {
  turn.controller!.stop();
  s.socket('deepgram').hangUp(1000);
  await s.settle();
  return turn.done[0][4] as Extract<TalkTurnInfo, { pcm: unknown }>;
}

describe('the streaming microphone', () => {
  // Chunk lengths are the block scaled to 16 kHz and cut to a whole number: 4096 / 3 gives 1365,
  // and 2048 × 16000 / 22050 gives 1486, as does 4096 × 16000 / 44100.
  test.each([
    ['48 kHz', { rate: 48_000 }, 4096, 1365],
    ['16 kHz', { rate: 16_000 }, 2048, 2048],
    ['22.05 kHz', { rate: 22_050 }, 2048, 1486],
    ['a platform that refuses 16 kHz, at its default rate', { rate: 44_100, refuseRate: true }, 4096, 1486],
  ])('at %s takes blocks of %i samples, each a chunk of %i, and is never heard', async (_name, options, block, chunk) => {
    const { s } = await micTurn(options);
    const ctx = s.audio.current();
    // One context even in the refused-rate row: the failed attempt must not leave a second one
    // behind.
    expect(s.audio.contexts).toHaveLength(1);
    expect([ctx.bufferSize, ctx.muted()]).toEqual([block, true]);
    ctx.feed(new Array(block).fill(0.01));
    expect(s.socket('deepgram').chunks.map((c) => c.length)).toEqual([chunk]);
  });

  test("with the phone's cleaning off (the default), asks for a raw mono microphone and lifts a quiet voice", async () => {
    const { s, turn, asked } = await micTurn();
    expect(asked).toEqual([{ audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false } }]);
    // The extra half keeps the conversion, which cuts off fractions, from landing one below the
    // wanted sample. The gain goes 2.05, 1.5, 1.5: the loud block pulls it down, and the
    // near-silent third block leaves it there, so 300 becomes 450.
    for (const value of [1000.5, 20000.5, 300.5]) s.feed(value / 32767, 2048);
    expect(s.socket('deepgram').chunks.map((c) => c[0])).toEqual([2050, 30000, 450]);
    await finish(s, turn);
    // The report names the highest gain reached, about 2.05, and not the 1.5 the turn ended with.
    // Three blocks of 2048 samples are 0.384 s, shown as 0.4.
    expect(s.lines('sound')[0]).toMatch(/^Phone noise cleaning OFF, volume boost up to 2\.\dx\. Sent 0\.4 s of sound/);
  });

  test("with the phone's cleaning on, asks for it and never boosts", async () => {
    const { s, turn, asked } = await micTurn({ storage: { 'qd.talk.clean': 'on' } });
    expect(asked).toEqual([{ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true } }]);
    s.feed(1000.5 / 32767);
    expect(s.socket('deepgram').chunks[0][0]).toBe(1000);
    await finish(s, turn);
    expect(s.lines('sound')[0]).toMatch(/^Phone noise cleaning ON\. Sent/);
  });

  test('a stream granted after the turn ended is released at once', async () => {
    const s = (stream = openStream({ mic: 'hang' }));
    const turn = s.listen('deepgram', {});
    await s.settle();
    turn.controller!.abort();
    // The permission is granted only after the abort. The one track must be stopped and no audio
    // context made, or the microphone would stay on with no turn to end it.
    s.media!.settle('grant');
    await s.settle();
    expect([s.media!.stopped, s.audio.contexts.length]).toEqual([1, 0]);
  });
});

describe('the sound check', () => {
  test('reports what came and keeps the turn as the last sound', async () => {
    const { s, turn } = await micTurn({ storage: { 'qd.talk.clean': 'on' } });
    s.feed(0.5);
    await s.tick(128);
    s.feed(-1);
    await s.tick(500);
    s.feed(0.01);
    const got = await finish(s, turn);
    // Three blocks of 128 ms make 0.384 s of sound. The 500 ms wait less one block's 128 ms is the
    // 0.37 s gap. The average is a root mean square: levels 0.5, 1 and 0.01 give about 0.65, where
    // a plain mean would give 0.50. One block of three is at full scale, hence 33.3% clipped.
    expect(s.lines('sound')).toEqual([
      'Phone noise cleaning ON. Sent 0.4 s of sound in 0.8 s (16000 Hz mic), longest gap 0.37 s, loudness too loud (clipping) (peak 100%, average 65%, clipped 33.3%)',
    ]);
    expect(got.pcm).toHaveLength(3 * 2048);
    // These two samples straddle the join between the first and second blocks, which shows that
    // the blocks are kept in order with nothing between them.
    expect(Array.from(got.pcm!.subarray(2047, 2049))).toEqual([16383, -32768]);
    expect(s.page.LX.talkTest!.lastSound).toBe(got.pcm);
  });

  test.each([
    ['very quiet', 0.04],
    ['quiet', 0.1],
    ['OK', 0.5],
  ])('calls a peak of %s by its name', async (loudness, value) => {
    const { s, turn } = await micTurn({ storage: { 'qd.talk.clean': 'on' } });
    s.feed(value);
    await finish(s, turn);
    // The word before and the bracket after pin the whole name, so "quiet" cannot pass on a report
    // of "very quiet".
    expect(s.lines('sound')[0]).toContain(`loudness ${loudness} (`);
  });

  test('a microphone that gave no sound leaves the last sound as it was', async () => {
    const { s, turn } = await micTurn();
    const earlier = Int16Array.from([1, 2, 3]);
    // A silent turn must hand over null yet not overwrite this array; the check below is for the
    // same object, not an equal copy.
    s.page.LX.talkTest!.lastSound = earlier;
    const got = await finish(s, turn);
    expect(s.lines('sound')).toEqual(['No sound came from the microphone']);
    expect(got.pcm).toBeNull();
    expect(s.page.LX.talkTest!.lastSound).toBe(earlier);
  });
});
