// The Progress page's redraw at 4× CPU slow-down, drawn as the Me tab draws it: from the
// call through the next frame's style, layout and paint; for the bench's learner and for
// a year of daily practice, and its Week/Month switch, which redraws one card.
import type { Browser, Page } from 'playwright-core';
import { yearRecord } from '../../test/harness/progress-record';
import { booted, phonePage, slowCpu, type Probed } from './browser';
import { judged, median, notBuilt, type Row } from './table';

const GROUP = 'Progress page redraw, 4× CPU (median)';
const PAGE_MS = 60;
const SWITCH_MS = 16;
const SAMPLES = 11;
const WARM_UPS = 2;

/**
 * Adds the synchronous drawing to the next frame's work. If drawing runs from 100 to 112, the
 * frame starts at 120 and its task comes at 135, the result is 12 + 15 = 27 ms; the 8 ms wait is
 * left out.
 */
function drawPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const app = document.getElementById('app')!;
        const progress = window.LX.progress!;
        const began = performance.now();
        window.LX.ui.setHtml(app, '<div class="screen me">' + progress.html() + progress.tail() + '</div>');
        progress.bind(app, () => {});
        const handled = performance.now();
        void (window as unknown as Probed).__frameWork(handled).then((frame) => resolve(handled - began + frame));
      }),
  );
}

function flipRange(page: Page, range: 7 | 30): Promise<number> {
  return page.evaluate(
    (range) =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLButtonElement>(`#pg-chart-card [data-range="${range}"]`);
        // No elapsed time is negative, so -1 can stand for a missing button.
        if (!button) return resolve(-1);
        const began = performance.now();
        button.click();
        const handled = performance.now();
        void (window as unknown as Probed).__frameWork(handled).then((frame) => resolve(handled - began + frame));
      }),
    range,
  );
}

async function samples(run: () => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  // Thirteen runs, of which the first two are dropped and eleven kept.
  for (let i = 0; i < WARM_UPS + SAMPLES; i++) {
    const ms = await run();
    if (i >= WARM_UPS) times.push(ms);
  }
  return times;
}

export async function measureProgress(browser: Browser, origin: string, learner: unknown): Promise<Row[]> {
  const rows: Row[] = [];
  const cases: Array<[label: string, record: unknown]> = [
    ['the bench’s learner, a week of practice', learner],
    ['a year of daily practice', yearRecord(new Date(), { msOn: true, profile: { done: true, setup: true, tourSeen: true, name: 'Asha' } })],
  ];
  for (const [label, record] of cases) {
    // Each record gets its own context, so neither stored progress nor the CPU slow-down carries
    // over to the next case.
    const { context, page } = await phonePage(browser, { record });
    try {
      // An unknown route draws Home and starts nothing the page would have to wait for.
      await page.goto(origin + '/#/bench-progress');
      await booted(page);
      // Checked first because drawPage uses LX.progress without a test of its own. The continue
      // still passes through the finally block, which closes the context.
      if (!(await page.evaluate(() => Boolean(window.LX.progress)))) {
        rows.push(notBuilt(GROUP, label, `≤ ${PAGE_MS} ms`));
        continue;
      }
      await slowCpu(page);
      rows.push(judged(GROUP, 'whole page: ' + label, median(await samples(() => drawPage(page))), 'ms', { max: PAGE_MS }));
      // Flips go 30, 7, 30 and so on, warm-ups included, so no click asks for the range the click
      // before it chose.
      let next: 7 | 30 = 30;
      const flips = await samples(async () => {
        const ms = await flipRange(page, next);
        next = next === 30 ? 7 : 30;
        return ms;
      });
      // One -1 among the kept times drops the whole figure, as it would otherwise pull the median
      // down.
      if (flips.some((ms) => ms < 0)) rows.push(notBuilt(GROUP, 'Week/Month switch: ' + label + ' (no chart card)'));
      else rows.push(judged(GROUP, 'Week/Month switch: ' + label, median(flips), 'ms', { max: SWITCH_MS }));
    } finally {
      await context.close();
    }
  }
  return rows;
}
