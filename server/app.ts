// The local server: dist/ and the stand-in endpoints, on one address.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import http2 from 'node:http2';
import { chatControl, createChatScript } from './api/chat';
import { createGate } from './api/gate';
import { handleApi, isApiPath, type ApiServices } from './api/index';
import { sendError } from './api/reply';
import { memoryReports } from './api/report';
import { createSyncService, mintIdToken } from './api/sync';
import { VOICE_LIMITS } from './api/tts';
import { serveStatic } from './static';
import type { ServerOptions } from './types';

export type { ServerOptions } from './types';

/** Sent with every reply, files and endpoints alike. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The web-socket origin of the stand-in streaming services, which the page must reach too. */
function streamOrigin(base: string | undefined): string | undefined {
  if (!base) return undefined;
  try {
    const url = new URL(base);
    return url.protocol === 'ws:' || url.protocol === 'wss:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

function makeServices(options: ServerOptions): ApiServices {
  return {
    options,
    sync: createSyncService(options.sync),
    reports: options.reports ?? memoryReports(),
    chat: createChatScript(),
    voices: createGate(VOICE_LIMITS),
  };
}

function handler(distDir: string, options: ServerOptions, services: ApiServices): Handler {
  const files = { sourceMaps: options.sourceMaps, connectOrigin: streamOrigin(options.streamServices) };
  return (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendError(res, 400, 'bad_request');
      return;
    }
    const done = (err: unknown) => {
      const tooLarge = err instanceof Error && err.message === 'too_large';
      if (tooLarge) {
        // The unread rest of the body would otherwise be waited for (HTTP/2 ends just the stream).
        if (req.httpVersionMajor < 2) res.setHeader('Connection', 'close');
        res.on('finish', () => req.destroy());
      }
      if (!res.headersSent) sendError(res, tooLarge ? 413 : 400, 'bad_request');
      else res.end();
    };
    try {
      if (isApiPath(url.pathname)) {
        Promise.resolve(handleApi(req, res, url, services)).catch(done);
        return;
      }
      if (options.sync?.testTokens && url.pathname === '/__test__/id-token') {
        mintIdToken(req, res, services.sync).catch(done);
        return;
      }
      if (options.chatControl && url.pathname === '/__test__/chat') {
        chatControl(req, res, services.chat).catch(done);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendError(res, 405, 'method_not_allowed');
        return;
      }
      if (options.testPages && url.pathname.startsWith('/__test__/')) {
        serveStatic(options.testPages, req, res, url.pathname.slice('/__test__'.length));
        return;
      }
      serveStatic(distDir, req, res, url.pathname, files);
    } catch (err) {
      done(err);
    }
  };
}

/** Plain HTTP/1.1, as `npm start` and the tests use it. */
export function createServer(distDir: string, options: ServerOptions = {}): http.Server {
  const services = makeServices(options);
  const server = http.createServer(handler(distDir, options, services));
  server.on('close', () => services.sync.close());
  return server;
}

/** HTTP/2 over TLS, as the site is deployed, with HTTP/1.1 for clients that do not offer h2. */
export function createSecureServer(distDir: string, options: ServerOptions, tls: { key: string; cert: string }): http2.Http2SecureServer {
  const services = makeServices(options);
  const serve = handler(distDir, options, services);
  // The compatibility request and response answer the calls the handlers make.
  const server = http2.createSecureServer({ ...tls, allowHTTP1: true }, (req, res) =>
    serve(req as unknown as IncomingMessage, res as unknown as ServerResponse),
  );
  server.on('close', () => services.sync.close());
  return server;
}
