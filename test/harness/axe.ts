// Accessibility check of the screen a Chromium page shows: every WCAG 2.x A and AA rule
// of axe-core. The one rule left out is the viewport's zoom lock, which the app page
// sets on purpose.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const LEFT_OUT = ['meta-viewport'];

/** The violations as readable lines: rule, impact, help, and each offending element. */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_A_AA).disableRules(LEFT_OUT).analyze();
  return results.violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'no impact'}): ${v.help}\n` +
      v.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n'),
  );
}

/** Fails the test with every violation found on the page, named by `label`. */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  const found = await axeViolations(page);
  expect(found, `accessibility of ${label}`).toEqual([]);
}
