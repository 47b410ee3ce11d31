/*
 * Drives the reminder offer and the help for blocked notifications on a whole page with a
 * controlled clock. A test opens a page with chosen storage, profile and shell answers, lets time
 * pass or changes the fragment, then reads the open dialog, the saved profile and the calls the
 * shell got. The offer depends on time and on a calm screen, so many tests stop 1 ms before a
 * moment and then step onto it. The page is shared with the clean-up hook, which closes it after
 * each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from '../../harness/page';
import { practised, profileOf, remindPage, run, setVisibility, type RemindPage, type RemindPageOptions } from './fixture';
import { inZone } from '../../harness/zone';

// NOW names no zone, so it is read as local time; a fixed zone makes it the same instant on every
// machine.
inZone('Asia/Kolkata');

/**
 * Holds only the latest page: a second open in one test would leave the first one unclosed.
 */
let page: Page | undefined;
afterEach(() => page?.close());

const NOW = '2025-01-10T10:00:00';
/**
 * The first look comes 2.5 s after the start and the offer 3 s after that. After a later fragment
 * change only the 3 s apply.
 */
const OFFER_MS = 2500 + 3000;
const OFFERED = 'qd.rem.offered';

/**
 * The record is merged one level deep: a test that passes a profile replaces the whole default
 * profile, name included, and must set done itself. A record inside the options would replace the
 * merged one, as the options are spread last.
 */
function open(options: RemindPageOptions = {}, record: Record<string, unknown> = {}): RemindPage {
  const made = remindPage({
    now: NOW,
    record: { days: practised(NOW, 1), profile: { done: true, name: 'Asha' }, ...record },
    ...options,
  });
  page = made.p;
  return made;
}

/**
 * Matches an open dialog only. Tests that need the element gone from the page query without
 * [open], since a closed dialog left behind would also give null here.
 */
const offer = (p: Page) => p.doc.querySelector<HTMLDialogElement>('dialog.rem-offer[open]');
const helpSheet = (p: Page) => p.doc.querySelector<HTMLDialogElement>('dialog.rem-help[open]');
const texts = (root: Element | null, sel: string) => Array.from(root?.querySelectorAll(sel) ?? []).map((el) => el.textContent);
/**
 * A missing root or button throws here, so a test cannot pass by clicking nothing.
 */
const click = (root: Element | null, sel: string) => root!.querySelector<HTMLElement>(sel)!.click();

/**
 * The event for a new fragment comes in a later task, not during the assignment, so the run of 0
 * ms gives the page its turn before the test goes on. Setting the fragment it already has fires no
 * event.
 */
async function go(p: Page, hash: string): Promise<void> {
  p.win.location.hash = hash;
  await run(p, 0);
}

describe('the one-time offer', () => {
  test('comes on a calm Home 3 s after the first look, once, with the saved time picked', async () => {
    const { p } = open({}, { profile: { done: true, remind: { on: false, at: 'night' } } });
    // At 5499 ms there is no sheet; the next millisecond brings it.
    await run(p, OFFER_MS - 1);
    expect(offer(p)).toBeNull();
    await run(p, 1);
    const sheet = offer(p);
    expect(sheet?.getAttribute('aria-labelledby')).toBe('mic-dlg-h');
    expect(texts(sheet, 'h2')).toEqual(['Want a daily reminder?']);
    expect(texts(sheet, '.rem-times[role="radiogroup"] .rem-time')).toEqual(['8 am', '1 pm', '7 pm', '9 pm']);
    expect(sheet!.querySelector('.rem-times')!.getAttribute('aria-label')).toBe('Remind me at');
    expect(texts(sheet, '.rem-time[aria-checked="true"]')).toEqual(['9 pm']);
    expect(texts(sheet, '.mic-actions button')).toEqual(['Turn on reminders', 'Not now']);
    // The mark is written when the sheet appears, before any button is tapped, so leaving the page
    // with the sheet open also uses up the one offer.
    expect(p.storage.data.get(OFFERED)).toBe('1');
  });

  test('never for a learner who has not practised; after the first sentence, the next calm Home shows it', async () => {
    const { p } = open({}, { days: {} });
    await run(p, OFFER_MS + 5000);
    expect(offer(p)).toBeNull();
    p.LX.store.addSentenceToday();
    // Home is reached by way of another screen because only a changed fragment starts a new wait.
    // That wait is 3000 ms, checked from both sides at 2999 and 3000.
    await go(p, '#/lessons');
    await go(p, '#/');
    await run(p, 2999);
    expect(offer(p)).toBeNull();
    await run(p, 1);
    expect(offer(p)).not.toBeNull();
  });

  // Every row gets two chances, the look after the start and a return to Home, and then 10.5 s to
  // use them. A store that cannot be read counts as already offered, as the page could not tell
  // whether the offer had been made.
  test.each<[string, RemindPageOptions, Record<string, unknown>]>([
    ['reminders already on', {}, { profile: { done: true, remind: { on: true, at: 'noon' } } }],
    ['already offered on this phone', { storage: { [OFFERED]: '1' } }, {}],
    ['storage that cannot be read', { storageMode: 'getItem' }, {}],
    ['the web site', { api: '' }, {}],
  ])('not at all: %s', async (_name, options, record) => {
    const { p } = open(options, record);
    await go(p, '#/me');
    await go(p, '#/');
    await run(p, OFFER_MS + 5000);
    expect(offer(p)).toBeNull();
  });

  // Each entry has a name, a step that makes the screen unfit for the offer and a step that undoes
  // exactly that. The undo must not change the fragment by an event, or it would start the new
  // wait that the test says is absent. This is why the other screen is set with replaceState,
  // which fires no hashchange.
  const unsettle: Array<[string, (r: RemindPage) => void, (r: RemindPage) => void]> = [
    ['a tour runs', (r) => void (r.tour.running = true), (r) => void (r.tour.running = false)],
    ['a tour’s bubble is still in the page', (r) => r.p.doc.body.insertAdjacentHTML('beforeend', '<div class="ct"><div class="ct-tip" hidden></div></div>'), (r) => r.p.doc.querySelector('.ct')!.remove()],
    ['a dialog is open', (r) => r.p.doc.getElementById('about')!.setAttribute('open', ''), (r) => r.p.doc.getElementById('about')!.removeAttribute('open')],
    ['the update cover shows', (r) => r.p.doc.documentElement.classList.add('dancing'), (r) => r.p.doc.documentElement.classList.remove('dancing')],
    ['the update cover is in the page', (r) => r.p.doc.body.insertAdjacentHTML('beforeend', '<div class="updating"></div>'), (r) => r.p.doc.querySelector('.updating')!.remove()],
    ['the opening screen is still there', (r) => r.p.doc.documentElement.classList.remove('boot-done'), (r) => r.p.doc.documentElement.classList.add('boot-done')],
    ['the page is hidden', (r) => setVisibility(r.p, 'hidden'), (r) => setVisibility(r.p, 'visible')],
    ['another screen shows', (r) => void (r.p.win.history.replaceState(null, '', '#/lessons')), (r) => void r.p.win.history.replaceState(null, '', '#/')],
  ];
  test.each(unsettle)('not while %s, and no retry until the fragment changes', async (_name, disturb, calmDown) => {
    const made = open();
    disturb(made);
    // The disturbance lasts through the moment the offer would have come, and is lifted only
    // afterwards.
    await run(made.p, OFFER_MS);
    calmDown(made);
    await run(made.p, 10000);
    expect(offer(made.p)).toBeNull();
    // A missed moment must not write the mark; otherwise the visit to Home below could not bring
    // the offer.
    expect(made.p.storage.data.has(OFFERED)).toBe(false);
    await go(made.p, '#/me');
    await go(made.p, '#/');
    await run(made.p, 3000);
    expect(offer(made.p)).not.toBeNull();
  });

  // The second row closes the dialog element itself, without any button of the sheet, so the
  // clean-up has to hang on the closing and not on a click.
  test.each<[string, (sheet: HTMLDialogElement) => void]>([
    ['Not now', (sheet) => click(sheet, '.mic-close')],
    ['the Back button', (sheet) => sheet.close()],
  ])('closed with %s, it never comes again', async (_name, closeIt) => {
    const { p } = open();
    await run(p, OFFER_MS);
    closeIt(offer(p)!);
    expect(p.doc.querySelector('dialog.rem-offer')).toBeNull();
    // Two returns to Home, each of which would start a wait if the mark were not kept.
    for (const hash of ['#/me', '#/', '#/lessons', '#/']) await go(p, hash);
    await run(p, 10000);
    expect(offer(p)).toBeNull();
    // Turning the offer away leaves the profile without a reminder setting, not with one switched
    // off.
    expect(profileOf(p).remind).toBeUndefined();
  });

  test('noon picked and allowed: reminders go on at noon, the sheet says so, its button goes, and it closes 2.2 s later', async () => {
    const { p, shell } = open({ shell: { display: 'prompt' } });
    await run(p, OFFER_MS);
    const sheet = offer(p)!;
    click(sheet, '.rem-time[data-at="noon"]');
    expect(texts(sheet, '.rem-time[aria-checked="true"]')).toEqual(['1 pm']);
    // Picking a time only moves the mark in the sheet; the profile is written when the main button
    // is tapped and the permission has been answered.
    expect(profileOf(p).remind).toBeUndefined();
    click(sheet, '.rem-go');
    await p.settle();
    expect(profileOf(p).remind).toEqual({ on: true, at: 'noon' });
    expect(shell.ops()).toContain('schedule');
    expect(sheet.querySelector('.mic-status')!.textContent).toBe('Done! Zuli will remind you at 1 pm.');
    // With the main button gone, a second tap cannot plan the reminders again during the 2.2 s the
    // message stays.
    expect(sheet.querySelector('.rem-go')).toBeNull();
    expect(texts(sheet, '.mic-actions button')).toEqual(['Close']);
    await run(p, 2199);
    expect(offer(p)).toBe(sheet);
    await run(p, 1);
    expect(offer(p)).toBeNull();
  });

  test('noon picked and refused: reminders stay off at noon; the offer closes and the help opens 150 ms later', async () => {
    const { p } = open({ shell: { display: 'denied', request: 'denied' } });
    await run(p, OFFER_MS);
    click(offer(p), '.rem-time[data-at="noon"]');
    click(offer(p), '.rem-go');
    await p.settle();
    // The picked time is kept even though reminders stay off, so a later yes can start from noon.
    expect(profileOf(p).remind).toEqual({ on: false, at: 'noon' });
    expect(offer(p)).toBeNull();
    // The offer is already closed here and the help is not yet open: for 150 ms no sheet shows, so
    // the two never overlap.
    await run(p, 149);
    expect(helpSheet(p)).toBeNull();
    await run(p, 1);
    expect(texts(helpSheet(p), 'h2')).toEqual(['Notifications are off']);
  });

  // The order is morning, noon, evening, night. Right from evening gives night, and Down from
  // night wraps to morning; Left from morning wraps back to night.
  test('arrow keys move the pick among the times, wrapping round', async () => {
    const { p } = open();
    await run(p, OFFER_MS);
    const sheet = offer(p)!;
    const key = (at: string, name: string) =>
      sheet.querySelector(`.rem-time[data-at="${at}"]`)!.dispatchEvent(new p.win.KeyboardEvent('keydown', { key: name, bubbles: true }));
    key('evening', 'ArrowRight');
    key('night', 'ArrowDown');
    expect(texts(sheet, '.rem-time[aria-checked="true"]')).toEqual(['8 am']);
    // The focus moves with the pick, and the picked time alone has tabindex 0, so Tab enters the
    // group at that time.
    expect(p.doc.activeElement?.getAttribute('data-at')).toBe('morning');
    key('morning', 'ArrowLeft');
    expect(texts(sheet, '.rem-time[tabindex="0"]')).toEqual(['9 pm']);
  });

  test('storage that cannot be written: the offer can come again at a later calm moment', async () => {
    const { p } = open();
    // Writes begin to fail only after the page has opened. The offer still shows, but its mark is
    // not kept, so the next wait on Home brings it again.
    p.storage.mode = 'setItem';
    await run(p, OFFER_MS);
    click(offer(p), '.mic-close');
    await go(p, '#/me');
    await go(p, '#/');
    await run(p, 3000);
    expect(offer(p)).not.toBeNull();
  });
});

describe('the help for blocked notifications', () => {
  // Whether the shell can open the settings decides both the first step and the extra button; the
  // other two steps are the same.
  test.each<[string, boolean, string, string[]]>([
    ['a shell that opens the phone’s settings', true, 'Tap Open settings below.', ['Open settings', 'Close']],
    ['a shell without it', false, 'Open your phone’s Settings, then Apps, then Quendra.', ['Close']],
  ])('in %s', (_name, canOpen, first, buttons) => {
    const { p } = open({ openSettings: canOpen });
    p.LX.remind.help();
    const sheet = helpSheet(p);
    expect(texts(sheet, 'h2')).toEqual(['Notifications are off']);
    expect(texts(sheet, '.mic-steps li')).toEqual([first, 'Tap Notifications.', 'Turn on notifications, then come back here.']);
    expect(texts(sheet, '.mic-actions button')).toEqual(buttons);
  });

  test('Open settings opens the app’s page in the phone’s settings and the sheet stays; Close closes it', async () => {
    const { p, speech } = open();
    p.LX.remind.help();
    click(helpSheet(p), '.rem-settings');
    await p.settle();
    expect(speech.calls.map((c) => c.op)).toEqual(['openSettings']);
    // The sheet has to stay while the learner is in the settings, because coming back to it is
    // what checks the permission again.
    expect(helpSheet(p)).not.toBeNull();
    click(helpSheet(p), '.mic-close');
    expect(p.doc.querySelector('dialog.rem-help')).toBeNull();
  });

  test('back with notifications still blocked: nothing changes; back with them allowed: on, planned, Settings redrawn, closed 2.2 s later', async () => {
    const { p, shell, redraws } = open({ shell: { display: 'denied' } }, { profile: { done: true, remind: { on: false, at: 'morning' } } });
    p.LX.remind.help();
    const sheet = helpSheet(p)!;
    setVisibility(p, 'hidden');
    await p.settle();
    setVisibility(p, 'visible');
    await p.settle();
    // One check for one hide and show: leaving the page asks nothing, only the return does.
    expect(shell.ops().filter((op) => op === 'checkPermissions')).toHaveLength(1);
    expect(profileOf(p).remind).toEqual({ on: false, at: 'morning' });
    expect(sheet.querySelector('.mic-status')!.textContent).toBe('');

    // Stands for the learner allowing notifications in the settings while the page was out of
    // sight.
    shell.state.display = 'granted';
    setVisibility(p, 'hidden');
    await p.settle();
    setVisibility(p, 'visible');
    await p.settle();
    expect(profileOf(p).remind).toEqual({ on: true, at: 'morning' });
    // Seven entries are one week's plan, made with the morning time that was saved while reminders
    // were off.
    expect(shell.planned()).toHaveLength(7);
    // The count covers both returns, so the first one, still blocked, redrew nothing.
    expect(redraws.n).toBe(1);
    expect(sheet.querySelector('.mic-status')!.textContent).toBe('Done! Zuli will remind you at 8 am.');
    expect(sheet.querySelector('.rem-settings')).toBeNull();
    await run(p, 2200);
    expect(helpSheet(p)).toBeNull();
  });

  // The row's name steers the test: a name that starts with "closing" closes the sheet first and
  // expects no check, the other expects one check that fails. Renaming a row can change what it
  // tests.
  test.each<[string, RemindPageOptions['shell']]>([
    ['a failing check changes nothing', { answers: { checkPermissions: { reject: new Error('x') } } }],
    ['closing the sheet ends the checks', {}],
  ])('%s', async (name, shellOptions) => {
    const { p, shell } = open({ shell: shellOptions });
    p.LX.remind.help();
    if (name.startsWith('closing')) click(helpSheet(p), '.mic-close');
    setVisibility(p, 'visible');
    await p.settle();
    expect(shell.ops().filter((op) => op === 'checkPermissions')).toHaveLength(name.startsWith('closing') ? 0 : 1);
    expect(profileOf(p).remind).toBeUndefined();
  });

  // One sheet at a time: a call for the help is dropped, not queued, when another sheet is open.
  test('asked for while another sheet is open, it shows nothing', () => {
    const { p } = open();
    p.LX.ui.sheet('mic-help', '<h2 id="mic-dlg-h">Turn on the microphone</h2>');
    p.LX.remind.help();
    expect(p.doc.querySelector('dialog.rem-help')).toBeNull();
  });
});
