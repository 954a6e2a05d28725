/** @jest-environment node */
// The app's download engine against this service's streams and stream controls, through a
// fetch over node:http (the test environment's fetch is the app's stand-in).
import { request as httpRequest } from 'node:http';

import { control, setUpTestService } from './testing/serviceClient';
import { Downloader, type FetchLike, type ReplyLike } from '../../src/downloads/downloader';
import { PLAYLIST_FILE } from '../../src/downloads/fileNames';
import { memoryStore } from '../../src/downloads/testing/memoryStore';

/**
 * Tests read testService.service only while they run, never at module level, so the address is
 * looked up once the test setup has had its turn.
 */
const testService = setUpTestService();

/** GET over node:http, the body handed on in the pieces the socket gives. */
const httpFetch: FetchLike = (url, { signal }) =>
  new Promise<ReplyLike>((resolve, reject) => {
    // The promise settles as soon as the response headers arrive, with the body still unread.
    // Passing the signal to the request lets an abort tear down the socket as well.
    const req = httpRequest(url, { signal }, (res) => {
      // One iterator serves every read call, so each read carries on where the last one stopped.
      // text and arrayBuffer walk the response themselves, so a body can be consumed in one of
      // these ways only.
      const iterator = res[Symbol.asyncIterator]();
      const status = res.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
        body: {
          getReader: () => ({
            read: async () => {
              const { done, value } = await iterator.next();
              // Building a Uint8Array from a Buffer copies the bytes, so the piece handed on
              // shares no memory with the socket's chunk.
              return done
                ? { done: true }
                : { done: false, value: new Uint8Array(value as Buffer) };
            },
            cancel: async () => {
              res.destroy();
            },
            releaseLock: () => undefined,
          }),
        },
        arrayBuffer: async () => {
          const chunks: Buffer[] = [];
          for await (const chunk of res) chunks.push(chunk as Buffer);
          // The copy gives an ArrayBuffer of exactly the body's length; a Buffer's own .buffer can
          // be a larger shared pool.
          return new Uint8Array(Buffer.concat(chunks)).buffer;
        },
        text: async () => {
          const chunks: Buffer[] = [];
          for await (const chunk of res) chunks.push(chunk as Buffer);
          // Decoding after joining keeps a multi-byte character whole when it is split between two
          // chunks.
          return Buffer.concat(chunks).toString('utf8');
        },
      });
    });
    // This matters until the headers arrive. After resolve a reject has no effect, and later
    // failures surface through reading the body.
    req.on('error', reject);
    req.end();
  });

/** Retry pauses recorded and skipped: the next try runs on the next turn of the event loop. */
function quickClock(waits: number[]) {
  // The requested delays land in the caller's array, in order, so a test can check the pauses
  // without sitting through them.
  return {
    now: () => Date.now(),
    setTimeout: (run: () => void, ms: number) => {
      waits.push(ms);
      return setImmediate(run);
    },
    // The handle came from setImmediate, so it has to be cleared by the matching call.
    clearTimeout: (handle: unknown) => clearImmediate(handle as NodeJS.Immediate),
  };
}

/**
 * Each call gets a new store and downloader, adds one episode and waits for idle before reading
 * the state, so the returned item has reached its final status.
 */
async function downloadEpisode(streamPath: string, waits: number[] = []) {
  const store = memoryStore();
  const downloader = new Downloader({ fetch: httpFetch, store, clock: quickClock(waits) });
  downloader.start();
  await downloader.add({
    episodeId: 'moonlit-harbor$episode$1',
    streamUrl: `${testService.service.url}${streamPath}`,
    estimatedBytes: 1,
  });
  await downloader.idle();
  const [item] = downloader.getState().items;
  return { item, store, playlist: await store.read(item.folder, PLAYLIST_FILE) };
}

describe('the download engine against the service', () => {
  it('downloads the 720p variant of the two-variant stream', async () => {
    const { item, store, playlist } = await downloadEpisode('/media/variants/master.m3u8');
    expect(item.status).toBe('done');
    expect(item.totalFiles).toBe(6);
    // The six counted files and the playlist make seven.
    expect(await store.list(item.folder)).toHaveLength(7);
    expect(playlist).toContain('seg-00006.ts');
    expect(playlist).not.toContain('720p-');
  });

  it('rides out a segment that fails twice, pausing 1 s and then 2 s', async () => {
    await control(testService.service, { failSegments: [{ name: 'segment03.ts', times: 2 }] });
    const waits: number[] = [];
    const { item } = await downloadEpisode('/media/stream/index.m3u8', waits);
    expect(item.status).toBe('done');
    // The first try and the first retry fail, the second retry succeeds: three tries, two pauses.
    expect(waits).toEqual([1000, 2000]);
  });

  it('fails the episode when a segment fails a fourth time, and writes no playlist', async () => {
    // Four failures use up the first try and all three retries, hence pauses of 1, 2 and 4 seconds
    // and no fourth pause.
    await control(testService.service, { failSegments: [{ index: 1, times: 4, status: 503 }] });
    const waits: number[] = [];
    const { item, playlist } = await downloadEpisode('/media/long/index.m3u8?segments=8', waits);
    expect(item.status).toBe('failed');
    expect(item.error).toBe('The stream answered 503.');
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(playlist).toBeUndefined();
  });

  it('fails at once when segments come back as a web page', async () => {
    await control(testService.service, {
      fail: { '/media/stream/segment02.ts': { notJson: true } },
    });
    const waits: number[] = [];
    const { item } = await downloadEpisode('/media/stream/index.m3u8', waits);
    expect(item.status).toBe('failed');
    expect(item.error).toMatch(/web page or JSON/);
    // An empty list shows that no retry was ever scheduled.
    expect(waits).toEqual([]);
  });
});
