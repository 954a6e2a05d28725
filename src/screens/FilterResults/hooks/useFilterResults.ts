import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { filterResultsQuery } from '@/queries/filterResults';
import { hasFailed } from '@/queries/loadState';
import type { FilterChoice } from '@/services/catalogueClient';
import type { AnimeSummary } from '@/services/records';

export interface FilterResults {
  items: AnimeSummary[];
  /** The first page is on its way; there is nothing to show yet. */
  loading: boolean;
  /** The first page failed: the screen shows its error view. */
  failed: boolean;
  /** What failed the first page, for the error view to say. */
  error: unknown;
  /** A later page is on its way, below the rows. */
  loadingMore: boolean;
  /** A later page failed: the rows stay, and the list's end offers to ask that page again. */
  moreFailed: boolean;
  /**
   * The list's end-reached report: asks for the next page when one exists, none is loading,
   * the list has rows and the user has scrolled since the last answer.
   */
  onEndReached: () => void;
  /** The list's scroll report: the user has scrolled. */
  onScroll: () => void;
  /** Asks for the failed first page again. */
  retry: () => void;
  /** Asks for the failed later page again. */
  retryMore: () => void;
}

/** The titles that match a choice, page after page as the list is scrolled. */
export function useFilterResults(choice: FilterChoice): FilterResults {
  const query = useInfiniteQuery(filterResultsQuery(choice));
  const {
    data,
    hasNextPage,
    isFetching,
    isFetchingNextPage,
    isFetchNextPageError,
    fetchNextPage,
    refetch,
  } = query;
  const items = useMemo(() => data?.pages.flatMap((page) => page.results ?? []) ?? [], [data]);
  // Refs, so that two reports in one frame cannot both start a request.
  const busy = useRef(false);
  const scrolled = useRef(false);

  const onEndReached = useCallback(() => {
    if (busy.current || isFetching || !hasNextPage || !scrolled.current) return;
    // After a failed page only Retry asks again, so the row under the list stays put.
    if (isFetchNextPageError) return;
    if (items.length === 0) return;
    busy.current = true;
    void fetchNextPage().then(() => {
      busy.current = false;
      // Only a scroll after this answer lets the next report ask again.
      scrolled.current = false;
    });
  }, [fetchNextPage, hasNextPage, isFetchNextPageError, isFetching, items.length]);

  const onScroll = useCallback(() => {
    scrolled.current = true;
  }, []);

  const retry = useCallback(() => {
    if (busy.current || isFetching) return;
    busy.current = true;
    void refetch().then(() => {
      busy.current = false;
    });
  }, [isFetching, refetch]);

  const retryMore = useCallback(() => {
    if (busy.current || isFetching) return;
    busy.current = true;
    void fetchNextPage().then(() => {
      busy.current = false;
      scrolled.current = false;
    });
  }, [fetchNextPage, isFetching]);

  const failed = data === undefined && hasFailed(query);
  return {
    items,
    loading: data === undefined && !failed,
    failed,
    error: query.error,
    loadingMore: isFetchingNextPage,
    moreFailed: data !== undefined && isFetchNextPageError && !isFetching,
    onEndReached,
    onScroll,
    retry,
    retryMore,
  };
}
