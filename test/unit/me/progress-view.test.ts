/*
 * Checks the Me tab's progress view by drawing it in a harness page at #/me and reading the
 * resulting DOM. A fake Progress partner writes each call into a shared log, so the tests can tell
 * the order of calls and count redraws. Other tests vary the stored record to see when the Premium
 * card appears, and fire sign-in changes through a fake sync.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page, PageWindow } from '../../harness/page';
import { partner, type Calls } from '../app/fixture';
import { $, click, fakeSync, go, newSync, openMe, texts, type MeOptions } from './fixture';

let page: Page | undefined;
afterEach(() => page?.close());

/**
 * The profile is merged last, so a test can add profile fields without losing done: true, while
 * its own days replace the empty default. A record inside options would replace this whole record.
 */
function open(record: Record<string, unknown> = {}, options: MeOptions = {}): Page {
  page = openMe('#/me', { record: { days: {}, ...record, profile: { done: true, ...(record.profile as object) } }, ...options });
  return page;
}

/** A Progress page that draws its heading and a tricky-word chip, and records the Me tab's calls. */
function progressPage(calls: Calls) {
  // Each function logs its name before it returns, and bind leaves the redraw callback on the
  // window.
  return (win: PageWindow) => {
    (win.LX as unknown as Record<string, unknown>).progress = {
      html: () => (calls.log.push('html'), '<h1 id="pg-h">This week</h1><button type="button" data-say="three">three</button>'),
      tail: () => (calls.log.push('tail'), '<p class="pg-note">note</p>'),
      bind: (_host: HTMLElement, redraw: () => void) => {
        calls.log.push('bind');
        (win as unknown as { redraw: () => void }).redraw = redraw;
      },
    };
  };
}

test('without the Progress page the tab shows its heading, the Settings link and the bar', () => {
  const p = open();
  expect($(p, 'h1')!.textContent).toBe('Progress');
  expect($(p, 'a.me-set')!.getAttribute('href')).toBe('#/settings');
  expect($(p, '.nav [aria-current="page"]')!.getAttribute('href')).toBe('#/me');
});

test('frames the Progress page in its order, binds it last, and makes its word chips speak slowly', () => {
  const calls: Calls = { log: [] };
  const spoken: Array<[string, number | undefined]> = [];
  const p = open({}, { fakes: { progress: progressPage(calls) } });
  p.LX.tts.speak = (text, rate) => (spoken.push([text, rate]), true);
  expect(calls.log).toEqual(['html', 'tail', 'bind']);
  // An element with neither id nor class gives an empty string, which is the chip button's place
  // in the expected order.
  const order = Array.from(p.doc.querySelectorAll('#app .screen > *')).map((el) => el.id || el.className);
  expect(order).toEqual(['pg-h', '', 'me-extra', 'pg-note', 'nav']);
  // Drawing a second time before the tap matters: one entry in spoken shows that the repeated draw
  // did not add a second click listener.
  p.LX.me.me(p.doc.getElementById('app')!);
  click(p, '[data-say]');
  expect(spoken).toEqual([['three', 0.6]]);
});

describe('the Premium card', () => {
  test.each([
    ['a learner who practised on 3 days', { days: { '2026-03-01': 1, '2026-03-02': 1, '2026-03-03': 1 } }, true],
    ['a learner who practised on 2 days', { days: { '2026-03-01': 1, '2026-03-02': 1 } }, false],
    ['a learner who met Talk’s daily limit', { profile: { limitHit: true } }, true],
    ['a learner on the early list', { profile: { premium: 'yearly' } }, true],
  ])('%s: shown %s', (_name, record, shown) => {
    const p = open(record);
    expect(Boolean($(p, 'a.me-prem'))).toBe(shown);
    if (shown) expect(texts(p, '.me-prem b, .me-prem small')).toEqual(['Quendra Premium', 'Zuli Plus, more time to talk, and real-life practice.']);
  });

  // This record has no practice days, so the card can appear here just because the walk grants the
  // part named more.
  test('a guided learner who has the whole app sees it', () => {
    const calls: Calls = { log: [] };
    const walk = partner('walk', calls, { mode: () => 'on', has: (part: string) => part === 'more', clear: () => {} });
    expect($(open({}, { fakes: { walk } }), 'a.me-prem')).not.toBeNull();
  });
});

test('a sign-in change redraws the Progress view only while it shows', () => {
  const calls: Calls = { log: [] };
  const sync = newSync();
  const p = open({}, { fakes: { progress: progressPage(calls), sync: fakeSync(sync) } });
  sync.notify('status');
  // One html call comes from opening the page and one from the status change. The count must still
  // be 2 after both notifications on the lessons screen.
  expect(calls.log.filter((c) => c === 'html')).toHaveLength(2);
  go(p, '#/lessons');
  sync.notify('status');
  sync.notify('data');
  expect(calls.log.filter((c) => c === 'html')).toHaveLength(2);
});
