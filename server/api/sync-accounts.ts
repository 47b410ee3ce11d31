// Accounts, their one saved copy with its revision, and their sessions, in SQLite.
// Session tokens are kept only as hashes, so the database never holds a usable one; a
// session ends after weeks without use, and an account keeps a bounded number of them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export interface Account {
  sub: string;
  email: string;
  rev: number;
  /** The saved copy as JSON text; null while the account has none. */
  data: string | null;
}

export interface Accounts {
  /** Creates or updates the account and opens a new session for it; returns the session token. */
  signIn(sub: string, email: string): string;
  /** The account of a live session, or null. */
  bySession(token: unknown): Account | null;
  /** Stores the copy when the revision is still `base`; the new revision, or null on a clash. */
  store(sub: string, base: number, data: string): number | null;
  endSession(token: unknown): void;
  /** Forgets the account, its copy and every session of it. */
  forget(sub: string): void;
  close(): void;
}

const hash = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

const DAY_MS = 86_400_000;
export const SESSION_IDLE_MS = 60 * DAY_MS;
/** Live sessions an account keeps: a sign-in beyond them ends the least recently used. */
export const MAX_SESSIONS = 10;
/** The database and its write-ahead files hold e-mail addresses: for the owner's eyes only. */
const FILE_MODE = 0o600;

function ownerOnly(file: string): void {
  for (const f of [file, file + '-wal', file + '-shm']) {
    try {
      fs.chmodSync(f, FILE_MODE);
    } catch {
      // a write-ahead file not made yet is made under the umask below
    }
  }
}

export function openAccounts(file: string, now: () => number = Date.now): Accounts {
  const onDisk = file !== ':memory:';
  if (onDisk) {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    if (!fs.existsSync(file)) fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  }
  const db = new Database(file);
  if (onDisk) db.pragma('journal_mode = WAL');
  if (onDisk) ownerOnly(file);
  db.pragma('foreign_keys = ON');
  db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      sub TEXT PRIMARY KEY, email TEXT NOT NULL, rev INTEGER NOT NULL DEFAULT 0, data TEXT);
    CREATE TABLE IF NOT EXISTS sessions (
      hash TEXT PRIMARY KEY, sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE, made INTEGER NOT NULL);
  `);
  // Sessions stored before use was recorded count as used when they were made.
  if (!(db.prepare('PRAGMA table_info(sessions)').all() as Array<{ name: string }>).some((c) => c.name === 'used')) {
    db.exec('ALTER TABLE sessions ADD COLUMN used INTEGER; UPDATE sessions SET used = made;');
  }
  const upsert = db.prepare('INSERT INTO accounts (sub, email) VALUES (?, ?) ON CONFLICT(sub) DO UPDATE SET email = excluded.email');
  const addSession = db.prepare('INSERT INTO sessions (hash, sub, made, used) VALUES (?, ?, ?, ?)');
  const find = db.prepare(
    'SELECT a.sub AS sub, a.email AS email, a.rev AS rev, a.data AS data FROM sessions s JOIN accounts a ON a.sub = s.sub WHERE s.hash = ? AND s.used > ?',
  );
  const touch = db.prepare('UPDATE sessions SET used = ? WHERE hash = ?');
  const dropIdle = db.prepare('DELETE FROM sessions WHERE used <= ?');
  const dropOldest = db.prepare(
    'DELETE FROM sessions WHERE sub = ? AND hash NOT IN (SELECT hash FROM sessions WHERE sub = ? ORDER BY used DESC, made DESC LIMIT ?)',
  );
  const compareAndSet = db.prepare('UPDATE accounts SET data = ?, rev = rev + 1 WHERE sub = ? AND rev = ?');
  const revOf = db.prepare('SELECT rev FROM accounts WHERE sub = ?');
  const dropSession = db.prepare('DELETE FROM sessions WHERE hash = ?');
  const dropSessions = db.prepare('DELETE FROM sessions WHERE sub = ?');
  const dropAccount = db.prepare('DELETE FROM accounts WHERE sub = ?');

  const signIn = db.transaction((sub: string, email: string): string => {
    const at = now();
    dropIdle.run(at - SESSION_IDLE_MS);
    upsert.run(sub, email);
    const token = crypto.randomBytes(32).toString('base64url');
    addSession.run(hash(token), sub, at, at);
    dropOldest.run(sub, sub, MAX_SESSIONS);
    return token;
  });
  const forget = db.transaction((sub: string) => {
    dropSessions.run(sub);
    dropAccount.run(sub);
  });

  return {
    signIn,
    bySession(token) {
      if (typeof token !== 'string' || token === '' || token.length > 200) return null;
      const at = now();
      const account = (find.get(hash(token), at - SESSION_IDLE_MS) as Account | undefined) ?? null;
      if (account) touch.run(at, hash(token));
      return account;
    },
    store(sub, base, data) {
      if (compareAndSet.run(data, sub, base).changes !== 1) return null;
      return (revOf.get(sub) as { rev: number }).rev;
    },
    endSession(token) {
      if (typeof token === 'string' && token !== '') dropSession.run(hash(token));
    },
    forget,
    close: () => db.close(),
  };
}
