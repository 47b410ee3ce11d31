/*
 * Runs the reminders on a loaded page against a fake Android shell and checks the shell calls,
 * their order and the stored setting. A planning run cancels the old week, checks the permission
 * only while the setting is on, and goes on to the channel and the schedule only if notifications
 * are allowed. The Settings operations normally write the profile, start such a run and answer
 * through a callback. Tests get their page from open, which keeps it for afterEach to close.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PUSH_EN } from '../../../src/modules/remind/push/en';
import type { Page } from '../../harness/page';
import { drive, practised, profileOf, remindPage, run, setVisibility, type RemindPage, type RemindPageOptions } from './fixture';
import { inZone } from '../../harness/zone';

// The phones are in India; the planner's calendar across clock changes is tested on its own.
inZone('Asia/Kolkata');

let page: Page | undefined;
afterEach(() => page?.close());

/**
 * Local time in India, 61 seconds before the evening hour: evening still falls on 10 January,
 * while morning and noon have passed and first come on the 11th.
 */
const NOW = '2025-01-10T18:58:59';
const IDS = [7101, 7102, 7103, 7104, 7105, 7106, 7107];
const ON = { on: true, at: 'evening' };

/**
 * One practised day, yesterday, makes a streak of 1, too short for the streak line, so the tips
 * show unless a test passes other days. record replaces whole top-level keys: a test that gives
 * its own profile must repeat remind in it.
 */
function open(remind: unknown, options: RemindPageOptions = {}, record: Record<string, unknown> = {}): RemindPage {
  const made = remindPage({
    now: NOW,
    record: { days: practised(NOW, 1), profile: { done: true, name: ' Asha ', remind }, ...record },
    ...options,
  });
  page = made.p;
  return made;
}

/**
 * Cuts “Jan 10 2025 19:00” out of “Fri Jan 10 2025 19:00:00 GMT+0530”; the result depends on the
 * zone set above.
 */
const local = (ms: number) => new Date(ms).toString().slice(4, 21);

describe('a planning run in the Android app', () => {
  test('cancels the seven ids, checks the permission, names the channel and plans a week at the chosen hour', async () => {
    const { p, shell } = open(ON);
    await p.LX.remind.plan();
    // The cancel comes before the permission check, so an old week goes even when no new one may
    // be planned.
    expect(shell.ops()).toEqual(['cancel', 'checkPermissions', 'setChannel', 'schedule']);
    expect(shell.plugin.calls[0].options).toEqual({ ids: IDS });
    expect(shell.plugin.calls[2].options).toEqual({ name: 'Daily practice reminder' });
    const week = shell.planned();
    expect(week.map((n) => n.id)).toEqual(IDS);
    expect(local(week[0].at)).toBe('Jan 10 2025 19:00');
    expect(local(week[6].at)).toBe('Jan 16 2025 19:00');
    // 10 January 2025 is day 20098: the second tip; the name is trimmed.
    expect(week[0]).toMatchObject({ title: PUSH_EN.p[1][0], body: PUSH_EN.p[1][1] });
    // 11 January is day 20099, which leaves 2 when divided by nine: the third tip, one that
    // carries the name.
    expect(week.map((n) => n.title)).toContain('Asha, 2 minutes. That’s it. ⏱\uFE0F');
  });

  // The last column shows how far the run gets: a failed permission check stops it, while a failed
  // cancel or channel does not.
  test.each<[string, unknown, RemindPageOptions['shell'], string[]]>([
    ['reminders off: only the cancel', { on: false, at: 'noon' }, {}, ['cancel']],
    ['no setting at all reads as off', undefined, {}, ['cancel']],
    ['a damaged setting reads as off', 'yes', {}, ['cancel']],
    ['notifications not allowed: nothing planned', ON, { display: 'denied' }, ['cancel', 'checkPermissions']],
    ['a failed permission check ends the run', ON, { answers: { checkPermissions: { reject: new Error('x') } } }, ['cancel', 'checkPermissions']],
    ['a failed cancel is passed over', ON, { answers: { cancel: { reject: new Error('x') } } }, ['cancel', 'checkPermissions', 'setChannel', 'schedule']],
    ['a failed channel is passed over', ON, { answers: { setChannel: { reject: new Error('x') } } }, ['cancel', 'checkPermissions', 'setChannel', 'schedule']],
  ])('%s', async (_name, setting, shellOptions, ops) => {
    const { p, shell } = open(setting, { shell: shellOptions });
    await expect(p.LX.remind.plan()).resolves.toBeUndefined();
    expect(shell.ops()).toEqual(ops);
    // The rows that hold ON share one object, so this picks them by identity. A refusal or a
    // failure in the shell must leave the stored setting on.
    if (setting === ON) expect(p.LX.remind.settings()).toEqual(ON);
  });

  test('a failed schedule still ends the run, and the next one starts afresh', async () => {
    const { p, shell } = open(ON, { shell: { answers: { schedule: { reject: new Error('x') } } } });
    await expect(p.LX.remind.plan()).resolves.toBeUndefined();
    await p.LX.remind.plan();
    // A second schedule shows that the failed run was not kept as the current one, which later
    // calls would join.
    expect(shell.ops().filter((op) => op === 'schedule')).toHaveLength(2);
    // The channel is named once a page load.
    expect(shell.ops().filter((op) => op === 'setChannel')).toHaveLength(1);
  });

  test('two calls in a row make one run, and both resolve at its end', async () => {
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the page opens; the empty function only gives it a first value.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { p, shell } = open(ON, { shell: { answers: { cancel: () => gate } } });
    const ended: string[] = [];
    void p.LX.remind.plan().then(() => ended.push('first'));
    void p.LX.remind.plan().then(() => ended.push('second'));
    await p.settle();
    // The cancel is still held, so neither call may have resolved yet.
    expect(ended).toEqual([]);
    release();
    await p.settle();
    expect(ended).toEqual(['first', 'second']);
    expect(shell.ops()).toEqual(['cancel', 'checkPermissions', 'setChannel', 'schedule']);
  });

  // practised(NOW, 5) covers 5 to 9 January, a streak of 5 without today. Adding the 10th makes it
  // 6 and moves the first reminder to the 11th, although the evening hour is still ahead.
  test.each([
    ['a streak of 5 with a name: the first carries it', practised(NOW, 5), ' Asha ', '🔥 5 days in a row, Asha!', 'Jan 10'],
    ['a streak of 5 without a name', practised(NOW, 5), '  ', '🔥 5 days in a row!', 'Jan 10'],
    ['today practised: tomorrow is first and carries the streak', { ...practised(NOW, 5), '2025-01-10': 1 }, 'Asha', '🔥 6 days in a row, Asha!', 'Jan 11'],
  ])('%s', async (_name, days, name, title, firstDay) => {
    const { p, shell } = open(ON, {}, { days, profile: { done: true, name, remind: ON } });
    await p.LX.remind.plan();
    const week = shell.planned();
    expect(week[0].title).toBe(title);
    expect(local(week[0].at).slice(0, 6)).toBe(firstDay);
    expect(week.slice(1).every((n) => !n.title.startsWith('🔥'))).toBe(true);
  });

  test('in Hindi the texts are Hindi; the hours and ids are the same', async () => {
    const { p, shell } = open(ON, { storage: { 'kvt.lang': 'hi' } });
    await p.LX.remind.plan();
    expect(shell.plugin.calls[2].options).toEqual({ name: p.LX.i18n.DICT.hi['rem.ch'] });
    const week = shell.planned();
    expect(week.map((n) => n.id)).toEqual(IDS);
    expect(local(week[0].at)).toBe('Jan 10 2025 19:00');
    // Only the body can show the language here: the title of tip 2 is the same English text in
    // every language.
    expect(week[0].body).toMatch(/[\u0900-\u097F]/);
    expect(week[0].title).toBe(PUSH_EN.p[1][0]);
  });
});

describe('when runs start', () => {
  test('1.5 s after load, whenever the page is hidden, and on a late language pack, which names the channel again', async () => {
    const { p, shell } = open(ON);
    await run(p, 1499);
    expect(shell.ops()).toEqual([]);
    await run(p, 1);
    expect(shell.ops()).toEqual(['cancel', 'checkPermissions', 'setChannel', 'schedule']);
    setVisibility(p, 'hidden');
    await p.settle();
    // The load run made 4 calls. This one makes 3, as the channel already has its name, so the
    // calls of the next run start at index 7.
    expect(shell.ops().slice(4)).toEqual(['cancel', 'checkPermissions', 'schedule']);
    setVisibility(p, 'visible');
    p.win.dispatchEvent(new p.win.Event('qd-lang'));
    await p.settle();
    expect(shell.ops().slice(7)).toEqual(['cancel', 'checkPermissions', 'setChannel', 'schedule']);
  });

  test.each<[string, RemindPageOptions]>([
    ['the web site', { api: '' }],
    ['an app build whose plugin cannot schedule', { shell: { answers: { schedule: false } } }],
  ])('on %s nothing is planned and nothing listens; the texts are there', async (_name, options) => {
    const { p, shell } = open(ON, options);
    expect(p.LX.remind.supported()).toBe(false);
    await p.LX.remind.plan();
    await run(p, 10000);
    setVisibility(p, 'hidden');
    p.win.dispatchEvent(new p.win.Event('qd-lang'));
    await p.settle();
    expect(shell.ops()).toEqual([]);
    // got is read without waiting, so setOn has to call back before it returns here; no message
    // comes with the false.
    expect(drive(p, (done) => p.LX.remind.setOn(true, done)).got).toEqual([[false, undefined]]);
    p.LX.remind.help();
    expect(p.doc.querySelector('dialog.mic-dlg')).toBeNull();
    expect(p.LX.i18n.t('rem.offer.h')).toBe('Want a daily reminder?');
  });
});

describe('the Settings operations', () => {
  test('turning on, allowed: the setting goes on with its time, the week is planned, then the answer names the time', async () => {
    const { p, shell } = open({ on: false, at: 'noon' }, { shell: { display: 'prompt' } });
    const out = drive(p, (done) => p.LX.remind.setOn(true, done));
    await p.settle();
    expect(profileOf(p).remind).toEqual({ on: true, at: 'noon' });
    // The request comes first, and the run then checks the permission again for itself.
    expect(shell.ops()).toEqual(['requestPermissions', 'cancel', 'checkPermissions', 'setChannel', 'schedule']);
    expect(local(shell.planned()[0].at)).toBe('Jan 11 2025 13:00');
    expect(out.got).toEqual([[true, `Done! Zuli will remind you at ${p.LX.remind.timeLabel('noon')}.`]]);
  });

  const DENIED = 'Notifications are off for Quendra. Turn them on in your phone’s Settings, under Apps, Quendra, Notifications.';
  // A refusal still starts a run, which finds the setting off and stops after the cancel; a
  // request that fails starts none. The answer is the same in both cases.
  test.each<[string, RemindPageOptions['shell'], string[]]>([
    ['refused: the setting stays off, the run only cancels', { display: 'denied', request: 'denied' }, ['requestPermissions', 'cancel']],
    ['the request fails: no run at all', { answers: { requestPermissions: { reject: new Error('x') } } }, ['requestPermissions']],
  ])('turning on, %s; the answer is the blocked message', async (_name, shellOptions, ops) => {
    const { p, shell } = open({ on: false, at: 'noon' }, { shell: shellOptions });
    const out = drive(p, (done) => p.LX.remind.setOn(true, done));
    await p.settle();
    expect(profileOf(p).remind).toEqual({ on: false, at: 'noon' });
    expect(shell.ops()).toEqual(ops);
    expect(out.got).toEqual([[false, DENIED]]);
  });

  test('turning off keeps the time, and answers once the planned reminders are cancelled', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { p, shell } = open({ on: true, at: 'night' }, { shell: { answers: { cancel: () => gate } } });
    const out = drive(p, (done) => p.LX.remind.setOn(false, done));
    await p.settle();
    // The setting is stored while the cancel is still held; only the answer waits for it.
    expect(profileOf(p).remind).toEqual({ on: false, at: 'night' });
    expect(out.got).toEqual([]);
    release();
    await p.settle();
    expect(shell.ops()).toEqual(['cancel']);
    expect(out.got).toEqual([[true, undefined]]);
  });

  test('a new time keeps the switch, plans at that hour and names it', async () => {
    const { p, shell } = open(ON);
    const out = drive(p, (done) => p.LX.remind.setTime('morning', done));
    await p.settle();
    expect(profileOf(p).remind).toEqual({ on: true, at: 'morning' });
    expect(local(shell.planned()[0].at)).toBe('Jan 11 2025 08:00');
    expect(out.got).toEqual([[true, 'Done! Zuli will remind you at 8 am.']]);
  });

  // “toString” is a name that plain objects inherit, so a bare lookup in HOURS would find
  // something; only the table’s own keys may count.
  test.each(['midnight', 'toString', ''])('a time key that is not one of the four (%s) writes nothing and never answers', async (key) => {
    const { p, shell } = open({ on: true, at: 'noon' });
    const out = drive(p, (done) => p.LX.remind.setTime(key, done));
    // 100 ms is well short of the 1.5 s load run, which would otherwise add calls of its own to
    // the list.
    await run(p, 100);
    expect(profileOf(p).remind).toEqual({ on: true, at: 'noon' });
    expect(shell.ops()).toEqual([]);
    expect(out.got).toEqual([]);
  });

  test('the times, in the order they are shown, with their English labels', () => {
    const { p } = open(ON);
    // Taken off remind and handed straight to map below, timeLabel has to work without its object
    // and ignore the index that map adds.
    const { HOURS, timeLabel } = p.LX.remind;
    expect(Object.entries(HOURS)).toEqual([['morning', 8], ['noon', 13], ['evening', 19], ['night', 21]]);
    expect(Object.keys(HOURS).map(timeLabel)).toEqual(['8 am', '1 pm', '7 pm', '9 pm']);
  });
});
