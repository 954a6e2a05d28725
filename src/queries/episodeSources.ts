import { queryOptions } from '@tanstack/react-query';

import { getEpisodeSource } from '@/services/catalogueClient';

import { freshness } from './freshness';
import { queryKeys } from './keys';

/**
 * An episode's streams and subtitle tracks. Whoever opens an episode starts this load; a screen
 * mounted after it failed shows that failure rather than sending the request once more.
 */
export const episodeSourcesQuery = (episodeId: string) =>
  queryOptions({
    queryKey: queryKeys.episodeSources(episodeId),
    queryFn: () => getEpisodeSource(episodeId),
    staleTime: freshness.episodeSources.staleMs,
    retryOnMount: false,
  });
