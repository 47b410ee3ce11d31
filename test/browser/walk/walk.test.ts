// The guided walk in Chromium: a new learner's first sentence with help only after
// hesitation, steps learned after two quick taps of the learner's own, and the next
// day's round opening the Journey tab, pointed out by its tip.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { FAKE_MIC, read, record, today, visit as visitApp, type Visit } from '../app/visit';

const env = useBrowser({ args: FAKE_MIC });
const visit = (fragment: string, v: Visit = {}) => visitApp(env, fragment, v);

/**
 * Gives null both when the walk's overlay does not exist and when it is hidden, so one check
 * covers "no help showing". The ct-walk class keeps a tour's bubble from being taken for the
 * walk's.
 */
const walkBubble = (page: Page) =>
  page.evaluate(() => {
    const overlay = document.querySelector<HTMLElement>('.ct.ct-walk');
    return overlay && !overlay.hidden ? document.getElementById('ct-text')!.textContent : null;
  });

/**
 * For each step, n counts the times it was done, fast the quick ones and h the ones done with
 * help. h is optional because a step that never needed help may lack it.
 */
const counters = async (page: Page) => (await record(page)).profile.walk as Record<string, { n: number; fast: number; h?: number }>;

async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = (await page.locator('#app ' + selector).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('a new learner’s first walk', () => {
  test('help over Hear it comes only after hesitation; the learner’s own quick taps count, and two make a step learned', async () => {
    const page = await visit('#/first', { record: { profile: { name: 'Asha', theme: 'light' } } });
    await page.waitForSelector('#app #hear');
    expect(await page.evaluate(() => LX.walk!.mode())).toBe('on');
    // Looks early on purpose: 1.5 seconds without a tap must not bring help yet. The wait below
    // then allows 5 more seconds for it to come.
    await page.waitForTimeout(1500);
    expect(await walkBubble(page)).toBeNull();
    await page.waitForSelector('.ct.ct-walk:not([hidden]):not(.moving)', { timeout: 5000 });
    expect(await walkBubble(page)).toBe(await page.evaluate(() => LX.i18n.t('w.hear')));
    expect(await page.evaluate(() => [document.getElementById('ct-x')!.hidden, document.getElementById('ct-next')!.textContent])).toEqual([true, 'Got it']);
    await expectNoAxeViolations(page, 'the walk’s bubble over Hear it');

    // The tap on the lit button goes through: the sentence is heard, the step counted as helped.
    await tapCentre(page, '#hear');
    expect(await walkBubble(page)).toBeNull();
    // A short first reading ends the first visit; moving on from it answers the “again” step.
    await read(page, 'nice to', '#mic', true);
    await page.click('#next');
    await page.waitForSelector('#app .actions .btn.primary');
    // The helped tap on Hear it counts in n and h but not in fast, so help does not bring a step
    // closer to being learned. Moving on with #next counted for "again" here, not for "next".
    expect(await counters(page)).toMatchObject({ hear: { n: 1, fast: 0, h: 1 }, mic: { n: 1, fast: 1 }, again: { n: 1, fast: 1 } });

    // Home, then today's first sentences, each step tapped at once.
    await page.click('#app .actions .btn.primary');
    await page.click('#app .cta');
    for (let i = 0; i < 2; i++) {
      await page.waitForSelector('#app #hear');
      await page.click('#hear');
      // The walk must have moved on to the microphone before the reading starts; otherwise the
      // reading could come before the tap on Hear it is counted.
      await page.waitForFunction(() => LX.walk!.peek()?.id === 'mic');
      // Says the sentence shown on screen the way a recogniser would give it, in lower case and
      // without these marks: "Hello, Asha!" becomes "hello asha".
      await read(page, ((await page.textContent('#sentence')) ?? '').toLowerCase().replace(/[.,?!]/g, ''));
      await page.click('#next');
      // Waits for the saved count and not the screen, so the next turn starts only after this one
      // is stored. The first turn needs at least 1 and the second 2; a counter that is not there
      // yet reads as 0.
      await page.waitForFunction((n) => (JSON.parse(localStorage.getItem('lx.v1')!).profile.walk.next?.n ?? 0) >= n, i + 1);
    }
    const after = await counters(page);
    // The two turns add two quick taps to each step. hear goes from 0 to 2, mic from 1 to 3, and
    // next, untouched by the first visit, from 0 to 2.
    expect([after.hear.fast, after.mic.fast, after.next.fast]).toEqual([2, 3, 2]);
    expect(await page.evaluate(() => ['hear', 'mic', 'next'].map((id) => LX.walk!.learned(id)))).toEqual([true, true, true]);
    // Hearing first is learned: a lesson's strip no longer asks for it.
    await page.evaluate(() => (location.hash = '#/lesson/introducing-myself'));
    await page.waitForSelector('#app #mic');
    expect(await page.textContent('#turn')).not.toContain(await page.evaluate(() => LX.i18n.t('w.hear')));
    expect(env.errors).toEqual([]);
  }, 60_000);
});

describe('the next day’s round', () => {
  // Uses toDateString, the form in which dayRound is given below. On the first of a month the day
  // becomes 0, which Date turns into the last day of the month before.
  const yesterday = () => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return d.toDateString();
  };

  test('finishing today’s practice opens the Journey tab once, and Home points it out', async () => {
    // Two quick taps on each step, the number that made a step learned in the test above, so this
    // learner already walks alone.
    const alone = { hear: { n: 4, fast: 2 }, mic: { n: 4, fast: 2 }, next: { n: 4, fast: 2 } };
    const page = await visit('#/today', {
      record: {
        sess: { [today()]: { r: 3, k: 1 } },
        days: { [today()]: 3 },
        profile: { done: true, name: 'Asha', theme: 'light', guide: 'on', walk: alone, unlock: ['slow'], rounds: 1, unlockRound: 1, dayRound: yesterday() },
      },
    });
    await page.waitForSelector('#app .actions .btn.primary');
    const profile = (await record(page)).profile;
    // The last round was yesterday, so today's finished practice adds one: rounds goes from 1 to 2
    // and 'lessons' joins 'slow'. unlockNew holds the new part until Home has pointed it out.
    expect(profile).toMatchObject({ unlock: ['slow', 'lessons'], rounds: 2, unlockRound: 2, unlockNew: 'lessons' });
    await page.evaluate(() => (location.hash = '#/today'));
    await page.waitForSelector('#app .actions .btn.primary');
    expect((await record(page)).profile.rounds).toBe(2);

    await page.evaluate(() => (location.hash = '#/'));
    // The undefined fills the place of the page function's argument. Without it the options object
    // would be passed as that argument and the timeout would not apply.
    await page.waitForFunction(() => document.getElementById('ct-text')?.textContent === LX.i18n.t('u.lessons'), undefined, { timeout: 5000 });
    expect(await page.evaluate(() => Boolean(document.querySelector('#app .nav a[href="#/lessons"]')))).toBe(true);
    // One round opens one part: the Journey link is there, while Talk is still left out of the
    // navigation.
    expect(await page.evaluate(() => Boolean(document.querySelector('#app .nav a[href="#/talk"]')))).toBe(false);
    // Cleared once the bubble has shown, so the next visit to Home has nothing new to point out.
    expect((await record(page)).profile.unlockNew).toBeNull();
  });
});
