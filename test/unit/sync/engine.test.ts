/*
 * Runs the sync engine inside a loaded page against a scripted server and checks what it sends,
 * stores and announces. A test opens a page with a chosen record and sign-in state, starts the
 * engine, then moves the page's clock with tick and lets replies arrive with flush. Both steps are
 * needed: tick makes a delayed push due, flush carries its request and reply through. Results are
 * read from the list of sent requests, from the text stored under qd.sync, from the notices and
 * from the phone's own record. The open page is kept in one shared variable so that it is closed
 * after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { installBridge, qdSignIn, type FakePlugin } from '../../harness/android';
import { gsiOf, installFakeGsi, serveGsi } from '../../harness/fake-gsi';
import type { FakeReply } from '../../harness/network';
import { loadPage, type Page } from '../../harness/page';
import type { SyncState } from '../../../src/types/sync';

const CLIENT = 'quendra-test.apps.googleusercontent.com';
const MODULES = ['i18n', 'store', 'track', 'sync', 'ui'];
const APP = 'https://localhost/';

type Action = 'config' | 'login' | 'pull' | 'push' | 'logout' | 'delete';
type Json = Record<string, any>;
/**
 * A handler gets the request's JSON body and may return a promise, which keeps that request in
 * flight until the promise resolves.
 */
type Script = Partial<Record<Action, (body: Json) => FakeReply | Promise<FakeReply>>>;

const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT with a dummy signature, which the scripted login does
 * not check. Claims passed in override the default sub.
 */
const credential = (claims: Json = {}) => `${b64url({ alg: 'RS256' })}.${b64url({ sub: 'acc-1', ...claims })}.sig`;

/**
 * Revision 2 is the base of the first push, and the default push reply then makes it 3.
 */
const SIGNED_IN: SyncState = { token: 'tok-0', email: 'asha@example.in', photo: 'https://p.example/a.jpg', owner: 'acc-1', rev: 2 };

/**
 * The default pull reports an account without a copy, so a signed-in phone pushes at start unless
 * a test scripts the pull or turns backup off. A push is answered with its own base plus one, as
 * if no other phone had written.
 */
const DEFAULTS: Script = {
  config: () => ({ body: { enabled: true, clientId: CLIENT } }),
  login: () => ({ body: { token: 'tok-1', email: 'asha@example.in', account: 'acc-1', rev: 5, data: null } }),
  pull: () => ({ body: { rev: 2, data: null } }),
  push: (body) => ({ body: { rev: Number(body.base) + 1 } }),
  logout: () => ({ body: {} }),
  delete: () => ({ body: {} }),
};

/**
 * Holds the page opened last, and no other. A test that opens several has to close the earlier
 * ones itself, and close must bear a second call.
 */
let page: Page | undefined;
afterEach(() => page?.close());

function open(options: { record?: unknown; state?: SyncState | string; script?: Script; api?: string; plugins?: Record<string, FakePlugin> } = {}): Page {
  // A test replaces single actions; the others keep their default reply.
  const script = { ...DEFAULTS, ...options.script };
  // A string is stored as it stands, so that a test can put broken JSON there; an object is
  // serialised first.
  const state: Record<string, string> =
    options.state === undefined ? {} : { 'qd.sync': typeof options.state === 'string' ? options.state : JSON.stringify(options.state) };
  page = loadPage({
    modules: MODULES,
    now: '2024-03-13T10:00:00',
    record: options.record,
    storage: state,
    api: options.api,
    before: (win) => {
      // An empty plugin list still installs the bridge, which gives the case of an Android app
      // without the sign-in plugin.
      if (options.plugins) installBridge(win, options.plugins);
    },
    respond: (request) => {
      // Requests to other addresses, such as the error reports, are not answered by the script.
      if (!request.url.endsWith('api/sync.php')) return undefined;
      // The configuration is asked for by GET and has no body to name an action; the other
      // requests name theirs in the JSON.
      const action = (request.method === 'GET' ? 'config' : (request.json as Json | undefined)?.action) as Action;
      return script[action]?.((request.json ?? {}) as Json);
    },
  });
  return page;
}

/** Starts the engine and lets its first requests settle. */
async function start(p: Page): Promise<void> {
  p.LX.sync!.init();
  await flush(p);
}

async function flush(p: Page): Promise<void> {
  // One round is not enough where a reply starts the next request, as in config, then pull, then
  // push.
  for (let i = 0; i < 4; i++) await p.settle();
}

/**
 * Gives the configuration request an action of its own, so that the order of all sync requests can
 * be compared as one list.
 */
const requests = (p: Page): Json[] =>
  p.sent.filter((r) => r.url.endsWith('api/sync.php')).map((r) => (r.method === 'GET' ? { action: 'config' } : (r.json as Json)));
const actions = (p: Page) => requests(p).map((r) => r.action);
const pushes = (p: Page) => requests(p).filter((r) => r.action === 'push');
/**
 * Nothing stored reads as an empty object, so a check on a single field gives undefined instead of
 * throwing.
 */
const stateOf = (p: Page): Json => JSON.parse(p.storage.data.get('qd.sync') ?? '{}');

function notices(p: Page): string[] {
  // The list is returned at once and grows as notices come. Registering before start catches the
  // notice about the configuration, registering after it leaves that one out.
  const seen: string[] = [];
  p.LX.sync!.onChange((what) => seen.push(what));
  return seen;
}

/** A reply the test releases later, for a request kept in flight. */
function held() {
  let release!: (reply?: FakeReply) => void;
  // The promise runs its executor at once, so release is set before this function returns. Called
  // without a reply it resolves to an empty one.
  const reply = new Promise<FakeReply>((resolve) => (release = (r = {}) => resolve(r)));
  return { reply, release };
}

/**
 * With backup off the engine does not pull at start but still pushes for a signed-in phone, so
 * tests of pushing see no other traffic than the configuration request.
 */
const OFF: Script = { config: () => ({ body: { enabled: false } }) };

/** A signed-in phone whose first push, of one saved change, is in flight until `release`. */
async function pushInFlight() {
  const first = held();
  let n = 0;
  // Only the first push waits for release; later ones are answered at once with the next revision.
  const p = open({ state: SIGNED_IN, script: { ...OFF, push: (body) => (++n === 1 ? first.reply : { body: { rev: body.base + 1 } }) } });
  await start(p);
  p.LX.store.addRead();
  // The save starts a 4 s delay, so the push leaves only after this tick.
  p.tick(4000);
  await flush(p);
  return { p, release: first.release };
}

describe('the configuration', () => {
  test.each<[string, FakeReply, boolean, boolean]>([
    ['backup set up with a client id', { body: { enabled: true, clientId: CLIENT } }, true, true],
    ['set up without a client id', { body: { enabled: true } }, false, true],
    ['a reply that is not an HTTP success: off, and the screens know it', { status: 503, body: { enabled: true, clientId: CLIENT } }, false, true],
    ['a body that is not JSON: off without a notice', { body: '<html>' }, false, false],
    ['no reply at all: off without a notice', { fail: true }, false, false],
  ])('%s', async (_name, reply, enabled, told) => {
    const p = open({ script: { config: () => reply } });
    // Registered before start, because the notice under test is the one the configuration reply
    // causes.
    const seen = notices(p);
    await start(p);
    expect(p.LX.sync!.status().enabled).toBe(enabled);
    expect(seen.includes('status')).toBe(told);
  });

  test('a phone that never signed in sends nothing but the configuration request, whatever it saves', async () => {
    const p = open();
    await start(p);
    p.LX.store.addSentenceToday();
    // Longer than the 4 s push delay, so a push that had been scheduled would show up.
    p.tick(5000);
    await flush(p);
    expect(actions(p)).toEqual(['config']);
    // Without a sign-in, a save is not even marked as unsent.
    expect(stateOf(p).dirty).toBeUndefined();
  });

  test.each([
    ['with the native sign-in plugin, backup is on and the app\'s own button is drawn', { QdSignIn: qdSignIn() }, true],
    ['without it (an older app build), no button whatever the server says', {}, false],
  ])('in the Android app %s', async (_name, plugins, enabled) => {
    const p = open({ api: APP, plugins });
    await start(p);
    // With an API base given, the request goes to that absolute address instead of one relative to
    // the page.
    expect(p.sent[0].url).toBe(APP + 'api/sync.php');
    expect(p.LX.sync!.status().enabled).toBe(enabled);
    const box = p.doc.createElement('div');
    p.LX.sync!.renderButton(box, () => {});
    expect(box.querySelectorAll('.gsi-native').length).toBe(enabled ? 1 : 0);
  });
});

describe('pushing changes', () => {
  test('five saves a second apart give one push, 4 s after the fifth, with the server copy and the last revision', async () => {
    const p = open({ state: SIGNED_IN, script: OFF });
    await start(p);
    // Each save restarts the delay. The loop ends 1000 ms after the fifth save, so 2999 ms more
    // makes 3999 and still no push, and the last millisecond completes the 4 s.
    for (let i = 0; i < 5; i++) {
      p.LX.store.addSentenceToday();
      p.tick(1000);
    }
    expect(stateOf(p).dirty).toBe(true);
    p.tick(2999);
    await flush(p);
    expect(pushes(p)).toEqual([]);
    p.tick(1);
    await flush(p);
    // The base is the stored revision 2, since five saves end in a single push. Its reply raises
    // the revision to 3.
    expect(pushes(p)).toEqual([{ action: 'push', token: 'tok-0', data: p.LX.sync!._toServer(p.LX.store.exportAll()), base: 2 }]);
    expect(pushes(p)[0].data.days).toEqual({ '2024-03-13': 5 });
    expect(stateOf(p)).toMatchObject({ rev: 3, dirty: false });
  });

  test('hiding the page with changes unsent pushes at once as keep-alive and cancels the timer; with none it sends nothing', async () => {
    const p = open({ state: SIGNED_IN, script: OFF });
    await start(p);
    const hide = () => {
      // The property has to be configurable because hide runs twice, and defining it again with a
      // new getter would throw otherwise.
      Object.defineProperty(p.doc, 'visibilityState', { configurable: true, get: () => 'hidden' });
      p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
    };
    hide();
    await flush(p);
    expect(pushes(p)).toEqual([]);
    p.LX.store.addRead();
    hide();
    await flush(p);
    // Runs past the 4 s delay: a timer left alive after the push on hiding would send a second
    // one.
    p.tick(5000);
    await flush(p);
    const sent = p.sent.filter((r) => r.json && (r.json as Json).action === 'push');
    // One entry checks two things, that there was a single push and that it was marked keep-alive.
    expect(sent.map((r) => r.keepalive)).toEqual([true]);
  });

  test('a push on hiding too large for a keep-alive request goes as an ordinary one', async () => {
    // An entry such as "word1000":1 and its comma take 13 characters. The 6000 entries come to
    // about 76,900, above the 65,536 that a keep-alive body may hold.
    const words = Object.fromEntries(Array.from({ length: 6000 }, (_, i) => ['word' + i, 1]));
    const p = open({ state: { ...SIGNED_IN, dirty: true }, script: OFF, record: { weak: words } });
    await start(p);
    p.LX.sync!._push(true);
    await flush(p);
    const sent = p.sent.filter((r) => r.json && (r.json as Json).action === 'push');
    // Checks the premise: if the record shrank below the limit, the next line would no longer test
    // the large case.
    expect(sent[0].body!.length).toBeGreaterThan(64 * 1024);
    expect(sent[0].keepalive).toBe(false);
  });

  test('two saves during a push in flight give exactly one follow-up after its reply, and the later change stays unsent until then', async () => {
    const { p, release } = await pushInFlight();
    p.LX.store.addRead();
    // Each later save lets its own delay run out while the first push is still unanswered; neither
    // may send a second request beside it.
    p.tick(4000);
    p.LX.store.addRead();
    p.tick(4000);
    await flush(p);
    expect(pushes(p).length).toBe(1);
    release({ body: { rev: 3 } });
    await flush(p);
    // The first push carries one read on base 2. The follow-up carries all three reads on base 3,
    // the revision its predecessor's reply gave, and its own reply makes that 4.
    expect(pushes(p).map((r) => [r.base, r.data.sess['2024-03-13'].r])).toEqual([[2, 1], [3, 3]]);
    expect(stateOf(p)).toMatchObject({ rev: 4, dirty: false });
  });

  test('four clashes in a row make four pushes and three merges, then the error "push"', async () => {
    // Every push raises this and is refused with a copy holding one new day. The first clash
    // returns revision 11 with day 03-01, the second 12 with 03-02, the third 13 with 03-03; each
    // is merged and its revision is the next base. The fourth returns 14 and is not merged.
    let rev = 10;
    const p = open({
      state: SIGNED_IN,
      script: { ...OFF, push: () => ((rev += 1), { status: 409, body: { rev, data: { v: 1, epoch: 0, profile: {}, days: { ['2024-03-0' + (rev - 10)]: 1 } } } }) },
    });
    await start(p);
    const seen = notices(p);
    p.LX.store.addSentenceToday();
    p.tick(4000);
    await flush(p);
    expect(pushes(p).map((r) => r.base)).toEqual([2, 11, 12, 13]);
    expect(Object.keys(p.LX.store.exportAll().days).sort()).toEqual(['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-13']);
    // One notice for each merge; the fourth clash changes no data and adds none.
    expect(seen).toEqual(['data', 'data', 'data']);
    expect(p.LX.sync!.status().error).toBe('push');
    // The revision is that of the last merge, and the change stays marked as unsent so that a
    // later push can carry it.
    expect(stateOf(p)).toMatchObject({ rev: 13, dirty: true });
  });

  test.each<[string, FakeReply, Json, string]>([
    ['stored: the earlier error is cleared', { body: { rev: 7 } }, { token: 'tok-0', rev: 7, dirty: false }, ''],
    ['refused by the server', { status: 500 }, { token: 'tok-0', rev: 2, dirty: true }, 'push'],
    ['not answered', { fail: true }, { token: 'tok-0', rev: 2, dirty: true }, 'offline'],
    ['answered 401: the session ends quietly, the error stays', { status: 401 }, { token: '', rev: 0, dirty: false, email: 'asha@example.in', owner: 'acc-1' }, 'offline'],
  ])('a push after one that got no reply, %s', async (_name, reply, state, error) => {
    let n = 0;
    // The first push gets no reply, so each case starts with the error "offline" and an unsent
    // change; the reply under test answers the second push.
    const p = open({ state: SIGNED_IN, script: { ...OFF, push: () => (++n === 1 ? { fail: true } : reply) } });
    await start(p);
    for (let i = 0; i < 2; i++) {
      p.LX.store.addRead();
      p.tick(4000);
      await flush(p);
    }
    expect(pushes(p).length).toBe(2);
    expect(stateOf(p)).toMatchObject(state);
    expect(p.LX.sync!.status().error).toBe(error);
  });

  test('a returning connection pushes unsent changes at once', async () => {
    const p = open({ state: { ...SIGNED_IN, dirty: true }, script: OFF });
    await start(p);
    // The clock is not moved, so the push comes from this event and not from a delay.
    p.win.dispatchEvent(new p.win.Event('online'));
    await flush(p);
    expect(pushes(p).length).toBe(1);
  });
});

describe('pulling at start', () => {
  const record = { days: { '2024-03-12': 2 }, profile: { name: 'Asha', theme: 'dark' } };

  test('a copy that equals the merged record sends no push, unless changes are unsent', async () => {
    // Works out the copy the server would hold if it already had everything this phone has. The
    // JSON round trip drops undefined fields, as sending it would.
    const first = open({ record });
    const copy = JSON.parse(JSON.stringify(first.LX.sync!._toServer(first.LX.sync!.merge(first.LX.store.exportAll(), null))));
    // The cleanup after the test closes only the page opened last.
    first.close();
    for (const [dirty, pushed] of [[false, 0], [true, 1]] as const) {
      const p = open({ record, state: { ...SIGNED_IN, dirty }, script: { pull: () => ({ body: { rev: 4, data: copy } }) } });
      await start(p);
      expect(pushes(p).length).toBe(pushed);
      // The pull sets revision 4. Only the phone with unsent changes pushes after it, and that
      // reply makes 5.
      expect(stateOf(p).rev).toBe(dirty ? 5 : 4);
      p.close();
    }
  });

  test('a copy this phone\'s storage cannot hold is refused with the push error, and the phone\'s record stays', async () => {
    const big = { v: 1, epoch: 0, profile: {}, days: { '2024-03-10': 3 }, corr: [] };
    const p = open({ record, state: SIGNED_IN, script: { pull: () => ({ body: { rev: 9, data: big } }) } });
    // Set after the page was opened with its record, so it is the write of the merged record that
    // meets the full storage.
    p.storage.mode = 'quota';
    await start(p);
    expect(p.LX.store.exportAll().days).toEqual(record.days);
    expect(p.LX.sync!.status().error).toBe('push');
    // Pushing this phone's record now would replace the account's copy with less.
    expect(actions(p)).toEqual(['config', 'pull']);
  });

  test('an account without a copy gets the phone\'s progress pushed', async () => {
    const p = open({ record, state: SIGNED_IN });
    await start(p);
    // The pull answers with null data, which means there is nothing to merge, so the phone's own
    // record becomes the account's first copy.
    expect(actions(p)).toEqual(['config', 'pull', 'push']);
    expect(pushes(p)[0].data.days).toEqual(record.days);
  });

  test('a copy from another phone is merged in and announced; a merge that changes nothing is not', async () => {
    const other = { v: 1, epoch: 0, profile: {}, days: { '2024-03-10': 3 }, corr: [] };
    const p = open({ record, state: SIGNED_IN, script: { pull: () => ({ body: { email: 'new@example.in', rev: 9, data: other } }) } });
    const seen = notices(p);
    await start(p);
    // The merge keeps the days of both sides. The result has 03-12, which the copy lacks, so it is
    // pushed on base 9 and the revision becomes 10.
    expect(p.LX.store.exportAll().days).toEqual({ '2024-03-10': 3, '2024-03-12': 2 });
    expect(seen).toEqual(['status', 'data']);
    expect(stateOf(p)).toMatchObject({ email: 'new@example.in', rev: 10 });
    // The script returns the same copy again. Its day is already in the record, so the merge
    // changes nothing and no second "data" follows.
    await p.LX.sync!._pull();
    expect(seen).toEqual(['status', 'data']);
  });

  test.each<[string, FakeReply, Json]>([
    ['401: the session is lost', { status: 401 }, { token: '', rev: 0, email: 'asha@example.in', photo: SIGNED_IN.photo }],
    ['500: nothing changes', { status: 500 }, SIGNED_IN],
    ['no reply: nothing changes', { fail: true }, SIGNED_IN],
  ])('a pull answered %s', async (_name, reply, state) => {
    const p = open({ record, state: SIGNED_IN, script: { pull: () => reply } });
    await start(p);
    expect(stateOf(p)).toMatchObject(state);
    expect(p.LX.store.exportAll().days).toEqual(record.days);
    expect(pushes(p)).toEqual([]);
  });
});

describe('signing in', () => {
  test('the first sign-in merges the phone\'s progress into the account, links it and pushes', async () => {
    const data = { v: 1, epoch: 0, profile: { name: 'Asha' }, days: { '2024-03-01': 4 } };
    const p = open({ record: { days: { '2024-03-13': 1 } }, script: { login: () => ({ body: { token: 'tok-1', email: 'asha@example.in', account: 'acc-9', rev: 5, data } }) } });
    await start(p);
    const seen = notices(p);
    const asked: unknown[] = [];
    // A change made before the sign-in is not pushed by itself; it goes out with the merged
    // record.
    p.LX.store.addRead();
    await p.LX.sync!._login(credential({ picture: 'https://p.example/me.png' }), (answer) => asked.push(answer));
    // The phone had no earlier owner, so there is nobody else's progress to ask about.
    expect(asked).toEqual([]);
    // The photo comes from the credential's picture claim. The owner is the account named in the
    // login reply, acc-9, and not the credential's sub, acc-1. Revision 5 from the login becomes 6
    // with the push.
    expect(stateOf(p)).toEqual({ token: 'tok-1', email: 'asha@example.in', photo: 'https://p.example/me.png', owner: 'acc-9', rev: 6, dirty: false });
    expect(p.LX.store.profile().name).toBe('Asha');
    expect(pushes(p)[0]).toMatchObject({ token: 'tok-1', base: 5, data: { days: { '2024-03-01': 4, '2024-03-13': 1 } } });
    expect(seen).toEqual(['status', 'data', 'status']);
    expect(p.LX.sync!.status()).toEqual({ enabled: true, signedIn: true, email: 'asha@example.in', photo: 'https://p.example/me.png', error: '' });
  });

  test.each<[string, FakeReply]>([
    ['no reply', { fail: true }],
    ['a refusal', { status: 401 }],
    ['200 without a token', { body: { email: 'a@b.c' } }],
  ])('%s to the login leaves the phone signed out with the error "login"', async (_name, reply) => {
    const p = open({ script: { login: () => reply } });
    await start(p);
    const seen = notices(p);
    // A 200 reply counts as a sign-in only if it brings a token, so all three cases must end
    // alike.
    await p.LX.sync!._login(credential());
    expect(p.LX.sync!.status()).toMatchObject({ signedIn: false, error: 'login' });
    expect(seen).toEqual(['status', 'status']);
  });

  const other = { login: () => ({ body: { token: 'tok-2', email: 'ravi@example.in', account: 'acc-2', rev: 1, data: { v: 1, epoch: 0, profile: { name: 'Ravi' }, days: { '2024-03-02': 6 } } } }) };
  const asha = { days: { '2024-03-12': 3 }, profile: { name: 'Asha', theme: 'light' } };

  test('another account on a phone with progress asks first; no logs the new session out and leaves everything as it was', async () => {
    // Signed out, with no token, but the owner is still stored; that is what lets the engine see
    // that the next account is a different one.
    const p = open({ record: asha, state: { email: 'asha@example.in', owner: 'acc-1' }, script: other });
    await start(p);
    // The raw text is compared, so even a rewrite that left the days equal would be noticed.
    const before = p.storage.data.get('lx.v1');
    await p.LX.sync!._login(credential({ sub: 'acc-2' }), (answer) => answer(false));
    // The server has already opened a session when the question is asked, so a no has to end it
    // with the new token.
    expect(requests(p).slice(-1)).toEqual([{ action: 'logout', token: 'tok-2' }]);
    expect(stateOf(p)).toEqual({ email: 'asha@example.in', owner: 'acc-1' });
    expect(p.storage.data.get('lx.v1')).toBe(before);
  });

  test('yes replaces the phone\'s progress with the account\'s and keeps the phone\'s settings', async () => {
    const p = open({ record: asha, state: { owner: 'acc-1' }, script: other });
    await start(p);
    await p.LX.sync!._login(credential({ sub: 'acc-2' }), (answer) => answer(true));
    const rec = p.LX.store.exportAll();
    // The day 03-12 is gone, so this is a replacement and not a merge. The theme is not in the
    // account's copy and comes from the phone.
    expect([rec.days, rec.profile.name, rec.profile.theme]).toEqual([{ '2024-03-02': 6 }, 'Ravi', 'light']);
    expect(stateOf(p)).toMatchObject({ token: 'tok-2', owner: 'acc-2' });
  });

  test('another account on a phone without practised days, lessons or corrections merges without asking', async () => {
    // A day with a count of 0 is not progress, so nothing would be lost and no question is needed.
    const p = open({ record: { days: { '2024-03-12': 0 }, profile: { name: 'Asha' } }, state: { owner: 'acc-1' }, script: other });
    await start(p);
    let asked = false;
    await p.LX.sync!._login(credential({ sub: 'acc-2' }), () => (asked = true));
    expect(asked).toBe(false);
    expect(p.LX.sync!.status().signedIn).toBe(true);
    // The phone's name survives, which shows a merge; a replacement would have brought the
    // account's name.
    expect(p.LX.store.profile().name).toBe('Asha');
  });
});

describe('a shared phone', () => {
  // A higher epoch marks a clear, and in a merge it beats the lower side's days. Here 2 meets the
  // account's 0, so the clear would empty the account unless the engine looks at who owned the
  // phone.
  const cleared = { days: {}, epoch: 2, profile: { name: 'Asha' } };
  const ravi = { v: 1, epoch: 0, profile: { name: 'Ravi' }, days: { '2024-03-02': 6 } };
  const loginAs = (account: string) => ({ login: () => ({ body: { token: 'tok-2', email: 'x@example.in', account, rev: 1, data: ravi } }) });

  test.each<[string, SyncState | undefined, string, Json]>([
    ['a clear made under another account keeps this account’s progress', { owner: 'acc-1' }, 'acc-2', { epoch: 0, days: { '2024-03-02': 6 } }],
    ['a clear made before any sign-in keeps this account’s progress', undefined, 'acc-2', { epoch: 0, days: { '2024-03-02': 6 } }],
    ['a clear made under this same account still wins', { owner: 'acc-2' }, 'acc-2', { epoch: 2, days: {} }],
  ])('%s', async (_name, state, account, pushed) => {
    const p = open({ record: cleared, state, script: loginAs(account) });
    await start(p);
    await p.LX.sync!._login(credential({ sub: account }));
    expect(pushes(p)[0].data).toMatchObject(pushed);
    // The check on the push lets extra fields through; this one compares the phone's days exactly.
    expect(p.LX.store.exportAll().days).toEqual(pushed.days);
  });
});

describe('signing out', () => {
  test('waits for the push in flight and its follow-up, pushes what is still unsent, then logs out', async () => {
    const { p, release } = await pushInFlight();
    // The delay of this save is not run out, so sign-out itself has to see to it that the change
    // is sent.
    p.LX.store.addRead();
    let done = false;
    // Not awaited, because sign-out cannot finish before the push is released further down and the
    // test would hang.
    void p.LX.sync!.signOut().then(() => (done = true));
    await flush(p);
    // The first action is the configuration request, so it is cut off. No log-out may be sent
    // while a push is unanswered, since the follow-up still needs the token.
    expect([actions(p).slice(1), done]).toEqual([['push'], false]);
    release({ body: { rev: 3 } });
    await flush(p);
    expect(actions(p).slice(1)).toEqual(['push', 'push', 'logout']);
    // Two reads: the one in the held push and the one saved after it.
    expect(pushes(p)[1].data.sess['2024-03-13'].r).toBe(2);
    expect(requests(p).at(-1)).toEqual({ action: 'logout', token: 'tok-0' });
    expect(done).toBe(true);
    expect(p.LX.sync!.status()).toEqual({ enabled: false, signedIn: false, email: 'asha@example.in', photo: '', error: '' });
    // The owner outlives the sign-out, so a different account signing in later is still
    // recognised.
    expect(stateOf(p)).toMatchObject({ token: '', rev: 0, dirty: false, owner: 'acc-1' });
  });

  test('a push that never answers holds sign-out a few seconds only; the unsent change stays marked and is merged at the next sign-in', async () => {
    const { p } = await pushInFlight();
    let done = false;
    void p.LX.sync!.signOut().then(() => (done = true));
    await flush(p);
    expect(done).toBe(false);
    // The first push is not released in this test; this passes the limit on how long sign-out
    // waits for it.
    p.tick(5000);
    await flush(p);
    expect([done, actions(p).slice(1)]).toEqual([true, ['push', 'logout']]);
    expect(stateOf(p)).toMatchObject({ token: '', dirty: true, owner: 'acc-1' });
    await p.LX.sync!._login(credential());
    // The login brings no data, so the phone's record is pushed whole, with the read that the
    // unanswered push had carried. The abandoned push must not block this one.
    expect(pushes(p).at(-1)).toMatchObject({ token: 'tok-1', data: { sess: { '2024-03-13': { r: 1 } } } });
  });

  test('offline, the push and the log-out both fail and the phone is signed out all the same', async () => {
    const p = open({
      record: { days: { '2024-03-12': 2 } },
      state: { ...SIGNED_IN, dirty: true },
      script: { config: () => ({ fail: true }), push: () => ({ fail: true }), logout: () => ({ fail: true }) },
    });
    await start(p);
    await p.LX.sync!.signOut();
    // The push is tried before the log-out, and its failure does not keep the log-out from being
    // tried.
    expect(actions(p)).toEqual(['config', 'push', 'logout']);
    expect(p.LX.sync!.status()).toMatchObject({ signedIn: false, email: 'asha@example.in', error: 'offline' });
    expect(p.LX.store.exportAll().days).toEqual({ '2024-03-12': 2 });
  });
});

describe('deleting the saved copy', () => {
  test.each<[string, FakeReply, boolean]>([
    ['200', { body: {} }, true],
    ['401 (already gone)', { status: 401 }, true],
    ['500', { status: 500 }, false],
    ['no reply', { fail: true }, false],
  ])('answered %s', async (_name, reply, deleted) => {
    const p = open({ state: { ...SIGNED_IN, dirty: true }, script: { ...OFF, delete: () => reply } });
    await start(p);
    // Puts the fake Google library into the page, so that switching off its automatic account
    // choice can be counted.
    const gsi = installFakeGsi(p.win);
    expect(await p.LX.sync!.deleteSaved()).toBe(deleted);
    // After a success the address and photo go too, unlike at sign-out, but the owner stays. After
    // a failure the state is untouched, the unsent mark included, so the user can try again.
    expect(stateOf(p)).toEqual(deleted ? { token: '', email: '', photo: '', owner: 'acc-1', rev: 0, dirty: false } : { ...SIGNED_IN, dirty: true });
    expect(gsi.autoSelectOff).toBe(deleted ? 1 : 0);
  });

  test('signed out, nothing is sent', async () => {
    const p = open();
    await start(p);
    // Without a session there is nothing to delete on the server, and the answer is false instead
    // of an error.
    expect(await p.LX.sync!.deleteSaved()).toBe(false);
    expect(actions(p)).toEqual(['config']);
  });
});

describe('the sign-in button on the web site', () => {
  test('loads Google\'s script once for two draws, initialises it and renders its button to fit the container', async () => {
    const p = open();
    const served = serveGsi(p, () => 'load');
    await start(p);
    // The language is changed before the draw so that the button's locale can be checked against
    // it.
    p.LX.i18n.set('hi');
    const [a, b] = [p.doc.createElement('div'), p.doc.createElement('div')];
    p.LX.sync!.renderButton(a, () => {});
    // The second draw comes before the script has loaded, so it has to wait for the same load
    // instead of starting another.
    p.LX.sync!.renderButton(b, () => {});
    await flush(p);
    expect(served.requests).toBe(1);
    const gsi = gsiOf(p.win);
    // Picks three options to compare, leaving out whatever else the engine passes to the library.
    expect(gsi.inits.map(({ client_id, auto_select, cancel_on_tap_outside }) => ({ client_id, auto_select, cancel_on_tap_outside }))).toEqual([
      { client_id: CLIENT, auto_select: false, cancel_on_tap_outside: true },
      { client_id: CLIENT, auto_select: false, cancel_on_tap_outside: true },
    ]);
    expect(gsi.buttons[0]).toEqual({ type: 'standard', theme: 'filled_black', shape: 'pill', size: 'large', text: 'continue_with', locale: 'hi', width: 300 });
    gsi.credential = credential();
    // The first container is clicked although the second was drawn later; its button must still
    // lead to a login.
    (a.querySelector('.fake-gsi') as HTMLElement).click();
    await flush(p);
    expect(requests(p).find((r) => r.action === 'login')).toEqual({ action: 'login', credential: gsi.credential });
  });

  test('nothing is drawn or loaded while backup is off or without a container', async () => {
    const p = open({ script: OFF });
    const served = serveGsi(p, () => 'load');
    await start(p);
    p.LX.sync!.renderButton(p.doc.createElement('div'), () => {});
    p.LX.sync!.renderButton(null, () => {});
    expect(served.requests).toBe(0);
  });

  test('a blocked script sets "gsi" once; the next draw tries again without a second notice', async () => {
    const p = open();
    let outcome: 'fail' | 'load' = 'fail';
    // The function is asked at each request for the script, so changing the variable later changes
    // the next load.
    const served = serveGsi(p, () => outcome);
    await start(p);
    const seen = notices(p);
    const box = p.doc.createElement('div');
    for (let i = 0; i < 2; i++) {
      p.LX.sync!.renderButton(box, () => {});
      await flush(p);
    }
    // Two draws made two attempts, but the error was the same the second time and gave no new
    // notice.
    expect([served.requests, seen, p.LX.sync!.status().error]).toEqual([2, ['status'], 'gsi']);
    outcome = 'load';
    p.LX.sync!.renderButton(box, () => {});
    await flush(p);
    expect(box.querySelector('.fake-gsi')).not.toBeNull();
    // Three attempts leave one script element, so the failed ones were removed.
    expect(p.doc.querySelectorAll('script[src*="accounts.google.com"]').length).toBe(1);
  });
});

describe('the sign-in button in the Android app', () => {
  async function android(login: Parameters<typeof qdSignIn>[0] = {}) {
    const plugin = qdSignIn(login);
    const p = open({ api: APP, plugins: { QdSignIn: plugin } });
    await start(p);
    const box = p.doc.createElement('div');
    // Draws, clicks and, once the answer has settled, draws again, because a failure is shown as
    // part of drawing the button.
    const tap = async () => {
      p.LX.sync!.renderButton(box, () => {});
      (box.querySelector('.gsi-native') as HTMLButtonElement).click();
      await flush(p);
      p.LX.sync!.renderButton(box, () => {});
    };
    return { p, plugin, box, tap };
  }

  const reported = (p: Page) =>
    p.sent.filter((r) => r.url.endsWith('api/track.php') && (r.json as Json)?.event === 'err').map((r) => (r.json as Json).detail);

  test('a tap initialises the plugin once with the web client id, signs in with Google and logs in with its ID token', async () => {
    const { p, plugin, tap } = await android({ login: { resolve: { result: { idToken: credential() } } } });
    await tap();
    await tap();
    // The second tap goes straight to the login: a successful initialisation is remembered for the
    // page.
    expect(plugin.calls.map((c) => c.op)).toEqual(['initialize', 'login', 'login']);
    expect(plugin.calls[0].options).toEqual({ google: { webClientId: CLIENT, skipAuthOnlyAuthorizationAfterSignIn: true } });
    expect(plugin.calls[1].options).toEqual({ provider: 'google' });
    expect(requests(p).find((r) => r.action === 'login')).toEqual({ action: 'login', credential: credential() });
  });

  test('closing Google\'s account sheet shows nothing and reports nothing', async () => {
    const { p, box, tap } = await android({ login: { reject: { code: '12501', message: 'The user canceled the sign-in flow.' } } });
    await tap();
    // Closing the sheet is the user's choice and not a failure, so there is no error, no text and
    // no report.
    expect([p.LX.sync!.status().error, box.querySelector('.gsi-why'), reported(p)]).toEqual(['', null, []]);
  });

  test('a long failure shows its first 160 characters under the button and is reported as "app " and its first 80', async () => {
    const message = 'x'.repeat(190);
    const { p, box, tap } = await android({ login: { reject: { code: 'E1', message } } });
    await tap();
    // 194 characters with the code in front. The screen keeps 160, which is "E1: " and 156 of the
    // message; the report keeps 80, which is "E1: " and 76, after its "app " prefix.
    const text = 'E1: ' + message;
    expect(box.querySelector('.gsi-why')!.textContent).toBe(text.slice(0, 160));
    expect(box.classList.contains('with-why')).toBe(true);
    expect(p.LX.sync!.status().error).toBe('login');
    // The report is a request of its own and gets further rounds to be sent.
    await flush(p);
    expect(reported(p)).toEqual(['app ' + text.slice(0, 80)]);
  });

  test('an answer without an ID token is a failure "no token"', async () => {
    // The plugin reports success here, so the engine has to check for the token itself.
    const { p, box, tap } = await android({ login: { resolve: { result: {} } } });
    await tap();
    await flush(p);
    expect([box.querySelector('.gsi-why')!.textContent, reported(p)]).toEqual(['no token', ['app no token']]);
  });

  test('a failure text is set as plain text, never as markup', async () => {
    // An error without a code is shown as its bare message, with no prefix. This text would become
    // an image element if it were set as markup.
    const { box, tap } = await android({ login: { reject: new Error('<img src=x onerror=alert(1)>') } });
    await tap();
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('.gsi-why')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  test('a failed initialisation is forgotten, so the next tap initialises again', async () => {
    let first = true;
    const plugin = qdSignIn();
    // Fails on the first call and succeeds afterwards. Replacing the method also skips the fake's
    // own record of calls, so no "initialize" appears in the list below.
    plugin.initialize = () => (first ? ((first = false), Promise.reject(new Error('no play services'))) : Promise.resolve());
    const p = open({ api: APP, plugins: { QdSignIn: plugin } });
    await start(p);
    const box = p.doc.createElement('div');
    for (let i = 0; i < 2; i++) {
      p.LX.sync!.renderButton(box, () => {});
      (box.querySelector('.gsi-native') as HTMLButtonElement).click();
      await flush(p);
    }
    // The single login belongs to the second tap; the first stopped at the failed initialisation.
    expect(plugin.calls.map((c) => c.op)).toEqual(['login']);
    expect(p.LX.sync!.status().signedIn).toBe(true);
  });

  test('signing out signs out of the plugin only when it was initialised in this page\'s life', async () => {
    const plugin = qdSignIn();
    const p = open({ api: APP, state: SIGNED_IN, plugins: { QdSignIn: plugin } });
    await start(p);
    await p.LX.sync!.signOut();
    await flush(p);
    // This session came from storage, and the plugin was not initialised in this page, so it is
    // not called on sign-out.
    expect(plugin.calls).toEqual([]);
    p.close();
    const { p: q, plugin: used, tap } = await android();
    await tap();
    await q.LX.sync!.signOut();
    await flush(q);
    expect(used.calls.map((c) => c.op)).toEqual(['initialize', 'login', 'logout']);
    expect(used.calls[2].options).toEqual({ provider: 'google' });
  });
});

describe('the sign-in state and the status', () => {
  test.each([
    ['text that is no JSON', '{"token":'],
    ['a list', '["tok"]'],
  ])('%s under qd.sync reads as signed out', async (_name, stored) => {
    const p = open({ state: stored });
    await start(p);
    expect(p.LX.sync!.status()).toMatchObject({ signedIn: false, email: '', photo: '' });
    // No pull is sent, since there is no token to send.
    expect(actions(p)).toEqual(['config']);
  });

  test.each([
    ['from another host by a scheme-relative address', '//evil.example/a.png'],
    ['over http', 'http://p.example/a.jpg'],
    ['as a script address', 'javascript:alert(1)'],
    ['as markup', '"><img src=x onerror=alert(1)>'],
  ])('a stored photo %s is not shown', async (_name, photo) => {
    const p = open({ state: { ...SIGNED_IN, photo } });
    await start(p);
    // Just the photo is dropped; a bad address does not cost the user the session.
    expect(p.LX.sync!.status()).toMatchObject({ signedIn: true, photo: '' });
  });

  test('blocked storage reads as signed out, and the phone keeps working alone', async () => {
    const p = open({ state: SIGNED_IN });
    // Switched on after loading, so it is the engine's reading of its state that fails.
    p.storage.mode = 'getItem';
    await start(p);
    p.LX.store.addSentenceToday();
    p.tick(5000);
    await flush(p);
    expect(p.LX.sync!.status().signedIn).toBe(false);
    expect(actions(p)).toEqual(['config']);
    // The save still counts in the running page.
    expect(p.LX.store.sentencesToday()).toBe(1);
  });

  test('a listener that throws stops neither the others nor the engine', async () => {
    const p = open();
    const seen: string[] = [];
    // Registered first, so the listener after it is reached only if the engine catches this error.
    p.LX.sync!.onChange(() => {
      throw new Error('screen gone');
    });
    p.LX.sync!.onChange((what) => seen.push(what));
    await start(p);
    expect(seen).toEqual(['status']);
  });

  test('clearing progress while signed in raises the epoch, so the merge lets the cleared phone win', async () => {
    const p = open({ record: { days: { '2024-03-01': 3 } }, state: SIGNED_IN, script: OFF });
    await start(p);
    p.LX.store.resetProgress();
    p.tick(4000);
    await flush(p);
    // The record had no epoch, so the first clear makes it 1. Without the rise, a merge would
    // bring the account's old days back.
    expect(pushes(p)[0].data).toMatchObject({ epoch: 1, days: {} });
  });
});
