import { queryOptions } from '@tanstack/react-query';

import { getEpisodeSource } from '@/services/catalogueClient';

import { queryKeys } from './keys';

/**
 * How long an episode's streams count as just loaded for the video screen's own load. Opening
 * the screen or choosing an episode always loads them anew (in the browser before the screen's
 * code has arrived); the screen, mounted a moment later, takes that answer instead of asking again.
 */
export const EPISODE_SOURCES_FRESH_MS = 30_000;

/**
 * An episode's streams and subtitle tracks. Whoever opens an episode starts this load; a screen
 * mounted after it failed shows that failure rather than sending the request once more.
 */
export const episodeSourcesQuery = (episodeId: string) =>
  queryOptions({
    queryKey: queryKeys.episodeSources(episodeId),
    queryFn: () => getEpisodeSource(episodeId),
    staleTime: EPISODE_SOURCES_FRESH_MS,
    retryOnMount: false,
  });
