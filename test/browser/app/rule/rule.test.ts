/*
 * Checks that a grammar step's rule is read aloud as its built script says, and that the rule's
 * screen and window are accessible. A fake speech engine notes what is spoken and in which
 * language, while an observer planted in the page notes which piece is lit. The first test
 * compares both with the script file, in Hindi and then in Bengali on the same page, and goes on
 * to the sentences. The second opens the rule by itself and then over the practice screen.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../../harness/axe';
import { useBrowser } from '../../../harness/browser';
import { installFakeSpeech, PHONE_VOICES, type FakeSpeechControl } from '../../../harness/fake-speech';
import { DIST } from '../../../harness/page';
import { FAKE_MIC, NEW_LEARNER, shoot, visit } from '../visit';

const env = useBrowser({ args: FAKE_MIC });

/**
 * What the two planted scripts leave on the window: the speech control with its spoken list, and
 * the indexes of the lit pieces.
 */
type Watched = Window & { __fakeSpeech: FakeSpeechControl; __lit: string[] };

// A step with few sentences keeps the reading short.
const STEP = 'g-if-will';
const VOICES = [...PHONE_VOICES, { name: 'Bengali (India)', lang: 'bn-IN', localService: true }];
/**
 * The installer is sent to the page as source text and called there, so it can use just its two
 * arguments and the page's own globals. Each utterance ends by itself after 40 ms, which lets the
 * reading run on without real sound.
 */
const FAKE_SPEECH = `(${installFakeSpeech.toString()})(window, ${JSON.stringify({ voices: VOICES, autoEndMs: 40 })});`;
// Notes each rule piece as it is lit.
const WATCH_LIT = `window.__lit = [];
new MutationObserver(() => {
  const now = document.querySelector('#app .gr-s.now');
  const i = now && now.getAttribute('data-si');
  if (i !== null && window.__lit[window.__lit.length - 1] !== i) window.__lit.push(i);
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });`;

/**
 * Reads the script from the build, the same output the page is served from. For each step, "rules"
 * holds what is spoken and "show" what is on the screen, both grouped by point.
 */
function script(lang: string): { rules: Record<string, string[][]>; show: Record<string, string[][]> } {
  return JSON.parse(fs.readFileSync(path.join(DIST, 'voice', `rules-${lang}.json`), 'utf8'));
}

/** Waits until the rule has been read to its end; what was said, in which voice, and the pieces lit on the way. */
async function readToEnd(page: Page, lines: number): Promise<{ said: Array<[string, string]>; lit: string[] }> {
  // The count alone would be met as the last sentence starts, so the read button must also have
  // lost its "on" state.
  await page.waitForFunction(
    (n) => (window as unknown as Watched).__fakeSpeech.spoken.length >= n && !document.querySelector('[data-rule-say].on'),
    lines,
    { timeout: 15_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as Watched;
    const heard = w.__fakeSpeech.spoken.map((u): [string, string] => [u.text, u.lang]);
    // Both lists are emptied as they are read, so the next language starts from nothing and is not
    // mixed with this one.
    w.__fakeSpeech.spoken.length = 0;
    return { said: heard, lit: w.__lit.splice(0) };
  });
}

const pieces = (page: Page) => page.$$eval('#app .gr-s', (list) => list.map((piece) => piece.textContent));

describe('a grammar step’s rule', () => {
  test('is read aloud from its script by itself, in Hindi and then in Bengali, each piece lit in turn, and leads to its sentences', async () => {
    // Both scripts are in place before the app starts, because the rule begins to read by itself,
    // without a tap.
    const page = await visit(env, '#/lesson/' + STEP, { storage: { 'kvt.lang': 'hi' }, init: [FAKE_SPEECH, WATCH_LIT] });
    for (const [lang, voice] of [['hi', 'hi-IN'], ['bn', 'bn-IN']] as const) {
      // Hindi comes from the stored setting; Bengali is switched to in the open page, which must
      // start the reading again.
      if (lang === 'bn') await page.evaluate(() => LX.i18n.set('bn'));
      const { rules, show } = script(lang);
      // Points are flattened into one list of sentences, in the order in which they are to be
      // spoken.
      const sentences = rules[STEP].flat();
      const { said, lit } = await readToEnd(page, sentences.length);
      expect(await pieces(page)).toEqual(show[STEP].flat());
      expect(said.map(([, tag]) => tag)).toEqual(sentences.map(() => voice));
      expect(said.map(([text]) => text)).toEqual(sentences);
      // The pieces are numbered through the whole rule, across its points: three sentences give
      // "0", "1", "2". A piece skipped or lit out of turn would break the match.
      expect(lit).toEqual(sentences.map((_, i) => String(i)));
    }
    await expectNoAxeViolations(page, 'the rule screen in Bengali');
    // The reading is over and nothing is lit any more, so one piece is lit by hand for the
    // picture.
    await page.$eval('#app .gr-s[data-si="2"]', (piece) => piece.classList.add('now'));
    await shoot(page, 'rule-bn-light');

    await page.click('#gr-go');
    await page.waitForSelector('#sentence');
    const first = await page.evaluate((id) => LX.LESSONS.find((l) => l.id === id)!.sentences[0], STEP);
    expect(await page.textContent('#sentence')).toBe(first);
    expect(env.errors).toEqual([]);
  });

  test('its screen and its window over the practice screen have no WCAG A or AA violation, in the dark', async () => {
    // The profile has voice set to false, and this visit plants no fake speech.
    const learner = { ...NEW_LEARNER, profile: { ...NEW_LEARNER.profile, theme: 'dark', voice: false } };
    const page = await visit(env, '#/lesson/g-am-is-are', { scheme: 'dark', record: learner });
    await page.waitForSelector('#gr-go');
    await expectNoAxeViolations(page, 'the rule screen, dark');
    await shoot(page, 'rule-en-dark');
    await page.click('#gr-go');
    await page.click('#gr-see');
    // Waits for the dialog to be open with the rule inside it, so the check does not run on the
    // practice screen alone.
    await page.waitForSelector('#confirm[open] .gr-rule');
    await expectNoAxeViolations(page, 'the rule window, dark');
    await shoot(page, 'rule-window-dark');
    await page.click('#confirm button[value="ok"]');
    await page.waitForFunction(() => !(document.getElementById('confirm') as HTMLDialogElement).open);
    expect(env.errors).toEqual([]);
  });
});
