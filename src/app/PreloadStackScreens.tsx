import { hashKey, useIsFetching } from '@tanstack/react-query';
import { useEffect } from 'react';

import { preloadScreenWhenIdle } from '@/navigation/screenPreload';
import { homeListQueries } from '@/queries/homeLists';

import { PRELOADED_ROUTES } from './stackScreens';

const homeLists = new Set(homeListQueries().map(({ queryKey }) => hashKey(queryKey)));

/**
 * Fetches the bundles of the screens a person opens from Home once Home's lists are in and the
 * page is idle, so that they never hold back Home's own drawing and are in hand for a tap.
 */
export function PreloadStackScreens() {
  const listsLoading = useIsFetching({ predicate: (query) => homeLists.has(query.queryHash) }) > 0;
  useEffect(() => {
    if (listsLoading) return;
    const cancels = PRELOADED_ROUTES.map((route) => preloadScreenWhenIdle(route));
    return () => cancels.forEach((cancel) => cancel());
  }, [listsLoading]);
  return null;
}
