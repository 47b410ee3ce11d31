/*
 * Drives the reading page with a scripted recogniser and checks how the words of a sentence are
 * marked while speech comes in and after the turn ends. A fresh context gets the fake before the
 * page loads, the test presses the microphone, and results are then pushed into the running
 * recogniser from outside. The page's outcome stays null until the turn is over, so the marks of a
 * finished turn are read after waiting for it. Opened contexts and page errors are shared by the
 * tests and cleared after each one.
 */
import { afterEach, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { installFakeRecognizer, type FakeRecognizerControl, type ScriptedResult } from '../../harness/fake-recognizer';
import { useBrowser } from '../../harness/browser';

const env = useBrowser();

type Scripted = Window & { __fakeRecognizer: FakeRecognizerControl; outcome: unknown };

const opened: BrowserContext[] = [];
const problems: string[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the contexts over, so a closed context is not closed
  // again after the next test.
  for (const context of opened.splice(0)) await context.close();
  problems.length = 0;
});

/** The reading test page, with the scripted recogniser in place before any script runs. */
async function readingPage(query: string): Promise<Page> {
  const context = await env.browser().newContext();
  opened.push(context);
  // The function travels as source text and is run in the page, so it must not use anything from
  // its own module or its imports.
  await context.addInitScript({ content: `(${installFakeRecognizer.toString()})(window);` });
  const page = await context.newPage();
  page.on('console', (msg) => msg.type() === 'error' && problems.push(msg.text()));
  page.on('pageerror', (err) => problems.push(String(err)));
  await page.goto(env.url('/__test__/reading.html' + query));
  return page;
}

const emit = (page: Page, results: ScriptedResult[]) =>
  page.evaluate((r) => (window as unknown as Scripted).__fakeRecognizer.current().emit(r), results);

/**
 * Gives each word with its class, such as 'She:lit'. Nothing after the colon means the word has no
 * mark yet.
 */
const marks = (page: Page) => page.$$eval('#words span', (spans) => spans.map((s) => `${s.textContent}:${s.className}`));

test('a scripted reading lights the words as they are heard and shows the marks when the learner stops', async () => {
  const page = await readingPage('?s=' + encodeURIComponent('She reads her book.'));
  expect(await page.evaluate(() => LX.recognitionSupported)).toBe(true);
  await page.click('#mic');
  await emit(page, ['she']);
  await emit(page, ['she', 'she reads']);
  expect(await marks(page)).toEqual(['She:lit', 'reads:lit', 'her:', 'book.:']);
  await emit(page, [{ alts: [['she reads book', 0.91]], final: true }]);
  await page.click('#stop');
  await page.waitForFunction(() => (window as unknown as Scripted).outcome !== null);
  // The learner left out "her", so that word alone is unsure. The reading still passes with 100%,
  // so one unsure small word does not lower this result.
  expect(await marks(page)).toEqual(['She:good', 'reads:good', 'her:unsure', 'book.:good']);
  expect(await page.textContent('#result')).toBe('passed 100%');
  expect(await page.evaluate(() => (window as unknown as Scripted).outcome)).toMatchObject({ text: 'she reads book', conf: 0.91 });
  expect(problems).toEqual([]);
});

test('a doubled opening word of the sentence survives the recogniser and the quiet ends the turn', async () => {
  // The page gets a pause of 300 in its address and the stop button is not pressed here. The
  // outcome has to come from the silence after the final result.
  const page = await readingPage('?pause=300&s=' + encodeURIComponent('Very very good!'));
  await page.click('#mic');
  await emit(page, [{ alts: [['very very good', 0.8]], final: true }]);
  await page.waitForFunction(() => (window as unknown as Scripted).outcome !== null, null, { timeout: 5000 });
  expect(await marks(page)).toEqual(['Very:good', 'very:good', 'good!:good']);
  expect(await page.textContent('#heard')).toBe('very very good');
});

test('a recogniser error shows as its kind and no marks', async () => {
  const page = await readingPage('');
  await page.click('#mic');
  await page.evaluate(() => (window as unknown as Scripted).__fakeRecognizer.current().fail('not-allowed'));
  expect(await page.textContent('#result')).toBe('error not-allowed');
  expect(await marks(page)).toEqual(['She:', 'reads:', 'her:', 'book:']);
});
