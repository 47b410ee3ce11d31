/*
 * Runs one server over the built files, shared by the whole file, and checks what goes over the
 * wire: types, caching, compression and error replies. Two helpers send raw requests to the port
 * found in `beforeAll`: `request` collects the reply as text, `fetchRaw` keeps its bytes so that
 * packed bodies can be compared. The compression tests also read the build folder from disk, so
 * the site must be built before they run.
 */
import fs from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createServer } from '../../../server/app';
import { DIST } from '../../harness/page';

let server: http.Server;
let port = 0;

beforeAll(async () => {
  server = createServer(DIST);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** A raw request, so that paths reach the server exactly as written. */
function request(path: string, method = 'GET', body?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // `http.request` is used since `fetch` would tidy the path first: `/../package.json` would
    // leave as `/package.json` and the path tests would prove nothing.
    const req = http.request({ host: '127.0.0.1', port, path, method }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

describe('static files', () => {
  // The `?v=` mark decides the caching of scripts and styles: with it they may be kept for
  // 31536000 seconds, which is 365 days, and without it they are checked again on each use. The
  // page itself stays `no-cache` even with the mark, because an old page would go on asking for
  // old versions of the rest.
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html?v=1', 'text/html; charset=utf-8', 'no-cache'],
    ['/modules/i18n.js?v=1', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/modules/i18n.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/styles.css?v=1', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
  ])('%s', async (path, type, cache) => {
    const res = await request(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
    // A browser must never read a file as another type than the one sent.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // The ways out of the folder are written plainly and in percent codes: `%2e` is a dot, `%2f` a
  // slash and `%5c` a backslash. `%00` is a null byte, and `%E0%A4%A` is cut short, so
  // `decodeURIComponent` throws on it; both must still end as a plain 404.
  test.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/modules/%2e%2e/%2e%2e/package.json',
    '/modules/..%2f..%2fpackage.json',
    '/%2e%2e%5cpackage.json',
    '//etc/passwd',
    '/etc/passwd',
    '/%00',
    '/%E0%A4%A',
  ])('never leaves dist: %s', async (path) => {
    const res = await request(path);
    expect(res.status).toBe(404);
    // The text is checked besides the status, so a reply that carried the project's `package.json`
    // would show up here.
    expect(res.text).not.toContain('"devDependencies"');
  });

  test('only reads', async () => {
    expect((await request('/index.html', 'DELETE')).status).toBe(405);
  });
});

/** The raw reply: headers and body bytes as sent, not unpacked. */
function fetchRaw(path: string, headers: Record<string, string>, method = 'GET'): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const UNPACK: Record<string, (data: Buffer) => Buffer> = { br: (data) => brotliDecompressSync(data), gzip: (data) => gunzipSync(data) };

describe('compressed files', () => {
  // A coding without a weight counts as 1, so in `br;q=0.5, gzip` gzip wins with 1 against 0.5.
  // Weight 0 refuses a coding, and `*` stands for those not named: `br;q=0, *` therefore leaves
  // gzip.
  test.each([
    ['Chromium', 'gzip, deflate, br, zstd', 'br'],
    ['a browser without Brotli', 'gzip, deflate', 'gzip'],
    ['gzip weighed above br', 'br;q=0.5, gzip', 'gzip'],
    ['br refused by weight 0', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['anything', '*', 'br'],
    ['anything but br', 'br;q=0, *', 'gzip'],
    ['the file as it is only', 'identity', undefined],
    ['no header at all', undefined, undefined],
  ])('%s (%s): the reply is %s, unpacks to the very file and says it varies', async (_name, accept, coding) => {
    // With no header given, `http.request` adds no `Accept-Encoding` of its own, so the last row
    // really sends none.
    const res = await fetchRaw('/modules/app.js?v=1', accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected even on the unpacked reply: without it a shared cache could hand one client's
    // coding to another that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, so for a packed reply it is the packed size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const file = fs.readFileSync(join(DIST, 'modules', 'app.js'));
    expect((coding ? UNPACK[coding](res.body) : res.body).equals(file)).toBe(true);
  });

  test('pictures and fonts, packed already, go as they are and do not vary', async () => {
    for (const file of ['/icons/favicon.png', '/fonts/baloo-2-latin-700.woff2']) {
      const res = await fetchRaw(file, { 'Accept-Encoding': 'br, gzip' });
      // The file name is part of both lists so that a failure tells which file it was.
      expect([file, res.headers['content-encoding'], res.headers.vary]).toEqual([file, undefined, undefined]);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  test('HEAD names the coding and its length, and sends no body', async () => {
    const res = await fetchRaw('/', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(res.headers['content-encoding']).toBe('br');
    // The length a GET would have is read from the packed copy beside the page, so the build must
    // have written `index.html.br`.
    expect(Number(res.headers['content-length'])).toBe(fs.statSync(join(DIST, 'index.html.br')).size);
    expect(res.body.length).toBe(0);
  });
});

describe('server endpoints', () => {
  test.each(['/api/later.php', '/api/sync.php', '/app-update/notes.json'])('%s is not configured yet', async (path) => {
    const res = await request(path, 'POST', '{}');
    expect(res.status).toBe(503);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.text)).toEqual({ error: 'not_configured' });
  });

  // The body is not JSON on purpose: whichever the server looks at first, path or body, the reply
  // must be a 4xx that itself parses as JSON.
  test.each(['/api/', '/api/../x.php', '/api/nothing', '/app-update/x.exe'])('an unknown request gets a JSON 4xx: %s', async (path) => {
    const res = await request(path, 'POST', 'not json');
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(JSON.parse(res.text)).toHaveProperty('error');
  });
});
