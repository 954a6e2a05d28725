import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlaybackPositions } from '@/context/AppProvider';
import { useSettings } from '@/context/SettingsProvider';
import { episodeSourcesQuery } from '@/queries/episodeSources';
import { freshness } from '@/queries/freshness';
import { titleQuery } from '@/queries/titles';
import {
  dropPreparedStream,
  prepareStream,
  warmStreamEngine,
} from '@/screens/Video/player/engine/streamPreparation';
import { titleIdOf } from '@/services/episodeRules';
import { getHlsSource } from '@/services/episodeSources';
import { resumePosition } from '@/services/resume';

/** Starts an episode; gives a cancel that lets go of whatever has not reached its player. */
export type EpisodeStart = (episodeId: string) => () => void;

/**
 * Starts everything an episode's player waits for, as soon as the episode is chosen: its streams
 * and its title (from the cache when just loaded), the stream engine with its <video>, and, once
 * the streams are known, the playlist and the first segment, from where the player will start. The screen's own
 * loads then find the requests already under way, and the player an engine already loading.
 */
export function useEpisodeStart(): EpisodeStart {
  const client = useQueryClient();
  const { positionOf } = usePlaybackPositions();
  const { videoQuality } = useSettings();
  // Read when the streams arrive; a start stays the same function while positions are saved.
  const latest = useRef({ positionOf, videoQuality });
  useEffect(() => {
    latest.current = { positionOf, videoQuality };
  }, [positionOf, videoQuality]);

  return useCallback(
    (episodeId: string) => {
      warmStreamEngine();
      void client.prefetchQuery(titleQuery(titleIdOf(episodeId)));
      const sources = client.fetchQuery({
        ...episodeSourcesQuery(episodeId),
        staleTime: freshness.episodeStart.staleMs,
      });
      const { positionOf: savedAt, videoQuality: quality } = latest.current;
      // The same place the player reads when it mounts. The engine is made and attached now;
      // it loads the stream once the streams reply (a failed reply lets it go, and the
      // screen's own load shows the failure).
      return prepareStream(
        sources.then(getHlsSource, () => undefined),
        resumePosition(savedAt(episodeId)),
        quality,
      );
    },
    [client],
  );
}

/**
 * Starts the episode a screen opens on while the screen is still mounting (in the browser,
 * before its code has arrived), once per screen. Leaving the screen lets go of a stream no
 * player took.
 */
export function useOpeningStart(routeEpisodeId: string): void {
  const start = useEpisodeStart();
  // The route is read once: later changes to it follow the screen's own choices.
  const [episodeId] = useState(routeEpisodeId);
  const cancel = useRef<(() => void) | null>(null);
  if (cancel.current === null) cancel.current = start(episodeId);
  useEffect(() => {
    // A trial unmount (StrictMode) has cancelled the first start: start again.
    cancel.current ??= start(episodeId);
    return () => {
      cancel.current?.();
      cancel.current = null;
      dropPreparedStream();
    };
  }, [start, episodeId]);
}
