// api/track.php: takes one usage event. The page never reads the reply, so a good
// event gets 204 and anything that is not a usage event 400.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendError } from './reply';

/**
 * An event name missing from this set is refused before the switch in isUsageEvent is reached. A
 * name listed here without a case there, such as 'read', passes on the shared checks alone.
 */
const KINDS = new Set([
  'open', 'lang', 'time', 'err', 'tester', 'first_win', 'session_done', 'read', 'lesson', 'words', 'review',
  'scene', 'tip', 'helper', 'premium', 'vote', 'roleplay', 'nat', 'talk',
]);
/**
 * goodInfo walks these keys, so a group added here at once becomes required in every 'open' event.
 */
const INFO = {
  os: ['android', 'ios', 'chromeos', 'windows', 'mac', 'linux', 'other'],
  browser: ['samsung', 'edge', 'opera', 'firefox', 'chrome', 'safari', 'other'],
  kind: ['phone', 'tablet', 'computer'],
  app: ['apk', 'installed', 'browser'],
} as const;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing group reads as undefined, which no list holds, so it fails; extra keys in info are
 * ignored.
 */
function goodInfo(info: unknown): boolean {
  if (!isRecord(info)) return false;
  return (Object.keys(INFO) as Array<keyof typeof INFO>).every((group) =>
    (INFO[group] as readonly string[]).includes(info[group] as string),
  );
}

/** Whether the body is a usage event the dashboard can count. */
export function isUsageEvent(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if (typeof body.device !== 'string' || !/^[0-9a-f]{32}$/.test(body.device)) return false;
  if (typeof body.event !== 'string' || !KINDS.has(body.event)) return false;
  // An empty lang passes here, but 'lang', 'nat' and 'vote' events need a non-empty one below.
  if ('lang' in body && typeof body.lang !== 'string') return false;
  if ('ver' in body && (typeof body.ver !== 'number' || !Number.isInteger(body.ver) || body.ver < 0)) return false;
  switch (body.event) {
    case 'open':
      return goodInfo(body.info);
    case 'lang':
    case 'nat':
    case 'vote':
      return typeof body.lang === 'string' && body.lang.length > 0;
    case 'time':
      // Steps of 5 from 5 to 300: 15 passes, while 0, 7 and 305 fail.
      return typeof body.n === 'number' && Number.isInteger(body.n) && body.n >= 5 && body.n <= 300 && body.n % 5 === 0;
    case 'err':
      return (
        typeof body.name === 'string' && /^[a-z_]{3,24}$/.test(body.name) &&
        typeof body.detail === 'string' && body.detail.length <= 150
      );
    case 'tester':
      return body.on === 0 || body.on === 1;
    case 'premium':
      return body.plan === 'monthly' || body.plan === 'yearly';
    default:
      return true;
  }
}

export async function track(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  // The body is only checked, not stored. A rejection from readJson is not caught here and goes on
  // to the caller.
  if (!isUsageEvent(await readJson(req))) {
    sendError(res, 400, 'bad_request');
    return;
  }
  res.writeHead(204, { 'Cache-Control': 'no-store' });
  res.end();
}
