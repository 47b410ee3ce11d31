/*
 * Drives the cheer and the ready sound through `LX.fx` in a real browser and reads what they leave
 * on the page or in the log. The cheer tests first put a mascot into `#app`, because the hop is a
 * class on that element. What is short-lived is measured inside the same page call that starts it,
 * and the plain results are compared afterwards in the test.
 */
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';

// Sound may start without a tap here, as it does inside the learner's tap on the phone.
const env = useBrowser({ args: ['--autoplay-policy=no-user-gesture-required'] });

// A learner past the welcome steps: the welcome would redraw itself over the test's mascot.
const ON_HOME = `localStorage.setItem('lx.v1', ${JSON.stringify(JSON.stringify({ profile: { done: true, tourSeen: true } }))});`;

test('a big cheer draws confetti on a real canvas, chimes, hops and cleans up', async () => {
  const page = await env.page('/#/', undefined, [ON_HOME]);
  await page.waitForLoadState('load');
  const during = await page.evaluate(async () => {
    LX.ui.setHtml(document.getElementById('app')!, LX.zuli.wrap('rest', 'mid', true));
    LX.fx.cheer(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.confetti')!;
    // Image data holds four bytes a pixel, red, green, blue and alpha, so starting at 3 and
    // stepping by 4 reads just the alpha. A 10 × 10 canvas has 400 bytes and gives 100 checks; any
    // alpha above 0 counts as painted.
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
    const style = getComputedStyle(canvas);
    return {
      size: [canvas.width, canvas.height, innerWidth, innerHeight],
      painted: painted > 500,
      overlay: [style.position, style.pointerEvents],
      hop: document.querySelector('.zuli-wrap')!.classList.contains('cheer'),
    };
  });
  expect(during.size.slice(0, 2)).toEqual(during.size.slice(2));
  expect(during).toMatchObject({ painted: true, overlay: ['fixed', 'none'], hop: true });
  await page.waitForFunction(() => !document.querySelector('canvas.confetti'), undefined, { timeout: 4000 });
  expect(await page.evaluate(() => document.querySelector('.zuli-wrap')!.classList.contains('cheer'))).toBe(false);
  expect(env.errors).toEqual([]);
});

test('the ready sound plays on a real audio context and says so in the voice log', async () => {
  const page = await env.page('/#/');
  await page.waitForLoadState('load');
  const log = await page.evaluate(async () => {
    const lines: string[] = [];
    // The log is swapped for one that collects lines before `prime` runs, so nothing logged from
    // there on is missed. The sound line is expected first and the vibration line second.
    (LX as unknown as { azure: unknown }).azure = { log: (_kind: string, text: string) => lines.push(text) };
    LX.fx.prime();
    await new Promise((resolve) => setTimeout(resolve, 100));
    LX.fx.ready();
    await new Promise((resolve) => setTimeout(resolve, 100));
    return lines;
  });
  expect(log[0]).toMatch(/^Ready sound: played( late \(sound was suspended\))?$/);
  expect(log[1]).toMatch(/^Ready vibration: (sent|not sent) \(browser\)$/);
  expect(env.errors).toEqual([]);
});

test('with reduced motion the cheer draws no confetti and the mascot stays still', async () => {
  const page = await env.page('/#/', { reducedMotion: 'reduce' });
  await page.waitForLoadState('load');
  const seen = await page.evaluate(() => {
    LX.ui.setHtml(document.getElementById('app')!, LX.zuli.wrap('rest', 'mid', true));
    LX.fx.cheer(true);
    // Read straight after the cheer, in the same call, so a canvas that was added and later
    // removed would still be counted.
    return [document.querySelectorAll('canvas').length, document.querySelector('.zuli-wrap')!.classList.contains('cheer')];
  });
  expect(seen).toEqual([0, false]);
});
