/*
 * Checks the landing page, its app-or-browser choice, the get-the-app page and the legal pages in
 * a browser. Each test starts with visit, which sets up the device, motion, stored record and
 * clock before the address is opened, because the page decides what to show while it loads. It
 * hands back the page and a list of app links that goes on filling as the test taps. Script errors
 * are gathered in env.errors, which some tests expect to be empty.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test-results');
/**
 * Given to the context as its user agent when a visit asks for android; the window size does not
 * change with it.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * With this record stored the page offers “Continue practising”, and continuing leads to Home in
 * place of the welcome steps.
 */
const RETURNING = { days: { '2026-01-05': 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 } } };
/**
 * The text has no time zone, so it is read as local time: noon wherever the test runs.
 */
const CLOCK_AT = Date.parse('2026-03-07T12:00:00');
const env = useBrowser();

interface Visit {
  record?: unknown;
  scheme?: 'light' | 'dark';
  width?: number;
  android?: boolean;
  /** Motion as the learner's phone has it; reduced by default. */
  motion?: boolean;
  /** The page's clock, installed before it loads; "paused": time moves only as the test runs it. */
  clock?: boolean | 'paused';
}

async function visit(address: string, v: Visit = {}): Promise<{ page: Page; appLinks: string[] }> {
  const context = await env.context({
    viewport: { width: v.width ?? 360, height: 760 },
    colorScheme: v.scheme ?? 'light',
    reducedMotion: v.motion ? 'no-preference' : 'reduce',
    userAgent: v.android ? ANDROID_UA : undefined,
  });
  // An init script runs before the page's own scripts on every load, so a reload also puts the
  // record back as it was given.
  if (v.record) await context.addInitScript((r) => localStorage.setItem('lx.v1', r), JSON.stringify(v.record));
  const page = await context.newPage();
  const appLinks: string[] = [];
  // An app link never becomes a page the test could look at, so the request for it is the sign
  // that the tap tried the app. The listener is in place before goto, so links tried while loading
  // are caught too.
  page.on('request', (request) => {
    if (request.url().startsWith('intent:')) appLinks.push(request.url());
  });
  page.on('pageerror', (err) => env.errors.push(String(err)));
  // Installed before the page loads, so its timers use this clock from the start. "paused" then
  // moves one millisecond on and stops there, and timers fire just when a test calls runFor.
  if (v.clock) await page.clock.install({ time: CLOCK_AT });
  if (v.clock === 'paused') await page.clock.pauseAt(CLOCK_AT + 1);
  await page.goto(env.url(address));
  return { page, appLinks };
}

/**
 * isVisible does not wait: it tells what is on screen at this moment, so callers must first wait
 * for any change they expect.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();
const rootHas = (page: Page, name: string) => page.evaluate((n) => document.documentElement.classList.contains(n), name);
const sheetOpen = (page: Page) => page.evaluate(() => (document.getElementById('lp-choose') as HTMLDialogElement).open);
/**
 * Restricted to visible links, so the test taps the one this visitor is really shown.
 */
const heroStart = (page: Page) => page.locator('.lp-hero a.lp-btn:visible').first();

describe('the landing page', () => {
  test('greets a new visitor with “Start practising free” and a returning learner with “Continue practising”', async () => {
    const fresh = (await visit('/')).page;
    expect([await shown(fresh, 'Start practising free'), await shown(fresh, 'Continue practising')]).toEqual([true, false]);
    expect(await shown(fresh, 'Opens in your browser. Nothing to download.')).toBe(true);
    const back = (await visit('/', { record: RETURNING })).page;
    expect([await shown(back, 'Start practising free'), await shown(back, 'Continue practising')]).toEqual([false, true]);
    // An empty #app shows that the landing page came up without drawing an app screen behind it.
    expect(await back.evaluate(() => document.getElementById('app')!.innerHTML)).toBe('');
  });

  test('a start link leaves it for the app without a reload, and counts the day’s opening', async () => {
    const { page } = await visit('/');
    // A value on window is lost when a new document loads, so finding it after the tap proves that
    // there was no reload.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await heroStart(page).click();
    await page.waitForFunction(() => location.hash === '#/welcome' && document.getElementById('app')!.children.length > 0);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    expect([await rootHas(page, 'in-app'), await rootHas(page, 'on-landing')]).toEqual([true, false]);
    expect(await page.evaluate(() => localStorage.getItem('qd.track.open'))).toMatch(/^\d{4}-\d\d-\d\d$/);
    // Clearing the fragment has to lead back to the landing page within the same document.
    await page.evaluate(() => (location.hash = ''));
    await page.waitForFunction(() => document.documentElement.classList.contains('on-landing'));
    expect(await page.locator('#landing').isVisible()).toBe(true);
  });

  test('menu links scroll to their part and leave the address alone', async () => {
    const { page } = await visit('/', { width: 1024 });
    await page.getByRole('link', { name: 'Questions' }).click();
    // Scrolling may take time, so the test waits until the part's top is within 80 px of the
    // window's top, which leaves room for a bar above it.
    await page.waitForFunction(() => Math.abs(document.getElementById('lp-faq')!.getBoundingClientRect().top) < 80);
    expect(await page.evaluate(() => location.href)).toBe(env.url('/'));
  });

  test('the choice opened directly for a returning learner: the sheet, “Continue in browser” to Home, and the address without its fragment', async () => {
    const { page } = await visit('/#app-choice-continue', { record: RETURNING });
    expect(await sheetOpen(page)).toBe(true);
    // The fragment is gone although the sheet is open. That matters further down: setting the same
    // fragment again is a change, and so an event, just because the address no longer holds it.
    expect(await page.evaluate(() => [location.href, document.activeElement?.textContent])).toEqual([env.url('/'), 'Get the free app']);
    expect(await rootHas(page, 'lp-choosing')).toBe(true);
    // The browser closes a dialog on Escape by itself, so the root class has to follow the
    // dialog's closing and not a button's click.
    await page.keyboard.press('Escape');
    expect([await sheetOpen(page), await rootHas(page, 'lp-choosing')]).toEqual([false, false]);

    await page.evaluate(() => (location.hash = '#app-choice-continue'));
    await page.waitForFunction(() => (document.getElementById('lp-choose') as HTMLDialogElement).open);
    await page.getByRole('link', { name: 'Continue in browser' }).click();
    await page.waitForFunction(() => location.hash === '#/' && document.querySelector('#app .screen.home') !== null);
    // The choice is stored as a time in milliseconds, here less than a minute old. The Android
    // test below relies on such a stored choice for its second tap.
    expect(Number(await page.evaluate(() => localStorage.getItem('qd.web.ok')))).toBeGreaterThan(Date.now() - 60000);
    expect(env.errors).toEqual([]);
  });

  test('a tap on the dimmed backdrop closes the choice', async () => {
    const { page } = await visit('/#app-choice-start');
    // The sheet does not reach the window's corner, so a click at 8, 8 lands on the backdrop.
    await page.mouse.click(8, 8);
    expect([await sheetOpen(page), await rootHas(page, 'lp-choosing')]).toEqual([false, false]);
  });
});

describe('on an Android phone with the app offer', () => {
  test('without the app, a tap tries the app, then offers the choice; after “Continue in browser”, the same tap within 7 days goes straight to the welcome steps', async () => {
    const { page, appLinks } = await visit('/?apk=test', { android: true, clock: true });
    expect(await rootHas(page, 'lp-apk')).toBe(true);
    expect(await shown(page, 'Opens the free Quendra app. Not on your phone yet? We’ll show you how to get it.')).toBe(true);
    await heroStart(page).click();
    expect(appLinks).toEqual(['intent://open']);
    // Runs 2.5 s of page time without waiting for them. The page is still visible after that, so
    // the app is taken as missing and the choice opens.
    await page.clock.runFor(2500);
    await page.waitForFunction(() => (document.getElementById('lp-choose') as HTMLDialogElement).open);
    expect(await page.evaluate(() => location.hash)).toBe('');

    // Headless Chromium takes no more input after an app link it cannot open: the taps after it are the page's own clicks.
    await page.getByRole('link', { name: 'Continue in browser' }).dispatchEvent('click');
    await page.waitForFunction(() => location.hash === '#/welcome');
    // Back to the landing page in the same tab, so the stored browser choice is still there for
    // the second tap.
    await page.evaluate(() => (location.hash = ''));
    await page.waitForFunction(() => document.documentElement.classList.contains('on-landing'));
    await heroStart(page).dispatchEvent('click');
    // The app link is tried first: the welcome steps come only when the app has not opened.
    await page.clock.runFor(2400);
    // At 2400 ms nothing may have happened yet; 100 more make the same 2500 ms as after the first
    // tap, and then the welcome steps follow.
    expect(await page.evaluate(() => location.hash)).toBe('');
    await page.clock.runFor(100);
    await page.waitForFunction(() => location.hash === '#/welcome');
    // The second tap must reach the welcome steps without showing the choice again.
    expect(await sheetOpen(page)).toBe(false);
  });

  test('with the app installed the page goes hidden, and nothing follows', async () => {
    const { page, appLinks } = await visit('/?apk=test', { android: true, clock: true, record: RETURNING });
    await heroStart(page).click();
    expect(appLinks).toHaveLength(1);
    // Plays the app coming to the front: an own property hides the document's built-in getter
    // while the event is sent. Then hidden is false again, as when the learner returns, so the
    // page has to act on the event; a look at hidden when the timer ends would find the page
    // visible.
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    });
    // Goes past the 2500 ms at which the choice would open without the app.
    await page.clock.runFor(3000);
    expect([await page.evaluate(() => location.href), await sheetOpen(page)]).toEqual([env.url('/?apk=test'), false]);
  });

  test('the app bar slides in, and once closed stays closed', async () => {
    const { page } = await visit('/?apk=test', { android: true });
    const bar = page.locator('.lp-appbar');
    expect(await bar.isVisible()).toBe(true);
    await bar.getByRole('button', { name: 'Close' }).click();
    expect(await bar.isVisible()).toBe(false);
    // The reload keeps localStorage, and the root class must be back from what was stored when the
    // bar was closed.
    await page.reload();
    expect(await rootHas(page, 'lp-appbar-off')).toBe(true);
    expect(await page.locator('.lp-appbar').isVisible()).toBe(false);
  });
});

describe('its animations', () => {
  test('the demo sentence lights up word by word, the word to practise in yellow, and starts again', async () => {
    const { page } = await visit('/', { motion: true, clock: 'paused' });
    // Gives one mark for each word in order. "try" is tested first, so a word that has both
    // classes counts as the one to practise.
    const marks = () => page.$$eval('#lp-demo .lp-w', (words) => words.map((w) => (w.classList.contains('try') ? 'try' : w.classList.contains('ok') ? 'ok' : '-')).join(' '));
    // Steps of 10 ms, 600 ms at most, find the moment the first word lights up. The longer steps
    // below are counted from there and are at most about 10 ms late.
    for (let i = 0; i < 60 && (await marks()) === '- - - - - - -'; i++) await page.clock.runFor(10);
    expect(await marks()).toBe('ok - - - - - -');
    await page.clock.runFor(420);
    expect(await marks()).toBe('ok ok - - - - -');
    // Words come 420 ms apart, so 2100 ms light up the five that are left; the third is the one to
    // practise.
    await page.clock.runFor(420 * 5);
    expect(await marks()).toBe('ok ok try ok ok ok ok');
    // The full sentence stays for a while, then all marks go at once, and 700 ms later the first
    // word starts the next round.
    await page.clock.runFor(3200);
    expect(await marks()).toBe('- - - - - - -');
    await page.clock.runFor(700);
    expect(await marks()).toBe('ok - - - - - -');
  });

  test('with reduced motion every word is marked at once and the phone does not turn', async () => {
    const { page } = await visit('/');
    // No clock is run and nothing is awaited: all seven words have their mark as soon as the page
    // is loaded.
    expect(await page.$$eval('#lp-demo .lp-w.ok, #lp-demo .lp-w.try', (w) => w.length)).toBe(7);
    // An empty inline transform means that the script never set a turn.
    expect(await page.evaluate(() => document.getElementById('lp-tilt')!.style.transform)).toBe('');
  });

  test('the phone shows the screenshot of the part read now, and turns as the story scrolls', async () => {
    const { page } = await visit('/', { motion: true, width: 1280 });
    const state = () =>
      page.evaluate(() => ({
        shots: [...document.querySelectorAll('.lp-shot')].map((s) => (s.classList.contains('on') ? 'on' : s.classList.contains('past') ? 'past' : '-')).join(' '),
        away: document.querySelector('.lp-phone')!.classList.contains('away'),
      }));
    expect(await state()).toEqual({ shots: 'on - - -', away: false });
    expect(await page.evaluate(() => document.getElementById('lp-tilt')!.style.transform)).toBe('translateY(0px) rotateY(-16deg) rotateZ(4deg)');
    // Puts the top of the third part 200 px below the window's top. Its place on the page is its
    // place in the window plus scrollY: 1800 px down gives a scroll to 1600.
    await page.evaluate(() => window.scrollTo(0, document.querySelector('[data-screen="2"]')!.getBoundingClientRect().top + scrollY - 200));
    await page.waitForFunction(() => document.querySelectorAll('.lp-shot')[2].classList.contains('on'));
    // Screens count from 0, so for part 2 the first two are past and the fourth is still to come.
    expect(await state()).toEqual({ shots: 'past past on -', away: true });
    expect(await page.evaluate(() => document.getElementById('lp-tilt')!.style.transform)).not.toContain('rotateY(-16deg)');
  });
});

describe('accessibility and looks', () => {
  // Each page is checked in light and then in dark, in the same tab; the legal pages share
  // one sheet, so two of them are checked in one scheme each.
  test.each([
    ['the landing page, new visitor', '/', {}],
    ['the landing page, returning learner on Android with the app offer', '/?apk=test', { record: RETURNING, android: true }],
    ['the landing page on a computer', '/', { width: 1280 }, ['light']],
    ['the app-or-browser choice', '/#app-choice-start', {}],
    ['the get-the-app page on Android', '/get-app.html', { android: true }],
    ['the get-the-app page on a computer', '/get-app.html', { width: 1280 }, ['light']],
    ['the privacy policy', '/privacy.html', {}],
    ['the terms of use', '/terms.html', {}, ['light']],
    ['the delete-your-data page', '/delete-account.html', {}, ['dark']],
  ] as Array<[string, string, Visit, Array<'light' | 'dark'>?]>)('%s has no WCAG A or AA violation', async (label, address, v, schemes = ['light', 'dark']) => {
    const { page } = await visit(address, v);
    await page.waitForLoadState('load');
    // Makes a file name of the label: “the landing page, new visitor” becomes
    // the-landing-page-new-visitor, and the scheme is added below.
    const name = label.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    // The landing page is checked by eye in parts; its whole length makes a slow picture.
    const whole = address.endsWith('.html');
    for (const scheme of schemes) {
      // The scheme changes in the open page without a reload, so the page has to follow it live.
      await page.emulateMedia({ colorScheme: scheme });
      // Taken before the check, so a page that fails it leaves its picture behind.
      await page.screenshot({ path: path.join(OUT, `${name}-${scheme}.png`), fullPage: whole });
      await expectNoAxeViolations(page, `${label}, ${scheme}`);
    }
    expect(env.errors).toEqual([]);
  });

  test('the get-the-app page tells other devices that the app is for Android', async () => {
    const { page } = await visit('/get-app.html', { width: 1280 });
    // The link is in the page on every device, so what is checked is whether it can be seen, not
    // whether it exists.
    expect(await page.locator('#ga-dl').isVisible()).toBe(false);
    expect(await shown(page, 'Start practising free')).toBe(true);
    const phone = (await visit('/get-app.html', { android: true })).page;
    // The download attribute names the saved file, whatever the address it comes from is called.
    expect(await phone.locator('#ga-dl').getAttribute('download')).toBe('Quendra.apk');
    expect(await phone.locator('#ga-dl').isVisible()).toBe(true);
  });
});
