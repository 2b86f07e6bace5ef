// The web build's service worker, written into the export with the build's own list of files.
// It keeps the page, its scripts, fonts and pictures (and the last translation table), so that
// a reload without a network reaches the app: its no-internet screen and the member's tickets.

/**
 * The worker's code; `toString` of it goes into `sw.js`, called with the build's version, the
 * page's address, the addresses of every file the build is made of, and the address of the
 * labels' table (the start-up waits for it): fetched afresh whenever there is a network, the
 * last one kept for when there is none.
 */
export function serviceWorker(version, page, files, table) {
  const CACHE = `velmora-${version}`;
  const kept = new Set(files);

  // A new build's worker installs beside the running one and waits: it takes over when no page
  // of the old build is open any more (the next start), never in the middle of a scan.
  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches.open(CACHE).then(async (cache) => {
        await cache.addAll([page, ...files].map((url) => new Request(url, { cache: 'reload' })));
        // The page that installs the worker fetched the table before the worker was there.
        await cache.add(table).catch(() => undefined);
      }),
    );
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith('velmora-') && name !== CACHE)
              .map((name) => caches.delete(name)),
          ),
        )
        .then(() => self.clients.claim()),
    );
  });

  const fromNetwork = async (request) => {
    const response = await fetch(request);
    if (response.ok) {
      const copy = response.clone();
      void caches.open(CACHE).then((cache) => cache.put(table, copy));
    }
    return response;
  };

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    if (request.url === table) {
      event.respondWith(
        fromNetwork(request).catch(() =>
          caches.match(table, { cacheName: CACHE }).then((found) => found ?? Response.error()),
        ),
      );
      return;
    }
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (
      request.mode === 'navigate' &&
      request.destination === 'document' &&
      !url.pathname.startsWith('/api/')
    ) {
      // The page from the network while there is one (a new build shows at once); the kept page
      // for every path of the app without.
      event.respondWith(
        fetch(request).catch(() =>
          caches.match(page, { cacheName: CACHE }).then((found) => found ?? Response.error()),
        ),
      );
      return;
    }
    if (kept.has(url.pathname)) {
      // The build's own files never change under their address: the kept copy, else the network.
      event.respondWith(
        caches
          .match(request, { cacheName: CACHE, ignoreSearch: true })
          .then((found) => found ?? fetch(request)),
      );
      return;
    }
    // Everything else (the service's replies, barcodes and photos) goes to the network alone.
  });
}
