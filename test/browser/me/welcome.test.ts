// A new learner's first road in Chromium: the welcome's language step, with the language
// suggested from the phone or from the stand-in's region answer, to the first sentence and Home.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { FAKE_MIC, read, record, visit } from '../app/visit';

const env = useBrowser({ args: FAKE_MIC, server: { region: { lang: 'gu', state: 'Gujarat' } } });

const NEW = { days: {}, profile: { done: false, theme: 'light' } };
/**
 * Builds script text to run before the app's own code. Both properties are replaced so that they
 * agree: for ['en-IN', 'ta-IN'] the single language is 'en-IN', the first of the list.
 */
const phoneLanguages = (list: string[]) =>
  `Object.defineProperty(navigator, 'languages', { get: () => ${JSON.stringify(list)} });` +
  `Object.defineProperty(navigator, 'language', { get: () => ${JSON.stringify(list[0])} });`;

/**
 * The ids come in the order the options stand on the screen, so the tests can check which language
 * is put second.
 */
const options = (page: Page) => page.$$eval('#app .opt', (els) => els.map((el) => (el as HTMLElement).dataset.lang));

test('a new learner on a phone in Indian English and Tamil gets Tamil suggested, goes on to the first sentence and reaches Home', async () => {
  const page = await visit(env, '#/', { record: NEW, init: [phoneLanguages(['en-IN', 'ta-IN'])] });
  await page.waitForSelector('#app .wel-screen');
  expect(page.url()).toMatch(/#\/welcome$/);
  // 'ta-IN' is matched to the language 'ta', without its region, and moved up to stand right after
  // English.
  expect((await options(page)).slice(0, 2)).toEqual(['en', 'ta']);
  expect(await page.textContent('[data-lang="ta"] .near-tag')).toBe('Your phone’s language');
  // The suggestion came from the phone, so no region answer is stored, although the server had
  // Gujarati to offer.
  expect(await page.evaluate(() => localStorage.getItem('qd.near'))).toBeNull();
  await page.click('#next');
  await page.waitForSelector('#mic');
  expect(page.url()).toMatch(/#\/first$/);
  await read(page, 'nice to', '#mic', true);
  await page.click('#next');
  await page.click('.actions .btn.primary');
  await page.waitForSelector('#app .screen.home');
  expect((await record(page)).profile.done).toBe(true);
  expect(env.errors).toEqual([]);
});

test('on a phone in English only, the stand-in’s region answer puts Gujarati second, names the state and is kept', async () => {
  const page = await visit(env, '#/welcome', { record: NEW, init: [phoneLanguages(['en-US'])] });
  // The region answer comes from the server, so the tag can appear after the screen does. Waiting
  // for it keeps the order check from running too early.
  await page.waitForSelector('[data-lang="gu"] .near-tag');
  expect((await options(page)).slice(0, 2)).toEqual(['en', 'gu']);
  expect(await page.textContent('.wel-near')).toBe(
    'Looks like you’re in Gujarat. Zuli can also explain things in ગુજરાતી. Tap it if you like, or keep English.',
  );
  expect(await page.evaluate(() => localStorage.getItem('qd.near'))).toBe('gu');
  await page.click('[data-lang="gu"]');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('gu');
  // Once a language is picked, the suggestion line goes. The focus must still be on the picked
  // option, even though the screen now reads in Gujarati.
  expect(await page.$('.wel-near')).toBeNull();
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-lang'))).toBe('gu');
  expect(env.errors).toEqual([]);
});

const LOOKS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['hi', 'light'],
  ['hi', 'dark'],
] as const;

test.each(LOOKS)('every welcome step in %s, %s, has no WCAG A or AA violation', async (lang, scheme) => {
  // The record has done set to true, so this walks a learner who has already finished the welcome
  // through its steps again.
  const page = await visit(env, '#/guide/again', {
    scheme,
    record: { days: {}, profile: { done: true, name: 'Asha', theme: scheme } },
    storage: { 'kvt.lang': lang },
    init: [phoneLanguages(['en-US'])],
  });
  for (const step of ['lang', 'name', 'goal', 'done']) {
    await page.waitForSelector(`#app .wel-${step}`);
    // The goal step gets a choice before axe runs, so the picked state is checked too and the step
    // can be left with Next.
    if (step === 'goal') await page.click('[data-goal="work"]');
    await expectNoAxeViolations(page, `welcome ${step}, ${lang}, ${scheme}`);
    if (step !== 'done') await page.click('#next');
  }
  expect(env.errors).toEqual([]);
});
