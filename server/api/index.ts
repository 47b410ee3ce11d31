// The stand-in for the app's own server: each endpoint answers in its wire format,
// deterministically. Endpoints without a handler answer "not_configured".
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerOptions } from '../app';
import { sendError } from './reply';
import { speechToken } from './speech-token';
import { sttToken } from './stt-token';
import { track } from './track';
import { tts } from './tts';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL, options: ServerOptions) => void | Promise<void>;

const ENDPOINTS: Record<string, Handler> = {
  'api/track.php': track,
  'api/tts.php': tts,
  'api/speech-token.php': speechToken,
  'api/stt-token.php': sttToken,
};

export function isApiPath(pathname: string): boolean {
  return pathname.startsWith('/api/') || pathname.startsWith('/app-update/');
}

export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, options: ServerOptions = {}): Promise<void> {
  const name = url.pathname.slice(1);
  const handler = Object.prototype.hasOwnProperty.call(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
  if (handler) {
    await handler(req, res, url, options);
    return;
  }
  const known = /^api\/[a-z-]+\.php$/.test(name) || /^app-update\/[a-z-]+\.json$/.test(name);
  if (known) sendError(res, 503, 'not_configured');
  else sendError(res, 404, 'not_found');
}
