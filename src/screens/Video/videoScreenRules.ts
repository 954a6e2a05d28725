import type { ContinueWatchingRecord } from '@/context/AppProvider';
import type { AnimeInfo } from '@/services/records';

export const EPISODE_MARKER = '$episode';
export const WATCHED_AT_PERCENT = 50;

/** The title's id: the episode id up to its first "$episode", or the whole id without one. */
export function titleIdOf(episodeId: string): string {
  const at = episodeId.indexOf(EPISODE_MARKER);
  return at === -1 ? episodeId : episodeId.slice(0, at);
}

/** Whether the continue-watching entry must be written to name this episode. */
export function needsContinueWatching(
  title: AnimeInfo | undefined,
  stored: ContinueWatchingRecord | undefined,
  episodeId: string,
): boolean {
  return title !== undefined && (stored === undefined || stored.id !== episodeId);
}

/**
 * How far into what has been loaded the position is, in percent; absent when nothing playable
 * is known yet.
 */
export function playedPercent(currentTime: number, playableDuration: number): number | undefined {
  if (!(playableDuration > 0)) return undefined;
  return (currentTime / playableDuration) * 100;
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
