// Reading on the page recogniser in Chromium: a sentence spoken by espeak-ng reaches the
// side recording through the fake microphone, the scripted page recogniser judges first,
// and only an unclear reading reaches the scripted cloud, as its trimmed 16 kHz voice.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { analyse } from '../../../src/modules/azure/voice';
import { useBrowser } from '../../harness/browser';
import { installFakeRecognizer, type FakeRecognizerControl, type ScriptedResult } from '../../harness/fake-recognizer';
import { installFakeSpeechSdk, type FakeSpeechSdkControl } from '../../harness/fake-speech-sdk';
import { readWav, spokenWav, spokenWavWithRoom } from '../../harness/spoken-wav';

const SENTENCE = 'She reads her book.';
// The learner waits a second, reads, and pauses; the recording stops before the sound repeats.
const wav = spokenWavWithRoom(SENTENCE, 1, 1.5);
const RECORD_MS = 3300;
const env = useBrowser({
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`],
  server: { speechRegion: 'centralindia' },
});

type Scripted = Window & {
  __fakeSpeechSdk: FakeSpeechSdkControl;
  __fakeRecognizer: FakeRecognizerControl;
  outcome: { nearMiss: boolean } | null;
  notices: string[];
};

const FAKES = [`(${installFakeSpeechSdk.toString()})(window);`, `(${installFakeRecognizer.toString()})(window);`];

// A long pause, so that the learner's stop ends the listening rather than the quiet after the words.
const readingPage = (sentence: string) =>
  env.page('/__test__/reading.html?via=smart&pause=8000&s=' + encodeURIComponent(sentence), undefined, FAKES);

const emit = (page: Page, results: ScriptedResult[]) =>
  page.evaluate((r) => (window as unknown as Scripted).__fakeRecognizer.current().emit(r), results);

const marks = (page: Page) => page.$$eval('#words span', (spans) => spans.map((s) => `${s.textContent}:${s.className}`));

const voiceLog = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('qd.az.log') ?? '[]') as Array<{ k: string; x: string }>).map((r) => `${r.k}: ${r.x}`));

/** The page recogniser hears the text while the side recording runs, then the learner stops. */
async function readAloud(page: Page, text: string): Promise<void> {
  await page.click('#mic');
  const began = Date.now();
  await emit(page, [text.split(' ').slice(0, 2).join(' ')]);
  await emit(page, [{ alts: [[text, 0.82]], final: true }]);
  await page.waitForTimeout(RECORD_MS - (Date.now() - began));
  await page.click('#stop');
}

/** Seconds from the first to the last voiced frame of the spoken file, as the recorder judges it. */
function spokenSecs(): number {
  const { rate, samples } = readWav(spokenWav(SENTENCE));
  const voice = analyse({ chunks: [samples], rate });
  return ((voice.last - voice.first + 1) * voice.frameLen) / rate;
}

test('an unclear reading reaches the cloud as its voiced stretch, at 16 kHz, and the cloud\'s scores mark the words', async () => {
  const page = await readingPage(SENTENCE);
  await readAloud(page, 'she reads');
  await page.waitForFunction(() => (window as unknown as Scripted).__fakeSpeechSdk.recognizers.length === 1);

  const check = await page.evaluate(() => {
    const rec = (window as unknown as Scripted).__fakeSpeechSdk.current();
    const stream = rec.audio.stream!;
    return {
      format: stream.format,
      closed: stream.closed,
      reference: rec.assessment?.reference,
      samples: stream.chunks.flatMap((c) => Array.from(new Int16Array(c))),
    };
  });
  expect([check.format, check.closed, check.reference]).toEqual([{ rate: 16000, bits: 16, channels: 1 }, true, SENTENCE]);
  const sentSecs = check.samples.length / 16_000;
  // The voice with 0.4 s of room before and 0.5 s after, not the whole recording.
  expect(Math.abs(sentSecs - (spokenSecs() + 0.9))).toBeLessThan(0.2);
  expect(sentSecs).toBeLessThan(RECORD_MS / 1000 - 0.5);
  const loudest = Math.max(...check.samples.map(Math.abs));
  const opening = Math.max(...check.samples.slice(0, 0.3 * 16_000).map(Math.abs));
  expect(opening).toBeLessThan(0.1 * loudest);

  const log = await voiceLog(page);
  expect(log.filter((line) => !line.startsWith('level: '))).toEqual([
    'engine: Chrome first (Azure only if unclear)',
    'chrome: she reads',
    `check: Unclear: Azure checks the recording (${sentSecs.toFixed(1)} s)`,
  ]);
  expect(log.find((line) => line.startsWith('level: '))).toMatch(/^level: voice 0\.\d{3}( \(quiet\))?$/);

  await page.evaluate(() => {
    const rec = (window as unknown as Scripted).__fakeSpeechSdk.current();
    rec.final('She read her book.', { conf: 0.84, words: [['She', 93], ['read', 62, 'Mispronunciation'], ['her', 80], ['book', 90]] });
    rec.end();
  });
  await page.waitForFunction(() => (window as unknown as Scripted).outcome !== null);
  expect(await marks(page)).toEqual(['She:good', 'reads:close', 'her:good', 'book.:good']);
  const after = await page.evaluate(() => ({
    notices: (window as unknown as Scripted).notices,
    marked: localStorage.getItem('qd.rec.bad'),
    owed: Number(localStorage.getItem('qd.az.used')),
  }));
  expect(after.notices).toHaveLength(2);
  expect(after.notices[1]).toBe('checking');
  expect(after.marked).toBeNull();
  expect(after.owed).toBeCloseTo(Math.ceil(sentSecs * 10) / 10, 5);
  expect(env.errors).toEqual([]);
});

test('a reading with only a near-miss passes without the cloud, its close word shown as unsure', async () => {
  const page = await readingPage('She reads her books.');
  await readAloud(page, 'she reads her book');
  await page.waitForFunction(() => (window as unknown as Scripted).outcome !== null);
  expect(await marks(page)).toEqual(['She:good', 'reads:good', 'her:good', 'books.:unsure']);
  const seen = await page.evaluate(() => ({
    nearMiss: (window as unknown as Scripted).outcome!.nearMiss,
    cloud: (window as unknown as Scripted).__fakeSpeechSdk.recognizers.length,
    marked: localStorage.getItem('qd.rec.bad'),
  }));
  expect(seen).toEqual({ nearMiss: true, cloud: 0, marked: null });
  expect((await voiceLog(page)).at(-1)).toBe('check: Chrome heard a near-miss (1 word marked Not sure): Azure not needed');
  expect(env.errors).toEqual([]);
});
