// The overlay in jsdom with a stand-in layout: stops, counts and buttons, taps, keys and
// focus, what is remembered at the end, and timers of earlier stops dropping themselves.
import { afterEach, describe, expect, test } from 'vitest';
import type { TourOptions, TourStop } from '../../../src/types/tour';
import { tourPage, type TourPage } from './fixture';

let page: TourPage | undefined;
afterEach(() => page?.close());

function open(options: Parameters<typeof tourPage>[0] = {}): TourPage {
  page = tourPage(options);
  return page;
}

/** A screen with a heading, a button, a word of the sentence, a bottom-bar tab and an empty corner. */
const SCREEN =
  '<h1 data-box="16 20 200 40">Practice</h1>' +
  '<button id="mic" data-box="150 400 60 60">Mic</button>' +
  '<button id="retry" data-box="40 400 60 60">Again</button>' +
  '<p id="sentence"><button class="w" data-box="20 200 60 30">Hello</button></p>' +
  '<nav class="nav"><a href="#/lessons" data-box="100 700 80 50">Journey</a></nav>';

/**
 * In SCREEN this button covers 150 to 210 across and 400 to 460 down, the numbers behind the taps
 * and ring positions below.
 */
const MIC: TourStop = { sel: ['#mic'], key: 'ct.mic' };

/**
 * Starts a tour and lets 200 ms pass so that its first stop is placed. Tests that look at the time
 * before placing call start themselves.
 */
function run(p: TourPage, options: TourOptions): void {
  p.LX.tour!.start(options);
  p.tick(200);
}

/**
 * Back and close stay in the bubble and are merely hidden, so both are reported as true when
 * visible.
 */
const shown = (p: TourPage) => ({
  count: p.$('#ct-count')!.textContent,
  text: p.$('#ct-text')!.textContent,
  back: !p.$('#ct-back')!.hidden,
  next: p.$('#ct-next')!.textContent,
  close: !p.$('#ct-x')!.hidden,
});

describe('the bubble of one stop', () => {
  test('its icon buttons have their names from the moment the overlay shows, before the stop is placed', () => {
    const p = open();
    p.draw(SCREEN);
    // No time passes before the checks, so names set at placing would come too late for a screen
    // reader that meets the buttons at once.
    p.LX.tour!.start({ stops: [MIC], back: null });
    expect(p.$('.ct')!.hidden).toBe(false);
    expect([p.$('#ct-x')!.getAttribute('aria-label'), p.$('#ct-say')!.getAttribute('aria-label')]).toEqual([
      p.LX.i18n.t('ct.skip'),
      p.LX.i18n.t('g.listen'),
    ]);
  });

  test.each([
    ['a tip', { tip: true }, 'Got it'],
    ['a one-stop tour', {}, 'Done'],
  ])('%s shows no count and no Back; the forward button reads %s', (_name, options, next) => {
    const p = open();
    p.draw(SCREEN);
    // A lone stop is also the last one, hence 'Done' when the tour is not a tip.
    run(p, { stops: [MIC], back: null, ...options });
    expect(shown(p)).toEqual({ count: '', text: p.LX.i18n.t('ct.mic'), back: false, next, close: true });
    expect(p.$('.ct')!.classList.contains('moving')).toBe(false);
    // Focus goes to the bubble itself and not to one of its buttons, which is the starting point
    // for the Tab order tested further down.
    expect(p.doc.activeElement).toBe(p.$('.ct-tip'));
    expect(p.said).toEqual([p.LX.i18n.t('ct.mic')]);
  });

  test('a walk bubble has no count, close button or Back, reads “Got it”, says nothing and keeps the voice', () => {
    const p = open();
    p.draw(SCREEN);
    // Counted before the start, so the later comparison sees just the stops this bubble causes. A
    // walk bubble must not cut off a voice that is already speaking.
    const stopsBefore = p.stops();
    // The stop's own text takes the place of the line its key would give.
    run(p, { stops: [{ ...MIC, text: 'Your turn: tap the mic' }], walk: true, pass: true, back: null, seen: null });
    expect(shown(p)).toEqual({ count: '', text: 'Your turn: tap the mic', back: false, next: 'Got it', close: false });
    expect(p.$('.ct')!.classList.contains('ct-walk')).toBe(true);
    expect(p.LX.tour!.walking()).toBe(true);
    expect(p.said).toEqual([]);
    expect(p.stops()).toBe(stopsBefore);
  });

  test('the voice off: nothing is spoken, Listen still speaks the line', () => {
    const p = open({ profile: { voice: false } });
    p.draw(SCREEN);
    run(p, { stops: [MIC], back: null });
    expect(p.said).toEqual([]);
    // The voice setting silences just the automatic reading. A press on Listen is a direct request
    // and is still spoken.
    p.$('#ct-say')!.click();
    expect(p.said).toEqual([p.LX.i18n.t('ct.mic')]);
  });
});

describe('the full tour', () => {
  test.each([
    ['on the web site it has 13 stops', '', '1 of 13'],
    ['in the Android app it has 14', 'https://app.example', '1 of 14'],
  ])('%s', (_name, api, count) => {
    // A non-empty api makes the page count as the app, which adds one stop.
    const p = open({ api, url: 'http://127.0.0.1/#/' });
    p.draw('<button class="zuli-tap" data-box="100 100 160 160">Zuli</button>');
    // With no stops given, the built-in full tour runs.
    run(p, {});
    expect(p.$('#ct-count')!.textContent).toBe(count);
    expect(p.$('#ct-text')!.textContent).toBe(p.LX.i18n.t('ct.zuli'));
  });

  test('a stop whose target never shows is skipped after about 3 s and still counts in the total', () => {
    const p = open({ url: 'http://127.0.0.1/#/' });
    p.draw('<button class="zuli-tap" data-box="100 100 160 160">Zuli</button><a class="cta" href="#/today" data-box="16 300 328 70">Go</a>');
    run(p, {});
    p.$('#ct-next')!.click();
    p.tick(200);
    expect(p.$('#ct-count')!.textContent).toBe('2 of 13');
    p.$('#ct-next')!.click();
    // No Journey tab on this Home: the third stop waits about 3 s, then the fourth opens the map.
    p.tick(2900);
    expect(p.win.location.hash).toBe('#/');
    // 2900 + 300 = 3200 ms. Checking on both sides of the limit shows that the wait is neither cut
    // short nor endless, and the change of address shows that the fourth stop has begun.
    p.tick(300);
    expect(p.win.location.hash).toBe('#/lessons');
  });

  test('whose last target is missing ends with tourSeen set and opens its back screen', () => {
    const p = open({ url: 'http://127.0.0.1/#/' });
    run(p, { stops: [{ hash: '#/', sel: ['.nothing'], key: 'ct.zuli' }], back: '#/settings' });
    // Long enough for the wait on the one missing target to run out. With no stop left the tour
    // ends as usual, so it is remembered and opens its back screen although nothing was lit.
    p.tick(3200);
    expect(p.LX.tour!.active()).toBe(false);
    expect(p.profile().tourSeen).toBe(true);
    expect(p.win.location.hash).toBe('#/settings');
  });
});

describe('taps on the dimmed screen', () => {
  test.each([
    ['a tour', {}],
    ['a hint', { pass: true, tip: true, seen: null }],
    ['a walk bubble', { walk: true, pass: true, seen: null }],
  ])('a bottom-bar tab during %s ends it and opens the tab', (_name, options) => {
    const p = open();
    p.draw(SCREEN);
    // Records whether the tour was still active at each press. A single false proves that the tab
    // was pressed once, and after the tour had ended.
    const opened: boolean[] = [];
    // jsdom follows no links: the press is what shows.
    p.$('.nav a')!.addEventListener('click', () => opened.push(p.LX.tour!.active()));
    run(p, { stops: [MIC], back: null, ...options });
    // Inside the tab's box, which spans 100 to 180 across and 700 to 750 down.
    p.tapAt(140, 720);
    expect(opened).toEqual([false]);
  });

  test('in a hint, a tap within 8 px of the lit button closes the hint and presses the button; farther away nothing', () => {
    const p = open();
    p.draw(SCREEN);
    let pressed = 0;
    p.$('#mic')!.addEventListener('click', () => pressed++);
    run(p, { stops: [MIC], back: null, seen: null, pass: true, tip: true });
    // 10 px left of the button and 20 px above it, so outside the lit area, which starts at 142
    // and 392. The hint stays open.
    p.tapAt(140, 380);
    expect([p.LX.tour!.active(), pressed]).toEqual([true, 0]);
    // Near the button's lower right corner, within the lit area: the hint closes and the press
    // reaches the button.
    p.tapAt(205, 455);
    expect([p.LX.tour!.active(), pressed]).toEqual([false, 1]);
  });

  test('without pass a tap on the target does nothing', () => {
    const p = open();
    p.draw(SCREEN);
    run(p, { stops: [MIC], back: null });
    // The middle of the button. Only the tour's state is checked: the tap must not end it.
    p.tapAt(180, 430);
    expect(p.LX.tour!.active()).toBe(true);
  });

  test('in a walk bubble: a word or empty space is neither right nor wrong, another button is wrong, an ok button is right', () => {
    const p = open();
    p.draw(SCREEN);
    let wrong = 0;
    let closed = 0;
    let retried = 0;
    p.$('#retry')!.addEventListener('click', () => retried++);
    run(p, { stops: [MIC], walk: true, pass: true, back: null, seen: null, onWrong: () => wrong++, onClose: () => closed++ });
    // The first tap hits the word, whose box spans 20 to 80 and 200 to 230. The second hits no box
    // at all. Neither may count as a wrong try.
    p.tapAt(40, 210);
    p.tapAt(300, 100);
    expect([wrong, p.LX.tour!.active()]).toEqual([0, true]);
    // This tap hits the other button. It is reported as wrong but not passed on, so retried stays
    // 0 and the bubble stays open.
    p.tapAt(60, 420);
    expect([wrong, retried, p.LX.tour!.active()]).toEqual([1, 0, true]);
    p.LX.tour!.end();
    // The same tap becomes right once the button is listed in ok: it is pressed and the bubble
    // closes. closed reaches 2 because end() above already called onClose once.
    run(p, { stops: [MIC], walk: true, pass: true, back: null, seen: null, ok: ['#retry'], onClose: () => closed++ });
    p.tapAt(60, 420);
    expect([retried, closed, p.LX.tour!.active()]).toEqual([1, 2, false]);
  });
});

describe('placing', () => {
  test('a target 50 px from the top is scrolled to the centre; one taller than 0.6 × the screen never by placing', () => {
    const p = open();
    p.draw('<button id="mic" data-box="100 50 60 40">Mic</button><div id="big" data-box="0 30 360 600">Card</div>');
    run(p, { stops: [MIC], back: null });
    expect(p.layout.scrolled.map((el) => el.id)).toContain('mic');
    p.LX.tour!.end();
    p.layout.scrolled.length = 0;
    run(p, { stops: [{ sel: ['#big'], key: 'ct.sentence' }], back: null });
    // Gives the later placings time to happen. Without it the check would pass before they had a
    // chance to scroll.
    p.tick(1400);
    // The look scrolls it once (its top is near the edge); placing, then the three later placings, do not.
    expect(p.layout.scrolled.map((el) => el.id)).toEqual(['big']);
  });

  test('the ring follows the target when the screen is resized or scrolled, and a redrawn screen’s new element', () => {
    const p = open();
    p.draw(SCREEN);
    run(p, { stops: [MIC], back: null });
    // Looks the ring up afresh on each call, so the checks read its present style.
    const ring = () => p.$('.ct-spot')!.style.cssText;
    // The button's box grown by 8 px on each side: 150 - 8 = 142, 400 - 8 = 392 and 60 + 16 = 76.
    expect(ring()).toContain('left: 142px; top: 392px; width: 76px; height: 76px');
    // Moves the button in the layout alone. The scroll event below is what tells the tour to
    // measure again.
    p.layout.box(p.$('#mic')!, 150, 300, 60, 60);
    p.win.dispatchEvent(new p.win.Event('scroll'));
    expect(ring()).toContain('top: 292px');
    // Redrawing replaces the button with a new element, so the target has to be found again by its
    // selector. An element kept from before would no longer be in the page.
    p.draw(SCREEN.replace('150 400 60 60', '200 350 60 60'));
    p.win.dispatchEvent(new p.win.Event('resize'));
    expect(ring()).toContain('left: 192px; top: 342px');
  });
});

describe('keys and focus', () => {
  const TWO: TourStop[] = [MIC, { sel: ['#retry'], key: 'ct.hear' }];

  test('the arrows go forward and back, Tab stays in the bubble, Escape ends and focus returns', () => {
    const p = open();
    p.draw(SCREEN);
    // Gives focus a known place to return to when the tour ends.
    p.$('#retry')!.focus();
    run(p, { stops: TWO, back: null });
    p.key('ArrowRight');
    p.tick(200);
    expect(p.$('#ct-count')!.textContent).toBe('2 of 2');
    p.key('ArrowLeft');
    p.tick(200);
    expect(p.$('#ct-count')!.textContent).toBe('1 of 2');
    const order: string[] = [];
    // Four presses for three visible buttons, so the last one shows the wrap from the end to the
    // start.
    for (let i = 0; i < 4; i++) {
      p.key('Tab');
      order.push((p.doc.activeElement as HTMLElement).id);
    }
    // Back is hidden on the first stop.
    expect(order).toEqual(['ct-x', 'ct-say', 'ct-next', 'ct-x']);
    p.key('Tab', true);
    expect((p.doc.activeElement as HTMLElement).id).toBe('ct-next');
    // From the bubble itself, as each stop opens, Shift+Tab goes to the last button too.
    p.$('.ct-tip')!.focus();
    p.key('Tab', true);
    expect((p.doc.activeElement as HTMLElement).id).toBe('ct-next');
    // Focus moved to the page behind is pulled back to the bubble at once, so keys keep reaching
    // the tour.
    p.$('#mic')!.focus();
    expect(p.doc.activeElement).toBe(p.$('.ct-tip'));
    p.key('Escape');
    expect(p.LX.tour!.active()).toBe(false);
    expect(p.$('.ct')!.hidden).toBe(true);
    expect(p.doc.activeElement).toBe(p.$('#retry'));
  });
});

describe('the end', () => {
  // The seen option decides what is stored: left out it sets tourSeen, a name is added to tips,
  // and null stores nothing. Each profile starts with one tip, to show that earlier entries
  // survive.
  test.each([
    ['a tour sets tourSeen', {}, { tourSeen: true, tips: { me: 1 } }],
    ['a tip marks its name beside the tips shown before', { seen: 'talk' }, { tourSeen: undefined, tips: { me: 1, talk: 1 } }],
    ['a hint remembers nothing', { seen: null }, { tourSeen: undefined, tips: { me: 1 } }],
  ])('%s', (_name, options, want) => {
    const p = open({ profile: { tips: { me: 1 } } });
    p.draw(SCREEN);
    run(p, { stops: [MIC], back: null, ...options });
    // On a single stop the forward button ends the tour, and ending is what writes to the profile.
    p.$('#ct-next')!.click();
    const profile = p.profile();
    expect({ tourSeen: profile.tourSeen, tips: profile.tips }).toEqual(want);
  });

  test('a damaged list of tips shown gives way to a fresh one', () => {
    const p = open({ profile: { tips: 'broken' } });
    p.draw(SCREEN);
    // The stored value is a string, to which no name can be added as a field, so a new record has
    // to replace it.
    run(p, { stops: [MIC], back: null, seen: 'me' });
    p.key('Escape');
    expect(p.profile().tips).toEqual({ me: 1 });
  });

  test('with back equal to the screen the address stays; the default back is Home', () => {
    const p = open({ url: 'http://127.0.0.1/#/lessons' });
    p.draw(SCREEN);
    run(p, { stops: [MIC], back: '#/lessons' });
    p.LX.tour!.end();
    expect(p.win.location.hash).toBe('#/lessons');
    // Leaving back out differs from giving null: with none given the end leads Home, while null is
    // used throughout these tests to stay put.
    run(p, { stops: [MIC] });
    p.LX.tour!.end();
    expect(p.win.location.hash).toBe('#/');
  });

  test('an ended tour’s pending look does not show in the next tour', () => {
    const p = open();
    p.draw(SCREEN);
    // The target does not exist yet, so this tour is still looking for it when it is ended 250 ms
    // later.
    p.LX.tour!.start({ stops: [{ sel: ['#later'], key: 'ct.zuli' }], back: null });
    p.tick(250);
    p.LX.tour!.end();
    p.LX.tour!.start({ stops: [MIC], back: null, tip: true });
    // The first tour's target appears only now, while the second tour runs. A look left over from
    // the first would find it and change the line.
    p.$('#app')!.insertAdjacentHTML('beforeend', '<button id="later" data-box="10 10 40 40">x</button>');
    // Longer than the wait of about 3 s, so any timer left from the first tour has had its chance
    // to fire.
    p.tick(3500);
    expect(p.$('#ct-text')!.textContent).toBe(p.LX.i18n.t('ct.mic'));
    expect(p.LX.tour!.active()).toBe(true);
  });

  test('a tour started after the router removed the hidden overlay shows a fresh, visible one', () => {
    const p = open();
    p.draw(SCREEN);
    run(p, { stops: [MIC], back: null });
    p.LX.tour!.end();
    // Removes the overlay as a redraw by the router would. Showing the old element again would
    // then leave nothing visible in the page.
    p.$('.ct')!.remove();
    run(p, { stops: [MIC], back: null });
    expect(p.doc.querySelectorAll('.ct')).toHaveLength(1);
    expect(p.$('.ct')!.hidden).toBe(false);
    expect(p.$('#ct-text')!.textContent).toBe(p.LX.i18n.t('ct.mic'));
  });

  test('a second start while a tour runs is ignored', () => {
    const p = open();
    p.draw(SCREEN);
    run(p, { stops: [MIC], back: null });
    run(p, { stops: [{ sel: ['#retry'], key: 'ct.hear' }], back: null });
    // The first tour's line still stands, so the second call neither replaced it nor queued behind
    // it.
    expect(p.$('#ct-text')!.textContent).toBe(p.LX.i18n.t('ct.mic'));
  });

  test('a walk bubble closes when the screen changes', () => {
    const p = open({ url: 'http://127.0.0.1/#/today' });
    p.draw(SCREEN);
    run(p, { stops: [MIC], walk: true, pass: true, back: null, seen: null });
    p.win.location.hash = '#/lessons';
    // Sent by hand so that the tour hears of the change at once, without waiting for the browser's
    // own event, which comes later.
    p.win.dispatchEvent(new p.win.HashChangeEvent('hashchange'));
    expect(p.LX.tour!.active()).toBe(false);
  });
});
