// Sizes, wrapping and contrast depend on the fonts drawn: tests that measure or check a
// screen wait until the page's fonts have loaded, whichever fonts the machine has.
import type { Page } from 'playwright-core';

export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}
