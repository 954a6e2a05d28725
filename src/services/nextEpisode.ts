import type { EpisodeRef } from './records';

/**
 * The episode after the current one in the title's list, by list order. Entries without an id
 * (or with an empty one) cannot be played and are passed over, as is a repeat of the current id; nothing comes after
 * the last one, or when the current id is not in the list.
 */
export function nextEpisode(
  episodes: readonly EpisodeRef[] | undefined,
  currentId: string,
): EpisodeRef | undefined {
  if (episodes === undefined) return undefined;
  const index = episodes.findIndex((episode) => episode.id === currentId);
  if (index < 0) return undefined;
  return episodes
    .slice(index + 1)
    .find((episode) => episode.id !== undefined && episode.id !== '' && episode.id !== currentId);
}
