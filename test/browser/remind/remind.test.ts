/*
 * Drives the daily reminder in a phone-sized page with a fake plugin shell behind it: the offer on
 * Home, the calls Settings makes, and the help after a refusal. Every test opens its page with
 * storage seeded by returning, acts through the dialogs or window.LX.remind, then reads the
 * shell's recorded calls back through ops and plannedWeek. Timed steps are reached by moving the
 * page's clock, so the order of clock moves and clicks is part of what is tested. Each test ends
 * by asserting that the shared env collected no errors.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { androidPage } from '../../harness/android-page';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { leaveAndComeBack, remindShell, setRemindShell, withQdRemind } from '../../harness/fake-qdremind-page';

/**
 * Climbs three folders from this one, so the screenshots land in the top-level test-results folder
 * whatever directory the run starts in.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test-results');
const env = useBrowser();
/**
 * India keeps one offset all year, so local days here are exactly 24 hours and the expected
 * minutes do not depend on the machine's own zone.
 */
const PHONE = { viewport: { width: 360, height: 760 }, reducedMotion: 'reduce', timezoneId: 'Asia/Kolkata' } as const;

/** A learner who practised yesterday, on a phone that has opened the app before and already showed the Home tour and the how-to. */
function returning(): void {
  // Needs localStorage, so it has to run inside the page, and it therefore uses nothing from the
  // module around it.
  const d = new Date();
  // Local calendar date n days back. The Date constructor rolls over months: on 1 March, day 1 - 1
  // = 0 becomes the last day of February. Local parts matter, because at 2 am in India a UTC date
  // would still name the day before.
  const key = (n: number) => {
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  };
  // Three and two for the last two days and nothing for today, so the learner has a history but
  // has not practised yet today.
  localStorage.setItem('lx.v1', JSON.stringify({ days: { [key(1)]: 3, [key(2)]: 2 }, profile: { done: true, name: 'Asha', tourSeen: true } }));
  localStorage.setItem('qd.app.opened', '1');
  localStorage.setItem('qd.ht.seen', '1');
}

/**
 * Names of the shell calls in the order they were recorded, which lets a test slice off those made
 * after a given point.
 */
const ops = async (page: Page) => (await remindShell(page)).calls.map((c) => c.op);

/** The planned week as local day offsets from today and hours. */
async function plannedWeek(page: Page): Promise<Array<[number, number, number]>> {
  // Runs in the page so that getHours and the midnights use the page's time zone rather than
  // Node's.
  return page.evaluate(() => {
    const calls = (window as unknown as { __remind: { calls: Array<{ op: string; options: { notifications: Array<{ id: number; at: number }> } }> } }).__remind.calls;
    // Each new plan adds another schedule call, so the newest one is the plan in force. With no
    // schedule call at all this throws, which fails the test.
    const last = calls.filter((c) => c.op === 'schedule').at(-1)!.options.notifications;
    const today = new Date();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    return last.map((n) => {
      const at = new Date(n.at);
      const day = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
      // Gives id, day offset and minutes after midnight: 1 pm tomorrow becomes [id, 1, 780]. Both
      // days are cut to midnight first, so the hour cannot push the offset to a neighbouring day.
      return [n.id, Math.round((day - midnight) / 86400000), at.getHours() * 60 + at.getMinutes()] as [number, number, number];
    });
  });
}

test('the offer on a calm Home: no WCAG A or AA violation in light or dark; picking 1 pm and allowing turns reminders on', async () => {
  const page = await androidPage(env, '#/', { init: withQdRemind(returning), clock: true, context: PHONE });
  // Fires the timers due within 5.6 seconds of page time, without the test sitting through them.
  await page.clock.runFor(5600);
  const sheet = page.locator('dialog.rem-offer[open]');
  await sheet.waitFor();
  expect(await sheet.locator('h2').textContent()).toBe('Want a daily reminder?');
  expect(await sheet.locator('.rem-time').count()).toBe(4);
  expect(await sheet.locator('.rem-time[aria-checked="true"]').getAttribute('data-at')).toBe('evening');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: path.join(OUT, `remind-offer-360-${scheme}.png`) });
    await expectNoAxeViolations(page, `the reminder offer, ${scheme}`);
  }

  await sheet.locator('.rem-time[data-at="noon"]').click();
  await sheet.locator('.rem-go').click();
  // The label is asked from the app, so this test checks the sentence around it and not how the
  // hour is worded.
  const label = await page.evaluate(() => window.LX.remind.timeLabel('noon'));
  await page.waitForFunction((text) => document.querySelector('.rem-offer .mic-status')?.textContent === text, `Done! Zuli will remind you at ${label}.`);
  expect(await page.evaluate(() => window.LX.remind.settings())).toEqual({ on: true, at: 'noon' });
  // Checks that both calls happened; other calls may stand beside them, and their order is not
  // checked.
  expect(await ops(page)).toEqual(expect.arrayContaining(['requestPermissions', 'schedule']));
  expect((await plannedWeek(page)).every(([, , minutes]) => minutes === 13 * 60)).toBe(true);
  await page.clock.runFor(2300);
  await page.locator('dialog.rem-offer').waitFor({ state: 'detached' });
  // Once for good on this phone.
  await page.evaluate(() => (location.hash = '#/lessons'));
  // Leaving and returning makes a fresh visit to Home. The 6 seconds that follow are longer than
  // the 5.6 that brought the offer the first time, so its absence means it is not repeated.
  await page.evaluate(() => (location.hash = '#/'));
  await page.clock.runFor(6000);
  expect(await page.locator('dialog.rem-offer').count()).toBe(0);
  expect(env.errors).toEqual([]);
});

test('the offer waits while a dialog is open on Home, and comes at the next calm visit', async () => {
  const page = await androidPage(env, '#/', { init: withQdRemind(returning), clock: true, context: PHONE });
  await page.clock.runFor(2600);
  // The dialog is open from 2.6 to 5.7 seconds, which covers the moment by which the first test
  // sees the offer. The 5 seconds after closing show that a missed offer does not turn up late in
  // the same visit.
  await page.evaluate(() => (document.getElementById('about') as HTMLDialogElement).showModal());
  await page.clock.runFor(3100);
  await page.evaluate(() => (document.getElementById('about') as HTMLDialogElement).close());
  await page.clock.runFor(5000);
  expect(await page.locator('dialog.rem-offer').count()).toBe(0);
  await page.evaluate(() => (location.hash = '#/lessons'));
  await page.evaluate(() => (location.hash = '#/'));
  await page.clock.runFor(3100);
  await page.locator('dialog.rem-offer[open]').waitFor();
  expect(env.errors).toEqual([]);
});

test('driven as Settings drives them: the switch and the time plan the week at once; a refusal leads to the help, which finishes by itself', async () => {
  const page = await androidPage(env, '#/settings', { init: withQdRemind(returning), clock: true, context: PHONE });
  // Runs the script as a function body with done in scope and resolves once done is called, giving
  // [ok, message]. The message is undefined when none is passed.
  const call = (script: string) =>
    page.evaluate(
      (s) => new Promise<[boolean, string | undefined]>((resolve) => new Function('done', s)((ok: boolean, message?: string) => resolve([ok, message]))),
      script,
    );
  expect(await page.evaluate(() => window.LX.remind.supported())).toBe(true);

  // The switch turned on: the phone asks, the learner allows.
  expect(await call('window.LX.remind.setOn(true, done)')).toEqual([true, 'Done! Zuli will remind you at 7 pm.']);
  expect(await page.evaluate(() => window.LX.remind.settings())).toEqual({ on: true, at: 'evening' });
  const evening = await plannedWeek(page);
  expect(evening.map(([id]) => id)).toEqual([7101, 7102, 7103, 7104, 7105, 7106, 7107]);
  expect(evening.every(([, , minutes]) => minutes === 19 * 60)).toBe(true);

  // A time chosen: planned again at once, at that hour.
  const label = await page.evaluate(() => window.LX.remind.timeLabel('morning'));
  expect(await call("window.LX.remind.setTime('morning', done)")).toEqual([true, `Done! Zuli will remind you at ${label}.`]);
  const morning = await plannedWeek(page);
  expect(morning.every(([, , minutes]) => minutes === 8 * 60)).toBe(true);
  // From tomorrow on, since 8 am today is past or too close unless it is still early.
  expect(morning.map(([, day]) => day - morning[0][1])).toEqual([0, 1, 2, 3, 4, 5, 6]);

  // The switch turned off: the planned week is cancelled, the time kept.
  await setRemindShell(page, { request: 'denied', display: 'denied' });
  // Marks where the log stands, so the slice below holds just what switching off caused: one
  // cancel and no permission request.
  const before = (await ops(page)).length;
  expect(await call('window.LX.remind.setOn(false, done)')).toEqual([true, undefined]);
  expect((await ops(page)).slice(before)).toEqual(['cancel']);
  expect(await page.evaluate(() => window.LX.remind.settings())).toEqual({ on: false, at: 'morning' });

  // Turning on refused: the blocked message, and Settings opens the help.
  expect(await call('window.LX.remind.setOn(true, done)')).toEqual([
    false,
    'Notifications are off for Quendra. Turn them on in your phone’s Settings, under Apps, Quendra, Notifications.',
  ]);
  await page.evaluate(() => window.LX.remind.help());
  const help = page.locator('dialog.rem-help[open]');
  await help.waitFor();
  expect(await help.locator('.mic-steps li').allTextContents()).toEqual([
    'Tap Open settings below.',
    'Tap Notifications.',
    'Turn on notifications, then come back here.',
  ]);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: path.join(OUT, `remind-help-360-${scheme}.png`) });
    await expectNoAxeViolations(page, `the notifications help, ${scheme}`);
  }
  await help.locator('.rem-settings').click();
  expect(await ops(page)).toContain('QdSpeech.openSettings');

  // Back from the phone's settings with notifications still blocked, then allowed.
  await leaveAndComeBack(page);
  // Notifications are still blocked on this first return, so the help must stay open and say
  // nothing.
  expect(await help.locator('.mic-status').textContent()).toBe('');
  await setRemindShell(page, { display: 'granted' });
  await leaveAndComeBack(page);
  await page.waitForFunction(() => document.querySelector('.rem-help .mic-status')?.textContent !== '');
  expect(await help.locator('.mic-status').textContent()).toBe(`Done! Zuli will remind you at ${label}.`);
  expect(await help.locator('.rem-settings').count()).toBe(0);
  // Coming back with notifications allowed was enough to switch reminders on, at the time kept
  // from before; the switch was not touched again.
  expect(await page.evaluate(() => window.LX.remind.settings())).toEqual({ on: true, at: 'morning' });
  await page.clock.runFor(2300);
  await page.locator('dialog.rem-help').waitFor({ state: 'detached' });
  expect(env.errors).toEqual([]);
});
