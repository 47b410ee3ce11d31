// The near-you suggestion: the phone's own languages first; otherwise one question to
// the server about the area of the connection, waited for 3 s at most. Made once a page life.
import type { NearGuess, RegionReply } from '../../../types/me';
import { isNearLang, phoneLanguage } from './flows';

const WAIT_MS = 3000;
const NEAR_KEY = 'qd.near';

/** undefined: not made yet; null: made, no suggestion. */
let guess: NearGuess | null | undefined;

export const nearGuess = (): NearGuess | null => guess ?? null;
export const guessMade = (): boolean => guess !== undefined;

function preferredLanguages(): string[] {
  const list = navigator.languages;
  if (list && list.length) return Array.from(list);
  return [navigator.language || ''];
}

async function askRegion(): Promise<RegionReply> {
  const api = typeof window.LX_API === 'string' ? window.LX_API : '';
  const res = await fetch(api + 'api/region.php', { method: 'GET', cache: 'no-store' });
  if (!res.ok) return {};
  const body: unknown = await res.json();
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as RegionReply) : {};
}

/** Calls `settled` exactly once, when the suggestion is known. */
export function guessNear(settled: () => void): void {
  if (guess !== undefined) {
    settled();
    return;
  }
  const phone = phoneLanguage(preferredLanguages());
  if (phone) {
    guess = { lang: phone, state: '', from: 'phone' };
    settled();
    return;
  }
  guess = null;
  if (typeof window.fetch !== 'function') {
    settled();
    return;
  }
  let done = false;
  const settle = () => {
    if (done) return;
    done = true;
    settled();
  };
  const timer = window.setTimeout(settle, WAIT_MS);
  askRegion().then(
    (reply) => {
      if (done || !isNearLang(reply.lang)) return settle();
      window.clearTimeout(timer);
      // A state that is not text names no place the learner would know.
      const state = typeof reply.state === 'string' ? reply.state : '';
      guess = { lang: reply.lang, state, from: 'net' };
      try {
        localStorage.setItem(NEAR_KEY, reply.lang);
      } catch {
        // the suggestion still shows for this page life
      }
      settle();
    },
    () => settle(),
  );
}
