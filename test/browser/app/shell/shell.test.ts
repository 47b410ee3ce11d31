/*
 * Drives the app in a browser and checks start-up, routing, accessibility and layout. Tests open a
 * page through one helper, which seeds local storage ahead of the page's scripts, loads the
 * address and, unless the shell is left out, returns once the root element carries boot-done. The
 * assertions then read the live DOM, the address and computed styles from inside the page. The
 * browser environment is shared by the whole file, and several tests end by requiring its error
 * list to be empty.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../../harness/axe';
import { useBrowser } from '../../../harness/browser';
import { fontsReady } from '../../../harness/fonts';

/**
 * Four levels up from this folder is the one that holds test/, so the pictures land beside it.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'test-results');
const env = useBrowser();

/**
 * Builds a YYYY-MM-DD key from the local date, not from UTC. setDate accepts zero and negative
 * days and rolls back over month and year ends: two days before 1 March in a common year gives day
 * -1, which becomes 27 February.
 */
function dayKey(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
}

/** A learner two days into a streak, one sentence into today, with a correction due. */
const RETURNING = {
  days: { [dayKey(2)]: 4, [dayKey(1)]: 5, [dayKey(0)]: 1 },
  sess: { [dayKey(0)]: { r: 1, k: 0 } },
  profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 }, theme: 'system', setup: true },
  corr: [{ id: 'c1', said: 'I go yesterday', better: 'I went yesterday', why: '', hint: '', box: 0, due: dayKey(1), done: false }],
};

/**
 * A record given here replaces the default one whole; nothing is merged, which is why callers
 * spread RETURNING when they change one field.
 */
interface Visit {
  record?: unknown;
  lang?: string;
  scheme?: 'light' | 'dark';
  width?: number;
  /** Runs in the page before any script, for partners of later builds. */
  init?: () => void;
  /** Leave the shell out, so the opening screen stays up. */
  noShell?: boolean;
}

async function visit(fragment: string, v: Visit = {}): Promise<Page> {
  // The blank page is opened first because an init script takes effect only on navigations made
  // after it was added. The app itself is loaded by the goto further down.
  const page = await env.page('/__test__/blank.html', {
    viewport: { width: v.width ?? 360, height: 760 },
    colorScheme: v.scheme ?? 'light',
    reducedMotion: 'reduce',
  });
  // Seeded before the page's own scripts run, as a learner's earlier visits left it.
  await page.addInitScript(
    ([record, lang]) => {
      // The record is stored as JSON, the language as a bare string.
      localStorage.setItem('lx.v1', JSON.stringify(record));
      localStorage.setItem('kvt.lang', lang as string);
    },
    [v.record ?? RETURNING, v.lang ?? 'en'] as const,
  );
  // Playwright sends the function to the page as source text, so it must not use variables from
  // the test around it.
  if (v.init) await page.addInitScript(v.init);
  // The route has to be in place before the goto, or the module could load before it is blocked.
  if (v.noShell) await page.route('**/modules/app.js*', (route) => route.abort());
  await page.goto(env.url('/' + fragment));
  // With the shell blocked the predicate is true at once; waiting for boot-done would then hold
  // the test until it timed out.
  await page.waitForFunction((noShell) => noShell || document.documentElement.classList.contains('boot-done'), Boolean(v.noShell));
  return page;
}

/**
 * The three values are read in one evaluate call, so they describe the same moment.
 */
const onScreen = (page: Page) =>
  page.evaluate(() => ({
    hash: location.hash,
    home: Boolean(document.querySelector('#app .screen.home')),
    heading: document.querySelector('#app h1')?.textContent ?? '',
  }));

describe('start-up', () => {
  test('a returning learner opens on Home at "#/"; a new one is sent to the welcome steps', async () => {
    const back = await visit('#/');
    expect(await onScreen(back)).toEqual({ hash: '#/', home: true, heading: 'Good ' + (await greeting(back)) + ', Asha' });
    // A profile without the done flag is what makes this learner a new one.
    const fresh = await visit('#/', { record: { days: {}, profile: {} } });
    expect(await onScreen(fresh)).toMatchObject({ hash: '#/welcome', home: false, heading: 'Hi! I’m Zuli. Which language should the app use?' });
    expect(env.errors).toEqual([]);
  });

  test('every route of the table draws without a console error; an address replaced in place draws its screen', async () => {
    const page = await visit('#/');
    const fragments = [
      '#/welcome', '#/about', '#/tour/again', '#/guide/again', '#/tour', '#/tour-demo', '#/first', '#/today', '#/more',
      '#/levelcheck', '#/levelcheck/about', '#/review', '#/review/go', '#/lessons', '#/settings', '#/login', '#/voices',
      '#/helper', '#/mini', '#/dance', '#/premium', '#/talk', '#/talk/type', '#/talk/rp-market', '#/lesson/nowhere',
      '#/words', '#/nowhere', '#/',
    ];
    // The fragments run one after another in a single page, so the error check after the loop
    // covers the moves between screens too.
    for (const fragment of fragments) {
      await page.evaluate((f) => (location.hash = f), fragment);
      await page.waitForFunction(() => document.querySelector('#app')!.children.length > 0);
    }
    expect(env.errors).toEqual([]);
    // Setting the hash adds one history entry. The change from #/dashboard to #/me must replace
    // that entry, so the length grows by 1 and not by 2. Chromium stops counting at 50 entries, so
    // a much longer list of fragments above would break this sum.
    const before = await page.evaluate(() => history.length);
    await page.evaluate(() => (location.hash = '#/dashboard'));
    await page.waitForFunction(() => document.querySelector('#app .me-progress h1')?.textContent === 'Asha');
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(['#/me', before + 1]);
  });
});

async function greeting(page: Page): Promise<string> {
  // The hour comes from the page's own clock. The limits are 12 and 17: 11 gives morning, 12 and
  // 16 give afternoon, 17 gives evening, and 0 gives morning.
  const hour = await page.evaluate(() => new Date().getHours());
  return hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : 'evening';
}

describe('accessibility', () => {
  // Dark is reached in two ways: by the theme saved in the profile while the system stays light,
  // and by the system scheme while the profile says system. The noShell rows test the page before
  // the app module has drawn anything.
  test.each([
    ['Home, English, light', { lang: 'en', scheme: 'light' }],
    ['Home, English, dark chosen in the app', { lang: 'en', record: { ...RETURNING, profile: { ...RETURNING.profile, theme: 'dark' } } }],
    ['Home, Hindi, light', { lang: 'hi', scheme: 'light' }],
    ['Home, Hindi, dark from the system', { lang: 'hi', scheme: 'dark' }],
    ['the opening screen, English, light', { lang: 'en', scheme: 'light', noShell: true }],
    ['the opening screen, English, dark', { lang: 'en', scheme: 'dark', noShell: true }],
    ['the opening screen, Hindi, light', { lang: 'hi', scheme: 'light', noShell: true }],
    ['the opening screen, Hindi, dark', { lang: 'hi', scheme: 'dark', noShell: true }],
  ] as Array<[string, Visit]>)('%s has no WCAG A or AA violation', async (label, v) => {
    const page = await visit('#/', v);
    if (!v.noShell) await page.waitForSelector('#app .cta');
    await expectNoAxeViolations(page, label);
  });

  test('the About dialog, open, has none either', async () => {
    const page = await visit('#/', { scheme: 'dark' });
    // The dialog is opened directly, so this check doesn't depend on any link or menu that leads
    // to it.
    await page.evaluate(() => (document.getElementById('about') as HTMLDialogElement).showModal());
    await expectNoAxeViolations(page, 'the About dialog');
    await page.click('#about button[value="close"]');
    expect(await page.evaluate(() => (document.getElementById('about') as HTMLDialogElement).open)).toBe(false);
  });
});

describe('the look', () => {
  test('headings use the self-hosted font the page preloads; the body keeps the phone’s own fonts', async () => {
    const page = await visit('#/', { lang: 'hi' });
    const fonts = await page.evaluate(async () => {
      // Until this settles a face may still be loading, and the count of loaded faces would come
      // out too low.
      await document.fonts.ready;
      return {
        preload: document.querySelector('link[rel="preload"][as="font"]')?.getAttribute('href'),
        heading: getComputedStyle(document.querySelector('#app h1')!).fontFamily,
        body: getComputedStyle(document.body).fontFamily,
        loaded: [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Baloo 2' && f.status === 'loaded').length,
      };
    });
    expect(fonts.preload).toBe('fonts/baloo-2-latin-700.woff2');
    expect(fonts.heading).toMatch(/^"Baloo 2"/);
    expect(fonts.body).toMatch(/^system-ui/);
    // Latin for the name, Devanagari for the Hindi greeting.
    expect(fonts.loaded).toBe(2);
  });

  test.each([320, 360, 1024])('at %i px nothing runs off the side and every tap target is at least 44 px', async (width) => {
    const page = await visit('#/', { width, record: { ...RETURNING, profile: { ...RETURNING.profile, setup: false } } });
    // Text measured before its font arrives has other widths, which would change both the overflow
    // and the box sizes.
    await fontsReady(page);
    // Undersized targets come back as text, so a failure names them: a 40 by 44 button with class
    // x reads "x 40x44". The filter uses the exact size and only the text is rounded, so a box
    // 43.6 px wide is listed although it prints as 44.
    const layout = await page.evaluate(() => ({
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      small: [...document.querySelectorAll('#app a, #app button')]
        .map((el) => [el.className || el.getAttribute('href'), el.getBoundingClientRect()] as const)
        .filter(([, box]) => box.width < 44 || box.height < 44)
        .map(([name, box]) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
    }));
    expect(layout).toEqual({ overflow: 0, small: [] });
  });

  test.each(['light', 'dark'] as const)('Home at 360 px in %s is kept as a screenshot for people to look at', async (scheme) => {
    const page = await visit('#/', { scheme, record: { ...RETURNING, profile: { ...RETURNING.profile, voice: false } } });
    fs.mkdirSync(OUT, { recursive: true });
    // The viewport is stretched to the document's height so that one plain screenshot holds all of
    // Home.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    await page.setViewportSize({ width: 360, height });
    await page.screenshot({ path: path.join(OUT, `home-360-${scheme}.png`), animations: 'disabled' });
    const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The picture is not compared with a stored one; the body's ground colour is what shows that
    // the right theme was drawn.
    expect(ground).toBe(scheme === 'light' ? 'rgb(244, 248, 246)' : 'rgb(6, 32, 28)');
    expect(env.errors).toEqual([]);
  });
});
