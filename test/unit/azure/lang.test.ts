// The cloud's language check of a Talk turn, and own-language listening with its mark
// for languages the phone's recogniser cannot do.
import { afterEach, describe, expect, test } from 'vitest';
import type { LangCheckResult } from '../../../src/types/cloudlisten';
import { handlersFor, newTurn, openCloud, type CloudOptions, type CloudPage, type Turn } from './fixture';

let cloud: CloudPage | undefined;
afterEach(() => cloud?.page.close());

/**
 * The given options come last, so a test can replace the recogniser, the microphone or the pass
 * answer.
 */
const open = (options: CloudOptions = {}) => (cloud = openCloud({ recognizer: true, mic: 'grant', ...options }));
/**
 * 16 000 samples make one second, so 0.4 s is 6400 samples. Rounding keeps the array length whole
 * for fractions such as 5.8.
 */
const soundOf = (secs: number) => new Int16Array(Math.round(secs * 16_000)).fill(1000);
/**
 * One second in the cloud library's time unit of 100 ns, used for the offset and duration of a
 * result.
 */
const TICKS = 10_000_000;

/** Starts a check; the test answers the cloud. */
async function check(c: CloudPage, secs: number, ids: string[] = ['ml']) {
  // "pending" keeps an unfinished check apart from one that resolved to null. The result is
  // returned as a function because it changes after this helper has returned.
  let result: LangCheckResult | null | 'pending' = 'pending';
  void c.page.LX.azure!.langCheck(soundOf(secs), ids).then((r) => (result = r));
  await c.settle();
  return { result: () => result };
}

describe('the language check', () => {
  test.each<[string, number, string[]]>([
    ['a sound shorter than 0.5 s', 0.4, ['hi']],
    ['no language of the learner', 3, []],
  ])('of %s resolves to nothing without asking the cloud', async (_name, secs, ids) => {
    const c = open();
    const { result } = await check(c, secs, ids);
    expect(result()).toBeNull();
    // The refusal must come before anything that costs: no pass asked for, nothing logged and no
    // recogniser created.
    expect([c.passRequests(), c.log(), c.sdk.recognizers]).toEqual([[], [], []]);
  });

  // Four languages go in, and "gu" is dropped because English takes the first place and three more
  // may follow. The speech ends at 0.5 + 4.6 = 5.1 s of 5.8 s, which counts as reaching the end,
  // so one recogniser is enough.
  test('asks for English and the first three of the learner\'s languages; a first pass that reaches the end is the whole turn', async () => {
    const c = open();
    const { result } = await check(c, 5.8, ['hi', 'ml', 'ta', 'gu']);
    expect(c.lines('check')).toEqual(['Was it English? Azure checks the recording (5.8 s) for en-IN, hi-IN, ml-IN, ta-IN']);
    const rec = c.sdk.current();
    expect(rec.autoDetect).toEqual(['en-IN', 'hi-IN', 'ml-IN', 'ta-IN']);
    expect(c.sdk.pushStreams[0]).toMatchObject({ closed: true });
    // Two bytes per sample: 2 × 5.8 × 16 000 = 185 600 bytes, the whole recording in one chunk.
    expect(c.sdk.pushStreams[0].chunks[0].byteLength).toBe(2 * 5.8 * 16_000);
    rec.detected('ml-IN', 'ente peru Anu', { offset: 0.5 * TICKS, duration: 4.6 * TICKS });
    await c.settle();
    expect(result()).toEqual({ lang: 'ml', text: 'ente peru Anu' });
    expect(c.sdk.recognizers).toHaveLength(1);
    expect(rec.closed).toBe(true);
    expect(c.lines('check').at(-1)).toBe('Azure heard ml-IN: ente peru Anu');
    expect(c.owed()).toBe('5.8');
  });

  test('English needs no second pass', async () => {
    const c = open();
    const { result } = await check(c, 3);
    // The speech covers only 0.5 s of 3 s, which in another language would call for a second pass.
    // English settles the question, and the result carries no text.
    c.sdk.current().detected('en-IN', 'my name is Anu', { duration: 0.5 * TICKS });
    await c.settle();
    expect(result()).toEqual({ lang: 'en' });
  });

  // The second pass can only improve the answer: its text is taken when longer, and in the other
  // rows the first pass stands, so a failure here never costs the caller the language already
  // found.
  test.each<[string, (c: CloudPage) => void, string]>([
    ['a longer text wins', (c) => (c.sdk.current().final('ente peru Anu, njan Kochiyil ninnu'), c.sdk.current().end()), 'ente peru Anu, njan Kochiyil ninnu'],
    ['a shorter text keeps the first pass', (c) => (c.sdk.current().final('Anu'), c.sdk.current().end()), 'ente peru Anu'],
    ['a failed session keeps the first pass', (c) => c.sdk.current().cancel('Unable to contact server'), 'ente peru Anu'],
    ['a session past 12 s keeps the first pass', (c) => void c.page.clock!.tick(12_000), 'ente peru Anu'],
  ])('a first pass that stopped at a pause is followed by a second pass in that language: %s', async (_name, answer, text) => {
    const c = open();
    const { result } = await check(c, 5.8);
    // The speech ends at 0.3 + 1.7 = 2.0 s of 5.8 s, which leaves 3.8 s unheard and triggers the
    // second pass.
    c.sdk.current().detected('ml-IN', 'ente peru Anu', { offset: 0.3 * TICKS, duration: 1.7 * TICKS });
    await c.settle();
    const second = c.sdk.current();
    expect(second.config.speechRecognitionLanguage).toBe('ml-IN');
    // The second recogniser gets the full recording again from its start, not just the unheard
    // rest.
    expect(second.audio.stream!.chunks[0].byteLength).toBe(2 * 5.8 * 16_000);
    answer(c);
    await c.settle();
    expect(result()).toEqual({ lang: 'ml', text });
    // A failed second pass must not pause the cloud, unlike a live session that fails with nothing
    // heard.
    expect(c.page.LX.azure!.available()).toBe(true);
  });

  test.each<[string, (c: CloudPage) => void]>([
    ['no language detected', (c) => c.sdk.current().detected('', 'hmm', { duration: TICKS })],
    ['no speech recognised', (c) => c.sdk.current().detected('hi-IN', '', { reason: 0 })],
    ['a first pass past 10 s', (c) => void c.page.clock!.tick(10_000)],
  ])('with %s resolves to nothing, and the seconds are owed', async (_name, answer) => {
    const c = open();
    const { result } = await check(c, 2);
    answer(c);
    await c.settle();
    expect(result()).toBeNull();
    expect(c.lines('check').at(-1)).toBe('Azure could not tell the language');
    // The seconds are owed although the check gave no answer, because the sound was sent.
    expect(c.owed()).toBe('2');
  });

  test('without a pass resolves to nothing, pauses the cloud by the code and leaves the last reason alone', async () => {
    const c = open({ pass: { status: 429, body: { error: 'day_limit' } } });
    const { result } = await check(c, 2);
    expect(result()).toBeNull();
    expect(c.lines('check').at(-1)).toBe('Azure not available (day_limit): language not checked');
    // The cloud is paused, but no turn was handed over, so the last fallback reason stays empty.
    expect([c.page.LX.azure!.available(), c.page.LX.azure!.lastFallback]).toEqual([false, '']);
  });

  test('a library without language detection gives nothing', async () => {
    // This hook runs after the fake library is installed, so there is something to delete.
    const c = open({ before: (win) => void delete (win as unknown as { SpeechSDK: Record<string, unknown> }).SpeechSDK.AutoDetectSourceLanguageConfig });
    const { result } = await check(c, 2);
    expect(result()).toBeNull();
    expect(c.sdk.recognizers).toEqual([]);
  });
});

describe('own-language listening', () => {
  const ML = { lang: 'ml-IN', pauseMs: 2400, waitMs: 9000, endMs: 1500 };
  const DAY = 24 * 3_600_000;

  // Calls listenLang directly instead of going through the chooser, with the same recording
  // handlers.
  function listenLang(c: CloudPage): Turn {
    const turn = newTurn();
    turn.controller = c.page.LX.listenLang!(handlersFor(turn), ML);
    return turn;
  }

  /** The page recogniser ends twice at once, hearing nothing: it cannot do the language. */
  function cannot(c: CloudPage) {
    c.rec!.current().end();
    c.rec!.current().end();
  }

  test('when the phone cannot do the language, the cloud listens in it, and does so straight away for 30 days', async () => {
    const c = open();
    const turn = listenLang(c);
    expect(c.rec!.current().lang).toBe('ml-IN');
    cannot(c);
    // The mark holds the moment of failure, not a flag, so that it can run out. No fake time has
    // passed yet, hence the page's starting time.
    expect(c.page.storage.data.get('qd.nophone.ml-IN')).toBe(String(Date.parse('2025-03-10T10:00:00')));
    expect(c.lines('engine')).toEqual(['The phone cannot listen in ml-IN: Azure listens instead', 'Azure (Clear)']);
    await c.settle();
    const rec = c.sdk.current();
    expect(rec.config.speechRecognitionLanguage).toBe('ml-IN');
    rec.final('ente veedu Kochiyil aanu');
    turn.controller!.stop();
    await c.settle();
    expect(turn.outcomes()).toEqual(['done:ente veedu Kochiyil aanu']);

    // Day 29 is still inside the 30 days, so the count of page recognisers must not grow. Two days
    // later, on day 31, the mark has run out and the phone is tried again.
    await c.tick(29 * DAY);
    const before = c.rec!.instances.length;
    // The abort ends this turn at once so that it does not run on through the following days of
    // fake time.
    listenLang(c).controller!.abort();
    expect(c.rec!.instances).toHaveLength(before);
    expect(c.lines('engine').at(-2)).toBe('Azure listens in ml-IN (this phone cannot)');

    await c.tick(2 * DAY);
    listenLang(c);
    expect(c.rec!.instances).toHaveLength(before + 1);
  });

  test.each<[string, CloudOptions, (c: CloudPage) => Promise<void>, string]>([
    ['the phone cannot do the language while the cloud is paused', { pass: { status: 503, body: { error: 'not_configured' } } }, async (c) => cannot(c), 'other'],
    ['the cloud fails after taking over', {}, async (c) => {
      cannot(c);
      await c.settle();
      c.sdk.current().cancel('Unable to contact server');
    }, 'other'],
    ['the microphone is refused', {}, async (c) => c.rec!.current().fail('not-allowed'), 'not-allowed'],
  ])('when %s, the caller gets one error and never "lang" or "azure"', async (_name, options, breakIt, kind) => {
    const c = open(options);
    if (options.pass) {
      // A cloud turn that may not fall back meets the unconfigured server: the cloud is paused.
      c.page.LX.azure!.listen({}, { noFallback: true });
      await c.settle();
    }
    const turn = listenLang(c);
    await breakIt(c);
    await c.settle();
    expect(turn.outcomes()).toEqual([`error:${kind}`]);
    // After the cloud fails the page recogniser must not be tried again in this language: it has
    // already shown that it cannot do it, and the turn would go round in a circle.
    expect(c.rec!.instances.filter((r) => r.lang === 'ml-IN')).toHaveLength(1);
  });
});
