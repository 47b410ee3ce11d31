// api/speech-token.php: a pass for the cloud speech service. The real server holds the
// service's key and each device's allowance; this stand-in has neither, so it answers
// "not configured" unless a region is set, and then hands out a test pass that only the
// test library accepts.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerOptions } from '../types';
import { readJson, sendError, sendJson } from './reply';

export const TEST_TOKEN = 'test-speech-pass';
const LIFE_S = 540;

/** Whether the body is a pass request: a device id and the owed seconds. */
export function isPassRequest(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { device, used } = body as Record<string, unknown>;
  return typeof device === 'string' && /^[0-9a-f]{32}$/.test(device) && typeof used === 'number' && Number.isFinite(used) && used >= 0;
}

export async function speechToken(req: IncomingMessage, res: ServerResponse, _url: URL, options: ServerOptions): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  const body = await readJson(req);
  if (!options.speechRegion) {
    sendError(res, 503, 'not_configured');
    return;
  }
  if (!isPassRequest(body)) {
    sendError(res, 400, 'bad_request');
    return;
  }
  sendJson(res, 200, { token: TEST_TOKEN, region: options.speechRegion, expiresIn: LIFE_S });
}
