import { noEpisodeText } from '@/components/noEpisodeText';
import type { EpisodeFilter } from '@/services/episodeRules';
import type { EpisodeRef } from '@/services/records';

/**
 * What the grid says when the filter leaves nothing. Absent while the first load runs: then the
 * grid's placeholder stands for the list to come, and only then.
 */
export function emptyGridText(
  episodes: readonly EpisodeRef[] | undefined,
  { search, loading }: Pick<EpisodeFilter, 'search' | 'loading'>,
): string | undefined {
  if (episodes === undefined) return loading ? undefined : 'No episodes';
  if (search !== '') return noEpisodeText(search);
  return episodes.length === 0 ? 'No episodes' : 'No episodes in this range';
}
