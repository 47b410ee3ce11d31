/*
 * Checks that the accessibility helper reports the three faults planted in a small page, faint
 * text, a nameless button and a picture without alt text, and nothing for the viewport that
 * forbids zooming.
 */
import { expect, test } from 'vitest';
import { axeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';

const env = useBrowser();

test('the accessibility check names real A and AA faults and leaves the zoom lock alone', async () => {
  const page = await env.page('/__test__/blank.html');
  await page.setContent(
    '<!doctype html><html lang="en"><head><title>t</title>' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"></head>' +
      '<body><main><p style="color:#999;background:#fff">faint text</p><button></button><img src="x.png"></main></body></html>',
  );
  // Keeps the rule id before the first space.
  const rules = (await axeViolations(page)).map((line) => line.split(' ')[0]);
  expect(rules.sort()).toEqual(['button-name', 'color-contrast', 'image-alt']);
});
