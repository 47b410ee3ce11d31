// Two tabs of the app in one browser: a setting changed in one and a correction and
// today's count saved in the other all stay, whichever tab writes last, and a calm
// screen shows what the other tab saved.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';
import { today } from '../app/visit';

const env = useBrowser();

const LEARNER = {
  days: { '2026-01-05': 3 },
  profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 }, theme: 'light' },
};

type Json = Record<string, any>;
const stored = (page: Page): Promise<Json> => page.evaluate(() => JSON.parse(localStorage.getItem('lx.v1') ?? '{}'));

test('a setting in one tab, a correction and today’s count in the other: both stay and both tabs show them', async () => {
  const context = await env.context({ viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' });
  await context.addInitScript((record) => {
    if (localStorage.getItem('lx.v1') === null) localStorage.setItem('lx.v1', JSON.stringify(record));
  }, LEARNER);
  const open = async (fragment: string) => {
    const page = await context.newPage();
    page.on('pageerror', (err) => env.errors.push(String(err)));
    await page.goto(env.url('/' + fragment));
    await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
    return page;
  };
  const home = await open('#/');
  const settings = await open('#/settings');
  await settings.waitForSelector('.set-groups');

  await settings.fill('#set-name', 'Ravi');
  await settings.press('#set-name', 'Enter');
  // Home in the other tab greets by the new name without a reload.
  await home.waitForFunction(() => document.querySelector('#app h1')?.textContent?.includes('Ravi'));

  await home.evaluate(() => {
    LX.store.addCorrection({ said: 'I goed home.', better: 'I went home.', why: 'past', hint: '' });
    LX.store.addSentenceToday();
  });
  await settings.waitForFunction(() => LX.store.corrections().length === 1);
  await settings.click('[data-seg="theme"][data-v="dark"]');
  await home.waitForFunction(() => document.documentElement.dataset.theme === 'dark');

  const saved = await stored(settings);
  expect(saved.corr.map((c: Json) => c.better)).toEqual(['I went home.']);
  expect(saved.days).toEqual({ '2026-01-05': 3, [today()]: 1 });
  expect(saved.profile).toMatchObject({ name: 'Ravi', theme: 'dark' });
  expect(await home.evaluate(() => LX.store.exportAll().profile)).toMatchObject({ name: 'Ravi', theme: 'dark' });
  expect(env.errors).toEqual([]);
});
