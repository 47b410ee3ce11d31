/*
 * Works the premium screen through clicks and checks three results: the text on the page, the
 * saved profile and the requests sent. The open helper starts from a ready profile and keeps the
 * page in a shared variable, which afterEach closes, so each test opens just one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from '../../harness/page';
import { $, click, go, openMe, profile, texts, type MeOptions } from './fixture';

let page: Page | undefined;
afterEach(() => page?.close());

function open(premium = '', options: MeOptions = {}): Page {
  // The options are spread last, so a record passed there replaces the whole default record, and
  // the premium argument with it.
  page = openMe('#/premium', { record: { days: {}, profile: { done: true, premium } }, ...options });
  return page;
}

const checked = (p: Page) => texts(p, '[data-plan][aria-checked="true"] .prem-name');
/**
 * A sent request may carry no JSON, hence the optional read before the event name is compared.
 */
const events = (p: Page) => p.sent.map((r) => r.json as { event?: string; plan?: string } | undefined).filter((e) => e?.event === 'premium');

test('shows the plans at their prices, the six benefits and the comparison, yearly highlighted at first', () => {
  const p = open();
  expect(texts(p, '.prem-price')).toEqual(['₹499', '₹3,999']);
  expect(checked(p)).toEqual(['Yearly']);
  expect(texts(p, '.prem-b b')).toEqual([
    'Zuli Plus', 'More time to talk', 'Help in your language while you talk', 'Real-life practice', 'Zuli remembers you', 'Your pronunciation report',
  ]);
  expect(Array.from(p.doc.querySelectorAll('.cmp tbody tr')).map((tr) => tr.textContent)).toEqual([
    'Reading lessonsIncludedIncluded', 'Talk with ZuliDaily limitMuch higher', 'Zuli Plus (smarter Zuli)Not includedIncluded',
    'Help in your language in chatsNot includedIncluded', 'Streak and progressIncludedIncluded', 'Pronunciation reportNot includedIncluded',
    'Real-life practiceNot includedIncluded',
  ]);
  expect($(p, '#prem-note')!.textContent).toBe('Premium is not open yet. Nothing is charged today.');
});

test('the prices stand as they are in another language', () => {
  const p = open('', { storage: { 'kvt.lang': 'hi' } });
  expect(texts(p, '.prem-price')).toEqual(['₹499', '₹3,999']);
});

test('a plan chosen stays highlighted on the next visit in the page life; joining saves it and counts it once', () => {
  const p = open();
  click(p, '[data-plan="monthly"]');
  expect(checked(p)).toEqual(['Monthly']);
  go(p, '#/me');
  // Leaving and returning must not fall back to the yearly plan that a first visit highlights.
  go(p, '#/premium');
  expect(checked(p)).toEqual(['Monthly']);
  click(p, '#prem-join');
  expect(profile(p).premium).toBe('monthly');
  expect($(p, '#prem-note')!.textContent).toBe('Thank you! We will tell you first when Premium opens.');
  expect(p.doc.activeElement === $(p, '#prem-join')).toBe(true);
  // Requests are read after the page settles, and the exact one-item list also fails if the join
  // is counted twice.
  return p.settle().then(() => expect(events(p).map((e) => e!.plan)).toEqual(['monthly']));
});

test('a learner who joined with the monthly plan sees it chosen, the thanks and a disabled button; other plans do nothing', () => {
  const p = open('monthly');
  expect(checked(p)).toEqual(['Monthly']);
  // aria-disabled does not stop clicks as the disabled attribute does, so the clicks below reach
  // the button and the code behind it has to ignore them.
  expect($(p, '#prem-join')!.getAttribute('aria-disabled')).toBe('true');
  expect($(p, '#prem-join')!.textContent).toBe('You are on the list');
  click(p, '[data-plan="yearly"]');
  click(p, '#prem-join');
  expect(checked(p)).toEqual(['Monthly']);
  expect(profile(p).premium).toBe('monthly');
});

describe('invite a friend', () => {
  test.each([
    ['copied without a share sheet', { writeText: () => Promise.resolve() }, 'Link copied. Paste it into a message to a friend.'],
    ['no clipboard either', null, 'Premium is not open yet. Nothing is charged today.'],
  ])('%s', async (_name, clipboard, note) => {
    const p = open('', {
      before: (win) => {
        // For null nothing is installed, and the note must stay as it was when the screen opened.
        if (clipboard) Object.defineProperty(win.navigator, 'clipboard', { configurable: true, value: clipboard });
      },
    });
    click(p, '#prem-share');
    await p.settle();
    expect($(p, '#prem-note')!.textContent).toBe(note);
  });
});
