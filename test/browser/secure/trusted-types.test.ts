// The page enforces Trusted Types: markup and script addresses only through the app's
// policies, the speech library's own timer worker and nothing else, and a start-up
// language pack that never comes no longer keeps the app from starting.
import fs from 'node:fs';
import path from 'node:path';
import type { Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { sdkWorkerText } from '../../../scripts/build';
import { useBrowser } from '../../harness/browser';
import { DIST } from '../../harness/page';
import { NEW_LEARNER, visit } from '../app/visit';

const env = useBrowser();

/**
 * The worker's source is cut from the built speech library, so the tests follow the file that is
 * shipped. It is handed to the page as an argument of evaluate, because code run there cannot see
 * this module's variables.
 */
const worker = sdkWorkerText(fs.readFileSync(path.join(DIST, 'vendor', 'microsoft.cognitiveservices.speech.sdk.bundle-min.js'), 'utf8'));

test('a raw write of markup or a script address is refused; the app\'s own ways work', async () => {
  const page = await visit(env, '#/');
  const outcome = await page.evaluate(() => {
    const tries: Record<string, string> = {};
    // Gives each write its own try, so one refusal does not stop the rest. The name maps to
    // 'written' when nothing was thrown, otherwise to the name of the error.
    const attempt = (name: string, write: () => void) => {
      try {
        write();
        tries[name] = 'written';
      } catch (e) {
        tries[name] = (e as Error).name;
      }
    };
    const box = document.createElement('div');
    attempt('innerHTML', () => (box.innerHTML = '<img src=x>'));
    attempt('insertAdjacentHTML', () => box.insertAdjacentHTML('beforeend', '<b>x</b>'));
    attempt('script src', () => (document.createElement('script').src = 'modules/ui.js'));
    attempt('ui sink', () => LX.ui.setHtml(box, '<b>kept</b>'));
    // The box is read after all four tries. It holds '<b>kept</b>' alone, so the two refused
    // writes left neither the image nor '<b>x</b>' behind.
    return { tries, kept: box.innerHTML };
  });
  expect(outcome).toEqual({
    tries: { innerHTML: 'TypeError', insertAdjacentHTML: 'TypeError', 'script src': 'TypeError', 'ui sink': 'written' },
    kept: '<b>kept</b>',
  });
});

test('the speech library\'s timer worker starts and runs; any other data: worker is refused', async () => {
  const page = await visit(env, '#/');
  const outcome = await page.evaluate(async (text) => {
    // The library is loaded through the app before its worker address is tried, as it would be in
    // use.
    await (LX as unknown as { azure: { loadSdk(): Promise<unknown> } }).azure.loadSdk();
    const own = new Worker('data:text/javascript;base64,' + btoa(text));
    const answered = await new Promise<boolean>((resolve) => {
      own.addEventListener('message', () => resolve(true));
      own.postMessage({ id: 1, method: 'set', params: { delay: 1, now: performance.now(), timerId: 7 } });
      // If the worker stays silent for three seconds the answer is false. When a message has
      // already settled the promise, this later call changes nothing.
      setTimeout(() => resolve(false), 3000);
    });
    own.terminate();
    let other = 'made';
    try {
      // One added statement gives a different data: address, though the script is otherwise the
      // same. The refusal is thrown by the constructor itself, so a plain try catches it.
      new Worker('data:text/javascript;base64,' + btoa(text + ';postMessage(1)'));
    } catch (e) {
      other = (e as Error).name;
    }
    return { answered, other };
  }, worker);
  expect(outcome).toEqual({ answered: true, other: 'TypeError' });
});

test('a start-up pack that never answers: the app starts in English after a few seconds, then in Tamil when the pack comes', async () => {
  const context = await env.context({ viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' });
  // Keeps the request for the Tamil pack open. The handler neither fulfils nor continues it, so
  // the page waits until the test answers further down.
  let held: Route | null = null;
  await context.route(/modules\/lang\/ta\.js/, (route) => {
    held = route;
  });
  await context.addInitScript((rec) => {
    localStorage.setItem('lx.v1', JSON.stringify(rec));
    localStorage.setItem('kvt.lang', 'ta');
  }, NEW_LEARNER);
  const page = await context.newPage();
  // The held pack keeps the page's load event from firing.
  await page.goto(env.url('/#/'), { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'), null, { timeout: 10_000 });
  expect(await page.textContent('#app nav')).toContain('Home');
  // The chosen language is already Tamil while the menu still reads in English: the missing pack
  // changes the words shown, not the choice.
  expect(await page.evaluate(() => LX.i18n.lang())).toBe('ta');
  expect(held).not.toBeNull();
  await held!.fulfill({ status: 200, contentType: 'text/javascript', body: fs.readFileSync(path.join(DIST, 'modules', 'lang', 'ta.js'), 'utf8') });
  await page.waitForFunction(() => !document.querySelector('#app nav')?.textContent?.includes('Home'));
  // The expected word is read from the page's own dictionary, which has its Tamil entries once the
  // pack has run, so no translation is copied into the test.
  expect(await page.textContent('#app nav')).toContain(await page.evaluate(() => LX.i18n.DICT.ta['nav.home']));
});
