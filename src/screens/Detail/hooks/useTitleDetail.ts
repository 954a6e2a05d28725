import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { freshness } from '@/queries/freshness';
import { jikanQuery } from '@/queries/jikan';
import { hasFailed } from '@/queries/loadState';
import { findTitlePreview, previewOfRecord, type TitlePreview } from '@/queries/titlePreview';
import { titleQuery } from '@/queries/titles';
import { logger } from '@/services/logger';
import type { AnimeInfo } from '@/services/records';

export interface TitleDetailState {
  loading: boolean;
  /** The record of the current id, with its Jikan record. */
  detail: AnimeInfo | undefined;
  /**
   * While the page loads: the title's name and picture as far as they are known, from the
   * record once it has come, else from the list entry the title was opened from.
   */
  preview: TitlePreview | undefined;
  /** The last load failed. */
  failed: boolean;
  /** What failed it, for the error view to say. */
  error: unknown;
  refresh: () => void;
  /** Loads the title again after a failure. */
  retry: () => void;
}

/**
 * One title's page data: the catalogue record, then its Jikan record by the record's
 * MyAnimeList id, never together. Both load anew on every opening, records already in the cache
 * showing meanwhile; refresh and Retry load the title from nothing, so the placeholder shows.
 * Until the catalogue record comes, the entry of a list in the cache stands in for it (name and
 * picture only), so the top of the page can show at once. The client logs a failed request; the
 * page only shows its error view.
 */
export function useTitleDetail(id: string): TitleDetailState {
  const queryClient = useQueryClient();
  const title = useQuery({
    ...titleQuery(id),
    staleTime: freshness.titlePage.staleMs,
    refetchOnMount: 'always',
    // Never the previous title's record: only what a list says of this one.
    placeholderData: () => findTitlePreview(queryClient, id),
  });
  const record = title.isPlaceholderData ? undefined : title.data;
  // The Jikan record waits for the catalogue record's answer, also when both are cached.
  const titleDone = record !== undefined && title.isSuccess && title.fetchStatus === 'idle';
  const jikan = useQuery({ ...jikanQuery(record?.malID), enabled: titleDone });

  // From the pull (or Retry) until the cache has dropped the record: the placeholder shows at once.
  const [reloading, setReloading] = useState(false);
  if (reloading && (title.status === 'pending' || title.isPlaceholderData)) setReloading(false);

  const reload = useCallback(() => {
    setReloading(true);
    void queryClient.resetQueries({ queryKey: titleQuery(id).queryKey, exact: true });
  }, [id, queryClient]);

  const refresh = useCallback(() => {
    logger.log('triggred');
    reload();
  }, [reload]);

  // A Jikan failure counts only while the Jikan record is what the page waits for.
  const failed = !reloading && (hasFailed(title) || (titleDone && hasFailed(jikan)));
  const detail =
    record !== undefined && jikan.data !== undefined ? { ...record, jikan: jikan.data } : undefined;
  const loading = reloading || (!failed && detail === undefined);
  return {
    loading,
    detail: reloading ? undefined : detail,
    preview: loading && !reloading ? previewOfRecord(title.data, id) : undefined,
    failed,
    error: hasFailed(title) ? title.error : jikan.error,
    refresh,
    retry: reload,
  };
}
