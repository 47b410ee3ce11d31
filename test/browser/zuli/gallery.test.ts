/*
 * Drives the gallery page in a real browser and checks the figure's layout, its animations and its
 * reduced-motion state. The tests share one server and browser through `env`, but each opens its
 * own page in a fresh context. Values are read inside the page with `evaluate` and come back as
 * plain data for the assertions.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';

/**
 * Three levels up from this file's folder is the project root, so the working directory doesn't
 * matter.
 */
const RESULTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test-results');
/**
 * Must run at module level, because it registers the hooks that start the browser and close
 * contexts after each test.
 */
const env = useBrowser();

test('the gallery shows every mood and size; a screenshot is kept for people to look at', async () => {
  const page = await env.page('/__test__/zuli-gallery.html', { viewport: { width: 900, height: 900 } });
  const sizes = await page.evaluate(() =>
    [...document.querySelectorAll('tr[data-mood="rest"] .zuli-wrap')].slice(0, 3).map((w) => {
      const box = w.getBoundingClientRect();
      const figure = w.querySelector('.zuli')!.getBoundingClientRect();
      // Left is measured from the wrapper, so the figure's place on the page drops out; 152 wide
      // around 132 at offset 10 leaves 10 on either side.
      return [box.width, figure.width, figure.left - box.left];
    }),
  );
  expect(sizes).toEqual([
    [152, 132, 10],
    [124, 104, 10],
    [104, 84, 10],
  ]);
  const moods = await page.evaluate(() => [...document.querySelectorAll('tr[data-mood]')].map((r) => r.getAttribute('data-mood')));
  expect(moods).toEqual(['rest', 'speak', 'listen', 'dance']);
  fs.mkdirSync(RESULTS, { recursive: true });
  await page.screenshot({ path: path.join(RESULTS, 'zuli-gallery.png'), fullPage: true, animations: 'disabled' });
  // Read before the test ends, since the harness empties this array after each test.
  expect(env.errors).toEqual([]);
});

test('rings move only with always, speak or listen; the dance hides every blurred part', async () => {
  const page = await env.page('/__test__/zuli-gallery.html');
  const rings = await page.evaluate(() => {
    // Defined inside the callback because `evaluate` runs it in the page, out of reach of this
    // module's variables. A selector that matches nothing throws and fails the test.
    const name = (sel: string) => getComputedStyle(document.querySelector(sel)!).animationName;
    return {
      restAlways: name('tr[data-mood="rest"] .zuli-wrap.always .ring'),
      restPlain: name('tr[data-mood="rest"] .zuli-wrap.mid:not(.always) .ring'),
      speak: name('tr[data-mood="speak"] .zuli-wrap.mid:not(.always) .ring'),
      listenLate: getComputedStyle(document.querySelector('tr[data-mood="listen"] .zuli-wrap.mid:not(.always) .ring.r2')!).animationDelay,
      danceBlur: [...document.querySelectorAll('tr[data-mood="dance"] .zuli-wrap [filter]')].every(
        (el) => getComputedStyle(el).display === 'none',
      ),
      danceArm: name('tr[data-mood="dance"] .zuli-wrap.mid .zd-arm-l'),
    };
  });
  expect(rings).toEqual({ restAlways: 'zuli-ring', restPlain: 'none', speak: 'zuli-ring', listenLate: '1.3s', danceBlur: true, danceArm: 'zd-arm-l' });
});

test('with reduced motion nothing moves and a listening wrapper shows its rings still, at half strength', async () => {
  const page = await env.page('/__test__/zuli-gallery.html', { reducedMotion: 'reduce' });
  const still = await page.evaluate(() => {
    // Computed values are strings, hence '0.5' below for the opacity.
    const style = (sel: string) => getComputedStyle(document.querySelector(sel)!);
    return {
      listenRing: [style('tr[data-mood="listen"] .zuli-wrap.mid .ring').animationName, style('tr[data-mood="listen"] .zuli-wrap.mid .ring').opacity],
      bob: style('tr[data-mood="rest"] .zuli-wrap.always .zuli').animationName,
      dance: style('tr[data-mood="dance"] .zuli-wrap.mid .zd-arm-r').animationName,
      lean: document.querySelector('tr[data-mood="listen"] .z-lean')!.getAttribute('transform') !== null &&
        style('tr[data-mood="listen"] .z-lean').transform !== 'none',
    };
  });
  expect(still).toEqual({ listenRing: ['none', '0.5'], bob: 'none', dance: 'none', lean: true });
});
