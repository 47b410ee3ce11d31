// The spotlight tour in Chromium: the Home tour for a new
// learner, the full tour from Settings' route, the journey map's first-time tip, the hints
// on the first sentence, keys and focus, the hole following its target, and axe.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { FAKE_MIC, record, shoot, visit as visitApp, type Visit } from '../app/visit';

/**
 * Everything in this file runs through this one browser handle. Its errors list is expected to be
 * empty wherever a test checks it, so an unexpected page error fails a tour that otherwise looks
 * right.
 */
const env = useBrowser({ args: FAKE_MIC });
const visit = (fragment: string, v: Visit = {}) => visitApp(env, fragment, v);

/** Finished the welcome steps, has not seen the tour. */
const NEW = { profile: { done: true, name: 'Asha', theme: 'light' } };
/**
 * These keys are the names the tip tests below find in profile.tips once a tip is closed. The full
 * tour crosses all four of those screens, so its learner has the tips marked beforehand and only
 * the tour's own bubbles are due.
 */
const ALL_TIPS = { journey: 1, talk: 1, me: 1, settings: 1 };

/**
 * One evaluate reads every field, so they all describe the same moment. A missing element gives
 * false or an empty string instead of throwing, which lets a test ask about the bubble when there
 * is none. focused is true only when the bubble itself has the focus, not a button inside it.
 */
const bubble = (page: Page) =>
  page.evaluate(() => {
    const tip = document.querySelector('.ct-tip');
    const overlay = document.querySelector<HTMLElement>('.ct');
    return {
      open: Boolean(overlay && !overlay.hidden),
      count: document.getElementById('ct-count')?.textContent ?? '',
      text: document.getElementById('ct-text')?.textContent ?? '',
      next: document.getElementById('ct-next')?.textContent ?? '',
      focused: document.activeElement === tip,
    };
  });

/** Waits until the bubble shows this line, placed and opaque. */
async function showing(page: Page, key: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the key goes in as an
  // argument. It is translated there, which makes the same wait work in English, Hindi, Tamil and
  // Malayalam. If the line has not settled within 8 seconds the wait rejects and the test fails.
  await page.waitForFunction(
    (k) => {
      const overlay = document.querySelector<HTMLElement>('.ct');
      return overlay && !overlay.hidden && !overlay.classList.contains('moving') && document.getElementById('ct-text')?.textContent === LX.i18n.t(k);
    },
    key,
    { timeout: 8000 },
  );
}

/** Whether the ring's box is the target's box grown by 8 px, both as the page has them now. */
function ringFits(sel: string): boolean {
  // Playwright sends this function to the page as source, so it must not use anything from the
  // module around it. A target that is not drawn yet gives false, which lets the waiting variant
  // try again.
  const target = document.querySelector('#app ' + sel);
  if (!target) return false;
  const spot = document.querySelector<HTMLElement>('.ct-spot')!.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  const near = (a: number, b: number) => Math.abs(a - b) < 1.5;
  // The ring stays 4 px inside the window, so the expected edges are clamped. A target whose left
  // is 100 expects a ring at 92, while one at 2 expects 4 and not -6. In a 320 px window a target
  // ending at 316 expects 316, not 324. The 1.5 px tolerance absorbs fractions from layout.
  return near(spot.left, Math.max(4, box.left - 8)) && near(spot.top, Math.max(4, box.top - 8)) && near(spot.right, Math.min(innerWidth - 4, box.right + 8));
}

/**
 * A single look with no retry. The glide test needs it, because a waiting check would turn true
 * later and hide that the ring was still on its way.
 */
const ringAroundNow = (page: Page, selector: string) => page.evaluate(ringFits, selector);

/** The ring around the target once its glide has ended: on a busy machine the glide may outlast the bubble's new text. */
const ringAround = (page: Page, selector: string) =>
  page.waitForFunction(ringFits, selector, { timeout: 2000 }).then(
    () => true,
    () => false,
  );

/**
 * Clicks at coordinates instead of using page.click, which would wait for the element to be the
 * one receiving the click. Here the click lands on whatever is on top at that point, as a finger
 * would. A box at x 20 with width 100 is tapped at 70. An element that is not visible has no box,
 * so the call throws.
 */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = (await page.locator('#app ' + selector).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the Home tour for a new learner', () => {
  test('shows the call to action, then Zuli; Done keeps it seen; the overlay passes axe', async () => {
    const page = await visit('#/', { record: NEW });
    await showing(page, 'ct.today');
    // The expected text comes from the page's own translation, so rewording the line does not
    // break the test. The focus must be on the bubble itself when it opens; the keys test relies
    // on that starting point.
    expect(await bubble(page)).toEqual({ open: true, count: '1 of 2', text: await page.evaluate(() => LX.i18n.t('ct.today')), next: 'Next', focused: true });
    expect(await ringAround(page, '.cta')).toBe(true);
    expect(await page.evaluate(() => document.documentElement.classList.contains('touring'))).toBe(true);
    await expectNoAxeViolations(page, 'the Home tour in English');
    await page.click('#ct-next');
    await showing(page, 'ct.zuli');
    expect((await bubble(page)).next).toBe('Done');
    await page.click('#ct-next');
    // Read without a wait, so the overlay has to be hidden by the time the click returns. A
    // closing animation that delays the hidden attribute would fail here.
    expect((await bubble(page)).open).toBe(false);
    expect((await record(page)).profile.tourSeen).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    expect(env.errors).toEqual([]);
  });

  test('in Hindi the bubble reads Hindi and passes axe', async () => {
    const page = await visit('#/', { record: NEW, storage: { 'kvt.lang': 'hi' } });
    await showing(page, 'ct.today');
    // Hindi names the total first, so stop 1 of 2 reads with the 2 in front. The numbers have to
    // be placed by the translated phrase, not joined in English order.
    expect((await bubble(page)).count).toBe('2 में से 1');
    await expectNoAxeViolations(page, 'the Home tour in Hindi');
  });

  // A 320 px phone on its side, less the browser's bars.
  test.each(['ta', 'ml'])('on a short landscape screen in %s the bubble fits, its text scrolls inside it and Next stays in view', async (lang) => {
    const page = await visit('#/', { record: NEW, storage: { 'kvt.lang': lang }, width: 568, height: 240 });
    await showing(page, 'ct.today');
    const fit = await page.evaluate(() => {
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      const tip = document.querySelector('.ct-tip')!.getBoundingClientRect();
      const text = document.getElementById('ct-text')!;
      // Content taller than its visible box means the text really overflows. Without this check
      // the test could pass with a text so short that it never tried the scrolling case. The limit
      // of 240 below is the viewport height passed to visit.
      return { tip: [tip.top, tip.bottom], next: [box('ct-next').top, box('ct-next').bottom], scrolls: text.scrollHeight > text.clientHeight };
    });
    expect(fit.tip[0]).toBeGreaterThanOrEqual(0);
    expect(fit.tip[1]).toBeLessThanOrEqual(240);
    expect(fit.next[0]).toBeGreaterThanOrEqual(0);
    expect(fit.next[1]).toBeLessThanOrEqual(240);
    expect(fit.scrolls).toBe(true);
    await shoot(page, `tour-landscape-${lang}`);
    await expectNoAxeViolations(page, `the Home tour on a short landscape screen in ${lang}`);
    // Shift+Tab goes round to the last button; the text that scrolls can take the focus on the way.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('ct-next');
    await page.click('#ct-next');
    await showing(page, 'ct.zuli');
  });

  test('keys: Tab stays in the bubble, the arrows step, Escape ends and focus goes back', async () => {
    const page = await visit('#/', { record: NEW });
    await showing(page, 'ct.today');
    const ids: string[] = [];
    // Four presses for three buttons: the fourth has to come back to ct-x, which shows the focus
    // going round inside the bubble instead of leaving for the page.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      ids.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(ids).toEqual(['ct-x', 'ct-say', 'ct-next', 'ct-x']);
    await page.keyboard.press('ArrowRight');
    await showing(page, 'ct.zuli');
    await page.keyboard.press('ArrowLeft');
    await showing(page, 'ct.today');
    await page.keyboard.press('Escape');
    expect((await bubble(page)).open).toBe(false);
    // closest returns null when the focused element lies outside the overlay. This shows that the
    // focus has left the closed tour, without tying the test to one particular element.
    expect(await page.evaluate(() => document.activeElement?.closest('.ct'))).toBeNull();
  });

  test('a tap on the lit button closes the tour and goes through to it', async () => {
    const page = await visit('#/', { record: NEW });
    await showing(page, 'ct.today');
    await tapCentre(page, '.cta');
    // The microphone button belongs to the practice screen, so its arrival shows that the tap
    // reached the call to action and did not merely close the overlay. The tour counts as seen as
    // well, although Done was never pressed.
    await page.waitForSelector('#app #mic');
    expect(await page.evaluate(() => location.hash)).toBe('#/today');
    expect((await record(page)).profile.tourSeen).toBe(true);
  });
});

describe('the full tour from Settings’ route', () => {
  test('runs 13 stops on the web site over Home, the map, the example lesson, Talk, Progress and Settings, each over its target, and ends on Settings', async () => {
    // The learner has already seen the tour, so what starts it here is the route and not a first
    // visit.
    const page = await visit('#/tour/again', { record: { profile: { ...NEW.profile, tourSeen: true, tips: ALL_TIPS } } });
    // The screen and the element each stop lights for this learner, in order.
    const stops: Array<[string, string, string]> = [
      ['ct.zuli', '#/', '.hero-orb'],
      ['ct.today', '#/', '.cta'],
      ['ct.read', '#/', '.nav a[href="#/lessons"]'],
      ['ct.journey', '#/lessons', '.jm-chap.here .jm-card'],
      ['ct.grammar', '#/lessons', '.jm-stop.gr'],
      ['ct.scene', '#/lessons', '.jm-stop.sc'],
      ['ct.roleplay', '#/lessons', '.jm-stop.rp'],
      ['ct.sentence', '#/tour-demo', '.sentence-card'],
      ['ct.mic', '#/tour-demo', '#mic'],
      ['ct.hear', '#/tour-demo', '#hear'],
      ['ct.talk', '#/talk', '.topics'],
      ['ct.me', '#/me', '#pg-h'],
      ['ct.settings2', '#/settings', '.set-groups'],
    ];
    const seen: string[] = [];
    // The screen changes between some stops, so each turn waits for its own line before reading
    // the hash and the ring. The click at the end moves to the next stop, and on the last stop it
    // is Done.
    for (const [key, , target] of stops) {
      await showing(page, key);
      const b = await bubble(page);
      // Results are collected as text and compared once after the loop, so a failure lists every
      // stop instead of ending at the first bad one. The first entry reads "1 of 13 ct.zuli #/
      // lit"; a ring that does not fit within 2 seconds gives "missed".
      seen.push(`${b.count} ${key} ${await page.evaluate(() => location.hash)} ${(await ringAround(page, target)) ? 'lit' : 'missed'}`);
      if (key === 'ct.settings2') expect(b.next).toBe('Done');
      await page.click('#ct-next');
    }
    expect(seen).toEqual(stops.map(([key, hash], i) => `${i + 1} of 13 ${key} ${hash} lit`));
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.ct')!.hidden);
    expect(await page.evaluate(() => location.hash)).toBe('#/settings');
    expect((await record(page)).profile.tourSeen).toBe(true);
    expect(env.errors).toEqual([]);
  }, 40_000);
});

describe('the ring’s glide', () => {
  test('with motion, the first bubble of a tour lands around its target at once; the next one glides there', async () => {
    const page = await visit('#/', { record: NEW, motion: 'no-preference' });
    await showing(page, 'ct.today');
    // Not flying in from the corner of the screen.
    expect(await ringAroundNow(page, '.cta')).toBe(true);
    await page.click('#ct-next');
    await showing(page, 'ct.zuli');
    // The bubble already shows its new line while the ring is still travelling, so the fit must be
    // false at this moment. After the pause below it must be true, which together prove a glide
    // and not a jump.
    expect(await ringAroundNow(page, '.hero-orb')).toBe(false);
    await page.waitForTimeout(500);
    expect(await ringAroundNow(page, '.hero-orb')).toBe(true);
    expect(env.errors).toEqual([]);
  });
});

describe('the journey map’s first-time tip', () => {
  test('shows once over the current place’s card, follows it when the page scrolls and the window narrows', async () => {
    // The tour is marked as seen but no tips are, so the map's own tip is the one due on this
    // screen.
    const page = await visit('#/lessons', { record: { profile: { ...NEW.profile, tourSeen: true } } });
    await showing(page, 'ct.journey');
    expect((await bubble(page)).next).toBe('Got it');
    expect(await ringAround(page, '.jm-chap.here .jm-card')).toBe(true);
    // Scrolling moves the card 60 px up in the window, and narrowing the window then lays the page
    // out again. The ring is compared with the card's present box each time, so a position kept
    // from the opening would fail.
    await page.evaluate(() => window.scrollBy(0, 60));
    await page.waitForTimeout(100);
    expect(await ringAround(page, '.jm-chap.here .jm-card')).toBe(true);
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(150);
    expect(await ringAround(page, '.jm-chap.here .jm-card')).toBe(true);
    await page.click('#ct-next');
    expect((await record(page)).profile.tips).toEqual({ journey: 1 });
    await page.evaluate(() => (location.hash = '#/'));
    await page.evaluate(() => (location.hash = '#/lessons'));
    // Nothing signals that a tip will not come, so the test gives it time to appear after the
    // return to the map. Shortening this pause could let a late tip go unnoticed.
    await page.waitForTimeout(1200);
    expect((await bubble(page)).open).toBe(false);
  });
});

describe('the tips of the screens other builds draw', () => {
  // Talk, Progress and Settings come from other modules: a small stand-in of each screen's target.
  test.each([
    ['#/talk', '<section class="topics" style="height:240px">Topics</section>', 'ct.talk', 'talk', '.topics'],
    ['#/me', '<h1 id="pg-h">Progress</h1>', 'ct.me', 'me', '#pg-h'],
    ['#/settings', '<div class="set-groups" style="height:300px">Settings</div>', 'ct.settings2', 'settings', '.set-groups'],
  ])('%s shows its tip once, over its target', async (fragment, markup, key, name, target) => {
    const page = await visit('#/', { record: { profile: { ...NEW.profile, tourSeen: true } } });
    await page.evaluate(
      ({ fragment, markup }) => {
        // The listener is added before the hash changes, or the event could be missed. With once
        // it removes itself after that single change, so the markup replaces the content of #app
        // one time only.
        window.addEventListener('hashchange', () => (document.getElementById('app')!.innerHTML = markup), { once: true });
        location.hash = fragment;
      },
      { fragment, markup },
    );
    await showing(page, key);
    expect((await bubble(page)).next).toBe('Got it');
    expect(await ringAround(page, target)).toBe(true);
    await page.keyboard.press('Escape');
    // Closing with Escape counts as seen just as the button does, and only this screen's name is
    // recorded: for #/talk the stored value is { talk: 1 }.
    expect((await record(page)).profile.tips).toEqual({ [name]: 1 });
  });
});

describe('the hints on the first sentence', () => {
  test('the microphone first, passed through to it, then the colours after the first result', async () => {
    // The guide is set to 'off' here. The walk test opens the same route for the same learner
    // without that setting and finds the walk's mode 'on', with other bubbles.
    const page = await visit('#/first', { record: { profile: { name: 'Asha', theme: 'light', guide: 'off' } } });
    await showing(page, 'ct.mic');
    // A hint that stands alone has no position to show, so the count is empty, unlike the "1 of 2"
    // of a tour.
    expect(await bubble(page)).toMatchObject({ count: '', next: 'Got it' });
    await tapCentre(page, '#mic');
    // Wait for the recogniser to be made and running; current() throws while none is made.
    await page.waitForFunction(() => (window as unknown as { __fakeRecognizer: { instances: Array<{ running: boolean }> } }).__fakeRecognizer.instances.at(-1)?.running);
    expect((await bubble(page)).open).toBe(false);
    await page.evaluate(() => {
      // Feeds one final result to the recogniser that the tap started. The result is what brings
      // up #retry, and the colours hint follows it.
      const fake = (window as unknown as { __fakeRecognizer: { current(): { emit(r: unknown[]): void } } }).__fakeRecognizer.current();
      fake.emit([{ alts: [['nice to meet you', 0.92]], final: true }]);
    });
    await page.waitForSelector('#retry');
    await showing(page, 'ct.colors');
    expect(await ringAround(page, '#sentence')).toBe(true);
    await expectNoAxeViolations(page, 'the colours hint');
  });
});
