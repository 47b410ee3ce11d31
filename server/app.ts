// The local server: dist/ and the stand-in endpoints, on one address.
import http from 'node:http';
import { handleApi, isApiPath } from './api/index';
import { sendError } from './api/reply';
import { serveStatic } from './static';

export interface ServerOptions {
  /** Extra files served under /__test__/, for test pages only. */
  testPages?: string;
  /** api/tts.php answers with a sound it makes instead of "not_configured". */
  tts?: boolean;
  /** A region makes api/speech-token.php hand out test passes instead of "not_configured". */
  speechRegion?: string;
  /** A web-socket base address of stand-in streaming services makes api/stt-token.php hand out passes to them. */
  streamServices?: string;
}

export function createServer(distDir: string, options: ServerOptions = {}): http.Server {
  return http.createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendError(res, 400, 'bad_request');
      return;
    }
    const done = (err: unknown) => {
      if (!res.headersSent) sendError(res, err instanceof Error && err.message === 'too_large' ? 413 : 400, 'bad_request');
      else res.end();
    };
    try {
      if (isApiPath(url.pathname)) {
        Promise.resolve(handleApi(req, res, url, options)).catch(done);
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
      serveStatic(distDir, req, res, url.pathname);
    } catch (err) {
      done(err);
    }
  });
}
