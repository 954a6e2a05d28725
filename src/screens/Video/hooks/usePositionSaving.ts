import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { usePlaybackPositions, type PositionAbout } from '@/context/AppProvider';
import type { ProgressReport } from '@/screens/Video/player/view/playerViewTypes';
import {
  createPositionSaver,
  onLeaveForeground,
  type PositionSaver,
} from '@/services/positionThrottle';

/** How far short of the resumed place a report may be and still count as being there. */
export const AT_START_TOLERANCE_S = 1;

export interface PositionSaving {
  /** Every progress report of the player. */
  onProgress: (report: ProgressReport) => void;
  /** The media's length from the load report: saved instead of the buffered extent. */
  onLoad: (duration: number) => void;
  /** Saves the latest position now: a pause, the end. */
  flush: () => void;
  /** The user chose a place themselves: from now on every report is where they are. */
  onPersonSeek: () => void;
  /** Whether playback has reached the place it was asked to start at (at once without one). */
  isAtStart: () => boolean;
}

/**
 * Writes the episode's position at most every 5 s while it plays, and at once when asked, when
 * the player goes (another episode chosen, the screen left) and when the app goes to the
 * background. Reports from before a resumed start has taken effect (0 and thereabouts) are
 * never saved over the place being resumed.
 */
export function usePositionSaving(
  episodeId: string,
  startPosition: number,
  about?: PositionAbout,
): PositionSaving {
  const { savePosition } = usePlaybackPositions();
  // Read at each save: the title's name may come in after the player mounts.
  const aboutNow = useRef(about);
  useEffect(() => {
    aboutNow.current = about;
  }, [about]);
  const saver = useRef<PositionSaver | undefined>(undefined);
  const duration = useRef(0);
  const waitingForStart = useRef(startPosition > 0);

  useEffect(() => {
    const made = createPositionSaver((id, position, length) => {
      void savePosition(id, position, length, aboutNow.current);
    });
    saver.current = made;
    const stopListening = onLeaveForeground(AppState, () => made.flush());
    return () => {
      stopListening();
      made.dispose();
      if (saver.current === made) saver.current = undefined;
    };
  }, [savePosition]);

  const onProgress = useCallback(
    (report: ProgressReport) => {
      if (waitingForStart.current) {
        if (report.currentTime < startPosition - AT_START_TOLERANCE_S) return;
        waitingForStart.current = false;
      }
      // The buffered extent is no length; the media's own is, from the load report or the view.
      const length = duration.current > 0 ? duration.current : report.seekableDuration;
      saver.current?.report(episodeId, report.currentTime, length);
    },
    [episodeId, startPosition],
  );

  const onLoad = useCallback((length: number) => {
    duration.current = length;
  }, []);
  const flush = useCallback(() => saver.current?.flush(), []);
  const onPersonSeek = useCallback(() => {
    waitingForStart.current = false;
  }, []);
  const isAtStart = useCallback(() => !waitingForStart.current, []);

  return { onProgress, onLoad, flush, onPersonSeek, isAtStart };
}
