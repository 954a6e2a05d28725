/*
 * Loads the home screen's lists and keeps them with loading, refreshing and failure flags. The
 * first load runs from an effect, and `refresh` runs the same `load` again after resetting the
 * flags. Each load takes a token from `useLatestRequest`, so only the newest load on a mounted
 * component may change the lists or report a failure.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  getMostFavorite,
  getMovie,
  getPopularAnime,
  getRecentlyUpdated,
  getSpotLight,
  getTopAiringAnime,
} from '../services/catalogueClient';
import { logger } from '../services/logger';
import type { AnimeSummary, SpotlightItem } from '../services/records';
import { useLatestRequest } from './useLatestRequest';

export interface HomeLists {
  spotlight: SpotlightItem[];
  topAiring: AnimeSummary[];
  recentlyUpdated: AnimeSummary[];
  popular: AnimeSummary[];
  mostFavorite: AnimeSummary[];
  movies: AnimeSummary[];
}

export interface HomeListsState {
  lists: HomeLists;
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
  refresh: () => Promise<void>;
}

const EMPTY: HomeLists = {
  spotlight: [],
  topAiring: [],
  recentlyUpdated: [],
  popular: [],
  mostFavorite: [],
  movies: [],
};

/** Fetches the six lists at once; the first failure decides, and nothing partial is kept. */
async function fetchHomeLists(): Promise<HomeLists> {
  // Promise.all returns replies in call order, not in order of arrival, so the names here must
  // follow the order of the calls below.
  const [topAiring, popular, spotlight, recentlyUpdated, mostFavorite, movies] = await Promise.all([
    getTopAiringAnime(),
    getPopularAnime(),
    getSpotLight(),
    getRecentlyUpdated(),
    getMostFavorite(),
    getMovie(),
  ]);
  return {
    spotlight: spotlight.results ?? [],
    topAiring: topAiring.results ?? [],
    recentlyUpdated: recentlyUpdated.results ?? [],
    popular: popular.results ?? [],
    mostFavorite: mostFavorite.results ?? [],
    movies: movies.results ?? [],
  };
}

/** Home's six lists: loaded once when the screen is created, and again on refresh. */
export function useHomeLists(): HomeListsState {
  const [lists, setLists] = useState<HomeLists>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const begin = useLatestRequest();

  // Runs one load; the state starts as "loading", and Refresh sets it so before calling this.
  const load = useCallback((): Promise<void> => {
    const isCurrent = begin();
    return fetchHomeLists().then(
      (next) => {
        if (!isCurrent()) return;
        setLists(next);
        setLoading(false);
      },
      (error: unknown) => {
        // A stale failure is dropped before it is logged, so it cannot mark a newer load as
        // failed.
        if (!isCurrent()) return;
        logger.error('Error fetching data:', error);
        // The lists are left alone: after a failed refresh the earlier ones stay, and after a
        // failed first load they are still empty.
        setFailed(true);
        setLoading(false);
      },
    );
  }, [begin]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setLoading(true);
    setFailed(false);
    // `load` handles a failed fetch itself and still resolves, so the line after this runs on
    // failure too.
    await load();
    setRefreshing(false);
  }, [load]);

  return { lists, loading, refreshing, failed, refresh };
}
