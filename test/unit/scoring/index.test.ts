/*
 * Checks that the page's own script offers the scoring functions on LX with the same pass mark,
 * word marks and lit words as the library, whose rules have their own tests.
 */
import { afterEach, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';

let page: Page | undefined;
afterEach(() => page?.close());

test('the page gets the scorer on LX, splitting and scoring as the library does', () => {
  page = loadPage({ modules: ['scoring'] });
  const { scoring } = page.LX;
  const target = scoring.tokenizeTarget('She reads her book');
  expect(scoring.PASS_SCORE).toBe(0.85);
  expect(scoring.scoreSentence(target, 'she reads book')).toMatchObject({ statuses: ['good', 'good', 'unsure', 'good'], passed: true });
  expect(scoring.litSoFar(target, 'she')).toEqual({ lit: [0], complete: false });
});
