import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { categoryListQuery } from '@/queries/categories';
import { hasFailed } from '@/queries/loadState';
import { type SearchAnswer, searchQuery } from '@/queries/search';
import { useFailureLog } from '@/queries/useFailureLog';
import { logger } from '@/services/logger';
import type { AnimeSummary } from '@/services/records';

export interface SearchResults {
  results: AnimeSummary[];
  /** The term the results answer; undefined before the first search has answered. */
  resultsTerm: string | undefined;
  favourites: AnimeSummary[];
  /** While the latest search or the favourites load is still out. */
  loading: boolean;
  /** The latest search failed; its term is still the one searched. */
  searchFailed: boolean;
  favouritesFailed: boolean;
  /** The failed load's error, for the sentence the error view says. */
  searchError: unknown;
  favouritesError: unknown;
  /** Sends the latest search again. */
  retrySearch: () => void;
  /** Asks for the favourites again. */
  retryFavourites: () => void;
}

const NO_RESULTS: AnimeSummary[] = [];

const writeSearchFailure = (error: unknown) =>
  logger.error('Error fetching search results:', error);
const writeFavouritesFailure = (error: unknown) => logger.log('error', error);

/** The most-favourite titles, asked for on opening (shown at once when Home has them). */
function useFavourites() {
  const query = useQuery({ ...categoryListQuery('mostfavorite'), refetchOnMount: 'always' });
  useFailureLog(query.error, writeFavouritesFailure);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    favourites: query.data ?? NO_RESULTS,
    loading: query.isPending,
    failed: hasFailed(query),
    error: query.error,
    retry,
  };
}

/**
 * Searches for every new term that is not empty. Each term is its own record and only the
 * current term's is read, so an earlier search that answers late never replaces the results
 * of a later one nor ends the wait for it. The last results stay while the next search runs
 * and after the field is emptied.
 */
export function useSearchResults(term: string): SearchResults {
  const favourites = useFavourites();
  const search = useQuery({
    ...searchQuery(term),
    enabled: term !== '',
    placeholderData: keepPreviousData,
  });
  const failed = term !== '' && hasFailed(search);
  useFailureLog(term === '' ? null : search.error, writeSearchFailure);

  const { refetch } = search;
  const retrySearch = useCallback(() => {
    if (term !== '') void refetch();
  }, [refetch, term]);

  // A failed search has no results of its own: the last answer stays.
  const [lastAnswer, setLastAnswer] = useState<SearchAnswer>();
  if (search.data !== undefined && search.data !== lastAnswer) setLastAnswer(search.data);
  const answer = search.data ?? lastAnswer;
  return {
    results: answer?.results ?? NO_RESULTS,
    resultsTerm: answer?.term,
    favourites: favourites.favourites,
    // A term answered before shows at once while it is asked again.
    loading: (term !== '' && (search.isPending || search.isPlaceholderData)) || favourites.loading,
    searchFailed: failed,
    favouritesFailed: favourites.failed,
    searchError: search.error,
    favouritesError: favourites.error,
    retrySearch,
    retryFavourites: favourites.retry,
  };
}
