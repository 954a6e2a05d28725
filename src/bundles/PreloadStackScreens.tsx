import { hashKey, useIsFetching } from '@tanstack/react-query';
import { useEffect } from 'react';

import { preloadScreenWhenIdle } from '@/navigation/screenPreload';
import { homeListQueries } from '@/queries/homeLists';

import { PRELOADED_ROUTES } from './stackScreens';

const homeLists = new Set(homeListQueries().map(({ queryKey }) => hashKey(queryKey)));

/**
 * Fetches the bundles of the screens the user opens from Home once Home's lists are in, one
 * at a time and each when the page is idle, so that they never hold back Home's own rendering
 * nor take the connections its fonts and pictures come over, and are in hand for a tap.
 */
export function PreloadStackScreens() {
  const listsLoading = useIsFetching({ predicate: (query) => homeLists.has(query.queryHash) }) > 0;
  useEffect(() => {
    if (listsLoading) return;
    let cancel = () => {};
    let stopped = false;
    const fetchFrom = (index: number) => {
      const route = PRELOADED_ROUTES[index];
      if (stopped || route === undefined) return;
      cancel = preloadScreenWhenIdle(route, () => fetchFrom(index + 1));
    };
    fetchFrom(0);
    return () => {
      stopped = true;
      cancel();
    };
  }, [listsLoading]);
  return null;
}
