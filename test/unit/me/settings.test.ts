/*
 * Checks the Settings screen by working its controls in a harness page and reading back the
 * profile, the stored record and the redrawn rows. Choices and switches are expected to take
 * effect at once, without a save button, while the name waits for its change event. Partners such
 * as reminders, Talk, the helper and the problem report are fakes whose small state the page must
 * ask for again after each action. The rest covers card order, the version line's tap count,
 * sharing and sign-in changes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page, PageWindow } from '../../harness/page';
import { partner, type Calls } from '../app/fixture';
import { $, click, dialog, fakeSync, flip, go, hash, newSync, openMe, profile, texts, type MeOptions } from './fixture';

let page: Page | undefined;
afterEach(() => page?.close());

const LEARNER = { days: { '2026-03-06': 3 }, profile: { done: true, name: 'Asha', theme: 'light' } };

/**
 * Extra profile fields are laid over the base learner, so a test names just what differs. A record
 * inside options would replace the merged one.
 */
function open(options: MeOptions = {}, profileExtra: Record<string, unknown> = {}): Page {
  page = openMe('#/settings', { record: { ...LEARNER, profile: { ...LEARNER.profile, ...profileExtra } }, ...options });
  return page;
}

/**
 * Returns a list, so a setting with no pressed button reads as an empty list instead of failing.
 */
const chosen = (p: Page, key: string) => texts(p, `[data-seg="${key}"][aria-pressed="true"]`);
const saved = (p: Page) => $(p, '#saved')!.textContent;
/**
 * Hidden rows are left out, because a row may be in the page before it may be shown.
 */
const rowLabels = (p: Page) => texts(p, '.srow:not([hidden]) .srow-label');

describe('segmented choices', () => {
  test.each([
    ['daily goal', 'daily', '20', { daily: 20 }],
    ['voice speed', 'speed', 'slow', { speed: 'slow' }],
    ['waiting', 'wait', 'quick', { wait: 'quick' }],
    ['appearance', 'theme', 'dark', { theme: 'dark' }],
  ])('%s takes effect at once, says “Saved.”, keeps the focus and survives a reload', (_name, key, value, want) => {
    const p = open();
    click(p, `[data-seg="${key}"][data-v="${value}"]`);
    expect(profile(p)).toMatchObject(want);
    expect(saved(p)).toBe('Saved.');
    // The button is looked up again after the tap, so this holds whether the page kept the element
    // or drew a new one and moved the focus to it.
    expect(p.doc.activeElement === $(p, `[data-seg="${key}"][data-v="${value}"]`)).toBe(true);
    expect($(p, `[data-seg="${key}"][data-v="${value}"]`)!.getAttribute('aria-pressed')).toBe('true');
    // The message clears itself, and 3000 ms of page time is enough for that.
    p.tick(3000);
    expect(saved(p)).toBe('');
    // The stored text must be read before the page closes. It then seeds a new page, which shows
    // that the choice came from the record and not from memory.
    const record = p.storage.getItem('lx.v1')!;
    p.close();
    // Assigned to the shared variable as well, so afterEach closes this second page; the first was
    // closed by hand.
    const again = (page = openMe('#/settings', { record: JSON.parse(record) }));
    expect($(again, `[data-seg="${key}"][data-v="${value}"]`)!.getAttribute('aria-pressed')).toBe('true');
  });

  test('the theme is applied to the page at once', () => {
    const p = open();
    click(p, '[data-seg="theme"][data-v="dark"]');
    expect(p.doc.documentElement.getAttribute('data-theme')).toBe('dark');
  });

  // A missing, zero or non-numeric goal falls back to 10. The number 12 is usable but has no
  // button, so none is pressed and the screen does not claim a goal the learner did not pick.
  test.each([
    ['no goal stored', {}, ['10']],
    ['a goal of 0', { daily: 0 }, ['10']],
    ['a goal that is not a number', { daily: 'lots' }, ['10']],
    ['a goal not offered', { daily: 12 }, []],
  ])('daily goal with %s', (_name, extra, want) => {
    expect(chosen(open({}, extra), 'daily')).toEqual(want);
  });

  test('a new language is in force at once; “Saved.” says so in it, in English where its pack has not arrived', () => {
    const p = open();
    click(p, '[data-seg="lang"][data-v="hi"]');
    expect(p.LX.i18n.lang()).toBe('hi');
    expect(p.storage.getItem('kvt.lang')).toBe('hi');
    expect(saved(p)).toBe('सेव हो गया।');
    expect($(p, '#set-h')!.textContent).toBe('सेटिंग्स');
    // The language changes before its texts are there: lang() already gives ta while the message
    // is still in English. With hi just above, the message and the heading change together.
    click(p, '[data-seg="lang"][data-v="ta"]');
    expect(p.LX.i18n.lang()).toBe('ta');
    expect(saved(p)).toBe('Saved.');
  });
});

describe('switches', () => {
  // The expected values also show the defaults. With nothing stored, confirm turns true, so it was
  // shown off, while sfx and voice turn false, so they were shown on. Turning the clean filter on
  // needs no question, unlike turning it off.
  test.each([
    ['Always check what I said', 'confirm', {}, { confirm: true }],
    ['Sounds and effects', 'sfx', {}, { sfx: false }],
    ['the voice', 'voice', {}, { voice: false }],
    ['the clean filter back on', 'clean', { clean: false }, { clean: true }],
  ])('%s asks for the opposite of what it shows, and survives a reload', (_name, key, extra, want) => {
    const p = open({}, extra);
    flip(p, key);
    expect(profile(p)).toMatchObject(want);
    expect(p.doc.activeElement === $(p, `[data-sw="${key}"]`)).toBe(true);
    // Reads the stored text itself, because a change held just in memory would be lost on a
    // reload.
    expect(JSON.parse(p.storage.getItem('lx.v1')!).profile).toMatchObject(want);
  });

  test('turning the voice off also stops any speech at once', () => {
    let stops = 0;
    const p = open({ before: (win) => void (win as unknown as { __stops: () => void }).__stops });
    // Replaced after the page has opened, so calls made while opening are not counted and the flip
    // must account for exactly one stop.
    p.LX.tts.stop = () => void stops++;
    flip(p, 'voice');
    expect(stops).toBe(1);
  });

  test('Auto mic goes to Talk', () => {
    const calls: Calls = { log: [] };
    let on = false;
    // The fake keeps the state: setAuto writes the variable that autoOn reads. The checked box
    // below therefore has to agree with what the partner reports.
    const talk = partner('talk', calls, { autoOn: () => on, setAuto: (v: boolean) => void (on = v), stop: () => {}, pause: () => {} });
    const p = open({ fakes: { talk } });
    flip(p, 'auto');
    expect(calls.log).toContain('talk.setAuto true');
    expect($<HTMLInputElement>(p, '[data-sw="auto"]')!.checked).toBe(true);
  });

  test('turning the clean filter off asks the adults-only question; only yes turns it off', () => {
    const p = open();
    flip(p, 'clean');
    expect(dialog(p).open).toBe(true);
    dialog(p).close('no');
    // The tap has already moved the checkbox by itself, so a refusal must put it back as well as
    // leave the profile alone.
    expect($<HTMLInputElement>(p, '[data-sw="clean"]')!.checked).toBe(true);
    expect(profile(p).clean).toBe(true);
    flip(p, 'clean');
    dialog(p).close('yes');
    expect(profile(p).clean).toBe(false);
    expect($<HTMLInputElement>(p, '[data-sw="clean"]')!.checked).toBe(false);
  });
});

test('the name field saves only when the edit is committed, trimmed', () => {
  const p = open();
  const field = $<HTMLInputElement>(p, '#set-name')!;
  field.value = '  Ravi ';
  // An input event stands for typing and must leave the stored name alone. The change event, which
  // browsers send when the edit is committed, is what saves it, with the spaces around it removed.
  field.dispatchEvent(new p.win.Event('input'));
  expect(profile(p).name).toBe('Asha');
  field.dispatchEvent(new p.win.Event('change'));
  expect(profile(p).name).toBe('Ravi');
  expect($<HTMLInputElement>(p, '#set-name')!.value).toBe('Ravi');
});

test('a stored name that looks like markup stays the field’s text', () => {
  // Put unescaped into a value attribute, the quote would end the attribute and the rest would
  // become a real b element. The test therefore looks for such an element as well as at the
  // field's value.
  const name = '"><b>Asha</b>';
  const p = open({}, { name });
  expect(p.doc.querySelectorAll('#app b')).toHaveLength(0);
  expect($<HTMLInputElement>(p, '#set-name')!.value).toBe(name);
});

describe('partners’ rows', () => {
  // Builds a reminder partner around a state object that the test owns. A refused setOn leaves
  // that state unchanged, and both setters call done before they return, so the tests need no
  // settle after a tap.
  function remind(calls: Calls, state: { on: boolean; at: string }, answer: { ok: boolean; message?: string }) {
    return partner('remind', calls, {
      supported: () => true,
      // Gives a copy, so the page cannot change the partner's state by writing to the object it
      // receives.
      settings: () => ({ ...state }),
      HOURS: { morning: 8, noon: 13, evening: 19, night: 21 },
      timeLabel: (at: string) => ({ morning: '8 am', noon: '1 pm', evening: '7 pm', night: '9 pm' })[at],
      setOn: (on: boolean, done: (ok: boolean, message?: string) => void) => {
        if (answer.ok) state.on = on;
        done(answer.ok, answer.message);
      },
      setTime: (at: string, done: (ok: boolean, message?: string) => void) => {
        state.at = at;
        done(true, 'Done! Zuli will remind you at ' + at + '.');
      },
      help: () => {},
    });
  }

  test('without the partners their rows are absent', () => {
    const p = open();
    for (const key of ['remind', 'bubble', 'shake']) expect($(p, `[data-sw="${key}"]`)).toBeNull();
    // The selector list matches any one of the four, so null means that all of them are absent.
    expect($(p, '#wid-row, #report-set, #vote-set, #set-howto')).toBeNull();
  });

  test('reminders: the time row shows only while on; the partner’s message replaces the note once', () => {
    const calls: Calls = { log: [] };
    const p = open({ fakes: { remind: remind(calls, { on: false, at: 'evening' }, { ok: true, message: 'Done! Zuli will remind you at 7 pm.' }) } });
    expect($(p, '[data-seg="remind"]')).toBeNull();
    flip(p, 'remind');
    expect(texts(p, '[data-seg="remind"]')).toEqual(['8 am', '1 pm', '7 pm', '9 pm']);
    expect(chosen(p, 'remind')).toEqual(['7 pm']);
    expect(texts(p, '.srow-note')).toContain('Done! Zuli will remind you at 7 pm.');
    click(p, '[data-seg="remind"][data-v="morning"]');
    expect(chosen(p, 'remind')).toEqual(['8 am']);
    // The partner sent its own message with the new time, so the general saved line must stay
    // empty instead of confirming the change twice.
    expect(saved(p)).toBe('');
    // A further draw must not repeat the message, since it belongs to the action that caused it.
    p.LX.me.settings(p.doc.getElementById('app')!);
    expect(texts(p, '.srow-note').filter((note) => note.startsWith('Done!'))).toEqual([]);
  });

  test('reminders refused: the switch stays off, the message shows and the help opens', () => {
    const calls: Calls = { log: [] };
    const p = open({ fakes: { remind: remind(calls, { on: false, at: 'evening' }, { ok: false, message: 'Notifications are off.' }) } });
    flip(p, 'remind');
    // The tap had moved the box to on. The partner refused and kept its state off, so the box must
    // go back.
    expect($<HTMLInputElement>(p, '[data-sw="remind"]')!.checked).toBe(false);
    expect(texts(p, '.srow-note')).toContain('Notifications are off.');
    expect(calls.log).toContain('remind.help');
  });

  test('the bubble switch waits for the helper and shows its message; the widget row shows once the launcher can pin', async () => {
    const calls: Calls = { log: [] };
    // Keeps the helper's callback unanswered until the test calls it, which makes the waiting
    // state of the switch visible.
    let answer: ((ok: boolean, message?: string) => void) | null = null;
    const helper = (win: PageWindow) => {
      (win.LX as unknown as Record<string, unknown>).helper = {
        open: () => {},
        leave: () => {},
        bubble: { supported: () => true, on: () => false, set: (_on: boolean, done: (ok: boolean, m?: string) => void) => void (answer = done) },
        widget: { supported: () => true, canPin: () => Promise.resolve(true), pin: () => (calls.log.push('pin'), Promise.reject(new Error('no'))), push: () => {} },
      };
    };
    const p = open({ fakes: { helper } });
    // canPin answers through a promise, so the row starts hidden and appears after the settle. A
    // launcher that cannot pin would thus not see the row flash up.
    expect($<HTMLElement>(p, '#wid-row')!.hidden).toBe(true);
    await p.settle();
    expect($<HTMLElement>(p, '#wid-row')!.hidden).toBe(false);
    // The fake logs the pin and then rejects, so this tap also covers a launcher that refuses.
    click(p, '#wid-add');
    expect(calls.log).toEqual(['pin']);
    flip(p, 'bubble');
    expect($<HTMLInputElement>(p, '[data-sw="bubble"]')!.disabled).toBe(true);
    answer!(false, 'Bubbles are off for Quendra.');
    expect($<HTMLInputElement>(p, '[data-sw="bubble"]')!.disabled).toBe(false);
    expect(texts(p, '.srow-note')).toContain('Bubbles are off for Quendra.');
  });

  test.each([
    ['allowed', true, ''],
    ['refused', false, 'Your phone did not allow motion. You can still use “Report a problem”.'],
  ])('shake %s: the answer is saved and, when refused, said', async (_name, allowed, said) => {
    const calls: Calls = { log: [] };
    const report = partner('report', calls, {
      open: () => {}, askLanguage: () => {}, shakeSupported: () => true, shakeOn: () => false, enableShake: () => Promise.resolve(allowed),
    });
    const p = open({ fakes: { report }, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36' });
    flip(p, 'shake');
    await p.settle();
    // The refusal is stored as false too, not left unset. The message appears just in that case,
    // and an accepted request leaves the line empty.
    expect(profile(p).shake).toBe(allowed);
    expect(saved(p)).toBe(said);
    click(p, '#report-set');
    click(p, '#vote-set');
    expect(calls.log.filter((c) => /report\.(open|askLanguage)/.test(c))).toEqual(['report.open "button"', 'report.askLanguage']);
  });

  test('no shake switch on a computer', () => {
    const calls: Calls = { log: [] };
    const report = partner('report', calls, { open: () => {}, askLanguage: () => {}, shakeSupported: () => true, shakeOn: () => true, enableShake: () => Promise.resolve(true) });
    // The partner says that shaking is supported and on, so the desktop user agent alone must be
    // what keeps the switch away.
    const p = open({ fakes: { report }, userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36' });
    expect($(p, '[data-sw="shake"]')).toBeNull();
  });
});

test('the cards stand in their order, with the how-to card after “About you” when the how-to is there', () => {
  const calls: Calls = { log: [] };
  const howto = partner('howto', calls, { mount: (host: Element) => void (host.innerHTML = '<p>How-to</p>'), maybeShow: () => {} });
  const p = open({ fakes: { howto } });
  // Matches come back in document order, whichever part of the selector they met, so one list
  // proves where the how-to card stands among the others.
  expect(texts(p, '.set-groups > .set-card > .set-card-h, .set-groups > #set-howto')).toEqual([
    'About you', 'How-to', 'Zuli’s voice', 'Talking and listening', 'Look and feel',
  ]);
  expect(rowLabels(p)).toEqual([
    'Your name', 'App language', 'Daily goal', 'Zuli speaks replies aloud', 'Voice speed', 'Auto mic', 'Always check what I said',
    'How long to wait for you', 'Hide rude or adult words', 'Sounds and effects', 'Appearance',
  ]);
});

describe('the version line', () => {
  const tapVersion = (p: Page, times: number, gapMs = 300) => {
    for (let i = 0; i < times; i++) {
      // The pause goes between taps and not before the first, so five taps at 300 ms span 1200 ms.
      if (i) p.tick(gapMs);
      click(p, '#ver');
    }
  };

  test('five quick taps open the lock; a pause of more than 1.5 s starts the count again', () => {
    const p = open();
    expect($(p, '#ver')!.textContent).toBe('Version 7');
    tapVersion(p, 4);
    // Eight taps are made in all, but the 1600 ms pause separates them into four and four, so
    // neither group reaches five. One more tap 300 ms later is the fifth of the second group and
    // opens the lock.
    p.tick(1600);
    tapVersion(p, 4);
    expect(dialog(p).open).toBe(false);
    p.tick(300);
    click(p, '#ver');
    expect(dialog(p).open).toBe(true);
    expect(dialog(p).querySelector('h2')!.textContent).toBe('Test screens');
  });

  test('on a phone that passed, five quick taps go straight to the voice log', () => {
    // The lock accepts no stored value but its own marker, so this literal has to follow a change
    // of the digest in the config.
    const p = open({ storage: { 'qd.dev.ok': '502772fe8e71' } });
    tapVersion(p, 5);
    expect(dialog(p).open).toBe(false);
    expect(hash(p)).toBe('#/voicelog');
  });

  test('without a known version there is no line', () => {
    const p = open();
    // The version is read on each draw, so replacing the function and drawing Settings again is
    // enough to test an unknown one.
    p.LX.update.version = () => '';
    p.LX.me.settings(p.doc.getElementById('app')!);
    expect($(p, '#ver')).toBeNull();
  });
});

test('“Invite a friend” says when the link was copied', async () => {
  const p = open({
    before: (win) => {
      // Browsers offer navigator.clipboard as a getter without a setter, so a plain assignment
      // would not work and the property is defined instead.
      Object.defineProperty(win.navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.resolve() } });
    },
  });
  click(p, '#share');
  await p.settle();
  expect(saved(p)).toBe('Link copied. Paste it into a message to a friend.');
});

test('a sign-in change redraws “Your data” while Settings shows, and not on another screen', () => {
  const sync = newSync({ signedIn: true, email: 'asha@example.com' });
  const p = open({ fakes: { sync: fakeSync(sync) } });
  expect($(p, '#sync-del')).not.toBeNull();
  // The status object is changed in place first, then announced. The notification carries no
  // state, so the order matters: the page reads the status when it hears the news.
  sync.status.signedIn = false;
  sync.notify('status');
  expect($(p, '#sync-del')).toBeNull();
  go(p, '#/');
  sync.status.signedIn = true;
  sync.notify('status');
  expect($(p, '.set-data')).toBeNull();
});
