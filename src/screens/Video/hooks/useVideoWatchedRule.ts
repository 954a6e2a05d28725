import { useCallback, useRef } from 'react';

import { useWatchedEpisodes } from '@/context/AppProvider';
import type { ProgressReport } from '@/screens/Video/player/playerViewTypes';
import { ASK_WATCHED_AT_PERCENT, playedPercent } from '@/services/episodeRules';
import { logger } from '@/services/logger';

export interface VideoWatchedRule {
  /** Takes every progress report of the player. */
  onProgress: (report: ProgressReport) => void;
  /** Clears "watched in this view", for a newly chosen episode. */
  reset: () => void;
}

/**
 * Marks the episode watched once the position reaches half of what has been loaded, once per
 * episode chosen. A failed mark is logged and tried again at the next report.
 */
export function useVideoWatchedRule(episodeId: string): VideoWatchedRule {
  const { markAsWatched } = useWatchedEpisodes();
  // The episode marked in this view; a mark that ends after another episode was chosen does
  // not count for the new one.
  const markedId = useRef<string | undefined>(undefined);

  const onProgress = useCallback(
    (report: ProgressReport) => {
      const percent = playedPercent(report.currentTime, report.playableDuration);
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

  const reset = useCallback(() => {
    markedId.current = undefined;
  }, []);

  return { onProgress, reset };
}
