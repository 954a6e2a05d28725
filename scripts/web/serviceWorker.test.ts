/*
 * Checks the precache list, the network-only prefixes and the behaviour of the generated worker.
 * The list tests write small exports into a temporary folder, while the worker tests run the real
 * text from workerSource in a new vm context whose caches, clients and fetch are in-memory fakes.
 * startWorker completes the install step before it returns, so those tests begin with a filled
 * shell cache and then call the listeners the worker registered. The cache Maps and the network
 * record are shared with the tests, which read and change them directly.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  networkOnlyPrefixes,
  precacheOf,
  type WorkerBuild,
  workerSource,
  writeServiceWorker,
} from './serviceWorker';

/**
 * The worker's own origin. SERVICE has the same host but another port, which makes it a different
 * origin to the worker's check.
 */
const ORIGIN = 'http://127.0.0.1:8081';
const SERVICE = 'http://127.0.0.1:4000';

/**
 * A new folder for each test, so files left by one case cannot change another's list or version.
 */
let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'sw-dist-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Creates missing parent folders first. The text defaults to the path itself, so files put without
 * a text still differ in content.
 */
function put(file: string, text = file): void {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  writeFileSync(join(dist, file), text);
}

describe('the precache list', () => {
  it.each([
    ['index.html', true],
    ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', true],
    ['assets/assets/fonts/Poppins-Regular.093ee89be9ede30383f39a899c485a82.ttf', true],
    ['assets/node_modules/x/close-icon.808e1b1b@2x.png', true],
    ['icons/icon-192.png', true],
    ['manifest.webmanifest', true],
    ['favicon.ico', true],
    ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map', false],
    ['metadata.json', false],
    ['.build-settings.json', false],
    ['.service-port', false],
    ['sw.js', false],
  ])('%s kept: %s', (file, kept) => {
    // precacheOf throws without the page, so it is written for each row; the index.html row just
    // writes it twice. The listed paths are URI-encoded, hence encodeURI in the expectation.
    put('index.html');
    put(file);
    expect(precacheOf(dist).precache.includes(encodeURI(`/${file}`))).toBe(kept);
  });

  // The files are put in another order than expected: a plain sort would place _expo before
  // index.html, so this shows the page's special rank.
  it('puts the page first and names every file from the root', () => {
    put('assets/a.png');
    put('index.html');
    put('_expo/static/js/web/b.js');
    expect(precacheOf(dist).precache).toEqual([
      '/index.html',
      '/_expo/static/js/web/b.js',
      '/assets/a.png',
    ]);
  });

  it('refuses a folder without the page', () => {
    put('assets/a.png');
    expect(() => precacheOf(dist)).toThrow(/index\.html/);
  });

  // The two pages have the same name and length, so only the hashed content can move the version.
  // The repeated call in between shows that an unchanged folder gives a stable one.
  it('changes its version when a file changes but keeps its name', () => {
    put('index.html', '<script src="/a.js">');
    const before = precacheOf(dist).version;
    expect(precacheOf(dist).version).toBe(before);
    put('index.html', '<script src="/b.js">');
    expect(precacheOf(dist).version).not.toBe(before);
  });

  // By the second run sw.js is on disk. If it were listed, the worker would precache itself and
  // its version would depend on its own earlier output.
  it('writes sw.js, which a second run leaves out of its own list', () => {
    put('index.html');
    const first = writeServiceWorker(dist, []);
    expect(readFileSync(join(dist, 'sw.js'), 'utf8')).toContain(first.version);
    expect(writeServiceWorker(dist, []).precache).toEqual(['/index.html']);
  });
});

describe('the addresses left to the network', () => {
  // The placeholder picture is dropped because the images prefix already covers it. The Jikan and
  // GitHub addresses gain a slash, while wall.png stays exactly as given.
  it('names the catalogue operations and pictures, Jikan and GitHub, each once', () => {
    expect(
      networkOnlyPrefixes({
        baseUrl: SERVICE,
        jikanUrl: `${SERVICE}/jikan`,
        githubApiUrl: 'https://api.github.com',
        others: [`${SERVICE}/images/placeholder.png`, 'https://cdn.example/wall.png'],
      }),
    ).toEqual([
      `${SERVICE}/api/`,
      `${SERVICE}/images/`,
      `${SERVICE}/jikan/`,
      'https://api.github.com/',
      'https://cdn.example/wall.png',
    ]);
  });
});

// ---- The worker itself, run against a small stand-in for a browser's worker scope. ----

interface FakeReply {
  /**
   * Holds just what cacheFirst reads from a reply, plus a string body by which a test can tell
   * where the reply came from.
   */
  ok: boolean;
  type: string;
  body: string;
  headers: { get: (name: string) => string | null };
  clone: () => FakeReply;
}

/**
 * The defaults describe a reply cacheFirst agrees to store: ok, basic and not HTML.
 */
const reply = (body: string, type = 'basic', ok = true, contentType = 'text/plain'): FakeReply => ({
  ok,
  type,
  body,
  headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
  clone: () => reply(body, type, ok, contentType),
});

/**
 * A plain object can carry mode 'navigate', which the standard Request constructor refuses.
 */
interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  headers?: Headers;
}

function fakeScope(networkUp = true) {
  const stores = new Map<string, Map<string, FakeReply>>();
  // Resolves paths and full addresses to one absolute key, so '/index.html' given to addAll and a
  // request for that file on ORIGIN meet in the same entry.
  const keyOf = (request: FakeRequest | string) =>
    new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;
  // Opening an unknown name creates the cache, as in a browser; the activate test relies on this
  // to plant an old shell.
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      match: async (request: FakeRequest | string) => store.get(keyOf(request)),
      put: async (request: FakeRequest | string, value: FakeReply) => {
        store.set(keyOf(request), value);
      },
      // Fills the store without going through the fake fetch, so install leaves no trace in
      // network.asked. Bodies hold the bare path, whereas fetched ones hold the full address.
      addAll: async (paths: string[]) => {
        for (const path of paths) store.set(keyOf(path), reply(`network ${path}`));
      },
    };
  };
  // One shared object, so a test can cut the connection after the worker has started.
  const network = { up: networkUp, asked: [] as string[] };
  const listeners = new Map<string, (event: unknown) => void>();
  const scope = {
    URL,
    Response,
    location: new URL(ORIGIN),
    clients: { claim: jest.fn(async () => undefined) },
    skipWaiting: jest.fn(async () => undefined),
    // Keeps one listener per event type; a second registration would replace the first.
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
    caches: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    // The address is recorded before the connection is checked, so failed attempts count as asked
    // too.
    fetch: async (request: FakeRequest) => {
      network.asked.push(request.url);
      if (!network.up) throw new TypeError('Failed to fetch');
      // The static server answers a file it does not have with the page.
      const missing = request.url.includes('/missing');
      return reply(
        `network ${request.url}`,
        request.url.startsWith(ORIGIN) ? 'basic' : 'cors',
        true,
        missing ? 'text/html' : 'text/plain',
      );
    },
  };
  return { scope, stores, network, listeners };
}

const build: WorkerBuild = {
  version: 'v2',
  precache: ['/index.html', '/_expo/static/js/web/index-1.js', '/manifest.webmanifest'],
  networkOnly: [`${SERVICE}/api/`, `${SERVICE}/images/`, `${SERVICE}/jikan/`],
};

async function startWorker(networkUp = true) {
  const fake = fakeScope(networkUp);
  const { scope, listeners } = fake;
  // The worker uses both self.x and bare names such as caches and fetch, and a new context has
  // none of them, so the scope is passed as self and also spread into the globals.
  runInNewContext(workerSource(build), { self: scope, ...scope });
  // Waits for the promise the listener hands to waitUntil; without that, a test could look at the
  // caches before the work has finished.
  const lifecycle = async (type: string) => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
  };
  await lifecycle('install');
  /** The worker's answer, or undefined when it leaves the request to the browser. */
  const ask = async (
    url: string,
    { method = 'GET', mode = 'cors', headers = {} as Record<string, string> } = {},
  ) => {
    // Stays undefined unless the listener calls respondWith before returning, which is how a
    // request left to the browser is recognised. A rejected answer is passed on to the test.
    let answer: Promise<FakeReply> | undefined;
    listeners.get('fetch')!({
      request: { url, method, mode, headers: new Headers(headers) },
      respondWith: (promise: Promise<FakeReply>) => (answer = promise),
    });
    return answer === undefined ? undefined : await answer;
  };
  return { ...fake, lifecycle, ask };
}

describe('the worker', () => {
  it('keeps every file of the list at install, in a cache named after the build', async () => {
    const { stores } = await startWorker();
    expect([...stores.keys()]).toEqual(['orvane-shell-v2']);
    expect([...stores.get('orvane-shell-v2')!.keys()]).toEqual(
      build.precache.map((path) => `${ORIGIN}${path}`),
    );
  });

  // 'orvane-shell-v1' has the shell prefix but not the current name, so it goes; 'downloads' lacks
  // the prefix. Sorting keeps the check independent of creation order.
  it('removes its earlier caches on activate, and no one else’s', async () => {
    const worker = await startWorker();
    await worker.scope.caches.open('orvane-shell-v1');
    await worker.scope.caches.open('downloads');
    await worker.lifecycle('activate');
    expect([...worker.stores.keys()].sort()).toEqual(['downloads', 'orvane-shell-v2']);
    expect(worker.scope.clients.claim).toHaveBeenCalled();
  });

  // The rows leave by different exits: the prefix list, the method, the origin, or no matching
  // branch. The public Jikan is not in this build's prefixes, so the origin check stops it, and
  // the page on the catalogue stops at its prefix before its mode is looked at.
  it.each([
    ['a catalogue operation', `${SERVICE}/api/varuanime/spotlight`, 'GET', 'cors'],
    ['a catalogue picture', `${SERVICE}/images/poster-1.png`, 'GET', 'no-cors'],
    ['a Jikan reply', `${SERVICE}/jikan/v4/anime/1`, 'GET', 'cors'],
    ['the public Jikan', 'https://api.jikan.moe/v4/anime/1', 'GET', 'cors'],
    ['another origin', 'https://cdn.example/a.js', 'GET', 'no-cors'],
    ['a page on the catalogue', `${SERVICE}/api/varuanime/spotlight`, 'GET', 'navigate'],
    ['a write', `${ORIGIN}/_expo/static/js/web/index-1.js`, 'POST', 'cors'],
    ['an unknown own path', `${ORIGIN}/api/varuanime/spotlight`, 'GET', 'cors'],
  ])('leaves %s to the network', async (_, url, method, mode) => {
    const worker = await startWorker();
    expect(await worker.ask(url, { method, mode })).toBeUndefined();
  });

  it('answers a kept script from the cache without asking the network', async () => {
    const worker = await startWorker();
    worker.network.asked.length = 0;
    const answer = await worker.ask(`${ORIGIN}/_expo/static/js/web/index-1.js`);
    // The bare path marks the copy stored at install; a fetched reply would name the full address.
    expect(answer?.body).toBe('network /_expo/static/js/web/index-1.js');
    expect(worker.network.asked).toEqual([]);
  });

  // The network is cut after the first request, so the second answer can only come from what that
  // request stored.
  it('keeps a static file it did not have on its first fetch', async () => {
    const worker = await startWorker();
    const url = `${ORIGIN}/assets/later.png`;
    await worker.ask(url);
    worker.network.up = false;
    expect((await worker.ask(url))?.body).toBe(`network ${url}`);
  });

  // The fake replies ok and basic but as text/html. Since nothing was stored, the second request
  // misses the cache and fails with the network.
  it('does not keep the page that a missing static file is answered with', async () => {
    const worker = await startWorker();
    const url = `${ORIGIN}/assets/missing.png`;
    await worker.ask(url);
    worker.network.up = false;
    await expect(worker.ask(url)).rejects.toThrow('Failed to fetch');
  });

  it('takes the page from the network while there is one', async () => {
    const worker = await startWorker();
    const answer = await worker.ask(`${ORIGIN}/detail/12`, { mode: 'navigate' });
    expect(answer?.body).toBe(`network ${ORIGIN}/detail/12`);
  });

  // The address /detail/12 was never cached; the answer is the index.html stored at install.
  it('answers any page of the app with the kept one when there is no network', async () => {
    const worker = await startWorker();
    worker.network.up = false;
    const answer = await worker.ask(`${ORIGIN}/detail/12`, { mode: 'navigate' });
    expect(answer?.body).toBe('network /index.html');
  });
});

describe('the worker and downloaded episodes', () => {
  // Ten bytes, each digit equal to its offset, so a slice shows its own positions.
  const SEGMENT = '0123456789';
  async function withDownload() {
    const worker = await startWorker();
    const cache = await worker.scope.caches.open('orvane-downloads');
    // A real Response, because offlineReply reads its bytes and headers. The fake cache returns
    // this same object on a match and its body can be read once, so each test needs its own
    // download.
    await cache.put(
      '/offline/ep-1/seg-00001.ts',
      new Response(SEGMENT, { headers: { 'content-type': 'video/mp2t' } }) as never,
    );
    worker.network.asked.length = 0;
    return worker;
  }
  const asResponse = (answer: unknown) => answer as Response;

  it('answers a downloaded file from its cache, never from the network', async () => {
    const worker = await withDownload();
    worker.network.up = false;
    const answer = asResponse(await worker.ask(`${ORIGIN}/offline/ep-1/seg-00001.ts`));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(SEGMENT);
    expect(worker.network.asked).toEqual([]);
  });

  it('answers 404 for a file that was not downloaded, without the network', async () => {
    const worker = await withDownload();
    const answer = asResponse(await worker.ask(`${ORIGIN}/offline/ep-2/index.m3u8`));
    expect(answer.status).toBe(404);
    expect(worker.network.asked).toEqual([]);
  });

  // With 10 bytes, "7-" runs to offset 9, "-3" starts at 10 - 3 = 7, and "8-100" has its end cut
  // to 9.
  it.each([
    ['bytes=2-5', '2345', 'bytes 2-5/10'],
    ['bytes=7-', '789', 'bytes 7-9/10'],
    ['bytes=-3', '789', 'bytes 7-9/10'],
    ['bytes=8-100', '89', 'bytes 8-9/10'],
  ])('answers the range %s with a 206 slice', async (range, body, contentRange) => {
    const worker = await withDownload();
    const answer = asResponse(
      await worker.ask(`${ORIGIN}/offline/ep-1/seg-00001.ts`, { headers: { range } }),
    );
    expect(answer.status).toBe(206);
    expect(await answer.text()).toBe(body);
    expect(answer.headers.get('content-range')).toBe(contentRange);
    expect(answer.headers.get('content-type')).toBe('video/mp2t');
  });

  // Three ways to fail: a start equal to the size, a start after the end, and a unit the pattern
  // does not match, which leaves start at -1.
  it.each(['bytes=10-', 'bytes=5-2', 'items=0-1'])(
    'refuses the range %s with 416',
    async (range) => {
      const worker = await withDownload();
      const answer = asResponse(
        await worker.ask(`${ORIGIN}/offline/ep-1/seg-00001.ts`, { headers: { range } }),
      );
      expect(answer.status).toBe(416);
      expect(answer.headers.get('content-range')).toBe('bytes */10');
    },
  );

  // The name shares 'orvane-' with the shells but not the full 'orvane-shell-' prefix that
  // activate deletes by.
  it('keeps the downloads cache when it activates', async () => {
    const worker = await withDownload();
    await worker.lifecycle('activate');
    expect([...worker.stores.keys()]).toContain('orvane-downloads');
  });
});
