// The streaming Talk turn: one microphone, two services on the same chunks, the longest
// reading live, the merged reading at the end, and the page recogniser when both fail.
import { afterEach, describe, expect, test } from 'vitest';
import type { TalkTurnInfo } from '../../../src/types/speech';
import { openStream, type StreamOptions, type StreamPage } from './fixture';

/**
 * The page of the running test, shared by the opener and the closing hook. The optional chaining
 * lets the hook pass when a test failed before it had opened a page.
 */
let stream: StreamPage | undefined;
afterEach(() => stream?.page.close());

/**
 * Opening a page also stores it in the shared variable, so a test needs no closing of its own. A
 * second open in one test would replace the first page here and leave it unclosed.
 */
const open = (options: StreamOptions = {}) => (stream = openStream(options));
/**
 * These limits decide the ticks below: 2400 ms of quiet after unfinished words, 1200 ms after
 * final ones, 9000 ms for a first word. Change one and the ticks that stop 1 ms short of it must
 * change too.
 */
const TALK = { pauseMs: 2400, waitMs: 9000, endMs: 1200, topic: 'food', phrases: ['Meera'] };
/**
 * Reads the fifth value of a finished turn, after text, confidence, segments and alternatives. The
 * cast fits turns that carry sound; a turn stopped while both services were refused has null here.
 */
const info = (done: unknown[]) => done[4] as Extract<TalkTurnInfo, { pcm: unknown }>;

/** Both services connected and ready, with the microphone granted. */
async function bothReady(options: StreamOptions = {}) {
  const s = open(options);
  const turn = s.listen('both', TALK);
  // The turn starts asynchronously, so its pending work must finish before the services are marked
  // ready.
  await s.settle();
  s.ready('speechmatics');
  s.ready('deepgram');
  return { s, turn };
}

/** The services end as they do after the end message: Speechmatics says so, Deepgram closes. */
function servicesEnd(s: StreamPage) {
  s.socket('speechmatics').reply({ message: 'EndOfTranscript' });
  s.socket('deepgram').hangUp(1000);
}

describe('a turn heard by both services', () => {
  test('streams the same chunks to both, shows the longest reading live, and ends with the surer reading and the other as an alternative', async () => {
    // With the phone's cleaning on there is no boost: the chunks go as converted.
    const s = open({ storage: { 'qd.talk.clean': 'on' } });
    const turn = s.listen('both', TALK);
    await s.settle();
    // Said before either service is ready: queued, then sent first.
    s.feed(0.25);
    // Speechmatics becomes ready after one chunk and Deepgram after two, so their queues differ in
    // length. The equal lists below show that neither queue loses or reorders sound.
    s.ready('speechmatics');
    s.feed(-0.5);
    s.ready('deepgram');
    s.feed(0.25);
    const sm = s.socket('speechmatics');
    const dg = s.socket('deepgram');
    // Samples become 16-bit integers with the fraction cut off: 0.25 × 32767 = 8191.75 gives 8191,
    // and -0.5 × 32768 gives -16384. A boost would change these numbers.
    expect(sm.chunks.map((c) => c[0])).toEqual([8191, -16384, 8191]);
    expect(dg.chunks.map((c) => c[0])).toEqual([8191, -16384, 8191]);
    expect(dg.chunks.map((c) => c.length)).toEqual([2048, 2048, 2048]);

    s.say('deepgram', { text: 'I ate' });
    s.say('speechmatics', { text: 'I ate po' });
    s.say('deepgram', { text: 'I ate poha today', final: true, conf: 0.91 });
    s.say('speechmatics', { text: 'I ate pooja today', final: true, conf: 0.62 });
    // Each reading here is longer than the one before (5, 8, 16 and 17 characters), whichever
    // service sent it, so all four are shown. Confidence plays no part until the end: the 0.62
    // reading is the last one shown live.
    expect(turn.partials).toEqual(['I ate', 'I ate po', 'I ate poha today', 'I ate pooja today']);

    // The quiet after final words is the shorter end time.
    await s.tick(1199);
    expect(sm.texts).toHaveLength(1);
    await s.tick(1);
    // The sequence number is the count of chunks sent to Speechmatics, three here. Index 1 is used
    // because one text message had already gone out before the end message.
    expect(sm.texts[1]).toEqual({ message: 'EndOfStream', last_seq_no: 3 });
    expect(dg.texts).toEqual([{ type: 'CloseStream' }]);
    servicesEnd(s);
    await s.settle();

    expect(turn.done).toHaveLength(1);
    const [text, conf, segments, alts] = turn.done[0];
    // The confidence of 0.91 beats 0.62, so the Deepgram reading wins although the other is
    // longer. The losing reading is kept as an alternative because its words differ.
    expect([text, conf, segments, alts]).toEqual(['I ate poha today', 0.91, null, ['I ate pooja today']]);
    expect(info(turn.done[0])).toMatchObject({ listeners: 2, heardBy: 2 });
    expect(info(turn.done[0]).pcm).toHaveLength(3 * 2048);
    // Checks identity, not equal content: the Talk test page must hold the very sound object that
    // the turn handed over.
    expect(s.page.LX.talkTest!.lastSound).toBe(info(turn.done[0]).pcm);
    expect(turn.errors).toEqual([]);

    expect(s.log().map((row) => row.k)).toEqual(['engine', 'time', 'time', 'speechmatics', 'deepgram', 'time', 'sound', 'check', 'check', 'check']);
    expect(s.lines('engine')).toEqual(['Speechmatics + Deepgram (Talk test)']);
    expect(s.log().filter((row) => row.k === 'speechmatics' || row.k === 'deepgram')).toMatchObject([
      { x: 'I ate pooja today', c: 0.62 },
      { x: 'I ate poha today', c: 0.91 },
    ]);
    // Three chunks of 2048 samples are 6144 samples, which at 16,000 a second make 0.384 s, shown
    // as 0.4. The clock stood still while the replies came in, hence the last words at 0.0 s.
    expect(s.lines('check')).toEqual([
      'Speechmatics: got 0.4 s of sound, 2 replies (2 with words, last at 0.0 s), closed by the app',
      'Deepgram: got 0.4 s of sound, 2 replies (2 with words, last at 0.0 s), closed after the turn (code 1000)',
      'They heard it differently: Zuli gets both',
    ]);
    // Both services are owed the seconds they heard.
    expect([s.owed('speechmatics'), s.owed('deepgram')]).toEqual(['0.4', '0.4']);
    expect([sm.closedByPage, s.media!.stopped]).toEqual([true, 1]);
  });
});

describe('the quiet that ends a turn', () => {
  test('nothing said ends it after the first-word wait; the empty replies of silence move no timer', async () => {
    const { s, turn } = await bothReady();
    await s.tick(8000);
    // Empty replies arrive 8 s into the 9 s wait. If they restarted a timer, the end message would
    // not come at 8000 + 999 + 1 = 9000 ms, as it must below.
    s.say('deepgram', { text: '', final: true });
    s.say('speechmatics', { text: '' });
    await s.tick(999);
    expect(s.socket('deepgram').texts).toEqual([]);
    await s.tick(1);
    expect(s.socket('deepgram').texts).toEqual([{ type: 'CloseStream' }]);
    servicesEnd(s);
    await s.settle();
    expect(turn.partials).toEqual([]);
    expect(turn.done[0].slice(0, 4)).toEqual(['', null, null, []]);
    expect(info(turn.done[0])).toMatchObject({ listeners: 2, heardBy: 0 });
  });

  test('words in progress wait for the pause, final words only for the shorter end time', async () => {
    const { s } = await bothReady();
    s.say('deepgram', { text: 'my mother' });
    await s.tick(2399);
    // The final words arrive 1 ms before the 2400 ms pause would end the turn. They replace that
    // timer with the 1200 ms one, so the end comes at 2399 + 1200 ms from the first words.
    s.say('deepgram', { text: 'my mother cooks', final: true, conf: 0.9 });
    await s.tick(1199);
    expect(s.socket('deepgram').texts).toEqual([]);
    await s.tick(1);
    expect(s.socket('deepgram').texts).toEqual([{ type: 'CloseStream' }]);
  });

  test('a learner who never pauses is stopped at 40 s', async () => {
    const { s } = await bothReady();
    // New words every 2000 ms keep inside the 2400 ms pause, so the quiet timer cannot end the
    // turn. Twenty rounds add up to exactly 40,000 ms. No sound was fed, so the end message
    // carries sequence number 0.
    for (let k = 1; k <= 20; k++) {
      s.say('speechmatics', { text: 'and then '.repeat(k) });
      await s.tick(2000);
    }
    expect(s.socket('speechmatics').texts.at(-1)).toEqual({ message: 'EndOfStream', last_seq_no: 0 });
  });

  test('a stop before the services are ready: each sends its queue and end message once ready; one not ready within 6 s is left out', async () => {
    const s = open();
    const turn = s.listen('both', TALK);
    await s.settle();
    s.feed(0.1);
    s.feed(0.1);
    turn.controller!.stop();
    expect(s.media!.stopped).toBe(1);
    // Sound that arrives after the stop must be dropped. Two chunks were queued before it, so
    // Speechmatics gets two, not three, and its end message says 2.
    s.feed(0.1);
    s.ready('speechmatics');
    const sm = s.socket('speechmatics');
    expect(sm.chunks).toHaveLength(2);
    expect(sm.texts.at(-1)).toEqual({ message: 'EndOfStream', last_seq_no: 2 });
    sm.reply({ message: 'EndOfTranscript' });
    // Speechmatics has finished, yet the turn still waits for Deepgram, which may become ready
    // late. At 6000 ms the wait ends and the turn reports with what it has.
    await s.tick(5999);
    expect(turn.done).toEqual([]);
    await s.tick(1);
    expect(turn.done).toHaveLength(1);
    expect(s.socket('deepgram').closedByPage).toBe(true);
    expect(s.lines('check')).toContain('Deepgram: got 0.0 s of sound, 0 replies (0 with words), closed by the app, 2 bits of sound never sent');
  });
});

describe('when a service fails', () => {
  test.each<[string, StreamOptions, (s: StreamPage) => void, string]>([
    ['its pass is refused', { pass: { deepgram: { status: 503, body: { error: 'busy', status: 503 } } } }, () => {}, 'busy 503'],
    ['its socket cannot be made', { refuseSockets: ['deepgram'] }, () => {}, 'connection'],
    ['its socket fails before it opens', {}, (s) => s.socket('deepgram').fail(), 'connection'],
    ['its socket closes before it opens', {}, (s) => s.socket('deepgram').hangUp(1006), 'closed 1006'],
  ])('because %s, the other service carries the turn', async (_name, options, breakIt, reason) => {
    const s = open(options);
    const turn = s.listen('both', TALK);
    await s.settle();
    // In the first two rows the service has already failed during the settling above, so this step
    // does nothing there. The last two rows need an existing socket to break, which is why it
    // comes after that settling.
    breakIt(s);
    await s.settle();
    s.ready('speechmatics');
    s.say('speechmatics', { text: 'I like dosa', final: true, conf: 0.8 });
    turn.controller!.stop();
    s.socket('speechmatics').reply({ message: 'EndOfTranscript' });
    await s.settle();
    expect(turn.done).toHaveLength(1);
    expect(turn.done[0].slice(0, 4)).toEqual(['I like dosa', 0.8, null, []]);
    expect(info(turn.done[0])).toMatchObject({ listeners: 1, heardBy: 1 });
    expect(s.lines('check')).toContain(`Deepgram failed: ${reason}`);
    expect(s.problems).toEqual([`cloud_failed deepgram ${reason}`]);
    // One working service is enough: the page recogniser must not start beside it, or two
    // listeners would compete for the same turn.
    expect(s.rec.instances).toHaveLength(0);
  });
});

describe('when every service fails before any words', () => {
  const refused = { pass: { deepgram: { status: 429, body: { error: 'day_limit' } }, speechmatics: { status: 429, body: { error: 'day_limit' } } } };

  test('the page recogniser takes the turn with the same handlers; while blocked no pass is asked for', async () => {
    const s = open(refused);
    const first = s.listen('both', TALK);
    await s.settle();
    expect(s.rec.instances).toHaveLength(1);
    first.controller!.abort();
    expect(s.rec.current().aborts).toBe(1);
    // Still inside the time for which the failed services are blocked, so the next turn must go to
    // the page recogniser without asking for new passes. The count taken next is the baseline for
    // that.
    await s.tick(29 * 60_000);

    const asked = s.passRequests().length;
    const turn = s.listen('both', TALK);
    await s.settle();
    expect(s.passRequests()).toHaveLength(asked);
    expect(s.lines('engine').at(-1)).toBe('Chrome (Speechmatics + Deepgram failed: day_limit, day_limit)');
    // Two turns have run, and each gave its microphone back before the page recogniser took over.
    expect(s.media!.stopped).toBe(2);
    const rec = s.rec.current();
    expect(rec.lang).toBe('en-IN');
    rec.emit([{ alts: [['I ate idli', 0.9]], final: true }]);
    turn.controller!.stop();
    await s.settle();
    expect(turn.done.map((d) => d[0])).toEqual(['I ate idli']);
  });

  test('after a stop, the turn ends empty instead', async () => {
    const s = open(refused);
    const turn = s.listen('both', TALK);
    // The stop comes before the refusals have settled. By the time both services are known to have
    // failed, the learner has already finished, so starting the recogniser would listen to nobody.
    turn.controller!.stop();
    await s.settle();
    expect(turn.done).toEqual([['', null, null, [], null]]);
    expect(s.rec.instances).toHaveLength(0);
  });
});

describe('a microphone that cannot be opened', () => {
  // Runs before the page's own code, because the same missing capture is reported differently by
  // context: no-mic on a secure page, not-allowed on an insecure one.
  const insecure = (win: Window) => Object.defineProperty(win, 'isSecureContext', { configurable: true, value: false });
  test.each<[string, StreamOptions, string]>([
    ['refused', { mic: 'refuse' }, 'not-allowed'],
    ['blocked by the page', { mic: 'security' }, 'not-allowed'],
    ['missing', { mic: 'no-device' }, 'no-mic'],
    ['busy', { mic: 'busy' }, 'no-mic'],
    ['without capture on a secure page', { mic: null }, 'no-mic'],
    ['without capture on an insecure page', { mic: null, before: insecure }, 'not-allowed'],
  ])('%s: the turn fails with its kind, with no fall-back and no line', async (_name, options, kind) => {
    const s = open(options);
    const turn = s.listen('both', TALK);
    await s.settle();
    expect(turn.errors).toEqual([kind]);
    expect(turn.done).toEqual([]);
    expect(s.rec.instances).toHaveLength(0);
    // This also holds when no socket was made at all, since the check passes on an empty list.
    // What it rules out is a socket left open.
    expect(s.sockets.sockets.every((socket) => socket.closedByPage)).toBe(true);
    expect(s.lines('engine')).toEqual(['Speechmatics + Deepgram (Talk test)']);
    expect(s.log()).toHaveLength(1);
  });
});

describe('an aborted turn', () => {
  test('reports nothing more, releases the microphone and the sockets, and still owes the seconds sent', async () => {
    const { s, turn } = await bothReady();
    for (let k = 0; k < 5; k++) s.feed(0.2);
    s.say('deepgram', { text: 'hello' });
    turn.controller!.abort();
    // A late final reply, followed by a minute in which every timer shown in these tests would
    // have run out, must add no partial, result or error.
    s.say('deepgram', { text: 'hello there', final: true });
    await s.tick(60_000);
    expect([turn.partials, turn.done, turn.errors]).toEqual([['hello'], [], []]);
    expect([s.socket('deepgram').closedByPage, s.socket('speechmatics').closedByPage, s.media!.stopped]).toEqual([true, true, 1]);
    // 0.64 s each, rounded up.
    expect([s.owed('deepgram'), s.owed('speechmatics')]).toEqual(['0.7', '0.7']);
  });

  test('a turn left by the close timer owes the seconds of the service it left', async () => {
    const { s, turn } = await bothReady();
    s.feed(0.2);
    turn.controller!.stop();
    s.socket('speechmatics').reply({ message: 'EndOfTranscript' });
    // From here Deepgram's socket fails to send, so it cannot finish by itself and the 6 s close
    // timer has to end the turn. One chunk is 2048 / 16,000 = 0.128 s, owed as 0.2 after rounding
    // up.
    s.socket('deepgram').failSends = true;
    await s.tick(6000);
    expect(turn.done).toHaveLength(1);
    expect([s.owed('deepgram'), s.owed('speechmatics')]).toEqual(['0.2', '0.2']);
  });
});
