/*
 * These tests drive a Downloader from end to end against a fake service and a store held in
 * memory. `setUp` fills the fake with two streams, joins the parts together and records the states
 * reported through `onChange`. A typical test starts the downloader, adds an episode, waits for
 * `idle()` and then compares the queue's state, the requests made and the files stored. Tests that
 * must look at a download halfway either hold chosen requests back or use fake timers, calling
 * `settle` to let pending work run before they look.
 */
import { Downloader } from './downloader';
import { MAX_RETRIES, type QueueState } from './downloadQueue';
import { episodeFolder, PLAYLIST_FILE } from './fileNames';
import { fakeFetch, type FakeFetch } from './testing/fakeFetch';
import { memoryStore, type MemoryStore } from './testing/memoryStore';

const ORIGIN = 'http://127.0.0.1:4000';
const MASTER = `${ORIGIN}/media/variants/master.m3u8`;
const SINGLE = `${ORIGIN}/media/stream/index.m3u8`;

/**
 * The empty last entry ends the text with a newline. The first test compares the stored playlist
 * with this function's output character for character, so the layout here is part of what is
 * checked.
 */
function mediaPlaylist(names: string[]): string {
  return [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:5',
    ...names.flatMap((name) => ['#EXTINF:5,', name]),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/**
 * The seed shifts the whole pattern, so files with different seeds differ and a mixed-up segment
 * shows: with seed 2, byte 1 is 31 + 2 = 33. The first byte is set after the loop and is the same
 * for each seed.
 */
const segmentBytes = (seed: number, size = 40_000) => {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  bytes[0] = 0x47;
  return bytes;
};

const TS = 'video/mp2t';
const M3U8 = 'application/vnd.apple.mpegurl';

/** The service's two streams: a master of 360p and 720p, and a single variant, six files each. */
function serviceFiles(fake: FakeFetch, segments = 6): void {
  fake.files.set(MASTER, {
    contentType: M3U8,
    body: [
      '#EXTM3U',
      '#EXT-X-STREAM-INF:BANDWIDTH=167546,RESOLUTION=640x360',
      '360p.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=348628,RESOLUTION=1280x720',
      '720p.m3u8',
      '',
    ].join('\n'),
  });
  for (const variant of ['360p', '720p']) {
    const names = Array.from(
      { length: segments },
      (_, n) => `${variant}-${String(n).padStart(2, '0')}.ts`,
    );
    fake.files.set(`${ORIGIN}/media/variants/${variant}.m3u8`, {
      contentType: M3U8,
      body: mediaPlaylist(names),
    });
    names.forEach((name, n) =>
      fake.files.set(`${ORIGIN}/media/variants/${name}`, {
        contentType: TS,
        body: segmentBytes(n),
      }),
    );
  }
  const names = Array.from(
    { length: segments },
    (_, n) => `segment${String(n).padStart(2, '0')}.ts`,
  );
  fake.files.set(SINGLE, { contentType: M3U8, body: mediaPlaylist(names) });
  // Seeds from 100 up keep this stream's bytes different from those of the two variants.
  names.forEach((name, n) =>
    fake.files.set(`${ORIGIN}/media/stream/${name}`, {
      contentType: TS,
      body: segmentBytes(n + 100),
    }),
  );
}

interface Setup {
  fake: FakeFetch;
  store: MemoryStore;
  downloader: Downloader;
  saved: QueueState[];
}

function setUp(initialState?: QueueState, segments = 6): Setup {
  const fake = fakeFetch();
  serviceFiles(fake, segments);
  const store = memoryStore();
  const saved: QueueState[] = [];
  const downloader = new Downloader({
    fetch: fake.fetch,
    store,
    initialState,
    // The restart tests search this list for a state from the middle of a download, which works
    // only while states already reported are left unchanged by later progress.
    onChange: (state) => saved.push(state),
  });
  return { fake, store, downloader, saved };
}

/**
 * The estimate of 1,000,000 bytes matters to the free-space test, which offers half of that.
 */
const add = (downloader: Downloader, episodeId: string, streamUrl = MASTER) =>
  downloader.add({ episodeId, streamUrl, estimatedBytes: 1_000_000 });

const statusOf = (downloader: Downloader, episodeId: string) =>
  downloader.getState().items.find((item) => item.episodeId === episodeId)?.status;

/** Lets every pending promise and I/O callback run. */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

describe('Downloader', () => {
  // Restoring the clock here rather than in the tests covers one that fails before its end.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('downloads the High variant of a master playlist, the local playlist written last', async () => {
    const { fake, store, downloader } = setUp();
    downloader.start();
    // No quality is passed, so this also fixes High, the 720p variant, as the default.
    await add(downloader, 'moonlit-harbor$episode$1');
    await downloader.idle();

    const folder = episodeFolder('moonlit-harbor$episode$1');
    expect(statusOf(downloader, 'moonlit-harbor$episode$1')).toBe('done');
    expect(fake.requests).not.toContain(`${ORIGIN}/media/variants/360p.m3u8`);
    expect(fake.requests.filter((url) => url.includes('720p-'))).toHaveLength(6);
    // The playlist comes last so that its presence means the segments are all stored; a download
    // cut short leaves none behind.
    expect(store.writeOrder.at(-1)).toBe(`${folder}/${PLAYLIST_FILE}`);
    expect(await store.list(folder)).toEqual([
      PLAYLIST_FILE,
      'seg-00001.ts',
      'seg-00002.ts',
      'seg-00003.ts',
      'seg-00004.ts',
      'seg-00005.ts',
      'seg-00006.ts',
    ]);
    // The third stored file holds the service's segment 02, which was made with seed 2.
    expect(store.files.get(`${folder}/seg-00003.ts`)).toEqual(segmentBytes(2));
    const local = await store.read(folder, PLAYLIST_FILE);
    expect(local).toBe(mediaPlaylist(['1', '2', '3', '4', '5', '6'].map((n) => `seg-0000${n}.ts`)));
    const [item] = downloader.getState().items;
    expect(item.bytesDone).toBe(6 * 40_000);
    expect(item.doneFiles).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('takes the Standard variant when asked', async () => {
    const { fake, downloader } = setUp();
    downloader.start();
    await downloader.add({
      episodeId: 'e',
      streamUrl: MASTER,
      estimatedBytes: 1,
      quality: 'Standard',
    });
    await downloader.idle();
    expect(fake.requests.filter((url) => url.includes('360p-'))).toHaveLength(6);
    expect(fake.requests.some((url) => url.includes('720p'))).toBe(false);
  });

  it('passes files to the store in pieces, never whole', async () => {
    const { store, downloader } = setUp();
    downloader.start();
    await add(downloader, 'e', SINGLE);
    await downloader.idle();
    expect(statusOf(downloader, 'e')).toBe('done');
    // A 40,000-byte segment needs at least three pieces of this size, so a file handed over whole
    // would show up here as 40,000.
    expect(store.largestPieceBytes.value).toBe(16_384);
  });

  it('fetches at most three files of an episode at once, and two episodes at once', async () => {
    // Twelve segments per variant keep the first two episodes busy long enough to overlap.
    const { fake, downloader } = setUp(undefined, 12);
    downloader.start();
    await add(downloader, 'a');
    await add(downloader, 'b', SINGLE);
    await add(downloader, 'c');
    // The third episode waits for a free place, and the order of the items is the order in which
    // they were added.
    expect(downloader.getState().items.map((item) => item.status)).toEqual([
      'downloading',
      'downloading',
      'queued',
    ]);
    await downloader.idle();
    expect(downloader.getState().items.map((item) => item.status)).toEqual([
      'done',
      'done',
      'done',
    ]);
    // Two episodes with three files each give the upper limit of 6. One episode alone could reach
    // no more than 3, so a peak of 4 or more proves that two ran side by side.
    expect(fake.mostInFlight).toBeLessThanOrEqual(6);
    expect(fake.mostInFlight).toBeGreaterThanOrEqual(4);
  });

  it('does not start before start()', async () => {
    const { fake, downloader } = setUp();
    // The episode is accepted and queued, but nothing is requested, not even its playlist.
    await add(downloader, 'a');
    await settle();
    expect(fake.requests).toEqual([]);
    expect(statusOf(downloader, 'a')).toBe('queued');
  });

  it('tries a failing file again after 1 s, then 2 s, and finishes', async () => {
    // The retry waits run on the fake clock, while the listed functions stay real because `settle`
    // and pending promises depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { fake, downloader } = setUp();
    const failing = `${ORIGIN}/media/stream/segment02.ts`;
    fake.failNext(failing, 2, 503);
    downloader.start();
    await add(downloader, 'e', SINGLE);
    await settle();
    const tries = () => fake.requests.filter((url) => url === failing).length;
    expect(tries()).toBe(1);
    // `index` is the file's number counted from 1, so `segment02.ts` is file 3.
    expect(downloader.getState().items[0].retry).toMatchObject({ index: 3, delayMs: 1000 });

    // Stopping 1 ms short and then adding that last millisecond pins the wait to exactly 1000 ms;
    // the second wait is checked the same way at 2000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(tries()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(tries()).toBe(2);
    expect(downloader.getState().items[0].retry).toMatchObject({ index: 3, delayMs: 2000 });

    await jest.advanceTimersByTimeAsync(1999);
    expect(tries()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    await downloader.idle();
    expect(tries()).toBe(3);
    expect(statusOf(downloader, 'e')).toBe('done');
  });

  it('fails the episode after the third retry fails, and the other goes on', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { fake, store, downloader } = setUp();
    const failing = `${ORIGIN}/media/stream/segment04.ts`;
    // A count of 99 is more than the retries can use up, so this file never succeeds.
    fake.failNext(failing, 99, 0);
    downloader.start();
    await add(downloader, 'bad', SINGLE);
    await add(downloader, 'good');
    // The waits double from one retry to the next. `settle` has to come first in each round,
    // because the clock can only fire a retry timer that the failed request has already set.
    for (const delay of [1000, 2000, 4000]) {
      await settle();
      await jest.advanceTimersByTimeAsync(delay);
    }
    await settle();
    await downloader.idle();
    // The first try is not a retry, hence the 1 added.
    expect(fake.requests.filter((url) => url === failing)).toHaveLength(1 + MAX_RETRIES);
    expect(statusOf(downloader, 'bad')).toBe('failed');
    expect(downloader.getState().items[0].error).toMatch(/Network request failed/);
    expect(statusOf(downloader, 'good')).toBe('done');
    // The missing playlist keeps a failed episode from looking complete, even though other
    // segments of it may be stored.
    expect(await store.read(episodeFolder('bad'), PLAYLIST_FILE)).toBeUndefined();
  });

  it('tries the playlist again when it cannot be reached', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { fake, downloader } = setUp();
    fake.failNext(SINGLE, 1, 0);
    downloader.start();
    await add(downloader, 'e', SINGLE);
    await settle();
    // Index 0 stands for the playlist, as segments start at 1.
    expect(downloader.getState().items[0].retry).toMatchObject({ index: 0, delayMs: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    await downloader.idle();
    expect(statusOf(downloader, 'e')).toBe('done');
  });

  const encoder = new TextEncoder();
  const SEGMENT = `${ORIGIN}/media/stream/segment01.ts`;

  // Each case spoils one reply and names the error expected. Unlike the network and 503 failures
  // above, these answers are not worth asking for again, so no fake clock is needed to reach the
  // end. In the case with 7-byte pieces, the first piece holds a newline, two spaces and `<!DO`,
  // so the page's opening is split and has to be recognised across pieces.
  it.each<[string, (fake: FakeFetch) => void, RegExp]>([
    [
      'a segment sent as HTML',
      (fake) =>
        fake.files.set(SEGMENT, { contentType: 'text/html; charset=utf-8', body: '<html></html>' }),
      /web page or JSON/,
    ],
    [
      'a segment sent as JSON',
      (fake) => fake.files.set(SEGMENT, { contentType: 'application/json', body: '{"error":1}' }),
      /web page or JSON/,
    ],
    [
      'a segment whose bytes are a page under a video type',
      (fake) =>
        fake.files.set(SEGMENT, {
          contentType: TS,
          body: encoder.encode(
            '\n  <!DOCTYPE html><html><body>Sign in to the hotel network</body></html>',
          ),
          pieceBytes: 7,
        }),
      /web page or JSON/,
    ],
    [
      'a segment whose bytes are JSON without a type',
      (fake) => fake.files.set(SEGMENT, { body: '{"message":"quota"}' }),
      /web page or JSON/,
    ],
    ['an empty segment', (fake) => fake.files.set(SEGMENT, { contentType: TS, body: '' }), /empty/],
    ['a segment that is not there', (fake) => fake.files.delete(SEGMENT), /answered 404/],
    [
      'a playlist that is not one',
      (fake) => fake.files.set(SINGLE, { contentType: M3U8, body: '<html>oops</html>' }),
      /not an HLS playlist/,
    ],
    [
      'a playlist sent as a page',
      (fake) =>
        fake.files.set(SINGLE, { contentType: 'text/html', body: '#EXTM3U\n#EXT-X-ENDLIST' }),
      /web page or JSON/,
    ],
    [
      'a playlist naming another host',
      (fake) =>
        fake.files.set(SINGLE, {
          contentType: M3U8,
          body: mediaPlaylist(['segment00.ts', 'http://evil.example/x.ts']),
        }),
      /another host/,
    ],
  ])('fails the download at once for %s, nothing marked done', async (_name, change, error) => {
    const { fake, store, downloader } = setUp();
    // The change is made before the start, so the spoiled reply is the first one the downloader
    // sees.
    change(fake);
    downloader.start();
    await add(downloader, 'e', SINGLE);
    await downloader.idle();
    const [item] = downloader.getState().items;
    expect(item.status).toBe('failed');
    expect(item.error).toMatch(error);
    // SEGMENT is `segment01.ts`, the second file. Other segments may have finished by then, so
    // only number 2 is ruled out.
    expect(item.doneFiles).not.toContain(2);
    expect(await store.read(item.folder, PLAYLIST_FILE)).toBeUndefined();
    // A playlist that points to another host must be turned down before any request goes there.
    expect(fake.requests.some((url) => url.includes('evil'))).toBe(false);
  });

  // Here 0x3c is `<`, and the byte after it is 31 + 7 = 38, so what follows does not read as a
  // page. A single matching byte must not condemn a media file.
  it('keeps an encrypted-looking segment that happens to start with "<"', async () => {
    const { fake, downloader } = setUp();
    const bytes = segmentBytes(7);
    bytes[0] = 0x3c;
    fake.files.set(SEGMENT, { contentType: TS, body: bytes });
    downloader.start();
    await add(downloader, 'e', SINGLE);
    await downloader.idle();
    expect(statusOf(downloader, 'e')).toBe('done');
  });

  // Matches the service's segments 03 to 05, which are files 4 to 6, so a held download stops with
  // exactly the first three done.
  const late = (url: string) => /segment0[345]\.ts$/.test(url);

  it('pauses, then resumes with only the files it lacks', async () => {
    const { fake, store, downloader } = setUp();
    downloader.start();
    fake.hold(late);
    await add(downloader, 'e', SINGLE);
    await settle();
    expect(downloader.getState().items[0].doneFiles).toEqual([1, 2, 3]);
    // The pause comes while files 4 to 6 are still held. Releasing them afterwards checks that
    // replies arriving late are not counted as done.
    downloader.pause('e');
    fake.release();
    await downloader.idle();
    const paused = downloader.getState().items[0];
    expect(paused.status).toBe('paused');
    expect(paused.doneFiles).toEqual([1, 2, 3]);
    expect(await store.read(paused.folder, PLAYLIST_FILE)).toBeUndefined();

    // Requests up to this point are cut off below, leaving those made by the resumed run.
    const before = fake.requests.length;
    downloader.resume('e');
    await downloader.idle();
    const resumed = downloader.getState().items[0];
    expect(resumed.status).toBe('done');
    const fetchedAgain = fake.requests.slice(before).filter((url) => url.endsWith('.ts'));
    // File number n was fetched from the segment numbered n - 1.
    const doneBefore = paused.doneFiles.map((n) => `${ORIGIN}/media/stream/segment0${n - 1}.ts`);
    expect(fetchedAgain.length).toBe(6 - paused.doneFiles.length);
    expect(fetchedAgain.some((url) => doneBefore.includes(url))).toBe(false);
  });

  it('after a restart fetches only the files it lacks', async () => {
    const first = setUp();
    first.downloader.start();
    await add(first.downloader, 'e', SINGLE);
    await first.downloader.idle();
    // The app stopped after three files: the saved state says downloading, three done.
    const saved = first.saved.find(
      (state) => state.items[0]?.doneFiles.length === 3 && state.items[0].status === 'downloading',
    );
    expect(saved).toBeDefined();
    // The trip through JSON imitates state saved to disk: nothing is shared with the first
    // downloader, and whatever JSON cannot carry is lost.
    const persisted = JSON.parse(JSON.stringify(saved)) as QueueState;

    const second = setUp();
    // This downloader has a store the first run never wrote to, so the three files it skips are
    // skipped on the word of the saved `doneFiles`.
    const restarted = new Downloader({
      fetch: second.fake.fetch,
      store: second.store,
      initialState: persisted,
    });
    // Nothing is running right after a restart, so an episode saved as downloading goes back to
    // the queue, even before `start()`.
    expect(restarted.getState().items[0].status).toBe('queued');
    restarted.start();
    await restarted.idle();
    expect(restarted.getState().items[0].status).toBe('done');
    const segments = second.fake.requests.filter((url) => url.endsWith('.ts'));
    expect(segments).toHaveLength(3);
    const done = persisted.items[0].doneFiles.map(
      (n) => `${ORIGIN}/media/stream/segment0${n - 1}.ts`,
    );
    expect(segments.some((url) => done.includes(url))).toBe(false);
  });

  it('after a restart fetches every file again when the stream changed meanwhile', async () => {
    const first = setUp();
    first.downloader.start();
    await add(first.downloader, 'e', SINGLE);
    await first.downloader.idle();
    const saved = first.saved.find((state) => state.items[0]?.doneFiles.length === 3);
    const persisted = JSON.parse(JSON.stringify(saved)) as QueueState;

    const second = setUp();
    const names = Array.from({ length: 6 }, (_, n) => `segment0${n}.ts`);
    // The segment names stay the same and just the first duration changes from 5 to 4.5, so
    // comparing names would not reveal the change.
    second.fake.files.set(SINGLE, {
      contentType: M3U8,
      body: mediaPlaylist(names).replace('#EXTINF:5,', '#EXTINF:4.5,'),
    });
    const restarted = new Downloader({
      fetch: second.fake.fetch,
      store: second.store,
      initialState: persisted,
    });
    restarted.start();
    await restarted.idle();
    // The byte count starts again with the files. Had the three earlier ones been kept in it, the
    // total would be 360,000 instead of 240,000.
    expect(restarted.getState().items[0]).toMatchObject({ status: 'done', bytesDone: 6 * 40_000 });
    expect(second.fake.requests.filter((url) => url.endsWith('.ts'))).toHaveLength(6);
  });

  it('cancel stops the download and removes its folder', async () => {
    const { fake, store, downloader } = setUp();
    downloader.start();
    fake.hold(late);
    await add(downloader, 'e', SINGLE);
    await settle();
    // Three segments and no playlist, as the download has not finished.
    expect(await store.list(episodeFolder('e'))).toHaveLength(3);
    // The promise is kept and awaited only after the release, so that cancelling overlaps with
    // requests still in flight and their late replies must not bring the folder back.
    const cancelled = downloader.cancel('e');
    fake.release();
    await cancelled;
    await downloader.idle();
    expect(downloader.getState().items).toEqual([]);
    expect(await store.list(episodeFolder('e'))).toEqual([]);
  });

  it('delete removes a finished download and its files', async () => {
    const { store, downloader } = setUp();
    downloader.start();
    await add(downloader, 'e', SINGLE);
    await downloader.idle();
    // With no folder given, `list` names the folders, so the empty result below shows that the
    // folder itself is gone and not just its files.
    expect(await store.list()).toEqual([episodeFolder('e')]);
    await downloader.delete('e');
    expect(downloader.getState().items).toEqual([]);
    expect(await store.list()).toEqual([]);
  });

  // The estimate is duration times bandwidth, divided by 8 for bytes and rounded up: 30 × 348628 /
  // 8 = 1,307,355, and 30 × 167546 / 8 = 628,297.5, which becomes 628,298. The single stream
  // states no bandwidth, so there is nothing to estimate from.
  it.each([
    ['High', MASTER, Math.ceil((30 * 348628) / 8)],
    ['Standard', MASTER, Math.ceil((30 * 167546) / 8)],
    ['High', SINGLE, undefined],
  ] as const)('estimates a %s download of %s', async (quality, url, bytes) => {
    const { downloader } = setUp();
    await expect(downloader.estimate(url, quality)).resolves.toBe(bytes);
  });

  it('refuses an episode the free space would not hold', async () => {
    const { store, fake, downloader } = setUp();
    // Half of the 1,000,000 bytes that `add` announces. The downloader is already started, so the
    // absence of requests comes from the refusal and not from waiting.
    store.free = 500_000;
    downloader.start();
    const state = await add(downloader, 'e');
    expect(state.refusal?.message).toBe('Not enough space for this download.');
    expect(state.items).toEqual([]);
    expect(fake.requests).toEqual([]);
  });
});
