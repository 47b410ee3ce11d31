/*
 * Checks the questions that the Me tab asks in the shared dialog: clearing progress, replacing
 * another learner's record, deleting the saved copy and opening the test screens. A test opens a
 * page on a practised record, triggers the question, closes the dialog with a return value, then
 * reads the store, the hash or the screen. Answers that depend on a promise need a settle before
 * the result can be read.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { devLock } from '../../../app.config.json';
import type { Page } from '../../harness/page';
import { $, click, dialog, fakeSync, hash, newSync, openMe, profile, type MeOptions } from './fixture';

let page: Page | undefined;
afterEach(() => page?.close());

/** The PIN whose digest the build keeps; only the tests know it. */
const PIN = '4826';
/**
 * This is the value the lock stores once a phone has passed, so the tests follow the digest in the
 * config instead of repeating it.
 */
const MARKER = devLock.digest.slice(0, 12);

/**
 * Holds both kinds of field, those that clearing wipes (days, weak, unlock) and those it must keep
 * (device, name, level, daily, premium, rounds), so a mistake in either direction shows.
 */
const PRACTISED = {
  days: { '2026-03-05': 4, '2026-03-06': 3 },
  weak: { three: 2 },
  best: 2,
  device: '0123456789abcdef0123456789abcdef',
  profile: { done: true, name: 'Asha', level: 'everyday', theme: 'light', daily: 15, guide: 'off', unlock: ['talk', 'lessons'], rounds: 4, premium: 'yearly' },
};

function open(fragment: string, options: MeOptions = {}): Page {
  page = openMe(fragment, { record: PRACTISED, ...options });
  return page;
}

/**
 * Closes the dialog with a return value, as its buttons do. Escape is played as an empty string,
 * and the page has to treat anything but yes as a refusal.
 */
const answer = (p: Page, value: string) => dialog(p).close(value);
const dialogText = (p: Page) => Array.from(dialog(p).querySelectorAll('h2, p, button')).map((el) => el.textContent);

describe('clearing progress', () => {
  test('asks first, in the shared dialog', () => {
    const p = open('#/settings');
    click(p, '#reset');
    expect(dialog(p).open).toBe(true);
    expect(dialogText(p)).toEqual([
      'Clear all progress?',
      'This removes your streak, finished lessons and tricky words from this device. Your name, level and settings stay. Then Quendra starts again from the beginning, and Zuli guides you step by step.',
      'Clear progress',
      'Keep it',
    ]);
  });

  test.each([['Keep it', 'no'], ['Escape', ''], ['the Back button', 'cancel']])('%s changes nothing', (_name, value) => {
    const p = open('#/settings');
    const before = p.storage.getItem('lx.v1');
    click(p, '#reset');
    answer(p, value);
    // Comparing the raw stored text catches a change to any field, even one the tests do not name.
    expect(p.storage.getItem('lx.v1')).toBe(before);
    expect(hash(p)).toBe('#/settings');
  });

  test('yes keeps the name, level, settings and device, turns the guided walk on with nothing unlocked, and opens the first welcome', () => {
    const p = open('#/settings');
    click(p, '#reset');
    answer(p, 'yes');
    const rec = p.LX.store.exportAll();
    expect(rec.days).toEqual({});
    expect(rec.weak).toEqual({});
    expect(rec.device).toBe(PRACTISED.device);
    // The record started with guide off and two unlocked parts, so these values show that clearing
    // resets the walk as well as the practice data. Fields not listed here are not checked.
    expect(profile(p)).toMatchObject({
      name: 'Asha', level: 'everyday', daily: 15, theme: 'light', premium: 'yearly', rounds: 4,
      done: false, guide: 'on', walk: { _again: { n: 1, fast: 0 } }, unlock: [], unlockNew: null,
    });
    expect(hash(p)).toBe('#/welcome');
    // The hash has changed already, but the question is read after the timers that are due now
    // have run.
    p.tick(0);
    expect($(p, '#q')!.textContent).toBe('Hi! I’m Zuli. Which language should the app use?');
  });

  test('while signed in, the cleared record carries a higher epoch, so the next push wins over the old copy', () => {
    const p = open('#/settings', { storage: { 'qd.sync': JSON.stringify({ token: 't1', email: 'a@example.com', rev: 3 }) } });
    // A record without an epoch counts as 0, so its first clearing must give 1.
    const before = p.LX.store.exportAll().epoch ?? 0;
    click(p, '#reset');
    answer(p, 'yes');
    expect(p.LX.store.exportAll().epoch).toBe(before + 1);
  });
});

describe('replacing another learner’s progress', () => {
  test.each([['Yes, use mine', 'yes', true], ['Cancel', 'no', false], ['Escape', '', false]])('%s answers %s, once', (_name, value, want) => {
    const p = open('#/');
    const answers: boolean[] = [];
    p.LX.me.askReplace((yes) => answers.push(yes));
    expect(dialog(p).querySelector('h2')!.textContent).toBe('Another learner’s progress is on this phone');
    answer(p, value);
    // A second close event is sent by hand. The answer list must still hold one entry, or a
    // replacement could be confirmed twice.
    dialog(p).dispatchEvent(new p.win.Event('close'));
    expect(answers).toEqual([want]);
  });
});

describe('deleting the saved copy', () => {
  // A resolved false and a rejected promise must end in the same message, so a thrown request is
  // not left unhandled and the button comes back in each case.
  test.each([
    ['the server forgot the account', () => Promise.resolve(true), 'Done. Your email and progress are deleted from our server.'],
    ['the deletion failed', () => Promise.resolve(false), 'Could not delete right now. Check your internet and try again.'],
    ['the request threw', () => Promise.reject(new Error('offline')), 'Could not delete right now. Check your internet and try again.'],
  ])('%s: the outcome shows once in “Your data”', async (_name, deleted, note) => {
    const sync = newSync({ signedIn: true, email: 'asha@example.com' });
    sync.deleted = deleted;
    const p = open('#/settings', { fakes: { sync: fakeSync(sync) } });
    expect($(p, '.set-email')!.textContent).toBe('asha@example.com');
    click(p, '#sync-del');
    expect(dialog(p).querySelector('h2')!.textContent).toBe('Delete your saved progress?');
    answer(p, 'yes');
    // Read before the settle, while the deletion is still pending. The disabled button keeps a
    // second tap from starting another request.
    expect($<HTMLButtonElement>(p, '#sync-del')!.disabled).toBe(true);
    await p.settle();
    expect($(p, '.set-note')!.textContent).toBe(note);
    expect($<HTMLButtonElement>(p, '#sync-del')!.disabled).toBe(false);
    // Drawing Settings again must drop the note, because the outcome is shown for one draw.
    p.LX.me.settings(p.doc.getElementById('app')!);
    expect($(p, '.set-note')).toBeNull();
  });

  test('“Keep it” deletes nothing', async () => {
    const sync = newSync({ signedIn: true });
    let calls = 0;
    sync.deleted = () => (calls++, Promise.resolve(true));
    const p = open('#/settings', { fakes: { sync: fakeSync(sync) } });
    click(p, '#sync-del');
    answer(p, 'no');
    await p.settle();
    expect(calls).toBe(0);
  });
});

describe('the test-screen lock', () => {
  const pinField = (p: Page) => dialog(p).querySelector<HTMLInputElement>('#dev-pin')!;
  async function tryPin(p: Page, pin: string): Promise<void> {
    pinField(p).value = pin;
    dialog(p).querySelector<HTMLButtonElement>('#dev-open')!.click();
    // The PIN check answers through a promise, so the dialog and the storage are not final until
    // the page has settled.
    await p.settle();
  }

  // Spaces around the PIN are dropped before the comparison, but any other extra character makes
  // it wrong. An empty field is refused with the same message as a wrong PIN.
  test.each([
    ['the right PIN', PIN, true],
    ['the right PIN with spaces around it', `  ${PIN} `, true],
    ['a wrong PIN', '1234', false],
    ['the PIN with another character in it', PIN + '.', false],
    ['nothing', '', false],
  ])('%s', async (_name, pin, right) => {
    const p = open('#/settings');
    let opened = 0;
    p.LX.me.askDevPin(() => opened++);
    await tryPin(p, pin);
    expect(opened).toBe(right ? 1 : 0);
    expect(dialog(p).open).toBe(!right);
    expect(p.storage.getItem('qd.dev.ok')).toBe(right ? MARKER : null);
    expect(p.LX.me.devOk()).toBe(right);
    if (!right) {
      expect(dialog(p).querySelector('#dev-err')!.textContent).toBe('That PIN is not right.');
      expect(pinField(p).value).toBe('');
    }
  });

  test('keeps only a marker taken from the digest, never the PIN', async () => {
    const p = open('#/settings');
    p.LX.me.askDevPin(() => {});
    await tryPin(p, PIN);
    // Collects the value under every key in the page's storage, so the PIN would be found wherever
    // it was written, even inside a longer text.
    const stored = Object.values(Object.fromEntries(Object.keys(p.win.localStorage).map((k) => [k, p.storage.getItem(k)])));
    expect(stored.some((value) => value?.includes(PIN))).toBe(false);
    // Confirms that the PIN tried above was the right one; otherwise its absence from storage
    // would prove little.
    expect(await p.LX.me.pinMatches(PIN)).toBe(true);
  });

  test('a phone that passed runs the goal at once, with no dialog; a stored value other than the marker is not a pass', () => {
    const passed = open('#/settings', { storage: { 'qd.dev.ok': MARKER } });
    let opened = 0;
    passed.LX.me.askDevPin(() => opened++);
    // No settle comes before this line, so the goal must run during the call itself.
    expect([opened, dialog(passed).open]).toEqual([1, false]);
    // The next open overwrites the shared page variable, and afterEach would then close just the
    // second page.
    passed.close();
    const other = open('#/settings', { storage: { 'qd.dev.ok': '1' } });
    expect(other.LX.me.devOk()).toBe(false);
  });

  test('without the platform’s digest the lock says it cannot open, and every PIN is refused', async () => {
    const p = open('#/settings', { insecure: true });
    p.LX.me.askDevPin(() => {});
    expect(dialog(p).querySelector('p')!.textContent).toContain('cannot open on this page');
    expect(dialog(p).querySelector('#dev-pin')).toBeNull();
    // Even the right PIN gives false here, so a missing digest does not turn into a pass.
    expect(await p.LX.me.pinMatches(PIN)).toBe(false);
  });
});
