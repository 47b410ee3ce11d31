/*
 * Plays through the level check and the practice of saved corrections by feeding in what was heard
 * and tapping the buttons, then compares the screen with the stored record. The level check turns
 * two readings into a suggestion, which is stored only if the learner takes it. Corrections move
 * through boxes that set their next due day, so those tests depend on the fixed date of 7 March
 * 2026 and on moving the clock. The list tests show the same records without practising them.
 */
import { describe, expect, test } from 'vitest';
import { go, hash, partner, TODAY, type Calls } from '../fixture';
import { practiceOpener, said, type Practice } from '../practice-fixture';

const open = practiceOpener();
/**
 * Seven words here and eleven in HARD. The short readings below, such as "i want" with two of the
 * seven, are too little to count as clear.
 */
const EASY = 'i want to speak english every day';
const HARD = 'i used to feel shy but i am improving every week';

describe('the level check', () => {
  // The first sentence is the gate: if it is not clear, the result is Starter even when the harder
  // second one is clear. The stored level is the same in each row, so the readings alone make the
  // difference.
  test.each([
    ['the first sentence not clear, the second clear', ['i want', HARD], 'Starter', 'I know a few words and short sentences.'],
    ['only the first clear', [EASY, 'i used to'], 'Everyday', 'I can talk about daily life, but I make mistakes.'],
    ['both clear', [EASY, HARD], 'Confident', 'I speak well and want to sound more natural.'],
  ])('%s suggests %s', (_name, heard, level, description) => {
    const q = open('#/levelcheck', { profile: { done: true, level: 'everyday' } });
    expect(q.text('h1')).toBe('Level check');
    // A reading belongs to the sentence on screen at that moment, so the order of `heard` is the
    // order of the check.
    for (const reading of heard) {
      q.read(reading);
      q.tap('#next');
    }
    expect([q.text('h1'), q.text('.check-level p'), q.text('#use-level')]).toEqual([`Your level looks like ${level}`, description, `Use ${level}`]);
    // A check saves nothing of its readings.
    expect(q.record().lessons).toEqual({});
  });

  const checked = (q: Practice) => {
    q.read(EASY);
    q.tap('#next');
    q.read(HARD);
    q.tap('#next');
  };

  test('Use stores the level, tells the welcome steps and returns to where the check began', () => {
    const calls: Calls = { log: [] };
    const me = partner('me', calls, { pickLevel: () => {}, welcome: () => {}, me: () => {} });
    // The part after `levelcheck/` names the screen to return to, here `#/about`; without it the
    // check ends at `#/me`.
    const q = open('#/levelcheck/about', { profile: { done: true, level: 'starter' } }, { fakes: { me } });
    checked(q);
    q.tap('#use-level');
    q.page.tick(0);
    expect([q.record().profile.level, hash(q.page)]).toEqual(['confident', '#/about']);
    expect(calls.log).toContain('me.pickLevel "confident"');
  });

  test('Keep my choice leaves the level as it was and returns to Progress', () => {
    const q = open('#/levelcheck', { profile: { done: true, level: 'starter' } });
    // Both readings are clear, so Confident is suggested. The stored `starter` can only remain
    // because the suggestion was declined.
    checked(q);
    q.tap('#keep-level');
    expect([q.record().profile.level, hash(q.page)]).toEqual(['starter', '#/me']);
  });
});

/** Correction i, due i − 6 days from today: the first is the oldest, the last is due today. */
function correction(i: number, extra: Record<string, unknown> = {}) {
  // Corrections with an odd number have no reason, which the list test relies on. `extra` comes
  // last and can replace any field. BETTER is declared further down; that works because this
  // function first runs inside a test, when the whole module has been evaluated.
  return { id: 'c' + i, said: 'said ' + i, better: BETTER[i], why: i % 2 ? '' : 'Reason ' + i, hint: '', box: 0, due: days(i - 6), done: false, ...extra };
}

const BETTER = ['I went to the market.', 'She is my sister.', 'We are ready now.', 'He works in a bank.', 'I like green tea.', 'They live in Pune.', 'It is very hot.'];

/** The day key n days from today (7 March 2026). */
function days(n: number): string {
  // Months count from 0, so 2 is March. Date carries over month ends by itself, and the local
  // getters keep the day from shifting with the time zone, as a UTC string could.
  const d = new Date(2026, 2, 7 + n);
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
}

describe('practising corrections', () => {
  test('with seven due, the five oldest are practised with the learner’s own words as a hint; the other two stay due', () => {
    // The due days run from 1 to 7 March, so all seven are due and the limit of five decides what
    // is left.
    const q = open('#/review/go', { corr: BETTER.map((_, i) => correction(i)) });
    expect([q.text('h1'), q.text('.pr-of'), q.text('#hint')]).toEqual(['My corrections', '1 of 5', 'Earlier you said “said 0”. Now say the improved version.']);
    for (const sentence of BETTER.slice(0, 5)) {
      expect(q.text('#sentence')).toBe(sentence);
      q.read(said(sentence));
      q.tap('#next');
    }
    expect([q.text('h1'), q.$('.actions .btn.primary')!.getAttribute('href')]).toEqual(['Great, you said them clearly!', '#/review']);
    // The five that were said clearly have moved to later days, so only the two that were not
    // practised remain due.
    expect(q.page.LX.store.dueCorrections().map((c) => c.id)).toEqual(['c5', 'c6']);
    expect(q.record().days[TODAY]).toBe(5);
  });

  test('said clearly on its days it comes back after 3 and then 7 days, and is then learned and off the list', () => {
    const q = open('#/review/go', { corr: [correction(6)] });
    const sayIt = () => {
      q.read(said(BETTER[6]));
      q.tap('#next');
    };
    sayIt();
    // The path in dates: due 7 March in box 0, said clearly, then box 1 and due 10 March; said
    // again that day, box 2 and due 17 March, which is `days(10)`; the third time it is done.
    expect(q.record().corr[0]).toMatchObject({ box: 1, due: days(3) });
    q.page.clock!.setSystemTime(new Date(2026, 2, 10, 12));
    // The address stays the same, so the route has to be run again for the screen to pick up what
    // is due on the new day.
    q.page.LX.reroute();
    sayIt();
    expect(q.record().corr[0]).toMatchObject({ box: 2, due: days(10) });
    q.page.clock!.setSystemTime(new Date(2026, 2, 17, 12));
    q.page.LX.reroute();
    sayIt();
    expect(q.record().corr[0].done).toBe(true);
    go(q.page, '#/review');
    expect([q.$('.rev-item'), q.text('.note'), q.text('.rev-learned')]).toEqual([
      null,
      'Corrections from your chats with Zuli are saved here, on this phone.',
      '1 learned',
    ]);
  });

  test('not said clearly it comes back tomorrow in the same box', () => {
    const q = open('#/review/go', { corr: [correction(6, { box: 1 })] });
    // One word of four is not clear. The sentence is tried once more through the retry button, and
    // only then does the learner move on.
    q.read('it');
    q.read('it', { from: '#retry' });
    q.tap('#next');
    expect(q.record().corr[0]).toMatchObject({ box: 1, due: days(1), done: false });
  });

  test('with nothing due the practice address shows the list in its place', () => {
    const q = open('#/review/go', { corr: [correction(0, { due: days(2) })] });
    expect([hash(q.page), q.text('h1'), q.text('.note')]).toEqual(['#/review', 'My corrections', 'Nothing to practise today. Corrections come back after 1, 3 and 7 days.']);
  });
});

describe('the list of corrections', () => {
  test('shows the open ones newest first, each reason only where there is one, and Hear it at a slower pace', () => {
    // One is overdue, one is due tomorrow and one is learned. So two are listed, one can be
    // practised now, and the learned one appears only in the count.
    const corr = [correction(0), correction(1, { due: days(1) }), correction(2, { done: true })];
    const q = open('#/review', { corr });
    expect(q.$('.rev-back')!.getAttribute('href')).toBe('#/me');
    expect(q.text('.rev-go')).toBe('Practise now (1)');
    const items = Array.from(q.app.querySelectorAll('.rev-item')).map((item) => [
      item.querySelector('.rev-said [lang]')!.textContent,
      item.querySelector('.rev-better [lang]')!.textContent,
      item.querySelector('.rev-why')?.textContent ?? null,
    ]);
    expect(items).toEqual([
      ['said 1', BETTER[1], null],
      ['said 0', BETTER[0], 'Reason 0'],
    ]);
    expect(q.text('.rev-learned')).toBe('1 learned');
    expect(q.$('.nav a[aria-current="page"]')!.getAttribute('href')).toBe('#/me');
    // The tap meets the first button, which belongs to the newest correction, hence `BETTER[1]`.
    q.tap('.rev-hear');
    expect(q.spoken.at(-1)).toEqual({ text: BETTER[1], rate: 0.8, keep: false });
  });

  test('without a voice there is no Hear it, and what was said shows as text', () => {
    // Audio is removed through the `before` hook, so the page finds no voice. The markup in `said`
    // must come out letter for letter and create no image element.
    const q = open('#/review', { corr: [correction(0, { said: '<img src=x onerror=alert(1)>' })] }, { before: (win) => void Reflect.deleteProperty(win, 'Audio') });
    expect([q.$('.rev-hear'), q.$('.rev-item img'), q.text('.rev-said [lang]')]).toEqual([null, null, '<img src=x onerror=alert(1)>']);
  });
});
