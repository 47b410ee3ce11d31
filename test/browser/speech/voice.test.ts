/*
 * Checks by which road a line in the coach's voice is heard: as sound from the server when its
 * voice is set up, or through the browser's speech synthesis when it is not. Two scripts go in
 * before the page loads, one replacing the speech synthesis and one noting what audio elements are
 * asked to play. A line is then spoken and waited for until its end callback, and the test
 * compares the order of events with what each road recorded.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from '../../harness/browser';
import { installFakeSpeech, PHONE_VOICES, type FakeSpeechControl } from '../../harness/fake-speech';

type Spoken = Window & { __fakeSpeech: FakeSpeechControl; __played: string[]; events: string[] };

// Headless Chromium has no voices: the phone's voice list is put in place before the page loads.
const FAKE_SPEECH = `(${installFakeSpeech.toString()})(window, ${JSON.stringify({ voices: PHONE_VOICES, autoEndMs: 200 })});`;
// Notes every sound a real audio element is asked to play.
const WATCH_PLAYERS = `(() => {
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { window.__played.push(this.src); return play.call(this); };
})();`;

/** The app's page; a key press first, as a learner's tap would, then one line in the coach's voice. */
async function sayLine(page: Page, text: string): Promise<void> {
  // Browsers can refuse to play sound on a page nobody has touched yet, so the key press has to
  // come before the line.
  await page.keyboard.press('Shift');
  await page.evaluate((line) => {
    const w = window as unknown as Spoken;
    w.events = [];
    // The callbacks write into the same list as the return value. The expected order 'speaking',
    // 'start', 'end' therefore also shows that speak returns before the start is reported.
    const spoken = LX.tts.speak(line, 0.9, () => w.events.push('end'), 'en', () => w.events.push('start'));
    w.events.push(spoken ? 'speaking' : 'silent');
  }, text);
  await page.waitForFunction(() => (window as unknown as Spoken).events.includes('end'), null, { timeout: 10_000 });
}

describe('with the server voice set up', () => {
  const env = useBrowser({ server: { tts: true } });

  test('a line plays the server\'s sound through a real audio element and ends', async () => {
    const page = await env.page('/', undefined, [FAKE_SPEECH, WATCH_PLAYERS]);
    // The wait is set up before the line is spoken and awaited afterwards. Started later, it could
    // miss a request that had already gone out.
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/tts.php'));
    await sayLine(page, 'Good morning');
    // The rate of 0.9 reaches the server as a percentage away from normal speed: 0.9 is ten
    // percent slower, so -10.
    expect((await asked).postDataJSON()).toMatchObject({ text: 'Good morning', lang: 'en', rate: -10, voice: '', keep: false });
    const state = await page.evaluate(() => {
      const w = window as unknown as Spoken;
      return { events: w.events, played: w.__played, utterances: w.__fakeSpeech.spoken.length, busy: LX.tts.busy() };
    });
    expect(state.events).toEqual(['speaking', 'start', 'end']);
    expect(state.played.at(-1)).toMatch(/^blob:/);
    // No utterance reached the speech synthesis, so the line was not spoken twice.
    expect(state.utterances).toBe(0);
    expect(state.busy).toBe(false);
    expect(env.errors).toEqual([]);
  });
});

describe('without it', () => {
  const env = useBrowser();

  test('the line reaches the phone\'s speech synthesis in the Indian English voice on the phone', async () => {
    const page = await env.page('/', undefined, [FAKE_SPEECH, WATCH_PLAYERS]);
    await sayLine(page, 'Good morning');
    const state = await page.evaluate(() => {
      const w = window as unknown as Spoken;
      // Copies the plain fields out of each utterance, so the result can be passed from the page
      // to the test and compared as simple values.
      const spoken = w.__fakeSpeech.spoken.map((u) => ({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice?.name }));
      return { events: w.events, spoken, paused: Number(localStorage.getItem('qd.tts.off')) - Date.now(), cloud: LX.tts.cloud() };
    });
    expect(state.events).toEqual(['speaking', 'start', 'end']);
    expect(state.spoken).toEqual([{ text: 'Good morning', lang: 'en-IN', rate: 0.9, voice: 'English (India)' }]);
    // The stored value is a time in the future until which the server voice is left alone. More
    // than 3,500,000 ms remaining is over 58 minutes, and cloud() is false during it.
    expect(state.paused).toBeGreaterThan(3_500_000);
    expect(state.cloud).toBe(false);
    // The browser logs the refusal itself; the page shows nothing of it.
    expect(env.errors.filter((error) => !error.includes('status of 503'))).toEqual([]);
  });
});
