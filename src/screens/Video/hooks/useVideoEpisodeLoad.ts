import { useQueries } from '@tanstack/react-query';
import { useCallback } from 'react';

import { episodeSourcesQuery } from '@/queries/episodeSources';
import { hasFailed } from '@/queries/loadState';
import { titleQuery } from '@/queries/titles';
import { useFailureLog } from '@/queries/useFailureLog';
import { logger } from '@/services/logger';
import type { AnimeInfo, EpisodeSources } from '@/services/records';

export interface VideoEpisodeLoad {
  /** A load for the current episode is under way. */
  loading: boolean;
  /** The last load failed. */
  failed: boolean;
  /** What failed it, for the error view to say. */
  error: unknown;
  /** The title's record; the last one loaded stays while the next episode loads. */
  animeInfo: AnimeInfo | undefined;
  episodeSources: EpisodeSources | undefined;
  /** Loads the current episode again after a failure. */
  retry: () => void;
}

const writeFailure = (error: unknown) => logger.error('Error fetching data:', error);

/**
 * Loads an episode's streams and its title side by side, whenever either id changes; the first
 * failure fails the load. Each episode is its own record, so the streams of an earlier choice
 * never play under a later one's number. The title record the title page has just loaded is
 * taken as it is.
 */
export function useVideoEpisodeLoad(titleId: string, episodeId: string): VideoEpisodeLoad {
  const [sources, title] = useQueries({
    queries: [episodeSourcesQuery(episodeId), titleQuery(titleId)],
  });
  const failure = [sources, title].find(hasFailed);
  useFailureLog(failure?.error ?? null, writeFailure);

  const { refetch: refetchSources } = sources;
  const { refetch: refetchTitle } = title;
  const retry = useCallback(() => {
    void refetchSources();
    void refetchTitle();
  }, [refetchSources, refetchTitle]);

  return {
    loading: failure === undefined && (sources.isPending || title.isPending),
    failed: failure !== undefined,
    error: failure?.error,
    animeInfo: title.data,
    episodeSources: sources.data,
    retry,
  };
}
