// The Talk strategy on the page recogniser with its side recording, and the re-listen
// in which the cloud hears that recording.
import { afterEach, describe, expect, test } from 'vitest';
import type { RecheckResult, TalkTurnInfo } from '../../../src/types/speech';
import { handlersFor, newTurn, openCloud, type CloudOptions, type CloudPage, type Turn } from './fixture';

/**
 * Holds the page of the running test for the hook below, which closes it whatever the outcome.
 */
let cloud: CloudPage | undefined;
afterEach(() => cloud?.page.close());

/**
 * Shared by the turns of this file. The phrase is followed further on: it has to reach the hints
 * of the re-listen as well.
 */
const TALK = { prefer: 'standard', alternatives: true, phrases: ['Meera'], endMs: 1200 };
/**
 * At 16,000 samples a second one block lasts 0.256 s, so the length of a recording made here is a
 * multiple of that.
 */
const BLOCK = 4096;

/** The side recording hears these stretches: [seconds, level]. */
function record(c: CloudPage, stretches: Array<[number, number]>): void {
  const samples: number[] = [];
  for (const [secs, level] of stretches) for (let i = 0; i < Math.round(secs * 16_000); i++) samples.push(level);
  // Only full blocks are fed, so the rest is filled with silence. A recording of 0.6 s is 9,600
  // samples and grows to 12,288, which is 0.768 s.
  while (samples.length % BLOCK) samples.push(0);
  for (let at = 0; at < samples.length; at += BLOCK) c.audio!.current().feed(samples.slice(at, at + BLOCK));
}

async function talkTurn(options: CloudOptions = {}): Promise<{ c: CloudPage; turn: Turn }> {
  // The given options are spread last, so a test can replace the recogniser or microphone setting
  // as well as add to them.
  const c = (cloud = openCloud({ recognizer: true, mic: 'grant', ...options }));
  const turn = newTurn();
  turn.controller = c.page.LX.listenTalk!(handlersFor(turn), TALK);
  await c.settle();
  return { c, turn };
}

/** The page recogniser hears this and the learner stops. */
async function hears(c: CloudPage, turn: Turn, text: string, alts: Array<[string, number]> = []) {
  // An empty text sends no result at all, which is how a test lets the page recogniser hear
  // nothing. The alternatives follow the main reading in the same result.
  if (text) c.rec!.current().emit([{ alts: [[text, 0.9], ...alts], final: true }]);
  turn.controller!.stop();
  await c.settle();
}

/**
 * The fifth value of a delivered turn is null or an object with the re-listen. This only fetches
 * the function; nothing is sent until a test calls it.
 */
const recheckOf = (turn: Turn) => (turn.done[0][4] as { recheck: () => Promise<RecheckResult | null> } | null)?.recheck;
/**
 * The sound is pushed as 16-bit samples, two bytes each, so 48,000 bytes are 24,000 samples or 1.5
 * s.
 */
const pushedSamples = (c: CloudPage) => c.sdk.pushStreams.at(-1)!.chunks.reduce((n, chunk) => n + chunk.byteLength / 2, 0);

/**
 * Pauses the cloud by starting a cloud turn that is refused its pass. It works only on a page
 * opened with such a refusal.
 */
async function pauseCloud(c: CloudPage) {
  c.page.LX.azure!.listen({}, { noFallback: true });
  await c.settle();
}

describe('a Talk turn on the page recogniser', () => {
  test.each<[string, CloudOptions, boolean]>([
    ['on a phone that cannot record beside it', { storage: { 'qd.rec.bad': '1' } }, false],
    ['while the cloud is paused', { pass: { status: 503, body: { error: 'not_configured' } } }, true],
  ])('%s records nothing and gives no re-listen', async (_name, options, pause) => {
    const c = (cloud = openCloud({ recognizer: true, mic: 'grant', ...options }));
    if (pause) await pauseCloud(c);
    // Counted after the pausing turn, so that only microphone requests made by the Talk turn
    // itself can change the number.
    const requests = c.media!.requests;
    const turn = newTurn();
    turn.controller = c.page.LX.listenTalk!(handlersFor(turn), TALK);
    await c.settle();
    expect(c.media!.requests).toBe(requests);
    await hears(c, turn, 'I ate rice', [['I ate ice', 0.4]]);
    expect(turn.done).toEqual([['I ate rice', 0.9, null, ['I ate ice'], null]]);
    expect(c.lines('engine').at(-1)).toBe('Chrome (used for conversation)');
    expect(c.lines('chrome')).toEqual(['I ate rice']);
    expect(c.lines('other')).toEqual(['I ate ice']);
  });

  test('words heard with 0.2 s of voice are too little to re-listen', async () => {
    const { c, turn } = await talkTurn();
    expect(c.lines('engine')).toEqual(['Chrome for conversation (Azure checks only if Zuli finds it unclear)']);
    record(c, [[0.5, 0], [0.2, 0.2], [0.5, 0]]);
    await hears(c, turn, 'yes');
    expect(turn.done[0][4]).toBeNull();
    // The recording must be shut down when the turn ends, also when it turns out to be of no use.
    expect(c.audio!.current().state).toBe('closed');
  });

  test('words heard with enough voice come with a re-listen of the voiced stretch, which the cloud hears', async () => {
    const { c, turn } = await talkTurn();
    // The voice begins 1 s in: the stretch keeps 0.4 s before it and 0.5 s after it.
    record(c, [[1, 0], [0.6, 0.2], [1, 0]]);
    await hears(c, turn, 'I went to Pune');
    expect(turn.done[0].slice(0, 4)).toEqual(['I went to Pune', 0.9, null, []]);
    // Having a re-listen on offer costs nothing: no cloud session exists until it is called.
    expect(c.sdk.recognizers).toHaveLength(0);

    // Not awaited here, because the promise settles only after the fake session below has
    // answered. Awaiting it at once would leave the test hanging.
    const relisten = recheckOf(turn)!();
    await c.settle();
    // The length is 0.4 + 0.6 + 0.5 = 1.5 s. The remaining silence, and the filling of the last
    // block, are not sent.
    expect(pushedSamples(c)).toBe(Math.round(1.5 * 16_000));
    const rec = c.sdk.current();
    expect(rec.phrases).toContain('Meera');
    expect(rec.assessment).toBeNull();
    rec.final('I went to Pune.', { conf: 0.82 });
    rec.end();
    expect(await relisten).toEqual({ text: 'I went to Pune.', conf: 0.82 });
    expect(c.lines('check')).toEqual(['Zuli found it unclear: Azure checks the recording (1.5 s)']);
    expect(c.owed()).toBe('1.5');
  });

  // Here the turn itself asks the cloud before it is delivered, so the result carries no further
  // re-listen. Only words found by the cloud prove that the page recogniser missed speech, so only
  // they mark the phone.
  test.each<[string, string, string, string | undefined]>([
    ['the cloud finds words: they are the turn, and the phone is marked', 'My name is Raju', 'My name is Raju', '1'],
    ['the cloud finds none: the empty reading stands, and the phone is not marked', '', '', undefined],
  ])('nothing heard with 0.8 s of voice: %s', async (_name, cloudText, want, mark) => {
    const { c, turn } = await talkTurn();
    record(c, [[0.8, 0.3]]);
    await hears(c, turn, '');
    expect(c.lines('check')[0]).toMatch(/^Chrome heard nothing, but the recording has sound: Azure checks the recording/);
    const rec = c.sdk.current();
    if (cloudText) rec.final(cloudText, { conf: 0.77 });
    rec.end();
    await c.settle();
    expect(turn.done).toEqual([[want, cloudText ? 0.77 : null, null, [], null]]);
    expect(c.page.storage.data.get('qd.rec.bad')).toBe(mark);
  });

  test('words heard over a silent recording mark the phone', async () => {
    const { c, turn } = await talkTurn();
    // A level of 0.001 lies under the voice floor of 0.006. Words heard over such a recording show
    // that the recorder got no sound, though the turn still delivers them.
    record(c, [[1, 0.001]]);
    await hears(c, turn, 'hello');
    expect(turn.done[0][4]).toBeNull();
    expect(c.page.storage.data.get('qd.rec.bad')).toBe('1');
    expect(c.lines('engine').at(-1)).toMatch(/\(silent recording\)/);
  });

  test('a "no-mic" in the first 3 s means the recorder holds the microphone: the phone is marked and the recogniser listens again alone', async () => {
    const { c, turn } = await talkTurn();
    await c.tick(1200);
    c.rec!.current().fail('audio-capture');
    // The second instance is the restart. From here on the current recogniser is the new one, and
    // the words below come from it.
    expect(c.rec!.instances).toHaveLength(2);
    expect(c.page.storage.data.get('qd.rec.bad')).toBe('1');
    await hears(c, turn, 'good evening');
    expect(turn.outcomes()).toEqual(['done:good evening']);
    expect(turn.done[0][4]).toBeNull();
  });

  test('a "no-mic" later is the turn\'s error, and an aborted turn reports nothing', async () => {
    const { c, turn } = await talkTurn();
    // Exactly 3 s is already too late for the restart; the error then goes to the caller.
    await c.tick(3000);
    c.rec!.current().fail('audio-capture');
    expect(turn.outcomes()).toEqual(['error:no-mic']);

    const quiet = newTurn();
    quiet.controller = c.page.LX.listenTalk!(handlersFor(quiet), TALK);
    await c.settle();
    record(c, [[0.8, 0.3]]);
    c.rec!.current().emit([{ alts: [['hi', 0.9]], final: true }]);
    quiet.controller!.abort();
    // Long enough for a re-listen or any timer left over from the aborted turn to show itself. The
    // voice fed above would have been enough for a re-listen.
    await c.tick(30_000);
    expect(quiet.outcomes()).toEqual([]);
  });
});

describe('a re-listen', () => {
  async function withRecheck(options: CloudOptions = {}) {
    const { c, turn } = await talkTurn(options);
    record(c, [[0.6, 0.2]]);
    await hears(c, turn, 'I work in a bank');
    return { c, recheck: recheckOf(turn)! };
  }

  test('while the cloud is paused gives nothing', async () => {
    const { c, recheck } = await withRecheck();
    // The cloud is paused after the re-listen was handed out, so the pause has to be noticed when
    // it is called, not when the turn ends.
    c.page.LX.azure!.listen({}, { noFallback: true });
    await c.settle();
    c.sdk.current().cancel('Unable to contact server');
    expect(await recheck()).toBeNull();
    expect(c.lines('check').at(-1)).toBe('Zuli found it unclear, but Azure is paused');
  });

  test('without a pass gives nothing and pauses the cloud by the code', async () => {
    // The refused pass does not disturb the Talk turn, which still offers its re-listen. The
    // refusal shows when that is called, and its code is kept as the reason for the pause.
    const { c, recheck } = await withRecheck({ pass: { status: 503, body: { error: 'not_configured' } } });
    expect(await recheck()).toBeNull();
    expect(c.lines('check').at(-1)).toBe('Azure not available (not_configured): Chrome result used');
    expect([c.page.LX.azure!.available(), c.page.LX.azure!.lastFallback]).toEqual([false, 'not_configured']);
  });

  test('that takes longer than 12 s gives nothing; the late session still counts its seconds', async () => {
    const { c, recheck } = await withRecheck();
    // A marker that is not null is needed, because null is itself the answer for a re-listen that
    // gives nothing.
    let answer: unknown = 'pending';
    void recheck().then((r) => (answer = r));
    await c.tick(11_999);
    expect(answer).toBe('pending');
    await c.tick(1);
    expect(answer).toBeNull();
    expect(c.lines('check').at(-1)).toBe('Azure took too long: Chrome result used');
    // The session was not cut off at 12 s. Its late words must not change the answer, but its
    // seconds still have to be counted.
    c.sdk.current().final('I work in a bank', { conf: 0.9 });
    c.sdk.current().end();
    await c.settle();
    expect(answer).toBeNull();
    // The recording was 0.768 s long: all of it is the stretch.
    expect(c.owed()).toBe('0.8');
  });

  test('whose session fails gives nothing and pauses the cloud for 2 minutes', async () => {
    const { c, recheck } = await withRecheck();
    const answer = recheck();
    // The session must exist before it can be cancelled, so pending work is allowed to finish
    // first.
    await c.settle();
    c.sdk.current().cancel('Unable to contact server');
    expect(await answer).toBeNull();
    expect(c.page.LX.azure!.available()).toBe(false);
    // One millisecond past the two minutes, so the pause has surely run out.
    await c.tick(120_001);
    expect(c.page.LX.azure!.available()).toBe(true);
  });
});
