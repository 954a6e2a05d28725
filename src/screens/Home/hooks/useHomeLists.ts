import { useCallback, useLayoutEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/services/logger';

import {
  claimHomeListsPreload,
  EMPTY_HOME_LISTS,
  fetchHomeLists,
  type HomeLists,
  peekHomeListsPreload,
} from './homeListsLoad';

export interface HomeListsState {
  lists: HomeLists;
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
  refresh: () => Promise<void>;
}

/** Home's six lists: loaded once when the screen is created, and again on refresh. */
export function useHomeLists(): HomeListsState {
  // Lists that start-up already fetched are shown in the first frame, without the placeholders.
  const [arrived] = useState(() => peekHomeListsPreload()?.lists);
  const [lists, setLists] = useState<HomeLists>(arrived ?? EMPTY_HOME_LISTS);
  const [loading, setLoading] = useState(arrived === undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const begin = useLatestRequest();

  // Runs one load; the state starts as "loading", and Refresh sets it so before calling this.
  const load = useCallback(
    (source: () => Promise<HomeLists> = fetchHomeLists): Promise<void> => {
      const isCurrent = begin();
      return source().then(
        (next) => {
          if (!isCurrent()) return;
          setLists(next);
          setLoading(false);
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          logger.error('Error fetching data:', error);
          setFailed(true);
          setLoading(false);
        },
      );
    },
    [begin],
  );

  // Before the first frame is drawn: lists that arrived while the screen was being created
  // replace the placeholders before they are ever shown.
  useLayoutEffect(() => {
    const preload = claimHomeListsPreload();
    if (arrived !== undefined) return;
    if (preload?.lists !== undefined) {
      // The one extra pass is the point: it happens before anything is drawn.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLists(preload.lists);
      setLoading(false);
      return;
    }
    void load(preload === undefined ? fetchHomeLists : () => preload.promise);
  }, [load, arrived]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setLoading(true);
    setFailed(false);
    await load();
    setRefreshing(false);
  }, [load]);

  return { lists, loading, refreshing, failed, refresh };
}
