// The stand-in for the app's own server: each endpoint answers in its wire format,
// deterministically. Endpoints without a handler answer "not_configured".
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerOptions } from '../types';
import { appUpdate } from './app-update';
import { chat, type ChatScript } from './chat';
import { daily } from './daily';
import type { Gate } from './gate';
import { region } from './region';
import { sendError } from './reply';
import { report, type ReportStore } from './report';
import { speechToken } from './speech-token';
import { sync, type SyncService } from './sync';
import { sttToken } from './stt-token';
import { track } from './track';
import { tts } from './tts';

/** What endpoints keep for one server's life, and the server's settings. */
export interface ApiServices {
  /**
   * Handlers read their settings from this object on each request, so a changed field takes effect
   * with the next one.
   */
  options: ServerOptions;
  sync: SyncService;
  /**
   * Either store from report.ts fits, the one in memory or the one in a folder.
   */
  reports: ReportStore;
  /** Answers tests queued for api/chat.php. */
  chat: ChatScript;
  /** The line of api/tts.php's speech processes. */
  voices: Gate;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL, services: ApiServices) => void | Promise<void>;

/**
 * Keys are paths without the leading slash. The small wrappers hand each endpoint just the
 * services it needs; track stands here directly, so its own signature must fit Handler.
 */
const ENDPOINTS: Record<string, Handler> = {
  'api/track.php': track,
  'api/tts.php': (req, res, _url, services) => tts(req, res, services.options, services.voices),
  'api/speech-token.php': (req, res, url, services) => speechToken(req, res, url, services.options),
  'api/sync.php': (req, res, _url, services) => sync(req, res, services.sync),
  'api/stt-token.php': (req, res, url, services) => sttToken(req, res, url, services.options),
  'app-update/latest.json': (req, res, url, services) => appUpdate(req, res, url, services.options),
  'app-update/app.json': (req, res, url, services) => appUpdate(req, res, url, services.options),
  'api/daily.php': (req, res, _url, services) => daily(req, res, services.options.daily),
  'api/report.php': (req, res, _url, services) => report(req, res, services.reports),
  'api/chat.php': (req, res, _url, services) => chat(req, res, services.chat),
  'api/region.php': (req, res, _url, services) => region(req, res, services.options.region),
};

/**
 * The closing slash is part of the match, so "/api" alone or "/apis/x" is not an API path.
 */
export function isApiPath(pathname: string): boolean {
  return pathname.startsWith('/api/') || pathname.startsWith('/app-update/');
}

export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, services: ApiServices): Promise<void> {
  const name = url.pathname.slice(1);
  // Looks at own keys only, so a name like "constructor" finds no handler.
  const handler = Object.prototype.hasOwnProperty.call(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
  if (handler) {
    // Awaited so that a handler's rejection, such as too_large from readBody, reaches whoever
    // called handleApi.
    await handler(req, res, url, services);
    return;
  }
  // A well-formed name without a handler gets 503, anything else 404: "api/new-thing.php" counts
  // as known, while "api/v2.php" does not, since digits and capitals fall outside the pattern.
  const known = /^api\/[a-z-]+\.php$/.test(name) || /^app-update\/[a-z-]+\.json$/.test(name);
  if (known) sendError(res, 503, 'not_configured');
  else sendError(res, 404, 'not_found');
}
