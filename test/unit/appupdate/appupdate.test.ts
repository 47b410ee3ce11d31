/*
 * Runs the two ways the Android app renews itself against fake shell plugins and a small fake
 * server: web bundles that are downloaded and switched to, and a popup that offers a newer app
 * build. androidApp wires page, plugins and server together, run moves the fake clock, and the
 * tests read the plugins' call logs, the stored keys and the page. Much depends on time and on
 * stored keys: a missing 'qd.app.opened' makes a very first start, which holds the opening screen,
 * and the popup comes at four seconds. The server object is read at each request, so a test can
 * change it midway.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appState, bundleUpdater, installBridge, installer, type FakePlugin, type ListeningPlugin } from '../../harness/android';
import type { FakeReply } from '../../harness/network';
import type { Page } from '../../harness/page';
import { NOON, openApp, type AppOptions } from '../app/fixture';

let page: Page | undefined;
afterEach(() => page?.close());

const SITE = 'https://quendra.in/';
const START = Date.parse(NOON);
/**
 * 'c0' repeated 32 times gives 64 lower-case hex digits, the length of a SHA-256 sum.
 */
const SUM = 'c0'.repeat(32);
const DAY = 86400000;

interface Shell {
  updater: FakePlugin;
  app: ListeningPlugin;
  /**
   * Optional, since an app build may lack the installer.
   */
  install?: ListeningPlugin;
}

/**
 * A part left out is answered with status 503, as if the server had no such manifest.
 */
interface Server {
  bundle?: unknown;
  build?: unknown;
}

/** The Android app (running version 7) with the shell's plugins, and a server that answers as `server` says at the time. */
function androidApp(server: Server, shell: Partial<Shell> = {}, options: AppOptions = {}): { p: Page; shell: Shell } {
  // The test for the key, not the value, lets a caller pass install: undefined to get a shell
  // without the installer. With ?? that would bring back the default one.
  const plugins: Shell = { updater: shell.updater ?? bundleUpdater(), app: shell.app ?? appState(), install: 'install' in shell ? shell.install : installer() };
  const reply = (body: unknown): FakeReply => (body === undefined ? { status: 503, body: { error: 'not_configured' } } : { body });
  // Options can replace the classes, address and storage set above them, but respond and before
  // stand after the spread and stay. A storage option replaces the whole default, so { storage: {}
  // } drops 'qd.app.opened' and makes a very first start.
  page = openApp({
    classes: ['in-app', 'android-app'],
    api: SITE,
    storage: { 'qd.app.opened': String(START - DAY) },
    ...options,
    respond: (request) => {
      if (request.url === SITE + 'app-update/latest.json') return reply(server.bundle);
      if (request.url === SITE + 'app-update/app.json') return reply(server.build);
      return undefined;
    },
    before: (win) => {
      installBridge(win, { CapacitorUpdater: plugins.updater, App: plugins.app, ...(plugins.install ? { QdUpdate: plugins.install } : {}) });
      // A test's own before still runs, after the bridge is in place.
      options.before?.(win);
    },
  });
  return { p: page, shell: plugins };
}

const bundle = (version: unknown, extra: Record<string, unknown> = {}) => ({ version, url: SITE + 'app-update/b.zip', checksum: SUM, ...extra });
/**
 * Writes a call as one line, such as 'set {"id":"b-8"}', or just the name when it had no options.
 * Comparing these lists checks order and arguments together.
 */
const ops = (plugin: FakePlugin) => plugin.calls.map((c) => c.op + (c.options === undefined ? '' : ' ' + JSON.stringify(c.options)));
const root = (p: Page) => p.doc.documentElement.classList;

async function run(p: Page, ms: number): Promise<void> {
  // The async tick lets promise callbacks run between timers, and settle then waits for what is
  // still under way. run(p, 0) thus finishes the work of the start without moving the clock on.
  await p.clock!.tickAsync(ms);
  await p.settle();
}

describe('on the web site', () => {
  test('only the popup’s texts are added, in every language; no manifest is fetched', async () => {
    page = openApp();
    await run(page, 5000);
    expect(page.sent.filter((r) => r.url.includes('app-update/'))).toEqual([]);
    expect(page.LX.i18n.DICT.hi['aup.h']).toBe('ऐप का नया वर्शन तैयार है');
    // The count is taken in every language, so a text added to one and forgotten in another fails
    // here.
    for (const lang of page.LX.i18n.LANGS) expect(Object.keys(page.LX.i18n.DICT[lang.id]).filter((k) => k.startsWith('aup.'))).toHaveLength(13);
  });
});

describe('web bundles in the Android app', () => {
  test('the running bundle is confirmed once the shell has drawn its first screen', async () => {
    const { p, shell } = androidApp({ bundle: bundle(7) });
    await run(p, 1000);
    // Comparing the filtered list with a single entry also rules out a second confirmation.
    expect(ops(shell.updater).filter((op) => op === 'notifyAppReady')).toEqual(['notifyAppReady']);
  });

  test('very first start with a newer bundle: the opening screen stays while it downloads, and the app switches behind it', async () => {
    const { p, shell } = androidApp({ bundle: bundle(8) }, {}, { storage: {} });
    await run(p, 0);
    // The order is part of the check: the running bundle is confirmed before the next one is
    // fetched, and set uses the id that download gave back.
    expect(ops(shell.updater)).toEqual([
      'notifyAppReady',
      `download {"url":"${SITE}app-update/b.zip","version":"8","checksum":"${SUM}"}`,
      'set {"id":"b-8"}',
    ]);
    expect(p.doc.querySelector('.updating')).toBeNull();
    // The clock has not moved since the start, so the stored time is exactly START.
    expect(p.storage.data.get('qd.boot.cont')).toBe(String(START));
    // The bundle was switched to at once, so no waiting bundle may be left in storage for the next
    // start.
    expect(p.storage.data.has('qd.app.bundle')).toBe(false);
    // The new version's page takes over; until then the opening screen stays up.
    await run(p, 5000);
    expect(root(p).contains('boot-out')).toBe(false);
  });

  test('very first start with nothing newer: the hold ends with the check, and the opening screen leaves at 2.7 s', async () => {
    const { p, shell } = androidApp({ bundle: bundle(7) }, {}, { storage: {} });
    // The two steps stand on either side of 2.7 s: at 2650 ms the opening screen is still there,
    // at 2750 ms it is leaving.
    await run(p, 2650);
    expect(root(p).contains('boot-out')).toBe(false);
    await run(p, 100);
    expect(root(p).contains('boot-out')).toBe(true);
    expect(ops(shell.updater)).toEqual(['notifyAppReady']);
    expect(p.storage.data.get('qd.app.opened')).toBe(String(START));
  });

  // The default storage says the app was opened a day ago, so this is not a first start. The old
  // time must give way to the new one.
  test('a later start holds nothing and notes the start', async () => {
    const { p } = androidApp({ bundle: bundle(7) });
    await run(p, 2750);
    expect(root(p).contains('boot-out')).toBe(true);
    expect(p.storage.data.get('qd.app.opened')).toBe(String(START));
  });

  // The app runs version 7. A stored 9 is newer, so it is set without a download even though the
  // server offers 9 too, while a stored 7 is dropped. The package address in the fourth row starts
  // like SITE but differs where SITE has its closing slash, so comparing the start without that
  // slash would let it through.
  test.each([
    ['a bundle that waits is offered again, and the same one on the server is not downloaded twice', '{"v":9,"id":"b9"}', bundle(9), ['set {"id":"b9"}']],
    ['a waiting bundle the app already runs is forgotten', '{"v":7,"id":"b7"}', bundle(7), []],
    ['a manifest with a checksum in capital letters is ignored', null, bundle(8, { checksum: SUM.toUpperCase() }), []],
    ['a manifest with a package off the site is ignored', null, bundle(8, { url: 'https://quendra.in.evil.example/b.zip' }), []],
    ['no manifest at all changes nothing', null, undefined, []],
  ])('%s', async (_name, stored, manifest, expected) => {
    const storage: Record<string, string> = { 'qd.app.opened': String(START - DAY) };
    if (stored) storage['qd.app.bundle'] = stored;
    const { p, shell } = androidApp({ bundle: manifest }, {}, { storage });
    await run(p, 0);
    expect(ops(shell.updater).filter((op) => op !== 'notifyAppReady')).toEqual(expected);
    // Used or forgotten, a stored bundle must be gone afterwards, or it would come up again at the
    // next start.
    if (stored) expect(p.storage.data.has('qd.app.bundle')).toBe(false);
  });

  test('a bundle found on return waits for a calm moment, behind the dance', async () => {
    const server: Server = { bundle: bundle(7) };
    // The app starts on the chat, which does not count as a calm moment, and the server has
    // nothing newer yet.
    const { p, shell } = androidApp(server, {}, { url: 'http://127.0.0.1/#/talk' });
    await run(p, 3500);
    // From here on the same server offers version 8. The app learns of it through the resume
    // event.
    server.bundle = bundle(8);
    shell.app.fire('resume');
    await run(p, 400);
    // The download is finished and noted, but nothing is switched: ready() says yes while the
    // cover is still absent.
    expect(p.storage.data.get('qd.app.bundle')).toBe('{"v":8,"id":"b-8"}');
    expect(p.LX.update.ready()).toBe(true);
    expect(p.doc.querySelector('.updating')).toBeNull();
    // Moving to Home is the calm moment. The cover appears at once, and the switch itself is
    // checked 2400 ms later.
    p.win.location.hash = '#/';
    await run(p, 0);
    expect(p.doc.querySelector('.updating')).not.toBeNull();
    await run(p, 2400);
    expect(ops(shell.updater).slice(-1)).toEqual(['set {"id":"b-8"}']);
    expect(p.storage.data.has('qd.app.bundle')).toBe(false);
  });

  test('a failed download stores nothing; the next occasion tries again', async () => {
    const updater = bundleUpdater({ download: { reject: new Error('checksum mismatch') } });
    const { p } = androidApp({ bundle: bundle(8) }, { updater }, { storage: {} });
    // Nothing is stored after the rejected download, so a broken package cannot be offered as a
    // waiting bundle.
    await run(p, 0);
    expect(p.storage.data.has('qd.app.bundle')).toBe(false);
    // The first-start hold is let go: the opening screen leaves on time.
    await run(p, 2800);
    expect(root(p).contains('boot-out')).toBe(true);
    // Coming back into view is a new occasion to check. Two downloads in the log show that the
    // first failure did not end the attempts.
    p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
    await run(p, 0);
    expect(ops(updater).filter((op) => op.startsWith('download'))).toHaveLength(2);
  });
});

describe('the offer of a newer app build', () => {
  // The code is one above the running 57, and the package lies under SITE; the table of cases
  // without a popup changes one of these at a time.
  const BUILD = { versionCode: 58, versionName: '1.14', url: SITE + 'download/Quendra.apk' };
  const popup = (p: Page) => p.doc.querySelector<HTMLDialogElement>('dialog.apk-dlg');

  test('running build "57" against 58: the popup on a calm Home, with what is new', async () => {
    const { p } = androidApp({ bundle: bundle(7), build: BUILD });
    // 3999 ms and one more pin the moment to exactly four seconds.
    await run(p, 3999);
    expect(popup(p)).toBeNull();
    await run(p, 1);
    const dialog = popup(p)!;
    expect(dialog.getAttribute('aria-labelledby')).toBe('apk-h');
    expect(dialog.querySelector('#apk-h')!.textContent).toBe('A new version of the app is ready');
    expect(dialog.querySelector('.apk-v')!.textContent).toBe('What’s new in version 1.14:');
    expect(dialog.querySelectorAll('.apk-list li')).toHaveLength(4);
    expect(dialog.hasAttribute('open')).toBe(true);
  });

  test('its texts are written as text: a version name or a text holding markup stays plain', async () => {
    const hostile = '<img src=x onerror="window.hacked=1">';
    const { p } = androidApp({ bundle: bundle(7), build: { ...BUILD, versionName: hostile } });
    // Replaces one of the popup's own texts with markup before it is drawn, so the check covers
    // the translations as well as the server's version name.
    p.LX.i18n.extend('en', { 'aup.n1': '<b>Faster</b> lessons' });
    await run(p, 4000);
    const dialog = popup(p)!;
    // Had either text been put in as HTML, an img or b element would be found here. The next
    // checks make sure that the characters are still shown as they were written.
    expect(dialog.querySelectorAll('img, b')).toHaveLength(0);
    expect(dialog.querySelector('.apk-v')!.textContent).toBe(`What’s new in version ${hostile}:`);
    expect(dialog.querySelector('.apk-list li')!.textContent).toBe('<b>Faster</b> lessons');
    expect((p.win as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  test('"Later" keeps it away for a day', async () => {
    const { p } = androidApp({ bundle: bundle(7), build: BUILD });
    await run(p, 4000);
    popup(p)!.querySelector<HTMLButtonElement>('.apk-later')!.click();
    expect(popup(p)).toBeNull();
    // The day is counted from the tap: the clock stood at START + 4000 when "Later" was pressed,
    // and one day is added to that.
    expect(p.storage.data.get('qd.apk.later')).toBe(String(START + 4000 + DAY));
    page!.close();
    // The second app starts at START again, with the date a day ahead, so ten seconds are far too
    // few for the popup to return.
    const again = androidApp({ bundle: bundle(7), build: BUILD }, {}, { storage: { 'qd.apk.later': String(START + DAY) } });
    await run(again.p, 10000);
    expect(popup(again.p)).toBeNull();
  });

  test.each([
    ['the same build', { ...BUILD, versionCode: 57 }, '57'],
    ['a running build number that is not a number', BUILD, 'dev'],
    ['a package off the site', { ...BUILD, url: 'https://evil.example/Quendra.apk' }, '57'],
  ])('no popup for %s', async (_name, build, running) => {
    // The running build number comes from the App plugin as text. '57' can be compared with 58,
    // but 'dev' gives no number, and then no popup may appear.
    const { p } = androidApp({ bundle: bundle(7), build }, { app: appState({ build: running }) });
    // Two seconds longer than the popup needs, so its absence is not just a matter of waiting too
    // little.
    await run(p, 6000);
    expect(popup(p)).toBeNull();
  });

  test('waits while the tour’s bubble is on the page, and shows once it has gone', async () => {
    const { p } = androidApp({ bundle: bundle(7), build: BUILD });
    const tip = p.doc.createElement('div');
    tip.className = 'ct-tip';
    p.doc.body.appendChild(tip);
    // Twice the usual four seconds pass with the bubble in place, so the popup is held back and
    // not merely late.
    await run(p, 8000);
    expect(popup(p)).toBeNull();
    tip.remove();
    // No event is sent after the bubble is removed; passing time alone has to be enough for the
    // popup to appear.
    await run(p, 2000);
    expect(popup(p)).not.toBeNull();
  });

  async function opened(shell: Partial<Shell> = {}): Promise<{ p: Page; dialog: HTMLDialogElement; shell: Shell }> {
    // Relies on the default clock and Home, where the popup is up after 4000 ms. The tests that
    // use it can start from an open dialog.
    const made = androidApp({ bundle: bundle(7), build: BUILD }, shell);
    await run(made.p, 4000);
    return { ...made, dialog: popup(made.p)! };
  }
  const status = (dialog: HTMLDialogElement) => dialog.querySelector('.apk-status')!.textContent;

  test('"Update app" downloads through the installer, with its progress, and lets go of the progress listener', async () => {
    const install = installer({ download: 'hang' });
    let finish: () => void = () => {};
    // Takes the place of the fake's download so that the test itself decides when it ends, through
    // finish. The call has to be pushed by hand, because the list of calls is checked further
    // down.
    install.download = (options?: unknown) => {
      install.calls.push({ op: 'download', options });
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const { p, dialog } = await opened({ install });
    const go = dialog.querySelector<HTMLButtonElement>('.apk-go')!;
    go.click();
    await p.settle();
    // The bar and the 0% come before any progress event, so the learner sees at once that the tap
    // was taken.
    expect(status(dialog)).toBe('Downloading… 0%');
    expect(go.disabled).toBe(true);
    expect(dialog.querySelector<HTMLElement>('.apk-bar')!.hidden).toBe(false);
    install.fire('progress', { pct: 41.6 });
    // 41.6 is rounded to 42, and the text and the width of the bar must show the same number.
    expect(status(dialog)).toBe('Downloading… 42%');
    expect(dialog.querySelector<HTMLElement>('.apk-bar span')!.style.width).toBe('42%');
    // The button is disabled by now, so a second tap must not start a second download.
    go.click();
    expect(install.calls.filter((c) => c.op === 'download')).toEqual([{ op: 'download', options: { url: BUILD.url } }]);
    finish();
    await p.settle();
    expect(status(dialog)).toBe('Now tap Install on the next screen.');
    // The button works again after the download, so the learner can start over if the install was
    // not completed.
    expect(go.disabled).toBe(false);
    // A listener left behind would still write to this dialog during a later download.
    expect(install.listening('progress')).toBe(0);
  });

  test('closing it while the download runs does not put it off for a day', async () => {
    const { p, dialog } = await opened({ install: installer({ download: 'hang' }) });
    dialog.querySelector<HTMLButtonElement>('.apk-go')!.click();
    await p.settle();
    // Closing in this state is not the same as "Later": the learner has already chosen to update,
    // so no date for putting it off is stored.
    dialog.close();
    expect(popup(p)).toBeNull();
    expect(p.storage.data.has('qd.apk.later')).toBe(false);
  });

  test.each<[string, Parameters<typeof installer>[0], string]>([
    ['a failed download', { download: { reject: new Error('no space') } }, 'The download did not finish. Check your internet and try again.'],
    ['no leave to install yet: the phone’s setting opens', { allowed: false }, 'Allow Quendra to install updates, then come back and tap Update app again.'],
  ])('%s', async (_name, options, said) => {
    const install = installer(options);
    const { p, dialog } = await opened({ install });
    dialog.querySelector<HTMLButtonElement>('.apk-go')!.click();
    await p.settle();
    expect(status(dialog)).toBe(said);
    // After either outcome the button has to be usable again, since both messages ask for another
    // try.
    expect(dialog.querySelector<HTMLButtonElement>('.apk-go')!.disabled).toBe(false);
    // No download follows the refusal. The setting is opened and the learner has to tap again.
    if (options?.allowed === false) expect(install.calls.map((c) => c.op)).toEqual(['canInstall', 'allowInstall']);
  });

  test('an app build without the installer lets Chrome download the package', async () => {
    // The explicit undefined matters: leaving install out would give this test the default
    // installer.
    const { p, dialog } = await opened({ install: undefined });
    dialog.querySelector<HTMLButtonElement>('.apk-go')!.click();
    // Checked before settle, so the message has to be written during the click itself.
    expect(status(dialog)).toBe('The download opens in Chrome. When it finishes, open it and tap Install.');
    await p.settle();
  });
});
