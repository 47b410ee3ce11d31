// Accounts, their one saved copy with its revision, and their sessions, in SQLite.
// Session tokens are kept only as hashes, so the database never holds a usable one.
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

export function openAccounts(file: string): Accounts {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      sub TEXT PRIMARY KEY, email TEXT NOT NULL, rev INTEGER NOT NULL DEFAULT 0, data TEXT);
    CREATE TABLE IF NOT EXISTS sessions (
      hash TEXT PRIMARY KEY, sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE, made INTEGER NOT NULL);
  `);
  const upsert = db.prepare('INSERT INTO accounts (sub, email) VALUES (?, ?) ON CONFLICT(sub) DO UPDATE SET email = excluded.email');
  const addSession = db.prepare('INSERT INTO sessions (hash, sub, made) VALUES (?, ?, ?)');
  const find = db.prepare(
    'SELECT a.sub AS sub, a.email AS email, a.rev AS rev, a.data AS data FROM sessions s JOIN accounts a ON a.sub = s.sub WHERE s.hash = ?',
  );
  const compareAndSet = db.prepare('UPDATE accounts SET data = ?, rev = rev + 1 WHERE sub = ? AND rev = ?');
  const revOf = db.prepare('SELECT rev FROM accounts WHERE sub = ?');
  const dropSession = db.prepare('DELETE FROM sessions WHERE hash = ?');
  const dropSessions = db.prepare('DELETE FROM sessions WHERE sub = ?');
  const dropAccount = db.prepare('DELETE FROM accounts WHERE sub = ?');

  const signIn = db.transaction((sub: string, email: string): string => {
    upsert.run(sub, email);
    const token = crypto.randomBytes(32).toString('base64url');
    addSession.run(hash(token), sub, Date.now());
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
      return (find.get(hash(token)) as Account | undefined) ?? null;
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
