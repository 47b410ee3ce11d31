// A Talk turn in Chromium: the fake microphone (a sentence spoken by espeak-ng) streams
// 16 kHz PCM to the stand-in services on local web sockets, through passes from the local
// server; the page shows the live text and ends with the merged reading.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useStreamingBrowser } from '../../harness/stream-browser';
import { installFakeRecognizer, type FakeRecognizerControl } from '../../harness/fake-recognizer';
import type { ServiceConnection } from '../../harness/fake-stream-services';

/**
 * Awaited at module level, so the browser and the services are ready before a test is registered.
 * The tests share both, and each one scripts the services before it opens its page.
 */
const { env, services } = await useStreamingBrowser('I went to the market and bought some vegetables.');

interface Outcome {
  text?: string;
  conf?: number | null;
  alts?: string[];
  info?: { listeners: number; heardBy: number; samples: number | null } | null;
  error?: string;
}
/**
 * In `outcome` and `played`, null means not finished yet; the waits below poll for the change to a
 * value.
 */
type TalkWindow = Window & { outcome: Outcome | null; partials: string[]; played: { ended?: boolean; secs?: number; error?: string } | null; __fakeRecognizer: FakeRecognizerControl };

// A page recogniser the test drives: it makes the page one that has its own recogniser.
const RECOGNIZER = `(${installFakeRecognizer.toString()})(window);`;

/**
 * The recogniser goes in as an init script, so it is there before the page's own scripts look for
 * one. The click starts the turn, so `services.script` has to be called before this.
 */
async function talkPage(): Promise<Page> {
  const page = await env.page('/__test__/talk.html', undefined, [RECOGNIZER]);
  await page.click('#mic');
  return page;
}

/**
 * Any value other than null ends the wait, including one that holds only `error`; a failed turn
 * then shows up as a mismatch in the test's assertion, not as a timeout.
 */
async function outcome(page: Page): Promise<Outcome> {
  await page.waitForFunction(() => (window as unknown as TalkWindow).outcome !== null, null, { timeout: 15_000 });
  return page.evaluate(() => (window as unknown as TalkWindow).outcome!);
}

/**
 * The filter runs inside the page and cannot see this scope, so `kind` is passed in as an
 * argument. A log not yet written reads as an empty list.
 */
const voiceLog = (page: Page, kind: string) =>
  page.evaluate((k) => (JSON.parse(localStorage.getItem('qd.az.log') ?? '[]') as Array<{ k: string; x: string }>).filter((r) => r.k === k).map((r) => r.x), kind);

/**
 * The share of samples whose size is above 1000: [0, 1500, -2000, 10] gives 2 / 4 = 0.5. An empty
 * list gives NaN, which fails the comparison, so silence and no sound both fail.
 */
const loudShare = (sound: number[]) => sound.filter((s) => Math.abs(s) > 1000).length / sound.length;
const byService = (service: string): ServiceConnection => services.connections.find((c) => c.service === service)!;

test('a turn streams 16 kHz sound to both services, shows the live text and ends with the merged words; the last sound plays back and outlives a reload', async () => {
  // The two scripts differ in one word, "want" against "went", so the merge has to choose. The
  // 0.95 reading is expected as the text and the 0.9 one as the only alternative.
  services.script('speechmatics', {
    steps: [
      { afterSecs: 0.6, words: { text: 'I want' } },
      { afterSecs: 1.2, words: { text: 'I want to the market', final: true, conf: 0.9 } },
    ],
  });
  services.script('deepgram', {
    steps: [
      { afterSecs: 0.6, words: { text: 'I went to' } },
      { afterSecs: 1.2, words: { text: 'I went to the market', final: true, conf: 0.95 } },
    ],
  });
  const page = await talkPage();
  const got = await outcome(page);
  expect(got).toMatchObject({ text: 'I went to the market', conf: 0.95, alts: ['I want to the market'], info: { listeners: 2, heardBy: 2 } });
  const partials = await page.evaluate(() => (window as unknown as TalkWindow).partials);
  expect(partials).toContain('I went to');
  expect(await page.textContent('#result')).toBe('I went to the market');

  const sm = byService('speechmatics');
  const dg = byService('deepgram');
  expect(dg.protocol).toBe('bearer');
  expect(Object.fromEntries(['encoding', 'sample_rate', 'channels', 'mip_opt_out'].map((k) => [k, dg.query.get(k)]))).toEqual({
    encoding: 'linear16', sample_rate: '16000', channels: '1', mip_opt_out: 'true',
  });
  expect(dg.query.getAll('keyterm').slice(0, 2)).toEqual(['Zuli', 'Meera']);
  expect(sm.start).toMatchObject({ audio_format: { type: 'raw', encoding: 'pcm_s16le', sample_rate: 16000 } });
  // The closing message must carry the number of chunks the service counted, so a chunk lost or
  // counted twice on the way breaks the equality.
  expect(sm.endMessage).toEqual({ message: 'EndOfStream', last_seq_no: sm.chunks });
  expect(dg.endMessage).toEqual({ type: 'CloseStream' });
  // The same chunks went to both, from the first: the spoken sentence, at 16 kHz.
  const shared = Math.min(sm.sound.length, dg.sound.length);
  // 1.2 × 16,000 is 19,200 samples, so the comparison below covers a real stretch of speech and
  // cannot pass on two empty lists.
  expect(shared).toBeGreaterThan(1.2 * 16_000);
  // One service may have received a little more than the other by the end, so just the common
  // length is compared.
  expect(sm.sound.slice(0, shared)).toEqual(dg.sound.slice(0, shared));
  expect(loudShare(sm.sound)).toBeGreaterThan(0.1);
  expect(got.info!.samples).toBeGreaterThanOrEqual(Math.max(sm.samples, dg.samples));
  expect((await voiceLog(page, 'sound'))[0]).toMatch(/^Phone noise cleaning OFF, volume boost up to \d+\.\dx\. Sent \d+\.\d s of sound in \d+\.\d s \(16000 Hz mic\)/);

  await page.click('#play');
  await page.waitForFunction(() => (window as unknown as TalkWindow).played !== null, null, { timeout: 15_000 });
  const played = await page.evaluate(() => (window as unknown as TalkWindow).played!);
  expect(played.ended).toBe(true);
  // Two decimal places allow a difference under 0.005 s, which is 80 samples at 16 kHz.
  expect(played.secs).toBeCloseTo(got.info!.samples! / 16_000, 2);

  // The reload drops what the page held in memory, so a sound of the same length afterwards has to
  // come from storage.
  await page.reload();
  const saved = await page.evaluate(() => new Promise<number | null>((resolve) => LX.talkTest!.loadSound((sound) => resolve(sound ? sound.length : null))));
  expect(saved).toBe(got.info!.samples);
  expect(env.errors).toEqual([]);
});

test('when one service closes early, the other carries the turn', async () => {
  // Deepgram goes at 0.3, before the words at 0.8, so it never hears any: two listeners started,
  // one heard, and there is no second reading to offer.
  services.script('deepgram', { steps: [{ afterSecs: 0.3, close: { code: 1011, reason: 'internal' } }] });
  services.script('speechmatics', { steps: [{ afterSecs: 0.8, words: { text: 'I like masala chai', final: true, conf: 0.88 } }] });
  const page = await talkPage();
  expect(await outcome(page)).toMatchObject({ text: 'I like masala chai', conf: 0.88, alts: [], info: { listeners: 2, heardBy: 1 } });
  expect(await voiceLog(page, 'check')).toContain('Deepgram closed early (1011 internal)');
});

test('when both services fail, the page recogniser takes the turn', async () => {
  services.script('deepgram', { refuse: true });
  services.script('speechmatics', { refuse: true });
  const page = await talkPage();
  await page.waitForFunction(() => (window as unknown as TalkWindow).__fakeRecognizer.instances.length === 1, null, { timeout: 10_000 });
  // The last engine entry is read, since the turn may have logged an engine before falling back.
  expect((await voiceLog(page, 'engine')).at(-1)).toBe('Chrome (Speechmatics + Deepgram failed: connection, connection)');
  // Nothing is recognised until the test emits it. The stop click then ends the turn, and the
  // emitted 0.9 must arrive unchanged as `conf`.
  await page.evaluate(() => (window as unknown as TalkWindow).__fakeRecognizer.current().emit([{ alts: [['I ate poha', 0.9]], final: true }]));
  await page.click('#stop');
  expect(await outcome(page)).toMatchObject({ text: 'I ate poha', conf: 0.9 });
});
