// The offline worker as built, run in a sandbox with a cache and a network of the test's own.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { expect, test } from 'vitest';
import { DIST } from '../../harness/page';

const SITE = 'https://quendra.example/';

/**
 * The reply stays null when the worker does not call respondWith, and that is how a request left
 * to the browser is told apart.
 */
interface Fetching {
  request: Request;
  reply: Promise<Response> | null;
}

/** The worker with the page and a module in its cache; `online` decides whether the network answers. */
function worker(online: boolean) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const cached = new Map<string, string>([
    [SITE, 'cached page'],
    [SITE + 'modules/app.js?v=1', 'cached module'],
  ]);
  const sandbox = {
    self: {
      location: { href: SITE + 'sw.js' },
      addEventListener: (type: string, fn: (event: unknown) => void) => (listeners[type] = fn),
      skipWaiting: async () => {},
      clients: { claim: async () => {} },
    },
    caches: {
      // A key must match the whole address, query included, so a module with another v misses.
      // Each hit builds a new Response, because a body can be read once.
      match: async (request: Request | string) => {
        const body = cached.get(typeof request === 'string' ? request : request.url);
        return body === undefined ? undefined : new Response(body);
      },
      keys: async () => [],
      open: async () => ({ addAll: async () => {} }),
      delete: async () => true,
    },
    // Fails with a TypeError, as a real fetch does without a connection. The "network " prefix
    // shows which source answered; the query is dropped from it.
    fetch: async (request: Request) => {
      if (!online) throw new TypeError('offline');
      return new Response('network ' + new URL(request.url).pathname);
    },
    URL,
    Response,
    Set,
    Promise,
  };
  vm.runInNewContext(fs.readFileSync(path.join(DIST, 'sw.js'), 'utf8'), sandbox);
  return async (url: string, mode: RequestMode | 'navigate' = 'no-cors'): Promise<string | null> => {
    // A plain object stands for the request, because the Request constructor refuses the mode
    // "navigate".
    const event: Fetching = { request: { url, method: 'GET', mode } as unknown as Request, reply: null };
    // The listener gets a copy of the event, but the closure writes to the outer one. The worker
    // must call respondWith before its listener returns, since the next line reads the reply
    // straight away.
    listeners.fetch({ ...event, respondWith: (reply: Promise<Response>) => (event.reply = reply) });
    return event.reply ? (await event.reply).text() : null;
  };
}

test.each([
  ['online: the page comes from the network, so a new version is seen at once', true, SITE, 'navigate', 'network /'],
  ['offline: the page comes from the cache', false, SITE, 'navigate', 'cached page'],
  ['online: a module of this version comes from the cache', true, SITE + 'modules/app.js?v=1', 'no-cors', 'cached module'],
  ['a file outside this version is left to the browser', true, SITE + 'api/daily.php', 'cors', null],
] as const)('%s', async (_name, online, url, mode, want) => {
  expect(await worker(online)(url, mode)).toBe(want);
});
