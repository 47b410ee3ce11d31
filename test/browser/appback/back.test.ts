/*
 * Fires the Android shell's Back event at the app and checks what each press undoes. The test
 * builds up two screens and an open dialog, then presses four times: the dialog goes first, then
 * the screens in reverse order, and at the start screen the app is minimised.
 */
import { expect, test } from 'vitest';
import { androidPage, shellCalls, shellFire } from '../../harness/android-page';
import { useBrowser } from '../../harness/browser';

const env = useBrowser();

function returning(): void {
  localStorage.setItem('lx.v1', JSON.stringify({ days: { '2026-01-05': 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 } } }));
}

test('the phone’s Back button closes a window first, then walks back through the screens, then puts the app away', async () => {
  const page = await androidPage(env, '#/', { init: returning, clock: true });
  // Moves the page's clock past the start-up timers before waiting for boot-done.
  await page.clock.runFor(3100);
  await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
  for (const fragment of ['#/lessons', '#/settings']) {
    await page.evaluate((f) => (location.hash = f), fragment);
    await page.waitForFunction((f) => location.hash === f, fragment);
  }
  // One press: the event is fired, timers due within 50 ms run, and a frame passes so that the
  // result can be read.
  const back = async (canGoBack = true) => {
    await shellFire(page, 'App.backButton', { canGoBack });
    await page.clock.runFor(50);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  };

  await page.evaluate(() => (document.getElementById('about') as HTMLDialogElement).showModal());
  await back();
  // The unchanged address shows that the press was spent on the dialog alone.
  expect(await page.evaluate(() => [document.getElementById('about')!.hasAttribute('open'), location.hash])).toEqual([false, '#/settings']);

  await back();
  expect(await page.evaluate(() => location.hash)).toBe('#/lessons');
  expect(await page.evaluate(() => Boolean(document.querySelector('#app .jm-top, #app .jm-chap')))).toBe(true);
  await back();
  expect(await page.evaluate(() => location.hash)).toBe('#/');
  await back();
  // The whole call list is filtered, so an earlier press that minimised the app, or any call to
  // exitApp, would fail here as well.
  expect((await shellCalls(page)).filter((call) => call === 'App.minimizeApp' || call === 'App.exitApp')).toEqual(['App.minimizeApp']);
  expect(env.errors).toEqual([]);
});
