import { useCallback, useRef } from 'react';

import { useWatchedEpisodes } from '@/context/AppProvider';
import type { ProgressReport } from '@/screens/Video/player/view/playerViewTypes';
import { ASK_WATCHED_AT_PERCENT, watchedPercent } from '@/services/episodeRules';
import { logger } from '@/services/logger';

export interface VideoWatchedRule {
  /** Takes every progress report of the player. */
  onProgress: (report: ProgressReport) => void;
  /** Takes the episode's length from the player's load report (0 while unknown). */
  onDuration: (duration: number) => void;
  /** Clears "watched in this view", for a newly chosen episode. */
  reset: () => void;
}

/**
 * Marks the episode watched once the position reaches half of the episode, once per episode
 * chosen. Half of what has been loaded stands in only while the player does not know the
 * episode's length: a buffer runs far ahead of the position. A failed mark is logged and tried
 * again at the next report.
 */
export function useVideoWatchedRule(episodeId: string): VideoWatchedRule {
  const { markAsWatched } = useWatchedEpisodes();
  // The episode marked in this view; a mark that ends after another episode was chosen does
  // not count for the new one.
  const markedId = useRef<string | undefined>(undefined);
  const duration = useRef<number | undefined>(undefined);

  const onProgress = useCallback(
    (report: ProgressReport) => {
      const percent = watchedPercent(report.currentTime, duration.current, report.playableDuration);
      if (percent === undefined || percent < ASK_WATCHED_AT_PERCENT) return;
      if (markedId.current === episodeId) return;
      markAsWatched(episodeId, percent).then(
        () => {
          markedId.current = episodeId;
        },
        (error: unknown) => logger.error('Error marking as watched:', error),
      );
    },
    [episodeId, markAsWatched],
  );

  const onDuration = useCallback((seconds: number) => {
    duration.current = seconds;
  }, []);

  const reset = useCallback(() => {
    markedId.current = undefined;
    duration.current = undefined;
  }, []);

  return { onProgress, onDuration, reset };
}
