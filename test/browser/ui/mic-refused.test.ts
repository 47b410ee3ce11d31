/*
 * Follows a refused microphone from the failure, through the help sheet, to a second refusal and
 * the sheet's removal. Both the browser's prompt and the state the page reads are set up before
 * micReady runs, and the help appears only after the failure is turned into a message key.
 */
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';

/**
 * With deny the browser's fake prompt refuses by itself, so the first request and the one behind
 * Try again both fail.
 */
const env = useBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream=deny'] });

test('a refused microphone fails "not-allowed", the message key opens the help, and Try again says it is still blocked', async () => {
  const page = await env.page('/#/');
  await page.waitForFunction(() => Boolean(window.LX?.ui));
  await page.evaluate(() => {
    // The same flag is found stored after the explanation in mic-allowed.test.ts. Set beforehand,
    // it lets micReady reach the request without any tap in between.
    localStorage.setItem('qd.mic.explained', '1');
    // As on a first visit: the browser will ask, and the (fake) learner refuses.
    navigator.permissions.query = async () => ({ state: 'prompt' }) as PermissionStatus;
  });
  const kind = await page.evaluate(
    () => new Promise<string>((resolve) => LX.ui.micReady(() => resolve('go'), (k) => resolve(k))),
  );
  expect(kind).toBe('not-allowed');
  // This call does more than look up a text: the help sheet waited for below opens as its effect.
  const key = await page.evaluate(() => LX.ui.micErrKey('not-allowed'));
  expect(key).toBe('err.notallowed');
  await page.waitForSelector('dialog.mic-help');
  const steps = await page.$$eval('.mic-steps li', (items) => items.map((li) => li.textContent));
  expect(steps).toEqual(['Click the icon at the left of the web address.', 'Set Microphone to Allow.', 'Then tap Try again.']);
  expect(await page.evaluate(() => document.activeElement?.className)).toBe('mic-retry primary');
  await page.click('.mic-retry');
  // The second refusal arrives later than the click, so the test waits for the status line to be
  // filled before reading it.
  await page.waitForFunction(() => document.querySelector('.mic-status')?.textContent !== '');
  expect(await page.textContent('.mic-status')).toBe('Still blocked. Follow the steps above, then tap Try again.');
  await page.click('.mic-close');
  await page.waitForFunction(() => !document.querySelector('dialog.mic-dlg'));
});
