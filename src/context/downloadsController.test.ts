/*
 * Runs the real controller with the real Downloader against fakes: a fetch that serves set files,
 * a file store in memory and a Map as key-value storage. setUp builds one such set. A restart is
 * played by a second setUp that gets the text the first controller saved and the same file store,
 * as a new start of the app would find them. The work goes on after download() has answered, so
 * tests let the event loop turn, with settle or a plain loop, before they look at the result.
 */
import { Downloader } from '@/downloads/downloader';
import { episodeFolder, PLAYLIST_FILE } from '@/downloads/fileNames';
import { fakeFetch, type FakeFetch } from '@/downloads/testing/fakeFetch';
import { memoryStore, type MemoryStore } from '@/downloads/testing/memoryStore';
import type { EpisodeSources } from '@/services/records';

import {
  DownloadsController,
  type DownloadRequest,
  type MakeDownloader,
  MESSAGES,
} from './downloadsController';
import { DOWNLOADS_KEY, POSTER_FILE, SUBTITLE_FILE } from './downloadsStorage';
import type { KeyValueStorage } from './libraryStorage';

const ORIGIN = 'http://127.0.0.1:4000';
const STREAM = `${ORIGIN}/media/stream/index.m3u8`;
const ENGLISH = `${ORIGIN}/subs/en.vtt`;
const SPANISH = `${ORIGIN}/subs/es.vtt`;
const POSTER = `${ORIGIN}/images/poster-1.png`;
const SEGMENTS = ['s0.ts', 's1.ts', 's2.ts', 's3.ts'];

/**
 * The playlist names its segments relatively, so they resolve against the folder of STREAM and
 * must be served from there.
 */
function serveStream(fake: FakeFetch): void {
  fake.files.set(STREAM, {
    contentType: 'application/vnd.apple.mpegurl',
    body: [
      '#EXTM3U',
      '#EXT-X-TARGETDURATION:5',
      ...SEGMENTS.flatMap((name) => ['#EXTINF:5,', name]),
      '#EXT-X-ENDLIST',
      '',
    ].join('\n'),
  });
  SEGMENTS.forEach((name, n) => {
    const bytes = new Uint8Array(1000).fill(n);
    // 0x47 is the sync byte that opens an MPEG transport stream packet, so the body starts as a
    // real segment does.
    bytes[0] = 0x47;
    fake.files.set(`${ORIGIN}/media/stream/${name}`, { contentType: 'video/mp2t', body: bytes });
  });
  fake.files.set(ENGLISH, { contentType: 'text/vtt', body: 'WEBVTT\n\nen' });
  // The two subtitle bodies differ, so a test can tell which language was saved.
  fake.files.set(SPANISH, { contentType: 'text/vtt', body: 'WEBVTT\n\nes' });
  fake.files.set(POSTER, { contentType: 'image/png', body: new Uint8Array([1, 2, 3]) });
}

function keyValues(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    // A missing key gives null, as AsyncStorage does, and not the Map's undefined.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  // The Map goes out too, so a test can take the saved text and hand it to a second controller.
  return { data, storage };
}

const SOURCES: EpisodeSources = {
  sources: [{ url: STREAM, isM3U8: true }],
  subtitles: [
    { url: ENGLISH, lang: 'English' },
    { url: SPANISH, lang: 'Spanish' },
  ],
  intro: { start: 10, end: 40 },
  outro: { start: 900, end: 980 },
};

/**
 * The changes are spread last and win over the defaults. Spanish stands second in SOURCES, so
 * saving it shows a choice by label and not by position.
 */
const request = (episodeId: string, change: Partial<DownloadRequest> = {}): DownloadRequest => ({
  titleId: 'show-1',
  titleName: 'Show One',
  posterUrl: POSTER,
  episodeId,
  episodeNumber: 3,
  sources: SOURCES,
  subtitleLanguage: 'Spanish',
  quality: 'High',
  ...change,
});

/**
 * A shared fake is used as it is: a test that passes a new one must call serveStream itself. The
 * engine can be replaced to make its loading fail or wait.
 */
function setUp(
  stored: Record<string, string> = {},
  shared?: { fake: FakeFetch; store: MemoryStore },
  engine: () => Promise<MakeDownloader> = async () => (options) => new Downloader(options),
) {
  const fake = shared?.fake ?? fakeFetch();
  if (shared === undefined) serveStream(fake);
  const store = shared?.store ?? memoryStore();
  const { data, storage } = keyValues(stored);
  const log = { error: jest.fn() };
  const controller = new DownloadsController({
    engine,
    storage,
    store,
    fetch: fake.fetch,
    log,
    askPersistentStorage: jest.fn(async () => true),
    storageUsed: async () => undefined,
    localFileUrl: (folder, name) => `/offline/${folder}/${name}`,
  });
  return { fake, store, data, log, controller };
}

/** Lets every pending promise run, then waits for the engine to rest. */
async function settle(controller: DownloadsController): Promise<void> {
  // The turns before idle() let work that was just asked for get going; those after it let
  // follow-up promises, such as a save, finish.
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  await controller.idle();
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const EP = 'show-1$episode$3';

describe('DownloadsController', () => {
  it('downloads the episode with its poster and the chosen subtitle, and plays it from the copy', async () => {
    const { controller, store } = setUp();
    expect(controller.offlineSources(EP)).toBeUndefined();
    // The answer comes once the episode is in the queue, not when its files are there, hence the
    // settle that follows.
    expect(await controller.download(request(EP))).toBe('queued');
    await settle(controller);
    expect(controller.episode(EP)).toMatchObject({ status: 'done', progress: 1 });
    const folder = episodeFolder(EP);
    expect(store.files.has(`${folder}/${PLAYLIST_FILE}`)).toBe(true);
    expect(new TextDecoder().decode(store.files.get(`${folder}/${SUBTITLE_FILE}`))).toBe(
      'WEBVTT\n\nes',
    );
    expect(store.files.get(`${folder}/${POSTER_FILE}`)).toEqual(new Uint8Array([1, 2, 3]));
    // Built from the copy: local addresses, only the one saved subtitle of the two offered, and
    // the intro and outro times carried over from the request.
    expect(controller.offlineSources(EP)).toEqual({
      sources: [{ url: `/offline/${folder}/index.m3u8`, isM3U8: true }],
      subtitles: [{ url: `/offline/${folder}/subtitles.vtt`, lang: 'Spanish' }],
      intro: { start: 10, end: 40 },
      outro: { start: 900, end: 980 },
    });
    // The same object while nothing changes: the player does not load it again.
    expect(controller.offlineSources(EP)).toBe(controller.offlineSources(EP));
    // The copy has a fixed file name, poster.jpg, although the served picture is a PNG.
    expect(controller.posterOf(EP)).toBe(`/offline/${folder}/poster.jpg`);
  });

  it('keeps the queue and the details under "downloads", read back by a new start', async () => {
    const first = setUp();
    await first.controller.download(request(EP));
    await settle(first.controller);
    const saved = first.data.get(DOWNLOADS_KEY)!;
    // Passing the first set as shared gives the new controller the same files, which the saved
    // text refers to.
    const again = setUp({ [DOWNLOADS_KEY]: saved }, first);
    await again.controller.load();
    expect(again.controller.episode(EP).status).toBe('done');
    expect(again.controller.getSnapshot().episodes[EP]).toMatchObject({
      titleId: 'show-1',
      titleName: 'Show One',
      episodeNumber: 3,
      hasPoster: true,
      subtitleLang: 'Spanish',
    });
    expect(again.controller.offlineSources(EP)?.sources?.[0]?.url).toContain('index.m3u8');
  });

  it('shows the kept downloads before the engine comes, and loads a failed engine anew', async () => {
    const first = setUp();
    await first.controller.download(request(EP));
    await settle(first.controller);
    const saved = first.data.get(DOWNLOADS_KEY)!;
    // A placeholder until the engine is asked for the second time; that call puts the promise's
    // real resolve function here.
    let arrive: (make: MakeDownloader) => void = () => undefined;
    const engine = jest
      .fn<Promise<MakeDownloader>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise<MakeDownloader>((resolve) => (arrive = resolve)));
    const again = setUp({ [DOWNLOADS_KEY]: saved }, first, engine);
    // The first engine load is rejected, yet load() resolves: the error is logged and the kept
    // downloads are shown without an engine.
    await again.controller.load();
    expect(again.log.error).toHaveBeenCalledWith(MESSAGES.engine, expect.any(Error));
    expect(again.controller.getSnapshot().loaded).toBe(true);
    expect(again.controller.episode(EP).status).toBe('done');
    expect(again.controller.offlineSources(EP)).toBeDefined();
    // Deleting waits for the engine, asked for again, then drops the episode.
    const deleting = again.controller.delete(EP);
    // The delete is not awaited yet, as it cannot end before arrive is called. This only gives it
    // time to ask for the engine again.
    await settle(again.controller);
    expect(engine).toHaveBeenCalledTimes(2);
    arrive((options) => new Downloader(options));
    await deleting;
    expect(again.controller.episode(EP).status).toBe('none');
    expect(again.controller.getSnapshot().episodes[EP]).toBeUndefined();
  });

  it('goes on after a restart from the files it had', async () => {
    const first = setUp();
    // Holding the last two of four segments stops the download halfway, with s0 and s1 complete.
    first.fake.hold((url) => url.endsWith('s2.ts') || url.endsWith('s3.ts'));
    await first.controller.download(request(EP));
    // Not settle: the engine does not come to rest while requests are held, so a number of turns
    // is used.
    for (let i = 0; i < 40; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    const saved = first.data.get(DOWNLOADS_KEY)!;
    const kept = JSON.parse(saved) as { items: { status: string; doneFiles: number[] }[] };
    expect(kept.items[0].status).toBe('downloading');
    // The finished s0 and s1 appear as 1 and 2, so a file's number here is one above its
    // segment's.
    expect(kept.items[0].doneFiles).toEqual([1, 2]);

    // A new fake has no holds and an empty request list, so what it records was asked for after
    // the restart.
    const fake = fakeFetch();
    serveStream(fake);
    const again = setUp({ [DOWNLOADS_KEY]: saved }, { fake, store: first.store });
    await again.controller.load();
    await settle(again.controller);
    expect(again.controller.episode(EP).status).toBe('done');
    const segments = fake.requests.filter((url) => url.endsWith('.ts'));
    // The files finished before the restart are not fetched again. Sorting keeps the check free of
    // the order of the requests.
    expect(segments.sort()).toEqual([
      `${ORIGIN}/media/stream/s2.ts`,
      `${ORIGIN}/media/stream/s3.ts`,
    ]);
    // Lets the first controller's held requests end, so they do not stay open after the test.
    first.fake.release();
  });

  // The cases go from text that does not parse to JSON of the wrong shape. The entry without
  // details looks like a finished download, but nothing under "episodes" describes it, so it is
  // dropped.
  it.each([
    ['text that is not JSON', '{items'],
    ['a list', '[]'],
    ['items that are not a list', '{"items":5}'],
    [
      'entries without their details',
      '{"items":[{"episodeId":"a","streamUrl":"x","status":"done"}]}',
    ],
    ['entries of the wrong shape', '{"items":[7,null,{"episodeId":1}],"episodes":{"a":4}}'],
  ])('starts with no downloads from %s, without failing', async (_, text) => {
    const { controller } = setUp({ [DOWNLOADS_KEY]: text });
    await expect(controller.load()).resolves.toBeUndefined();
    expect(controller.getSnapshot().queue.items).toEqual([]);
    // Bad text still counts as loaded, so a screen waiting for this flag does not wait for good.
    expect(controller.getSnapshot().loaded).toBe(true);
  });

  it('refuses a download the space left would not hold, and says so', async () => {
    const fake = fakeFetch();
    serveStream(fake);
    const { controller } = setUp({}, { fake, store: memoryStore(0) });
    // No master playlist: no estimate, so the store's own free bytes (0) still pass a 0 estimate.
    fake.files.set(`${ORIGIN}/media/master.m3u8`, {
      contentType: 'application/vnd.apple.mpegurl',
      body: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\nstream/index.m3u8\n',
    });
    // The request names the master playlist. Its BANDWIDTH of 800000 bits a second means 100000
    // bytes for a second of video, so an estimate made from it is above the 0 bytes left.
    const outcome = await controller.download(
      request(EP, { sources: { sources: [{ url: `${ORIGIN}/media/master.m3u8`, isM3U8: true }] } }),
    );
    expect(outcome).toBe('refused');
    expect(controller.getSnapshot().refusal).toBe('Not enough space for this download.');
    // A refused episode leaves no entry behind in the queue.
    expect(controller.episode(EP).status).toBe('none');
  });

  it('pauses, resumes, deletes and deletes all', async () => {
    const { controller, store, fake } = setUp();
    // Both episodes use the same stream, so neither can finish before the pause is tried.
    fake.hold((url) => url.endsWith('s3.ts'));
    await controller.download(request(EP));
    await controller.download(request('show-1$episode$4', { episodeNumber: 4 }));
    for (let i = 0; i < 40; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    controller.pause(EP);
    expect(controller.episode(EP).status).toBe('paused');
    controller.resume(EP);
    // Either state is right: the resumed episode may start at once or wait its turn.
    expect(['queued', 'downloading']).toContain(controller.episode(EP).status);
    fake.release();
    await settle(controller);
    expect(controller.episode(EP).status).toBe('done');
    await controller.delete(EP);
    expect(controller.episode(EP).status).toBe('none');
    expect(controller.getSnapshot().episodes[EP]).toBeUndefined();
    // Stored files are keyed by folder and name, so the prefix finds leftovers of this episode
    // alone; the other one's files may still be there.
    expect([...store.files.keys()].some((key) => key.startsWith(episodeFolder(EP)))).toBe(false);
    await controller.deleteAll();
    // The fourth episode was never deleted by itself, so an empty queue and store show that
    // deleteAll took it.
    expect(controller.getSnapshot().queue.items).toEqual([]);
    expect(store.files.size).toBe(0);
  });

  it('does not queue an episode with no HLS stream', async () => {
    const { controller } = setUp();
    // An empty source list has its own answer, apart from "refused", which the space test gets.
    expect(await controller.download(request(EP, { sources: { sources: [] } }))).toBe('no-stream');
  });
});
