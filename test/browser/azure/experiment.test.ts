/*
 * Runs a live capture against the scripted cloud library and prints what arrived, for a person to
 * read. The page's console is passed on to the test's output, together with timings, the stream's
 * format and a loudness figure for each short frame. The recogniser must appear within five
 * seconds of the tap, or the wait fails the test.
 */
import { expect, test } from 'vitest';
import { installFakeSpeechSdk } from '../../harness/fake-speech-sdk';
import { useBrowser } from '../../harness/browser';
import { spokenWav } from '../../harness/spoken-wav';

const wav = spokenWav('She reads her book.');
const env = useBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`], server: { speechRegion: 'testregion' } });

test('experiment', async () => {
  const context = await env.browser().newContext();
  // With both recogniser names gone, the page has to use the cloud path.
  await context.addInitScript({ content: `(${installFakeSpeechSdk.toString()})(window); delete window.webkitSpeechRecognition; delete window.SpeechRecognition;` });
  const page = await context.newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await page.goto(env.url('/__test__/reading.html?via=smart&s=' + encodeURIComponent('She reads her book.')));
  console.log(await page.evaluate(() => [LX.recognitionSupported, typeof (window as any).webkitSpeechRecognition]));
  const t0 = Date.now();
  await page.click('#mic');
  await page.waitForFunction(() => (window as any).__fakeSpeechSdk.recognizers.length === 1, null, { timeout: 5000 });
  console.log('rec after', Date.now() - t0);
  // Real time has to pass here, because the fake microphone delivers its sound as it plays.
  await page.waitForTimeout(3000);
  const info = await page.evaluate(() => {
    const c = (window as any).__fakeSpeechSdk;
    const s = c.pushStreams[0];
    const bytes = s.chunks.reduce((n: number, b: ArrayBuffer) => n + b.byteLength, 0);
    // Joins the chunks into one run of samples. Offsets count samples, not bytes, so a chunk of
    // 3200 bytes moves the position on by 1600.
    const all = new Int16Array(bytes / 2); let at = 0;
    for (const b of s.chunks) { all.set(new Int16Array(b), at); at += b.byteLength / 2; }
    const frames: number[] = [];
    // Loudness for each 160 samples, which is 10 ms at 16 kHz.
    for (let i = 0; i + 160 <= all.length; i += 160) { let e = 0; for (let k = 0; k < 160; k++) e += all[i + k] * all[i + k]; frames.push(Math.round(Math.sqrt(e / 160))); }
    return { format: s.format, chunks: s.chunks.length, samples: bytes / 2, rec: c.current().audio.kind, token: c.current().config.token, log: localStorage.getItem('qd.az.log'), frames: frames.join(',') };
  });
  // The frame list comes last in the object, so the cut at 5000 characters falls on it first.
  console.log(JSON.stringify(info).slice(0, 5000));
  console.log('elapsed', Date.now() - t0);
  expect(1).toBe(1);
});
