import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { AnimeInfo } from '@/services/records';

import { fetchMyListTitles } from './myListTitles';

export interface MyListTitles {
  details: AnimeInfo[];
  loading: boolean;
  /** Set by the first failed request; cleared only by Retry. */
  failed: boolean;
  /** Fetches every title again after a failure. */
  retry: () => void;
}

interface Loaded {
  /** The very list the details were fetched for, and on which try. */
  list: readonly string[];
  attempt: number;
  details: AnimeInfo[];
}

/** The details of every bookmarked title, fetched anew on every change of the list. */
export function useMyListTitles(myList: readonly string[]): MyListTitles {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Counts presses of Retry, so the same list is fetched again.
  const [attempt, setAttempt] = useState(0);
  const begin = useLatestRequest();

  useEffect(() => {
    // Starting anew drops a fetch still out for an earlier list, even when nothing is asked.
    const isCurrent = begin();
    if (myList.length === 0) return;
    void fetchMyListTitles(myList, () => {
      if (isCurrent()) setFailed(true);
    }).then((records) => {
      if (!isCurrent()) return;
      const details = records.filter((record): record is AnimeInfo => record !== undefined);
      setLoaded({ list: myList, details, attempt });
    });
  }, [begin, myList, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  // The list changes identity with every change, so a fetch for it is still out until it matches.
  const current = loaded !== undefined && loaded.list === myList && loaded.attempt === attempt;
  return {
    details: current ? loaded.details : [],
    loading: myList.length > 0 && !current,
    failed,
    retry,
  };
}
