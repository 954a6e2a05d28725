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
