import {
  getMostFavorite,
  getMovie,
  getPopularAnime,
  getRecentlyUpdated,
  getSpotLight,
  getTopAiringAnime,
} from '@/services/catalogueClient';
import type { AnimeSummary, SpotlightItem } from '@/services/records';

export interface HomeLists {
  spotlight: SpotlightItem[];
  topAiring: AnimeSummary[];
  recentlyUpdated: AnimeSummary[];
  popular: AnimeSummary[];
  mostFavorite: AnimeSummary[];
  movies: AnimeSummary[];
}

export const EMPTY_HOME_LISTS: HomeLists = {
  spotlight: [],
  topAiring: [],
  recentlyUpdated: [],
  popular: [],
  mostFavorite: [],
  movies: [],
};

/** Fetches the six lists at once; the first failure decides, and nothing partial is kept. */
export async function fetchHomeLists(): Promise<HomeLists> {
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

/** A load started before Home was created, and its lists once they have arrived. */
export interface HomeListsPreload {
  promise: Promise<HomeLists>;
  lists?: HomeLists;
}

let waiting: HomeListsPreload | undefined;

/**
 * Starts Home's load as soon as start-up knows Home comes first, so the requests run while the
 * app's screens are being created instead of after. Home takes it over when it is created; a
 * second call before that changes nothing.
 */
export function preloadHomeLists(): void {
  if (waiting !== undefined) return;
  const preload: HomeListsPreload = { promise: fetchHomeLists() };
  preload.promise.then(
    (lists) => {
      preload.lists = lists;
    },
    // Home reports the failure when it takes the load over.
    () => undefined,
  );
  waiting = preload;
}

/** The waiting preload, if any, left in place (reading it twice gives the same). */
export const peekHomeListsPreload = (): HomeListsPreload | undefined => waiting;

/** Takes the waiting preload over: later calls, and later Homes, get none. */
export function claimHomeListsPreload(): HomeListsPreload | undefined {
  const preload = waiting;
  waiting = undefined;
  return preload;
}

/** Drops a preload no Home has taken, so a Home created much later loads anew. */
export function discardHomeListsPreload(): void {
  waiting = undefined;
}
