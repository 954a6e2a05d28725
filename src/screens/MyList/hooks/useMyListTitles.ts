import { type QueryObserverResult, useQueries } from '@tanstack/react-query';
import { useCallback } from 'react';

import { hasFailed } from '@/queries/loadState';
import { titleQuery } from '@/queries/titles';
import type { AnimeInfo } from '@/services/records';

export interface MyListTitles {
  details: AnimeInfo[];
  loading: boolean;
  /** One of the titles failed to load. */
  failed: boolean;
  /** The first failure's error, for the sentence the error view says. */
  error: unknown;
  /** Loads the titles that failed again. */
  retry: () => void;
}

interface Combined {
  details: AnimeInfo[];
  pending: boolean;
  failed: boolean;
  error: unknown;
  refetchFailed: () => void;
}

function combine(results: QueryObserverResult<AnimeInfo>[]): Combined {
  return {
    // In the order of My List; a title that failed leaves its place empty.
    details: results.flatMap((result) => (result.data === undefined ? [] : [result.data])),
    pending: results.some((result) => result.isPending),
    failed: results.some(hasFailed),
    error: results.find((result) => result.isError)?.error,
    refetchFailed: () => {
      for (const result of results) if (result.isError) void result.refetch();
    },
  };
}

/**
 * The detail record of every bookmarked title, all asked for at once. A title added to the list
 * is asked for; the others, just loaded, are not asked again.
 */
export function useMyListTitles(myList: readonly string[]): MyListTitles {
  const { details, pending, failed, error, refetchFailed } = useQueries({
    // One record per title, even if a stored list names one twice.
    queries: [...new Set(myList)].map((id) => titleQuery(id)),
    combine,
  });
  const retry = useCallback(() => refetchFailed(), [refetchFailed]);
  return { details: failed ? [] : details, loading: !failed && pending, failed, error, retry };
}
