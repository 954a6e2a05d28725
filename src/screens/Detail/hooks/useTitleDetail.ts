import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { jikanQuery } from '@/queries/jikan';
import { titleQuery } from '@/queries/titles';
import { logger } from '@/services/logger';
import type { AnimeInfo } from '@/services/records';

export interface TitleDetailState {
  loading: boolean;
  /** The record of the current id, with its Jikan record. */
  detail: AnimeInfo | undefined;
  /** The last load failed. */
  failed: boolean;
  refresh: () => void;
  /** Loads the title again after a failure. */
  retry: () => void;
}

const failedNow = (query: { status: string; fetchStatus: string }) =>
  query.status === 'error' && query.fetchStatus === 'idle';

/**
 * One title's page data: the catalogue record, then its Jikan record by the record's
 * MyAnimeList id, never together. Both load anew on every opening, records already in the cache
 * showing meanwhile; refresh and Retry load the title from nothing, so the placeholder shows.
 * The client logs a failed request; the page only shows its error view.
 */
export function useTitleDetail(id: string): TitleDetailState {
  const queryClient = useQueryClient();
  const title = useQuery({ ...titleQuery(id), refetchOnMount: 'always' });
  // The Jikan record waits for the catalogue record's answer, also when both are cached.
  const titleDone = title.isSuccess && title.fetchStatus === 'idle';
  const jikan = useQuery({ ...jikanQuery(title.data?.malID), enabled: titleDone });

  // From the pull (or Retry) until the cache has dropped the record: the placeholder shows at once.
  const [reloading, setReloading] = useState(false);
  if (reloading && title.status === 'pending') setReloading(false);

  const reload = useCallback(() => {
    setReloading(true);
    void queryClient.resetQueries({ queryKey: titleQuery(id).queryKey, exact: true });
  }, [id, queryClient]);

  const refresh = useCallback(() => {
    logger.log('triggred');
    reload();
  }, [reload]);

  // A Jikan failure counts only while the Jikan record is what the page waits for.
  const failed = !reloading && (failedNow(title) || (titleDone && failedNow(jikan)));
  const detail =
    title.data !== undefined && jikan.data !== undefined
      ? { ...title.data, jikan: jikan.data }
      : undefined;
  return {
    loading: reloading || (!failed && detail === undefined),
    detail: reloading ? undefined : detail,
    failed,
    refresh,
    retry: reload,
  };
}
