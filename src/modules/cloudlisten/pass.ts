// A fresh pass from the app's server for every stream connection, the seconds streamed
// to each service that the server has not been told of yet, and the blocks that follow
// a refusal. The services' credentials never reach the phone.
import type { StreamPass, StreamPassRequest } from '../../types/cloudlisten';

const PASS_URL = (window.LX_API || '') + 'api/stt-token.php';
const USED_PREFIX = 'qd.talk.used.';
const MINUTE = 60_000;
const REFUSED_BLOCK_MS = 30 * MINUTE;
const MONTH_BLOCK_MS = 6 * 60 * MINUTE;

const blockedUntil: Record<string, number> = {};

export function owed(service: string): number {
  try {
    const value = parseFloat(localStorage.getItem(USED_PREFIX + service) ?? '');
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

function storeOwed(service: string, value: number): void {
  try {
    if (!(value > 0.05)) localStorage.removeItem(USED_PREFIX + service);
    else localStorage.setItem(USED_PREFIX + service, String(Math.round(value * 10) / 10));
  } catch {
    // A failed write loses the change; the server's count stays a little low.
  }
}

/** Rounded up to the next tenth: the safe side when counting against an allowance. */
export function addOwed(service: string, secs: number): void {
  if (!(secs > 0) || !Number.isFinite(secs)) return;
  storeOwed(service, owed(service) + Math.ceil(secs * 10 - 1e-7) / 10);
}

function deviceId(): string {
  try {
    return window.LX.store.deviceId();
  } catch {
    return '';
  }
}

async function replyBody(res: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await res.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === 'string' && value ? value : '');

/** Each service's own hosts: the microphone's sound never goes where a reply alone says. */
const HOSTS: Readonly<Record<string, RegExp>> = {
  deepgram: /^api\.deepgram\.com$/,
  speechmatics: /^[a-z0-9-]+\.rt\.speechmatics\.com$/,
};
const LOOPBACK = ['127.0.0.1', 'localhost'];

/**
 * A socket address on the service's own host over wss:. A page served from this machine
 * (development and tests) may also stream to a stand-in on this machine.
 */
export function ownAddress(service: string, address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const local = LOOPBACK.includes(location.hostname) && url.hostname === location.hostname;
  if (local) return url.protocol === 'ws:' || url.protocol === 'wss:';
  const host = Object.prototype.hasOwnProperty.call(HOSTS, service) ? HOSTS[service] : null;
  return url.protocol === 'wss:' && !url.port && host !== null && host.test(url.hostname);
}

/** Rejects with a reason text: "day_limit" while blocked, the server's error and status, or the platform's. */
export async function fetchPass(service: string): Promise<StreamPass> {
  if (Date.now() < (blockedUntil[service] ?? 0)) throw 'day_limit';
  const used = owed(service);
  const request: StreamPassRequest = { device: deviceId(), service, used };
  let res: Response;
  try {
    res = await fetch(PASS_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      credentials: 'omit',
    });
  } catch (err) {
    throw text((err as { message?: unknown } | null)?.message) || 'token';
  }
  const body = await replyBody(res);
  // The server has counted the report; seconds added while the request was on its way stay owed.
  if (res.ok || res.status === 429 || res.status === 502) storeOwed(service, owed(service) - used);
  if (res.status === 429) blockedUntil[service] = Date.now() + (body.error === 'month_limit' ? MONTH_BLOCK_MS : REFUSED_BLOCK_MS);
  const token = text(body.token);
  const url = text(body.url);
  if (res.ok && token && url && ownAddress(service, url)) return { token, url };
  const status = body.status;
  const hasStatus = (typeof status === 'string' && status) || typeof status === 'number';
  throw (text(body.error) || 'token') + (hasStatus ? ' ' + String(status) : '');
}
