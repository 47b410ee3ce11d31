/*
 * Lets a phone with an older app build meet a server that announces a newer one, and follows the
 * offer from its appearance to the start of the download. The page's clock is moved forward by
 * hand to bring the dialog up. The same open dialog is then checked in both colour schemes before
 * its button is pressed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { androidPage, shellCalls } from '../../harness/android-page';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test-results');
// The stand-in announces app build 58; the phone runs 57.
const env = useBrowser({ server: { appUpdate: { appBuild: 58, appName: '1.14' } } });

/**
 * Runs inside the page as its init script, so it can use only what the page has.
 */
function returning(): void {
  localStorage.setItem('lx.v1', JSON.stringify({ days: { '2026-01-05': 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 } } }));
  localStorage.setItem('qd.app.opened', '1');
}

test('the offer of a newer app build on a calm Home has no WCAG A or AA violation in light or dark, and downloads through the installer', async () => {
  const page = await androidPage(env, '#/', {
    init: returning,
    clock: true,
    context: { viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' },
  });
  // The offer comes 4 s after load, the opening screen having gone.
  await page.clock.runFor(4100);
  // The open attribute is part of the selector, so a dialog that is present but closed doesn't
  // match.
  const dialog = page.locator('dialog.apk-dlg[open]');
  await dialog.waitFor();
  expect(await dialog.locator('#apk-h').textContent()).toBe('A new version of the app is ready');
  expect(await dialog.locator('.apk-v').textContent()).toBe('What’s new in version 1.14:');
  expect(await page.evaluate(() => document.activeElement?.closest('dialog.apk-dlg') !== null)).toBe(true);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: path.join(OUT, `apk-popup-360-${scheme}.png`) });
    await expectNoAxeViolations(page, `the installer popup, ${scheme}`);
  }

  await dialog.locator('.apk-go').click();
  // The status text shows that the press was handled, so the shell calls are read only after it.
  await page.waitForFunction(() => document.querySelector('.apk-status')?.textContent === 'Downloading… 0%');
  // Order and additional calls don't matter here; the three named calls must be among those made.
  expect(await shellCalls(page)).toEqual(expect.arrayContaining(['App.getInfo', 'QdUpdate.canInstall', 'QdUpdate.download']));
  expect(env.errors).toEqual([]);
});
