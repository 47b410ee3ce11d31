/*
 * Takes a learner who has finished a level through today's session, once with the test server
 * handing out fresh sentences and once with its daily endpoint failing. Each suite has its own
 * browser environment, because the server's behaviour is fixed when that is created. Both tests
 * mark the level's lessons clear through the page's own store, open #/today, and then compare the
 * screen with the saved record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { POOL } from '../../../../server/api/daily';
import { expectNoAxeViolations } from '../../../harness/axe';
import { useBrowser } from '../../../harness/browser';
import { FAKE_MIC, readShown, record, shoot, today, visit } from '../visit';


/** Every lesson of the learner's level read to its end, then today's session. */
async function todayWithLevelDone(page: Page, level: string): Promise<void> {
  // The results are stored before the hash changes, so the screen that the change draws already
  // finds the level finished.
  await page.evaluate((id) => {
    for (const lesson of LX.LESSONS.filter((l) => l.level === id)) lesson.sentences.forEach((_, i) => LX.store.setLessonResult(lesson.id, i, 'clear'));
    location.hash = '#/today';
  }, level);
}

/**
 * Waits for an exact match, since the heading appears some time after the hash or theme changes.
 */
const heading = (page: Page, text: string) => page.waitForFunction((t) => document.querySelector('#app h1')?.textContent === t, text);

describe('with the stand-in answering', () => {
  const env = useBrowser({ args: FAKE_MIC });

  test('a learner finishes today’s session on fresh sentences from the server, then the chat', async () => {
    const page = await visit(env, '#/', { record: { profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 }, level: 'starter', theme: 'light', voice: false } } });
    await todayWithLevelDone(page, 'starter');
    await heading(page, 'Fresh sentences');
    expect(await page.textContent('.pr-of')).toBe('1 of 5');
    await expectNoAxeViolations(page, 'fresh sentences');
    await shoot(page, 'daily-light');

    // Five sentences are saved but three are read before the chat opens, so below both the used
    // count and today's day count must be 3.
    for (let i = 0; i < 3; i++) {
      await page.waitForSelector('#mic');
      await readShown(page);
      await page.click('#next');
    }
    await page.waitForSelector('.talk-chat #end');
    expect(await page.evaluate(() => LX.talk.peek()?.topic)).toBe('day');
    const saved = await record(page);
    expect(saved.daily.items).toHaveLength(5);
    expect(saved.daily.items.every((s: string) => (POOL.starter as readonly string[]).includes(s))).toBe(true);
    expect([saved.daily.used, saved.days[today()]]).toEqual([3, 3]);

    // The chat's reply counts; today's session is then done.
    await page.evaluate(() => {
      LX.store.addTalk();
      location.hash = '#/';
    });
    await page.waitForSelector('.screen.home');
    // Home was opened in between so that this is a real hash change; setting the hash to its
    // present value fires no event.
    await page.evaluate(() => (location.hash = '#/today'));
    await heading(page, 'Done for today, Asha!');
    await expectNoAxeViolations(page, 'today done, light');
    await shoot(page, 'today-done-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.evaluate(() => {
      LX.store.setProfile({ theme: 'dark' });
      // The address stays the same here, so the redraw has to be asked for.
      LX.reroute();
    });
    await heading(page, 'Done for today, Asha!');
    await expectNoAxeViolations(page, 'today done, dark');
    await shoot(page, 'today-done-dark');
    expect(env.errors).toEqual([]);
  });
});

describe('with the stand-in failing', () => {
  const env = useBrowser({ args: FAKE_MIC, server: { daily: 'fail' } });

  test('today’s session falls back to the next lesson without a word of the failure', async () => {
    const page = await visit(env, '#/', { record: { profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 }, level: 'everyday', theme: 'light' } } });
    // The wait is set up before the action that causes the request, or a quick answer could be
    // missed.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/daily.php'));
    await todayWithLevelDone(page, 'everyday');
    expect((await refused).status()).toBe(503);
    await heading(page, 'Introducing myself');
    await page.waitForSelector('#mic');
    // A failed fetch must leave null in the record, not an empty or partial set.
    expect((await record(page)).daily).toBeNull();
    // The page helper leaves "Failed to load resource" messages out of this list, so the 503
    // itself doesn't count as an error.
    expect(env.errors).toEqual([]);
  });
});
