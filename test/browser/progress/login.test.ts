// The log-in screen in the app, against the stand-in server with test tokens: sign-in
// with Google's faked button, and the replace question on a phone that holds another
// learner's progress.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { FAKE_GSI_SCRIPT } from '../../harness/fake-gsi';

const CLIENT = 'quendra-test.apps.googleusercontent.com';
/**
 * The server is given the same client id, and testTokens lets the tests sign in with credentials
 * it mints itself.
 */
const env = useBrowser({ server: { sync: { clientId: CLIENT, testTokens: true } } });
type Json = Record<string, any>;

async function mint(sub: string, email = 'asha@example.in'): Promise<string> {
  const reply = await fetch(env.url('/__test__/id-token'), { method: 'POST', body: JSON.stringify({ sub, email }) });
  return ((await reply.json()) as Json).credential;
}

async function post(body: Json): Promise<Json> {
  const reply = await fetch(env.url('/api/sync.php'), { method: 'POST', body: JSON.stringify(body) });
  return (await reply.json()) as Json;
}

/** An account whose saved copy holds a finished welcome and a week of practice. */
async function accountWithProgress(sub: string): Promise<void> {
  // The order matters: the push needs both the token and the revision that the login returns. The
  // revision goes along as the base the new data builds on.
  const login = await post({ action: 'login', credential: await mint(sub) });
  const days: Record<string, number> = { '2026-01-05': 12, '2026-01-06': 9 };
  const data = { v: 1, epoch: 0, profile: { name: 'Asha', done: true, level: 'everyday' }, days };
  await post({ action: 'push', token: login.token, data, base: login.rev });
  // Logging out ends this session, so the browser later has to sign in for itself; only the saved
  // copy is left on the server.
  await post({ action: 'logout', token: login.token });
}

/** A phone last linked to another account, holding that learner's progress. */
async function sharedPhone(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await env.context({ viewport: { width: 360, height: 760 }, colorScheme: scheme, reducedMotion: 'reduce' });
  // The fake button's script has to be in place before the app's scripts run.
  await context.addInitScript({ content: FAKE_GSI_SCRIPT });
  // An init script runs on every load. The check for an existing record keeps a reload from
  // putting Ravi's progress back over what the app has stored since.
  await context.addInitScript({
    content: `if (!localStorage.getItem('lx.v1')) {
      localStorage.setItem('lx.v1', JSON.stringify({ days: { '2026-02-01': 4 }, profile: { name: 'Ravi', done: true, tourSeen: true } }));
      localStorage.setItem('qd.sync', JSON.stringify({ owner: 'acc-ravi', email: 'ravi@example.in' }));
    }`,
  });
  const page = await context.newPage();
  // The page is made here by hand from its context, so its uncaught errors are passed on to
  // env.errors, which the first test expects to be empty.
  page.on('pageerror', (err) => env.errors.push(String(err)));
  await page.goto(env.url('/#/login'));
  await page.waitForSelector('#login-gsi .fake-gsi', { timeout: 10_000 });
  return page;
}

async function tapGoogle(page: Page, credential: string): Promise<void> {
  // The fake button hands over whatever credential is set at the moment of the click, so it has to
  // be set first.
  await page.evaluate((cred) => ((window as unknown as { __gsi: { credential: string } }).__gsi.credential = cred), credential);
  await page.click('#login-gsi .fake-gsi');
}

/**
 * Reads the days through the app's store, so the tests see what the app itself would show.
 */
const days = (page: Page) => page.evaluate(() => LX.store.exportAll().days);

test('on a phone holding another learner’s progress, Cancel keeps it and the signed-out screen; "Yes, use mine" brings the account’s progress and leads to Progress', async () => {
  await accountWithProgress('acc-asha');
  const page = await sharedPhone();
  expect(await page.textContent('#login-h')).toBe('Welcome back');
  await expectNoAxeViolations(page, 'the log-in screen');

  await tapGoogle(page, await mint('acc-asha'));
  await page.waitForSelector('#confirm[open]');
  expect(await page.textContent('#confirm-title')).toBe('Another learner’s progress is on this phone');
  await expectNoAxeViolations(page, 'the replace question');
  await page.click('#confirm button[value="no"]');
  // A closed dialog is not visible, and waitForSelector waits for visibility by default. With
  // 'attached' it is enough that the element is there without the open attribute.
  await page.waitForSelector('#confirm:not([open])', { state: 'attached' });
  await page.waitForSelector('#login-gsi .fake-gsi');
  // Saying no must leave three things as they were: Ravi's one day of practice, the signed-out
  // state and the log-in screen.
  expect([await days(page), await page.evaluate(() => LX.sync!.status().signedIn), page.url().endsWith('#/login')]).toEqual([
    { '2026-02-01': 4 }, false, true,
  ]);
  // Cancelling is a choice and not a failure, so no alert line may appear.
  expect(await page.locator('[role="alert"]').count()).toBe(0);

  await tapGoogle(page, await mint('acc-asha'));
  await page.waitForSelector('#confirm[open]');
  // Escape has to count as a no, just like the Cancel button.
  await page.keyboard.press('Escape');
  await page.waitForSelector('#confirm:not([open])', { state: 'attached' });
  expect(await page.evaluate(() => LX.sync!.status().signedIn)).toBe(false);

  await tapGoogle(page, await mint('acc-asha'));
  await page.waitForSelector('#confirm[open]');
  await page.click('#confirm button[value="yes"]');
  await page.waitForFunction(() => location.hash === '#/me');
  // The account's days replace those on the phone and are not merged with them: Ravi's 2026-02-01
  // is gone.
  expect(await days(page)).toEqual({ '2026-01-05': 12, '2026-01-06': 9 });
  expect(await page.evaluate(() => LX.store.profile().name)).toBe('Asha');
  expect(env.errors).toEqual([]);
});

test('a sign-in the server refuses shows the alert line and a fresh button; "#/dashboard" opens Progress', async () => {
  const page = await sharedPhone('dark');
  // Any text that is not a token the server accepts will do here; the app has to deal with the
  // refusal.
  await tapGoogle(page, 'not-a-token');
  await page.waitForSelector('.login-err[role="alert"]');
  expect(await page.textContent('.login-err')).toBe('Could not sign in. Check your internet and try again.');
  // Exactly one button: a fresh one must take the old one's place, not be added beside it.
  expect(await page.locator('#login-gsi .fake-gsi').count()).toBe(1);
  await expectNoAxeViolations(page, 'the log-in screen after a failed sign-in, dark');

  await page.evaluate(() => (location.hash = '#/dashboard'));
  await page.waitForFunction(() => location.hash === '#/me');
});

test('in Hindi, with the landing page first: "Log in" leads to the screen, and starting free goes to the welcome', async () => {
  const context = await env.context({ viewport: { width: 360, height: 760 } });
  await context.addInitScript({ content: FAKE_GSI_SCRIPT });
  // Only the language is stored. With no learner's record on the phone, the address without a
  // route shows the landing page.
  await context.addInitScript({ content: `localStorage.setItem('kvt.lang', 'hi');` });
  const page = await context.newPage();
  await page.goto(env.url('/'));
  await page.click('.lp-login');
  await page.waitForSelector('#login-h');
  expect(await page.textContent('#login-h')).toBe('फिर से स्वागत है');
  await page.waitForSelector('#login-gsi');
  await expectNoAxeViolations(page, 'the log-in screen in Hindi');
  await page.click('.login-new a');
  await page.waitForFunction(() => location.hash === '#/welcome');
});
