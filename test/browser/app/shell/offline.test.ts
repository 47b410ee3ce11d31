/*
 * Tests the offline worker against real servers that can be stopped, broken or given a new
 * version. A test loads the app once, waits until the worker controls the page and has its cache,
 * and then changes the server's behaviour. That wait has to come first, or the reload would test a
 * page that was not yet kept. Servers and copied folders are noted in two shared lists, which are
 * emptied after each test.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { createServer } from '../../../../server/app';
import { useBrowser } from '../../../harness/browser';
import { APP_VERSION_OF_BUILD } from '../../../harness/build-info';
import { DIST } from '../../../harness/page';

// The offline worker runs only over https or on the host name "localhost": each test has
// a server of its own there, which it can stop or give a new version.
const env = useBrowser();
const servers: http.Server[] = [];
const folders: string[] = [];
// Servers are stopped before the folders go, as one of them may still be serving from a folder.
// Taking the entries out with splice leaves both lists empty for the next test.
afterEach(() => {
  for (const server of servers.splice(0)) stop(server);
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function stop(server: http.Server): void {
  // Closing a server just stops new connections, while the browser may hold open ones; they are
  // cut so that the server is really gone. A server already stopped by its test can be stopped
  // again here without an error.
  server.closeAllConnections();
  server.close();
}

async function serve(dir: string): Promise<{ base: string; server: http.Server }> {
  const server = createServer(dir);
  servers.push(server);
  // Port 0 lets the system pick a free port, which is known after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

/** A copy of the build that can be given a new version, as a release would. */
function siteCopy(): string {
  // A folder of its own, so that stamping a new version does not touch the build the other tests
  // use.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-site-'));
  folders.push(dir);
  fs.cpSync(DIST, dir, { recursive: true });
  return dir;
}

/** Stamps every file of the copy with the next version, the worker's cache name too. */
function release(dir: string, from: number, to: number): void {
  const walk = (at: string) => {
    for (const item of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, item.name);
      if (item.isDirectory()) walk(file);
      else if (/\.(html|js|css|webmanifest)$/.test(item.name)) {
        const text = fs.readFileSync(file, 'utf8');
        // The lookahead keeps longer numbers whole: going from 12 to 13 changes "?v=12" but not
        // "?v=123". The cache name is replaced at its first place in a file, the query versions at
        // every place.
        const next = text.replace(new RegExp(`\\?v=${from}(?!\\d)`, 'g'), `?v=${to}`).replace(`"quendra-v${from}"`, `"quendra-v${to}"`);
        // Files without a version are left alone, and so their compressed copies stay valid and
        // are kept.
        if (next !== text) {
          fs.writeFileSync(file, next);
          // The compressed copies beside it would still hold the old version.
          for (const copy of [file + '.br', file + '.gz']) fs.rmSync(copy, { force: true });
        }
      }
    }
  };
  walk(dir);
}

async function learnerPage(): Promise<Page> {
  const context = await env.context({ viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' });
  await context.addInitScript(() => {
    // This script runs again at every load, reloads too. Without the check it would overwrite
    // whatever the app had stored since.
    if (!localStorage.getItem('lx.v1')) {
      localStorage.setItem('lx.v1', JSON.stringify({ days: { '2026-01-05': 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 } } }));
    }
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => env.errors.push(String(err)));
  return page;
}

/** The worker controls the page and holds this version's files. */
async function workerHolds(page: Page, version: number): Promise<void> {
  const holds = () =>
    page.evaluate(async (name) => Boolean(navigator.serviceWorker.controller) && (await caches.keys()).includes(name), 'quendra-v' + version);
  // Looks up to 100 times with 100 ms between, about ten seconds. Running out of tries throws
  // nothing here, so a worker that never came shows up as a failure in a later step of the test.
  for (let i = 0; i < 100 && !(await holds()); i++) await page.waitForTimeout(100);
}

test('after one visit the app starts and reaches Home with the server stopped', async () => {
  const { base, server } = await serve(DIST);
  const page = await learnerPage();
  await page.goto(base + '#/');
  await workerHolds(page, APP_VERSION_OF_BUILD);
  // From here nothing answers at that address, so the page and its scripts have to come from the
  // worker's cache.
  stop(server);
  await page.reload();
  await page.waitForSelector('#app .screen.home');
  expect(await page.evaluate(() => [location.hash, document.documentElement.classList.contains('boot-done')])).toEqual(['#/', true]);
  expect(env.errors).toEqual([]);
});

test.each([
  ['answers the page with a server error', (res: http.ServerResponse) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad gateway</h1>')],
  ['redirects it to a Wi-Fi log-in page', (res: http.ServerResponse) => res.writeHead(302, { Location: 'http://127.0.0.1:9/login' }).end()],
])('after one visit the app starts from its kept page when the network %s', async (_name, answer) => {
  // This server never listens; it handles the requests that the outer server hands on to it as
  // events.
  const inner = createServer(DIST);
  let broken = false;
  const server = http.createServer((req, res) => {
    // Once broken, requests for the page itself get the bad answer while scripts and styles are
    // still served. This is the half-working network that a worker could mistake for a good one.
    if (broken && (req.url === '/' || req.url?.startsWith('/?') || req.url?.startsWith('/#'))) answer(res);
    else inner.emit('request', req, res);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const page = await learnerPage();
  await page.goto(base + '#/');
  await workerHolds(page, APP_VERSION_OF_BUILD);
  // Turned on after the worker holds its files, so the first visit is a normal one.
  broken = true;
  await page.reload();
  await page.waitForSelector('#app .screen.home');
  // The address must still be the app's own, which also shows that the log-in redirect was not
  // followed.
  expect(page.url()).toBe(base + '#/');
  expect(env.errors).toEqual([]);
});

test('a new version is taken on a calm screen behind the dance, and the learner comes back to the same screen', async () => {
  const dir = siteCopy();
  const { base } = await serve(dir);
  const page = await learnerPage();
  await page.goto(base + '#/lessons');
  await workerHolds(page, APP_VERSION_OF_BUILD);

  const next = APP_VERSION_OF_BUILD + 1;
  // The copy is changed while the old version is open in the page, as happens to a learner when a
  // release comes out.
  release(dir, APP_VERSION_OF_BUILD, next);
  // Listening starts before the update is asked for, because the reload follows by itself and
  // could otherwise be missed.
  const reloaded = page.waitForEvent('load');
  // What the browser does by itself every so often: look for a new worker.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => found!.update()));
  await page.waitForSelector('.updating');
  expect(await page.locator('.updating').textContent()).toBe('Getting the newest version…');
  // The test does not reload; the app has to do it once the new worker is ready.
  await reloaded;
  await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
  const after = await page.evaluate(async () => ({
    hash: location.hash,
    script: document.querySelector('script[src*="modules/app.js"]')!.getAttribute('src'),
    justUpdated: (window as unknown as { LX: { justUpdated?: boolean } }).LX.justUpdated,
    caches: await caches.keys(),
    map: Boolean(document.querySelector('#app .jm-top, #app .jm-chap')),
  }));
  // The script carries the new version and the old cache is gone. The hash is still the lessons
  // screen and the map is drawn there, so the learner has lost nothing by the update.
  expect(after).toEqual({ hash: '#/lessons', script: `modules/app.js?v=${next}`, justUpdated: true, caches: [`quendra-v${next}`], map: true });
  expect(env.errors).toEqual([]);
});
