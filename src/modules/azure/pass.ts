// The cloud's short-lived pass from the app's server, and the owed seconds: cloud speech
// the server has not been told about yet, sent with the next pass request.
import type { KeptPass } from '../../types/azure';
import { coded } from './state';

export const USED_KEY = 'qd.az.used';
const PASS_PATH = 'api/speech-token.php';
const DEFAULT_LIFE_S = 540;
/** A turn waits this long for its pass; a hung server must not keep the microphone open. */
export const PASS_WAIT_MS = 10_000;

let kept: KeptPass | null = null;
let asking: Promise<KeptPass> | null = null;

export function pending(): number {
  try {
    const owed = parseFloat(localStorage.getItem(USED_KEY) ?? '');
    return Number.isFinite(owed) && owed > 0 ? owed : 0;
  } catch {
    return 0;
  }
}

export function setPending(value: number): void {
  const tenths = Number.isFinite(value) ? Math.round(value * 10) / 10 : 0;
  try {
    localStorage.setItem(USED_KEY, String(Math.max(0, tenths)));
  } catch {
    // A failed write loses the change; the server's count stays a little low.
  }
}

/** Rounded up to the next tenth: the safe side when counting against a limit. */
export function addPending(secs: number): void {
  if (!Number.isFinite(secs) || secs <= 0) return;
  setPending(pending() + Math.ceil(secs * 10 - 1e-7) / 10);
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

/** A speech region's name ("centralindia"): the region picks the host the microphone's sound goes to. */
const REGION = /^[a-z][a-z0-9]{1,39}$/;

async function request(): Promise<KeptPass> {
  const used = pending();
  let res: Response;
  try {
    res = await fetch((window.LX_API || '') + PASS_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device: deviceId(), used }),
      credentials: 'omit',
    });
  } catch {
    throw coded('network');
  }
  const body = await replyBody(res);
  // The server has counted what was sent, also when it refused the pass; seconds added
  // while the request was on its way stay owed.
  if (res.ok || res.status === 429 || res.status === 502) setPending(pending() - used);
  // A pass without a real region would send the sound to a host the reply chose: no pass.
  if (res.ok && typeof body.token === 'string' && body.token && typeof body.region === 'string' && REGION.test(body.region)) {
    const life = typeof body.expiresIn === 'number' && body.expiresIn > 0 ? body.expiresIn : DEFAULT_LIFE_S;
    kept = {
      token: body.token,
      region: body.region,
      until: Date.now() + Math.max(30, life - 60) * 1000,
    };
    return kept;
  }
  throw coded(typeof body.error === 'string' && body.error ? body.error : 'token');
}

/** The kept pass while it lasts, else a new one; callers asking at once share one request. */
export function fetchToken(): Promise<KeptPass> {
  if (kept && Date.now() < kept.until) return Promise.resolve(kept);
  if (!asking) {
    const asked = request();
    asking = asked;
    const forget = () => {
      if (asking === asked) asking = null;
    };
    asked.then(forget, forget);
  }
  return asking;
}

/**
 * A pass within `ms`, else a "network" failure; `cancel` drops the wait (the request itself
 * runs on). A request that outlives the wait is no longer shared, so the next turn asks anew.
 */
export function passWithin(ms: number = PASS_WAIT_MS): { pass: Promise<KeptPass>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pass = new Promise<KeptPass>((resolve, reject) => {
    const shared = fetchToken();
    timer = setTimeout(() => {
      if (asking === shared) asking = null;
      reject(coded('network'));
    }, ms);
    shared.then(resolve, reject);
  });
  const cancel = () => clearTimeout(timer);
  pass.then(cancel, cancel);
  return { pass, cancel };
}
