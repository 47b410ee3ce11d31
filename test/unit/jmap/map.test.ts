// The journey map in a page: what it draws from the learner's progress, what it
// remembers on the phone, how the marker moves, and the stop sheet.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page, PageOptions, PageWindow } from '../../harness/page';
import type { Lesson } from '../../../src/types/lessons';
import { finish, mapPage, MAP_MODULES, missionIds, progress } from './course';

/**
 * Kept outside the tests so that afterEach can close the page even when an assertion has thrown.
 */
let page: Page | undefined;
afterEach(() => page?.close());

const REDUCED = '(prefers-reduced-motion: reduce)';
const blurbOf = (lesson: Lesson) => 'About ' + lesson.title;

function open(options: PageOptions = {}): Page {
  // The options come last, so a test can replace the fixed time or address.
  page = mapPage({ now: '2025-03-10T10:00:00', url: 'http://127.0.0.1/#/lessons', ...options });
  return page;
}

const $ = (p: Page, sel: string) => p.doc.querySelector<HTMLElement>(sel);
const text = (p: Page, sel: string) => $(p, sel)?.textContent ?? null;

/** Draws the map as the router does, and lets its build run. */
function draw(p: Page, opts: { blurbOf?: (l: Lesson) => string } = { blurbOf }): void {
  // Leaving opts out gives each stop a description; a test that wants none passes an empty object.
  p.LX.journey.render!(p.doc.getElementById('app')!, opts);
  p.tick(30);
}

const moving = (p: Page) => $(p, '#jm-world')!.classList.contains('moving');
const arrived = (p: Page) => $(p, '#jm-zuli')!.classList.contains('arrived');
/**
 * While the marker travels, the page is kept from scrolling through the overflow of the root
 * element. A move that ended without clearing it would leave the page stuck.
 */
const pageLocked = (p: Page) => p.doc.documentElement.style.overflow === 'hidden';

/** Until the move in progress, if any, has ended. */
function untilArrived(p: Page): void {
  // Gives up after 400 steps of 50 ms without failing, so a test that depends on the arrival has
  // to check it itself.
  for (let i = 0; i < 400 && !arrived(p); i++) p.tick(50);
}

/** A first drawing whose trip has played, so that the next drawing is a later one. */
function drawAndArrive(p: Page): void {
  draw(p);
  p.tick(300);
  untilArrived(p);
}

/**
 * Finds a stop by counting, since the buttons carry a running number and not the lesson id. The
 * count goes through the places in order, missions first and then the role-play, and includes
 * locked places. It must match the numbering of the layout, or the tests would tap the wrong stop.
 * An unknown id leaves n at −1, which matches no button.
 */
function stopButton(p: Page, id: string): HTMLElement {
  const journey = p.LX.journey;
  let n = -1;
  let k = 0;
  for (const place of journey.PLACES) {
    for (const item of [...journey.missions(place).map((l) => l.id), 'rp-' + place.id]) {
      if (item === id) n = k;
      k++;
    }
  }
  return $(p, `.jm-stop[data-n="${n}"]`)!;
}

function route(p: Page, hash: string): void {
  // replaceState changes the address without firing hashchange, so the event is sent by hand. Its
  // listeners have run by the time route() returns.
  p.win.history.replaceState(null, '', hash);
  p.win.dispatchEvent(new p.win.HashChangeEvent('hashchange'));
}

describe('the screen', () => {
  test('draws the course as named stop buttons over place cards, with the Journey tab current', () => {
    const p = open();
    finish(p, ['introducing-myself']);
    draw(p);
    expect(text(p, '#jr-h')).toBe('Your journey');
    expect([text(p, '#jm-n'), text(p, '#jm-pl'), text(p, '#jm-st')]).toEqual(['1', 'Place 1', '★ 3']);
    expect($(p, '#jm-map')!.getAttribute('aria-label')).toBe('Your journey, place 1 at the bottom');
    // 87 stops × 112, nine cards with their margin (9 × 221), 150 below, 60 above and one gate of
    // 70 make 9744 + 1989 + 150 + 60 + 70 = 12013.
    expect($(p, '#jm-map')!.style.height).toBe('12013px');
    expect(p.doc.querySelectorAll('button.jm-stop')).toHaveLength(87);
    expect(p.doc.querySelectorAll('.jm-chap')).toHaveLength(9);
    // One step is done and two are missing, so three finished steps of My home open the next
    // place, although it has twelve missions.
    expect(text(p, '#jm-gate-1 .jm-gt')).toBe('Finish 2 more steps in My home to open');
    expect($(p, '.nav a[aria-current="page"]')!.getAttribute('href')).toBe('#/lessons');
    // What the spotlight tour looks for on this screen.
    expect($(p, '.jm-chap.here .jm-card')).not.toBeNull();
    expect($(p, '.jm-stop.gr:not(.locked)')).not.toBeNull();
    expect($(p, '.jm-stop.sc')).not.toBeNull();
    expect($(p, '.jm-stop.rp')).not.toBeNull();
  });

  // Within an open place the missions do not wait for each other: the scene is open while earlier
  // steps are unread. The role-play is the one that waits, for a star on the scene.
  test.each([
    ['introducing-myself', 'jm-stop done', 'Introducing myself, Done, 3 of 3 stars', 'ok'],
    ['greetings', 'jm-stop here', 'Greetings, You are here', 'go'],
    ['g-am-is-are', 'jm-stop gr open', 'Am, is, are, Not started', null],
    ['sc-new-neighbour', 'jm-stop sc open', 'Meeting a new neighbour, Not started', null],
    ['rp-home', 'jm-stop rp locked', 'Chat with your new neighbour, Locked', 'lk'],
    ['at-the-market', 'jm-stop locked', 'At the market, Locked', 'lk'],
  ])('the stop %s: its classes, its name with its state, its corner mark', (id, classes, name, mark) => {
    const p = open();
    finish(p, ['introducing-myself']);
    draw(p);
    const button = stopButton(p, id);
    expect(button.className).toBe(classes);
    expect(button.getAttribute('aria-label')).toBe(name);
    // The second class of the mark tells its kind; a stop without a mark gives null.
    expect(button.querySelector('.jm-mark')?.classList[1] ?? null).toBe(mark);
  });

  test('a done stop lights as many of its three stars as it earned; locked and role-play stops show none', () => {
    const p = open();
    finish(p, ['introducing-myself'], true);
    draw(p);
    // With polishFirst one sentence is still to polish, which costs one of the three stars.
    expect(stopButton(p, 'introducing-myself').querySelectorAll('.jm-stars .on')).toHaveLength(2);
    expect(stopButton(p, 'at-the-market').querySelector('.jm-stars')).toBeNull();
    expect(stopButton(p, 'rp-home').querySelector('.jm-stars')).toBeNull();
  });

  test('texts from outside go in as text: a lesson title, a description and a photo address', () => {
    const p = open({
      fakes: { sync: (w) => ((w.LX as unknown as { sync: unknown }).sync = { status: () => ({ signedIn: true, photo: 'https://x.test/a.png?"><b>' }) }) },
    });
    // This lesson is added before the drawing, so it gets a stop of its own on the map, with
    // markup for a title.
    p.LX.LESSONS.push({ id: 'odd', level: 'confident', goal: 'any', title: '<img src=x onerror=alert(1)>', blurb: '', sentences: ['One.'] });
    draw(p, { blurbOf: () => '<b>bold</b>' });
    // The learner's photo is a real image and is left out of the search. Any other image would
    // mean that the title had been parsed as markup.
    expect([...p.doc.querySelectorAll('#jm-map img')].filter((img) => !img.closest('.jm-me'))).toEqual([]);
    // The address comes back whole, so its quote and angle bracket did not end the attribute
    // early.
    expect(p.doc.querySelector('.jm-me img')!.getAttribute('src')).toBe('https://x.test/a.png?"><b>');
    const odd = [...p.doc.querySelectorAll('.jm-label')].find((l) => l.textContent?.startsWith('<img'));
    expect(odd).toBeDefined();
    // Stops do not answer taps during a move, so the trip has to end before the click.
    p.tick(300);
    untilArrived(p);
    (odd!.closest('button') as HTMLElement).click();
    expect(text(p, '#jm-sh-h')).toBe('<img src=x onerror=alert(1)>');
    expect(p.doc.querySelector('#jm-sheet b')).toBeNull();
  });
});

describe('places already shown open', () => {
  const gates = (p: Page) => [...p.doc.querySelectorAll('.jm-gate')].map((g) => [g.id, g.querySelector('.jm-gt')!.textContent]);

  // Two finished places open the station, so the gate at index 3 stays closed in each row. With
  // '["home"]' stored, the market and the station are both new, but only the station gets an
  // opening gate.
  test.each([
    ['a phone that never showed the map: none, even with several places open', undefined, 2, [['jm-gate-3', 'Finish 5 more steps in The station to open']]],
    ['two places opened since: only the higher breaks open', '["home"]', 2, [['jm-gate-2', 'You opened this place'], ['jm-gate-3', 'Finish 5 more steps in The station to open']]],
    ['an unreadable record counts as never shown', '{"home"', 2, [['jm-gate-3', 'Finish 5 more steps in The station to open']]],
  ])('%s', (_name, seen, full, want) => {
    const p = open({ storage: seen === undefined ? {} : { 'qd.jm.seen': seen } });
    progress(p, full);
    draw(p);
    expect(gates(p)).toEqual(want);
    // The record is rewritten with the open places whatever it held before, so the market does not
    // turn up as fresh later.
    expect(p.storage.data.get('qd.jm.seen')).toBe('["home","market","station"]');
  });

  test('a second drawing right after the first has no fresh place', () => {
    const p = open({ storage: { 'qd.jm.seen': '["home"]' } });
    progress(p, 1);
    draw(p);
    expect(gates(p).map((g) => g[0])).toEqual(['jm-gate-1', 'jm-gate-2']);
    draw(p);
    // The first drawing has already recorded the market, so its gate is gone. The one left stands
    // before the station, which is still locked.
    expect(gates(p).map((g) => g[0])).toEqual(['jm-gate-2']);
  });

  test('with storage failing the map still draws, with no fresh place', () => {
    const p = open({ storage: { 'qd.jm.seen': '["home"]' } });
    progress(p, 1);
    // Reads fail only once the progress is written. Were the record readable, the market would be
    // fresh here and have a gate at index 1. The gate at index 2 shows that the progress itself
    // still counts.
    p.storage.mode = 'getItem';
    draw(p);
    expect(gates(p).map((g) => g[0])).toEqual(['jm-gate-2']);
    expect(p.doc.querySelectorAll('.jm-stop')).toHaveLength(87);
  });
});

describe('the remembered stop', () => {
  test('is the here stop’s lesson id; with everything done, the last role-play, and no back button', () => {
    const p = open();
    progress(p, 3, 2);
    draw(p);
    // Two missions of the fourth place are done, so the stop at index 2 is the first open one.
    expect(p.storage.data.get('qd.jm.at')).toBe(missionIds(p, 3)[2]);
    progress(p, 9);
    // With no open stop left, the marker ends at the last role-play, and the tests below the
    // arrival look for signs of "You are here" that must be gone.
    drawAndArrive(p);
    expect(p.storage.data.get('qd.jm.at')).toBe('rp-world');
    expect($(p, '#jm-back')!.hidden).toBe(true);
    expect($(p, '.jm-stop.here')).toBeNull();
    expect($(p, '.jm-mark.go')).toBeNull();
  });
});

describe('the marker', () => {
  test('the first drawing travels the whole road after a wait; a later drawing stands it at once', () => {
    const p = open();
    progress(p, 3, 4);
    draw(p);
    p.tick(250 + 20);
    expect([moving(p), pageLocked(p), text(p, '#jm-skip'), $(p, '#jm-skip')!.hidden]).toEqual([true, true, 'Skip', false]);
    // The header follows the marker and not the learner's real progress, so at the start of the
    // trip it shows place 1 without stars.
    expect([text(p, '#jm-pl'), text(p, '#jm-st')]).toEqual(['Place 1', '★ 0']);
    // 600 ms at the start, then 1,400 + 520 × 4 for the fourth place.
    p.tick(600 + 3480 - 100);
    expect(arrived(p)).toBe(false);
    p.tick(150);
    expect([arrived(p), moving(p), pageLocked(p), text(p, '#jm-skip')]).toEqual([true, false, false, 'Replay']);
    // 12 + 6 + 7 missions of three full places and 4 of the next make 29, each with three stars:
    // 87.
    expect([text(p, '#jm-pl'), text(p, '#jm-st')]).toEqual(['Place 4', '★ ' + 3 * (12 + 6 + 7 + 4)]);
    draw(p);
    // A later drawing with the same target skips the long wait: 70 ms are enough for the marker to
    // stand.
    p.tick(60 + 10);
    expect([arrived(p), moving(p)]).toEqual([true, false]);
  });

  // Both rows fit 800 ms plus 400 ms a stop: 2 stops give 1600, 4 give 2400.
  test.each([
    [2, 1600],
    [4, 2400],
  ])('a learner %i stops further on walks up from the old stop in %i ms after a beat', (steps, ms) => {
    const p = open();
    progress(p, 3, 4);
    drawAndArrive(p);
    // Writing an older stop into the record makes the next drawing believe that the learner has
    // moved on since. This has to happen after the first trip, which stores the current stop.
    p.storage.data.set('qd.jm.at', missionIds(p, 3)[4 - steps]);
    draw(p);
    p.tick(60 + 20);
    expect(moving(p)).toBe(true);
    // 60 ms before the move, a beat of 350 and a walk of 1600 end at 2010. The two checks fall at
    // 1970 and 2050, 40 ms on either side. The world already counts as moving during the beat.
    p.tick(350 + ms - 60);
    expect(arrived(p)).toBe(false);
    p.tick(80);
    expect([arrived(p), pageLocked(p)]).toEqual([true, false]);
  });

  // The target is the mission at index 4. A remembered stop at index 6 would mean walking down,
  // and an unknown id gives no place to start from, so in both cases the marker simply stands at
  // its stop.
  test.each([
    ['the old stop lies above the target', 6],
    ['the old stop is gone from the map', -1],
  ])('no step-up when %s', (_name, index) => {
    const p = open();
    progress(p, 3, 4);
    drawAndArrive(p);
    p.storage.data.set('qd.jm.at', index < 0 ? 'no-such-lesson' : missionIds(p, 3)[index]);
    draw(p);
    p.tick(60 + 10);
    expect([arrived(p), moving(p)]).toEqual([true, false]);
  });

  test('a fresh gate on the way breaks open as the marker passes: shake, sparks, toast and a small cheer', () => {
    const cheers: unknown[] = [];
    // The fake takes the place of the cheer and records its argument, so the test can tell a small
    // cheer (false) from a big one and count the calls.
    const p = open({
      storage: { 'qd.jm.seen': '["home"]' },
      fakes: { guide: (w) => ((w.LX as unknown as { fx: unknown }).fx = { cheer: (big: unknown) => cheers.push(big) }) },
    });
    progress(p, 1, 2);
    draw(p);
    const gate = $(p, '#jm-gate-1')!;
    p.tick(300);
    expect(gate.classList.contains('open')).toBe(false);
    // Steps of 16 ms, about one frame, stop the clock just after the gate opens, while the sparks
    // are still there and the marker is still on its way.
    for (let i = 0; i < 200 && !gate.classList.contains('open'); i++) p.tick(16);
    expect([gate.classList.contains('shake'), $(p, '#jm-chap-1')!.classList.contains('fresh'), moving(p)]).toEqual([true, true, true]);
    expect(p.doc.querySelectorAll('.jm-spark')).toHaveLength(28);
    // The star and the sentence are joined without a space because textContent puts neighbouring
    // elements directly together.
    expect([text(p, '#jm-toast'), $(p, '#jm-toast')!.classList.contains('show')]).toEqual(['★New place open: The market!', true]);
    expect(cheers).toEqual([false]);
    p.tick(1400);
    expect(p.doc.querySelectorAll('.jm-spark')).toHaveLength(0);
    p.tick(2600);
    expect($(p, '#jm-toast')!.classList.contains('show')).toBe(false);
  });

  test('a fresh gate beyond "You are here" stays shut through the trip and opens quietly at arrival', () => {
    // Only the last place read, through its address: every place opens, the last one fresh,
    // while "You are here" stays in the boardroom below it.
    const p = open({ storage: { 'qd.jm.seen': '["home","market","station","street","city","office","interview","boardroom"]' } });
    finish(p, missionIds(p, 8));
    draw(p);
    const gate = $(p, '#jm-gate-8')!;
    p.tick(300);
    for (let i = 0; i < 400 && !arrived(p); i++) {
      // Checked before each step, so the gate is seen shut at every moment at which the marker has
      // not yet arrived.
      expect(gate.classList.contains('open')).toBe(false);
      p.tick(50);
    }
    // The opening at arrival has neither shake nor toast, since the marker never went through this
    // gate.
    expect([gate.classList.contains('open'), gate.classList.contains('shake'), text(p, '#jm-toast')]).toEqual([true, false, '']);
  });

  test('a place that opened since the last drawing gets its gate moment instead of a trip', () => {
    const p = open();
    progress(p, 0, 2);
    drawAndArrive(p);
    // The third step of My home opens the market after the map was last drawn, which makes its
    // gate fresh on the next drawing.
    finish(p, missionIds(p, 0).slice(2, 3));
    draw(p);
    const gate = $(p, '#jm-gate-1')!;
    p.tick(60 + 10);
    // The marker stands at once while the gate is still shut. The card already has its fresh look
    // before the gate opens.
    expect([arrived(p), moving(p), gate.classList.contains('open'), $(p, '#jm-chap-1')!.classList.contains('fresh')]).toEqual([true, false, false, true]);
    // The moment has two stages: the gate shakes first, and opens with its toast within the next
    // 900 ms.
    p.tick(300);
    expect(gate.classList.contains('shake')).toBe(true);
    expect(gate.classList.contains('open')).toBe(false);
    p.tick(900);
    expect([gate.classList.contains('open'), text(p, '#jm-toast')]).toEqual([true, '★New place open: The market!']);
  });

  test('with reduced motion nothing moves: the gate opens quietly at the first drawing; at a later drawing it shakes and opens with its toast and still sparks', () => {
    const p = open({ media: [REDUCED], storage: { 'qd.jm.seen': '["home"]' } });
    progress(p, 1);
    draw(p);
    p.tick(250 + 10);
    expect([arrived(p), moving(p), pageLocked(p), $(p, '#jm-gate-1')!.classList.contains('open'), text(p, '#jm-toast')]).toEqual([true, false, false, true, '']);
    // The station opens after four steps of the market, so the next drawing has a fresh gate at
    // index 2.
    finish(p, missionIds(p, 1).slice(0, 4));
    draw(p);
    p.tick(60 + 300 + 10);
    expect($(p, '#jm-gate-2')!.classList.contains('shake')).toBe(true);
    p.tick(900);
    expect([$(p, '#jm-gate-2')!.classList.contains('open'), text(p, '#jm-toast')]).toEqual([true, '★New place open: The station!']);
    const sparks = [...p.doc.querySelectorAll<HTMLElement>('.jm-spark')];
    expect(sparks).toHaveLength(28);
    // Standing still around the gate, not all on one point.
    expect(new Set(sparks.map((spark) => spark.style.left + spark.style.top)).size).toBe(28);
    // With reduced motion the button does not start a trip either; the marker stays where it is.
    $(p, '#jm-skip')!.click();
    expect([arrived(p), moving(p)]).toEqual([true, false]);
  });

  test('a spotlight tour on screen: the marker stands at once, and the trip counts as used', () => {
    let touring = true;
    // active() reads the variable at each call, so the test can end the tour between two drawings.
    const p = open({ fakes: { tour: (w) => ((w.LX as unknown as { tour: unknown }).tour = { active: () => touring }) } });
    draw(p);
    p.tick(250 + 10);
    expect([arrived(p), moving(p)]).toEqual([true, false]);
    touring = false;
    draw(p);
    p.tick(250 + 10);
    // The tour is over, yet no trip starts: the first drawing used it up although nothing moved.
    expect([arrived(p), moving(p)]).toEqual([true, false]);
  });

  test('a slow build moves nothing and leaves the trip for a later, fast drawing; its fresh gate still opens', () => {
    let slowBy = 0;
    let slow = true;
    const zuli = (w: PageWindow) => {
      const now = w.performance.now.bind(w.performance);
      // Makes the build look slow without waiting. Each call for the mascot's drawing puts the
      // page's clock forward by 500 ms, and the bound original keeps giving the real part of the
      // time.
      w.performance.now = () => now() + slowBy;
      (w.LX as unknown as { zuli: unknown }).zuli = {
        svg: () => {
          if (slow) slowBy += 500;
          return '<svg></svg>';
        },
      };
    };
    const p = open({ fakes: { zuli }, storage: { 'qd.jm.seen': '["home"]' } });
    progress(p, 1);
    draw(p);
    p.tick(60 + 10);
    expect([arrived(p), moving(p)]).toEqual([true, false]);
    p.tick(300 + 900);
    expect($(p, '#jm-gate-1')!.classList.contains('open')).toBe(true);
    // The clock keeps the time already added and just stops jumping. Setting slowBy back to 0
    // would make time run backwards.
    slow = false;
    draw(p);
    p.tick(250 + 20);
    // Unlike a tour, a slow build does not use up the trip, so the first fast drawing plays it.
    expect(moving(p)).toBe(true);
  });

  test('Skip jumps to the end with the full star count; Replay runs the trip again and the gate breaks open again', () => {
    const p = open({ storage: { 'qd.jm.seen': '["home"]' } });
    progress(p, 1, 3);
    draw(p);
    // 1,100 ms lie inside the trip, so the click means Skip and not Replay.
    p.tick(300 + 600 + 200);
    $(p, '#jm-skip')!.click();
    expect([arrived(p), moving(p), text(p, '#jm-st'), text(p, '#jm-skip')]).toEqual([true, false, '★ ' + 3 * 15, 'Replay']);
    // Skip also opens the gate that the marker had not yet reached, so the end looks the same as
    // after a full trip.
    expect($(p, '#jm-gate-1')!.classList.contains('open')).toBe(true);
    $(p, '#jm-skip')!.click();
    // The same button now replays: the stars go back to 0 and the gate shuts, otherwise it could
    // not break open a second time.
    expect([moving(p), arrived(p), text(p, '#jm-st'), $(p, '#jm-gate-1')!.classList.contains('open')]).toEqual([true, false, '★ 0', false]);
    untilArrived(p);
    expect(text(p, '#jm-toast')).toBe('★New place open: The market!');
  });

  test('each place card the marker reaches on the way pops, and pops again on a replay', () => {
    const p = open();
    progress(p, 3, 4);
    draw(p);
    const popped = () => [0, 1, 2, 3].map((pi) => $(p, '#jm-chap-' + pi)!.classList.contains('passed'));
    p.tick(300);
    untilArrived(p);
    // The card of place 1 does not pop, because the marker starts there and does not reach it on
    // the way.
    expect(popped()).toEqual([false, true, true, true]);
    $(p, '#jm-skip')!.click();
    // Replay clears the pops at its start; a class left over would keep the cards from popping
    // again.
    expect(popped()).toEqual([false, false, false, false]);
    untilArrived(p);
    expect(popped()).toEqual([false, true, true, true]);
  });

  test('where the compositor glides the marker, the cards reached get their pops at the start, timed in the order of the climb, and Skip drops those to come', () => {
    interface Run {
      id: string;
      frames: Keyframe[];
      duration: number;
      cancelled: boolean;
    }
    const runs: Run[] = [];
    const p = open({
      before: (w) => {
        // jsdom has no animate of its own, so defining it is what switches the map to animations
        // run by the browser. It is a function and not an arrow because this must be the element
        // animated.
        w.Element.prototype.animate = function (this: Element, frames: Keyframe[], timing: KeyframeAnimationOptions) {
          const run: Run = { id: this.closest('section')?.id ?? this.id, frames, duration: Number(timing.duration), cancelled: false };
          runs.push(run);
          return { currentTime: 0, cancel: () => (run.cancelled = true) } as unknown as Animation;
        };
      },
    });
    progress(p, 3, 4);
    draw(p);
    p.tick(300);
    const pops = runs.filter((run) => run.id.startsWith('jm-chap-'));
    expect(pops.map((pop) => pop.id)).toEqual(['jm-chap-1', 'jm-chap-2', 'jm-chap-3']);
    // An offset is a share of the duration, so offset × duration gives the moment in ms at which
    // the card is largest.
    const popsAt = pops.map((pop) => pop.frames.find((frame) => frame.transform === 'scale(1.05)')!.offset! * pop.duration);
    expect(popsAt).toEqual([...popsAt].sort((a, b) => a - b));
    for (const pop of pops) {
      // Each one lasts the whole trip, so no card takes up or drops a layer on the way.
      expect(pop.duration).toBeGreaterThanOrEqual(600 + 1400 + 520 * 4);
      const offsets = pop.frames.map((frame) => Number(frame.offset));
      // Browsers refuse keyframes whose offsets go down, so the order matters beyond the looks.
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect([pop.frames[0].transform, pop.frames.at(-1)!.transform]).toEqual(['scale(1)', 'scale(1)']);
    }
    $(p, '#jm-skip')!.click();
    // Those animations were handed over in advance, so Skip has to cancel them; otherwise cards
    // would still pop after the marker stands at its end.
    expect(pops.map((pop) => pop.cancelled)).toEqual([true, true, true]);
  });

  test.each(['touchstart', 'wheel'])('a %s on the world ends the move at once', (type) => {
    const p = open();
    progress(p, 2);
    draw(p);
    p.tick(300 + 700);
    expect(moving(p)).toBe(true);
    $(p, '#jm-world')!.dispatchEvent(new p.win.Event(type));
    // Checked without a further tick: the move must end within the event, so that the learner's
    // own scroll is not held back.
    expect([arrived(p), moving(p), pageLocked(p)]).toEqual([true, false, false]);
  });

  test('a route change during a move stops it and the page can scroll again', () => {
    const p = open();
    progress(p, 2);
    draw(p);
    p.tick(300 + 700);
    expect(pageLocked(p)).toBe(true);
    route(p, '#/');
    const at = $(p, '#jm-zuli')!.style.transform;
    p.tick(2000);
    // Leaving the screen stops the marker where it is, without the jump to the end that Skip
    // makes. The unchanged transform after 2 seconds shows that no step is left running.
    expect([pageLocked(p), $(p, '#jm-zuli')!.style.transform, arrived(p)]).toEqual([false, at, false]);
  });
});

describe('the stop sheet', () => {
  function sheetOf(p: Page, id: string) {
    stopButton(p, id).click();
    const dialog = $(p, '#jm-sheet')!;
    const link = $(p, '#jm-sh-go')!;
    return {
      open: dialog.hasAttribute('open'),
      eye: text(p, '#jm-sh-e'),
      heading: text(p, '#jm-sh-h'),
      paragraph: text(p, '#jm-sh-p'),
      facts: [...p.doc.querySelectorAll('#jm-sh-f .jm-chip:not(.jm-chip-st)')].map((c) => c.textContent),
      stars: $(p, '#jm-sh-f .jm-chip-st')?.querySelectorAll('.on').length ?? null,
      link: link.hidden ? null : [link.getAttribute('href'), link.textContent],
    };
  }

  // Place 1 opened place 2 and its scene has a star; nothing else is read.
  function twoPlaces(): Page {
    const p = open();
    finish(p, ['introducing-myself', 'greetings', 'g-am-is-are', 'sc-new-neighbour']);
    // The sheet can only be tested after the arrival, since taps during the trip open nothing.
    drawAndArrive(p);
    return p;
  }

  // The role-play counts as a step, so twelve missions give 13. A locked role-play in an open
  // place asks for the conversation, whereas a stop in a locked place repeats the text of its
  // gate.
  test.each([
    ['a done reading lesson', 'introducing-myself', {
      eye: 'My home · Step 1 of 13', heading: 'Introducing myself', paragraph: 'Done. Read it again any time to win the missing stars.',
      facts: ['5 sentences'], stars: 3, link: ['#/lesson/introducing-myself', 'Practise again'],
    }],
    ['an open grammar step', 'g-he-she', {
      eye: 'My home · Step 4 of 13', heading: 'He, she, his, her', paragraph: 'About He, she, his, her',
      facts: ['Grammar step', '5 sentences'], stars: 0, link: ['#/lesson/g-he-she', 'Start'],
    }],
    ['the role-play of a place whose scene has a star', 'rp-home', {
      eye: 'My home · Step 13 of 13', heading: 'Chat with your new neighbour',
      paragraph: 'Zuli plays the other person. Speak freely, and she replies just as someone would in real life.',
      facts: ['Role-play', 'Zuli Plus · Free for now'], stars: null, link: ['#/talk/rp-home', 'Start the role-play'],
    }],
    ['the locked role-play of an open place', 'rp-market', {
      eye: 'The market · Step 7 of 7', heading: 'Bargain with the vegetable seller', paragraph: 'Finish the conversation here to unlock',
      facts: ['Role-play', 'Zuli Plus · Free for now'], stars: null, link: null,
    }],
    ['a stop of a locked place', 'work-basics', {
      eye: 'The station · Step 1 of 8', heading: 'Work basics', paragraph: 'Finish 4 more steps in The market to open',
      facts: ['5 sentences'], stars: null, link: null,
    }],
  ])('%s', (_name, id, want) => {
    const p = twoPlaces();
    const scene = p.LX.LESSONS.find((l) => l.id === 'sc-vegetable-stall')!;
    // Another stop's sheet is opened first. The exact comparison below then shows that its facts,
    // stars and link do not linger when the next stop is tapped.
    expect(sheetOf(p, 'sc-vegetable-stall')).toMatchObject({ facts: ['Conversation', `${scene.sentences.length} sentences`] });
    const lesson = p.LX.LESSONS.find((l) => l.id === id);
    // The count in the row is replaced by the real one, so a change in a lesson's length does not
    // break the table. Role-plays have no lesson, but their facts do not reach that branch.
    const facts = want.facts.map((f) => (f === '5 sentences' ? `${lesson!.sentences.length} sentences` : f));
    expect(sheetOf(p, id)).toEqual({ open: true, ...want, facts });
  });

  test('without a description the paragraph of an open stop is empty', () => {
    const p = open();
    draw(p, {});
    p.tick(300);
    untilArrived(p);
    expect(sheetOf(p, 'greetings').paragraph).toBe('');
  });

  test('taps on stops while the marker moves open nothing', () => {
    const p = open();
    draw(p);
    p.tick(300 + 700);
    // Without this check the test would also pass if the trip had already ended and the tap had
    // failed for another reason.
    expect(moving(p)).toBe(true);
    stopButton(p, 'greetings').click();
    expect($(p, '#jm-sheet')!.hasAttribute('open')).toBe(false);
  });

  test('closes with its Close button, with a tap beside it, and at every route change', () => {
    const p = twoPlaces();
    const dialog = $(p, '#jm-sheet')!;
    stopButton(p, 'greetings').click();
    $(p, '.jm-close')!.click();
    expect(dialog.hasAttribute('open')).toBe(false);
    stopButton(p, 'greetings').click();
    // A tap on the backdrop reaches the dialog element itself as its target, which is what this
    // click imitates.
    dialog.click();
    expect(dialog.hasAttribute('open')).toBe(false);
    stopButton(p, 'greetings').click();
    // The address changes but the screen stays the same; the sheet must close even then.
    route(p, '#/lessons?again');
    expect(dialog.hasAttribute('open')).toBe(false);
    stopButton(p, 'greetings').click();
    route(p, '#/lesson/greetings');
    expect(dialog.hasAttribute('open')).toBe(false);
  });
});

describe('the marker’s art', () => {
  const signedIn = (photo: string) => ({
    sync: (w: PageWindow) => ((w.LX as unknown as { sync: unknown }).sync = { status: () => ({ signedIn: true, photo }) }),
  });

  test('the learner’s photo when signed in; a photo that fails falls back to Zuli', () => {
    const p = open({ fakes: signedIn('https://x.test/me.png') });
    draw(p);
    const img = p.doc.querySelector<HTMLImageElement>('.jm-me img')!;
    // The empty alt keeps the photo out of the accessible name, and no-referrer keeps the page's
    // address from the photo's host.
    expect([img.getAttribute('alt'), img.getAttribute('referrerpolicy'), img.width, text(p, '#jm-back-t')]).toEqual(['', 'no-referrer', 52, 'Back to you']);
    // The failure is sent as an event. The photo must then give way to the mascot, and the text of
    // the back button has to change with it.
    img.dispatchEvent(new p.win.Event('error'));
    expect([$(p, '.jm-me'), $(p, '.jm-art .zuli-svg') !== null, text(p, '#jm-back-t')]).toEqual([null, true, 'Back to Zuli']);
  });

  // Two levels of fallback: a photo without a web address gives way to the mascot's own drawing,
  // and without the mascot module the map uses a simple figure instead.
  test.each([
    ['a photo address that is not a web address', signedIn('javascript:alert(1)'), MAP_MODULES, '.jm-art .zuli-svg'],
    ['no mascot module', {}, MAP_MODULES.filter((m) => m !== 'zuli'), '.jm-art .jm-zf'],
  ])('%s: the mascot stands in', (_name, fakes, modules, art) => {
    const p = open({ fakes, modules });
    draw(p);
    expect([$(p, '.jm-me'), $(p, art) !== null, text(p, '#jm-back-t')]).toEqual([null, true, 'Back to Zuli']);
  });
});

test('without the journey the map registers nothing: no texts and no drawing', () => {
  const p = open({ modules: MAP_MODULES.filter((m) => !['journey', 'scenes'].includes(m)) });
  expect(p.LX.journey).toBeUndefined();
  // A text that was not registered comes back as its key, so getting the key shows that the map
  // added no texts.
  expect(p.LX.i18n.t('jm.skip')).toBe('jm.skip');
});
