import { type QueryObserverResult, useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useReducer, useState } from 'react';

import { homeListQueries, homeListsCached } from '@/queries/homeLists';
import { hasFailed } from '@/queries/loadState';
import { useFailureLog } from '@/queries/useFailureLog';
import { logger } from '@/services/logger';
import type { AnimeSummary, SpotlightItem } from '@/services/records';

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
  failed: boolean;
  /** What failed the lists, for the error view to say. */
  error: Error | null;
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

interface Combined {
  /** All six, once every one has arrived; nothing partial. */
  lists: HomeLists | undefined;
  /** The first of the six that failed decides. */
  error: Error | null;
}

function combine(
  results: [
    QueryObserverResult<AnimeSummary[]>,
    QueryObserverResult<AnimeSummary[]>,
    QueryObserverResult<SpotlightItem[]>,
    QueryObserverResult<AnimeSummary[]>,
    QueryObserverResult<AnimeSummary[]>,
    QueryObserverResult<AnimeSummary[]>,
  ],
): Combined {
  const [topAiring, popular, spotlight, recentlyUpdated, mostFavorite, movies] = results;
  const failure = results.find(hasFailed);
  const lists =
    topAiring.data &&
    popular.data &&
    spotlight.data &&
    recentlyUpdated.data &&
    mostFavorite.data &&
    movies.data
      ? {
          spotlight: spotlight.data,
          topAiring: topAiring.data,
          recentlyUpdated: recentlyUpdated.data,
          popular: popular.data,
          mostFavorite: mostFavorite.data,
          movies: movies.data,
        }
      : undefined;
  return { lists, error: failure?.error ?? null };
}

const writeFailure = (error: unknown) => logger.error('Error fetching data:', error);

/**
 * Home's six lists: loaded when the screen is created (or just before, by start-up), and again
 * from nothing on refresh, so the placeholders show until all six are back.
 */
export function useHomeLists(): HomeListsState {
  const queryClient = useQueryClient();
  const { lists, error } = useQueries({ queries: homeListQueries(), combine });
  useFailureLog(error, writeFailure);
  // From the pull (or Retry) until the cache has dropped the lists: the placeholders show at once.
  const [refreshing, setRefreshing] = useState(false);
  if (refreshing && error === null && lists === undefined) setRefreshing(false);

  // Lists that arrived while the app's screens were being created reach the cache before Home
  // hears of them: rendered again before the first frame, they replace the placeholders before
  // these are ever shown.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (lists !== undefined || refreshing) return;
    // The one extra pass is the point: it happens before anything is rendered.
    if (homeListsCached(queryClient)) drawAgain();
  });

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all(
      homeListQueries().map(({ queryKey }) => queryClient.resetQueries({ queryKey, exact: true })),
    ).catch(() => {
      // A failed list shows as Home's error view.
    });
  }, [queryClient]);

  return {
    lists: lists ?? EMPTY,
    loading: refreshing || (error === null && lists === undefined),
    failed: !refreshing && error !== null,
    error,
    refresh,
  };
}
