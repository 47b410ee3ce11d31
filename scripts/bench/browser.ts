// The bench's Chromium: Debian's, headless, at a phone's size; the CPU slowed on request.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../../test/harness/chromium';

export const PHONE = { viewport: { width: 360, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
export const CPU_SLOWDOWN = 4;

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // A scripted microphone stands in for a real one on the practice screen.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
  });
}

/**
 * `__frameWork(after)`: the main thread's work on the next frame, from its start (or
 * `after`, when the frame began earlier) to the task after it was rendered. Waiting
 * for the frame's turn is not work and is left out.
 */
const PAINT_PROBE = `window.__frameWork = (after) => new Promise((resolve) => {
  requestAnimationFrame((frameStart) => {
    const start = Math.max(frameStart, after);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - start);
    channel.port2.postMessage(null);
  });
});`;

export type Probed = Window & { __frameWork(after: number): Promise<number> };

export interface Visit {
  record?: unknown;
  motion?: 'reduce' | 'no-preference';
  /** Scripts run in the page before any of its own. */
  init?: string[];
}

/** A fresh phone-sized context whose page has the learner's storage before any script runs. */
export async function phonePage(browser: Browser, v: Visit = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, reducedMotion: v.motion ?? 'no-preference', permissions: ['microphone'] });
  if (v.record) {
    await context.addInitScript((record) => {
      localStorage.setItem('lx.v1', JSON.stringify(record));
      localStorage.setItem('kvt.lang', 'en');
    }, v.record);
  }
  // tsx names the bench's functions with a helper of its own, which the page lacks; the
  // init scripts below are such functions' source, so it comes first.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  for (const content of v.init ?? []) await context.addInitScript({ content });
  await context.addInitScript({ content: PAINT_PROBE });
  const page = await context.newPage();
  return { context, page };
}

export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Waits for the opening screen to go: the first screen is drawn. */
export function booted(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.documentElement.classList.contains('boot-done'), undefined, { timeout: 20_000 });
}
