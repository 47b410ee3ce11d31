// JSON replies and bodies for the stand-in server.
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

export function sendError(res: ServerResponse, status: number, error: string): void {
  sendJson(res, status, { error });
}

/** A misbehaving endpoint's "no answer": a time-out only after a minute, or when the client gives up. */
export function hangUp(res: ServerResponse): void {
  const timer = setTimeout(() => sendError(res, 504, 'timeout'), HANG_MS);
  timer.unref();
  res.on('close', () => clearTimeout(timer));
}

const HANG_MS = 60_000;
const MAX_BODY = 1024 * 1024;

/** The request body as text; rejects bodies over `max` bytes (1 MiB unless given). */
export function readBody(req: IncomingMessage, max = MAX_BODY): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        // The rest is left unread; the caller answers 413 and closes the connection.
        req.removeAllListeners('data');
        req.pause();
        reject(new Error('too_large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The body parsed as JSON, or undefined when it is not JSON. */
export async function readJson(req: IncomingMessage, max = MAX_BODY): Promise<unknown> {
  const text = await readBody(req, max);
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
