// The queue as kept between runs, read back from storage: a stored value may be old, damaged or
// written by another version, so every field is checked and nothing throws.

import type { DownloadQuality } from './chooseVariant';
import {
  type DownloadItem,
  type DownloadStatus,
  emptyQueue,
  type QueueState,
} from './downloadQueue';
import { episodeFolder } from './fileNames';
import {
  asObject,
  type JsonObject,
  readInteger,
  readNumber,
  readRecordList,
  readText,
} from '../services/fields';

const STATUSES: readonly DownloadStatus[] = ['queued', 'downloading', 'paused', 'done', 'failed'];
const QUALITIES: readonly DownloadQuality[] = ['Standard', 'High', 'Best'];

const oneOf = <T extends string>(list: readonly T[], value: unknown): T | undefined =>
  list.find((entry) => entry === value);

const count = (value: unknown): number | undefined => {
  const n = readInteger(value);
  return n !== undefined && n >= 0 ? n : undefined;
};

/** Rising whole numbers from 1 up to `total`, each once; anything else in the list is dropped. */
function readDoneFiles(value: unknown, total: number | undefined): number[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  for (const entry of value) {
    const n = count(entry);
    if (n !== undefined && n >= 1 && (total === undefined || n <= total)) seen.add(n);
  }
  return [...seen].sort((a, b) => a - b);
}

function readItem(entry: JsonObject): DownloadItem | undefined {
  const episodeId = readText(entry.episodeId);
  const streamUrl = readText(entry.streamUrl);
  const status = oneOf(STATUSES, entry.status);
  if (episodeId === undefined || streamUrl === undefined || status === undefined) return undefined;
  const totalFiles = count(entry.totalFiles);
  const doneFiles = totalFiles === undefined ? [] : readDoneFiles(entry.doneFiles, totalFiles);
  // A finished download must hold every file it lists; otherwise it is only part way.
  const whole = totalFiles !== undefined && doneFiles.length === totalFiles;
  return {
    episodeId,
    streamUrl,
    // The folder always follows from the id: a stored path is never trusted.
    folder: episodeFolder(episodeId),
    quality: oneOf(QUALITIES, entry.quality) ?? 'High',
    status: status === 'done' && !whole ? 'paused' : status,
    estimatedBytes: count(entry.estimatedBytes) ?? 0,
    totalFiles,
    playlistHash: readText(entry.playlistHash),
    doneFiles,
    bytesDone: doneFiles.length > 0 ? (count(entry.bytesDone) ?? 0) : 0,
    failures: {},
    error: readText(entry.error),
    addedAt: readNumber(entry.addedAt) ?? 0,
    finishedAt: readNumber(entry.finishedAt),
  };
}

/** The saved queue, each unreadable entry left out and each episode once; empty when unreadable. */
export function readSavedQueue(value: unknown): QueueState {
  const items = readRecordList(asObject(value)?.items, readItem);
  if (items === undefined) return emptyQueue;
  const seen = new Set<string>();
  const kept: DownloadItem[] = [];
  for (const item of items) {
    if (item === undefined || seen.has(item.episodeId)) continue;
    seen.add(item.episodeId);
    kept.push(item);
  }
  return { items: kept, running: false };
}
