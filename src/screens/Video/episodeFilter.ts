import type { EpisodeRange } from '../../components/video/episodeRanges';
import type { EpisodeRef } from '../../services/records';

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
