/*
 * Drives the two test screens, the voice log and the voice picker, in a real browser with a
 * made-up learner and log. The first test walks in without the lock's marker, is sent to Settings,
 * then writes the marker into storage and gets in. The second writes the marker first and checks
 * both screens for accessibility in light and dark. Both open their page through one helper, which
 * plants the stored data before the app's scripts run and gathers page errors in the shared
 * browser environment.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../../harness/axe';
import { useBrowser } from '../../../harness/browser';
import { devLock } from '../../../../app.config.json';

/**
 * Four levels up from this folder is the project root, so pictures land in its test-results
 * folder.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'test-results');
const env = useBrowser();

/** What a phone that passed the test-screen lock keeps: the start of the build's digest. */
const PASSED = devLock.digest.slice(0, 12);

/** In the page, before its scripts: a learner, a voice log and the Talk listener tools. */
function testerPhone(): void {
  // A finished profile with its tour and tips already seen, so that Settings and the test screens
  // are what the tests meet.
  localStorage.setItem('lx.v1', JSON.stringify({ days: { '2026-01-05': 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 } } }));
  localStorage.setItem(
    'qd.az.log',
    JSON.stringify([
      { t: '09:41:02', k: 'engine', x: 'chrome' },
      { t: '09:41:05', k: 'partial', x: 'I would like' },
      { t: '09:41:06', k: 'heard', x: 'I would like a cup of <tea>', c: 0.91 },
      { t: '09:41:06', k: 'time', x: '3.4 s to the last word' },
    ]),
  );
  // Runs before the app's scripts, so the shared LX object may have to be created here; one that
  // exists is kept and added to.
  const lx = ((window as unknown as { LX: Record<string, unknown> }).LX ??= {});
  let choice = 'both';
  // The choice lives in this closure, so it starts at "both" again on every page load.
  lx.talkTest = {
    get: () => choice,
    set: (c: string) => void (choice = c),
    choices: ['chrome', 'azure', 'deepgram', 'speechmatics', 'both'],
    cleaning: () => false,
    setCleaning: () => {},
    lastSound: new Int16Array(38400),
    lastSoundUrl: () => '',
  };
}

async function phone(fragment: string): Promise<Page> {
  const context = await env.context({ viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' });
  // Must be registered before the page goes anywhere, or the first load would start with empty
  // storage.
  await context.addInitScript(testerPhone);
  const page = await context.newPage();
  page.on('pageerror', (err) => env.errors.push(String(err)));
  await page.goto(env.url('/' + fragment));
  return page;
}

const heading = (page: Page) => page.locator('#app h1').textContent();

test('the test screens open only past the lock', async () => {
  const page = await phone('#/voicelog');
  // Without the marker the address itself changes to Settings, so both the hash and a drawn
  // heading are waited for.
  await page.waitForFunction(() => location.hash === '#/settings' && Boolean(document.querySelector('#app h1')));
  expect(await heading(page)).toBe('Settings');
  await page.evaluate(() => (location.hash = '#/voices'));
  await page.waitForFunction(() => location.hash === '#/settings');
  // The marker is stored and the hash changed in one step with no reload, so the lock has to be
  // looked up when the route changes.
  await page.evaluate((marker) => {
    localStorage.setItem('qd.dev.ok', marker);
    location.hash = '#/voicelog';
  }, PASSED);
  await page.waitForFunction(() => document.querySelector('#app h1')?.textContent === 'Voice log');
  // Index 2 is the third entry, the "heard" one: c 0.91 is shown as conf=0.91. The angle brackets
  // must come through as text; parsed as HTML, the word tea would vanish from textContent.
  expect(await page.locator('.dg-log li').nth(2).textContent()).toBe('09:41:06 heard conf=0.91 | I would like a cup of <tea>');
  await page.evaluate(() => (location.hash = '#/voices'));
  await page.waitForFunction(() => document.querySelector('#app h1')?.textContent === 'Zuli’s voice');
  expect(env.errors).toEqual([]);
});

test.each([
  ['the Voice log', '#/voicelog'],
  ['the voice picker', '#/voices'],
] as const)('%s has no WCAG A or AA violation, light or dark', async (label, fragment) => {
  const page = await phone('');
  // Opened with no fragment first, so that the marker is in storage before the locked route is
  // asked for.
  await page.evaluate(
    ([f, marker]) => {
      localStorage.setItem('qd.dev.ok', marker);
      location.hash = f;
    },
    [fragment, PASSED],
  );
  await page.waitForSelector('#app .screen.dg');
  // The same page is restyled for the second scheme without a reload.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Dropping the leading "#/" turns "#/voicelog" into a file name such as
    // voicelog-360-light.png.
    await page.screenshot({ path: path.join(OUT, `${fragment.slice(2)}-360-${scheme}.png`), fullPage: true });
    await expectNoAxeViolations(page, `${label}, ${scheme}`);
  }
});
