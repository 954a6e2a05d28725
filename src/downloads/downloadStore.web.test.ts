/*
 * These tests run the browser download store against an in-memory Cache Storage, since jsdom
 * supplies neither that nor Response. Before each test a new fake is installed as the global
 * `caches`, and it is removed afterwards, so no file carries over from one test to the next. The
 * store's writes pass through the fake's `put` as BlobResponse objects, and its reads get clones
 * back from `match`. The maps inside the fake stay reachable through `fake.named`, so a test can
 * check the exact cache name and addresses as well as what the store returns.
 */
import { TextEncoder as NodeTextEncoder } from 'node:util';

import { downloadStore, localFileUrl } from './downloadStore';
import { StoreUnavailableError } from './downloadStore.shared';

const readBlob = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    // `result` is typed as text, a buffer or null, and String narrows it to the text that
    // readAsText yields.
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

/** jsdom has no Response: a small one over a Blob body, as the store hands the cache. */
class BlobResponse {
  readonly headers: Headers;
  constructor(
    private readonly body: Blob,
    init: { headers?: HeadersInit } = {},
  ) {
    this.headers = new Headers(init.headers);
  }
  /**
   * The copy shares the same Blob, which can be read repeatedly, and carries the headers along, so
   * a content type set on write is still there after a match.
   */
  clone() {
    return new BlobResponse(this.body, { headers: this.headers });
  }
  text() {
    return readBlob(this.body);
  }
}

/** A stand-in for the browser's Cache Storage, keyed by absolute address. */
function fakeCaches() {
  const named = new Map<string, Map<string, Response>>();
  Object.assign(globalThis, { Response: BlobResponse });
  // The store puts and matches by path but deletes a folder with the request objects from
  // `keys()`, which hold full addresses. Resolving both against the page's origin makes
  // `/offline/ep-a/x` and its absolute form the same entry.
  const href = (key: RequestInfo | URL) =>
    new URL(typeof key === 'string' || key instanceof URL ? key : key.url, location.origin).href;
  return {
    named,
    async open(name: string) {
      if (!named.has(name)) named.set(name, new Map());
      const entries = named.get(name)!;
      return {
        async put(key: RequestInfo, reply: Response) {
          entries.set(href(key), reply);
        },
        async match(key: RequestInfo) {
          return entries.get(href(key))?.clone();
        },
        async delete(key: RequestInfo) {
          return entries.delete(href(key));
        },
        async keys() {
          return [...entries.keys()].map((url) => ({ url }));
        },
      };
    },
  };
}

async function* pieces(...texts: string[]) {
  for (const text of texts) yield new NodeTextEncoder().encode(text);
}

let fake: ReturnType<typeof fakeCaches>;
// `configurable` is what lets afterEach, and the last test, delete the property again.
beforeEach(() => {
  fake = fakeCaches();
  Object.defineProperty(globalThis, 'caches', { value: fake, configurable: true });
});
afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

describe('downloadStore (browser, Cache Storage)', () => {
  it('keeps files in the "orvane-downloads" cache under /offline/<folder>/<name>', async () => {
    await downloadStore.write('ep-a', 'index.m3u8', '#EXTM3U');
    expect([...fake.named.keys()]).toEqual(['orvane-downloads']);
    expect([...fake.named.get('orvane-downloads')!.keys()]).toEqual([
      `${location.origin}/offline/ep-a/index.m3u8`,
    ]);
    expect(localFileUrl('ep-a', 'index.m3u8')).toBe(`${location.origin}/offline/ep-a/index.m3u8`);
  });

  it('writes text and streamed pieces, resolving with the bytes written', async () => {
    // `#EXTM3U` and the space take 8 bytes and `é` takes 2 in UTF-8, so the result is 10 although
    // the text has 9 characters. The streamed file adds its pieces: 3 + 4 = 7.
    expect(await downloadStore.write('ep-a', 'index.m3u8', '#EXTM3U é')).toBe(10);
    expect(await downloadStore.write('ep-a', 'seg-00001.ts', pieces('abc', 'defg'))).toBe(7);
    expect(await downloadStore.read('ep-a', 'index.m3u8')).toBe('#EXTM3U é');
    expect(await downloadStore.read('ep-a', 'seg-00001.ts')).toBe('abcdefg');
    // The store's `read` gives text alone, so the content type is checked on the cached reply
    // itself.
    const kept = await (await fake.open('orvane-downloads')).match('/offline/ep-a/seg-00001.ts');
    expect(kept?.headers.get('content-type')).toBe('video/mp2t');
  });

  it('reads nothing for a missing file', async () => {
    expect(await downloadStore.read('ep-a', 'index.m3u8')).toBeUndefined();
  });

  it('lists folders and a folder’s files, and removes a file or a whole folder', async () => {
    // The files go in out of order, and `ep-b` gets two of them, so the lists below show both the
    // sorting and that a folder is named once however many files it has.
    await downloadStore.write('ep-b', 'seg-00002.ts', 'x');
    await downloadStore.write('ep-b', 'seg-00001.ts', 'x');
    await downloadStore.write('ep-a', 'index.m3u8', 'x');
    expect(await downloadStore.list()).toEqual(['ep-a', 'ep-b']);
    expect(await downloadStore.list('ep-b')).toEqual(['seg-00001.ts', 'seg-00002.ts']);
    expect(await downloadStore.list('ep-c')).toEqual([]);
    await downloadStore.remove('ep-b', 'seg-00001.ts');
    expect(await downloadStore.list('ep-b')).toEqual(['seg-00002.ts']);
    await downloadStore.remove('ep-b');
    expect(await downloadStore.list()).toEqual(['ep-a']);
    // Removing a folder that has no entries resolves quietly.
    await expect(downloadStore.remove('ep-z')).resolves.toBeUndefined();
  });

  // The name is checked while the path is built, before the cache is opened. As `write` is async,
  // the throw arrives as a rejected promise.
  it.each(['../x', 'a/b', ''])('refuses the unsafe name %j', async (name) => {
    await expect(downloadStore.write('ep-a', name, 'x')).rejects.toThrow('not a safe file name');
  });

  // 1000 - 300 leaves 700, while 1000 - 1200 would be -200 and is raised to 0.
  it.each([
    ['the quota less the usage', { usage: 300, quota: 1000 }, 700],
    ['nothing past a full quota', { usage: 1200, quota: 1000 }, 0],
  ])('frees %s', async (_, estimate, free) => {
    Object.defineProperty(navigator, 'storage', {
      value: { estimate: async () => estimate },
      configurable: true,
    });
    expect(await downloadStore.freeBytes()).toBe(free);
  });

  it('says downloads are not available without Cache Storage', async () => {
    delete (globalThis as { caches?: unknown }).caches;
    await expect(downloadStore.write('ep-a', 'index.m3u8', 'x')).rejects.toThrow(
      StoreUnavailableError,
    );
  });
});
