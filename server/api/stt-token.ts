// api/stt-token.php: a pass for one connection to a streaming speech-to-text service. The
// real server holds the services' keys and each device's allowance; this stand-in has
// neither, so it answers "not configured" unless it is given the address of local stand-in
// services, and then hands out a test pass whose address points at them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerOptions } from '../types';
import { readJson, sendError, sendJson } from './reply';

export const TEST_STREAM_TOKEN = 'test-stream-pass';
const SERVICES = new Set(['deepgram', 'speechmatics']);

/** Whether the body is a stream pass request: a device id, a known service and the owed seconds. */
export function isStreamPassRequest(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { device, service, used } = body as Record<string, unknown>;
  return (
    typeof device === 'string' &&
    /^[0-9a-f]{32}$/.test(device) &&
    typeof service === 'string' &&
    SERVICES.has(service) &&
    typeof used === 'number' &&
    Number.isFinite(used) &&
    used >= 0
  );
}

export async function sttToken(req: IncomingMessage, res: ServerResponse, _url: URL, options: ServerOptions): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  const body = await readJson(req);
  if (!options.streamServices) {
    sendError(res, 503, 'not_configured');
    return;
  }
  if (!isStreamPassRequest(body)) {
    sendError(res, 400, 'bad_request');
    return;
  }
  const base = options.streamServices.replace(/\/+$/, '');
  sendJson(res, 200, { token: TEST_STREAM_TOKEN, url: `${base}/${(body as { service: string }).service}` });
}
