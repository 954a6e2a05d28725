import type { AnimeInfo } from '@/services/records';

export interface EpisodeTarget {
  id: string;
  episodeNumber: number;
}

/** The route parameters that open a title's first episode, when it has a playable one. */
export function firstEpisode(detail: AnimeInfo | undefined): EpisodeTarget | undefined {
  const first = detail?.episodes?.[0];
  if (first?.id === undefined || first.id === '' || first.number === undefined) return undefined;
  return { id: first.id, episodeNumber: first.number };
}
