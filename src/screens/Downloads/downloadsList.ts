// The Downloads screen's rows: downloads by title, each episode's line of state.
import type { DownloadMeta, DownloadsSnapshot } from '@/context/downloadsController';
import type { DownloadItem } from '@/downloads/downloadQueue';
import { progressOf } from '@/downloads/downloadQueue';

export interface DownloadRow {
  item: DownloadItem;
  meta: DownloadMeta;
}

export interface TitleGroup {
  titleId: string;
  titleName: string;
  rows: DownloadRow[];
}

/** Downloads grouped by title, titles in the order first downloaded, episodes by number. */
export function groupByTitle(snapshot: DownloadsSnapshot): TitleGroup[] {
  const groups = new Map<string, TitleGroup>();
  for (const item of snapshot.queue.items) {
    const meta = snapshot.episodes[item.episodeId];
    if (meta === undefined) continue;
    let group = groups.get(meta.titleId);
    if (group === undefined) {
      group = { titleId: meta.titleId, titleName: meta.titleName ?? meta.titleId, rows: [] };
      groups.set(meta.titleId, group);
    }
    group.rows.push({ item, meta });
  }
  for (const group of groups.values()) {
    group.rows.sort((a, b) => a.meta.episodeNumber - b.meta.episodeNumber);
  }
  return [...groups.values()];
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** "0 B", "512 KB", "1.5 MB": one decimal under ten of a unit. */
export function formatBytes(bytes: number): string {
  let value = Math.max(0, Number.isFinite(bytes) ? bytes : 0);
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown = unit === 0 || value >= 10 ? Math.round(value).toString() : value.toFixed(1);
  return `${shown} ${UNITS[unit]}`;
}

const percent = (item: DownloadItem) => `${Math.floor(progressOf(item) * 100)}%`;

/** The row's state: what it is doing, how far, and how fast while it downloads. */
export function stateLine(item: DownloadItem): string {
  switch (item.status) {
    case 'queued':
      return `Queued · ${percent(item)}`;
    case 'downloading':
      return item.speedBytesPerSecond === undefined
        ? `Downloading · ${percent(item)}`
        : `Downloading · ${percent(item)} · ${formatBytes(item.speedBytesPerSecond)}/s`;
    case 'paused':
      return `Paused · ${percent(item)}`;
    case 'done':
      return 'Downloaded';
    case 'failed':
      return 'Download failed';
  }
}

/** The size shown: what is on the device once done, else what is on it of what is expected. */
export function sizeLine(item: DownloadItem): string {
  if (item.status === 'done' || item.estimatedBytes <= 0) return formatBytes(item.bytesDone);
  return `${formatBytes(item.bytesDone)} of ${formatBytes(item.estimatedBytes)}`;
}
