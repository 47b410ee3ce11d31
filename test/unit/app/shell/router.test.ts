/*
 * Drives the router through a whole page: a test opens the app at an address, changes the fragment
 * and then looks at the drawn screen, the history or the recorded calls. Fake partners stand for
 * the other modules and write each call into one shared log, so both the choice of screen and the
 * order of calls can be compared as strings. Screens drawn later, tips and focus depend on timers,
 * which the tests move on by hand with tick. Each test leaves its page in one shared variable,
 * from which it is closed afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { builtModules, type Page } from '../../../harness/page';
import { draws, go, hash, nothing, openApp, partner, returning, screenTitle, recordVoiceStops, startedUp, TODAY, type Calls } from '../fixture';

let page: Page | undefined;
// Closes the page even when an assertion failed half-way. A test that calls openApp itself has to
// assign the result to this variable, or its page stays open; the "?." covers a test that failed
// before it had one.
afterEach(() => page?.close());

/**
 * The unfinished profile is what makes the router divert this learner; the default record of
 * open() passes through.
 */
const NEW_LEARNER = { days: {}, profile: { done: false } };

/** Every partner of a full build, each recording its calls and drawing a titled screen. */
function fullBuild(calls: Calls, options: { devOk?: boolean } = {}) {
  // OPENERS is plain data among the recording functions. The router looks role-play ids up in it,
  // so "rp-market" counts as a topic here and any other id does not.
  return {
    talk: partner('talk', calls, { open: draws('Talk'), stop: nothing, pause: nothing, OPENERS: { 'rp-market': 'Hello!' } }),
    helper: partner('helper', calls, { open: draws('Helper'), leave: nothing }),
    me: partner('me', calls, {
      welcome: draws('Welcome'),
      me: draws('Progress'),
      settings: draws('Settings'),
      premium: draws('Premium'),
      // Asked at the time of the call, and true unless a test passes false, so an option left out
      // is not read as a refusal.
      devOk: () => options.devOk ?? true,
    }),
    dashboard: partner('dashboard', calls, { login: draws('Log in') }),
    walk: partner('walk', calls, { clear: nothing, reset: nothing, mode: () => 'off', has: () => true }),
    azure: partner('azure', calls, { warm: nothing, log: nothing }),
  };
}

function open(fragment: string, record: unknown = returning(), fakes = {}): Page {
  page = openApp({ url: 'http://127.0.0.1/' + fragment, record, fakes });
  return page;
}

describe('a learner who has not finished the welcome steps', () => {
  test('is sent from any other route to the welcome steps without a new history entry', () => {
    const p = open('#/', NEW_LEARNER);
    const before = p.win.history.length;
    go(p, '#/lessons');
    expect(hash(p)).toBe('#/welcome');
    // go() itself adds one entry, for "#/lessons". A count of exactly one more shows that the
    // redirect replaced that entry; a pushed redirect would give two and trap the Back button.
    expect(p.win.history.length).toBe(before + 1);
    expect(screenTitle(p)).toBe('Hi! I’m Zuli. Which language should the app use?');
  });

  test.each(['#/login', '#/helper', '#/mini', '#/first', '#/tour', '#/welcome', '#/tour/again'])('opens %s as asked', (fragment) => {
    const p = open(fragment, NEW_LEARNER);
    expect(hash(p)).toBe(fragment);
  });

  // "#/tour" and "#/tour/again" are open to this learner, but the exemption does not reach
  // "#/tour-demo".
  test('is sent to the welcome steps from the tour’s example practice', () => {
    const p = open('#/tour-demo', NEW_LEARNER);
    expect(hash(p)).toBe('#/welcome');
  });

  // The address asks for the lessons, so this also covers the diversion on the very first route
  // and not just on a later change.
  test('sees the welcome steps, and the cloud pass is warmed for the first microphone tap', () => {
    const calls: Calls = { log: [] };
    const p = open('#/lessons', NEW_LEARNER, fullBuild(calls));
    expect(screenTitle(p)).toBe('Welcome');
    expect(calls.log).toContain('me.welcome #app, "first"');
    expect(calls.log).toContain('azure.warm');
  });
});

// The expected calls are the log's own notation: partner and method, then the arguments, with the
// container written as #app and objects as JSON. A changed option therefore fails the row even if
// the same screen is drawn.
describe('the route table', () => {
  test.each([
    ['#/welcome', 'Welcome', 'me.welcome #app, "first"'],
    ['#/about', 'Welcome', 'me.welcome #app, "about"'],
    ['#/guide/again', 'Welcome', 'me.welcome #app, "again"'],
    ['#/me', 'Progress', 'me.me #app'],
    ['#/settings', 'Settings', 'me.settings #app'],
    ['#/premium', 'Premium', 'me.premium #app'],
    ['#/login', 'Log in', 'dashboard.login #app'],
    ['#/helper', 'Helper', 'helper.open #app, {"mini":false}'],
    ['#/mini', 'Helper', 'helper.open #app, {"mini":true}'],
    ['#/talk', 'Talk', 'talk.open #app, {"type":false}'],
    ['#/talk/type', 'Talk', 'talk.open #app, {"type":true}'],
    ['#/talk/rp-market', 'Talk', 'talk.open #app, {"topic":"rp-market"}'],
    ['a role-play without an opener is the topic picker: #/talk/rp-moon', 'Talk', 'talk.open #app, {"type":false}'],
    ['a role-play id must be lower-case letters: #/talk/rp-Market', 'Talk', 'talk.open #app, {"type":false}'],
  ])('%s draws %s', (fragment, title, call) => {
    const calls: Calls = { log: [] };
    // Two rows put a sentence in front of the address for the sake of the test title. Cutting from
    // the first "#" recovers the address, and leaves the plain rows as they are.
    const p = open(fragment.slice(fragment.indexOf('#')), returning(), fullBuild(calls));
    expect(screenTitle(p)).toBe(title);
    expect(calls.log).toContain(call);
  });

  test('guide again starts the guided walk afresh before the welcome steps', () => {
    const calls: Calls = { log: [] };
    open('#/guide/again', returning(), fullBuild(calls));
    // The filter keeps the order of the log, so this fails if the reset comes after the welcome
    // steps, or twice.
    expect(calls.log.filter((c) => /walk.reset|me.welcome/.test(c))).toEqual(['walk.reset', 'me.welcome #app, "again"']);
  });

  // The change event of the replaced address draws its screen (checked in Chromium).
  test.each([
    ['#/dashboard', '#/me'],
    ['#/voicelog', '#/settings'],
    ['#/voices', '#/settings'],
  ])('%s is replaced by %s in place', (fragment, want) => {
    const calls: Calls = { log: [] };
    // devOk answers false for these rows, unlike in the route table above, where it is left at
    // true.
    const p = open('#/', returning(), fullBuild(calls, { devOk: false }));
    const before = p.win.history.length;
    go(p, fragment);
    expect(hash(p)).toBe(want);
    // Back does not return to the replaced address.
    expect(p.win.history.length).toBe(before + 1);
  });

  test('the journey map gets the container and the lesson blurbs in the interface language', () => {
    let blurb = '';
    const p = open('#/', returning(), {
      // This fake is a function that receives the page's window as the module loads, which lets it
      // replace render and keep hold of the options the router hands over.
      jmap: (win: Window & { LX: LXNamespace }) => {
        win.LX.journey.render = (app, opts) => {
          blurb = opts?.blurbOf?.(win.LX.LESSONS[0]) ?? '';
          app.innerHTML = '<h1>Journey</h1>';
        };
      },
    });
    go(p, '#/lessons');
    expect(screenTitle(p)).toBe('Journey');
    expect(blurb).toBe(p.LX.i18n.t('lb.' + p.LX.LESSONS[0].id));
    // Rules out that the key itself came back as the text, which the comparison above would accept
    // because both sides would be equal.
    expect(blurb).not.toBe('lb.' + p.LX.LESSONS[0].id);
  });

  test.each([
    '#/',
    '#',
    '#/nowhere',
    '#/lesson/not-a-lesson',
    '#/lesson/%3Cimg%20src%3Dx%3E',
    '#/lesson',
    '#/words',
    '#/talk',
    '#/dance',
    '#/helper',
  ])('without its screen or partner in this build, %s shows Home', (fragment) => {
    // Calls openApp directly because open() has no way to pass a module list. Leaving out two
    // modules tests their absence, while the other addresses fail on an unknown name, id or
    // missing word list. The navigation must mark Home too, not just draw it.
    page = openApp({ url: 'http://127.0.0.1/' + fragment, record: returning(), modules: builtModules().filter((name) => name !== 'talk' && name !== 'helper') });
    const p = page;
    expect(screenTitle(p)).toBe('Home');
    expect(p.doc.querySelector('.nav a[aria-current="page"]')?.getAttribute('href')).toBe('#/');
  });
});

describe('every route', () => {
  test('stops what the last screen started: the chat, the helper, the guided step and the voice', () => {
    const calls: Calls = { log: [] };
    page = openApp({ url: 'http://127.0.0.1/#/talk', fakes: fullBuild(calls) });
    const p = page;
    recordVoiceStops(p, calls);
    // Emptied in place, because the fakes hold on to this same array object; a new array would
    // leave them writing to the old one. What the first route stopped is dropped here, so the list
    // below belongs to the second route alone.
    calls.log.length = 0;
    go(p, '#/');
    expect(calls.log.filter((c) => /stop|leave|clear/.test(c))).toEqual(['walk.clear', 'talk.stop', 'helper.leave', 'tts.stop']);
  });

  test('scrolls to the top and, once the screen is drawn, focuses its heading without scrolling', async () => {
    const scrolls: string[] = [];
    // Replaced before the app's scripts run, so the scroll of the first route is caught as well.
    page = openApp({ before: (win) => void (win.scrollTo = ((x: number, y: number) => scrolls.push(`${x},${y}`)) as unknown as typeof win.scrollTo) });
    const heading = page.doc.querySelector('#app h1')!;
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(scrolls).toEqual(['0,0']);
    // Focus must wait for a later frame, hence the check on both sides of the tick. The tabindex
    // of -1 is what lets a script focus a heading without adding it to the Tab order.
    expect(page.doc.activeElement).not.toBe(heading);
    page.tick(50);
    expect(page.doc.activeElement).toBe(heading);
  });

  test('leaves focus the learner moved before the frame was drawn where it is', () => {
    const p = open('#/');
    p.tick(50);
    expect(p.doc.activeElement?.tagName).toBe('H1');
    go(p, '#/talk');
    const field = p.doc.createElement('input');
    p.doc.body.append(field);
    // Focus moves after the route but before its delayed focus step, which must then give way
    // instead of pulling the learner out of the field.
    field.focus();
    p.tick(50);
    expect(p.doc.activeElement).toBe(field);
  });

  test('a screen that throws leaves the learner on a working Home and is counted as a problem', async () => {
    const calls: Calls = { log: [] };
    const p = open('#/', returning(), {
      ...fullBuild(calls),
      me: partner('me', calls, {
        me: () => {
          throw new Error('record damaged');
        },
        settings: draws('Settings'),
      }),
    });
    go(p, '#/me');
    expect(screenTitle(p)).toBe('Home');
    await p.settle();
    const problems = p.sent.map((r) => r.json as Record<string, unknown>).filter((e) => e?.event === 'err');
    // One report and no more: the detail joins the route's name and the error's message.
    expect(problems).toEqual([expect.objectContaining({ name: 'screen_failed', detail: 'me: record damaged' })]);
    // The shell still routes.
    go(p, '#/settings');
    expect(screenTitle(p)).toBe('Settings');
  });

  test('draws nothing while the landing page shows, but still stops what runs', () => {
    const calls: Calls = { log: [] };
    page = openApp({ classes: ['on-landing'], url: 'http://127.0.0.1/', fakes: fullBuild(calls) });
    expect(page.doc.getElementById('app')!.innerHTML).toBe('');
    expect(calls.log).toContain('talk.stop');
  });

  test('clears the landing page’s scroll lock, a left-over tour overlay and the dance mark', () => {
    // The tour reports that it is not active, which is what makes the overlay added below a
    // left-over.
    const p = open('#/', returning(), { tour: partner('tour', { log: [] }, { active: () => false }) });
    p.doc.documentElement.classList.add('lp-choosing', 'dancing');
    p.doc.body.insertAdjacentHTML('beforeend', '<div class="ct"></div>');
    p.doc.body.style.overflow = 'hidden';
    go(p, '#/me');
    expect(p.doc.documentElement.className).not.toMatch(/lp-choosing|dancing/);
    expect(p.doc.querySelector('body > .ct')).toBeNull();
    expect(p.doc.body.style.overflow).toBe('');
  });
});

describe('delayed work of the shell', () => {
  test('the screen tip comes 800 ms after a route, and not when the learner moved on, even back', () => {
    const calls: Calls = { log: [] };
    const p = open('#/', returning(), { ...fullBuild(calls), tour: partner('tour', calls, { tipFor: nothing, active: () => false }) });
    go(p, '#/talk');
    p.tick(800);
    expect(calls.log.filter((c) => c.startsWith('tour.tipFor'))).toEqual(['tour.tipFor "#/talk"']);
    // From here "#/me" opens at 0 ms, the chat at 300 and "#/me" again at 600. The first tip would
    // fall due at 800, when "#/me" is showing once more, so comparing addresses alone would give
    // two tips. Only the last visit may give one, at 1400.
    calls.log.length = 0;
    go(p, '#/me');
    p.tick(300);
    go(p, '#/talk');
    p.tick(300);
    go(p, '#/me');
    p.tick(800);
    expect(calls.log.filter((c) => c.startsWith('tour.tipFor'))).toEqual(['tour.tipFor "#/me"']);
  });

  test('no screen tip while the guided walk leads', () => {
    const calls: Calls = { log: [] };
    const p = open('#/', returning(), {
      tour: partner('tour', calls, { tipFor: nothing, active: () => false }),
      walk: partner('walk', calls, { mode: () => 'on', clear: nothing, has: () => true }),
    });
    go(p, '#/me');
    // Well past the 800 ms at which a tip would otherwise come.
    p.tick(1000);
    expect(calls.log.filter((c) => c.startsWith('tour.tipFor'))).toEqual([]);
  });

  test('a backup merge redraws Home and Progress, and leaves a lesson or a chat alone', async () => {
    // Takes the handler the shell registers through onChange, so the test can play the part of the
    // backup. The empty function only fills the place until then.
    let merged: (what: string) => void = () => {};
    const calls: Calls = { log: [] };
    const p = open('#/', returning(), {
      ...fullBuild(calls),
      sync: partner('sync', calls, { onChange: (fn: (what: string) => void) => (merged = fn), init: nothing }),
    });
    // The backup's first pull waits until the first screen is painted.
    expect(calls.log.filter((call) => call.startsWith('sync.'))).toEqual(['sync.onChange fn']);
    await startedUp(p);
    expect(calls.log.filter((call) => call.startsWith('sync.'))).toEqual(['sync.onChange fn', 'sync.init']);
    // A redraw puts new elements into the container, so comparing the element itself tells a
    // redraw from an untouched screen even when both look the same. The tests below rely on this
    // too.
    const drawn = () => p.doc.querySelector('#app > *');
    const home = drawn();
    merged('status');
    expect(drawn()).toBe(home);
    merged('data');
    expect(drawn()).not.toBe(home);
    go(p, '#/talk');
    const chat = drawn();
    merged('data');
    expect(drawn()).toBe(chat);
  });

  test.each([
    ['a review practice', '#/review/go', false],
    ['tricky-word practice', '#/words', false],
    ['the list of corrections', '#/review', true],
  ])('a backup merge on %s redraws it: %s', (_name, fragment, redrawn) => {
    let merged: (what: string) => void = () => {};
    const calls: Calls = { log: [] };
    // The correction is due today and the weak count is set, so that the review and the word
    // practice have something to practise and do not fall back to another screen.
    const corr = [{ id: 'c1', said: 'I goed home.', better: 'I went home.', why: '', hint: '', box: 0, due: TODAY, done: false }];
    const p = open(fragment, returning({ corr, weak: { market: 2 } }), {
      sync: partner('sync', calls, { onChange: (fn: (what: string) => void) => (merged = fn), init: nothing }),
    });
    const drawn = p.doc.querySelector('#app > *');
    merged('data');
    expect(p.doc.querySelector('#app > *') !== drawn).toBe(redrawn);
  });

  test.each([
    ['Home', '#/', true],
    ['Settings', '#/settings', true],
    ['the list of corrections', '#/review', true],
    ['a chat', '#/talk', false],
    ['a lesson', '#/lesson/l1', false],
    ['a review practice', '#/review/go', false],
  ])('another tab’s save taken in redraws %s: %s', (_name, fragment, redrawn) => {
    const calls: Calls = { log: [] };
    const corr = [{ id: 'c1', said: 'I goed home.', better: 'I went home.', why: '', hint: '', box: 0, due: TODAY, done: false }];
    const p = open(fragment, returning({ corr }), fullBuild(calls));
    const drawn = p.doc.querySelector('#app > *');
    // Sent by hand in place of a real second tab. Unlike the merge test, this table also expects
    // Settings to be redrawn.
    p.win.dispatchEvent(new p.win.Event('lx-other-tab'));
    expect(p.doc.querySelector('#app > *') !== drawn).toBe(redrawn);
  });

  test('another tab’s save taken in leaves a screen alone while the learner types in a field', () => {
    const p = open('#/', returning(), fullBuild({ log: [] }));
    const drawn = p.doc.querySelector('#app > *')!;
    drawn.insertAdjacentHTML('beforeend', '<input id="typing" type="text">');
    // Focus is what protects the screen: the same event redraws Home in the table above, and here
    // it would throw away what is being typed.
    p.doc.querySelector<HTMLInputElement>('#typing')!.focus();
    p.win.dispatchEvent(new p.win.Event('lx-other-tab'));
    expect(p.doc.querySelector('#app > *')).toBe(drawn);
  });

  test('a link to today’s step tapped on that step runs the router again', () => {
    const p = open('#/today');
    const before = p.doc.querySelector('#app > *');
    before!.insertAdjacentHTML('beforeend', '<a id="again" href="#/today">Today’s session</a>');
    // Following a link to the address already shown fires no hashchange event, so the router has
    // to be run from the click itself.
    p.doc.querySelector<HTMLAnchorElement>('#again')!.click();
    expect(p.doc.querySelector('#app > *')).not.toBe(before);
    expect(hash(p)).toBe('#/today');
  });

  test('#/lessons draws the journey map', () => {
    const p = open('#/lessons');
    // Two patterns are needed because "^=" looks at the whole class attribute: the second finds
    // the prefix on a class that is not the first.
    expect(p.doc.querySelector('#app [class^="jm-"], #app [class*=" jm-"]')).not.toBeNull();
    expect(screenTitle(p)).not.toBe('Home');
  });
});
