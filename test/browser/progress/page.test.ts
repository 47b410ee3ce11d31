// The Progress page in Chromium, drawn into the test page as the Me tab draws it: a new
// learner and a year of practice, the chart's switch, the medals' sheet, light and dark,
// English and Hindi, and axe on each.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { fontsReady } from '../../harness/fonts';
import { yearRecord } from '../../harness/progress-record';
import { visit } from '../app/visit';

const env = useBrowser();

type Scheme = 'light' | 'dark';

async function progressPage(record: unknown, scheme: Scheme = 'light', lang = 'en'): Promise<Page> {
  const page = await env.page('/__test__/progress.html', { viewport: { width: 360, height: 760 }, colorScheme: scheme, reducedMotion: 'reduce' });
  // Storage can be written only once the page's origin is open, so the page is loaded, filled and
  // loaded again. The second load is the one that finds the record and the language.
  await page.evaluate(
    ({ record, lang }) => {
      localStorage.setItem('lx.v1', JSON.stringify(record));
      localStorage.setItem('kvt.lang', lang);
    },
    { record, lang },
  );
  await page.reload();
  // The test page draws nothing by itself; showProgress puts the Progress page into it.
  await page.evaluate(() => (window as unknown as { showProgress(): void }).showProgress());
  return page;
}

/**
 * The year is built from today's date, so the chart's last days hold practice whenever the tests
 * run.
 */
const year = (scheme: Scheme) => yearRecord(new Date(), { msOn: true, profile: { done: true, name: 'Asha', level: 'everyday', theme: scheme } });
/**
 * No days at all: this is the empty state of the page, with only a profile.
 */
const fresh = (scheme: Scheme) => ({ profile: { done: true, theme: scheme } });

describe('accessibility', () => {
  for (const lang of ['en', 'hi']) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${lang}, ${scheme}: a new learner and a year of practice, the page and its open sheet`, async () => {
        for (const [label, record] of [['new', fresh(scheme)], ['year', year(scheme)]] as const) {
          const page = await progressPage(record, scheme, lang);
          // Makes sure the language took effect, or the Hindi rows could pass on an English page.
          expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
          await expectNoAxeViolations(page, `the Progress page, ${label}, ${lang}, ${scheme}`);
          await page.click('.pg-next');
          await page.waitForSelector('#pg-sheet[open]');
          await expectNoAxeViolations(page, `the milestone sheet, ${label}, ${lang}, ${scheme}`);
        }
        expect(env.errors).toEqual([]);
      });
    }
  }
});

test('a year of practice: the chart draws its line, Month redraws only its card and keeps the focus on Month', async () => {
  const page = await progressPage(year('light'));
  expect(await page.locator('#pg-chart-card polyline').count()).toBe(1);
  // A mark on a card that Month should not touch. If the whole page were redrawn the card would be
  // a new element without it, and the check after the click would find null.
  await page.evaluate(() => document.querySelector('.pg-streak')!.setAttribute('data-kept', '1'));
  await page.click('[data-range="30"]');
  expect(await page.getAttribute('[data-range="30"]', 'aria-pressed')).toBe('true');
  // The button is part of the card that is redrawn, so the focus has to be put on the new Month
  // button or it would be lost.
  expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.range)).toBe('30');
  expect(await page.getAttribute('.pg-streak', 'data-kept')).toBe('1');
  expect(await page.textContent('.pg-chart-line')).toContain('Gaps are days without practice.');
  // Thirty points on the line, every one inside the drawing.
  const points = await page.getAttribute('#pg-chart-card polyline', 'points');
  // The attribute holds pairs such as '34,80 50,72'. Splitting at the spaces and then at the comma
  // leaves the x of each point.
  const xs = points!.split(' ').map((p) => Number(p.split(',')[0]));
  // Thirty points, one for each day of the range, with the first at x = 34 and the last at x =
  // 310.
  expect([xs.length, Math.min(...xs), Math.max(...xs)]).toEqual([30, 34, 310]);
});

test('a medal opens the sheet over a dimmed page; a tap on the dim space or Escape closes it, and so does leaving', async () => {
  const page = await progressPage(year('light'));
  await page.click('.pg-medal >> nth=0');
  await page.waitForSelector('#pg-sheet[open]');
  expect(await page.textContent('#pg-sheet-h')).toBe('First 100 sentences');
  expect(await page.textContent('.pg-sheet-p')).toMatch(/^Speak 100 sentences aloud\. Earned on \d+ \w+\.$/);
  const box = (await page.locator('#pg-sheet').boundingBox())!;
  // The sheet sits on the bottom edge of the 760 px high screen, give or take half a pixel.
  expect(box.y + box.height).toBeCloseTo(760, 0);
  // A point near the top of the screen, above the sheet, where only the dimmed page shows.
  await page.mouse.click(180, 20);
  await page.waitForSelector('#pg-sheet:not([open])', { state: 'attached' });

  await page.click('.pg-snd >> nth=0');
  await page.waitForSelector('#pg-sheet[open]');
  expect(await page.locator('#pg-sheet [data-say]').count()).toBe(4);
  await page.keyboard.press('Escape');
  await page.waitForSelector('#pg-sheet:not([open])', { state: 'attached' });

  await page.click('.pg-medal >> nth=1');
  await page.waitForSelector('#pg-sheet[open]');
  // Leaving by the address must close the sheet too, or it would stay open over the next screen.
  await page.evaluate(() => (location.hash = '#/settings'));
  await page.waitForSelector('#pg-sheet:not([open])', { state: 'attached' });
});

test('every card stays inside a 320 px screen with long Malayalam lines', async () => {
  const page = await env.page('/__test__/progress.html', { viewport: { width: 320, height: 700 } });
  await page.evaluate((record) => {
    localStorage.setItem('lx.v1', JSON.stringify(record));
    localStorage.setItem('kvt.lang', 'ml');
  }, year('light'));
  await page.reload();
  // The test page lives one folder down, so the pack is fetched from the app's own place.
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const script = document.createElement('script');
        script.src = '/modules/lang/ml.js';
        script.onload = resolve;
        // A pack that cannot be fetched rejects the promise, so the test fails at once instead of
        // waiting until it times out.
        script.onerror = reject;
        document.head.append(script);
      }),
  );
  // If the text were still English, the widths below would be measured on the wrong lines and
  // prove nothing.
  expect(await page.evaluate(() => window.LX.i18n.t('pg.how.h'))).not.toBe('This week');
  await page.evaluate(() => (window as unknown as { showProgress(): void }).showProgress());
  await fontsReady(page);
  // Collects the elements that reach past the right edge by more than half a pixel, leaving out
  // those inside a dialog. The class names are returned so that a failure says which ones.
  const wide = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.pg-hero *, .pg-cards *'))
      .filter((el) => el.closest('dialog') === null && el.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5)
      .map((el) => el.className || el.tagName),
  );
  expect(wide).toEqual([]);
});

test.each(['en', 'ta'])('%s: the level chip is a link named for what it does, opening the level check, which comes back to Progress', async (lang) => {
  const page = await visit(env, '#/me', { record: year('light'), storage: { 'kvt.lang': lang } });
  const chip = page.locator('a.pg-level');
  await chip.waitFor();
  // The expected name is put together from the app's own texts, so one check serves both
  // languages: the level line, a colon, and what the link does.
  const want = await page.evaluate(() => {
    const { t } = window.LX.i18n;
    return t('pg.level', { level: t('lv.everyday.name') }) + ': ' + t('pg.level.go');
  });
  expect([await chip.getAttribute('aria-label'), (await chip.boundingBox())!.height >= 24]).toEqual([want, true]);
  await page.locator('.pg-top').screenshot({ path: `test-results/progress-level-${lang}.png` });
  await chip.click();
  await page.waitForSelector('#mic');
  expect(await page.evaluate(() => location.hash)).toBe('#/levelcheck');
  // Going back in the browser's history must lead to the Progress page, with the chip drawn again.
  await page.goBack();
  await page.locator('a.pg-level').waitFor();
  expect(env.errors).toEqual([]);
});
