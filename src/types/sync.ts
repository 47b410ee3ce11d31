// The backup: the copy of the progress record kept on the app's server, the sign-in
// state kept on the phone (`qd.sync`), and the interface of `sync`.
import type { ProgressRecord } from './store';

/** The reply of the configuration GET of `api/sync.php`. */
export interface SyncConfig {
  enabled: boolean;
  /** Google's web client id of the app; empty until the configuration arrived. */
  clientId: string;
}

/** What is sent and stored on the server: the progress and the synced profile fields, in this key order. */
export interface ServerCopy {
  v: 1;
  epoch: number;
  profile: Record<string, unknown>;
  days?: unknown;
  sess?: unknown;
  best?: unknown;
  lessons?: unknown;
  weak?: unknown;
  lastLesson?: unknown;
  clar?: unknown;
  lh?: unknown;
  corr?: unknown;
  snd?: unknown;
  tw?: unknown;
  rp?: unknown;
  ms?: unknown;
  msOn?: unknown;
}

/** The sign-in state under `qd.sync`, apart from the progress record so that it is never backed up. */
export interface SyncState {
  /** This phone's session token; empty or absent while signed out. */
  token?: string;
  /** The account last signed in; kept after sign-out, cleared only by a delete. */
  email?: string;
  /** The account's photo address from the ID token; never sent anywhere. */
  photo?: string;
  /** The account id last linked on this phone; never cleared. */
  owner?: string;
  /** The server revision last seen; 0 while signed out. */
  rev?: number;
  /** Changes made while signed in have not reached the server yet. */
  dirty?: boolean;
}

export type SyncError = '' | 'login' | 'push' | 'offline' | 'gsi';

export interface SyncStatus {
  enabled: boolean;
  signedIn: boolean;
  email: string;
  photo: string;
  error: SyncError;
}

export type SyncRequest =
  | { action: 'login'; credential: string }
  | { action: 'pull'; token: string }
  | { action: 'push'; token: string; data: ServerCopy; base: number }
  | { action: 'logout'; token: string }
  | { action: 'delete'; token: string };

/** A reply's body as read (anything unreadable is an empty record), with the HTTP status added. */
export type SyncReply = Record<string, unknown> & { status: number };

export type SyncNotice = 'status' | 'data';

/** Shows the replace-progress question and calls `answer` with true for yes. */
export type AskReplace = (answer: (yes: boolean) => void) => void;

export interface Sync {
  init(): void;
  status(): SyncStatus;
  renderButton(container: Element | null | undefined, ask: AskReplace): void;
  signOut(): Promise<void>;
  deleteSaved(): Promise<boolean>;
  onChange(listener: (what: SyncNotice) => void): void;
  /** A record with another copy's progress and synced profile merged in, by the backup's rules; neither input changes. */
  merge(local: unknown, other: unknown): ProgressRecord;
  _replace(local: unknown, server: unknown): ProgressRecord;
  _toServer(record: unknown): ServerCopy;
  _login(credential: string, ask?: AskReplace): Promise<void>;
  _push(keepalive?: boolean): Promise<void>;
  _pull(): Promise<void>;
  _conf: SyncConfig;
}

/** Google's web sign-in interface, as far as the backup calls it. */
export interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: unknown }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
  }): void;
  renderButton(container: Element, options: Record<string, unknown>): void;
  disableAutoSelect(): void;
}

declare global {
  interface LXNamespace {
    sync?: Sync;
  }
  // eslint-disable-next-line no-var
  var google: { accounts?: { id?: GoogleIdentity } } | undefined;
}
