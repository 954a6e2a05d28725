import type { QueryClient } from '@tanstack/react-query';

import { categoryListQuery, spotlightQuery } from './categories';
import { freshness } from './freshness';

// Lists loaded this recently count as Home's load.
const fresh = <T extends object>(options: T) => ({
  ...options,
  staleTime: freshness.homeLists.staleMs,
});

/** Home's six lists, in the order Home reads them. */
export const homeListQueries = () =>
  [
    fresh(categoryListQuery('topairing')),
    fresh(categoryListQuery('popularanime')),
    fresh(spotlightQuery()),
    fresh(categoryListQuery('recentlyupdated')),
    fresh(categoryListQuery('mostfavorite')),
    fresh(categoryListQuery('movie')),
  ] as const;

/**
 * Starts Home's load ahead of Home: with the status call, so both round trips overlap. Settles
 * once all six have ended, loaded or not.
 */
export function prefetchHomeLists(client: QueryClient): Promise<void> {
  const [topAiring, popular, spotlight, recentlyUpdated, mostFavorite, movies] = homeListQueries();
  return Promise.all([
    client.prefetchQuery(topAiring),
    client.prefetchQuery(popular),
    client.prefetchQuery(spotlight),
    client.prefetchQuery(recentlyUpdated),
    client.prefetchQuery(mostFavorite),
    client.prefetchQuery(movies),
  ]).then(() => undefined);
}

/** Whether all six lists are in the cache, so Home can render its content at once. */
export const homeListsCached = (client: QueryClient): boolean =>
  homeListQueries().every(({ queryKey }) => client.getQueryData(queryKey) !== undefined);

/** Lets a Home created later load anew, showing these lists meanwhile. */
export function markHomeListsOld(client: QueryClient): void {
  for (const { queryKey } of homeListQueries()) {
    void client.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
  }
}
