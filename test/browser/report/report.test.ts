/*
 * Drives the problem report and the language vote in a browser against a server whose report store
 * lives in the test's own memory. A test opens the app with seeded storage, adds the buttons that
 * lead to the dialogs, fills the form and sends it. The body the page posted can then be compared
 * with what the server kept. The store is shared by all tests here, so lastKept must be read right
 * after the send it is meant to check.
 */
import type { Page, Request } from 'playwright-core';
import { expect, test } from 'vitest';
import { memoryReports } from '../../../server/api/report';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { APP_VERSION_OF_BUILD } from '../../harness/build-info';
import { NEW_LEARNER, visit } from '../app/visit';

/**
 * The same object is handed to the server and read by the tests, so a stored report can be
 * inspected without another request.
 */
const reports = memoryReports();
const env = useBrowser({ server: { reports } });

/**
 * One row with a confidence and one without, to cover both shapes of a log line.
 */
const LOG = [
  { t: '09:14:02', k: 'heard', x: 'I want bread', c: 0.912, o: null },
  { t: '09:14:05', k: 'azure', x: 'paused', c: null, o: null },
];
/**
 * Holds an address but no token, so the e-mail box has something to start from although nobody is
 * signed in.
 */
const SIGNED_OUT = JSON.stringify({ email: 'asha@example.in', owner: 'acc-1', rev: 0 });

/**
 * The scheme goes both to the browser and into the learner's stored theme, so the two cannot
 * disagree about light or dark.
 */
async function app(scheme: 'light' | 'dark' = 'light', lang = 'en'): Promise<Page> {
  return visit(env, '#/', {
    scheme,
    record: { ...NEW_LEARNER, profile: { ...NEW_LEARNER.profile, theme: scheme } },
    storage: { 'qd.az.log': JSON.stringify(LOG), 'qd.sync': SIGNED_OUT, 'kvt.lang': lang },
  });
}

/** Settings' "Report a problem" and a Talk reply's flag, wired as those screens wire them. */
async function addEntryPoints(page: Page, reply: string): Promise<void> {
  await page.evaluate((text) => {
    const app = document.getElementById('app')!;
    // Translated words are escaped here because they are placed inside markup and attributes
    // below.
    const t = (key: string) => LX.ui.esc(LX.i18n.t(key));
    LX.ui.addHtml(
      app,
      'afterbegin',
      `<button id="report-set" class="btn" type="button">${LX.ui.ICON.flag}${t('rep.btn')}</button>` +
        `<div class="bubble"><p class="zuli-line"></p><button id="flag" type="button" aria-label="${t('rep.reply')}" title="${t('rep.reply')}">${LX.ui.ICON.flag}</button></div>` +
        `<button id="vote-set" class="btn" type="button">${t('vote.btn')}</button>`,
    );
    // The reply is set as text and kept out of the markup above, so one containing tags or quotes
    // reaches the bubble unchanged.
    app.querySelector('.zuli-line')!.textContent = text;
    document.getElementById('report-set')!.addEventListener('click', () => LX.report!.open('button'));
    document.getElementById('flag')!.addEventListener('click', () => LX.report!.reply(text));
    document.getElementById('vote-set')!.addEventListener('click', () => LX.report!.askLanguage());
  }, reply);
}

/** Opens the report by its entry point and waits until the message box has the focus, as the learner would. */
async function openBy(page: Page, selector: string): Promise<void> {
  await page.click(selector);
  await page.waitForSelector('#report[open] #rep-msg:focus');
}

/** Sends and gives the body the page posted; waits for the thank-you view. */
async function send(page: Page): Promise<unknown> {
  // Listening starts before the click; started afterwards, it could miss a request that leaves at
  // once.
  const posted = page.waitForRequest((r: Request) => r.url().endsWith('/api/report.php'));
  await page.click('#rep-send');
  const body = (await posted).postData();
  // Waiting for the thank-you means the server has answered, so callers can look at lastKept
  // straight away.
  await page.waitForSelector('#report-title:text("Thank you!")');
  return JSON.parse(body ?? 'null');
}

const lastKept = () => reports.all().at(-1);

test('a report from Settings with the voice log reaches the server exactly as sent', async () => {
  const page = await app();
  await addEntryPoints(page, '');
  await openBy(page, '#report-set');
  expect(await page.inputValue('#rep-mail')).toBe('asha@example.in');
  await page.fill('#rep-msg', 'Zuli did not hear “bread” twice');
  const sent = await send(page);
  const device = await page.evaluate(() => LX.store.deviceId());
  // Compares the whole body, so an extra field would fail too. In the log 0.912 becomes conf=0.91,
  // the row with a null confidence shows no conf part, and the rows are joined by a line break.
  expect(sent).toEqual({
    device,
    message: 'Zuli did not hear “bread” twice',
    email: 'asha@example.in',
    version: 'v' + APP_VERSION_OF_BUILD,
    screen: '#/',
    lang: 'en',
    info: { kind: 'computer', os: 'linux', browser: 'chrome', app: 'browser' },
    log: '09:14:02 heard conf=0.91 | I want bread\n09:14:05 azure | paused',
  });
  expect(lastKept()).toEqual(sent);
  await page.click('#report button:text("Got it")');
  expect(await page.locator('#report[open]').count()).toBe(0);
  expect(env.errors).toEqual([]);
});

test('without the voice log, and after a failed send the same report goes again with nothing lost', async () => {
  const page = await app();
  await addEntryPoints(page, '');
  // Aborting fails the request inside the browser, so nothing reaches the server on this first
  // try.
  await page.route('**/api/report.php', (route) => route.abort());
  await openBy(page, '#report-set');
  await page.fill('#rep-msg', 'My streak went back to zero');
  await page.fill('#rep-mail', 'ravi@example.in');
  await page.uncheck('#rep-log');
  await page.click('#rep-send');
  await page.waitForSelector('.rep-status:text("Could not send. Check your internet and try again.")');
  // The button has to come back after a failure, or the learner could not try again.
  expect(await page.isEnabled('#rep-send')).toBe(true);
  // The typed address must survive in place of the one filled in from storage, and the box must
  // stay unticked.
  expect([await page.inputValue('#rep-msg'), await page.inputValue('#rep-mail'), await page.isChecked('#rep-log')]).toEqual([
    'My streak went back to zero',
    'ravi@example.in',
    false,
  ]);
  await page.unroute('**/api/report.php');
  const sent = await send(page);
  // Without the voice log the field is still sent, as an empty string.
  expect(sent).toMatchObject({ message: 'My streak went back to zero', email: 'ravi@example.in', log: '' });
  expect(lastKept()).toEqual(sent);
});

test('a hotspot’s login page is no thank-you; through it, a voice log whose rows held line breaks is taken whole', async () => {
  // Each text spans three lines and mixes both kinds of line break. Kept as they are, 30 rows
  // would become 90 lines; the checks below expect 30, with each break turned into one space.
  const rows = Array.from({ length: 30 }, (_, i) => ({ t: '10:00:00', k: 'helper', x: `Dear sir,\nline ${i}\r\nthanks`, c: null, o: null }));
  const page = await app();
  // Replaces the two seeded rows after loading but before the dialog opens, and the sent log shows
  // these 30.
  await page.evaluate((log) => localStorage.setItem('qd.az.log', log), JSON.stringify(rows));
  await addEntryPoints(page, '');
  // Answers with status 200 and a web page, so a check of the status alone would take it for
  // success.
  await page.route('**/api/report.php', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Wi-Fi login</title><form>Sign in</form>' }),
  );
  await openBy(page, '#report-set');
  await page.fill('#rep-msg', 'Zuli stops after one word');
  await page.click('#rep-send');
  await page.waitForSelector('.rep-status:text("Could not send. Check your internet and try again.")');
  expect(await page.inputValue('#rep-msg')).toBe('Zuli stops after one word');
  await page.unroute('**/api/report.php');
  const sent = (await send(page)) as { log: string };
  expect(sent.log.split('\n')).toHaveLength(30);
  expect(sent.log.split('\n')[29]).toBe('10:00:00 helper | Dear sir, line 29 thanks');
  expect(lastKept()).toEqual(sent);
});

test('a reply reported from a Talk bubble is quoted as text and sent with the learner’s note', async () => {
  // Tags, straight quotes, an ampersand and a curly apostrophe: characters that would change or
  // vanish if the reply were treated as markup.
  const reply = 'Sure! <b>Tell</b> me "more" & I’ll help.';
  const page = await app();
  await addEntryPoints(page, reply);
  await openBy(page, '#flag');
  expect(await page.textContent('#report-title')).toBe('Report this reply');
  expect(await page.textContent('.rep-quote')).toBe(reply);
  // A b element in the dialog would mean the quote had been parsed instead of shown.
  expect(await page.locator('#report b').count()).toBe(0);
  await page.fill('#rep-msg', 'It did not answer my question');
  const sent = await send(page);
  expect(sent).toMatchObject({ message: `Reported Zuli reply: "${reply}"\n\nIt did not answer my question` });
  expect(lastKept()).toEqual(sent);
});

test('Enter in the e-mail box sends instead of closing; Cancel and Escape close the dialog', async () => {
  const page = await app();
  await addEntryPoints(page, '');
  await openBy(page, '#report-set');
  // Two letters are too short to send, so the hint that follows shows that Enter took the sending
  // path and did not close the dialog.
  await page.fill('#rep-msg', 'ok');
  await page.press('#rep-mail', 'Enter');
  expect(await page.textContent('.rep-status')).toBe('Please write a few words about the problem.');
  expect(await page.locator('#report[open]').count()).toBe(1);
  await page.click('#rep-cancel');
  expect(await page.locator('#report[open]').count()).toBe(0);
  await openBy(page, '#report-set');
  await page.keyboard.press('Escape');
  expect(await page.locator('#report[open]').count()).toBe(0);
});

test('a firm shake of the phone opens the shake report', async () => {
  const page = await app();
  await page.evaluate(() => {
    const at = (x: number) =>
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y: 0, z: 9.8 } }));
    // Three swings of 30 along x, sent back to back, while z holds ordinary gravity.
    for (const x of [0, 30, 0, 30]) at(x);
  });
  await page.waitForSelector('#report[open]');
  expect(await page.textContent('#report-title + p')).toBe('You shook your phone. Tell us what went wrong, or tap Cancel.');
});

test('each tap on a language stores it as the one vote and counts it', async () => {
  const page = await app();
  await addEntryPoints(page, '');
  // Usage events leave as beacons, whose bodies the browser does not show: keep a copy of each.
  await page.evaluate(() => {
    // The window and this closure share one array, so texts pushed later are visible to votes.
    const kept: string[] = ((window as unknown as { beacons: string[] }).beacons = []);
    // The browser's function must be called on navigator, so it is bound before being replaced;
    // the copy still passes each beacon on and returns its result.
    const send = navigator.sendBeacon.bind(navigator);
    navigator.sendBeacon = (url, data) => {
      if (data instanceof Blob) void data.text().then((text) => kept.push(text));
      return send(url, data);
    };
  });
  const votes = () =>
    page.evaluate(() => (window as unknown as { beacons: string[] }).beacons.map((b) => JSON.parse(b)).filter((e) => e.event === 'vote').map((e) => e.lang));
  await page.click('#vote-set');
  await page.click('[data-code="or"]');
  await page.waitForSelector('.rep-status:text("Thank you! Your vote is counted. You can change it any time.")');
  expect(await page.evaluate(() => [localStorage.getItem('qd.vote'), LX.report!.voted()])).toEqual(['or', 'or']);
  expect(await page.getAttribute('[data-code="or"]', 'aria-pressed')).toBe('true');
  // A beacon's text is read asynchronously, so it may arrive after the thank-you; hence polling
  // instead of one look.
  await expect.poll(votes).toEqual(['or']);
  await page.click('[data-code="ne"]');
  // Both taps are sent as events, while storage keeps just the latest choice.
  await expect.poll(votes).toEqual(['or', 'ne']);
  expect(await page.evaluate(() => localStorage.getItem('qd.vote'))).toBe('ne');
});

test.each([
  ['light', 'en'],
  ['dark', 'ta'],
] as const)('the dialogs pass the accessibility check in %s (%s)', async (scheme, lang) => {
  const page = await app(scheme, lang);
  // The buttons are translated as they are added, so the language must be in place first.
  await page.waitForFunction((id) => LX.i18n.lang() === id, lang);
  await addEntryPoints(page, 'Hello, how was your day?');
  await page.click('#flag');
  await page.waitForSelector('#report[open]');
  await expectNoAxeViolations(page, `the reply report, ${scheme}, ${lang}`);
  await page.click('#rep-cancel');
  await page.click('#vote-set');
  // Picks a language first, so the scan covers the dialog after a choice and not only untouched.
  await page.click('[data-code="sat"]');
  await expectNoAxeViolations(page, `the language vote, ${scheme}, ${lang}`);
});
