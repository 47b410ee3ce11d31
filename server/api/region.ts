// api/region.php: the likely Indian language and state of the learner's area. The
// stand-in cannot place a connection, so it answers one fixed guess; a setting makes
// it fail, hang or answer unreadably, for the callers' silent fall-backs.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { hangUp, sendError, sendJson } from './reply';

export type RegionMode = 'fail' | 'hang' | 'bad';
export const REGION_MODES: readonly RegionMode[] = ['fail', 'hang', 'bad'];

export interface RegionOptions {
  /** The language id answered (default "hi"); any text, so a test can answer one the app does not know. */
  lang?: string;
  /** The state's name answered with it (default "Uttar Pradesh"). */
  state?: string;
  mode?: RegionMode;
}

export const REGION_DEFAULT = { lang: 'hi', state: 'Uttar Pradesh' } as const;
/** A hanging answer gives up after this, so the server can always close. */

export function region(req: IncomingMessage, res: ServerResponse, options: RegionOptions = {}): void {
  if (req.method !== 'GET') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  switch (options.mode) {
    case 'fail':
      sendError(res, 503, 'unavailable');
      return;
    case 'bad':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('{"lang": "hi", "sta');
      return;
    case 'hang':
      hangUp(res);
      return;
    default:
      sendJson(res, 200, { lang: options.lang ?? REGION_DEFAULT.lang, state: options.state ?? REGION_DEFAULT.state });
  }
}
