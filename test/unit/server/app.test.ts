import http from 'node:http';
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
    const req = http.request({ host: '127.0.0.1', port, path, method }, (res) => {
      let text = '';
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
  });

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
    expect(res.text).not.toContain('"devDependencies"');
  });

  test('only reads', async () => {
    expect((await request('/index.html', 'DELETE')).status).toBe(405);
  });
});

describe('server endpoints', () => {
  test.each(['/api/chat.php', '/api/sync.php', '/app-update/notes.json'])('%s is not configured yet', async (path) => {
    const res = await request(path, 'POST', '{}');
    expect(res.status).toBe(503);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.text)).toEqual({ error: 'not_configured' });
  });

  test.each(['/api/', '/api/../x.php', '/api/nothing', '/app-update/x.exe'])('an unknown request gets a JSON 4xx: %s', async (path) => {
    const res = await request(path, 'POST', 'not json');
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(JSON.parse(res.text)).toHaveProperty('error');
  });
});
