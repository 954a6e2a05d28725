import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { categoryPagesQuery, listOfRow, type PagerPage } from '@/queries/categories';
import { queryKeys } from '@/queries/keys';
import { hasFailed } from '@/queries/loadState';
import { logger } from '@/services/logger';
import type { AnimeSummary } from '@/services/records';

export interface SeeAllPages {
  items: AnimeSummary[];
  loading: boolean;
  /** The first page failed and there are no rows to show: the screen shows its error view. */
  failed: boolean;
  /** What failed the first page, for the error view to say. */
  error: unknown;
  /** A later page failed: the rows stay, and the list's end offers to ask that page again. */
  moreFailed: boolean;
  /** The category names none of the lists: there is nothing to ask for. */
  unknownList: boolean;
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

// Keyed by the very names Home gives its rows.
const FAILURE_LINES: Readonly<Record<string, string>> = {
  'Top Airing': 'Error fetching Top Airing Anime:',
  'New Episode Releases': 'Error fetching New Episode Releases:',
  'Most Popular': 'Error fetching Most Popular Anime:',
  'Most Favorite': 'Error fetching Most Favorite Anime:',
  Movies: 'Error fetching Movies:',
};

const NO_ITEMS: AnimeSummary[] = [];

/** The rows of every page in order, duplicates kept; a page without a list adds none. */
function rowsOf(pages: readonly PagerPage[] | undefined): AnimeSummary[] {
  if (pages === undefined) return NO_ITEMS;
  return pages.flatMap((page) => page.reply.results ?? []);
}

/** Pages through a category, one page at a time, appending each page to the items. */
export function useSeeAllPages(category: string): SeeAllPages {
  const queryClient = useQueryClient();
  const list = listOfRow(category);
  // Set by the user's scroll, cleared by every answer: an empty or short list reports its end
  // each time it is laid out, and only a report after a scroll may ask for more.
  const scrolled = useRef(false);
  // Two reports in one frame must not both ask.
  const asking = useRef(false);

  const options = useMemo(
    () =>
      categoryPagesQuery(queryClient, list ?? 'topairing', (error) =>
        logger.error(FAILURE_LINES[category], error),
      ),
    [queryClient, list, category],
  );
  const pages = useInfiniteQuery({ ...options, enabled: list !== undefined });
  const { fetchNextPage, refetch, isFetchNextPageError } = pages;
  // From an end report (or Retry) until the cache says the page is loading: the spinner shows
  // at once.
  const [asked, setAsked] = useState(false);
  if (asked && pages.isFetching) setAsked(false);

  const onEndReached = useCallback(() => {
    if (list === undefined || asking.current || !scrolled.current) return;
    const key = queryKeys.categoryPages(list);
    const state = queryClient.getQueryState(key);
    const data = queryClient.getQueryData<{ pages: PagerPage[] }>(key);
    if (state?.fetchStatus !== 'idle' || rowsOf(data?.pages).length === 0) return;
    // After a failed page only Retry asks again, so the row under the list stays put.
    if (!pages.hasNextPage || isFetchNextPageError) return;
    asking.current = true;
    setAsked(true);
    void fetchNextPage().finally(() => {
      asking.current = false;
      scrolled.current = false;
    });
  }, [fetchNextPage, isFetchNextPageError, list, pages.hasNextPage, queryClient]);

  const onScroll = useCallback(() => {
    scrolled.current = true;
  }, []);

  const retry = useCallback(() => {
    if (list === undefined) return;
    if (queryClient.getQueryState(queryKeys.categoryPages(list))?.fetchStatus !== 'idle') return;
    setAsked(true);
    void refetch();
  }, [list, queryClient, refetch]);

  const retryMore = useCallback(() => {
    if (list === undefined || asking.current) return;
    if (queryClient.getQueryState(queryKeys.categoryPages(list))?.fetchStatus !== 'idle') return;
    asking.current = true;
    setAsked(true);
    void fetchNextPage().finally(() => {
      asking.current = false;
      scrolled.current = false;
    });
  }, [fetchNextPage, list, queryClient]);

  const items = useMemo(() => rowsOf(pages.data?.pages), [pages.data]);
  // Any other string names no category: nothing is asked.
  if (list === undefined) {
    return {
      items: NO_ITEMS,
      loading: false,
      failed: false,
      error: undefined,
      moreFailed: false,
      unknownList: true,
      onEndReached,
      onScroll,
      retry,
      retryMore,
    };
  }
  const settled = !asked && hasFailed(pages);
  return {
    items,
    loading: asked || pages.isFetching,
    failed: settled && items.length === 0,
    error: pages.error,
    moreFailed: settled && items.length > 0 && isFetchNextPageError,
    unknownList: false,
    onEndReached,
    onScroll,
    retry,
    retryMore,
  };
}
