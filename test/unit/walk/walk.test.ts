// The walk on a page: help after hesitation, the bubble then the glow, right and wrong
// taps, clearing, and the rounds that open the app's parts.
import { afterEach, describe, expect, test } from 'vitest';
import type { WalkStep } from '../../../src/types/walk';
import { TOUR_MODULES, tourPage, type TourPage } from '../tour/fixture';

/**
 * Kept outside the tests so that afterEach can close the page even when an expectation fails.
 */
let page: TourPage | undefined;
afterEach(() => page?.close());

/** A new learner (guided) unless the profile says otherwise. */
function open(profile: Record<string, unknown> = {}, record: Record<string, unknown> = {}): TourPage {
  // Fields given by a test override the defaults. The profile is placed after the spread of
  // record, so a profile inside record would be replaced; record is for data beside it, such as
  // the days practised.
  page = tourPage({ modules: [...TOUR_MODULES, 'walk'], record: { ...record, profile: { done: false, name: 'Asha', ...profile } } });
  // The boxes give the elements places on a page without real layout. The tapAt calls further down
  // depend on these numbers: 60,420 falls on Again and 180,430 on Mic.
  page.draw(
    '<button id="mic" data-box="150 400 60 60">Mic</button>' +
      '<button id="retry" data-box="40 400 60 60">Again</button>' +
      '<p id="sentence"><button class="w" data-box="20 200 60 30">Hello</button></p>' +
      '<nav class="nav"><a href="#/me" data-box="280 700 80 50">Progress</a></nav>',
  );
  return page;
}

const MIC: WalkStep = { id: 'mic', sel: ['#mic'], key: 'g.turn.tapmic' };
const walk = (p: TourPage) => p.LX.walk!;
/**
 * The bubble belongs to the tour and the walk borrows it, so its state is read from there.
 */
const bubbleUp = (p: TourPage) => p.LX.tour!.walking();
const glowing = (p: TourPage) => Array.from(p.doc.querySelectorAll('.walk-glow')).map((el) => el.id);
const stat = (p: TourPage, id: string) => (p.profile().walk as Record<string, unknown> | undefined)?.[id];
/**
 * A scripted click sends no pointerdown and needs no coordinates, unlike tapAt, which goes by the
 * boxes.
 */
const tap = (p: TourPage, selector: string) => p.$(selector)!.click();

describe('help comes only after hesitation', () => {
  // One millisecond short of the wait nothing may show; the further 200 ms give the bubble time to
  // appear. Help raises h to 1 while n stays 0, because no right tap has happened yet.
  test('a first-time step: the bubble after 2,500 ms, with the line spoken', () => {
    const p = open();
    walk(p).expect(MIC);
    p.tick(2499);
    expect(bubbleUp(p)).toBe(false);
    p.tick(1);
    p.tick(200);
    expect(bubbleUp(p)).toBe(true);
    expect(p.$('#ct-text')!.textContent).toBe(p.LX.i18n.t('g.turn.tapmic'));
    expect(p.said).toEqual([p.LX.i18n.t('g.turn.tapmic')]);
    expect(stat(p, 'mic')).toEqual({ n: 0, fast: 0, h: 1 });
  });

  test.each([
    ['a step done once before', { mic: { n: 1, fast: 0 } }, 4000],
    ['the rule screen', {}, 9000],
  ])('%s waits %i ms', (name, counters, ms) => {
    // The _again counter is the one reset writes. The expected step is built here because the rule
    // screen brings its own wait of 9,000 ms, while MIC takes its wait from the stored counter.
    const p = open({ walk: { _again: { n: 1, fast: 0 }, ...counters } });
    walk(p).expect(name === 'the rule screen' ? { id: 'rule', sel: ['#mic'], key: 'w.rule', wait: 9000 } : MIC);
    p.tick(ms - 1);
    expect(bubbleUp(p)).toBe(false);
    p.tick(201);
    expect(bubbleUp(p)).toBe(true);
  });

  // By the first check 6,400 ms have passed in all, but only 2,400 since the scroll. Another 300
  // carries it past 2,500, so the time runs from the last touch or scroll.
  test('every touch or scroll before help starts the time again', () => {
    const p = open();
    walk(p).expect(MIC);
    p.tick(2000);
    p.doc.body.dispatchEvent(new p.win.Event('pointerdown', { bubbles: true }));
    p.tick(2000);
    p.win.dispatchEvent(new p.win.Event('scroll'));
    p.tick(2400);
    expect(bubbleUp(p)).toBe(false);
    p.tick(300);
    expect(bubbleUp(p)).toBe(true);
  });

  test('waits while the voice is busy, and for a button that appears late', () => {
    const p = open();
    let busy = true;
    // The replaced function reads the variable on each call, so the test can free the voice later
    // by changing busy.
    (p.LX.tts as unknown as { busy: () => boolean }).busy = () => busy;
    walk(p).expect({ id: 'next', sel: ['#next'], key: 'g.turn.next' });
    p.tick(5000);
    p.$('#app')!.insertAdjacentHTML('beforeend', '<button id="next" data-box="250 400 60 60">Next</button>');
    p.tick(5000);
    // The button is there by now, yet the step is not ready while the voice speaks. Ready and
    // shown are separate: once the voice is free the step becomes ready first, and the wait before
    // help still has to run.
    expect(walk(p).peek()).toEqual({ id: 'next', shown: false, ready: false });
    busy = false;
    p.tick(250);
    expect(walk(p).peek()).toEqual({ id: 'next', shown: false, ready: true });
  });

  test('a button that never shows within 60 s drops the step silently', () => {
    const p = open();
    walk(p).expect({ id: 'next', sel: ['#next'], key: 'g.turn.next' });
    // The extra 500 ms leave room for the next poll after the limit.
    p.tick(60_500);
    expect(walk(p).peek()).toBeNull();
  });
});

describe('taps', () => {
  // A right tap ends the step, so expect is called again before each one. Taps after 1,000 ms are
  // under the 5,000 ms limit, and two of them bring fast to 2. The line is spoken together with
  // the glow at 12,000 ms, without a bubble.
  test('two quick taps of the learner’s own make a step learned: then only a glow with the line, after 12 s', () => {
    const p = open();
    for (let i = 0; i < 2; i++) {
      walk(p).expect(MIC);
      p.tick(1000);
      tap(p, '#mic');
    }
    expect(stat(p, 'mic')).toEqual({ n: 2, fast: 2, h: 0 });
    expect(walk(p).learned('mic')).toBe(true);
    walk(p).expect(MIC);
    p.tick(11_999);
    expect(glowing(p)).toEqual([]);
    p.tick(1);
    expect([bubbleUp(p), glowing(p), p.said]).toEqual([false, ['mic'], [p.LX.i18n.t('g.turn.tapmic')]]);
  });

  test('a step helped twice ever only glows, silently and without counting', () => {
    const p = open({ walk: { mic: { n: 3, fast: 0, h: 2 } } });
    walk(p).expect(MIC);
    p.tick(12_000);
    // The spoken list is empty and h stays at 2, which sets this apart from the learned step
    // above, whose glow comes with the line.
    expect([bubbleUp(p), glowing(p), p.said, stat(p, 'mic')]).toEqual([false, ['mic'], [], { n: 3, fast: 0, h: 2 }]);
  });

  // The taps fall in turn on the word, on empty space, on Again and on Mic. The first two leave
  // one spoken line, the help itself. The wrong button adds the correction and keeps the bubble.
  // The last tap counts in n, but fast stays 0 because help was shown.
  test('while the bubble shows: a word or empty space changes nothing, another button is wrong, and the right tap then counts as not quick', () => {
    const p = open();
    walk(p).expect(MIC);
    p.tick(2700);
    p.tapAt(40, 210);
    p.tapAt(300, 100);
    expect([bubbleUp(p), p.said.length]).toEqual([true, 1]);
    p.tapAt(60, 420);
    expect([bubbleUp(p), p.said.at(-1)]).toEqual([true, 'Try the glowing button instead.']);
    p.tapAt(180, 430);
    expect([bubbleUp(p), stat(p, 'mic'), glowing(p)]).toEqual([false, { n: 1, fast: 0, h: 1 }, []]);
  });

  // One earlier tap makes the wait 4,000 ms, so 4,200 is enough for the bubble. Closing it does
  // not undo the help: the run in fast falls from 1 to 0 although the learner then taps the right
  // button.
  test('“Got it” closes the bubble, the button keeps glowing, and the next tap is a helped one', () => {
    const p = open({ walk: { mic: { n: 1, fast: 1 } } });
    walk(p).expect(MIC);
    p.tick(4200);
    p.$('#ct-next')!.click();
    expect([bubbleUp(p), glowing(p)]).toEqual([false, ['mic']]);
    tap(p, '#mic');
    expect([stat(p, 'mic'), glowing(p)]).toEqual([{ n: 2, fast: 0, h: 1 }, []]);
  });

  // The bubble is up 2,700 ms after the first call and 700 after the second, so the repeat did not
  // restart the timer. A new key with the same id counts as a new step and takes the bubble down.
  test('drawing the same step again keeps its timer; another key starts afresh', () => {
    const p = open();
    walk(p).expect({ id: 'next', sel: ['#mic'], key: 'g.turn.next' });
    p.tick(2000);
    walk(p).expect({ id: 'next', sel: ['#mic'], key: 'g.turn.next' });
    p.tick(700);
    expect(bubbleUp(p)).toBe(true);
    walk(p).expect({ id: 'next', sel: ['#mic'], key: 'g.turn.moveon' });
    expect([bubbleUp(p), walk(p).peek()?.shown]).toEqual([false, false]);
  });

  test('a once-only line plays as help at most once per page load', () => {
    const p = open();
    const home: WalkStep = { id: 'home', sel: ['#mic'], key: 'g.home.read', once: true };
    walk(p).expect(home);
    p.tick(2700);
    expect(bubbleUp(p)).toBe(true);
    walk(p).clear();
    walk(p).expect(home);
    // Longer than the 12,000 ms after which a glow could come, so neither form of help is merely
    // late.
    p.tick(20_000);
    expect([bubbleUp(p), glowing(p)]).toEqual([false, []]);
  });

  test('after clearing nothing glows and no bubble shows', () => {
    const p = open({ walk: { mic: { n: 3, fast: 0, h: 2 } } });
    walk(p).expect(MIC);
    p.tick(12_000);
    // This glow is added by hand to a button that is not the step's, to show that clearing sweeps
    // the whole page.
    p.$('#retry')!.classList.add('walk-glow');
    walk(p).clear();
    expect([glowing(p), bubbleUp(p), walk(p).peek()]).toEqual([[], false, null]);
  });

  test('mode off: no step is kept, and a learner with history but no guided tap reads as off', () => {
    // The days stand beside the profile in the record and supply the history. With that history,
    // an empty walk turns the saved “on” into “off”, and the new mode is written back to the
    // profile.
    const p = open({ guide: 'on', done: true, walk: {} }, { days: { '2026-03-06': 4 } });
    expect(walk(p).mode()).toBe('off');
    expect(p.profile().guide).toBe('off');
    walk(p).expect(MIC);
    expect(walk(p).peek()).toBeNull();
  });
});

describe('rounds and the parts they open', () => {
  const ALONE = { hear: { n: 3, fast: 2 }, mic: { n: 3, fast: 2 }, next: { n: 3, fast: 2 } };

  // The second day round returns null because the day is already marked, and it does not raise the
  // count. The lesson is thus round 2, which gives unlockRound its value and opens the next part.
  test('the day’s round counts once; two extra lessons by one who manages alone open Slowly, then the Journey', () => {
    const p = open({ walk: ALONE });
    expect(walk(p).roundDone('day')).toBe('slow');
    expect(walk(p).roundDone('day')).toBeNull();
    expect(walk(p).roundDone('lesson')).toBe('lessons');
    expect(p.profile()).toMatchObject({ rounds: 2, unlockRound: 2, unlock: ['slow', 'lessons'], unlockNew: 'lessons' });
    expect([walk(p).has('lessons'), walk(p).has('talk')]).toEqual([true, false]);
  });

  // The first call opens the part; repeating it or naming an unknown part returns false and
  // changes nothing. The second page is made without open, so afterEach does not know it and the
  // test closes it itself.
  test('give brings the Journey forward; has is true for everything outside the guided mode', () => {
    const p = open();
    expect([walk(p).give('lessons'), walk(p).give('lessons'), walk(p).give('nonsense')]).toEqual([true, false, false]);
    expect(p.profile()).toMatchObject({ unlock: ['lessons'], unlockNew: 'lessons' });
    const q = tourPage({ modules: [...TOUR_MODULES, 'walk'], profile: { guide: 'quiet', unlock: [] } });
    expect(['slow', 'lessons', 'talk', 'more'].map((f) => q.LX.walk!.has(f))).toEqual([true, true, true, true]);
    q.close();
  });

  // While the tour's hint is up, unlockNew must survive, or the new part would never be pointed
  // out. It is cleared once the part's own bubble has been shown after a second call.
  test('the new part is pointed out once its place is on screen and no other bubble shows', () => {
    const p = open({ unlock: ['slow', 'lessons', 'talk', 'more'], unlockNew: 'more' });
    p.LX.tour!.hint([{ sel: ['#retry'], key: 'ct.colors' }]);
    walk(p).introduce();
    p.tick(1000);
    expect(p.profile().unlockNew).toBe('more');
    p.LX.tour!.end();
    walk(p).introduce();
    p.tick(1100);
    expect(p.profile().unlockNew).toBeNull();
    expect([p.$('#ct-text')!.textContent, p.$('#ct-next')!.textContent]).toEqual([p.LX.i18n.t('u.more'), 'Got it']);
  });

  // The full app holds all four parts without storing them, so reset has to write them out before
  // the mode becomes guided. The _again counter keeps walk from being empty, since an empty one
  // beside history would read as “off”. Rounds are kept, and the pending introduction is dropped.
  test.each([
    ['a learner with the full app keeps it', { guide: 'off' }, ['slow', 'lessons', 'talk', 'more']],
    ['a guided learner keeps the parts opened so far', { guide: 'on', walk: { mic: { n: 1, fast: 0 } }, unlock: ['slow'] }, ['slow']],
  ])('starting over: %s', (_name, fields, unlock) => {
    const p = open({ ...fields, rounds: 4, unlockNew: 'talk' });
    walk(p).reset();
    expect(p.profile()).toMatchObject({ guide: 'on', walk: { _again: { n: 1, fast: 0 } }, unlock, unlockNew: null, rounds: 4 });
  });
});
