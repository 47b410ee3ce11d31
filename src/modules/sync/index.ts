// sync — the backup: learns of every save of the progress record, pushes it a few
// seconds after the last change, pulls and merges the server copy at start, signs the
// learner in with Google, signs out and deletes the saved copy, and tells the screens.
import type { ProgressRecord } from '../../types/store';
import type { AskReplace, Sync, SyncConfig, SyncError, SyncNotice, SyncReply, SyncRequest, SyncStatus } from '../../types/sync';
import { disableAutoSelect, drawGoogleButton, loadGsi } from './gsi';
import { mergeInto, replaceWith } from './merge';
import { drawPhoneButton, failureText, forgetNative, plugin, signInNative } from './phone';
import { isRecord, jsonText, num, text } from './read';
import { readState, tokenOf, writeState } from './state';
import { httpsAddress, photoOf, toServer } from './wire';

const lx = (window.LX ??= {} as LXNamespace);

const API = typeof window.LX_API === 'string' ? window.LX_API : '';
const ADDRESS = API + 'api/sync.php';
const PUSH_DELAY_MS = 4000;
const MAX_CLASHES = 3;
/** Browsers give keep-alive requests 64 KiB in all, shared with usage events. */
const KEEPALIVE_MAX_BYTES = 60 * 1024;
const NATIVE_WHY_MAX = 160;
const NATIVE_REPORT_MAX = 80;
/** Signing out waits this long for a push under way, then goes on without it. */
const SIGN_OUT_WAIT_MS = 4000;

const conf: SyncConfig = { enabled: false, clientId: '' };
const listeners: Array<(what: SyncNotice) => void> = [];
let lastError: SyncError = '';
let nativeWhy = '';
let applying = false;
let started = false;
let timer: ReturnType<typeof setTimeout> | null = null;
/** The push under way with its clash retries and follow-ups; null when none is. */
let flight: Promise<void> | null = null;
let followUp = false;
/** Saves marked while signed in: a push only clears `dirty` when none came after its copy was taken. */
let changes = 0;

const hasNetwork = (): boolean => typeof window.fetch === 'function';
const signedIn = (): boolean => tokenOf(readState()) !== '';

function notify(what: SyncNotice): void {
  for (const fn of listeners.slice()) {
    try {
      fn(what);
    } catch {
      // one screen's failure never stops the others
    }
  }
}

function fail(error: SyncError): void {
  lastError = error;
  notify('status');
}

function status(): SyncStatus {
  const state = readState();
  const inside = tokenOf(state) !== '';
  return {
    enabled: conf.enabled,
    signedIn: inside,
    email: text(state.email),
    photo: inside ? httpsAddress(state.photo) : '',
    error: lastError,
  };
}

async function post(body: SyncRequest, keepalive = false): Promise<SyncReply> {
  const payload = JSON.stringify(body);
  // A body over the keep-alive budget would be refused outright: it goes as an ordinary request.
  const small = new Blob([payload]).size <= KEEPALIVE_MAX_BYTES;
  const response = await window.fetch(ADDRESS, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: payload,
    keepalive: keepalive && small,
  });
  let data: unknown = null;
  try {
    data = JSON.parse(await response.text());
  } catch {
    data = null;
  }
  return { ...(isRecord(data) ? data : {}), status: response.status };
}

function exportRecord(): ProgressRecord {
  return lx.store.exportAll();
}

/**
 * Writes a merged record into the store without on-save listeners; "data" when the record
 * changed. False when this phone's storage cannot hold it: the backup then says it failed,
 * and nothing of this phone may be pushed over the account's copy it could not take.
 */
function apply(record: ProgressRecord): boolean {
  const before = jsonText(exportRecord());
  applying = true;
  let taken = true;
  try {
    taken = lx.store.importAll(record) !== false;
  } finally {
    applying = false;
  }
  if (!taken) {
    lastError = 'push';
    notify('status');
    return false;
  }
  if (jsonText(exportRecord()) !== before) notify('data');
  return true;
}

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function schedulePush(): void {
  if (applying || !signedIn()) return;
  changes += 1;
  writeState({ dirty: true });
  cancelTimer();
  timer = setTimeout(() => {
    timer = null;
    void push();
  }, PUSH_DELAY_MS);
}

function lostSession(): void {
  writeState({ token: '', rev: 0, dirty: false });
  notify('status');
}

/** One push and whatever follows it: up to three merges on clashes, then a follow-up asked for meanwhile. */
async function exchange(keepalive: boolean): Promise<void> {
  let clashes = 0;
  for (;;) {
    const state = readState();
    const token = tokenOf(state);
    if (!token) return;
    const taken = changes;
    let reply: SyncReply;
    try {
      reply = await post({ action: 'push', token, data: toServer(exportRecord()), base: num(state.rev) }, keepalive);
    } catch {
      // The follow-up mark stays for the next push that gets a reply.
      lastError = 'offline';
      return;
    }
    // A reply for a session that ended meanwhile changes nothing.
    if (tokenOf(readState()) !== token) return;
    if (reply.status === 200) {
      writeState(changes === taken ? { rev: num(reply.rev), dirty: false } : { rev: num(reply.rev) });
      lastError = '';
    } else if (reply.status === 409 && clashes < MAX_CLASHES) {
      if (!apply(mergeInto(exportRecord(), reply.data))) return;
      writeState({ rev: num(reply.rev) });
      clashes += 1;
      continue;
    } else if (reply.status === 401) {
      lostSession();
    } else {
      lastError = 'push';
    }
    if (!followUp) return;
    followUp = false;
    keepalive = false;
    clashes = 0;
  }
}

function push(keepalive = false): Promise<void> {
  if (!signedIn() || !hasNetwork()) return Promise.resolve();
  if (flight) {
    followUp = true;
    return Promise.resolve();
  }
  const run: Promise<void> = exchange(keepalive).finally(() => {
    // A push given up by a sign-out may settle after a newer one has started.
    if (flight === run) flight = null;
  });
  flight = run;
  return run;
}

async function pull(): Promise<void> {
  const token = tokenOf(readState());
  if (!token || !hasNetwork()) return;
  let reply: SyncReply;
  try {
    reply = await post({ action: 'pull', token });
  } catch {
    return;
  }
  if (tokenOf(readState()) !== token) return;
  if (reply.status === 401) return lostSession();
  if (reply.status !== 200) return;
  if (text(reply.email) !== '') writeState({ email: text(reply.email) });
  const merged = mergeInto(exportRecord(), reply.data);
  if (!apply(merged)) return;
  writeState({ rev: num(reply.rev) });
  const unchanged = jsonText(toServer(merged)) === jsonText(reply.data ?? null);
  if (!unchanged || readState().dirty === true) await push();
}

/** Another learner's progress: at least one practised day, one lesson or one correction. */
function hasProgress(record: ProgressRecord): boolean {
  const days = isRecord(record.days) ? Object.values(record.days) : [];
  const lessons = isRecord(record.lessons) ? Object.keys(record.lessons) : [];
  return days.some((n) => num(n) > 0) || lessons.length > 0 || (Array.isArray(record.corr) && record.corr.length > 0);
}

function askOnce(ask: AskReplace | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (typeof ask !== 'function') return resolve(false);
    try {
      ask((yes) => resolve(yes === true));
    } catch {
      resolve(false);
    }
  });
}

async function link(reply: SyncReply, credential: string, record: ProgressRecord): Promise<void> {
  writeState({
    token: text(reply.token),
    email: text(reply.email),
    photo: photoOf(credential),
    owner: text(reply.account),
    rev: num(reply.rev),
    dirty: false,
  });
  const taken = apply(record);
  // Not taken: a later push must clash with the account's copy rather than replace it.
  if (!taken) writeState({ rev: 0 });
  notify('status');
  if (taken) await push();
}

async function login(credential: string, ask?: AskReplace): Promise<void> {
  lastError = '';
  notify('status');
  let reply: SyncReply;
  try {
    reply = await post({ action: 'login', credential });
  } catch {
    return fail('login');
  }
  const token = text(reply.token);
  if (reply.status !== 200 || token === '') return fail('login');
  const owner = text(readState().owner);
  const account = text(reply.account);
  if (owner !== '' && account !== '' && owner !== account && hasProgress(exportRecord())) {
    if (!(await askOnce(ask))) {
      post({ action: 'logout', token }).catch(() => {});
      notify('status');
      return;
    }
    return link(reply, credential, replaceWith(exportRecord(), reply.data));
  }
  // A clear's epoch speaks only to the account this phone was last linked to: a clear made
  // under another account, or before any, must not wipe this account's progress.
  const linkedBefore = owner !== '' && owner === account;
  const local = linkedBefore ? exportRecord() : { ...exportRecord(), epoch: epochOf(reply.data) };
  return link(reply, credential, mergeInto(local, reply.data));
}

function epochOf(copy: unknown): number {
  return isRecord(copy) ? num(copy.epoch) : 0;
}

/** Settles when the promise does, or after `ms` at the latest. */
function within(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timeout = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timeout);
        resolve();
      },
      () => {
        clearTimeout(timeout);
        resolve();
      },
    );
  });
}

/**
 * Waits a few seconds at most for the push under way and its follow-ups, sends what is
 * still unsent, then ends the session. A change that could not be sent stays marked; the
 * next sign-in on this phone merges it in.
 */
async function signOut(): Promise<void> {
  const token = tokenOf(readState());
  if (token) {
    cancelTimer();
    const waitUntil = Date.now() + SIGN_OUT_WAIT_MS;
    const left = () => Math.max(0, waitUntil - Date.now());
    while (flight && left() > 0) await within(flight, left());
    if (!flight && left() > 0 && tokenOf(readState()) === token && readState().dirty === true) await within(push(), left());
    // A hung push is given up: its late reply changes nothing once the session has ended.
    flight = null;
    await within(
      post({ action: 'logout', token }).catch(() => {
        // offline: the phone signs out all the same
      }),
      SIGN_OUT_WAIT_MS,
    );
  }
  writeState({ token: '', rev: 0, dirty: readState().dirty === true && token !== '' });
  followUp = false;
  forgetNative();
  notify('status');
}

async function deleteSaved(): Promise<boolean> {
  const token = tokenOf(readState());
  if (!token || !hasNetwork()) return false;
  cancelTimer();
  let reply: SyncReply;
  try {
    reply = await post({ action: 'delete', token });
  } catch {
    return false;
  }
  if (reply.status !== 200 && reply.status !== 401) return false;
  writeState({ token: '', email: '', photo: '', rev: 0, dirty: false });
  if (!API) disableAutoSelect();
  forgetNative();
  notify('status');
  return true;
}

async function nativeLogin(ask: AskReplace): Promise<void> {
  if (!plugin) return;
  lastError = '';
  nativeWhy = '';
  let idToken: string;
  try {
    idToken = await signInNative(conf.clientId);
  } catch (failure) {
    const why = failureText(failure);
    // The learner closed Google's account sheet.
    if (/cancel/i.test(why)) return;
    nativeWhy = why.slice(0, NATIVE_WHY_MAX);
    fail('login');
    lx.track?.err('signin_failed', 'app ' + why.slice(0, NATIVE_REPORT_MAX));
    return;
  }
  if (!idToken) {
    nativeWhy = 'no token';
    fail('login');
    lx.track?.err('signin_failed', 'app no token');
    return;
  }
  await login(idToken, ask);
}

function renderButton(container: Element | null | undefined, ask: AskReplace): void {
  if (!container || !conf.enabled) return;
  if (API) {
    const why = lastError === 'login' ? nativeWhy : '';
    drawPhoneButton(container, lx.i18n.t('sync.google'), why, () => void nativeLogin(ask));
    return;
  }
  loadGsi().then(
    (id) => {
      try {
        drawGoogleButton(id, container, conf.clientId, lx.i18n.lang(), (credential) => void login(credential, ask));
      } catch {
        // Google's script is outside the app: a throw there leaves the container empty
      }
    },
    () => {
      // Announced once: the screens' redraw tries the load again.
      if (lastError !== 'gsi') fail('gsi');
    },
  );
}

async function configure(): Promise<void> {
  let response: Response;
  try {
    response = await window.fetch(ADDRESS, { cache: 'no-store' });
  } catch {
    return;
  }
  let reply: Record<string, unknown> = {};
  if (response.ok) {
    try {
      const body: unknown = JSON.parse(await response.text());
      reply = isRecord(body) ? body : {};
    } catch {
      return;
    }
  }
  conf.clientId = text(reply.clientId);
  conf.enabled = reply.enabled === true && conf.clientId !== '' && (!API || plugin !== undefined);
  notify('status');
  if (conf.enabled) await pull();
}

function init(): void {
  if (started) return;
  started = true;
  try {
    void navigator.storage?.persist?.().catch(() => {});
  } catch {
    // the browser may keep the data or not
  }
  lx.store.onSave(schedulePush);
  window.addEventListener('online', () => {
    if (readState().dirty === true) void push();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'hidden' || readState().dirty !== true) return;
    cancelTimer();
    void push(true);
  });
  if (!hasNetwork()) return;
  void configure();
}

const sync: Sync = {
  init,
  status,
  renderButton,
  signOut,
  deleteSaved,
  onChange: (fn) => {
    if (typeof fn === 'function') listeners.push(fn);
  },
  merge: mergeInto,
  _replace: replaceWith,
  _toServer: toServer,
  _login: login,
  _push: push,
  _pull: pull,
  _conf: conf,
};

lx.sync = sync;
