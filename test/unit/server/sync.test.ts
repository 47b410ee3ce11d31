/*
 * Runs the sync endpoint over real HTTP: its configuration, sign-in with ID tokens, revisioned
 * pushes and pulls, sessions, and accounts kept in a file. Most tests go through a shared server,
 * where each takes an account of its own; those that need other settings start a server that is
 * closed after the test. The helpers build on each other: a token is minted by the server's test
 * route, exchanged for a session by a login, and that session's token then goes into each further
 * action.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { createServer, type ServerOptions } from '../../../server/app';
import { DIST } from '../../harness/page';

const CLIENT = 'quendra-test.apps.googleusercontent.com';
type Json = Record<string, any>;

interface Running {
  base: string;
  close(): Promise<void>;
}

const running: Running[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  for (const server of running.splice(0)) await server.close();
});

const TESTING: ServerOptions = { sync: { clientId: CLIENT, testTokens: true } };

async function listen(options: ServerOptions): Promise<Running> {
  const server = createServer(DIST, options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A server of the test's own, closed after it. */
async function serve(options: ServerOptions = TESTING): Promise<Running> {
  const up = await listen(options);
  // Registered before it is returned, so the server is closed even if the test fails.
  running.push(up);
  return up;
}

// One server for the tests that need no settings of their own (making its key takes a moment);
// each test signs in with an account of its own.
let shared: Running;
// Started with listen and not serve, which keeps it out of the running list; otherwise it would be
// closed after the first test.
beforeAll(async () => void (shared = await listen(TESTING)));
afterAll(() => shared.close());
let accounts = 0;
/**
 * Accounts on the shared server outlive a test, so a new sub each time is what guarantees a start
 * at revision 0 with no copy.
 */
const fresh = (): Json => ({ sub: 'acc-' + ++accounts });

async function call(server: Running, body: unknown): Promise<{ status: number; json: Json }> {
  const reply = await fetch(server.base + 'api/sync.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A reply that is not JSON becomes an empty object, so the status can still be checked.
  return { status: reply.status, json: await reply.json().catch(() => ({})) };
}

/**
 * The given claims are spread last and so replace the defaults. This works only on a server
 * started with testTokens, which signs the token with its own key.
 */
async function mint(server: Running, claims: Json = {}): Promise<string> {
  const reply = await fetch(server.base + '__test__/id-token', {
    method: 'POST',
    body: JSON.stringify({ sub: 'acc-0', email: 'asha@example.in', ...claims }),
  });
  return ((await reply.json()) as Json).credential;
}

/**
 * Returns the body without its status; a refused login shows as a missing token.
 */
async function signIn(server: Running, claims: Json = {}): Promise<Json> {
  return (await call(server, { action: 'login', credential: await mint(server, claims) })).json;
}

const COPY = { v: 1, epoch: 0, profile: { name: 'Asha' }, days: { '2024-03-01': 3 } };

describe('configuration', () => {
  test.each<[string, ServerOptions, Json]>([
    ['set up', { sync: { clientId: CLIENT } }, { enabled: true, clientId: CLIENT }],
    ['without a client id', {}, { enabled: false, clientId: '' }],
  ])('%s', async (_name, options, want) => {
    const server = await serve(options);
    const reply = await fetch(server.base + 'api/sync.php');
    expect([reply.status, reply.headers.get('cache-control'), await reply.json()]).toEqual([200, 'no-store', want]);
  });

  test('without a client id every action is refused as not set up', async () => {
    const server = await serve({});
    // The token is made up, yet the answer is 503 and not 401: the missing setup is reported
    // first.
    expect((await call(server, { action: 'pull', token: 'x' })).status).toBe(503);
  });

  test('the token-minting route is closed unless a test opens it', async () => {
    const server = await serve({ sync: { clientId: CLIENT } });
    const reply = await fetch(server.base + '__test__/id-token', { method: 'POST', body: '{"sub":"acc-1"}' });
    expect(reply.status).not.toBe(200);
    // credential is the field that mint reads from this route when it is open.
    expect(await reply.text()).not.toContain('credential');
  });
});

describe('signing in with a Google ID token', () => {
  test('a valid token opens a session for the account named by sub', async () => {
    const who = fresh();
    const reply = await signIn(shared, who);
    expect(reply).toEqual({ token: expect.any(String), email: 'asha@example.in', account: who.sub, rev: 0, data: null });
    // The session token must decode to at least 16 bytes, which is 128 bits.
    expect(Buffer.from(reply.token, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect((await signIn(shared, who)).token).not.toBe(reply.token);
  });

  // Token times are in whole seconds, while Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // Replaces one of the three parts, header, payload or signature, and leaves the others alone.
  // The old signature then no longer fits the new content.
  const swapPart = (token: string, index: number, value: unknown) => {
    const parts = token.split('.');
    parts[index] = Buffer.from(JSON.stringify(value)).toString('base64url');
    return parts.join('.');
  };

  // Each row aims at one cause of refusal. The token issued in the future lives 3600 - 600 = 3000
  // s, so its lifetime is not what is wrong. The unsigned one keeps its last dot with nothing
  // after it. The one from another server has the same client id and differs in its key.
  test.each<[string, (server: Running) => Promise<unknown>]>([
    ['for another client', (s) => mint(s, { aud: 'someone-else.apps.googleusercontent.com' })],
    ['from another issuer', (s) => mint(s, { iss: 'https://evil.example' })],
    ['expired', (s) => mint(s, { exp: now() - 1 })],
    ['issued in the future', (s) => mint(s, { iat: now() + 600, exp: now() + 3600 })],
    ['not yet valid', (s) => mint(s, { nbf: now() + 600 })],
    ['living longer than Google’s', (s) => mint(s, { iat: now(), exp: now() + 7200 })],
    ['without an issue time', (s) => mint(s, { iat: null })],
    ['without an expiry', (s) => mint(s, { exp: 'never' })],
    ['without an account id', (s) => mint(s, { sub: '' })],
    ['with a changed payload', async (s) => swapPart(await mint(s), 1, { iss: 'accounts.google.com', aud: CLIENT, exp: now() + 60, sub: 'acc-2' })],
    ['claiming no signature is needed', async (s) => swapPart(await mint(s), 0, { alg: 'none' }).split('.').slice(0, 2).join('.') + '.'],
    ['signed with another server\'s key', async () => mint(await serve())],
    ['that is no token', async () => 'not.a.token'],
    ['that is no text', async () => 42],
  ])('a token %s is refused with 401', async (_name, make) => {
    const credential = await make(shared);
    const reply = await call(shared, { action: 'login', credential });
    expect(reply.status).toBe(401);
    expect(reply.json.token).toBeUndefined();
  });
});

describe('the saved copy', () => {
  test('a push is stored only on the revision it was based on; a clash answers the current copy', async () => {
    const server = shared;
    const who = fresh();
    const { token } = await signIn(server, who);
    // The first push, based on 0, makes revision 1. The second is still based on 0, so it gets 409
    // with the stored copy and changes nothing. Sent again on base 1 it becomes revision 2.
    expect(await call(server, { action: 'push', token, data: COPY, base: 0 })).toEqual({ status: 200, json: { rev: 1 } });
    const later = { ...COPY, days: { '2024-03-02': 1 } };
    expect(await call(server, { action: 'push', token, data: later, base: 0 })).toEqual({ status: 409, json: { rev: 1, data: COPY } });
    expect(await call(server, { action: 'push', token, data: later, base: 1 })).toEqual({ status: 200, json: { rev: 2 } });
    expect(await call(server, { action: 'pull', token })).toEqual({ status: 200, json: { email: 'asha@example.in', rev: 2, data: later } });
    // The same sub with a new e-mail finds the same account and updates the address, so the e-mail
    // does not identify anyone.
    const again = await signIn(server, { ...who, email: 'asha.new@example.in' });
    expect([again.rev, again.data, again.email]).toEqual([2, later, 'asha.new@example.in']);
  });

  test.each<[string, Json, number]>([
    ['a copy that is a list', { data: [], base: 0 }, 400],
    ['no revision', { data: COPY }, 400],
    ['a revision that is no whole number', { data: COPY, base: 0.5 }, 400],
    ['an unknown session', { token: 'forged', data: COPY, base: 0 }, 401],
  ])('a push with %s is refused', async (_name, fields, status) => {
    const { token } = await signIn(shared, fresh());
    // The row's fields come last, so 'forged' replaces the real token. The pull after it uses the
    // real one and must still find revision 0.
    expect((await call(shared, { action: 'push', token, ...fields })).status).toBe(status);
    expect((await call(shared, { action: 'pull', token })).json.rev).toBe(0);
  });

  test.each([
    ['no JSON', '{"action":'],
    ['no action', { token: 'x' }],
    ['an unknown action', { action: 'drop', token: 'x' }],
  ])('a body with %s is refused with 400', async (_name, body) => {
    expect((await call(shared, body)).status).toBe(400);
  });

  test('a body over the cap is refused with 413 and stores nothing', async () => {
    const server = shared;
    const { token } = await signIn(server, fresh());
    // 50,000 entries of up to 14 bytes each make a body of about 690 KB.
    const data = { ...COPY, weak: Object.fromEntries(Array.from({ length: 50000 }, (_, i) => ['word' + i, 1])) };
    expect((await call(server, { action: 'push', token, data, base: 0 })).status).toBe(413);
    expect((await call(server, { action: 'pull', token })).json.rev).toBe(0);
  });
});

describe('sessions', () => {
  test('logging out ends that session only', async () => {
    const server = shared;
    const who = fresh();
    // Two logins give the same account two separate sessions, so ending one can be told apart from
    // signing out the account.
    const [a, b] = [await signIn(server, who), await signIn(server, who)];
    expect((await call(server, { action: 'logout', token: a.token })).status).toBe(200);
    expect((await call(server, { action: 'pull', token: a.token })).status).toBe(401);
    expect((await call(server, { action: 'pull', token: b.token })).status).toBe(200);
  });

  test('deleting forgets the account and its copy and ends all its sessions; a second delete gets 401', async () => {
    const server = shared;
    const who = fresh();
    const [a, b] = [await signIn(server, who), await signIn(server, who)];
    const other = await signIn(server, fresh());
    // One session stores the copy and the other deletes the account, which shows that the deletion
    // reaches beyond the session that asked for it.
    await call(server, { action: 'push', token: a.token, data: COPY, base: 0 });
    expect((await call(server, { action: 'delete', token: b.token })).status).toBe(200);
    for (const token of [a.token, b.token]) expect((await call(server, { action: 'pull', token })).status).toBe(401);
    expect((await call(server, { action: 'delete', token: b.token })).status).toBe(401);
    expect((await call(server, { action: 'pull', token: other.token })).status).toBe(200);
    // Signing in again with the same sub must start a new account, with nothing of the old copy
    // left.
    expect(await signIn(server, who)).toMatchObject({ rev: 0, data: null });
  });
});

describe('accounts in a file', () => {
  let dir = '';
  beforeAll(() => void (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-sync-'))));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a copy and its sessions survive a restart, and session tokens are kept only as hashes', async () => {
    // The 'data' folder does not exist yet, so the server has to create it along with the
    // database.
    const database = path.join(dir, 'data', 'sync.db');
    const first = await serve({ sync: { clientId: CLIENT, testTokens: true, database } });
    const { token } = await signIn(first);
    await call(first, { action: 'push', token, data: COPY, base: 0 });
    await first.close();
    // The first server was closed by hand, because the restart is the point of the test. Emptying
    // the list keeps afterEach from closing it a second time.
    running.length = 0;

    const db = new Database(database, { readonly: true });
    const sessions = db.prepare('SELECT hash FROM sessions').all() as Array<{ hash: string }>;
    db.close();
    expect(sessions.length).toBe(1);
    expect(sessions[0].hash).not.toContain(token);
    // Searches the raw bytes of every file in the folder, not just the table, since a database may
    // keep data in side files. latin1 turns each byte into one character, so the search misses
    // nothing.
    const files = fs.readdirSync(path.dirname(database)).map((f) => fs.readFileSync(path.join(path.dirname(database), f)).toString('latin1'));
    expect(files.some((bytes) => bytes.includes(token))).toBe(false);

    for (const f of fs.readdirSync(path.dirname(database))) {
      // Keeps only the permission bits for group and others, which must all be off. The name
      // stands on both sides so that a failure tells which file it was.
      expect([f, fs.statSync(path.join(path.dirname(database), f)).mode & 0o077]).toEqual([f, 0]);
    }

    // Started without testTokens, as no new token is needed: the old session token alone must
    // bring back revision 1.
    const second = await serve({ sync: { clientId: CLIENT, database } });
    expect(await call(second, { action: 'pull', token })).toEqual({ status: 200, json: { email: 'asha@example.in', rev: 1, data: COPY } });
  });
});
