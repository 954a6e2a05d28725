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
