/*
 * Starts real HTTP servers on the loopback address and reads the two update manifests,
 * `latest.json` and `app.json`, with `fetch`. Each call to `serve` starts a server with options of
 * its own and gives back the base address, to which a test adds the manifest's name. The servers
 * gather in one shared list, which is closed after the last test.
 */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, expect, test } from 'vitest';
import { createServer, type ServerOptions } from '../../../server/app';
import { APP_VERSION_OF_BUILD } from '../../harness/build-info';
import { DIST } from '../../harness/page';

const servers: http.Server[] = [];
async function serve(options: ServerOptions = {}): Promise<string> {
  const server = createServer(DIST, options);
  servers.push(server);
  // Port 0 lets the system choose a free port, so the real number can be read from `address()`
  // only once `listen` has called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/app-update/`;
}
afterAll(() => Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))));

const CHECKSUM = /^[0-9a-f]{64}$/;

test('by default both manifests announce nothing newer than what runs: the built version and build 1', async () => {
  const base = await serve();
  const bundle = await (await fetch(base + 'latest.json')).json();
  // Just the form of the checksum is checked, 64 lowercase hex digits, so the test holds whatever
  // the built bundle contains.
  expect(bundle).toEqual({ version: APP_VERSION_OF_BUILD, url: `https://quendra.in/app-update/bundle-${APP_VERSION_OF_BUILD}.zip`, checksum: expect.stringMatching(CHECKSUM) });
  const reply = await fetch(base + 'app.json');
  expect(reply.headers.get('cache-control')).toBe('no-store');
  expect(await reply.json()).toEqual({ versionCode: 1, versionName: '1.1', url: 'https://quendra.in/download/Quendra.apk' });
});

test('the settings announce a newer bundle and a newer app build, each bundle with its own checksum', async () => {
  const base = await serve({ appUpdate: { bundle: 212, appBuild: 58, appName: '1.14' } });
  const bundle = (await (await fetch(base + 'latest.json')).json()) as { version: number; url: string; checksum: string };
  expect(bundle.version).toBe(212);
  expect(bundle.url).toBe('https://quendra.in/app-update/bundle-212.zip');
  // A second server with default options gives the checksum to compare with: another announced
  // version must bring another checksum.
  const plain = (await (await fetch((await serve()) + 'latest.json')).json()) as { checksum: string };
  expect(bundle.checksum).not.toBe(plain.checksum);
  expect(await (await fetch(base + 'app.json')).json()).toEqual({ versionCode: 58, versionName: '1.14', url: 'https://quendra.in/download/Quendra.apk' });
});

test('the manifests are only read', async () => {
  const reply = await fetch((await serve()) + 'latest.json', { method: 'POST', body: '{}' });
  expect(reply.status).toBe(405);
  expect(await reply.json()).toEqual({ error: 'method_not_allowed' });
});
