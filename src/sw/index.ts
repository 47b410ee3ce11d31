// sw — the web site's offline worker. It keeps this version's files in a cache named
// "quendra-v" and the app version, so that after one visit the app starts with no
// network, and takes control as soon as a new version has downloaded: the page then
// switches at a calm moment. The build fills in the version and the list of files.
// Older versions' caches go before it takes control: a page already controlled switches
// to it as it activates, before its activate event, and looks at the cache names then.

declare const __APP_VERSION__: string;
declare const __CACHE_FILES__: string[];

interface WaitingEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchingEvent extends WaitingEvent {
  request: Request;
  respondWith(reply: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: WaitingEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchingEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const CACHE = 'quendra-v' + __APP_VERSION__;
const PAGE = new URL('./', worker.location.href).href;
const KEPT = new Set(__CACHE_FILES__.map((file) => new URL(file, worker.location.href).href));

function deleteOlder(): Promise<unknown> {
  return caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith('quendra-v') && name !== CACHE).map((name) => caches.delete(name))));
}

/** This version's file; read without opening the cache, which would make it anew once deleted. */
function kept(request: Request | string): Promise<Response | undefined> {
  return caches.match(request, { cacheName: CACHE });
}

/** The network's page is this site's page: no server error, no redirect to another site. */
function usable(page: Response): boolean {
  if (page.type === 'opaqueredirect' || page.status >= 500) return false;
  return !page.redirected || new URL(page.url).origin === worker.location.origin;
}

worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Past the browser's own cache: this version's files, as the server has them now.
      .then((cache) => cache.addAll(__CACHE_FILES__.map((file) => new Request(file, { cache: 'reload' }))))
      .then(deleteOlder)
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(deleteOlder().then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const address = new URL(request.url);
  if (request.mode === 'navigate' && address.origin + address.pathname === PAGE) {
    // The page from the network when there is one, so a new version is seen at once;
    // a server error or a redirect elsewhere (a Wi-Fi log-in page) counts as none.
    event.respondWith(
      fetch(request).then(
        (page) => (usable(page) ? page : kept(PAGE).then((cached) => cached ?? page)),
        () => kept(PAGE).then((page) => page ?? Response.error()),
      ),
    );
    return;
  }
  if (!KEPT.has(address.href)) return;
  event.respondWith(kept(request).then((file) => file ?? fetch(request)));
});
