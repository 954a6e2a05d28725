import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { getAnimeDetail, jikanAnime } from '@/services/catalogueClient';
import { logger } from '@/services/logger';
import type { AnimeInfo } from '@/services/records';

export interface TitleDetailState {
  loading: boolean;
  /** The last record loaded for the current id, with its Jikan record. */
  detail: AnimeInfo | undefined;
  /** Set by a failed load; cleared only by Retry. */
  failed: boolean;
  refresh: () => void;
  /** Loads the title again after a failure. */
  retry: () => void;
}

/** The catalogue record, then its Jikan record by the record's MyAnimeList id: never together. */
async function fetchTitleDetail(id: string): Promise<AnimeInfo> {
  const info = await getAnimeDetail(id);
  const jikan = await jikanAnime(info.malID);
  return { ...info, jikan };
}

interface Loaded {
  id: string;
  detail: AnimeInfo;
}

/** One title's detail page data, loaded when the id is first seen or changes, and on refresh. */
export function useTitleDetail(id: string): TitleDetailState {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [reloading, setReloading] = useState(false);
  const [failed, setFailed] = useState(false);
  const begin = useLatestRequest();

  const load = useCallback(
    (forId: string): Promise<void> => {
      const isCurrent = begin();
      return fetchTitleDetail(forId).then(
        (detail) => {
          if (!isCurrent()) return;
          setLoaded({ id: forId, detail });
          setReloading(false);
        },
        () => {
          // The client has logged the failed request; the page only shows the error view.
          if (!isCurrent()) return;
          setFailed(true);
          setReloading(false);
        },
      );
    },
    [begin],
  );

  useEffect(() => {
    void load(id);
  }, [id, load]);

  const refresh = useCallback(() => {
    logger.log('triggred');
    setReloading(true);
    void load(id);
  }, [id, load]);

  const retry = useCallback(() => {
    setFailed(false);
    setReloading(true);
    void load(id);
  }, [id, load]);

  // Until the record of the current id has arrived, the page is loading.
  const current = loaded !== undefined && loaded.id === id ? loaded.detail : undefined;
  return {
    loading: !failed && (reloading || current === undefined),
    detail: current,
    failed,
    refresh,
    retry,
  };
}
