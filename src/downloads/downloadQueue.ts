// The download queue as a reducer over events. The engine sends what happened; this decides
// what each episode's state is, which ones run, and when a failed file is tried again.
import { type DownloadQuality, DEFAULT_DOWNLOAD_QUALITY } from './chooseVariant';
import { episodeFolder } from './fileNames';

export type DownloadStatus = 'queued' | 'downloading' | 'paused' | 'done' | 'failed';

export const NOT_ENOUGH_SPACE = 'Not enough space for this download.';

/** Episodes downloading at once; the others wait as "queued". */
export const MAX_ACTIVE = 2;
/** Tries again after a failure: after the last one fails, the episode has failed. */
export const MAX_RETRIES = 3;
const FIRST_RETRY_MS = 1000;
/** How long a speed sample runs before the speed is worked out anew. */
const SPEED_SAMPLE_MS = 1000;

/** The playlist's own fetch counts as file 0; the playlist's files are 1 to `totalFiles`. */
export const PLAYLIST_INDEX = 0;

export interface RetryPlan {
  /** The file tried again. */
  index: number;
  /** How many times it has failed in a row (1 to MAX_RETRIES). */
  attempt: number;
  delayMs: number;
  /** The clock's time at which it is tried again. */
  at: number;
}

export interface DownloadItem {
  episodeId: string;
  /** The stream's address as the catalogue gave it. */
  streamUrl: string;
  folder: string;
  quality: DownloadQuality;
  status: DownloadStatus;
  /** Bytes the whole download is thought to take, for the space check. */
  estimatedBytes: number;
  /** Files to fetch, once the playlist has been read. */
  totalFiles?: number;
  /** A hash of the local playlist the files were fetched for: a changed stream starts again. */
  playlistHash?: string;
  /** The indexes of the files already written, in rising order. */
  doneFiles: number[];
  bytesDone: number;
  /** Bytes a second over the last sample; absent until one is measured. */
  speedBytesPerSecond?: number;
  speedSample?: { at: number; bytes: number };
  /** Failures in a row, by file index; a success clears its entry. */
  failures: Record<number, number>;
  /** When the next try of a failed file is due. */
  retry?: RetryPlan;
  /** Why the episode failed. */
  error?: string;
  addedAt: number;
  finishedAt?: number;
}

export interface QueueState {
  items: DownloadItem[];
  /** False until the engine starts: nothing is promoted before. */
  running: boolean;
  /** The last refused add, for the screen to tell the user. */
  refusal?: { episodeId: string; message: string };
}

export const emptyQueue: QueueState = { items: [], running: false };

export type QueueEvent =
  | {
      type: 'add';
      episodeId: string;
      streamUrl: string;
      estimatedBytes: number;
      /** Free space on the device now. */
      freeBytes: number;
      quality?: DownloadQuality;
      at: number;
    }
  | { type: 'start'; at: number }
  | { type: 'planned'; episodeId: string; totalFiles: number; playlistHash: string; at: number }
  | { type: 'segmentDone'; episodeId: string; index: number; bytes: number; at: number }
  | { type: 'segmentFailed'; episodeId: string; index: number; error: string; at: number }
  /** A failure that no retry mends (a wrong kind of file, a refused address, a full disk). */
  | { type: 'failed'; episodeId: string; error: string; at: number }
  /** The local playlist is written: the download is whole. */
  | { type: 'completed'; episodeId: string; at: number }
  | { type: 'pause'; episodeId: string }
  | { type: 'resume'; episodeId: string }
  | { type: 'cancel'; episodeId: string }
  | { type: 'delete'; episodeId: string }
  | { type: 'retry'; episodeId: string }
  /** The state kept from the app's last run. */
  | { type: 'restore'; state: QueueState };

const UNFINISHED: ReadonlySet<DownloadStatus> = new Set(['queued', 'downloading', 'paused']);

/** Bytes the unfinished downloads are still expected to take. */
export function reservedBytes(state: QueueState): number {
  return state.items
    .filter((item) => UNFINISHED.has(item.status))
    .reduce((sum, item) => sum + Math.max(0, item.estimatedBytes - item.bytesDone), 0);
}

/** The delay before the `attempt`-th retry: 1 s, 2 s, 4 s. */
export const retryDelayMs = (attempt: number): number => FIRST_RETRY_MS * 2 ** (attempt - 1);

function update(
  state: QueueState,
  episodeId: string,
  change: (item: DownloadItem) => DownloadItem,
): QueueState {
  const index = state.items.findIndex((item) => item.episodeId === episodeId);
  if (index === -1) return state;
  const next = change(state.items[index]);
  if (next === state.items[index]) return state;
  const items = state.items.slice();
  items[index] = next;
  return { ...state, items };
}

/** Starts queued episodes, oldest first, while fewer than MAX_ACTIVE are downloading. */
function fillSlots(state: QueueState): QueueState {
  if (!state.running) return state;
  let active = state.items.filter((item) => item.status === 'downloading').length;
  if (active >= MAX_ACTIVE || !state.items.some((item) => item.status === 'queued')) return state;
  const items = state.items.map((item) => {
    if (item.status !== 'queued' || active >= MAX_ACTIVE) return item;
    active += 1;
    return { ...item, status: 'downloading' as const };
  });
  return { ...state, items };
}

function insertSorted(list: readonly number[], value: number): number[] | undefined {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (list[middle] < value) low = middle + 1;
    else high = middle;
  }
  if (list[low] === value) return undefined;
  const next = list.slice();
  next.splice(low, 0, value);
  return next;
}

function withoutKey(record: Record<number, number>, key: number): Record<number, number> {
  if (!(key in record)) return record;
  const next = { ...record };
  delete next[key];
  return next;
}

function segmentDone(item: DownloadItem, index: number, bytes: number, at: number): DownloadItem {
  const doneFiles = index === PLAYLIST_INDEX ? item.doneFiles : insertSorted(item.doneFiles, index);
  const failures = withoutKey(item.failures, index);
  if (doneFiles === undefined) return failures === item.failures ? item : { ...item, failures };
  const bytesDone = item.bytesDone + Math.max(0, bytes);
  let { speedBytesPerSecond, speedSample } = item;
  // The first file's own time is not known: the sample starts when it has arrived.
  if (speedSample === undefined) {
    speedSample = { at, bytes: bytesDone };
  } else if (at - speedSample.at >= SPEED_SAMPLE_MS) {
    speedBytesPerSecond = ((bytesDone - speedSample.bytes) * 1000) / (at - speedSample.at);
    speedSample = { at, bytes: bytesDone };
  }
  const retry = item.retry?.index === index ? undefined : item.retry;
  return { ...item, doneFiles, bytesDone, speedBytesPerSecond, speedSample, failures, retry };
}

function segmentFailed(item: DownloadItem, index: number, error: string, at: number): DownloadItem {
  if (item.status !== 'downloading') return item;
  const attempt = (item.failures[index] ?? 0) + 1;
  const failures = { ...item.failures, [index]: attempt };
  if (attempt > MAX_RETRIES) {
    return { ...item, status: 'failed', failures, retry: undefined, error, speedSample: undefined };
  }
  const delayMs = retryDelayMs(attempt);
  return { ...item, failures, retry: { index, attempt, delayMs, at: at + delayMs } };
}

/** What the user's and the engine's events do to the queue. */
export function downloadQueue(state: QueueState, event: QueueEvent): QueueState {
  switch (event.type) {
    case 'add': {
      const existing = state.items.find((item) => item.episodeId === event.episodeId);
      if (existing !== undefined) return state;
      const estimatedBytes = Math.max(0, event.estimatedBytes);
      if (event.freeBytes - reservedBytes(state) < estimatedBytes) {
        return { ...state, refusal: { episodeId: event.episodeId, message: NOT_ENOUGH_SPACE } };
      }
      const item: DownloadItem = {
        episodeId: event.episodeId,
        streamUrl: event.streamUrl,
        folder: episodeFolder(event.episodeId),
        quality: event.quality ?? DEFAULT_DOWNLOAD_QUALITY,
        status: 'queued',
        estimatedBytes,
        doneFiles: [],
        bytesDone: 0,
        failures: {},
        addedAt: event.at,
      };
      return fillSlots({ ...state, items: [...state.items, item], refusal: undefined });
    }
    case 'start':
      return fillSlots({ ...state, running: true });
    case 'planned':
      return update(state, event.episodeId, (item) => {
        if (item.totalFiles === event.totalFiles && item.playlistHash === event.playlistHash) {
          return item;
        }
        // A playlist that changed since the files were fetched: its files start again.
        const changed = item.playlistHash !== undefined || item.doneFiles.length > 0;
        return {
          ...item,
          totalFiles: event.totalFiles,
          playlistHash: event.playlistHash,
          ...(changed ? { doneFiles: [], bytesDone: 0, speedSample: undefined } : {}),
        };
      });
    case 'segmentDone':
      return update(state, event.episodeId, (item) =>
        item.status === 'done' ? item : segmentDone(item, event.index, event.bytes, event.at),
      );
    case 'segmentFailed':
      return fillSlots(
        update(state, event.episodeId, (item) =>
          segmentFailed(item, event.index, event.error, event.at),
        ),
      );
    case 'failed':
      return fillSlots(
        update(state, event.episodeId, (item) =>
          item.status === 'done' || item.status === 'failed'
            ? item
            : { ...item, status: 'failed', error: event.error, retry: undefined },
        ),
      );
    case 'completed':
      return fillSlots(
        update(state, event.episodeId, (item) =>
          item.status !== 'downloading'
            ? item
            : {
                ...item,
                status: 'done',
                retry: undefined,
                failures: {},
                speedSample: undefined,
                speedBytesPerSecond: undefined,
                finishedAt: event.at,
              },
        ),
      );
    case 'pause':
      return fillSlots(
        update(state, event.episodeId, (item) =>
          item.status === 'downloading' || item.status === 'queued'
            ? { ...item, status: 'paused', retry: undefined, speedSample: undefined }
            : item,
        ),
      );
    case 'resume':
      return fillSlots(
        update(state, event.episodeId, (item) =>
          item.status === 'paused' ? { ...item, status: 'queued', failures: {} } : item,
        ),
      );
    case 'retry':
      return fillSlots(
        update(state, event.episodeId, (item) =>
          item.status === 'failed'
            ? { ...item, status: 'queued', failures: {}, error: undefined, retry: undefined }
            : item,
        ),
      );
    case 'cancel': {
      const item = state.items.find((entry) => entry.episodeId === event.episodeId);
      if (item === undefined || item.status === 'done') return state;
      return fillSlots({ ...state, items: state.items.filter((entry) => entry !== item) });
    }
    case 'delete': {
      const items = state.items.filter((entry) => entry.episodeId !== event.episodeId);
      return items.length === state.items.length ? state : fillSlots({ ...state, items });
    }
    case 'restore':
      return restoreQueue(event.state);
  }
}

/**
 * The queue as the app finds it on start: what was downloading waits as "queued" again, keeping
 * the files it has; paused, done and failed episodes stay so. Nothing runs until "start".
 */
export function restoreQueue(saved: QueueState): QueueState {
  return {
    running: false,
    items: saved.items.map((item) => ({
      ...item,
      status: item.status === 'downloading' ? 'queued' : item.status,
      retry: undefined,
      failures: {},
      speedSample: undefined,
      speedBytesPerSecond: undefined,
    })),
  };
}

/** The files an episode still has to fetch, in order; all of them before the playlist is read. */
export function missingFiles(item: DownloadItem): number[] {
  if (item.totalFiles === undefined) return [];
  const missing: number[] = [];
  let cursor = 0;
  for (let index = 1; index <= item.totalFiles; index++) {
    while (cursor < item.doneFiles.length && item.doneFiles[cursor] < index) cursor++;
    if (item.doneFiles[cursor] !== index) missing.push(index);
  }
  return missing;
}

/** Share of the files done, from 0 to 1; 0 until the playlist is read. */
export function progressOf(item: DownloadItem): number {
  if (item.status === 'done') return 1;
  if (item.totalFiles === undefined || item.totalFiles === 0) return 0;
  return item.doneFiles.length / item.totalFiles;
}
