// The cloud recogniser in Chromium: the real client library loads on demand, and the fake
// microphone (a sentence spoken by espeak-ng) reaches the scripted library as 16 kHz PCM.
import { afterEach, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { FakeSpeechSdkControl } from '../../harness/fake-speech-sdk';
import { installFakeSpeechSdk } from '../../harness/fake-speech-sdk';
import { useBrowser } from '../../harness/browser';
import { readWav, spokenWav } from '../../harness/spoken-wav';

const SENTENCE = 'She reads her book.';
/**
 * The sound file must exist before the browser environment is set up, because its path is one of
 * the launch arguments.
 */
const wav = spokenWav(SENTENCE);
const env = useBrowser({
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`],
  server: { speechRegion: 'centralindia' },
});

type Scripted = Window & { __fakeSpeechSdk: FakeSpeechSdkControl; outcome: unknown };

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so a later test doesn't
  // close them again.
  for (const context of opened.splice(0)) await context.close();
});

/** The reading page on a browser without its own recogniser, with the scripted library in place. */
async function cloudReadingPage(): Promise<Page> {
  // This context is made straight from the browser, so the file keeps it in a list and closes it
  // itself.
  const context = await env.browser().newContext();
  opened.push(context);
  // The installer travels as source text and runs before the page's scripts. Both names of the
  // browser's recogniser are deleted in the same script, so the page finds neither when it looks
  // for one.
  await context.addInitScript({
    content: `(${installFakeSpeechSdk.toString()})(window); delete window.SpeechRecognition; delete window.webkitSpeechRecognition;`,
  });
  const page = await context.newPage();
  await page.goto(env.url('/__test__/reading.html?via=smart&s=' + encodeURIComponent(SENTENCE)));
  return page;
}

/**
 * Each chunk is a buffer of 16-bit samples. Array.from is needed because flatMap flattens plain
 * arrays, not typed ones.
 */
const pushedSamples = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Scripted).__fakeSpeechSdk.pushStreams.flatMap((s) => s.chunks.flatMap((c) => Array.from(new Int16Array(c)))),
  );

/** The loop length of the fake microphone's sound, found from the 10 ms loudness envelope. */
function loopSeconds(samples: number[], rate: number): number {
  // At 16,000 samples a second a frame holds 160. An incomplete frame at the end is dropped. The
  // env declared below is the loudness list and hides the browser environment inside this
  // function.
  const frame = rate / 100;
  const env: number[] = [];
  for (let i = 0; i + frame <= samples.length; i += frame) {
    let sum = 0;
    for (let k = i; k < i + frame; k++) sum += samples[k] * samples[k];
    // The root mean square of the frame, so loudness doesn't depend on the sign of the samples.
    env.push(Math.sqrt(sum / frame));
  }
  let best = 0;
  let bestScore = -Infinity;
  // Lags count 10 ms frames, so 100 to 220 covers loops of 1.0 to 2.2 s. The second limit keeps
  // more than 50 pairs to compare. With 150 frames or fewer the loop doesn't run and the result is
  // 0.
  for (let lag = 100; lag <= 220 && lag < env.length - 50; lag++) {
    let score = 0;
    for (let i = 0; i + lag < env.length; i++) score += env[i] * env[i + lag];
    // Longer lags have fewer pairs, so the sum is averaged; otherwise short lags would win by
    // count alone.
    score /= env.length - lag;
    // The strict comparison keeps the shortest lag when two score the same.
    if (score > bestScore) [best, bestScore] = [lag, score];
  }
  // Frames back to seconds: a best lag of 187 gives 1.87.
  return best / 100;
}

test('the real client library loads only when asked, once, and publishes its global', async () => {
  // A learner past the welcome steps: a new one's welcome warms the cloud, which loads its library.
  const page = await env.page('/#/', undefined, [`localStorage.setItem('lx.v1', JSON.stringify({ days: {}, profile: { done: true } }))`]);
  await page.waitForLoadState('load');
  // Reads the attribute as written, because the src property would give the full address and not
  // start with vendor/.
  const vendorScripts = () => page.evaluate(() => [...document.scripts].filter((s) => (s.getAttribute('src') ?? '').startsWith('vendor/')).length);
  expect(await page.evaluate(() => typeof window.SpeechSDK)).toBe('undefined');
  expect(await vendorScripts()).toBe(0);
  const loaded = await page.evaluate(async () => {
    // The second call starts before the first has finished, so this also covers two callers
    // sharing one load.
    const [a, b] = await Promise.all([LX.azure!.loadSdk(), LX.azure!.loadSdk()]);
    return { same: a === window.SpeechSDK && b === a, recognizer: typeof a.SpeechRecognizer, push: typeof a.AudioInputStream.createPushStream };
  });
  expect(loaded).toEqual({ same: true, recognizer: 'function', push: 'function' });
  expect(await vendorScripts()).toBe(1);
  expect(env.errors).toEqual([]);
});

test('live capture feeds the spoken sentence as 16 kHz mono PCM, and a scripted cloud result shows as word marks', async () => {
  const page = await cloudReadingPage();
  await page.click('#mic');
  await page.waitForFunction(() => document.getElementById('result')!.textContent === 'speak now');
  // Two bytes a sample at 16,000 a second for 3.6 s makes 115,200 bytes. That leaves 1.4 s of
  // overlap even at the longest lag the loop search tries.
  await page.waitForFunction(() => {
    const streams = (window as unknown as Scripted).__fakeSpeechSdk.pushStreams;
    return streams.length === 1 && streams[0].chunks.reduce((n, c) => n + c.byteLength, 0) >= 2 * 16_000 * 3.6;
  }, null, { timeout: 10_000 });

  const setup = await page.evaluate(() => {
    const rec = (window as unknown as Scripted).__fakeSpeechSdk.current();
    return { format: rec.audio.stream!.format, region: rec.config.region, token: rec.config.token, assessment: rec.assessment };
  });
  expect(setup).toEqual({
    format: { rate: 16000, bits: 16, channels: 1 },
    region: 'centralindia',
    token: 'test-speech-pass',
    assessment: { reference: SENTENCE, grading: 2, granularity: 2, miscue: true },
  });
  const samples = await pushedSamples(page);
  // Samples reach about 32,768 at most. More than a tenth of them above 1000 shows that sound, not
  // silence, came through.
  const loud = samples.filter((s) => Math.abs(s) > 1000).length;
  expect(loud / samples.length).toBeGreaterThan(0.1);
  // The microphone loops the spoken file: at 16 kHz its loop is as long as the file.
  const spoken = readWav(wav);
  // One decimal place means the two lengths may differ by less than 0.05 s. A wrong sample rate
  // would stretch or shrink the loop and show up here.
  expect(loopSeconds(samples, 16_000)).toBeCloseTo(spoken.samples.length / spoken.rate, 1);

  await page.evaluate(() => (window as unknown as Scripted).__fakeSpeechSdk.current().partial('she reads'));
  // Two words of the partial text light the first two of the four spans.
  expect(await page.$$eval('#words span', (s) => s.map((w) => w.className))).toEqual(['lit', 'lit', '', '']);
  await page.evaluate(() =>
    // The text alone would make "read" only close; the cloud's word scores judge it.
    (window as unknown as Scripted).__fakeSpeechSdk.current().final('She read book.', {
      conf: 0.86,
      words: [['She', 96], ['reads', 88], ['her', 0, 'Omission'], ['book', 94]],
    }),
  );
  await page.click('#stop');
  await page.waitForFunction(() => (window as unknown as Scripted).outcome !== null);
  // The spans keep the sentence's own text, so "book." has its full stop although the cloud's word
  // is "book". The word reported as an omission is marked missed.
  expect(await page.$$eval('#words span', (s) => s.map((w) => `${w.textContent}:${w.className}`))).toEqual([
    'She:good', 'reads:good', 'her:missed', 'book.:good',
  ]);
  const after = await page.evaluate(() => ({
    closed: (window as unknown as Scripted).__fakeSpeechSdk.pushStreams[0].closed,
    owed: Number(localStorage.getItem('qd.az.used')),
    engine: (JSON.parse(localStorage.getItem('qd.az.log') ?? '[]') as Array<{ k: string; x: string }>).filter((r) => r.k === 'engine').map((r) => r.x),
  }));
  expect(after.closed).toBe(true);
  // At least 3.6 s had been captured before the stop, so the stored usage can't be lower.
  expect(after.owed).toBeGreaterThanOrEqual(3.6);
  expect(after.engine[0]).toBe('Azure (Clear)');
  expect(after.engine[1]).toMatch(/^Mic recording after \d+\.\d s$/);
});
