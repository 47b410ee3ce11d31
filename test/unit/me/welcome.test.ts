/*
 * Checks the welcome screens: the first language question, the about-you steps, and the full set
 * asked again. A page opens on a chosen record and phone language, and a faked network answers the
 * request for a region. Many tests turn on timing, so they move the page clock and settle promises
 * before reading the options. Answers are held as a draft until the last step or a skip, and the
 * tests compare the stored profile before and after that moment.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { FakeReply } from '../../harness/network';
import type { Page } from '../../harness/page';
import { partner, type Calls } from '../app/fixture';
import { $, click, fakeSync, go, hash, newSync, openMe, profile, texts, type MeOptions } from './fixture';

let page: Page | undefined;
afterEach(() => page?.close());

const FRESH = { days: {}, profile: { done: false } };

/**
 * The phone language defaults to English alone, the case in which the page asks the server for a
 * guess. A test can override it, or the record, through options.
 */
function open(fragment: string, options: MeOptions = {}): Page {
  page = openMe(fragment, { record: FRESH, language: 'en-US', ...options });
  return page;
}

const regionAsks = (p: Page) => p.sent.filter((r) => r.url.endsWith('api/region.php')).length;
/**
 * Answers just the region request. Undefined for any other address leaves that request to the
 * harness.
 */
const region = (reply: FakeReply) => (r: { url: string }) => (r.url.endsWith('api/region.php') ? reply : undefined);
const optionIds = (p: Page) => Array.from(p.doc.querySelectorAll<HTMLElement>('#app .opt')).map((o) => o.dataset.lang);

/** Lets the request go out, then `ms` of page time pass with every reply that falls in them. */
async function waitOut(p: Page, ms = 4000): Promise<void> {
  // The request has to be out before the clock moves, or its delay would start too late. The
  // settle after the ticks lets the reply's promise steps reach the screen.
  await p.settle();
  await p.clock!.tickAsync(ms);
  await p.settle();
}

describe('the first welcome', () => {
  test('asks only for the language, with no step dots and one Continue that leads to the first sentences, saving nothing', () => {
    const p = open('#/welcome');
    expect($(p, '#q')!.textContent).toBe('Hi! I’m Zuli. Which language should the app use?');
    expect($(p, '.wel-dots')).toBeNull();
    expect(texts(p, '.wel-dock button')).toEqual(['Continue']);
    // This is the order without a suggestion, and the later tests measure against it: a suggested
    // language moves up to second place, behind English.
    expect(optionIds(p)).toEqual(['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as']);
    click(p, '#next');
    expect(hash(p)).toBe('#/first');
    expect(profile(p).done).toBe(false);
  });

  test('a phone in Indian English and Tamil gets Tamil suggested from the phone, with no request and nothing stored', async () => {
    const p = open('#/welcome', { languages: ['en-IN', 'ta-IN'] });
    await waitOut(p);
    // Tamil moves from eighth place to second and Hindi slips to third, while English stays first.
    expect(optionIds(p).slice(0, 3)).toEqual(['en', 'ta', 'hi']);
    expect($(p, '[data-lang="ta"] .near-tag')!.textContent).toBe('Your phone’s language');
    expect($(p, '.wel-near')!.textContent).toBe('Your phone uses தமிழ். Zuli can also explain things in it. Tap it if you like, or keep English.');
    // A second language on the phone answers the question by itself, so no request goes out, and
    // there is no server guess to keep in qd.near.
    expect(regionAsks(p)).toBe(0);
    expect(p.storage.getItem('qd.near')).toBeNull();
  });

  test('a phone in English only gets the server’s guess within 3 s: second in the list, near you, the state named and kept', async () => {
    const p = open('#/welcome', { respond: region({ body: { lang: 'gu', state: 'Gujarat' }, delayMs: 1200 }) });
    expect($(p, '.near-tag')).toBeNull();
    // The reply takes 1200 ms and the clock moves 1300 ms, so it arrives inside the 3 s limit.
    // Before that the list carries no tag.
    await waitOut(p, 1300);
    expect(optionIds(p).slice(0, 2)).toEqual(['en', 'gu']);
    expect($(p, '[data-lang="gu"] .near-tag')!.textContent).toBe('Near you');
    expect($(p, '.wel-near')!.textContent).toBe(
      'Looks like you’re in Gujarat. Zuli can also explain things in ગુજરાતી. Tap it if you like, or keep English.',
    );
    // The language alone is stored, without the state's name.
    expect(p.storage.getItem('qd.near')).toBe('gu');
  });

  // A state that is not text must not spoil the language guess that came with it. The case with
  // toString set to 1 matters because turning such an object into a string throws, so a plain
  // conversion would lose the whole reply.
  test.each([
    ['a record', { name: 'Gujarat' }],
    ['a record that cannot be made text', { toString: 1 }],
    ['a number', 24],
    ['a list', ['Gujarat']],
  ])('a state that is %s is ignored: the language is still suggested, and no state is named', async (_name, state) => {
    const p = open('#/welcome', { respond: region({ body: { lang: 'gu', state } }) });
    await waitOut(p);
    expect(optionIds(p).slice(0, 2)).toEqual(['en', 'gu']);
    expect($(p, '[data-lang="gu"] .near-tag')!.textContent).toBe('Near you');
    expect($(p, '.wel-near')!.textContent).toBe('Your phone uses ગુજરાતી. Zuli can also explain things in it. Tap it if you like, or keep English.');
    expect(p.storage.getItem('qd.near')).toBe('gu');
  });

  test.each<[string, FakeReply]>([
    ['a reply after 3 s', { body: { lang: 'gu', state: 'Gujarat' }, delayMs: 3500 }],
    ['a reply naming English', { body: { lang: 'en', state: 'Delhi' } }],
    ['a reply that is not OK', { status: 503, body: { lang: 'gu' } }],
    ['an unreadable reply', { body: '{"lang": "gu", "sta' }],
    ['a failed request', { fail: true }],
  ])('%s: no suggestion, nothing stored, and no second request in this page life', async (_name, reply) => {
    const p = open('#/welcome', { respond: region(reply) });
    // The default wait of 4000 ms goes past the late reply at 3500 ms, so that case shows a reply
    // that does arrive and is still ignored.
    await waitOut(p);
    expect($(p, '.near-tag')).toBeNull();
    expect($(p, '.wel-near')).toBeNull();
    expect(optionIds(p)[1]).toBe('hi');
    expect(p.storage.getItem('qd.near')).toBeNull();
    // Leaving and returning draws the welcome afresh. The count must stay at 1, because a failed
    // guess also uses up the one request of this page life.
    go(p, '#/first');
    go(p, '#/welcome');
    await waitOut(p);
    expect(regionAsks(p)).toBe(1);
  });

  test('a language tapped while the guess runs is not undone when the guess settles, though the guess is kept', async () => {
    const p = open('#/welcome', { respond: region({ body: { lang: 'bn', state: 'West Bengal' }, delayMs: 1000 }) });
    // The tap comes before the reply, which is due after 1000 ms. From then on the learner's
    // choice stands: the guess may be stored for later but must not tag or reorder the list.
    click(p, '[data-lang="hi"]');
    await waitOut(p, 1100);
    expect(p.LX.i18n.lang()).toBe('hi');
    expect($(p, '.near-tag')).toBeNull();
    expect($(p, '[data-lang="hi"]')!.getAttribute('aria-checked')).toBe('true');
    expect(p.storage.getItem('qd.near')).toBe('bn');
  });

  test('the server’s state name is shown as text; once the interface is not English the line goes and the tag stays', async () => {
    const p = open('#/welcome', { respond: region({ body: { lang: 'hi', state: '<img src=x onerror=alert(1)>Goa' } }) });
    await waitOut(p, 10);
    expect($(p, '.wel-near')!.textContent).toContain('<img src=x onerror=alert(1)>Goa');
    // The name comes from outside the page, so the markup has to show up as characters. An img
    // element here would mean that it had been parsed as HTML.
    expect($(p, '.wel-near img')).toBeNull();
    // Choosing Marathi is not choosing the suggested Hindi. The English sentence goes, but the tag
    // on Hindi stays, since it does not depend on the choice.
    click(p, '[data-lang="mr"]');
    expect($(p, '.wel-near')).toBeNull();
    expect($(p, '[data-lang="hi"] .near-tag')).not.toBeNull();
    expect($(p, '[data-lang="mr"]')!.getAttribute('aria-checked')).toBe('true');
  });

  test('the guided walk lights the languages until one is tapped, then Continue', () => {
    const calls: Calls = { log: [] };
    const walk = partner('walk', calls, { expect: () => {}, clear: () => {}, reset: () => {}, mode: () => 'on', has: () => true });
    const p = open('#/welcome', { fakes: { walk } });
    // The log holds the call's name followed by its argument as JSON. Parsing what follows the
    // name gives the arguments in order, and at(-1) is the step in force now.
    const expected = () => calls.log.filter((c) => c.startsWith('walk.expect')).map((c) => JSON.parse(c.slice('walk.expect '.length)));
    expect(expected().at(-1)).toEqual({ id: 'lang', sel: ['.opts'], ok: ['.opt'], key: 'w.lang', wait: 5000 });
    click(p, '[data-lang="gu"]');
    expect(expected().at(-1)).toEqual({ id: 'langgo', sel: ['#next'], key: 'w.continue' });
  });
});

describe('signing in on the first language screen', () => {
  test('shows the sign-in block above the languages while backup is on and the learner is out, and the alert after a failure', () => {
    const sync = newSync();
    const p = open('#/welcome', { fakes: { sync: fakeSync(sync) } });
    const body = $(p, '.wel-body')!;
    // Compares all the children in order, so an extra block, or a sign-in block placed below the
    // languages, fails the test.
    expect(Array.from(body.children).map((el) => el.className)).toEqual(['wel-note', 'wel-sync', 'opts']);
    expect(sync.rendered).toBe(1);
    expect($(p, '.wel-err')).toBeNull();
    sync.status.error = 'login';
    sync.notify('status');
    expect($(p, '.wel-err')!.textContent).toBe('Could not sign in. Check your internet and try again.');
  });

  test('an account whose learner is done leads straight to Home; one who is not stays on the welcome', () => {
    const sync = newSync();
    const p = open('#/welcome', { fakes: { sync: fakeSync(sync) } });
    sync.status.signedIn = true;
    sync.notify('status');
    // Signing in is not enough to leave: the profile still has done false. The same notification
    // sent again after done turns true leads to Home.
    expect(hash(p)).toBe('#/welcome');
    expect($(p, '.wel-sync')).toBeNull();
    p.LX.store.setProfile({ done: true });
    sync.notify('status');
    expect(hash(p)).toBe('#/');
  });
});

describe('the about-you steps', () => {
  const typeName = (p: Page, text: string) => {
    const field = $<HTMLInputElement>(p, '#name')!;
    field.value = text;
    // Setting a field's value from code sends no event, so the input event is sent by hand for the
    // page to notice the text.
    field.dispatchEvent(new p.win.Event('input'));
  };

  test('show three dots, keep the typed name and choices when the learner leaves and comes back, and save only at the end', () => {
    const p = open('#/about', { record: { days: {}, profile: { done: true, name: 'Asha' } } });
    expect($(p, '.wel-dots')!.getAttribute('aria-label')).toBe('Step 1 of 3');
    expect($<HTMLInputElement>(p, '#name')!.value).toBe('Asha');
    typeName(p, 'Ravi');
    click(p, '#next');
    click(p, '[data-goal="travel"]');
    // The learner leaves with a typed name and a chosen goal. On return the page opens at the goal
    // step with both kept, while the stored name is still Asha, so the draft lives apart from the
    // profile.
    go(p, '#/');
    go(p, '#/about');
    expect($(p, '[data-goal="travel"]')!.getAttribute('aria-checked')).toBe('true');
    expect(profile(p).name).toBe('Asha');
    click(p, '#prev');
    expect($<HTMLInputElement>(p, '#name')!.value).toBe('Ravi');
  });

  test('a name of spaces is saved empty, a goal tapped twice is none, and no level chosen saves Starter', () => {
    const p = open('#/about', { record: { days: {}, profile: { done: true } } });
    typeName(p, '   ');
    click(p, '#next');
    click(p, '[data-goal="work"]');
    // The second tap takes the choice back, which is why no option is marked and the goal is saved
    // as an empty string.
    click(p, '[data-goal="work"]');
    expect(texts(p, '.opt[aria-checked="true"]')).toEqual([]);
    click(p, '#next');
    expect(texts(p, '.wel-done h2, .wel-done p')).toEqual([
      'You are all set!',
      'We’ll start at the Starter level. You can change it any time on the Progress tab.',
    ]);
    expect(texts(p, '.wel-dock button')).toEqual(['Back', 'Start with Zuli']);
    // Two presses led from the name to the goal and then to the closing screen. This third press
    // is the one that writes the profile, with starter filled in for the missing level.
    click(p, '#next');
    expect(profile(p)).toMatchObject({ name: '', goal: '', level: 'starter', done: true, setup: true });
    expect(hash(p)).toBe('#/');
  });

  test('a level taken in the level check while the steps are open is the one saved', () => {
    const p = open('#/about', { record: { days: {}, profile: { done: true, name: 'Meena', level: 'starter' } } });
    // The stored level is starter when the steps open. The level check changes it midway, so the
    // closing screen and the final save must use the newer value and not one remembered from the
    // start.
    p.LX.me.pickLevel('confident');
    click(p, '#next');
    click(p, '#next');
    expect($(p, '.wel-done h2')!.textContent).toBe('You are all set, Meena!');
    expect($(p, '.wel-done p')!.textContent).toContain('Confident');
    click(p, '#next');
    expect(profile(p).level).toBe('confident');
  });
});

test.each([
  ['the first welcome marks the profile done and leaves the about-you card for later', '#/welcome', { done: true, setup: false }],
  ['the about-you steps mark both', '#/about', { done: true, setup: true }],
])('skipping: %s', (_name, fragment, want) => {
  // The record starts with done false on the first welcome and true on the about-you steps, so the
  // first case proves that skipping sets it.
  const p = open(fragment, { record: { days: {}, profile: { done: fragment !== '#/welcome' } } });
  click(p, '#skip');
  // Picks out the two fields and compares them exactly. A missing setup would fail against false,
  // so the first welcome has to give a real false.
  expect({ done: profile(p).done, setup: profile(p).setup }).toEqual(want);
  expect(hash(p)).toBe('#/');
});

test('the whole set again asks all four steps and ends on the guided first sentence with the walk started afresh', () => {
  const calls: Calls = { log: [] };
  const walk = partner('walk', calls, { expect: () => {}, clear: () => {}, reset: () => {}, mode: () => 'off', has: () => true });
  const p = open('#/guide/again', { record: { days: {}, profile: { done: true, name: 'Asha' } }, fakes: { walk } });
  expect($(p, '.wel-dots')!.getAttribute('aria-label')).toBe('Step 1 of 4');
  // Opening the page may reset the walk already, so the test counts from here and asks for exactly
  // one more reset at the end.
  const resetsBefore = calls.log.filter((c) => c === 'walk.reset').length;
  // Four presses pass the language and the three about-you steps without changing an answer, so
  // the name Asha must come through untouched.
  for (let i = 0; i < 4; i++) click(p, '#next');
  expect(calls.log.filter((c) => c === 'walk.reset').length).toBe(resetsBefore + 1);
  expect(hash(p)).toBe('#/first');
  expect(profile(p)).toMatchObject({ name: 'Asha', done: true, setup: true });
});

test('arrow keys move the focus through the options without choosing one', () => {
  const p = open('#/welcome');
  const focused = () => (p.doc.activeElement as HTMLElement | null)?.dataset.lang;
  // The event starts at the focused option and bubbles, so a listener on the option or on the list
  // around it can hear it.
  const press = (key: string) => p.doc.activeElement!.dispatchEvent(new p.win.KeyboardEvent('keydown', { key, bubbles: true }));
  $(p, '[data-lang="en"]')!.focus();
  press('ArrowDown');
  expect(focused()).toBe('hi');
  press('ArrowUp');
  press('ArrowUp');
  // The first press up goes from hi back to en, and the second wraps from the first option to the
  // last, which is as. The language stays en throughout, because moving the focus is not choosing.
  expect(focused()).toBe('as');
  expect(p.LX.i18n.lang()).toBe('en');
});
