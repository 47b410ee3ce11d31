// From the recogniser's final word on a turn to the first painted word mark on the
// practice screen, at 4× CPU slow-down. The scripted page recogniser hears the whole
// sentence; once the screen asks it to stop (its auto-stop after the last word), the
// clock starts and the recogniser ends the turn.
import type { Browser, Page } from 'playwright-core';
import { installFakeRecognizer } from '../../test/harness/fake-recognizer';
import { booted, phonePage, slowCpu } from './browser';
import { settle } from './redraw';
import { judged, median, notBuilt, notMeasured, type Row } from './table';

const GROUP = 'Practice screen, 4× CPU (median)';
const NAME = 'turn’s end → first painted word mark';
const BUDGET = '≤ 50 ms';
const SAMPLES = 7;

type Bench = Window & { __fakeRecognizer: import('../../test/harness/fake-recognizer').FakeRecognizerControl };

/**
 * Picks the first catalogue lesson that has no kind and no entry in the stored progress; null when
 * there is none, which the caller reports as not built.
 */
function readingLesson(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('lx.v1') ?? '{}') as { lessons?: Record<string, unknown> };
    return window.LX.LESSONS.find((l) => !l.kind && !record.lessons?.[l.id])?.id ?? null;
  });
}

/** One attempt: the lesson drawn afresh, the microphone tapped, the sentence heard, the marks timed. */
async function attempt(page: Page, fragment: string): Promise<number> {
  // The page may already be on this lesson, and setting the same fragment again fires no
  // hashchange, so it goes Home first to get a fresh draw.
  await page.evaluate(() => (location.hash = '#/'));
  await settle(page, 200);
  await page.evaluate((f) => (location.hash = f), fragment);
  await page.waitForSelector('#mic', { timeout: 5000 });
  await settle(page, 200);
  // Counted before the tap, so the wait below accepts only a recogniser added by this tap and not
  // one left from an earlier attempt.
  const before = await page.evaluate(() => (window as unknown as Bench).__fakeRecognizer.instances.length);
  await page.click('#mic');
  await page.waitForFunction(
    (n) => {
      const control = (window as unknown as Bench).__fakeRecognizer;
      return control.instances.length > n && control.current().running;
    },
    before,
    { timeout: 8000 },
  );
  // The whole exchange runs inside the page, so no round trip to the bench falls between the two
  // clock readings.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const control = (window as unknown as Bench).__fakeRecognizer;
        const rec = control.current();
        control.endOnStop = false;
        const sentence = [...document.querySelectorAll('#sentence .w')].map((w) => w.textContent ?? '').join(' ');
        // A word counts as marked once it carries a class other than these two.
        const plain = new Set(['w', 'lit']);
        let began = 0;
        const observer = new MutationObserver(() => {
          const marked = [...document.querySelectorAll('#sentence .w')].some((w) => [...w.classList].some((c) => !plain.has(c)));
          // While began is 0 the turn has not ended, so marks seen until then are ignored.
          if (!began || !marked) return;
          observer.disconnect();
          // The message posted from the frame callback is handled as a task after that frame is
          // rendered, so its style, layout and paint are in the figure.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - began);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.getElementById('sentence') ?? document.body, { subtree: true, attributes: true, childList: true });
        // Read before the emit, so a stop requested while the sentence is being handled still
        // counts.
        const stopsBefore = rec.stops;
        rec.emit([{ alts: [[sentence, 0.93]], final: true }]);
        // Looks every 20 ms for at most 4000 ms, 200 waits, then ends the turn even if no stop
        // came. This polling delay is not in the figure, as the clock starts after it.
        const waitForStop = (left: number) => {
          if (rec.stops > stopsBefore || left <= 0) {
            began = performance.now();
            rec.end();
            return;
          }
          setTimeout(() => waitForStop(left - 20), 20);
        };
        waitForStop(4000);
        // Once the promise has resolved, this late reject does nothing.
        setTimeout(() => reject(new Error('no word mark painted within 8 s')), 8000);
      }),
  );
}

export async function measurePractice(browser: Browser, origin: string, record: unknown): Promise<Row[]> {
  // The function travels as source text, so it can use only what it holds itself and the window it
  // is passed.
  const init = [`(${installFakeRecognizer.toString()})(window);`];
  const { context, page } = await phonePage(browser, { record, init });
  try {
    await page.goto(origin + '/#/');
    await booted(page);
    const id = await readingLesson(page);
    if (!id) return [notBuilt(GROUP, NAME + ' (no reading lesson)', BUDGET)];
    const fragment = '#/lesson/' + id;
    await page.evaluate((f) => (location.hash = f), fragment);
    const built = await page
      .waitForSelector('#sentence .w', { timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!built) return [notBuilt(GROUP, NAME, BUDGET)];
    // Slowed only now, so loading and the check for word elements run at full speed.
    await slowCpu(page);
    const times: number[] = [];
    // Eight attempts, the first a warm-up, leave seven times.
    for (let i = 0; i < SAMPLES + 1; i++) {
      const ms = await attempt(page, fragment);
      if (i > 0) times.push(ms);
    }
    return [judged(GROUP, `${NAME} (${fragment})`, median(times), 'ms', { max: 50 })];
  } catch (error) {
    // An error in any attempt discards the times already taken and gives one row with the
    // message's first line.
    return [notMeasured(GROUP, NAME, String((error as Error)?.message ?? error).split('\n')[0], BUDGET)];
  } finally {
    await context.close();
  }
}
