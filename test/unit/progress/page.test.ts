/*
 * Draws the Progress page in jsdom with the real store and sync modules behind it and reads the
 * result as a learner would see it. Each test seeds a record through open(), which pins the clock
 * to one Wednesday, then checks the texts, the saved record or the figures from
 * progress.collect(). Where a test needs a later state it imports a new record and calls draw(),
 * since importing alone does not redraw here. Days are written as a distance back from today,
 * because streaks, weeks and chart ranges all depend on that distance.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { dayBack, yearRecord } from '../../harness/progress-record';
import { openProgress, text, type Opened } from './open';

// A Wednesday; the week began on Monday the 16th.
const NOW = '2026-03-18T10:00:00';
const TODAY = new Date(NOW);
/**
 * The record's key for the day n days before today; a negative n gives a day to come, as back(-2)
 * does for a correction that is not due yet.
 */
const back = (n: number) => dayBack(TODAY, n);

let opened: Opened | undefined;
afterEach(() => opened?.page.close());

/**
 * The options are spread after the fixed time, so a test can bring its own clock, as the Month
 * test does.
 */
function open(options: Parameters<typeof openProgress>[0] = {}): Opened {
  opened = openProgress({ now: NOW, ...options });
  return opened;
}

const $ = (o: Opened, sel: string) => o.app.querySelector(sel);
const $$ = (o: Opened, sel: string) => Array.from(o.app.querySelectorAll(sel));
/**
 * Reads the saved copy and not the store in memory, so these checks also prove that the drawing
 * saved what it found.
 */
const stored = (o: Opened) => JSON.parse(o.page.storage.data.get('lx.v1') ?? '{}');
const headings = (o: Opened) => $$(o, '.pg-card h2').map(text);

describe('a new learner', () => {
  test('sees dashes and "not yet" instead of numbers, the zero streak line, eight locked medals and only the cards that always show', () => {
    const o = open();
    expect(text($(o, '.pg-score-mid b'))).toBe('–');
    expect(text($(o, '.pg-score-txt p'))).toBe('Read a few sentences aloud and your score shows up here.');
    expect($(o, '.pg-trend')).toBeNull();
    // The order is score, goal, days. The score shows a dash because nothing was read, while the
    // goal and the days are true zeros.
    expect($$(o, '.pg-ring-lbl').map(text)).toEqual(['–', '0/10', '0/7']);
    expect(text($(o, '.pg-none'))).toBe('Not yet');
    expect(text($(o, '.pg-streak-sub'))).toBe('Practise today to start a new streak.');
    expect($$(o, '.pg-medal small').map(text)).toEqual(['0 / 100', '0 / 7', '0 / 1', '0 / 3', '0 / 50', '0 / 100', '0 / 30', '0 / 1,000']);
    expect(text($(o, '.pg-next b'))).toBe('First 100 sentences');
    expect(text($(o, '.pg-head-row small'))).toBe('');
    // The full list is compared, so a card that shows up without data makes the test fail.
    expect(headings(o)).toEqual(['This week', 'Your streak', 'Milestones']);
    expect(text($(o, '#pg-name'))).toBe('Your profile');
    expect(text($(o, '.pg-avatar'))).toBe('A');
  });

  test('the first drawing ever marks the record, so that a later milestone gets its day', () => {
    const o = open();
    // msOn is saved although no milestone was found. It tells the next drawing that dates are
    // being kept; without it a milestone reached tomorrow would be taken for an old one and get
    // '-'.
    expect(stored(o)).toMatchObject({ ms: {}, msOn: true });
  });
});

describe('milestones are dated by the drawing that first sees them', () => {
  // A run of n days that ends today: days(7) covers back(0) to back(6).
  const days = (n: number, count = 1) => Object.fromEntries(Array.from({ length: n }, (_, i) => [back(i), count]));

  test('on the first drawing ever, 150 sentences give m100 without a date; s7 reached after that is dated', () => {
    // All 150 sentences lie on one day 40 days ago, so m100 is reached but no streak milestone is.
    const o = open({ record: { days: { [back(40)]: 150 } } });
    expect(stored(o).ms).toEqual({ m100: '-' });
    expect(text($$(o, '.pg-medal small')[0])).toBe('Earned');
    $$(o, '.pg-medal')[0].dispatchEvent(new o.page.win.MouseEvent('click', { bubbles: true }));
    expect(text(o.page.doc.querySelector('.pg-sheet-p'))).toBe('Speak 100 sentences aloud.');

    // The saved copy is spread in first so that ms and msOn survive the import; the seven new days
    // make the streak that s7 needs.
    o.page.LX.store.importAll({ ...stored(o), days: { [back(40)]: 150, ...days(7) } });
    o.draw();
    // The old '-' is kept and not replaced by today's date; only the new milestone gets one.
    expect(stored(o).ms).toEqual({ m100: '-', s7: back(0) });
    expect(text($$(o, '.pg-medal small')[1])).toBe('18 Mar');
    $$(o, '.pg-medal')[1].dispatchEvent(new o.page.win.MouseEvent('click', { bubbles: true }));
    expect(text(o.page.doc.querySelector('.pg-sheet-p'))).toBe('Practise 7 days in a row. Earned on 18 Mar.');
  });

  test('a drawing that finds nothing new saves nothing', () => {
    // Three days reach no milestone, and msOn is already set, so a drawing has nothing to write.
    const o = open({ record: { days: days(3), msOn: true, ms: {} } });
    let saves = 0;
    // Listens from after the first drawing on, so the count covers just the two redraws below.
    o.page.LX.store.onSave(() => (saves += 1));
    o.draw();
    o.draw();
    expect(saves).toBe(0);
  });

  test('a locked medal’s sheet says how far the learner is, with Indian grouping', () => {
    const o = open({ record: { days: { [back(2)]: 640 }, msOn: true } });
    $$(o, '.pg-medal').at(-1)!.dispatchEvent(new o.page.win.MouseEvent('click', { bubbles: true }));
    const sheet = o.page.doc.getElementById('pg-sheet')!;
    expect(sheet.hasAttribute('open')).toBe(true);
    expect(text(sheet.querySelector('.pg-sheet-k'))).toBe('Big milestone');
    expect(text(sheet.querySelector('.pg-sheet-p'))).toBe(
      'Speak 1,000 sentences aloud. New milestones keep coming as you grow. You are at 640 of 1,000.',
    );
    expect(sheet.querySelector('.pg-sheet-medal svg')).not.toBeNull();
  });
});

// In the second row the practice days lie three apart, so each gap has two missed days. That is
// too much to bridge, and three days in all leave a best of 1.
test.each([
  ['one day in all', [0], '1 day in a row', 'Best: 1 day · 1 day practised in all'],
  ['a best of one day over several days', [0, 3, 6], '1 day in a row', 'Best: 1 day · 3 days practised in all'],
  ['several days', [0, 1], '2 days in a row', 'Best: 2 days · 2 days practised in all'],
])('the streak card counts days in the singular and the plural: %s', (_name, practised, line, best) => {
  // Two sentences on each day, so a card that counted sentences instead of days would give other
  // numbers.
  const o = open({ record: { days: Object.fromEntries(practised.map((n) => [back(n), 2])) } });
  expect(text($(o, '.pg-streak-n'))).toBe(line);
  expect(text($(o, '.pg-streak-sub'))).toBe(best);
});

describe('the streak across the weekly pause', () => {
  // The pause goes by calendar week, from Monday. With days 0, 2, 4 and 5 practised, the missed
  // ones are Tuesday the 17th and Sunday the 15th: two days apart but in different weeks, so both
  // are bridged and the streak is 4. With 0, 3 and 4, Tuesday and Monday are missed in one week,
  // and the streak stops at 1.
  test.each([
    ['today and the days before in a row', [0, 1, 2], 3],
    ['one missed day in a week is bridged, not counted', [0, 1, 3, 4], 4],
    ['a second missed day in the same week ends it', [0, 3, 4], 1],
    ['a missed day in each of two weeks: both bridged', [0, 2, 4, 5], 4],
    ['no practice yet today: it counts from yesterday, and today’s dot stays empty', [1, 2], 2],
  ])('%s', (_name, practised, want) => {
    const o = open({ record: { days: Object.fromEntries(practised.map((n) => [back(n), 2])) } });
    expect(o.page.LX.progress!.collect().streak).toBe(want);
    expect(text($(o, '.pg-streak-n b'))).toBe(String(want));
    const dots = $$(o, '.pg-dots li');
    // The dots run from six days ago to today, so index 6 is today. A bridged day keeps an empty
    // dot even though it does not break the streak.
    expect(dots.map((d) => d.classList.contains('on'))).toEqual([6, 5, 4, 3, 2, 1, 0].map((n) => practised.includes(n)));
    expect(dots[6].classList.contains('today')).toBe(true);
    expect(dots.map(text)).toEqual(['T', 'F', 'S', 'S', 'M', 'T', 'W']);
  });
});

describe('the score and its trend', () => {
  // Clear words and all words for one day in each week: back(1) is Tuesday of this week, back(9)
  // is Monday of the week before.
  const clar = (thisWeek: [number, number], lastWeek: [number, number]) => ({
    [back(1)]: { c: thisWeek[0], n: thisWeek[1] },
    [back(9)]: { c: lastWeek[0], n: lastWeek[1] },
  });
  test.each([
    ['up', clar([80, 100], [72, 100]), '80', 'Up'],
    ['down, with the number’s own minus sign', clar([72, 100], [80, 100]), '72', '-8 since last week'],
    ['the same', clar([3, 4], [75, 100]), '75', 'Same as last week'],
  ])('%s', (_name, clarity, score, trend) => {
    const o = open({ record: { clar: clarity } });
    expect(text($(o, '.pg-score-mid b'))).toBe(score);
    expect(text($(o, '.pg-trend'))).toContain(trend === 'Up' ? '+8 since last week' : trend);
  });

  test('with only last week’s reading there is no score and no trend', () => {
    // Zero words this week is no reading at all, so it must show a dash, not 0 percent, and leave
    // nothing to compare with last week.
    const o = open({ record: { clar: clar([0, 0], [8, 10]) } });
    expect([text($(o, '.pg-score-mid b')), $(o, '.pg-trend')]).toEqual(['–', null]);
  });
});

describe('the chart', () => {
  // Whether the card shows depends on 30 days, what it draws depends on the chosen range. Readings
  // 10 and 20 days back are enough for the card but lie outside the week, so the card stands
  // without a drawing.
  test.each([
    ['one day with reading in 30: no card', { [back(3)]: { c: 8, n: 10 } }, null],
    ['two days, both older than a week, in Week: the card with the empty line and no chart', { [back(10)]: { c: 8, n: 10 }, [back(20)]: { c: 7, n: 10 } }, 'none'],
    ['80 on the first and the last day: steady', { [back(5)]: { c: 8, n: 10 }, [back(3)]: { c: 9, n: 10 }, [back(1)]: { c: 8, n: 10 } }, 'Steady at 80%.'],
  ])('%s', (_name, clarity, want) => {
    const o = open({ record: { clar: clarity } });
    const chartCard = $(o, '#pg-chart-card');
    if (want === null) return expect(chartCard).toBeNull();
    expect(text(chartCard!.querySelector('.pg-chart-line'))).toBe(want === 'none' ? 'Read a few sentences aloud and your score shows up here.' : want);
    expect(chartCard!.querySelector('svg') === null).toBe(want === 'none');
  });

  test('Month redraws only the chart inside its card, adds the gaps line, starts at the day 29 days back across the month’s end, and stays chosen', () => {
    const march2 = new Date('2026-03-02T09:00:00');
    // The newer day is written first, yet the line must read from 70% to 60%: 20 days back was 7
    // of 10, 10 days back 6 of 10.
    const clar = { [dayBack(march2, 10)]: { c: 6, n: 10 }, [dayBack(march2, 20)]: { c: 7, n: 10 } };
    const o = open({ now: '2026-03-02T09:00:00', record: { clar } });
    // Held on to so that the check after the click can tell whether this very element is still
    // there; a full redraw would have replaced it.
    const streakCard = $(o, '.pg-streak');
    const before = $(o, '#pg-chart-card');
    const month = $(o, '[data-range="30"]') as HTMLButtonElement;
    month.click();
    const fresh = $(o, '#pg-chart-card')!;
    // The card stays; only its line and its drawing change.
    expect(fresh).toBe(before);
    expect(text(fresh.querySelector('.pg-chart-line'))).toBe('From 70% to 60%. Slow down a little and say each word fully. Gaps are days without practice.');
    // 29 days before 2 March is 1 February, as February 2026 has 28 days. With today that makes 30
    // days.
    expect(Array.from(fresh.querySelectorAll('text')).map(text).slice(-2)).toEqual(['1 Feb', 'Today']);
    expect(fresh.querySelector('[aria-pressed="true"]')!.textContent).toBe('Month');
    // A click that did not focus the button moves the focus there once the new chart is drawn.
    o.page.tick(40);
    expect(o.page.doc.activeElement).toBe(fresh.querySelector('[data-range="30"]'));
    expect($(o, '.pg-streak')).toBe(streakCard);
    expect(fresh.querySelector('svg')!.getAttribute('aria-label')).toBe('Clear words over time: 70% → 60%');

    // A full redraw builds the card anew, so the chosen range has to be kept outside the markup.
    o.draw();
    expect($(o, '#pg-chart-card [aria-pressed="true"]')!.textContent).toBe('Month');

    // Back to Week, where no day has a figure: the drawing goes, the empty line shows.
    ($(o, '[data-range="7"]') as HTMLButtonElement).click();
    expect(text($(o, '.pg-chart-line'))).toBe('Read a few sentences aloud and your score shows up here.');
    expect($(o, '#pg-chart-card svg')).toBeNull();
    expect(Array.from(o.page.doc.querySelectorAll('#pg-chart-card [data-range]')).map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    ($(o, '[data-range="30"]') as HTMLButtonElement).click();
    // One drawing and not two: going back to Month must replace what is there, not add to it.
    expect(o.page.doc.querySelectorAll('#pg-chart-card svg')).toHaveLength(1);
  });
});

describe('a year of daily practice', () => {
  test('every card shows with real figures, Indian grouping on the counts, and milestones dated today once dates are kept', () => {
    // msOn is set beforehand, so the milestones found by this first drawing get today's date;
    // without it they would get '-'.
    const o = open({ record: yearRecord(TODAY, { msOn: true }) });
    const f = o.page.LX.progress!.collect();
    expect([f.days, f.streak, f.best, f.rolePlays]).toEqual([365, 365, 365, 14]);
    expect(headings(o)).toEqual([
      'This week', 'Your streak', 'Clear words over time', 'Your sounds', 'Tricky words', 'Your Talk practice', 'Milestones', 'All time',
    ]);
    // pl3 and st50 are missing: a year of sentences brings no cleared places and no stars by
    // itself.
    expect(f.badges.filter((b) => b.got).map((b) => [b.id, b.date])).toEqual([
      ['m100', back(0)], ['s7', back(0)], ['rp1', back(0)], ['r100', back(0)], ['s30', back(0)], ['m1000', back(0)],
    ]);
    expect(text($(o, '.pg-ms-c .pg-head-row small'))).toBe('6 earned');
    // 3,650 sentences over 365 days come to 10 a day.
    expect($$(o, '.pg-all-c .pg-tile b').map(text)[0]).toBe('3,650');
    expect($$(o, '.pg-sounds li').map((li) => li.querySelector('.pg-snd-tile')!.textContent)).toEqual(['th', 'z', '-ed', 'v · w', 'sh']);
    expect($$(o, '.pg-word').map((w) => w.getAttribute('data-say'))).toEqual(['three', 'thought', 'very', 'water', 'birthday', 'reason', 'shop', 'village']);
    expect($(o, '.pg-word')!.getAttribute('aria-label')).toBe('Hear “three” ×5');
    expect($(o, '.pg-word .pg-x')!.getAttribute('data-n')).toBe('5');
    expect(text($(o, '.pg-talk-c .pg-head-row small'))).toBe('3 learned · 9 to review');
    expect(($(o, '.pg-review') as HTMLAnchorElement).getAttribute('href')).toBe('#/review/go');
  });

  test('one drawing reads each of the store’s figures once', () => {
    const o = open({ record: yearRecord(TODAY, { msOn: true }) });
    const store = o.page.LX.store as unknown as Record<string, (...a: unknown[]) => unknown>;
    const calls: Record<string, number> = {};
    // exportAll is wrapped but has no entry in the expected counts, so a single call to it fails
    // the test.
    for (const name of ['totals', 'talkTotals', 'exportAll', 'weakCounts', 'clarityDays', 'clarityWeek', 'soundTotals', 'lastDays', 'corrections', 'streak']) {
      const real = store[name];
      // Each function still does its work and is counted on the way. The wrapping comes after
      // open(), so the first drawing is not in the counts.
      store[name] = (...args: unknown[]) => {
        calls[name] = (calls[name] ?? 0) + 1;
        return real(...args);
      };
    }
    o.draw();
    // A copy of the whole record is never made for a drawing: a year of it is costly to copy.
    expect(calls).toEqual({ totals: 1, talkTotals: 1, weakCounts: 1, clarityDays: 1, clarityWeek: 2, soundTotals: 1, lastDays: 1, corrections: 1, streak: 1 });
  });
});

test.each([
  [1000, 100_000, '1,000', '1,00,000'],
  [123456, 0, '1,23,456', '0'],
])('All time writes %i sentences and %i words with Indian grouping', (sentences, words, a, b) => {
  // Sentences come from the days and words from the reading figures. None of the words was clear,
  // so the total must count words read, not words read well. In Indian grouping 100000 is written
  // 1,00,000.
  const o = open({ record: { days: { [back(3)]: sentences }, clar: { [back(40)]: { c: 0, n: words } } } });
  expect($$(o, '.pg-all-c .pg-tile b').map(text).slice(0, 2)).toEqual([a, b]);
});

test('a sound with 9 counted words shows no row; with 10 it shows', () => {
  // Each pair is clear words, then all words: th has 5 of 9 and falls short of the 10 needed, z
  // has 7 of 10, which gives the 70% in the sheet's heading.
  const o = open({ record: { snd: { [back(2)]: { th: [5, 9], z: [7, 10] } } } });
  expect($$(o, '.pg-snd').map((b) => b.getAttribute('data-sheet'))).toEqual(['snd-z']);
  ($(o, '.pg-snd') as HTMLButtonElement).click();
  const sheet = o.page.doc.getElementById('pg-sheet')!;
  expect(text(sheet.querySelector('.pg-sheet-k'))).toBe('Sound tip · 70% clear');
  expect(Array.from(sheet.querySelectorAll('[data-say]')).map((c) => c.getAttribute('data-say'))).toEqual(['zero', 'easy', 'is', 'reason']);
  const said: unknown[][] = [];
  // Stands in for the voice: it notes what was asked for and returns true.
  o.page.LX.tts.speak = (...args: unknown[]) => (said.push(args), true);
  // The click lands on the icon inside the button, as a finger's might, so the handler has to find
  // the word on the element around it.
  (sheet.querySelectorAll('[data-say]')[1].querySelector('svg') as unknown as HTMLElement).dispatchEvent(new o.page.win.MouseEvent('click', { bubbles: true }));
  expect(said).toEqual([['easy', 0.6]]);
});

describe('texts from outside are shown as text', () => {
  const hostile = '<img src=x onerror="alert(1)">';
  test('a hostile name and correction texts from a pulled copy stay text', () => {
    const o = open({
      record: {
        profile: { name: '<img src=x onerror>' },
        corr: [{ id: 'c1', said: '<script>bad()</script>', better: '"><svg onload=alert(1)>', why: '', hint: '', box: 0, due: back(-2), done: false }],
        weak: { '"><b>x': 2 },
      },
    });
    expect(text($(o, '#pg-name'))).toBe('<img src=x onerror>');
    expect(text($(o, '.pg-avatar'))).toBe('<');
    // The tags appear as text in the checks around this one, and here none of them may have become
    // an element.
    expect($$(o, 'img, script, b[onload], svg[onload]').length).toBe(0);
    expect(text($(o, '.pg-fixes s'))).toBe('<script>bad()</script>');
    expect(text($(o, '.pg-fixes b'))).toBe('"><svg onload=alert(1)>');
    expect($(o, '.pg-word')!.getAttribute('data-say')).toBe('"><b>x');
    // The only correction falls due in two days, so the link leads to the plain review page, not
    // to '#/review/go' as in the year of practice.
    expect(($(o, '.pg-review') as HTMLAnchorElement).getAttribute('href')).toBe('#/review');
  });
});

describe('the sign-in strip', () => {
  // Seeds the saved sign-in state before the page loads, so the page starts signed in without
  // going through a sign-in.
  const signedIn = (photo: string, email = 'asha@example.in') => ({
    'qd.sync': JSON.stringify({ token: 'tok', email, photo, owner: 'acc', rev: 1 }),
  });

  test.each([
    ['an https photo shows over the letter, sent without a referrer', 'https://lh3.example/a.jpg', true],
    ['a plain http photo is not shown', 'http://lh3.example/a.jpg', false],
    ['a script address is not shown', 'javascript:alert(1)', false],
  ])('%s', (_name, photo, shown) => {
    const o = open({ storage: signedIn(photo) });
    const img = $(o, '.pg-photo');
    expect(img !== null).toBe(shown);
    if (img) expect([img.getAttribute('src'), img.getAttribute('referrerpolicy')]).toEqual([photo, 'no-referrer']);
  });

  test('signed in without an e-mail address: "Signed in with Google"', () => {
    const o = open({ storage: signedIn('', '') });
    expect(text($(o, '.pg-acct-txt b'))).toBe('Signed in with Google');
  });

  // The last number counts the drawings: 1 is the one from open(), 2 means that the sign-out drew
  // the page once more.
  test.each([
    ['still on the Progress page: drawn again, signed out', '#/me', 2],
    ['moved on to Settings before the backup answered: not drawn', '#/settings', 1],
  ])('sign-out, %s', async (_name, address, draws) => {
    // The answer to the logout is held back for 1000 ms, which leaves time to move to another page
    // in between.
    const o = open({ storage: signedIn(''), sync: (body) => (body.action === 'logout' ? { body: {}, delayMs: 1000 } : undefined) });
    const out = $(o, '#pg-out') as HTMLButtonElement;
    out.click();
    // The button is locked at once, before the answer comes, so a second tap cannot send another
    // sign-out.
    expect(out.disabled).toBe(true);
    await o.page.settle();
    o.page.win.location.hash = address;
    // 1500 ms is past the delay, so the answer arrives after the address has changed.
    o.page.tick(1500);
    await o.page.settle();
    // The learner is signed out in both cases; what depends on the address is the drawing, which
    // would otherwise overwrite the Settings page.
    expect([o.draws(), o.page.LX.sync!.status().signedIn]).toEqual([draws, false]);
    if (draws === 2) expect($(o, '#pg-out')).toBeNull();
  });

  test('without backup the strip and the button are left out', () => {
    const o = open();
    expect([$(o, '.pg-acct'), $(o, '#pg-gsi')]).toEqual([null, null]);
  });
});

test('leaving the page by any route closes the sheet', () => {
  const o = open();
  ($(o, '.pg-next') as HTMLButtonElement).click();
  const sheet = o.page.doc.getElementById('pg-sheet')!;
  expect(sheet.hasAttribute('open')).toBe(true);
  o.page.win.location.hash = '#/lessons';
  // jsdom sends its own hashchange on a later turn, so the event is sent by hand to have the
  // handler run before the check.
  o.page.win.dispatchEvent(new o.page.win.HashChangeEvent('hashchange'));
  expect(sheet.hasAttribute('open')).toBe(false);
});

test('in Hindi the dates and weekday names follow the language, the counts keep Indian grouping', () => {
  const o = open({ lang: 'hi', record: { days: { [back(1)]: 1200 }, ms: { m100: back(0) }, msOn: true } });
  // The expected text comes from Intl and not from a fixed string, so it follows the language data
  // of the Node that runs the test. Month 2 is March, and noon keeps clear of the day's edges.
  expect(text($$(o, '.pg-medal small')[0])).toBe(new Intl.DateTimeFormat('hi', { day: 'numeric', month: 'short' }).format(new Date(2026, 2, 18, 12)));
  expect(text($$(o, '.pg-dots .pg-wd')[6])).toBe(new Intl.DateTimeFormat('hi', { weekday: 'narrow' }).format(new Date(2026, 2, 18, 12)));
  // The digits and the comma stay as in English even though the dates are in Hindi.
  expect(text($$(o, '.pg-all-c .pg-tile b')[0])).toBe('1,200');
  expect(text($(o, '#pg-h'))).not.toBe('This week');
});

test('journey stars: two lessons read clearly in each of three places clear them; the stars and the place show', () => {
  const o = open();
  const { journey } = o.page.LX;
  const lessons: Record<string, { results: string[] }> = {};
  for (const place of journey.PLACES.slice(0, 3)) {
    // A result of 'clear' for every sentence gives the lesson full stars. The lessons are taken
    // from the journey itself, so the test holds if their order or their sentences change.
    for (const lesson of journey.missions(place).slice(0, 2)) lessons[lesson.id] = { results: lesson.sentences.map(() => 'clear') };
  }
  o.page.LX.store.importAll({ lessons, days: { [back(0)]: 4 }, msOn: true });
  o.draw();
  const f = o.page.LX.progress!.collect();
  // Three places with two lessons each make 6 lessons, and 18 stars are 3 for each.
  expect([f.places, f.stars]).toEqual([3, 18]);
  // The places are worked out from the lesson results, and the milestone is dated today because
  // the import set msOn.
  expect(f.badges.find((b) => b.id === 'pl3')).toMatchObject({ got: true, date: back(0) });
  expect(text($$(o, '.pg-all-c .pg-tile b')[3])).toBe('★ 18');
  expect(text($$(o, '.pg-chip')[1])).toBe('Now at: ' + journey.placeName(journey.current().id));
});
