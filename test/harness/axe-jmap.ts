// Runs axe-core in a Playwright page and returns its WCAG A and AA violations, one line each.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { fontsReady } from './fonts';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** `context` is what axe checks: a selector, or its include / exclude lists. */
export async function axeViolations(page: Page, context: string | { include?: string[][]; exclude?: string[][] } = 'body'): Promise<string[]> {
  await fontsReady(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(
    async ({ context, tags }) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: object): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
    },
    { context, tags: TAGS },
  );
  return found;
}
