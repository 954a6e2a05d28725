import { useQueries } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { DownloadsSnapshot } from '@/context/downloadsController';
import { useOfflineEpisode } from '@/context/DownloadsProvider';
import { episodeSourcesQuery } from '@/queries/episodeSources';
import { hasFailed } from '@/queries/loadState';
import { titleQuery } from '@/queries/titles';
import { useFailureLog } from '@/queries/useFailureLog';
import { logger } from '@/services/logger';
import type { AnimeInfo, EpisodeSources } from '@/services/records';

import { useServedSources } from './useServedSources';

export interface VideoEpisodeLoad {
  /** A load for the current episode is under way. */
  loading: boolean;
  /** The last load failed. */
  failed: boolean;
  /** What failed it, for the error view to say. */
  error: unknown;
  /** The title's record; the last one loaded stays while the next episode loads. */
  animeInfo: AnimeInfo | undefined;
  episodeSources: EpisodeSources | undefined;
  /** Loads the current episode again after a failure. */
  retry: () => void;
}

/** The title as the downloads know it: its name, poster and downloaded episodes. */
function offlineTitleOf(snapshot: DownloadsSnapshot, titleId: string): AnimeInfo {
  const downloaded = Object.values(snapshot.episodes).filter((meta) => meta.titleId === titleId);
  const named = downloaded.find((meta) => meta.titleName !== undefined);
  return {
    id: titleId,
    title: named?.titleName,
    image: named?.posterUrl,
    episodes: downloaded
      .filter((meta) =>
        snapshot.queue.items.some(
          (item) => item.episodeId === meta.episodeId && item.status === 'done',
        ),
      )
      .map((meta) => ({ id: meta.episodeId, number: meta.episodeNumber }))
      .sort((a, b) => a.number - b.number),
  };
}

const writeFailure = (error: unknown) => logger.error('Error fetching data:', error);

/**
 * Loads an episode's streams and its title side by side, whenever either id changes; the first
 * failure fails the load. Each episode is its own record, so the streams of an earlier choice
 * never play under a later one's number. The title record the title page has just loaded is
 * taken as it is.
 */
export function useVideoEpisodeLoad(titleId: string, episodeId: string): VideoEpisodeLoad {
  // A downloaded episode plays its own copy: its load needs no catalogue.
  const offline = useOfflineEpisode(episodeId);
  const served = useServedSources(offline.sources);
  const [sources, title] = useQueries({
    queries: [
      { ...episodeSourcesQuery(episodeId), enabled: offline.sources === undefined },
      titleQuery(titleId),
    ],
  });
  const offlineTitle = useMemo(
    () => (offline.sources === undefined ? undefined : offlineTitleOf(offline.snapshot, titleId)),
    [offline.sources, offline.snapshot, titleId],
  );
  // Offline, the title's own failure does not stop a downloaded episode.
  const failure = offline.sources === undefined ? [sources, title].find(hasFailed) : undefined;
  useFailureLog(failure?.error ?? null, writeFailure);

  const { refetch: refetchSources } = sources;
  const { refetch: refetchTitle } = title;
  const retry = useCallback(() => {
    void refetchSources();
    void refetchTitle();
  }, [refetchSources, refetchTitle]);

  if (offline.sources !== undefined) {
    return {
      loading: served.state === 'starting',
      failed: served.state === 'failed',
      error: served.state === 'failed' ? served.error : undefined,
      animeInfo: title.data ?? offlineTitle,
      episodeSources: served.state === 'ready' ? served.sources : undefined,
      retry: served.state === 'failed' ? served.retry : () => undefined,
    };
  }
  return {
    loading: failure === undefined && (sources.isPending || title.isPending),
    failed: failure !== undefined,
    error: failure?.error,
    animeInfo: title.data,
    episodeSources: sources.data,
    retry,
  };
}
