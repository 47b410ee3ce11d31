// Hostile text from the recogniser and from a language pack: shown as text, nothing runs,
// no policy is broken and the screen stays usable.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';
import { DIST } from '../../harness/page';
import { FAKE_MIC, NEW_LEARNER, read, visit } from '../app/visit';

const env = useBrowser({ args: FAKE_MIC });

/**
 * Closes an attribute and a tag, then tries an image error handler, a script element and a script
 * address. A null character, a right-to-left override and 2000 letters test odd and very long
 * text.
 */
const HOSTILE = '"><img src=x onerror="window.__ran=1"><script>window.__ran=1</script> javascript:window.__ran=1 \u0000\u202e ' + 'x'.repeat(2000);
const WATCH = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));
`;
/**
 * Two separate signals: __ran is set if the text ran, and the list fills if the policy had to stop
 * something. A good result is [null, []], since an unset mark is turned into null.
 */
const seen = (page: import('playwright-core').Page) =>
  page.evaluate(() => [(window as unknown as { __ran?: unknown }).__ran ?? null, (window as unknown as { __violations: string[] }).__violations]);

test('what the recogniser hears is shown as text on the practice screen, which stays usable', async () => {
  const page = await visit(env, '#/lesson/introducing-myself', { init: [WATCH] });
  await read(page, 'hello my ' + HOSTILE);
  // An element found here would mean the heard text had been parsed as markup, even if nothing
  // ran.
  expect(await page.locator('#app img[src="x"], #app script').count()).toBe(0);
  expect(await seen(page)).toEqual([null, []]);
  await page.click('#retry');
  expect(env.errors).toEqual([]);
});

test('a language pack whose every text is hostile breaks no screen and runs nothing', async () => {
  const pack = fs.readFileSync(path.join(DIST, 'modules', 'lang', 'ta.js'), 'utf8');
  // Every text of the pack, its keys left as they are.
  const hostile = pack.replace(/("[\w.-]+"):"(?:[^"\\]|\\.)*"/g, (_all, key: string) => `${key}:${JSON.stringify(HOSTILE)}`);
  // Guards the replacement above: if the pack's format no longer matched the pattern, the test
  // would go on with ordinary texts and prove nothing.
  expect(hostile).not.toBe(pack);
  const context = await env.context({ viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' });
  // Set on the context before the page exists, so the altered pack is what the page gets when it
  // asks for Tamil.
  await context.route(/modules\/lang\/ta\.js/, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: hostile }));
  await context.addInitScript({ content: WATCH });
  await context.addInitScript((rec) => localStorage.setItem('lx.v1', JSON.stringify(rec)), NEW_LEARNER);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(env.url('/#/'));
  await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
  // Chosen in Settings: the pack comes through the ui sink's script address.
  await page.evaluate(() => window.LX.i18n.set('ta'));
  await page.waitForFunction(() => document.documentElement.lang === 'ta');
  for (const route of ['#/', '#/lessons', '#/me', '#/settings', '#/talk', '#/helper', '#/about']) {
    await page.evaluate((hash) => (location.hash = hash), route);
    await page.waitForSelector('#app > *');
    await page.waitForTimeout(150);
  }
  // Shows that the altered texts really reached the screen; without this, the empty results below
  // could come from a pack that was not used.
  expect(await page.evaluate(() => document.body.textContent?.includes('window.__ran=1'))).toBe(true);
  expect(await seen(page)).toEqual([null, []]);
  expect(errors).toEqual([]);
});
