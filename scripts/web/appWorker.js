/* global BUILD */
// The app's service worker: keeps the web export's own files so the app starts with no
// connection. scripts/web/serviceWorker.ts writes `const BUILD = {...}` in front of this file:
// the build's version, the files it precaches and the service addresses it never answers for.

const CACHE_PREFIX = 'orvane-shell-';
const CACHE = CACHE_PREFIX + BUILD.version;
const SHELL = '/index.html';
// Expo's hashed scripts, fonts and pictures, and the manifest's icons.
const STATIC_PATH = /^\/(_expo\/static|assets|icons)\//;

/** Catalogue, Jikan and GitHub replies always come from the network, never from here. */
function networkOnly(href) {
  return BUILD.networkOnly.some((prefix) => href.startsWith(prefix));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(BUILD.precache))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // Only this worker's earlier shells go: other caches of the origin are not ours to clear.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || networkOnly(request.url)) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirstShell(request));
  } else if (STATIC_PATH.test(url.pathname) || BUILD.precache.includes(url.pathname)) {
    event.respondWith(cacheFirst(request));
  }
});

// The page from the network while there is one, so a new build shows; else the kept one.
async function networkFirstShell(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cache = await caches.open(CACHE);
    const kept = await cache.match(SHELL);
    if (kept) return kept;
    throw error;
  }
}

// Their names change with their content, so a kept copy is always the right one.
async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const reply = await fetch(request);
  // A file that is not there comes back as the page (the server's fallback): never keep that.
  const page = (reply.headers.get('content-type') || '').startsWith('text/html');
  if (reply.ok && reply.type === 'basic' && !page) await cache.put(request, reply.clone());
  return reply;
}
