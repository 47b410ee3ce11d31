// Accessibility check of the screen a Chromium page shows: every WCAG 2.x A and AA rule
// of axe-core. The one rule left out is the viewport's zoom lock, which the app page
// sets on purpose.
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fontsReady } from './fonts';

// Evaluated, not added as a script tag, so the page's script policy and Trusted Types
// leave it alone.
const AXE_SOURCE = (createRequire(import.meta.url)('axe-core') as { source: string }).source;
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const LEFT_OUT = ['meta-viewport'];

/** The violations as readable lines: rule, impact, help, and each offending element. */
export async function axeViolations(page: Page): Promise<string[]> {
  await fontsReady(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const options: RunOptions = {
    runOnly: { type: 'tag', values: WCAG_A_AA },
    rules: Object.fromEntries(LEFT_OUT.map((rule) => [rule, { enabled: false }])),
    resultTypes: ['violations'],
  };
  // Lines are made in the page, so only text crosses back.
  return page.evaluate(
    async (options) => {
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe;
      const results = await axe.run(document, options);
      return results.violations.map(
        (v) =>
          `${v.id} (${v.impact ?? 'no impact'}): ${v.help}\n` +
          v.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n'),
      );
    },
    options,
  );
}

/** Fails the test with every violation found on the page, named by `label`. */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  const found = await axeViolations(page);
  expect(found, `accessibility of ${label}`).toEqual([]);
}
