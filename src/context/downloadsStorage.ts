// What the app keeps of its downloads under the "downloads" key: the engine's queue, read back
// with the engine's own rules, and for each episode what the title page, the player and the
// Downloads screen show of it with no connection.
import type { QueueState } from '@/downloads/downloadQueue';
import { readSavedQueue } from '@/downloads/savedQueue';
import { asObject, readInteger, readNumber, readText } from '@/services/fields';
import type { SkipRange } from '@/services/records';

export const DOWNLOADS_KEY = 'downloads';

/** The names the episode's own extra files take in its folder. */
export const POSTER_FILE = 'poster.jpg';
export const SUBTITLE_FILE = 'subtitles.vtt';

export interface DownloadMeta {
  titleId: string;
  titleName?: string;
  /** The poster's address online; the copy is POSTER_FILE when `hasPoster`. */
  posterUrl?: string;
  hasPoster: boolean;
  episodeId: string;
  episodeNumber: number;
  intro?: SkipRange;
  outro?: SkipRange;
  /** The language of the subtitle kept as SUBTITLE_FILE; absent when none was. */
  subtitleLang?: string;
}

export interface SavedDownloads {
  queue: QueueState;
  episodes: Readonly<Record<string, DownloadMeta>>;
}

function readRange(value: unknown): SkipRange | undefined {
  const range = asObject(value);
  const start = readNumber(range?.start);
  const end = readNumber(range?.end);
  return start !== undefined && end !== undefined && start >= 0 && end > start
    ? { start, end }
    : undefined;
}

function readMeta(episodeId: string, value: unknown): DownloadMeta | undefined {
  const entry = asObject(value);
  const titleId = readText(entry?.titleId);
  const episodeNumber = readInteger(entry?.episodeNumber);
  if (entry === undefined || titleId === undefined || episodeNumber === undefined) return undefined;
  const meta: DownloadMeta = {
    titleId,
    episodeId,
    episodeNumber,
    hasPoster: entry.hasPoster === true,
  };
  const titleName = readText(entry.titleName);
  const posterUrl = readText(entry.posterUrl);
  const subtitleLang = readText(entry.subtitleLang);
  const intro = readRange(entry.intro);
  const outro = readRange(entry.outro);
  if (titleName !== undefined) meta.titleName = titleName;
  if (posterUrl !== undefined) meta.posterUrl = posterUrl;
  if (subtitleLang !== undefined) meta.subtitleLang = subtitleLang;
  if (intro !== undefined) meta.intro = intro;
  if (outro !== undefined) meta.outro = outro;
  return meta;
}

/** The saved downloads; never throws: a damaged value reads as what of it can be read. */
export function decodeDownloads(text: string | null): SavedDownloads {
  let parsed: unknown;
  try {
    parsed = text === null || text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const queue = readSavedQueue(parsed);
  const stored = asObject(asObject(parsed)?.episodes) ?? {};
  const episodes: Record<string, DownloadMeta> = {};
  const items = queue.items.filter((item) => {
    const meta = readMeta(item.episodeId, stored[item.episodeId]);
    if (meta !== undefined) episodes[item.episodeId] = meta;
    // A download the app cannot name or place under its title is of no use to show.
    return meta !== undefined;
  });
  return { queue: { ...queue, items }, episodes };
}

export function encodeDownloads({ queue, episodes }: SavedDownloads): string {
  const kept: Record<string, DownloadMeta> = {};
  for (const item of queue.items) {
    const meta = episodes[item.episodeId];
    if (meta !== undefined) kept[item.episodeId] = meta;
  }
  return JSON.stringify({ items: queue.items, episodes: kept });
}
