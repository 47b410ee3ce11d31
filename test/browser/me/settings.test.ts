// Settings, the Me tab and the Premium preview in Chromium: every row takes effect and
// survives a reload, the questions take and give back the focus, the test-screen lock
// opens the voice log only with the right PIN, and axe finds nothing in two languages.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { record, shoot, visit } from '../app/visit';

const env = useBrowser();

/** The PIN whose digest the build keeps; only the tests know it. */
const PIN = '4826';
/**
 * The three days matter below: the clear-progress test counts them to show that a refused question
 * deletes nothing.
 */
const LEARNER = {
  days: { '2026-01-05': 3, '2026-01-06': 2, '2026-01-07': 4 },
  weak: { three: 2 },
  profile: { done: true, name: 'Asha', level: 'everyday', theme: 'light' },
};

/**
 * Gives every pressed value of a group, not just the first, so comparing with a list of one also
 * proves that no second choice stayed pressed.
 */
const pressed = (page: Page, key: string) =>
  page.$$eval(`[data-seg="${key}"][aria-pressed="true"]`, (els) => els.map((el) => (el as HTMLElement).dataset.v));
const switched = (page: Page, key: string) => page.$eval(`[data-sw="${key}"]`, (el) => (el as HTMLInputElement).checked);

test('every row changes what it shows, takes effect and survives a reload', async () => {
  const page = await visit(env, '#/settings', { record: LEARNER });
  await page.waitForSelector('.set-groups');
  // The spaces are typed on purpose: after the reload the name must come back as 'Ravi', without
  // them.
  await page.fill('#set-name', '  Ravi ');
  await page.press('#set-name', 'Enter');
  for (const [key, value] of [['daily', '20'], ['speed', 'slow'], ['wait', 'quick'], ['theme', 'dark']]) {
    await page.click(`[data-seg="${key}"][data-v="${value}"]`);
    expect(await page.textContent('#saved')).toBe('Saved.');
    expect(await pressed(page, key)).toEqual([value]);
  }
  // The theme has to reach the root element at once, before any reload, and not only the saved
  // record.
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  for (const key of ['voice', 'auto', 'confirm', 'sfx']) {
    // The state is read before the click, so the check holds whichever way the switch starts out.
    const before = await switched(page, key);
    await page.click(`[data-sw="${key}"]`);
    expect(await switched(page, key)).toBe(!before);
    // The focus has to be on the same switch after its change, or a keyboard user would lose their
    // place in the list.
    expect(await page.evaluate((k) => document.activeElement?.getAttribute('data-sw') === k, key)).toBe(true);
  }
  // The language is picked last because the loop above compares the English word 'Saved.'.
  await page.click('[data-seg="lang"][data-v="hi"]');
  expect(await page.textContent('#set-h')).toBe('सेटिंग्स');

  // From here on the rows can show only what was stored, since the reload throws away everything
  // held in the page.
  await page.reload();
  await page.waitForSelector('.set-groups');
  expect(await page.inputValue('#set-name')).toBe('Ravi');
  for (const [key, value] of [['daily', '20'], ['speed', 'slow'], ['wait', 'quick'], ['theme', 'dark'], ['lang', 'hi']]) {
    expect(await pressed(page, key)).toEqual([value]);
  }
  // Each switch was clicked once, so these are the opposites of the starting values: voice and sfx
  // began on, auto and confirm began off.
  expect([await switched(page, 'voice'), await switched(page, 'auto'), await switched(page, 'confirm'), await switched(page, 'sfx')]).toEqual([
    false, true, true, false,
  ]);
  // The auto switch is looked up under a storage key of its own, as the string '1'. The other
  // three are looked up in the learner's profile.
  expect(await page.evaluate(() => localStorage.getItem('kvt.auto'))).toBe('1');
  // The daily goal is stored as the number 20, though the button carries the string '20'.
  // toMatchObject leaves other fields of the profile unchecked.
  expect((await record(page)).profile).toMatchObject({ name: 'Ravi', daily: 20, speed: 'slow', wait: 'quick', theme: 'dark', voice: false, confirm: true, sfx: false });
  expect(env.errors).toEqual([]);
});

test('the clear-progress question takes the focus and gives it back; only “Clear progress” acts', async () => {
  const page = await visit(env, '#/settings', { record: LEARNER });
  await page.click('#reset');
  expect(await page.evaluate(() => (document.getElementById('confirm') as HTMLDialogElement).open)).toBe(true);
  // Any element inside the dialog will do; what matters is that the focus has left the page behind
  // it.
  expect(await page.evaluate(() => document.getElementById('confirm')!.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  expect(await page.evaluate(() => (document.getElementById('confirm') as HTMLDialogElement).open)).toBe(false);
  // Closing with Escape must put the focus back on the button that opened the question. The 'no'
  // button below is held to the same rule.
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('reset');
  await page.click('#reset');
  await page.click('#confirm button[value="no"]');
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('reset');
  // After both ways of saying no, the three practice days are still in the record.
  expect(Object.keys((await record(page)).days)).toHaveLength(3);

  await page.click('#reset');
  await page.click('#confirm button[value="yes"]');
  await page.waitForSelector('#app .wel-screen');
  expect(page.url()).toMatch(/#\/welcome$/);
  const after = await record(page);
  expect(after.days).toEqual({});
  // Clearing empties the days but keeps the name and level. With done back to false the learner
  // starts at the welcome again.
  expect(after.profile).toMatchObject({ name: 'Asha', level: 'everyday', done: false, guide: 'on', unlock: [] });
  expect(env.errors).toEqual([]);
});

test('the replace question answers only once, true only for “Yes, use mine”, and gives the focus back', async () => {
  const page = await visit(env, '#/settings', { record: LEARNER });
  // Puts the focus on a known element first, so the last check can tell that it was given back
  // there.
  await page.focus('#share');
  const answers = await page.evaluate(
    () =>
      new Promise<boolean[]>((resolve) => {
        const got: boolean[] = [];
        LX.me.askReplace((yes) => {
          got.push(yes);
          // The promise resolves 50 ms after the first answer, and with the array itself. A second
          // call in that time would add to the same array and make the result [true, true].
          setTimeout(() => resolve(got), 50);
        });
        // The click comes straight after askReplace in the same run of script, so the question and
        // its buttons must already be there when askReplace returns.
        (document.querySelector('#confirm button[value="yes"]') as HTMLButtonElement).click();
      }),
  );
  expect(answers).toEqual([true]);
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('share');
});

test('on localhost the lock opens the voice log with the right PIN, not with a wrong one, and stays open after a reload', async () => {
  const page = await visit(env, '#/settings', { record: LEARNER });
  // The same server, but to the browser a different origin with its own localStorage. The lock is
  // tried under the name localhost.
  await page.goto(page.url().replace('127.0.0.1', 'localhost'));
  await page.waitForSelector('#ver');
  // The PIN box does not show by itself; five clicks on #ver bring it up.
  for (let i = 0; i < 5; i++) await page.click('#ver');
  await page.waitForSelector('#dev-pin');
  // The focus may reach the box a moment after it appears, so this waits for it instead of
  // checking once.
  await page.waitForFunction(() => document.activeElement?.id === 'dev-pin');
  await page.fill('#dev-pin', '1111');
  await page.click('#dev-open');
  await page.waitForFunction(() => document.getElementById('dev-err')!.textContent === 'That PIN is not right.');
  // A wrong PIN is emptied from the box and the learner stays on Settings, ready to try again.
  expect(await page.inputValue('#dev-pin')).toBe('');
  expect(page.url()).toMatch(/#\/settings$/);
  // Spaces around the right PIN must not make it fail.
  await page.fill('#dev-pin', ` ${PIN} `);
  await page.click('#dev-open');
  await page.waitForFunction(() => document.querySelector('#app h1')?.textContent === 'Voice log');
  expect(page.url()).toMatch(/#\/voicelog$/);
  // Everything in localStorage is turned into one string to show that the PIN as typed is stored
  // nowhere in it.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(PIN);
  // The log must open again without a second PIN, so the passed lock has to outlive the page.
  await page.reload();
  await page.waitForFunction(() => document.querySelector('#app h1')?.textContent === 'Voice log');
  expect(env.errors).toEqual([]);
});

test('without the lock passed, the test screens send the learner to Settings', async () => {
  // Going straight to the address of a test screen must not get round the lock: the learner ends
  // up on Settings.
  const page = await visit(env, '#/voices', { record: LEARNER });
  await page.waitForSelector('.set-groups');
  expect(page.url()).toMatch(/#\/settings$/);
});

test('joining the early list keeps the plan after a reload', async () => {
  const page = await visit(env, '#/premium', { record: LEARNER });
  await page.click('[data-plan="monthly"]');
  await page.click('#prem-join');
  expect(await page.textContent('#prem-note')).toBe('Thank you! We will tell you first when Premium opens.');
  await page.reload();
  // After the reload the button itself shows that the learner has joined, through aria-disabled.
  // The plan picked before joining must still be the checked one.
  await page.waitForSelector('#prem-join[aria-disabled="true"]');
  expect(await page.getAttribute('[data-plan="monthly"]', 'aria-checked')).toBe('true');
});

/**
 * Each route goes with a selector that appears only once its screen is drawn, so axe does not run
 * on the screen before it.
 */
const SCREENS = [['#/me', '.me-extra'], ['#/settings', '.set-groups'], ['#/premium', '.prem-plans']] as const;
const LOOKS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['hi', 'light'],
  ['hi', 'dark'],
] as const;

test.each(LOOKS)('Me, Settings and Premium in %s, %s, have no WCAG A or AA violation', async (lang, scheme) => {
  // LEARNER has the light theme saved, so the profile is copied with the theme replaced. Emulated
  // scheme and saved theme then agree, and the dark rows really test dark.
  const page = await visit(env, '#/me', { scheme, record: { ...LEARNER, profile: { ...LEARNER.profile, theme: scheme } }, storage: { 'kvt.lang': lang } });
  for (const [fragment, ready] of SCREENS) {
    await page.evaluate((f) => (location.hash = f), fragment);
    await page.waitForSelector(ready);
    // At the foot of the page the sticky bar sits below the last card: no control is half under it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expectNoAxeViolations(page, `${fragment}, ${lang}, ${scheme}`);
  }
  expect(env.errors).toEqual([]);
});

const ALL_LANGS = ['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'] as const;

test.each(ALL_LANGS)('Premium in %s fits a 320 px phone: nothing runs off the screen, no word of the table is cut', async (lang) => {
  const page = await visit(env, '#/premium', { width: 320, record: LEARNER, storage: { 'kvt.lang': lang } });
  await page.waitForSelector('.prem-plans');
  const seen = await page.evaluate(async () => {
    // Widths measured with a fallback font would differ from those the learner sees, so measuring
    // waits for the page's own fonts.
    await document.fonts.ready;
    const width = document.documentElement.clientWidth;
    const outside = [...document.querySelectorAll('.prem-screen *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Elements with no width are left out. Half a pixel is allowed for fractional layout: at
        // 320 px wide, a right edge at 320.4 passes and one at 320.6 is reported.
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((el) => el.className || el.tagName);
    // A cell narrower than its text clips or spills it.
    const cut = [...document.querySelectorAll('.cmp th, .cmp td, .prem-dock .btn')]
      .filter((el) => el.scrollWidth > el.clientWidth + 0.5)
      .map((el) => el.textContent);
    // The page's language goes into the result as well, so the test cannot pass by measuring the
    // English screen for another language.
    return { lang: document.documentElement.lang, scroll: document.documentElement.scrollWidth <= width, outside, cut };
  });
  expect(seen).toEqual({ lang, scroll: true, outside: [], cut: [] });
  // Pictures are taken for three of the languages only. Nothing is asserted on them here.
  if (['en', 'hi', 'ta'].includes(lang)) {
    for (const [width, scheme] of [[320, 'light'], [320, 'dark'], [360, 'dark']] as const) {
      await page.setViewportSize({ width, height: 760 });
      await page.emulateMedia({ colorScheme: scheme });
      // The learner's saved theme is light, so the attribute is set by hand beside the emulated
      // scheme.
      await page.evaluate((s) => document.documentElement.setAttribute('data-theme', s), scheme);
      await shoot(page, `premium-${lang}-${width}-${scheme}`);
    }
  }
});
