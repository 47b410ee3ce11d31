// The screens' sheets the first screen does not draw with: added after the first sheet in
// the page's order, after the landing page or Home is painted, and at once for any other screen.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DIST } from '../../harness/page';
import { useBrowser } from '../../harness/browser';

const env = useBrowser();

const SOURCE = fs.readFileSync(path.join(DIST, '..', 'public', 'index.html'), 'utf8');
const LATER = [...SOURCE.matchAll(/<link rel="stylesheet" href="([^"?]+)\?v="([^>]*)>/g)].filter((m) => !m[2].includes('data-first')).map((m) => m[1]);
const LEARNER = `localStorage.setItem('lx.v1', JSON.stringify({ days: {}, profile: { done: true, tourSeen: true, name: 'Asha' } }))`;
// When the opening screen went, as the page's own clock has it (the root may not be there yet).
const BOOT_DONE = `const watch = () => new MutationObserver((_, seen) => {
  if (!document.documentElement.classList.contains('boot-done')) return;
  window.__bootDone = performance.now();
  seen.disconnect();
}).observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
if (document.documentElement) watch();
else new MutationObserver((_, seen) => document.documentElement && (seen.disconnect(), watch())).observe(document, { childList: true });`;

/** Every sheet's address in document order, once all have loaded. */
async function sheetsInOrder(page: Page): Promise<string[]> {
  await page.waitForFunction((n) => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => l.sheet).length === n, LATER.length + 1);
  return page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')!.replace(/\?v=\d+$/, '')));
}

/** When the page asked for each later sheet. */
function requested(page: Page): Promise<number[]> {
  return page.evaluate((names) => names.map((name) => performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/' + name)?.startTime ?? NaN), LATER);
}

test('on the landing page the other sheets are asked for only after it is painted, and follow the first sheet in the page’s order', async () => {
  const page = await env.page('/');
  expect(await sheetsInOrder(page)).toEqual(['first.css', ...LATER]);
  const painted = await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')!.startTime);
  for (const at of await requested(page)) expect(at).toBeGreaterThan(painted);
  expect(env.errors).toEqual([]);
});

test('for a returning learner Home is drawn and painted before the other sheets are asked for', async () => {
  const page = await env.page('/#/', undefined, [LEARNER, BOOT_DONE]);
  await page.waitForSelector('#app .home');
  expect(await sheetsInOrder(page)).toEqual(['first.css', ...LATER]);
  const bootDone = await page.evaluate(() => (window as unknown as { __bootDone: number }).__bootDone);
  // Home's own paint: its pictures, after the opening screen's.
  const painted = await page.evaluate(
    () => new Promise<number>((resolve) => new PerformanceObserver((list) => resolve(Math.max(...list.getEntries().map((e) => e.startTime)))).observe({ type: 'largest-contentful-paint', buffered: true })),
  );
  expect(painted).toBeGreaterThan(bootDone);
  for (const at of await requested(page)) expect(at).toBeGreaterThan(painted);
  expect(env.errors).toEqual([]);
});

test('a page opened on another screen asks for them before the modules draw it', async () => {
  const page = await env.page('/#/talk', undefined, [LEARNER]);
  await page.waitForSelector('#app .talk');
  expect(await sheetsInOrder(page)).toEqual(['first.css', ...LATER]);
  const app = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('modules/app.js'))!.startTime);
  for (const at of await requested(page)) expect(at).toBeLessThan(app);
  expect(env.errors).toEqual([]);
});
