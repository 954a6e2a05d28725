// The app's downloads: one engine for the whole app, its queue kept under the "downloads" key
// and started again at launch, and what each episode needs to play with no connection. Nothing
// here knows about React, so the provider stays a thin view of it and tests drive it directly.
import type { DownloadQuality } from '@/downloads/chooseVariant';
import type { Clock, Downloader, DownloaderOptions, FetchLike } from '@/downloads/downloader';
import {
  type DownloadItem,
  type DownloadStatus,
  emptyQueue,
  progressOf,
  type QueueState,
  restoreQueue,
} from '@/downloads/downloadQueue';
import type { DownloadStore } from '@/downloads/downloadStore.shared';
import { episodeFolder, PLAYLIST_FILE } from '@/downloads/fileNames';
import { pickStream } from '@/services/episodeSources';
import type { StorageUse } from '@/services/persistentStorage.shared';
import type { EpisodeSources } from '@/services/records';
import { chooseSubtitle } from '@/services/subtitleChoice';

import {
  decodeDownloads,
  type DownloadMeta,
  encodeDownloads,
  DOWNLOADS_KEY,
  POSTER_FILE,
  SUBTITLE_FILE,
} from './downloadsStorage';
import type { ErrorLog, KeyValueStorage } from './libraryStorage';

export type { DownloadMeta } from './downloadsStorage';

/** Builds the engine that fetches and keeps the files. */
export type MakeDownloader = (options: DownloaderOptions) => Downloader;

export interface DownloadsDeps {
  /** Where the engine comes from: at once on phones, a bundle of its own in the browser. */
  engine: () => Promise<MakeDownloader>;
  storage: KeyValueStorage;
  store: DownloadStore;
  fetch: FetchLike;
  clock?: Clock;
  log: ErrorLog;
  askPersistentStorage: () => Promise<boolean>;
  storageUsed: () => Promise<StorageUse | undefined>;
  /** Where the player and pictures read a stored file. */
  localFileUrl: (folder: string, name: string) => string;
}

/** An episode's download as the controls show it. */
export type EpisodeDownload =
  | { status: 'none' }
  | {
      status: DownloadStatus;
      /** From 0 to 1. */
      progress: number;
      speedBytesPerSecond?: number;
      /** Bytes on the device so far. */
      bytes: number;
      error?: string;
    };

export const NOT_DOWNLOADED: EpisodeDownload = { status: 'none' };

export interface DownloadRequest {
  titleId: string;
  titleName?: string;
  posterUrl?: string;
  episodeId: string;
  episodeNumber: number;
  sources: EpisodeSources;
  /** The player's subtitle choice: the track it would show is kept. */
  subtitleLanguage: string | undefined;
  quality: DownloadQuality;
}

export type DownloadOutcome = 'queued' | 'exists' | 'refused' | 'no-stream';

export interface DownloadsSnapshot {
  loaded: boolean;
  queue: QueueState;
  episodes: Readonly<Record<string, DownloadMeta>>;
  /** The message of the last refused download, until the next one. */
  refusal?: string;
}

export const MESSAGES = {
  load: 'Error fetching Downloads:',
  save: 'Error saving Downloads:',
  extras: 'Error downloading the poster or subtitles:',
  engine: 'Error loading the downloads engine:',
} as const;

async function* once(bytes: ArrayBuffer): AsyncGenerator<Uint8Array> {
  yield new Uint8Array(bytes);
}

export function episodeDownloadOf(item: DownloadItem | undefined): EpisodeDownload {
  if (item === undefined) return NOT_DOWNLOADED;
  return {
    status: item.status,
    progress: progressOf(item),
    speedBytesPerSecond: item.speedBytesPerSecond,
    bytes: item.bytesDone,
    error: item.error,
  };
}

export class DownloadsController {
  private snapshot: DownloadsSnapshot = { loaded: false, queue: emptyQueue, episodes: {} };
  private readonly listeners = new Set<() => void>();
  private downloader: Downloader | undefined;
  private loading: Promise<void> | undefined;
  private starting: Promise<Downloader> | undefined;
  private writing = false;
  private readonly sourcesCache = new Map<
    string,
    { item: DownloadItem; meta: DownloadMeta; sources: EpisodeSources }
  >();
  private dirty = false;

  constructor(private readonly deps: DownloadsDeps) {}

  getSnapshot = (): DownloadsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the kept queue once and starts it: what was under way goes on from its files. */
  load(): Promise<void> {
    this.loading ??= this.readAndStart();
    return this.loading;
  }

  episode(episodeId: string): EpisodeDownload {
    return episodeDownloadOf(this.item(episodeId));
  }

  /** The downloaded copy's sources for the player, when the episode is whole on the device. */
  offlineSources(episodeId: string): EpisodeSources | undefined {
    const item = this.item(episodeId);
    const meta = this.snapshot.episodes[episodeId];
    if (item?.status !== 'done' || meta === undefined) return undefined;
    // The same object while the download is unchanged, so the player does not load it again.
    const kept = this.sourcesCache.get(episodeId);
    if (kept?.item === item && kept.meta === meta) return kept.sources;
    const sources = this.localSources(item, meta);
    this.sourcesCache.set(episodeId, { item, meta, sources });
    return sources;
  }

  private localSources(item: DownloadItem, meta: DownloadMeta): EpisodeSources {
    const url = (name: string) => this.deps.localFileUrl(item.folder, name);
    return {
      sources: [{ url: url(PLAYLIST_FILE), isM3U8: true }],
      subtitles:
        meta.subtitleLang !== undefined
          ? [{ url: url(SUBTITLE_FILE), lang: meta.subtitleLang }]
          : [],
      ...(meta.intro !== undefined ? { intro: meta.intro } : {}),
      ...(meta.outro !== undefined ? { outro: meta.outro } : {}),
    };
  }

  /** The kept poster's address, else the one online. */
  posterOf(episodeId: string): string | undefined {
    const meta = this.snapshot.episodes[episodeId];
    if (meta === undefined) return undefined;
    return meta.hasPoster
      ? this.deps.localFileUrl(episodeFolder(episodeId), POSTER_FILE)
      : meta.posterUrl;
  }

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    await this.load();
    const downloader = await this.startEngine();
    if (this.item(request.episodeId) !== undefined) return 'exists';
    const stream = pickStream(request.sources);
    if (stream === undefined || stream.kind !== 'hls') return 'no-stream';
    void this.deps.askPersistentStorage();
    const estimatedBytes =
      (await downloader.estimate(stream.url, request.quality).catch(() => undefined)) ?? 0;
    const meta: DownloadMeta = {
      titleId: request.titleId,
      episodeId: request.episodeId,
      episodeNumber: request.episodeNumber,
      hasPoster: false,
      ...(request.titleName !== undefined ? { titleName: request.titleName } : {}),
      ...(request.posterUrl !== undefined ? { posterUrl: request.posterUrl } : {}),
      ...(request.sources.intro !== undefined ? { intro: request.sources.intro } : {}),
      ...(request.sources.outro !== undefined ? { outro: request.sources.outro } : {}),
    };
    // The details go in first, so the queue's first save already names the episode.
    this.setSnapshot({ episodes: { ...this.snapshot.episodes, [request.episodeId]: meta } });
    const state = await downloader.add({
      episodeId: request.episodeId,
      streamUrl: stream.url,
      estimatedBytes,
      quality: request.quality,
    });
    if (state.refusal?.episodeId === request.episodeId) {
      const { [request.episodeId]: _dropped, ...episodes } = this.snapshot.episodes;
      this.setSnapshot({ episodes, refusal: state.refusal.message });
      return 'refused';
    }
    this.setSnapshot({ refusal: undefined });
    const subtitle = chooseSubtitle(request.sources.subtitles, request.subtitleLanguage);
    await this.keepExtras(request.episodeId, subtitle, request.posterUrl);
    return 'queued';
  }

  pause = (episodeId: string) => this.downloader?.pause(episodeId);
  resume = (episodeId: string) => this.downloader?.resume(episodeId);
  retry = (episodeId: string) => this.downloader?.retry(episodeId);

  cancel = async (episodeId: string): Promise<void> => {
    await (await this.engineOnceLoaded())?.cancel(episodeId);
    this.forget([episodeId]);
  };

  delete = async (episodeId: string): Promise<void> => {
    await (await this.engineOnceLoaded())?.delete(episodeId);
    this.forget([episodeId]);
  };

  deleteAll = async (): Promise<void> => {
    const downloader = await this.engineOnceLoaded();
    const ids = this.snapshot.queue.items.map((item) => item.episodeId);
    for (const id of ids) await downloader?.delete(id);
    this.forget(ids);
  };

  /** Drops the details of episodes no longer in the queue. */
  private forget(ids: readonly string[]): void {
    const episodes = { ...this.snapshot.episodes };
    for (const id of ids) if (this.item(id) === undefined) delete episodes[id];
    this.setSnapshot({ episodes });
    this.save();
  }

  /** Bytes the downloads take: the browser's count of its storage, else the files' own. */
  async spaceUsed(): Promise<number> {
    const counted = this.snapshot.queue.items.reduce((sum, item) => sum + item.bytesDone, 0);
    const use = await this.deps.storageUsed();
    return use === undefined ? counted : Math.max(counted, use.usedBytes);
  }

  clearRefusal(): void {
    if (this.snapshot.refusal !== undefined) this.setSnapshot({ refusal: undefined });
  }

  /** Waits until no episode is being fetched (tests). */
  idle(): Promise<void> {
    return this.downloader?.idle() ?? Promise.resolve();
  }

  private item(episodeId: string): DownloadItem | undefined {
    return this.snapshot.queue.items.find((entry) => entry.episodeId === episodeId);
  }

  /** The engine, waited for when the kept queue is read but the engine is still coming. */
  private async engineOnceLoaded(): Promise<Downloader | undefined> {
    if (this.downloader !== undefined || !this.snapshot.loaded) return this.downloader;
    return this.startEngine().catch(() => undefined);
  }

  /** Brings in the engine once and starts the queue; a failed load is tried anew by the next call. */
  private startEngine(): Promise<Downloader> {
    const starting = (this.starting ??= this.deps.engine().then((makeDownloader) => {
      const downloader = makeDownloader({
        fetch: this.deps.fetch,
        store: this.deps.store,
        clock: this.deps.clock,
        initialState: this.snapshot.queue,
      });
      this.downloader = downloader;
      downloader.subscribe((queue) => {
        this.setSnapshot({ queue });
        this.save();
      });
      this.setSnapshot({ queue: downloader.getState() });
      downloader.start();
      return downloader;
    }));
    starting.catch(() => {
      if (this.starting === starting) this.starting = undefined;
    });
    return starting;
  }

  private async readAndStart(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.deps.storage.getItem(DOWNLOADS_KEY);
    } catch (error) {
      this.deps.log.error(MESSAGES.load, error);
    }
    const saved = decodeDownloads(text);
    // The kept states show at once; the engine that fetches the files may still be on its way.
    this.setSnapshot({ loaded: true, queue: restoreQueue(saved.queue), episodes: saved.episodes });
    try {
      await this.startEngine();
    } catch (error) {
      this.deps.log.error(MESSAGES.engine, error);
    }
  }

  private async keepExtras(
    episodeId: string,
    subtitle: { url?: string; lang?: string } | undefined,
    posterUrl: string | undefined,
  ): Promise<void> {
    const folder = episodeFolder(episodeId);
    const signal = new AbortController().signal;
    const changes: Partial<DownloadMeta> = {};
    try {
      if (subtitle?.url !== undefined && subtitle.lang !== undefined) {
        const reply = await this.deps.fetch(subtitle.url, { signal });
        if (reply.ok) {
          await this.deps.store.write(folder, SUBTITLE_FILE, await reply.text());
          changes.subtitleLang = subtitle.lang;
        }
      }
      if (posterUrl !== undefined) {
        const reply = await this.deps.fetch(posterUrl, { signal });
        if (reply.ok) {
          await this.deps.store.write(folder, POSTER_FILE, once(await reply.arrayBuffer()));
          changes.hasPoster = true;
        }
      }
    } catch (error) {
      this.deps.log.error(MESSAGES.extras, error);
    }
    const meta = this.snapshot.episodes[episodeId];
    // Cancelled while the extras came: nothing to record.
    if (meta === undefined || this.item(episodeId) === undefined) return;
    this.setSnapshot({
      episodes: { ...this.snapshot.episodes, [episodeId]: { ...meta, ...changes } },
    });
    this.save();
  }

  /** Writes the latest state; writes never overlap, and a burst of changes writes once more. */
  private save(): void {
    this.dirty = true;
    if (this.writing) return;
    this.writing = true;
    void (async () => {
      while (this.dirty) {
        this.dirty = false;
        try {
          await this.deps.storage.setItem(DOWNLOADS_KEY, encodeDownloads(this.snapshot));
        } catch (error) {
          this.deps.log.error(MESSAGES.save, error);
        }
      }
      this.writing = false;
    })();
  }

  private setSnapshot(change: Partial<DownloadsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
