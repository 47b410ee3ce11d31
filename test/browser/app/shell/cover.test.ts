/*
 * Opens the update cover by its preview address, checks its look in both colour schemes, and taps
 * it away. Home has to be drawn beneath it from the start, so that the tap uncovers a ready
 * screen.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../../harness/axe';
import { useBrowser } from '../../../harness/browser';

/**
 * Resolves to test-results in the project root, four folders up.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'test-results');
const env = useBrowser();

test('the update cover’s preview covers Home, has no WCAG A or AA violation in light or dark, and goes Home on a tap', async () => {
  const context = await env.context({ viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' });
  // A learner past the welcome and the tips, stored before the app starts, so that nothing but
  // Home lies under the cover.
  await context.addInitScript(() =>
    localStorage.setItem('lx.v1', JSON.stringify({ days: { '2026-01-05': 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 } } })),
  );
  const page = await context.newPage();
  await page.goto(env.url('/#/dance'));
  const cover = page.locator('.updating');
  await cover.waitFor();
  // The "dancing" class and the Home screen must be there together: the cover lies over Home and
  // does not replace it.
  expect(await page.evaluate(() => [document.documentElement.classList.contains('dancing'), Boolean(document.querySelector('#app .screen.home'))])).toEqual([true, true]);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: path.join(OUT, `update-cover-360-${scheme}.png`) });
    await expectNoAxeViolations(page, `the update cover, ${scheme}`);
  }
  await cover.click();
  // Both the address and the class are waited for, as a cover that went while the hash stayed
  // would not be closed properly.
  await page.waitForFunction(() => location.hash === '#/' && !document.documentElement.classList.contains('dancing'));
});
