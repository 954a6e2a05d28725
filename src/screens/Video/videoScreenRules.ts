import type { ContinueWatchingRecord } from '@/context/AppProvider';
import type { AnimeInfo } from '@/services/records';

/** Whether the continue-watching entry must be written to name this episode. */
export function needsContinueWatching(
  title: AnimeInfo | undefined,
  stored: ContinueWatchingRecord | undefined,
  episodeId: string,
): boolean {
  return title !== undefined && (stored === undefined || stored.id !== episodeId);
}

/**
 * The number of the episode with this id in the title's list; absent while the list is not
 * known or lacks it. An address names only the episode, so its number is found here.
 */
export function episodeNumberOf(
  episodes: readonly { id?: string; number?: number }[] | undefined,
  episodeId: string,
): number | undefined {
  return episodes?.find((episode) => episode.id === episodeId)?.number;
}

/** A number given with the route, if it is one. */
export function routeEpisodeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}
