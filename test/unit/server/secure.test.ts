// The stand-in over HTTP/2 and TLS: the same answers as over plain HTTP, through the
// HTTP/2 compatibility layer the handlers were not written for.
import { spawnSync } from 'node:child_process';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createSecureServer } from '../../../server/app';
import { makeLocalCertificate } from '../../../server/tls';
import { DIST } from '../../harness/page';

// The certificate is made by the system's openssl; a machine without it cannot serve TLS here.
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

/**
 * One server and one client session serve all the tests here, so a request that broke the session
 * would also fail those after it.
 */
let server: http2.Http2SecureServer;
let client: http2.ClientHttp2Session;

describe.skipIf(!hasOpenssl)('over HTTP/2', () => {
  beforeAll(async () => {
    const tls = makeLocalCertificate();
    server = createSecureServer(DIST, {}, tls);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    // The certificate is made locally and no public authority vouches for it. Passing it as ca
    // lets the client accept it with verification still on.
    client = http2.connect(`https://127.0.0.1:${(server.address() as AddressInfo).port}`, { ca: tls.cert });
  });
  afterAll(async () => {
    // The client ends its session first, so that closing the server is not left waiting on an open
    // one.
    client.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // Resolves with whatever the server answers once the body has ended, so a 404 or 413 is a result
  // and only a stream error rejects. Without a ':method' the request is a GET.
  function request(headers: http2.OutgoingHttpHeaders, body?: Buffer): Promise<{ headers: http2.IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const stream = client.request(headers);
      const chunks: Buffer[] = [];
      let answered: http2.IncomingHttpHeaders = {};
      stream.on('response', (h) => (answered = h));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => resolve({ headers: answered, body: Buffer.concat(chunks) }));
      stream.on('error', reject);
      stream.end(body);
    });
  }

  test('a versioned script comes compressed and cached for good, the page never cached', async () => {
    const script = await request({ ':path': '/modules/i18n.js?v=1', 'accept-encoding': 'br, gzip' });
    expect(script.headers[':status']).toBe(200);
    expect(script.headers['content-encoding']).toBe('br');
    expect(script.headers['cache-control']).toContain('immutable');
    // This client does not decompress, so body.length counts the compressed bytes, and the
    // declared length must match those and not the size of the original script.
    expect(Number(script.headers['content-length'])).toBe(script.body.length);
    const page = await request({ ':path': '/' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toContain('<main id="landing"');
  });

  test('errors answer as over HTTP/1.1, a body over the cap included, and the session lives on', async () => {
    // The path goes out exactly as written; fetch would shorten it to /package.json before
    // sending.
    expect((await request({ ':path': '/../package.json' })).headers[':status']).toBe(404);
    expect((await request({ ':path': '/index.html', ':method': 'DELETE' })).headers[':status']).toBe(405);
    // A body of 614,400 bytes, over what this endpoint accepts. The refusal must end this stream
    // only: the manifest request that follows uses the same session.
    const tooLarge = await request({ ':path': '/api/sync.php', ':method': 'POST', 'content-type': 'application/json' }, Buffer.alloc(600 * 1024, 32));
    expect(tooLarge.headers[':status']).toBe(413);
    expect((await request({ ':path': '/manifest.webmanifest' })).headers[':status']).toBe(200);
  });
});
