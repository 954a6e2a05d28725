// A downloads controller for view tests: its queue read from a stored value the test writes,
// on a store in memory, every fetch held so nothing moves unless the test moves it.
import { DownloadsController } from '@/context/downloadsController';
import { DOWNLOADS_KEY } from '@/context/downloadsStorage';
import type { KeyValueStorage } from '@/context/libraryStorage';
import { Downloader } from '@/downloads/downloader';
import { fakeFetch } from '@/downloads/testing/fakeFetch';
import { memoryStore } from '@/downloads/testing/memoryStore';

export interface StoredEpisode {
  number: number;
  status: 'queued' | 'downloading' | 'paused' | 'done' | 'failed';
  /** Files done of four. */
  filesDone?: number;
  titleId?: string;
  titleName?: string;
}

/**
 * Joins title and number, so episode 3 without a titleId becomes show$episode$3. Two entries with
 * the same title and number share an id: both stay in the items, but the later one's details
 * replace the earlier's.
 */
export const storedEpisodeId = (episode: StoredEpisode) =>
  `${episode.titleId ?? 'show'}$episode$${episode.number}`;

/**
 * The array's order is kept in addedAt, which counts up from 0, and both halves of the text are
 * tied together by storedEpisodeId.
 */
export function storedDownloadsText(episodes: readonly StoredEpisode[]): string {
  return JSON.stringify({
    items: episodes.map((episode, index) => {
      // A given count wins over the status, even 0 on a done episode. With filesDone 2, doneFiles
      // becomes [1, 2] and bytesDone 2,000,000 of the estimated 4,000,000; keep it within 0 to 4
      // so the totals agree.
      const filesDone = episode.filesDone ?? (episode.status === 'done' ? 4 : 0);
      return {
        episodeId: storedEpisodeId(episode),
        streamUrl: 'http://127.0.0.1:4000/media/stream/index.m3u8',
        status: episode.status,
        quality: 'High',
        estimatedBytes: 4_000_000,
        totalFiles: 4,
        doneFiles: Array.from({ length: filesDone }, (_, n) => n + 1),
        bytesDone: filesDone * 1_000_000,
        addedAt: index,
      };
    }),
    episodes: Object.fromEntries(
      episodes.map((episode) => [
        storedEpisodeId(episode),
        {
          titleId: episode.titleId ?? 'show',
          titleName: episode.titleName ?? 'The Show',
          episodeNumber: episode.number,
          hasPoster: false,
        },
      ]),
    ),
  });
}

export function storedDownloads(
  episodes: readonly StoredEpisode[],
  { localFileUrl = (folder: string, name: string) => `file:///downloads/${folder}/${name}` } = {},
) {
  // Handed back to the test, which can read here what was written through setItem after the start.
  const data = new Map([[DOWNLOADS_KEY, storedDownloadsText(episodes)]]);
  const storage: KeyValueStorage = {
    // A Map gives undefined for a missing key; storage answers null instead.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  const fetch = fakeFetch();
  // Held before the controller is built, so even its first request waits.
  fetch.hold();
  const store = memoryStore();
  const controller = new DownloadsController({
    engine: async () => (options) => new Downloader(options),
    storage,
    store,
    fetch: fetch.fetch,
    log: { error: () => undefined },
    askPersistentStorage: async () => true,
    storageUsed: async () => undefined,
    localFileUrl,
  });
  return { controller, fetch, store, data };
}
