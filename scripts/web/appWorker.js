/* global BUILD */
// The app's service worker: keeps the web export's own files so the app starts with no
// connection. scripts/web/serviceWorker.ts writes `const BUILD = {...}` in front of this file:
// the build's version, the files it precaches and the service addresses it never answers for.

const CACHE_PREFIX = 'orvane-shell-';
const CACHE = CACHE_PREFIX + BUILD.version;
const SHELL = '/index.html';
// Expo's hashed scripts, fonts and pictures, and the manifest's icons.
const STATIC_PATH = /^\/(_expo\/static|assets|icons)\//;
// Downloaded episodes, written by the app under synthetic addresses of its own origin.
const OFFLINE_CACHE = 'orvane-downloads';
const OFFLINE_PATH = '/offline/';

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
  if (url.pathname.startsWith(OFFLINE_PATH)) {
    event.respondWith(offlineReply(request, url.pathname));
  } else if (request.mode === 'navigate') {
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

// A downloaded file comes from its cache only: it never exists on the network. HLS byte
// ranges ask for a piece of a file, answered as a 206 slice.
async function offlineReply(request, path) {
  const cache = await caches.open(OFFLINE_CACHE);
  const kept = await cache.match(path);
  if (!kept) {
    return new Response('Not downloaded.', {
      status: 404,
      headers: { 'content-type': 'text/plain' },
    });
  }
  const range = request.headers && request.headers.get('range');
  if (!range) return kept;
  const bytes = await kept.arrayBuffer();
  const size = bytes.byteLength;
  const type = kept.headers.get('content-type') || 'application/octet-stream';
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = -1;
  let end = size - 1;
  if (match && match[1] !== '') {
    start = Number(match[1]);
    if (match[2] !== '') end = Math.min(Number(match[2]), size - 1);
  } else if (match && match[2] !== '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(match[2]));
  }
  if (start < 0 || start > end || start >= size) {
    return new Response(null, {
      status: 416,
      headers: { 'content-range': 'bytes */' + size },
    });
  }
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      'content-type': type,
      'content-length': String(end - start + 1),
      'content-range': 'bytes ' + start + '-' + end + '/' + size,
      'accept-ranges': 'bytes',
    },
  });
}
