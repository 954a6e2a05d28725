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
  const [page, setPage] = useState(1);
  const [items, setItems] = useState<AnimeSummary[]>([]);
  const [loading, setLoading] = useState(false);
  // Mirrors of loading and has-next-page that change at once, so that two end reports in one
  // frame cannot both move the page on.
  const busy = useRef(false);
  const hasNextPage = useRef(true);
  const begin = useLatestRequest();

  useEffect(() => {
    const isCurrent = begin();
    const load = loaderFor(category);
    if (load === undefined) {
      busy.current = false;
      return;
    }
    busy.current = true;
    setLoading(true);
    void load(page).then((reply) => {
      if (!isCurrent()) return;
      if (reply !== undefined) {
        setItems((before) => appendPage(before, reply));
        hasNextPage.current = hasMorePages(reply);
      }
      busy.current = false;
      setLoading(false);
    });
  }, [begin, category, page]);

  const onEndReached = useCallback(() => {
    if (busy.current || !hasNextPage.current) return;
    busy.current = true;
    setPage((current) => current + 1);
  }, []);

  return { items, loading, onEndReached };
}
