/*
 * Checks in a browser that the pack of a stored language is loaded during start-up, and what is
 * left when that load fails. Each test stores the choice on a blank page and then opens the
 * start-up page in the same tab, so the choice is there before its scripts run. The page's order
 * array is compared whole, so an extra or misplaced event fails the test.
 */
import { describe, expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';

const env = useBrowser();

async function withLanguage(stored: string) {
  const page = await env.page('/__test__/blank.html');
  await page.evaluate((id) => localStorage.setItem('kvt.lang', id), stored);
  return page;
}

describe('the start-up pack', () => {
  test('loads beside the modules with the app version, and the first screen waits for it, with no qd-lang', async () => {
    const page = await withLanguage('mr');
    await page.goto(env.url('/__test__/startup.html'));
    await page.waitForLoadState('load');
    // Leaves time for a late qd-lang to reach order, where the exact comparison would show it.
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual([
      'pack:modules/lang/mr.js?v=5',
      'ready:नमस्कार',
    ]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('mr');
  });

  test('that fails shows English, is unmarked, and set loads it again with qd-lang', async () => {
    const page = await withLanguage('ta');
    let served = 0;
    await page.route('**/modules/lang/ta.js*', (route) => {
      served++;
      // The first answer fails and later ones succeed, so set has to ask again and served ends at
      // 2.
      if (served === 1) return route.fulfill({ status: 404, body: 'missing' });
      return route.fulfill({ contentType: 'text/javascript', body: "LX.i18n.extend('ta', {'x.hello': 'வணக்கம்'});" });
    });
    await page.goto(env.url('/__test__/startup.html'));
    await page.waitForLoadState('load');
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual(['ready:x.hello']);
    expect(await page.evaluate(() => LX.i18n.LOADED.ta)).toBe(false);
    await page.evaluate(() => LX.i18n.set('ta'));
    await page.waitForFunction(() => (window as unknown as { order: string[] }).order.includes('qd-lang'));
    expect(served).toBe(2);
    expect(await page.evaluate(() => LX.i18n.t('x.hello'))).toBe('வணக்கம்');
  });
});
