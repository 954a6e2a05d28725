import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { getAnimeSearchResults, getMostFavorite } from '@/services/catalogueClient';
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
  /** Sends the latest search again. */
  retrySearch: () => void;
  /** Asks for the favourites again. */
  retryFavourites: () => void;
}

const NO_RESULTS: AnimeSummary[] = [];

/** Counts a person's presses of Retry, so the very same request can be sent again. */
function useAttempts(): [number, () => void] {
  const [attempt, setAttempt] = useState(0);
  const again = useCallback(() => setAttempt((count) => count + 1), []);
  return [attempt, again];
}

/** The most-favourite titles, asked for once, and again on Retry. */
function useFavourites() {
  const [favourites, setFavourites] = useState<AnimeSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, again] = useAttempts();
  const begin = useLatestRequest();

  useEffect(() => {
    const isCurrent = begin();
    getMostFavorite().then(
      (reply) => {
        if (!isCurrent()) return;
        setFavourites(reply.results ?? []);
        setLoading(false);
      },
      (error: unknown) => {
        logger.log('error', error);
        if (!isCurrent()) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, [begin, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    again();
  }, [again]);

  return { favourites, loading, failed, retry };
}

/**
 * Searches for every new term that is not empty. Only the latest search counts: an earlier
 * one that answers late neither replaces its results nor ends the wait for it.
 */
export function useSearchResults(term: string): SearchResults {
  const favourites = useFavourites();
  const [answered, setAnswered] = useState<{ term: string; results: AnimeSummary[] }>();
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const [seenTerm, setSeenTerm] = useState(term);
  const [attempt, again] = useAttempts();
  const begin = useLatestRequest();

  // A new term starts its search in this very render, so the spinner shows at once.
  if (term !== seenTerm) {
    setSeenTerm(term);
    setFailed(false);
    if (term !== '') setSearching(true);
  }

  useEffect(() => {
    // An emptied field keeps the last results and any search still out.
    if (term === '') return;
    const isCurrent = begin();
    getAnimeSearchResults(term).then(
      (reply) => {
        if (!isCurrent()) return;
        setAnswered({ term, results: reply.results ?? [] });
        setSearching(false);
      },
      (error: unknown) => {
        logger.error('Error fetching search results:', error);
        if (!isCurrent()) return;
        setFailed(true);
        setSearching(false);
      },
    );
  }, [begin, term, attempt]);

  const retrySearch = useCallback(() => {
    if (term === '') return;
    setFailed(false);
    setSearching(true);
    again();
  }, [again, term]);

  return {
    results: answered?.results ?? NO_RESULTS,
    resultsTerm: answered?.term,
    favourites: favourites.favourites,
    loading: searching || favourites.loading,
    searchFailed: failed,
    favouritesFailed: favourites.failed,
    retrySearch,
    retryFavourites: favourites.retry,
  };
}
