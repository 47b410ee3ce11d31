/*
 * Follows one account's backup from a first phone to a second and on to its deletion. The test
 * server mints an identity token, the faked Google button passes it to the app, and the app's own
 * session token is then read from storage. With that token the test pulls the server's copy
 * directly, so what was saved is checked without trusting the page's view of it. A page must be
 * opened, which starts the backup, before it can sign in.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';
import { FAKE_GSI_SCRIPT } from '../../harness/fake-gsi';

const CLIENT = 'quendra-test.apps.googleusercontent.com';
const env = useBrowser({ server: { sync: { clientId: CLIENT, testTokens: true } } });

type Json = Record<string, any>;

async function mint(sub: string): Promise<string> {
  const reply = await fetch(env.url('/__test__/id-token'), { method: 'POST', body: JSON.stringify({ sub, email: 'asha@example.in' }) });
  return ((await reply.json()) as Json).credential;
}

async function pullAs(token: string): Promise<{ status: number; json: Json }> {
  const reply = await fetch(env.url('/api/sync.php'), { method: 'POST', body: JSON.stringify({ action: 'pull', token }) });
  return { status: reply.status, json: (await reply.json()) as Json };
}

/** A phone: its own browser context with Google's button faked, on the app, with the backup started. */
async function phone(): Promise<Page> {
  const context = await env.context();
  await context.addInitScript({ content: FAKE_GSI_SCRIPT });
  const page = await context.newPage();
  await open(page, () => page.goto(env.url('/#/')));
  return page;
}

/**
 * The way of loading is passed in, so a first visit, a reload and a page that is already loading
 * go through the same waiting and starting steps.
 */
async function open(page: Page, load: () => Promise<unknown>): Promise<void> {
  await load();
  await page.waitForFunction(() => Boolean(window.LX?.sync && window.LX?.store));
  // The app shell comes later: let the opening screen go and start the backup as the shell will.
  await page.evaluate(() => {
    document.documentElement.classList.add('boot-done');
    LX.sync!.init();
  });
}

async function signIn(page: Page, credential: string): Promise<void> {
  await page.waitForFunction(() => LX.sync!.status().enabled);
  await page.evaluate((cred) => {
    const box = document.createElement('div');
    box.className = 'gsi-btn';
    document.body.append(box);
    // The credential is put in place before the button is drawn and pressed, so the fake has this
    // account's token to hand over.
    (window as unknown as { __gsi: { credential: string } }).__gsi.credential = cred;
    LX.sync!.renderButton(box, (answer) => answer(false));
  }, credential);
  await page.click('.gsi-btn .fake-gsi');
  // Being signed in is not enough: the dirty flag must be gone too, so the first exchange with the
  // server is over before the test reads or changes anything.
  await page.waitForFunction(() => LX.sync!.status().signedIn && !JSON.parse(localStorage.getItem('qd.sync') ?? '{}').dirty);
}

const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qd.sync') ?? '{}').token as string);

test('a copy on the server follows practice across a reload, a second phone merges it, and a delete ends the other session', async () => {
  const first = await phone();
  await signIn(first, await mint('acc-7'));
  // Kept outside the page, so the same session can still be tried after the account's copy is
  // deleted.
  const token = await tokenOf(first);
  const today = await first.evaluate(() => {
    LX.store.addSentenceToday();
    LX.store.addWeak('three');
    return LX.store.dayKey();
  });
  // Reloaded within the push delay: the push on hiding the page carries the change, before the new page starts.
  await first.reload();
  // The push and the reload run side by side, so the server is asked repeatedly until today's
  // count is 1.
  await expect.poll(async () => (await pullAs(token)).json.data?.days?.[today], { timeout: 10_000 }).toBe(1);
  expect((await pullAs(token)).json.data.weak).toEqual({ three: 1 });
  // The reload has already been made above, so there is nothing to load here. The step waits for
  // the app and starts the backup again on the new page.
  await open(first, async () => {});

  const second = await phone();
  // Practice saved before signing in gives the two sides different words. The merge must keep
  // both: three from the server and very from this phone.
  await second.evaluate(() => LX.store.addWeak('very'));
  await signIn(second, await mint('acc-7'));
  const merged = await second.evaluate(() => LX.store.exportAll());
  expect([merged.days[today], merged.weak]).toEqual([1, { three: 1, very: 1 }]);
  await expect.poll(async () => (await pullAs(token)).json.data?.weak).toEqual({ three: 1, very: 1 });

  expect(await second.evaluate(() => LX.sync!.deleteSaved())).toBe(true);
  expect(await second.evaluate(() => LX.sync!.status())).toMatchObject({ signedIn: false, email: '' });
  // The first phone's token is refused although the delete came from the second phone, so the
  // deletion ends the account's other session as well.
  expect((await pullAs(token)).status).toBe(401);

  await open(first, () => first.reload());
  await first.waitForFunction(() => !LX.sync!.status().signedIn);
  // Losing the session does not remove practice from the phone: today's sentence is still counted.
  // The address also stays in the status, unlike on the phone that asked for the delete, where it
  // is empty.
  expect(await first.evaluate(() => [LX.store.sentencesToday(), LX.sync!.status().email])).toEqual([1, 'asha@example.in']);
});
