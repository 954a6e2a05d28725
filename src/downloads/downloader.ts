// The engine that drives the download queue: it fetches each downloading episode's playlist
// and files, writes them to the store as they arrive and tells the queue what happened. The
// network, the store and the clock are handed in, so it runs the same in tests and in Node.
import { type DownloadQuality, chooseVariant, readVariants } from './chooseVariant';
import { checkPlaylistText, checkedChunks, ContentError, isPageType } from './contentCheck';
import {
  type DownloadItem,
  downloadQueue,
  emptyQueue,
  missingFiles,
  PLAYLIST_INDEX,
  type QueueEvent,
  type QueueState,
  restoreQueue,
} from './downloadQueue';
import type { DownloadStore } from './downloadStore.shared';
import { fnv1a64, PLAYLIST_FILE } from './fileNames';
import { PlaylistError } from './playlistError';
import { type PlaylistResource, rewritePlaylist } from './rewritePlaylist';
import { estimateBytes, playlistSeconds } from './sizeEstimate';

/** The part of a fetch reply the engine reads. */
export interface ReplyLike {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): ReaderLike } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

interface ReaderLike {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
  releaseLock(): void;
}

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<ReplyLike>;

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface DownloaderOptions {
  fetch: FetchLike;
  store: DownloadStore;
  clock?: Clock;
  /** The queue as the last run left it, restored by restoreQueue's rules; empty by default. */
  initialState?: QueueState;
  /** Called with every new state, e.g. to keep it. */
  onChange?: (state: QueueState) => void;
  /** Files of one episode fetched at once. */
  filesAtOnce?: number;
  /** Hosts other than the stream's own that its files may come from. */
  allowedHosts?: readonly string[];
}

export interface AddRequest {
  episodeId: string;
  streamUrl: string;
  estimatedBytes: number;
  quality?: DownloadQuality;
}

/** A failure of one file that a later try may mend: the network, or a 5xx, 408 or 429. */
class RetryableError extends Error {}

interface Plan {
  resources: PlaylistResource[];
  playlist: string;
}

interface Job {
  controller: AbortController;
  done: Promise<void>;
}

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Whether a failed status may pass by itself. */
const passingStatus = (status: number) => status >= 500 || status === 408 || status === 429;

async function* replyChunks(reply: ReplyLike, signal: AbortSignal): AsyncGenerator<Uint8Array> {
  const reader = reply.body?.getReader?.();
  if (reader === undefined) {
    // React Native's fetch has no streamed body: the file comes whole, and is let go once written.
    yield new Uint8Array(await reply.arrayBuffer());
    return;
  }
  try {
    for (;;) {
      if (signal.aborted) throw Object.assign(new Error('Aborted'), { name: 'AbortError' });
      const { done, value } = await reader.read();
      if (done) return;
      if (value !== undefined && value.length > 0) yield value;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

export class Downloader {
  private state: QueueState;
  private readonly jobs = new Map<string, Job>();
  private readonly listeners = new Set<(state: QueueState) => void>();
  private readonly clock: Clock;
  private readonly filesAtOnce: number;

  constructor(private readonly options: DownloaderOptions) {
    this.state = options.initialState ? restoreQueue(options.initialState) : emptyQueue;
    this.clock = options.clock ?? systemClock;
    this.filesAtOnce = Math.max(1, options.filesAtOnce ?? 3);
  }

  getState(): QueueState {
    return this.state;
  }

  subscribe(listener: (state: QueueState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Begins the queue: queued episodes start, at most two at once. */
  start(): void {
    this.dispatch({ type: 'start', at: this.clock.now() });
  }

  /** Queues an episode, unless the space left would not hold it (see the state's refusal). */
  async add(request: AddRequest): Promise<QueueState> {
    const freeBytes = await this.options.store.freeBytes();
    this.dispatch({ type: 'add', ...request, freeBytes, at: this.clock.now() });
    return this.state;
  }

  pause(episodeId: string): void {
    this.dispatch({ type: 'pause', episodeId });
  }

  resume(episodeId: string): void {
    this.dispatch({ type: 'resume', episodeId });
  }

  retry(episodeId: string): void {
    this.dispatch({ type: 'retry', episodeId });
  }

  /** Stops an unfinished download and removes its files. */
  cancel(episodeId: string): Promise<void> {
    return this.removeWith({ type: 'cancel', episodeId });
  }

  /** Removes a download, finished or not, with its files. */
  delete(episodeId: string): Promise<void> {
    return this.removeWith({ type: 'delete', episodeId });
  }

  /**
   * The bytes a download of the stream would take at that quality: the chosen variant's
   * bandwidth over the length of its playlist. Undefined for a stream without a master
   * playlist, whose bandwidth is not given. Throws as a download would on a bad stream.
   */
  async estimate(
    streamUrl: string,
    quality?: DownloadQuality,
    signal: AbortSignal = new AbortController().signal,
  ): Promise<number | undefined> {
    const { allowedHosts } = this.options;
    const master = await this.playlistText(streamUrl, signal);
    const variants = readVariants(master, streamUrl, allowedHosts);
    if (variants.length === 0) return undefined;
    const variant = chooseVariant(variants, quality);
    const media = await this.playlistText(variant.url, signal);
    return estimateBytes(playlistSeconds(media), variant.bandwidth);
  }

  /** Resolves once no episode is being worked on (all done, failed, paused or waiting for start). */
  async idle(): Promise<void> {
    while (this.jobs.size > 0) await Promise.all([...this.jobs.values()].map((job) => job.done));
  }

  private async removeWith(event: QueueEvent & { episodeId: string }): Promise<void> {
    const item = this.find(event.episodeId);
    const before = this.state;
    this.dispatch(event);
    if (item === undefined || this.state === before) return;
    // The job may still be writing its last file: remove the folder after it has stopped.
    await this.jobs.get(event.episodeId)?.done;
    await this.options.store.remove(item.folder);
  }

  private find(episodeId: string): DownloadItem | undefined {
    return this.state.items.find((item) => item.episodeId === episodeId);
  }

  private isDownloading(episodeId: string): boolean {
    return this.find(episodeId)?.status === 'downloading';
  }

  private dispatch(event: QueueEvent): void {
    const next = downloadQueue(this.state, event);
    if (next === this.state) return;
    this.state = next;
    this.options.onChange?.(next);
    for (const listener of this.listeners) listener(next);
    this.reconcile();
  }

  /** One job for each downloading episode; the job of any other is stopped. */
  private reconcile(): void {
    for (const [episodeId, job] of this.jobs) {
      if (!this.isDownloading(episodeId)) job.controller.abort();
    }
    for (const item of this.state.items) {
      if (item.status !== 'downloading' || this.jobs.has(item.episodeId)) continue;
      const controller = new AbortController();
      const job: Job = {
        controller,
        done: this.run(item.episodeId, controller.signal).finally(() => {
          if (this.jobs.get(item.episodeId) === job) this.jobs.delete(item.episodeId);
          // A pause and resume while this job was stopping: start a fresh one.
          this.reconcile();
        }),
      };
      this.jobs.set(item.episodeId, job);
    }
  }

  private async run(episodeId: string, signal: AbortSignal): Promise<void> {
    try {
      const plan = await this.withRetries(episodeId, PLAYLIST_INDEX, signal, () =>
        this.plan(episodeId, signal),
      );
      if (plan === undefined || signal.aborted) return;
      this.dispatch({
        type: 'planned',
        episodeId,
        totalFiles: plan.resources.length,
        playlistHash: fnv1a64(plan.playlist),
        at: this.clock.now(),
      });
      const item = this.find(episodeId);
      if (item === undefined || item.status !== 'downloading') return;
      const waiting = missingFiles(item);
      const worker = async () => {
        for (;;) {
          const index = waiting.shift();
          if (index === undefined || signal.aborted || !this.isDownloading(episodeId)) return;
          const resource = plan.resources[index - 1];
          await this.withRetries(episodeId, index, signal, () =>
            this.fetchFile(item.folder, resource, signal),
          ).then((bytes) => {
            if (bytes !== undefined) {
              this.dispatch({ type: 'segmentDone', episodeId, index, bytes, at: this.clock.now() });
            }
          });
        }
      };
      await Promise.all(Array.from({ length: Math.min(this.filesAtOnce, waiting.length) }, worker));
      const now = this.find(episodeId);
      if (signal.aborted || now?.status !== 'downloading' || missingFiles(now).length > 0) return;
      // The local playlist last: while it is missing, the download is not whole.
      await this.options.store.write(item.folder, PLAYLIST_FILE, plan.playlist);
      if (signal.aborted) return;
      this.dispatch({ type: 'completed', episodeId, at: this.clock.now() });
    } catch (error) {
      if (isAbort(error) && signal.aborted) return;
      this.dispatch({ type: 'failed', episodeId, error: messageOf(error), at: this.clock.now() });
    }
  }

  /** Runs one fetch, trying it again after the queue's pauses; undefined when it gave up or was stopped. */
  private async withRetries<T>(
    episodeId: string,
    index: number,
    signal: AbortSignal,
    action: () => Promise<T>,
  ): Promise<T | undefined> {
    for (;;) {
      try {
        return await action();
      } catch (error) {
        if (signal.aborted) return undefined;
        if (!(error instanceof RetryableError)) throw error;
        this.dispatch({
          type: 'segmentFailed',
          episodeId,
          index,
          error: messageOf(error),
          at: this.clock.now(),
        });
        const retry = this.find(episodeId)?.retry;
        if (!this.isDownloading(episodeId) || retry === undefined) return undefined;
        await this.sleep(retry.delayMs, signal);
        if (signal.aborted || !this.isDownloading(episodeId)) return undefined;
      }
    }
  }

  private sleep(ms: number, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.clock.setTimeout(() => {
        signal.removeEventListener('abort', stop);
        resolve();
      }, ms);
      const stop = () => {
        this.clock.clearTimeout(handle);
        resolve();
      };
      signal.addEventListener('abort', stop, { once: true });
    });
  }

  private async get(url: string, signal: AbortSignal): Promise<ReplyLike> {
    let reply: ReplyLike;
    try {
      reply = await this.options.fetch(url, { signal });
    } catch (error) {
      if (signal.aborted) throw error;
      throw new RetryableError(`Could not reach the stream: ${messageOf(error)}`);
    }
    if (!reply.ok) {
      const message = `The stream answered ${reply.status}.`;
      if (passingStatus(reply.status)) throw new RetryableError(message);
      throw new ContentError(message);
    }
    return reply;
  }

  private async playlistText(url: string, signal: AbortSignal): Promise<string> {
    const reply = await this.get(url, signal);
    if (isPageType(reply.headers.get('content-type'))) {
      throw new ContentError('The playlist is a web page or JSON.');
    }
    return checkPlaylistText(await reply.text(), 'The playlist');
  }

  /** Reads the stream: a master playlist's variant by the quality setting, then its files. */
  private async plan(episodeId: string, signal: AbortSignal): Promise<Plan> {
    const item = this.find(episodeId);
    if (item === undefined) throw new Error('The download is gone.');
    const { allowedHosts } = this.options;
    let url = item.streamUrl;
    let text = await this.playlistText(url, signal);
    const variants = readVariants(text, url, allowedHosts);
    if (variants.length > 0) {
      url = chooseVariant(variants, item.quality).url;
      text = await this.playlistText(url, signal);
    }
    return rewritePlaylist(text, url, { allowedHosts });
  }

  private async fetchFile(
    folder: string,
    resource: PlaylistResource,
    signal: AbortSignal,
  ): Promise<number> {
    const reply = await this.get(resource.url, signal);
    if (isPageType(reply.headers.get('content-type'))) {
      throw new ContentError(`${resource.name} is a web page or JSON, not media.`);
    }
    try {
      return await this.options.store.write(
        folder,
        resource.name,
        checkedChunks(replyChunks(reply, signal), resource.name),
      );
    } catch (error) {
      if (error instanceof ContentError || error instanceof PlaylistError || signal.aborted) {
        throw error;
      }
      if (isNetworkError(error)) throw new RetryableError(messageOf(error));
      throw error;
    }
  }
}

/** What fetch throws when a body stops half way (a reset connection). */
function isNetworkError(error: unknown): boolean {
  return error instanceof TypeError;
}
