import { noEpisodeText } from '@/components/noEpisodeText';
import type { EpisodeRange } from '@/screens/Video/components/episodeRanges';
import type { EpisodeRef } from '@/services/records';

export interface EpisodeFilter {
  /** As typed: nothing trimmed. */
  search: string;
  range: EpisodeRange | undefined;
  loading: boolean;
}

/**
 * The episodes the grid shows, in the title's order: a number search wins over the range, and
 * while a load runs every episode shows. Absent when there is no episode list.
 */
export function filterEpisodes(
  episodes: readonly EpisodeRef[] | undefined,
  { search, range, loading }: EpisodeFilter,
): readonly EpisodeRef[] | undefined {
  if (episodes === undefined) return undefined;
  if (search !== '') {
    return episodes.filter(
      (episode) => episode.number !== undefined && String(episode.number).includes(search),
    );
  }
  if (range === undefined || loading) return episodes;
  return episodes.filter(
    (episode) =>
      episode.number !== undefined && range.start <= episode.number && episode.number <= range.end,
  );
}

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
