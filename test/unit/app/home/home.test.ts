/*
 * Opens the whole app on a stored record and checks what Home draws from it: progress, the path of
 * steps, the call to action, cards, greeting and mascot tips. A test builds its record with
 * returning or today, opens it through home, and reads elements below #app with $ and text.
 * Partners such as the walk, the tour and the helper are fakes, and their logged calls are
 * compared with what Home should ask of them. Nothing runs in real time: p.tick moves the page's
 * clock, so delays are tested to the millisecond.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page, PageWindow } from '../../../harness/page';
import { nothing, openApp, partner, returning, TODAY, YESTERDAY, type AppOptions, type Calls } from '../fixture';

/**
 * Holds the page opened last, which home replaces on each call. The optional call covers a test
 * that failed before it opened one.
 */
let page: Page | undefined;
afterEach(() => page?.close());

function home(record: unknown = returning(), options: AppOptions = {}): Page {
  page = openApp({ record, ...options });
  return page;
}

/**
 * The #app prefix reaches only the first selector of a comma-separated list, so pass a single
 * selector.
 */
const $ = (p: Page, sel: string) => p.doc.querySelector<HTMLElement>('#app ' + sel);
/**
 * A missing element gives null and an empty one gives an empty string, so a test can expect null
 * to say that something is not drawn.
 */
const text = (p: Page, sel: string) => $(p, sel)?.textContent?.trim() ?? null;

/** Today's record: `n` sentences and `r` read steps, `k` chat replies. */
function today(n: number, r: number, k = 0, extra: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) {
  // Yesterday has 3 sentences by default, so today(1, 1) is already a streak of two days. With n
  // at 0 today gets no key at all. The extra fields are spread last, so a days map given there
  // replaces this one whole instead of being merged into it.
  return returning({ days: { [YESTERDAY]: 3, ...(n ? { [TODAY]: n } : {}) }, sess: { [TODAY]: { r, k } }, ...extra }, profile);
}

/** A guided walk that has opened only the parts given. */
function walkWith(parts: string[], calls: Calls = { log: [] }) {
  // Home learns what is open by asking has, so the parts list alone decides what it may show. Pass
  // a calls log only when the test reads it afterwards.
  return partner('walk', calls, {
    has: (part: string) => parts.includes(part),
    mode: () => 'on',
    clear: nothing,
    give: nothing,
    expect: nothing,
    introduce: nothing,
  });
}

describe('today’s progress', () => {
  // The bar is capped while the line keeps the true count: 12 of 10 would be 120%, yet the width
  // stays at 100%.
  test.each([
    [7, 10, '7 of 10 sentences today', '70%'],
    [12, 10, '12 of 10 sentences today', '100%'],
  ])('%i sentences of a goal of %i', (n, goal, line, pct) => {
    const p = home(today(n, 3, 0, {}, { daily: goal }));
    expect(text(p, '.hero-today-row span')).toBe(line);
    expect(text(p, '.hero-today-row b')).toBe(pct);
    expect($(p, '.meter')?.getAttribute('aria-label')).toBe(line);
    expect($(p, '.meter > span')?.style.width).toBe(pct);
  });

  test('the meter shows only once the walk has opened "more"', () => {
    expect($(home(today(1, 1), { fakes: { walk: walkWith([]) } }), '.hero-today')).toBeNull();
  });

  // Two read steps are stored, so the first two are done and the third is now. Without recognition
  // the Talk step is dropped, and the total in the label falls from 4 to 3.
  test.each([
    ['with recognition', true, ['Read 1', 'Read 2', 'Read 3', 'Talk'], ['done', 'done', 'now', '']],
    ['without recognition', false, ['Read 1', 'Read 2', 'Read 3'], ['done', 'done', 'now']],
  ])('the path %s', (_name, supported, labels, states) => {
    const p = home(today(2, 2), { recognition: supported });
    const steps = [...p.doc.querySelectorAll('#app .path .step')];
    expect(steps.map((s) => s.querySelector('.step-label')?.textContent)).toEqual(labels);
    // Removing the first "step" from the class leaves just the state, so a step that is still to
    // come gives an empty string.
    expect(steps.map((s) => s.className.replace('step', '').trim())).toEqual(states);
    expect($(p, '.path')?.getAttribute('aria-label')).toBe(`2 of ${labels.length} steps done`);
  });
});

describe('today’s step', () => {
  // The step comes from the stored session, not from the sentence count: r = 1 leads to step 2,
  // and r = 3 with k = 0 leaves only the chat, step 4.
  test.each([
    ['reading comes next', today(1, 1), '#/today', 'Step 2 of 4', 'Next: read a sentence'],
    ['the chat comes next', today(3, 3), '#/today', 'Step 4 of 4', 'Next: a short chat with Zuli'],
  ])('%s: the call to action leads to today’s step', (_name, record, href, sub, label) => {
    const p = home(record);
    expect($(p, '.cta')?.getAttribute('href')).toBe(href);
    expect(text(p, '.cta small')).toBe(sub);
    expect(text(p, '.cta b')).toBe(label);
  });

  // Three reads and one chat reply finish all four steps. With only "more" open, Home still offers
  // a way on in place of the done card.
  test('today done for a guided beginner with no Journey or Talk yet: the yellow button reads more', () => {
    const p = home(today(4, 3, 1), { fakes: { walk: walkWith(['more']) } });
    expect($(p, '.cta')?.getAttribute('href')).toBe('#/more');
    expect(text(p, '.cta b')).toBe('Read more sentences');
    expect($(p, '.done-card')).toBeNull();
  });

  // The record is the same as in the test before; opening "lessons" is what swaps the button for
  // the done card.
  test('today done with Journey open: the done card and no call to action', () => {
    const p = home(today(4, 3, 1), { fakes: { walk: walkWith(['more', 'lessons']) } });
    expect($(p, '.cta')).toBeNull();
    expect(text(p, '.done-card b')).toBe('Today’s practice is done');
    expect(p.doc.querySelectorAll('#app .path .now')).toHaveLength(0);
  });
});

describe('the cards and notes', () => {
  // Due since yesterday, so it counts today. Other corrections are copied from it with a new id or
  // date.
  const due = { id: 'c1', said: 'I go yesterday', better: 'I went yesterday', why: '', hint: '', box: 0, due: YESTERDAY, done: false };

  // The about card needs two practice days, which today(1, 1) has through yesterday's 3 sentences;
  // the first-day row therefore builds its own days map. Links are compared as a whole list, so an
  // unexpected extra card fails too.
  test.each([
    ['a correction due: the review card', today(1, 1, 0, { corr: [due] }, { setup: true }), ['#/review/go'], false],
    ['about-you unanswered after 2 practice days: the about card', today(1, 1, 0, {}, { setup: false }), ['#/about'], false],
    ['about-you answered: no card', today(1, 1, 0, {}, { setup: true }), [], false],
    ['a first practice day: no about card yet', returning({ days: { [TODAY]: 1 } }, { setup: false }), [], false],
    ['back after a break with nothing read today: the welcome-back note', returning({ days: { '2026-02-01': 4 } }, { setup: true }), [], true],
    ['practised yesterday: no welcome-back note', returning({}, { setup: true }), [], false],
  ])('%s', (_name, record, links, note) => {
    const p = home(record);
    expect([...p.doc.querySelectorAll('#app .card-link')].map((a) => a.getAttribute('href'))).toEqual(links);
    expect(Boolean($(p, '.note'))).toBe(note);
  });

  // Two of the three corrections are due since yesterday; the one dated 2026-03-09 must stay out
  // of the count.
  test('the review card counts the corrections due', () => {
    const p = home(today(1, 1, 0, { corr: [due, { ...due, id: 'c2' }, { ...due, id: 'c3', due: '2026-03-09' }] }));
    expect(text(p, '.card-link b')).toBe('2 corrections to practise');
  });
});

describe('the top panel', () => {
  // The one-day row replaces the days map to remove yesterday, which today would otherwise add and
  // turn into a streak of two.
  test.each([
    ['a streak of 0: no chip', returning({ days: { '2026-02-01': 1 } }), null],
    ['one day', today(1, 1, 0, { days: { [TODAY]: 1 } }), '1 day in a row'],
    ['two days', today(1, 1), '2 days in a row'],
  ])('%s', (_name, record, chip) => {
    expect(text(home(record), '.streak-chip')).toBe(chip);
  });

  // The heading must hold the name's characters as typed while no img element exists inside it. An
  // empty name also takes the comma away.
  test('greets by the time of day and the learner’s name, escaped', () => {
    const p = home(returning({}, { name: '<img src=x onerror>' }));
    expect(text(p, 'h1')).toBe('Good afternoon, <img src=x onerror>');
    expect($(p, 'h1 img')).toBeNull();
    expect(text(home(returning({}, { name: '' })), 'h1')).toBe('Good afternoon');
  });

  // The last row is the harshest: turning that object into a string throws a TypeError, because
  // neither of its two members is a function. Home has to look at the type before it builds the
  // greeting.
  test.each([
    ['a number', 42],
    ['a record', { first: 'Asha' }],
    ['a record without a prototype’s members', { toString: 1, valueOf: 2 }],
  ])('a stored name that is %s is left out: Home greets calmly without it', (_name, name) => {
    expect(text(home(returning({}, { name })), 'h1')).toBe('Good afternoon');
  });
});

describe('partners of Home, when present', () => {
  test('the widget gets the streak, today’s count, the step and the route, once Home is drawn', () => {
    const pushed: unknown[] = [];
    const p = home(today(1, 1), {
      fakes: { helper: (win: PageWindow) => void ((win.LX as unknown as Record<string, unknown>).helper = { widget: { push: (info: unknown) => pushed.push(info) }, leave: nothing }) },
    });
    // Comparing the whole array afterwards also proves that the widget was pushed to once, not
    // again on a later timer.
    p.tick(50);
    expect(pushed).toEqual([{ streak: '2 days in a row', today: '1 of 10 sentences today', step: 'Next: read a sentence', route: '#/today' }]);
  });

  test('the walk expects the tap on the call to action', () => {
    const calls: Calls = { log: [] };
    home(today(1, 1), { fakes: { walk: walkWith(['more'], calls) } });
    // The walk logs other calls as well, so only these two are kept; their order is part of the
    // check.
    expect(calls.log.filter((c) => /expect|introduce/.test(c))).toEqual([
      'walk.expect {"id":"home","sel":[".cta"],"key":"g.home.read","once":true}',
      'walk.introduce',
    ]);
  });

  // Setting tourSeen to undefined overrides whatever the returning learner's profile holds. The
  // ticks of 699 and 1 pin the delay to exactly 700 ms. In the second half the address changes
  // before the timer ends, so the tour must not start.
  test('the short Home tour starts 700 ms later, only while still on Home and not seen', () => {
    const calls: Calls = { log: [] };
    const p = home(today(1, 1, 0, {}, { tourSeen: undefined }), { fakes: { tour: partner('tour', calls, { home: nothing, active: () => false }) } });
    p.tick(699);
    expect(calls.log).not.toContain('tour.home');
    p.tick(1);
    expect(calls.log).toContain('tour.home');

    const moved: Calls = { log: [] };
    const q = home(today(1, 1, 0, {}, { tourSeen: undefined }), { fakes: { tour: partner('tour', moved, { home: nothing, active: () => false }) } });
    q.win.location.hash = '#/me';
    q.tick(700);
    expect(moved.log).not.toContain('tour.home');
  });
});

describe('tapping the mascot', () => {
  // Reads the bubble straight after the click, before the clock moves, then waits gapMs, after the
  // last tap too. A gap of 0 therefore leaves the last bubble on screen.
  function tap(p: Page, times = 1, gapMs = 1000): string[] {
    const said: string[] = [];
    for (let i = 0; i < times; i++) {
      $(p, '#zuli-tap')!.click();
      said.push(text(p, '.zuli-say') ?? '');
      p.tick(gapMs);
    }
    return said;
  }
  const tipText = (p: Page, n: number) => p.LX.i18n.t('tip.' + n);
  const FUN = ['tip.fun1', 'tip.fun2', 'tip.fun3'];

  // The stored index counts from 0: 15 shows tip 16, the next tap wraps round to tip 1, and the
  // index ends at 1, ready for tip 2. The second key counts the taps.
  test('tips go round in turn across visits: after tip 16 comes tip 1', () => {
    const p = home(returning(), { storage: { 'qd.tip.i': '15' } });
    expect(tap(p, 2, 3000)).toEqual([tipText(p, 16), tipText(p, 1)]);
    expect(p.storage.data.get('qd.tip.i')).toBe('1');
    expect(p.storage.data.get('qd.tip.n')).toBe('2');
  });

  // Negative, fractional, non-numeric and too large values are each treated as 0, so tip 1 shows
  // and 1 is stored.
  test.each(['-5', '2.5', 'abc', '99'])('a damaged stored tip counter (%j) starts again at tip 1', (stored) => {
    const p = home(returning(), { storage: { 'qd.tip.i': stored } });
    expect(tap(p, 1, 3000)).toEqual([tipText(p, 1)]);
    expect(p.storage.data.get('qd.tip.i')).toBe('1');
  });

  // Taps 500 ms apart count as quick. The fifth shows tip 4, which proves that the playful line
  // used up no tip, while the tap counter still reaches 5.
  test('the fourth quick tap gives a playful line without moving the tips on; the fifth a tip again', () => {
    const p = home();
    const said = tap(p, 5, 500);
    expect(said.slice(0, 3)).toEqual([tipText(p, 1), tipText(p, 2), tipText(p, 3)]);
    // Which of the three playful lines appears is left open, so the test asks only that it is one
    // of them.
    expect(FUN.map((key) => p.LX.i18n.t(key))).toContain(said[3]);
    expect(said[4]).toBe(tipText(p, 4));
    expect(p.storage.data.get('qd.tip.n')).toBe('5');
  });

  test('each tap is counted, plays a move, and the hint leaves; the bubble closes on a tap', async () => {
    const p = home();
    expect($(p, '.tip-hint')).not.toBeNull();
    tap(p, 1, 0);
    expect($(p, '.tip-hint')).toBeNull();
    expect($(p, '.zuli-wrap')?.classList.contains('poke-hop')).toBe(true);
    $(p, '.zuli-say')!.click();
    p.tick(300);
    expect($(p, '.zuli-say')).toBeNull();
    // Sending is asynchronous, so the requests are complete only after settling.
    await p.settle();
    expect(p.sent.filter((r) => (r.json as { event?: string } | undefined)?.event === 'tip')).toHaveLength(1);
  });

  test('with the voice off the bubble stays for its reading time, then fades', () => {
    const p = home(returning({}, { voice: false }));
    const [line] = tap(p, 1, 0);
    // The time grows by 55 ms a character from 3500 ms: a line of 100 characters stays 9000 ms,
    // and from 155 characters on the cap of 12000 applies.
    const readMs = Math.min(12000, 3500 + 55 * line.length);
    p.tick(readMs - 1);
    expect($(p, '.zuli-say.out')).toBeNull();
    p.tick(1);
    expect($(p, '.zuli-say.out')).not.toBeNull();
    p.tick(300);
    expect($(p, '.zuli-say')).toBeNull();
  });

  // Since nothing can be written, the index never moves on and the hint's dismissal is not
  // remembered, so drawing Home again brings it back.
  test('with storage blocked every tap gives tip 1 and the hint keeps showing', () => {
    const p = home(returning(), { storageMode: 'setItem' });
    expect(tap(p, 2, 3000)).toEqual([tipText(p, 1), tipText(p, 1)]);
    p.LX.reroute();
    expect($(p, '.tip-hint')).not.toBeNull();
  });
});
