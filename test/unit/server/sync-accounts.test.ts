/*
 * Tests the expiry and the limit of sessions directly on the account store, without HTTP. The
 * store lives in memory and reads its time from a clock object that the tests move by hand, so
 * weeks pass at once. It is also kept in a module variable so that it can be closed after each
 * test.
 */
import { afterEach, expect, test } from 'vitest';
import { MAX_SESSIONS, openAccounts, SESSION_IDLE_MS, type Accounts } from '../../../server/api/sync-accounts';

let open: Accounts | undefined;
afterEach(() => open?.close());

/** Accounts in memory on a clock the test moves. */
function accounts() {
  const clock = { now: Date.UTC(2026, 0, 1) };
  open = openAccounts(':memory:', () => clock.now);
  return { db: open, clock };
}

test('a session ends after 60 days without use; each use keeps it alive', () => {
  const { db, clock } = accounts();
  const [used, idle] = [db.signIn('acc-1', 'a@example.in'), db.signIn('acc-1', 'a@example.in')];
  clock.now += SESSION_IDLE_MS - 1000;
  expect(db.bySession(used)).not.toBeNull();
  clock.now += 2000;
  expect(db.bySession(idle)).toBeNull();
  // The clock now stands at twice the idle time less 2 s. The used session was last seen at the
  // idle time less 1 s, so it has one second left.
  clock.now += SESSION_IDLE_MS - 3000;
  expect(db.bySession(used)).not.toBeNull();
});

test('an account keeps a bounded number of live sessions: a sign-in beyond them ends the least recently used', () => {
  const { db, clock } = accounts();
  const tokens: string[] = [];
  for (let i = 0; i < MAX_SESSIONS; i++) {
    tokens.push(db.signIn('acc-1', 'a@example.in'));
    clock.now += 1000;
  }
  // This use makes the second token the oldest, hence the single false at index 1.
  db.bySession(tokens[0]);
  clock.now += 1000;
  const other = db.signIn('acc-2', 'b@example.in');
  tokens.push(db.signIn('acc-1', 'a@example.in'));
  const live = tokens.map((token) => db.bySession(token) !== null);
  expect(live).toEqual([true, false, ...Array(MAX_SESSIONS - 1).fill(true)]);
  expect(db.bySession(other)).not.toBeNull();
});
