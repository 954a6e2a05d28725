import { useCallback, useEffect, useRef, useState } from 'react';

import type { AnimeSummary } from '../services/records';
import { appendPage, hasMorePages, loaderFor } from './seeAllPaging';
import { useLatestRequest } from './useLatestRequest';

export interface SeeAllPages {
  items: AnimeSummary[];
  loading: boolean;
  /** The list's end-reached report: asks for the next page when one exists and none is loading. */
  onEndReached: () => void;
}

/** Pages through a category, one page at a time, appending each page to the items. */
export function useSeeAllPages(category: string): SeeAllPages {
  const load = loaderFor(category);
  const [page, setPage] = useState(1);
  // The last page whose load has ended; a page is loading while it is behind `page`.
  const [settledPage, setSettledPage] = useState(0);
  const [items, setItems] = useState<AnimeSummary[]>([]);
  // Kept in refs too, so that two end reports in one frame cannot both move the page on.
  const requested = useRef(1);
  const settled = useRef(0);
  const hasNextPage = useRef(true);
  const begin = useLatestRequest();

  useEffect(() => {
    if (load === undefined) return;
    const isCurrent = begin();
    void load(page).then((reply) => {
      if (!isCurrent()) return;
      if (reply !== undefined) {
        setItems((before) => appendPage(before, reply));
        hasNextPage.current = hasMorePages(reply);
      }
      settled.current = page;
      setSettledPage(page);
    });
  }, [begin, load, page]);

  const onEndReached = useCallback(() => {
    if (requested.current !== settled.current || !hasNextPage.current) return;
    requested.current += 1;
    setPage(requested.current);
  }, []);

  return { items, loading: load !== undefined && settledPage < page, onEndReached };
}
