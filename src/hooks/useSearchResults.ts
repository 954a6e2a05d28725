import { useEffect, useState } from 'react';

import { getAnimeSearchResults, getMostFavorite } from '../services/catalogueClient';
import { logger } from '../services/logger';
import type { AnimeSummary } from '../services/records';
import { useLatestRequest } from './useLatestRequest';

export interface SearchResults {
  results: AnimeSummary[];
  favourites: AnimeSummary[];
  /** While the latest search or the favourites load is still out. */
  loading: boolean;
}

/** The most-favourite titles, asked for once. */
function useFavourites(): { favourites: AnimeSummary[]; loading: boolean } {
  const [favourites, setFavourites] = useState<AnimeSummary[]>([]);
  const [loading, setLoading] = useState(true);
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
        if (isCurrent()) setLoading(false);
      },
    );
  }, [begin]);

  return { favourites, loading };
}

/**
 * Searches for every new term that is not empty. Only the latest search counts: an earlier
 * one that answers late neither replaces its results nor ends the wait for it.
 */
export function useSearchResults(term: string): SearchResults {
  const { favourites, loading: favouritesLoading } = useFavourites();
  const [results, setResults] = useState<AnimeSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const [seenTerm, setSeenTerm] = useState(term);
  const begin = useLatestRequest();

  // A new term starts its search in this very render, so the spinner shows at once.
  if (term !== seenTerm) {
    setSeenTerm(term);
    if (term !== '') setSearching(true);
  }

  useEffect(() => {
    // An emptied field keeps the last results and any search still out.
    if (term === '') return;
    const isCurrent = begin();
    getAnimeSearchResults(term).then(
      (reply) => {
        if (!isCurrent()) return;
        setResults(reply.results ?? []);
        setSearching(false);
      },
      (error: unknown) => {
        logger.error('Error fetching search results:', error);
        if (isCurrent()) setSearching(false);
      },
    );
  }, [begin, term]);

  return { results, favourites, loading: searching || favouritesLoading };
}
