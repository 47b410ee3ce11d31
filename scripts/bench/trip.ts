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
 * the map's after it. It tells the bench on the console when the map is there, the trip
 * under way and the marker arrived: waiting in the page for a selector would run the
 * driver's own script inside the very frames being measured.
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
  const told = new Set();
  const tell = (what, selector) => {
    if (told.has(what) || !document.querySelector(selector)) return;
    told.add(what);
    console.debug('trip:' + what);
  };
  new MutationObserver(() => {
    tell('map', '#jm-map');
    tell('moving', '.jm-world.moving');
    if (told.has('moving')) tell('arrived', '#jm-zuli.arrived');
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

type Probe = Window & { __tripFrames: number[] };

async function oneTrip(browser: Browser, origin: string, record: unknown): Promise<number[] | 'no map' | 'no trip'> {
  const { context, page } = await phonePage(browser, { record, init: [FRAME_PROBE] });
  const told = (what: string, timeout: number) =>
    page
      .waitForEvent('console', { predicate: (message) => message.text() === 'trip:' + what, timeout })
      .then(() => true)
      .catch(() => false);
  try {
    await slowCpu(page);
    const map = told('map', 20_000);
    const moving = told('moving', 30_000);
    const arrived = told('arrived', 60_000);
    await page.goto(origin + '/#/lessons');
    if (!(await map)) return 'no map';
    if (!(await moving)) return 'no trip';
    await arrived;
    return await page.evaluate(() => (window as unknown as Probe).__tripFrames);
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
