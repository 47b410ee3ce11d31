// api/sync.php: the backup. GET answers the configuration; POST takes one action
// (login, pull, push, logout, delete). Only the HTTP status tells the app what
// happened. Accounts are Google accounts (`sub` of a verified ID token); a push is
// stored only when its `base` is still the copy's revision.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createIdTokens, ISSUERS } from './id-token';
import { readJson, sendError, sendJson } from './reply';
import { openAccounts, type Accounts } from './sync-accounts';

export interface SyncOptions {
  /** Google's web client id that ID tokens must be issued for; empty leaves backup off. */
  clientId?: string;
  /** The SQLite file of accounts; ":memory:" (the default) keeps them for the server's life. */
  database?: string;
  /** Opens POST /__test__/id-token, which signs ID tokens with the stand-in's key. Tests only. */
  testTokens?: boolean;
}

export interface Answer {
  status: number;
  body: unknown;
}

export interface SyncService {
  /** The answer to one request of the app; `body` is the parsed JSON of a POST. */
  answer(method: string, body: unknown): Answer;
  /** An ID token signed with the stand-in's key; claims not given get working values. */
  mint(claims: Record<string, unknown>): string;
  close(): void;
}

/** The largest request taken: a copy holds small per-day maps, years of them fit well below this. */
export const MAX_SYNC_BODY = 512 * 1024;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isRevision = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

const fail = (status: number, error: string): Answer => ({ status, body: { error } });
const copyOf = (data: string | null): unknown => (data === null ? null : JSON.parse(data));

export function createSyncService(options: SyncOptions = {}): SyncService {
  const clientId = options.clientId ?? '';
  const tokens = createIdTokens();
  let accounts: Accounts | null = null;
  const db = () => (accounts ??= openAccounts(options.database ?? ':memory:'));

  function act(body: Record<string, unknown>): Answer {
    switch (body.action) {
      case 'login': {
        const who = tokens.verify(body.credential, clientId);
        if (!who) return fail(401, 'bad_credential');
        const token = db().signIn(who.sub, who.email);
        const account = db().bySession(token)!;
        return { status: 200, body: { token, email: account.email, account: account.sub, rev: account.rev, data: copyOf(account.data) } };
      }
      case 'pull': {
        const account = db().bySession(body.token);
        if (!account) return fail(401, 'no_session');
        return { status: 200, body: { email: account.email, rev: account.rev, data: copyOf(account.data) } };
      }
      case 'push': {
        const account = db().bySession(body.token);
        if (!account) return fail(401, 'no_session');
        if (!isRecord(body.data) || !isRevision(body.base)) return fail(400, 'bad_request');
        const rev = db().store(account.sub, body.base, JSON.stringify(body.data));
        if (rev !== null) return { status: 200, body: { rev } };
        const now = db().bySession(body.token)!;
        return { status: 409, body: { rev: now.rev, data: copyOf(now.data) } };
      }
      case 'logout':
        db().endSession(body.token);
        return { status: 200, body: {} };
      case 'delete': {
        const account = db().bySession(body.token);
        if (!account) return fail(401, 'no_session');
        db().forget(account.sub);
        return { status: 200, body: {} };
      }
      default:
        return fail(400, 'bad_request');
    }
  }

  return {
    answer(method, body) {
      if (method === 'GET') return { status: 200, body: { enabled: clientId !== '', clientId } };
      if (method !== 'POST') return fail(405, 'method_not_allowed');
      if (clientId === '') return fail(503, 'not_configured');
      return isRecord(body) ? act(body) : fail(400, 'bad_request');
    },
    mint(claims) {
      const now = Math.floor(Date.now() / 1000);
      return tokens.sign({ iss: ISSUERS[1], aud: clientId, iat: now, exp: now + 3600, ...claims });
    },
    close: () => accounts?.close(),
  };
}

export async function sync(req: IncomingMessage, res: ServerResponse, service: SyncService): Promise<void> {
  const body = req.method === 'POST' ? await readJson(req, MAX_SYNC_BODY) : undefined;
  const { status, body: reply } = service.answer(req.method ?? 'GET', body);
  sendJson(res, status, reply);
}

/** The test-only route: POST claims (at least `sub`), get `{ credential }`. */
export async function mintIdToken(req: IncomingMessage, res: ServerResponse, service: SyncService): Promise<void> {
  const claims = req.method === 'POST' ? await readJson(req) : undefined;
  if (!isRecord(claims) || typeof claims.sub !== 'string') {
    sendError(res, 400, 'bad_request');
    return;
  }
  sendJson(res, 200, { credential: service.mint(claims) });
}
