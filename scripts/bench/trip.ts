// The journey map's trip at 4× CPU slow-down: the work of each frame in which the
// marker moved, from the frame's start to the task after it was rendered. A fresh
// page each run, since the trip plays once in a page's life.
import type { Browser } from 'playwright-core';
import { phonePage, slowCpu } from './browser';
import { judged, median, notBuilt, notMeasured, percentile, type Row } from './table';

const GROUP = 'Journey map trip, 4× CPU';
const RUNS = 3;

/**
 * Records the work of each frame in which the marker moved, by the page (its inline
 * transform changed) or by an animation past its wait. Ours runs first in each frame,
 * the map's after it.
 */
const FRAME_PROBE = `(() => {
  const frames = (window.__tripFrames = []);
  let last = '';
  const gliding = (marker) => marker.getAnimations().some((a) => a.playState === 'running' && a.currentTime > a.effect.getTiming().delay);
  const frame = (start) => {
    requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const marker = document.getElementById('jm-zuli');
      const moved = marker ? marker.style.transform : '';
      if (marker && document.querySelector('.jm-world.moving') && (moved !== last || gliding(marker))) frames.push(performance.now() - start);
      last = moved;
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
})();`;

type Probe = Window & { __tripFrames: number[] };

async function oneTrip(browser: Browser, origin: string, record: unknown): Promise<number[] | 'no map' | 'no trip'> {
  const { context, page } = await phonePage(browser, { record, init: [FRAME_PROBE] });
  try {
    await slowCpu(page);
    await page.goto(origin + '/#/lessons');
    const map = await page
      .waitForSelector('#jm-map', { timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!map) return 'no map';
    const moving = await page
      .waitForSelector('.jm-world.moving', { state: 'attached', timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (!moving) return 'no trip';
    await page.waitForSelector('#jm-zuli.arrived', { state: 'attached', timeout: 30_000 });
    return page.evaluate(() => (window as unknown as Probe).__tripFrames);
  } finally {
    await context.close();
  }
}

export async function measureTrip(browser: Browser, origin: string, record: unknown): Promise<Row[]> {
  const frames: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const got = await oneTrip(browser, origin, record);
    if (got === 'no map') return [notBuilt(GROUP, 'frame work, 95th percentile', '≤ 16 ms')];
    if (got === 'no trip') return [notMeasured(GROUP, 'frame work, 95th percentile', 'the trip did not start (a build over 450 ms skips it)', '≤ 16 ms')];
    frames.push(...got);
  }
  return [
    judged(GROUP, `frame work, 95th percentile (${frames.length} frames, ${RUNS} trips)`, percentile(frames, 95), 'ms', { max: 16 }),
    judged(GROUP, 'frame work, median', median(frames), 'ms'),
    judged(GROUP, 'frame work, slowest', Math.max(...frames), 'ms', { max: 50 }),
  ];
}
