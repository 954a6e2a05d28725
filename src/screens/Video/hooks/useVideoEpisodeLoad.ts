import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { fetchAnimeAndEpisodeData } from '@/services/episodeSources';
import type { AnimeInfo, EpisodeSources } from '@/services/records';

export interface VideoEpisodeLoad {
  /** A load for the current episode is under way. */
  loading: boolean;
  /** Set by a failed load; cleared only by Retry. */
  failed: boolean;
  /** The title's record; the last one loaded stays while the next episode loads. */
  animeInfo: AnimeInfo | undefined;
  episodeSources: EpisodeSources | undefined;
  /** Loads the current episode again after a failure. */
  retry: () => void;
}

interface Loaded {
  animeInfo: AnimeInfo;
  episodeSources: EpisodeSources;
}

/**
 * Loads an episode's streams and its title together whenever either id changes. Only the
 * newest load's outcome is applied, so after quick successive choices the stream of an earlier
 * episode never plays under a later one's number; a reply after leaving is dropped.
 */
export function useVideoEpisodeLoad(titleId: string, episodeId: string): VideoEpisodeLoad {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Which load has finished: while it is not the current one, a load is under way.
  const [settledKey, setSettledKey] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Counts presses of Retry: each is a load of its own, even for the same episode.
  const [attempt, setAttempt] = useState(0);
  const begin = useLatestRequest();
  const key = `${titleId}\n${episodeId}\n${attempt}`;

  useEffect(() => {
    const isCurrent = begin();
    fetchAnimeAndEpisodeData(titleId, episodeId).then(
      ({ animeInfo, episodeSources }) => {
        if (!isCurrent()) return;
        setLoaded({ animeInfo, episodeSources });
        setSettledKey(key);
      },
      () => {
        // fetchAnimeAndEpisodeData has logged the failure.
        if (!isCurrent()) return;
        setFailed(true);
        setSettledKey(key);
      },
    );
  }, [titleId, episodeId, key, begin]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  return {
    loading: settledKey !== key,
    failed,
    animeInfo: loaded?.animeInfo,
    episodeSources: loaded?.episodeSources,
    retry,
  };
}
