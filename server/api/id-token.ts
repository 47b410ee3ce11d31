// Google ID tokens as the stand-in knows them: RS256 JSON web tokens, checked for
// signature, audience, issuer and their times. The stand-in cannot reach Google's keys, so
// it makes its own key pair at start and checks tokens against that; tests get
// tokens signed with it from a route only they open.
import crypto from 'node:crypto';

export const ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];
const MAX_TOKEN = 8192;
const PART = /^[A-Za-z0-9_-]+$/;
/** Google's ID tokens live one hour; the clocks of Google and this server may differ a little. */
const MAX_LIFETIME_S = 3600;
const CLOCK_SKEW_S = 300;

export interface Identity {
  /** Google's stable account id. */
  sub: string;
  email: string;
}

export interface IdTokens {
  sign(claims: Record<string, unknown>): string;
  /** The identity of a token issued for `audience`, or null when any check fails. */
  verify(token: unknown, audience: string, nowMs?: number): Identity | null;
}

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

function decode(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Not expired, issued neither in the future nor for longer than Google issues, and already valid. */
function timesHold(claims: Record<string, unknown>, now: number): boolean {
  const { exp, iat, nbf } = claims;
  if (!isTime(exp) || !isTime(iat) || exp <= now) return false;
  if (iat > now + CLOCK_SKEW_S || exp - iat > MAX_LIFETIME_S) return false;
  return nbf === undefined || (isTime(nbf) && nbf <= now + CLOCK_SKEW_S);
}

export function createIdTokens(): IdTokens {
  let keys: crypto.KeyPairKeyObjectResult | null = null;
  const kid = crypto.randomBytes(8).toString('hex');
  const pair = () => (keys ??= crypto.generateKeyPairSync('rsa', { modulusLength: 2048 }));

  return {
    sign(claims) {
      const head = encode({ alg: 'RS256', kid, typ: 'JWT' }) + '.' + encode(claims);
      return head + '.' + crypto.sign('sha256', Buffer.from(head), pair().privateKey).toString('base64url');
    },
    verify(token, audience, nowMs = Date.now()) {
      if (typeof token !== 'string' || token.length > MAX_TOKEN || audience === '') return null;
      const parts = token.split('.');
      if (parts.length !== 3 || !parts.every((part) => PART.test(part))) return null;
      const header = decode(parts[0]);
      if (!isRecord(header) || header.alg !== 'RS256' || header.kid !== kid) return null;
      const signed = Buffer.from(parts[0] + '.' + parts[1]);
      if (!crypto.verify('sha256', signed, pair().publicKey, Buffer.from(parts[2], 'base64url'))) return null;
      const claims = decode(parts[1]);
      if (!isRecord(claims)) return null;
      if (!ISSUERS.includes(claims.iss as string) || claims.aud !== audience) return null;
      if (!timesHold(claims, nowMs / 1000)) return null;
      if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 255) return null;
      return { sub: claims.sub, email: typeof claims.email === 'string' ? claims.email : '' };
    },
  };
}
