// Each route's redraw at 4× CPU slow-down: from the change of the fragment to the next
// paint. A route whose screen this build lacks draws Home and is listed as not built.
import type { Browser, Page } from 'playwright-core';
import { booted, phonePage, slowCpu, type Probed } from './browser';
import { judged, median, notBuilt, type Row } from './table';

const GROUP = 'Route redraw, 4× CPU (median)';
// A route may take this many times what a bare page takes for its redraw; Home, the
// screen drawn most often, less.
const BARE_TIMES = 4;
const HOME_BARE_TIMES = 3;
const SAMPLES = 11;
const WARM_UPS = 2;

interface RouteCase {
  label: string;
  /** The fragment, or a way to find it in this build's catalogue. */
  fragment: string | ((page: Page) => Promise<string | null>);
}

/** A lesson of this kind the learner has not started, so its screen opens at its first sentence. */
const freshLesson = (kind: 'reading' | 'grammar' | 'scene') => (page: Page) =>
  page.evaluate((kind) => {
    const record = JSON.parse(localStorage.getItem('lx.v1') ?? '{}') as { lessons?: Record<string, unknown> };
    const lesson = window.LX.LESSONS.find((l) => (l.kind ?? 'reading') === kind && !record.lessons?.[l.id]);
    return lesson ? '#/lesson/' + lesson.id : null;
  }, kind);

export const ROUTE_CASES: readonly RouteCase[] = [
  { label: 'Home', fragment: '#/' },
  { label: 'journey map', fragment: '#/lessons' },
  { label: 'practice: a reading lesson', fragment: freshLesson('reading') },
  { label: 'grammar rule', fragment: freshLesson('grammar') },
  { label: 'practice: a scene', fragment: freshLesson('scene') },
  { label: 'today’s session', fragment: '#/today' },
  { label: 'one more round', fragment: '#/more' },
  { label: 'first sentence', fragment: '#/first' },
  { label: 'level check', fragment: '#/levelcheck' },
  { label: 'Progress', fragment: '#/me' },
  { label: 'corrections', fragment: '#/review' },
  { label: 'review of corrections', fragment: '#/review/go' },
  { label: 'tricky words', fragment: '#/words' },
  { label: 'example lesson', fragment: '#/tour-demo' },
  { label: 'voice log', fragment: '#/voicelog' },
  { label: 'voices', fragment: '#/voices' },
];

/**
 * The work of one redraw: from setting the fragment through the change handlers (the
 * router's among them) to the end of the next frame's style, layout and paint.
 */
export function timeRedraw(page: Page, fragment: string): Promise<{ ms: number; home: boolean }> {
  return page.evaluate(
    (fragment) =>
      new Promise<{ ms: number; home: boolean }>((resolve) => {
        const home = () => Boolean(document.querySelector('#app .screen.home'));
        // The same fragment again fires no change: nothing is drawn.
        if (location.hash === fragment) {
          resolve({ ms: 0, home: home() });
          return;
        }
        const began = performance.now();
        window.addEventListener(
          'hashchange',
          () => {
            const handled = performance.now();
            void (window as unknown as Probed).__frameWork(handled).then((frame) => resolve({ ms: handled - began + frame, home: home() }));
          },
          { once: true },
        );
        location.hash = fragment;
      }),
    fragment,
  );
}

/** Lets the screen's delayed work (a map build, a spoken line) run out before the next change. */
export function settle(page: Page, ms = 400): Promise<void> {
  return page.evaluate(
    (ms) => new Promise<void>((resolve) => setTimeout(() => requestIdleCallback(() => resolve(), { timeout: 3000 }), ms)),
    ms,
  );
}

async function sample(page: Page, fragment: string, from: string): Promise<{ times: number[]; home: boolean }> {
  const times: number[] = [];
  let home = false;
  for (let i = 0; i < WARM_UPS + SAMPLES; i++) {
    await timeRedraw(page, from);
    await settle(page);
    const drawn = await timeRedraw(page, fragment);
    await settle(page);
    home = drawn.home;
    if (i >= WARM_UPS) times.push(drawn.ms);
    if (i === 0 && home && fragment !== '#/') break;
  }
  return { times, home };
}

/**
 * The same change on a static page of the build that writes one heading: what this
 * browser and machine take for any redraw, beside which the routes' figures are read.
 */
async function floor(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(origin + '/privacy.html');
    await page.evaluate(() => {
      // Markup through a Trusted Types policy, as the app writes it: the page refuses a raw write.
      const factory = (window as unknown as { trustedTypes: { createPolicy(name: string, rules: { createHTML(s: string): string }): { createHTML(s: string): string } } }).trustedTypes;
      const policy = factory.createPolicy('qd-markup', { createHTML: (markup) => markup });
      window.addEventListener('hashchange', () => {
        document.body.innerHTML = policy.createHTML('<main><h1></h1><p>A line of text.</p></main>');
        document.querySelector('h1')!.textContent = location.hash;
      });
    });
    await slowCpu(page);
    const { times } = await sample(page, '#/floor', '#/');
    return median(times);
  } finally {
    await context.close();
  }
}

export async function measureRedraws(browser: Browser, origin: string, record: unknown): Promise<Row[]> {
  // Each route is held to a multiple of what a bare page takes on this machine.
  const bare = await floor(browser, origin);
  const rows: Row[] = [judged(GROUP, 'a bare page that writes one heading, for comparison', bare, 'ms')];
  const { context, page } = await phonePage(browser, { record });
  try {
    await page.goto(origin + '/#/');
    await booted(page);
    await slowCpu(page);
    for (const route of ROUTE_CASES) {
      const fragment = typeof route.fragment === 'string' ? route.fragment : await route.fragment(page);
      const name = `${route.label} (${fragment ?? 'none in the catalogue'})`;
      const times = fragment === '#/' ? HOME_BARE_TIMES : BARE_TIMES;
      if (fragment === null) {
        rows.push(notBuilt(GROUP, name, `≤ ${times} × bare`));
        continue;
      }
      // Home is timed from an unknown route, which draws Home too.
      const drawn = await sample(page, fragment, fragment === '#/' ? '#/bench-home' : '#/');
      if (drawn.home && fragment !== '#/') rows.push(notBuilt(GROUP, name, `≤ ${times} × bare`));
      else {
        const row = judged(GROUP, name, median(drawn.times), 'ms', { max: times * bare });
        rows.push({ ...row, budget: `${row.budget} (${times} × bare)` });
      }
    }
  } finally {
    await context.close();
  }
  return rows;
}
