import { type QueryObserverResult, useQueries } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { concurrencyLimit } from '@/queries/concurrency';
import { hasFailed } from '@/queries/loadState';
import { limitedTitleQuery } from '@/queries/titles';
import { FIRST_TITLES, MY_LIST_CONCURRENCY, idsAround } from '@/screens/MyList/titleWindow';
import type { AnimeInfo } from '@/services/records';

/** A card of My List: the title's record once it is in, its id alone until then. */
export type MyListEntry = Pick<AnimeInfo, 'id' | 'title' | 'image' | 'type'> & { id: string };

export interface MyListTitles {
  /** Every title of My List, in its order. */
  entries: MyListEntry[];
  loading: boolean;
  /** One of the titles asked for failed to load. */
  failed: boolean;
  /** The first failure's error, for the sentence the error view says. */
  error: unknown;
  /** Loads the titles that failed again. */
  retry: () => void;
  /** The grid's rows from `first` to `last` are in view: their titles, and a margin, load. */
  showing: (first: number, last: number) => void;
}

interface Combined {
  records: Map<string, AnimeInfo>;
  loadingIds: Set<string>;
  failed: boolean;
  error: unknown;
  refetchFailed: () => void;
}

const combineFor =
  (ids: readonly string[]) =>
  (results: QueryObserverResult<AnimeInfo>[]): Combined => {
    const records = new Map<string, AnimeInfo>();
    const loadingIds = new Set<string>();
    results.forEach((result, at) => {
      if (result.data !== undefined) records.set(ids[at], result.data);
      else if (!hasFailed(result)) loadingIds.add(ids[at]);
    });
    return {
      records,
      loadingIds,
      failed: results.some(hasFailed),
      error: results.find((result) => result.isError)?.error,
      refetchFailed: () => {
        for (const result of results) if (result.isError) void result.refetch();
      },
    };
  };

/**
 * The detail records of My List's titles. Nothing is asked for until `active` (the tab has been
 * shown); then the first screens' titles, and more as the grid scrolls to them. A title added to
 * the list near the top is asked for; titles already loaded are not asked again.
 */
export function useMyListTitles(myList: readonly string[], active: boolean): MyListTitles {
  // One card per title, even if a stored list names one twice.
  const ids = useMemo(() => [...new Set(myList)], [myList]);
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  const showing = useCallback(
    (first: number, last: number) => {
      const near = idsAround(ids, first, last);
      setSeen((before) => {
        if (near.every((id) => before.has(id))) return before;
        return new Set([...before, ...near]);
      });
    },
    [ids],
  );
  const firstIds = useMemo(() => ids.slice(0, FIRST_TITLES), [ids]);
  const wanted = useMemo(
    () => (active ? ids.filter((id, at) => at < FIRST_TITLES || seen.has(id)) : []),
    [active, ids, seen],
  );
  // A restored library can hold a thousand titles: a few requests at a time, not all at once.
  const [limited] = useState(() => concurrencyLimit(MY_LIST_CONCURRENCY));
  const combine = useMemo(() => combineFor(wanted), [wanted]);
  const { records, loadingIds, failed, error, refetchFailed } = useQueries({
    queries: wanted.map((id) => limitedTitleQuery(id, limited)),
    combine,
  });
  const retry = useCallback(() => refetchFailed(), [refetchFailed]);
  const entries = useMemo(
    () =>
      ids.map((id): MyListEntry => {
        const record = records.get(id);
        return record === undefined
          ? { id }
          : { id, title: record.title, image: record.image, type: record.type };
      }),
    [ids, records],
  );
  // The spinner stands while the first screens load; further down, cards wait in place.
  const loading = !failed && (!active ? ids.length > 0 : firstIds.some((id) => loadingIds.has(id)));
  return { entries, loading, failed, error, retry, showing };
}
