// The journey map in Chromium: how it looks at phone widths in both themes (screenshots
// kept for people to look at), the trip, the camera and back button, the sheet as a
// dialog, reduced motion and accessibility.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';
import { axeViolations } from '../../harness/axe-jmap';

/**
 * Three levels up from this folder, so the pictures land in test-results/jmap beside the test
 * folder, wherever the run was started.
 */
const SHOTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test-results', 'jmap');
const env = useBrowser();

type Scheme = 'light' | 'dark';
type Moment = 'new' | 'half';

/**
 * Left out, these mean 360 px, light, a new learner and reduced motion. The tests that watch the
 * trip itself must ask for no-preference.
 */
interface MapOptions {
  width?: number;
  scheme?: Scheme;
  moment?: Moment;
  motion?: 'reduce' | 'no-preference';
}

/** The test page with the learner's progress in place; the map is drawn as the router would draw it. */
async function mapPage({ width = 360, scheme = 'light', moment = 'new', motion = 'reduce' }: MapOptions = {}): Promise<Page> {
  const page = await env.page('/__test__/jmap.html', { viewport: { width, height: 760 }, colorScheme: scheme, reducedMotion: motion });
  await page.evaluate(
    ({ moment, scheme }) => {
      // Half-way: the first three places done, five steps into the fourth, a few sentences still to polish.
      const record = { lessons: {} as Record<string, { results: string[] }>, profile: { theme: scheme } };
      const journey = window.LX.journey;
      if (moment === 'half') {
        // Places 0 to 2 get every lesson, place 3 just lessons 0 to 4. A sentence is "polish" when
        // s + k divides by 5: in lesson 0 that is sentences 0 and 5, in lesson 1 sentence 4. A new
        // learner keeps an empty lessons object.
        journey.PLACES.slice(0, 4).forEach((place, pi) =>
          journey.missions(place).forEach((lesson, k) => {
            if (pi < 3 || k < 5) record.lessons[lesson.id] = { results: lesson.sentences.map((_, s) => ((s + k) % 5 ? 'clear' : 'polish')) };
          }),
        );
      }
      localStorage.setItem('lx.v1', JSON.stringify(record));
    },
    { moment, scheme },
  );
  // The record was written after the page had started, so the page is loaded again to start with
  // it in place.
  await page.reload();
  return page;
}

/**
 * Drawing is kept apart from mapPage so that a test can put its watchers or patches in place
 * before the trip sets off.
 */
async function show(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { showMap(): void }).showMap());
}

async function arrive(page: Page): Promise<void> {
  // The class marks the end of the trip, with or without motion. "attached" asks for the element
  // alone, not for it to be visible, and the long timeout leaves room for a full trip.
  await page.waitForSelector('#jm-zuli.arrived', { state: 'attached', timeout: 15_000 });
}

/** Whether the world was ever moved by a translation since the call. */
async function watchMoves(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { moved: boolean };
    w.moved = false;
    // The observer sits on #app and looks the world up at each class change, so it also works for
    // a map drawn after this call. The flag is never set back to false here, so a move that has
    // already ended still counts.
    new MutationObserver(() => {
      if (document.querySelector('.jm-world.moving')) w.moved = true;
    }).observe(document.getElementById('app')!, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  return () => page.evaluate(() => (window as unknown as { moved: boolean }).moved);
}

/**
 * All figures are in window coordinates, so they change as the page scrolls; view is the window's
 * height to compare them with.
 */
const hereBox = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('.jm-stop.here')!.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, mid: box.top + box.height / 2, view: innerHeight };
  });

describe('how the map looks', () => {
  test.each([320, 360, 460])('at %i px, light and dark, for a new learner and one half-way: the marker in view, every card and label inside', async (width) => {
    fs.mkdirSync(SHOTS, { recursive: true });
    for (const scheme of ['light', 'dark'] as const) {
      for (const moment of ['new', 'half'] as const) {
        // Each combination gets its own page, closed again at the end of the round, so no record
        // or theme carries over to the next picture.
        const page = await mapPage({ width, scheme, moment });
        await show(page);
        await arrive(page);
        const seen = await page.evaluate(() => {
          // With the window 760 px high, the marker has to lie between 60 and 700 px from its top.
          const marker = document.querySelector('#jm-zuli .jm-bob')!.getBoundingClientRect();
          // Just the left and right edges are tested: the map is taller than the window, so parts
          // above or below it are expected.
          const outside = [...document.querySelectorAll('.jm-top, .jm-card, .jm-gw, .jm-label, .jm-disc')].filter((el) => {
            const box = el.getBoundingClientRect();
            return box.left < 0 || box.right > innerWidth;
          });
          return {
            theme: document.documentElement.getAttribute('data-theme'),
            outside: outside.length,
            marker: marker.top > 60 && marker.bottom < innerHeight - 60,
          };
        });
        expect(seen).toEqual({ theme: scheme, outside: 0, marker: true });
        await page.screenshot({ path: path.join(SHOTS, `map-${width}-${scheme}-${moment}.png`) });
        await page.context().close();
      }
    }
    expect(env.errors).toEqual([]);
  });

  test('after the trip: the marker has climbed to "You are here" and the page scrolls it to 55 % of the window', async () => {
    const page = await mapPage({ width: 360, scheme: 'dark', moment: 'half', motion: 'no-preference' });
    // Must come before show: started later, the watch could miss the class being put on.
    const moved = await watchMoves(page);
    await show(page);
    await page.waitForSelector('.jm-world.moving');
    // The page's own scrolling is locked while the world is moved by a translation; the check
    // after arrival shows the lock is gone.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).toBe('hidden');
    await arrive(page);
    expect(await moved()).toBe(true);
    const header = await page.evaluate(() => {
      // The expected total comes from the page's own journey code, so the star count is compared
      // with the record and not with a fixed number that new lessons would change.
      const total = LX.journey.PLACES.reduce((sum, place) => sum + LX.journey.placeStars(place), 0);
      return [total > 0, ...['jm-n', 'jm-pl', 'jm-skip'].map((id) => document.getElementById(id)!.textContent), document.getElementById('jm-st')!.textContent === '★ ' + total];
    });
    expect(header).toEqual([true, '4', 'Place 4', 'Replay', true]);
    const box = await hereBox(page);
    // In the 760 px window 55 % is 418 px, so the middle of the stop must lie less than 2 px from
    // there.
    expect(Math.abs(box.mid - 0.55 * box.view)).toBeLessThan(2);
    // No transform may be left on the world: from here on the stop's place on screen has to come
    // from real page scrolling, or the jump back and the sheet would work from a shifted map.
    expect(await page.evaluate(() => [getComputedStyle(document.documentElement).overflow, getComputedStyle(document.querySelector('.jm-world')!).transform])).toEqual(['visible', 'none']);
    await page.screenshot({ path: path.join(SHOTS, 'map-360-dark-after-trip.png') });
    expect(env.errors).toEqual([]);
  });
});

describe('"You are here"', () => {
  // Three widths, four languages and two moments make 24 cases. "as const" keeps the literal
  // types, so lang and moment fit the parameters below.
  const cases = [320, 360, 460].flatMap((width) =>
    (['en', 'hi', 'ml', 'ta'] as const).flatMap((lang) => (['new', 'half'] as const).map((moment) => [width, lang, moment] as const)),
  );
  test.each(cases)(
    'at %i px in %s, %s learner: the tag stands level with the learner’s stop, wholly on screen and clear of every other stop; the marker covers no label',
    async (width, lang, moment) => {
      // Both themes across the table: the new learner in the light one, the one half-way in the dark.
      const scheme = moment === 'new' ? 'light' : 'dark';
      const page = await mapPage({ width, moment, scheme });
      await page.evaluate((id) => localStorage.setItem('kvt.lang', id), lang);
      // mapPage has already loaded the page, so the language needs one more load. The progress
      // record stays in localStorage through it.
      await page.reload();
      // Labels drawn before the language is in force would be measured with the wrong text.
      await page.waitForFunction((id) => window.LX.i18n.lang() === id, lang);
      await show(page);
      await arrive(page);
      const seen = await page.evaluate(async () => {
        // A font that arrives late changes the width of labels and tag, so nothing is measured
        // until the fonts are ready.
        await document.fonts.ready;
        // The comparisons are strict: boxes that merely share an edge do not count as overlapping.
        const overlaps = (a: DOMRect, b: DOMRect) => a.bottom > b.top && a.top < b.bottom && a.right > b.left && a.left < b.right;
        const boxes = (sel: string) => [...document.querySelectorAll(sel)].map((el) => el.getBoundingClientRect());
        const tag = document.querySelector('#jm-zuli .jm-tag')!.getBoundingClientRect();
        const art = document.querySelector('#jm-zuli .jm-bob')!.getBoundingClientRect();
        // The learner's own stop is left out, because the tag is meant to stand beside it.
        const others = boxes('.jm-stop:not(.here) .jm-disc, .jm-stop:not(.here) .jm-label');
        const here = document.querySelector('.jm-stop.here .jm-disc')!.getBoundingClientRect();
        const mid = (r: DOMRect) => r.top + r.height / 2;
        // Level means that the two middles are less than half a disc apart: for a disc 60 px high,
        // under 30 px. Counts are returned in place of booleans so that a failure tells how many
        // stops or labels were hit.
        return {
          tagLevel: Math.abs(mid(tag) - mid(here)) < here.height / 2,
          tagInside: tag.left >= 0 && tag.right <= innerWidth,
          tagHits: others.filter((r) => overlaps(tag, r)).length,
          markerInside: art.left >= 0 && art.right <= innerWidth,
          markerOnLabels: boxes('.jm-label').filter((r) => overlaps(art, r)).length,
        };
      });
      // Pictures are kept for 320 and 360 px in three of the four languages, 12 in all, while the
      // checks run for all 24 cases. The picture is taken before the expectation, so a failing
      // case leaves one too.
      if (width < 460 && lang !== 'ml') {
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS, `here-${width}-${lang}-${moment}-${scheme}.png`) });
      }
      expect(seen).toEqual({ tagLevel: true, tagInside: true, tagHits: 0, markerInside: true, markerOnLabels: 0 });
    },
  );
});

describe('the top bar in every language', () => {
  test.each(['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'])('%s at 320 px: the title is whole, beside Replay', async (lang) => {
    const page = await mapPage({ width: 320 });
    await page.evaluate((id) => localStorage.setItem('kvt.lang', id), lang);
    await page.reload();
    // The title is measured in the chosen language, so its text has to be in force before the map
    // is drawn.
    await page.waitForFunction((id) => window.LX.i18n.lang() === id, lang);
    await show(page);
    await arrive(page);
    const title = await page.evaluate(() => {
      const h1 = document.querySelector<HTMLElement>('.jm-tt h1')!;
      const pill = document.getElementById('jm-skip')!.getBoundingClientRect();
      const box = h1.getBoundingClientRect();
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is allowed;
      // from 2 on the title counts as cut off.
      return { cut: h1.scrollWidth > h1.clientWidth + 1, overPill: box.right > pill.left };
    });
    expect(title).toEqual({ cut: false, overPill: false });
  });
});

describe('moving around', () => {
  test('the back button shows once "You are here" is off screen and brings it back', async () => {
    const page = await mapPage({ moment: 'half' });
    await show(page);
    await arrive(page);
    expect(await page.isHidden('#jm-back')).toBe(true);
    // Half-way up the journey the learner's stop is not near the top of the map, so scrolling
    // there takes it out of the window.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForSelector('#jm-back', { state: 'visible' });
    expect(await page.textContent('#jm-back-t')).toBe('Back to Zuli');
    await page.click('#jm-back');
    await page.waitForSelector('#jm-back', { state: 'hidden' });
    // The button hides once the stop is back, but that alone could mean a sliver of it; the box
    // must lie wholly inside the window.
    const box = await hereBox(page);
    expect(box.top > 0 && box.bottom < box.view).toBe(true);
  });

  test('a route change during the trip stops it, and the page scrolls again', async () => {
    const page = await mapPage({ moment: 'half', motion: 'no-preference' });
    await show(page);
    // The route has to change while the trip is under way; before this class appears there would
    // be nothing to stop.
    await page.waitForSelector('.jm-world.moving');
    await page.evaluate(() => (location.hash = '#/'));
    // The lock sits on the root element, which outlives the map's own elements, so it has to be
    // lifted even though the trip never reached its end.
    await page.waitForFunction(() => getComputedStyle(document.documentElement).overflow === 'visible');
    expect(await page.evaluate(() => (window.scrollTo(0, 500), scrollY))).toBe(500);
  });

  test('with reduced motion the marker stands at once, and nothing bobs or pulses', async () => {
    const page = await mapPage({ moment: 'half' });
    const moved = await watchMoves(page);
    await show(page);
    await arrive(page);
    // A late animation or move gets 300 ms to show itself; reading straight after arrival could
    // miss it.
    await page.waitForTimeout(300);
    // The pulse is drawn on the disc's ::after, so its style must be asked for by that name; the
    // disc's own style would say nothing about it.
    const still = await page.evaluate(() => ({
      bob: getComputedStyle(document.querySelector('.jm-bob')!).animationName,
      pulse: getComputedStyle(document.querySelector('.jm-stop.here .jm-disc')!, '::after').animationName,
    }));
    expect({ ...still, moved: await moved() }).toEqual({ bob: 'none', pulse: 'none', moved: false });
  });
});

describe('the trip\'s frames', () => {
  test('the trip sets off with its glide and pops made beforehand; a replay makes its own and ends at the same stop', async () => {
    const page = await mapPage({ moment: 'half', motion: 'no-preference' });
    // The patches go in before show, so they see every animation made for the trip. Both ways of
    // making one from script are covered: Element.animate and a KeyframeEffect built by hand.
    await page.evaluate(() => {
      // Counts the animations made for the marker, the world and the cards while the world moves.
      const w = window as unknown as { madeMoving: number };
      w.madeMoving = 0;
      // Other elements may animate freely; they are not counted.
      const ours = (target: unknown) => target instanceof Element && target.matches('#jm-zuli, #jm-world, .jm-card');
      const moving = () => document.querySelector('.jm-world.moving') !== null;
      const animate = Element.prototype.animate;
      // A plain function, not an arrow, because the element is passed as "this". The call is
      // handed on unchanged, so counting does not alter the animation.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        if (ours(this) && moving()) w.madeMoving++;
        return animate.apply(this, args);
      };
      const Made = window.KeyframeEffect;
      // A subclass, so that what the page gets is still a real KeyframeEffect that an Animation
      // accepts.
      window.KeyframeEffect = class extends Made {
        constructor(...args: ConstructorParameters<typeof KeyframeEffect>) {
          super(...args);
          if (ours(args[0]) && moving()) w.madeMoving++;
        }
      } as typeof KeyframeEffect;
    });
    // Counts running animations on the elements themselves, so finished or paused ones are left
    // out. For the cards the figure is the number of cards in motion, not of animations.
    const playing = () =>
      page.evaluate(() => {
        const running = (el: Element | null) => (el?.getAnimations() ?? []).filter((a) => a.playState === 'running').length;
        return {
          marker: running(document.getElementById('jm-zuli')),
          world: running(document.getElementById('jm-world')),
          cards: [...document.querySelectorAll('.jm-card')].filter((card) => running(card) > 0).length,
        };
      });
    const made = () => page.evaluate(() => (window as unknown as { madeMoving: number }).madeMoving);
    const markerAt = () => page.evaluate(() => document.getElementById('jm-zuli')!.style.transform);

    await show(page);
    await page.waitForSelector('.jm-world.moving');
    const during = await playing();
    expect(during.marker).toBe(1);
    expect(during.world).toBe(1);
    expect(during.cards).toBeGreaterThan(0);
    // The world is already moving and its animations run, yet none was made since the class went
    // on: the work was done before the first moving frame.
    expect(await made()).toBe(0);
    await arrive(page);
    const end = await markerAt();
    // Cards may still be finishing their pop when the marker arrives, so any number of them will
    // do.
    expect(await playing()).toEqual({ marker: 0, world: 0, cards: expect.any(Number) });

    await page.click('#jm-skip');
    await page.waitForSelector('.jm-world.moving');
    // The counter stood at 0 in the first trip's check, and a replay makes its animations after
    // the world starts to move.
    expect(await made()).toBeGreaterThan(0);
    await arrive(page);
    // The same inline transform, character for character, means that the replay ended at the same
    // point.
    expect(await markerAt()).toBe(end);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).toBe('visible');
    expect(env.errors).toEqual([]);
  });

  test('the climbing star count repaints only itself: the page is sorted into layers again only when a digit is added', async () => {
    // Reduced motion is the default here, so the trace holds the rewritten count without a running
    // trip beside it.
    const page = await mapPage({ moment: 'half' });
    await show(page);
    await arrive(page);
    const browser = env.browser();
    await browser.startTracing(page, { categories: ['blink'] });
    // One figure per frame, as the trip writes them.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const count = document.getElementById('jm-st')!;
          let n = 0;
          const next = () => {
            // The figures run from 0 to 99, one in each of 100 frames. One frame more is awaited
            // at the end, so that the last figure is painted before tracing stops.
            if (n > 99) return requestAnimationFrame(() => done());
            count.textContent = '★ ' + n++;
            requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
    );
    // The trace comes back as a buffer of JSON. Each event with the name below is one time the
    // page was sorted into layers, so an update for every figure would give about 100.
    const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents as Array<{ name: string }>;
    // The first figure and the second digit may change the line's bounds; no other figure does.
    expect(events.filter((e) => e.name === 'PaintArtifactCompositor::Update').length).toBeLessThanOrEqual(2);
  });
});

describe('the stop sheet', () => {
  test('opens from the keyboard as a modal dialog, takes focus and gives it back to the stop', async () => {
    const page = await mapPage({ moment: 'half' });
    await show(page);
    await arrive(page);
    // Focus and Enter are used in place of a click, so the stop itself has to take the keyboard.
    await page.focus('.jm-stop.here');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#jm-sheet[open]');
    // :modal matches a dialog opened with showModal, not one that merely has the open attribute.
    const inside = await page.evaluate(() => ({
      modal: document.getElementById('jm-sheet')!.matches(':modal'),
      focus: Boolean(document.activeElement?.closest('#jm-sheet')),
      heading: document.getElementById('jm-sh-h')!.textContent,
    }));
    expect(inside).toEqual({ modal: true, focus: true, heading: 'Making plans' });
    await page.keyboard.press('Escape');
    // A closed dialog is not visible, so the usual wait for visibility would run into its timeout.
    await page.waitForSelector('#jm-sheet:not([open])', { state: 'attached' });
    expect(await page.evaluate(() => document.activeElement?.matches('.jm-stop.here'))).toBe(true);
  });
});

describe('accessibility', () => {
  // The bottom bar is the app shell's and is checked with its screens.
  const MAP = { include: [['#app']], exclude: [['.nav']] };

  test.each([
    ['light', 'half'],
    ['dark', 'new'],
  ] as const)('no WCAG A or AA violation in the %s theme (%s), nor with the sheet open', async (scheme, moment) => {
    // The two rows cover both themes and both kinds of learner without running all four pairs.
    const page = await mapPage({ scheme, moment });
    await show(page);
    await arrive(page);
    expect(await axeViolations(page, MAP)).toEqual([]);
    // The page is checked again with the dialog open, because its content is hidden from the first
    // check.
    await page.click('.jm-stop.here');
    await page.waitForSelector('#jm-sheet[open]');
    expect(await axeViolations(page, MAP)).toEqual([]);
  });
});
