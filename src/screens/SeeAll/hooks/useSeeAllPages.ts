import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { AnimeSummary } from '@/services/records';

import { appendPage, hasMorePages, loaderFor } from './seeAllPaging';

export interface SeeAllPages {
  items: AnimeSummary[];
  loading: boolean;
  /** The last load failed and there are no rows to show: the screen shows its error view. */
  failed: boolean;
  /**
   * The list's end-reached report: asks for the next page when one exists, none is loading,
   * the list has rows and the person has scrolled since the last answer.
   */
  onEndReached: () => void;
  /** The list's scroll report: the person has scrolled. */
  onScroll: () => void;
  /** Asks for the failed page again. */
  retry: () => void;
}

type Phase = 'loading' | 'ready' | 'failed';

interface Wanted {
  page: number;
  /** Bumped by a retry, so the same page loads again. */
  attempt: number;
}

/** Pages through a category, one page at a time, appending each page to the items. */
export function useSeeAllPages(category: string): SeeAllPages {
  const load = loaderFor(category);
  const [wanted, setWanted] = useState<Wanted>({ page: 1, attempt: 0 });
  const [phase, setPhase] = useState<Phase>(load === undefined ? 'ready' : 'loading');
  const [items, setItems] = useState<AnimeSummary[]>([]);
  // Kept in refs too, so that two reports in one frame cannot both start a load. An empty list
  // reports its end each time it is laid out; without rows and a scroll such a report asks
  // for nothing, or a failing first page would be followed by page after page.
  const shown = useRef<AnimeSummary[]>([]);
  const busy = useRef(load !== undefined);
  const hasNextPage = useRef(true);
  const scrolled = useRef(false);
  // Development builds run effects twice on mount; one request per page (or retry) is enough.
  const started = useRef<Wanted | undefined>(undefined);
  const begin = useLatestRequest();

  useEffect(() => {
    if (load === undefined || started.current === wanted) return;
    started.current = wanted;
    const isCurrent = begin();
    void load(wanted.page).then((reply) => {
      if (!isCurrent()) return;
      busy.current = false;
      scrolled.current = false;
      if (reply === undefined) {
        setPhase('failed');
        return;
      }
      shown.current = appendPage(shown.current, reply);
      hasNextPage.current = hasMorePages(reply);
      setItems(shown.current);
      setPhase('ready');
    });
  }, [begin, load, wanted]);

  const onEndReached = useCallback(() => {
    if (busy.current || !hasNextPage.current || !scrolled.current) return;
    if (shown.current.length === 0) return;
    busy.current = true;
    setPhase('loading');
    setWanted(({ page, attempt }) => ({ page: page + 1, attempt }));
  }, []);

  const onScroll = useCallback(() => {
    scrolled.current = true;
  }, []);

  const retry = useCallback(() => {
    if (busy.current || load === undefined) return;
    busy.current = true;
    setPhase('loading');
    setWanted(({ page, attempt }) => ({ page, attempt: attempt + 1 }));
  }, [load]);

  return {
    items,
    loading: phase === 'loading',
    failed: phase === 'failed' && items.length === 0,
    onEndReached,
    onScroll,
    retry,
  };
}
