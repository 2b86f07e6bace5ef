// The web build's service worker, written into the export with the build's own list of files.
// It keeps the page, its scripts, fonts and pictures (and the last translation table), so that
// a reload without a network reaches the app: its no-internet screen and the member's tickets.

/**
 * The worker's code; `toString` of it goes into `sw.js`, called with the build's version, the
 * page's address and the addresses of every file the build is made of.
 */
export function serviceWorker(version, page, files) {
  const CACHE = `velmora-${version}`;
  const kept = new Set(files);
  // The labels' table: fetched afresh whenever there is a network, the last one kept without.
  const TABLE = /\/api\/ApiCommon\/GetLocalizationByName$/;

  // A new build's worker installs beside the running one and waits: it takes over when no page
  // of the old build is open any more (the next start), never in the middle of a scan.
  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches.open(CACHE).then((cache) => cache.addAll([page, ...files].map((url) => new Request(url, { cache: 'reload' })))),
    );
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) => Promise.all(names.filter((name) => name.startsWith('velmora-') && name !== CACHE).map((name) => caches.delete(name))))
        .then(() => self.clients.claim()),
    );
  });

  const fromNetwork = async (request, key) => {
    const response = await fetch(request);
    if (response.ok) {
      const copy = response.clone();
      void caches.open(CACHE).then((cache) => cache.put(key, copy));
    }
    return response;
  };

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (request.mode === 'navigate' && request.destination === 'document' && !url.pathname.startsWith('/api/')) {
      // The page from the network while there is one (a new build shows at once); the kept page
      // for every path of the app without.
      event.respondWith(fetch(request).catch(() => caches.match(page, { cacheName: CACHE }).then((found) => found ?? Response.error())));
      return;
    }
    if (kept.has(url.pathname)) {
      // The build's own files never change under their address: the kept copy, else the network.
      event.respondWith(caches.match(request, { cacheName: CACHE, ignoreSearch: true }).then((found) => found ?? fetch(request)));
      return;
    }
    if (TABLE.test(url.pathname)) {
      const key = url.pathname + url.search;
      event.respondWith(fromNetwork(request, key).catch(() => caches.match(key, { cacheName: CACHE }).then((found) => found ?? Response.error())));
    }
    // Everything else (the service's replies, barcodes and photos) goes to the network alone.
  });
}
