import { queryOptions } from '@tanstack/react-query';

import { getEpisodeSource } from '@/services/catalogueClient';

import { queryKeys } from './keys';

/** An episode's streams and subtitle tracks. */
export const episodeSourcesQuery = (episodeId: string) =>
  queryOptions({
    queryKey: queryKeys.episodeSources(episodeId),
    queryFn: () => getEpisodeSource(episodeId),
  });
