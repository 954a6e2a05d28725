import type { VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef } from 'react';
import { AppState, Platform } from 'react-native';

/** Back in the app this soon after the window closed: it was opened into the app, not closed. */
export const WINDOW_REOPEN_MS = 2000;

interface Marks {
  /** In picture-in-picture, or on the way into it at the app's own request. */
  inWindow: boolean;
  /** The app is in the background. */
  away: boolean;
  /** Paused here, not by the user. */
  paused: boolean;
  windowClosedAt: number | undefined;
}

export interface BackgroundPause {
  /** The app asked for picture-in-picture (`false` when that failed). */
  entering: (on: boolean) => void;
  /** The view's picture-in-picture started or stopped. */
  windowChanged: (active: boolean) => void;
}

/**
 * Android: pauses whenever the app is in the background without picture-in-picture (a locked
 * screen, the window closed from its own button), as the saved position expects. expo-video
 * leaves that pause to its picture-in-picture handling while the window may start by itself, and
 * that never pauses the view it picked; iOS pauses there on its own. Reports come in either
 * order, so a window that starts just after the pause gets its playback back, and so does one
 * opened into the app just after it closed.
 */
export function useBackgroundPause(player: VideoPlayer | undefined): BackgroundPause {
  const marksRef = useRef<Marks>({
    inWindow: false,
    away: false,
    paused: false,
    windowClosedAt: undefined,
  });

  useEffect(() => {
    const marks = marksRef.current;
    if (!player || Platform.OS !== 'android') return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        const reopened =
          marks.windowClosedAt !== undefined &&
          Date.now() - marks.windowClosedAt < WINDOW_REOPEN_MS;
        if (marks.paused && reopened) player.play();
        marks.away = false;
        marks.paused = false;
        marks.windowClosedAt = undefined;
        return;
      }
      if (state !== 'background') return;
      marks.away = true;
      if (!marks.inWindow) pauseHere(player, marks);
    });
    return () => subscription.remove();
  }, [player]);

  return useMemo(() => {
    const marks = marksRef.current;
    return {
      entering: (on) => {
        marks.inWindow = on;
      },
      windowChanged: (active) => {
        marks.inWindow = active;
        if (!player || Platform.OS !== 'android') return;
        if (active) {
          if (marks.paused) player.play();
          marks.paused = false;
          return;
        }
        if (marks.away && pauseHere(player, marks)) marks.windowClosedAt = Date.now();
      },
    };
  }, [player]);
}

function pauseHere(player: VideoPlayer, marks: Marks): boolean {
  if (!player.playing) return false;
  player.pause();
  marks.paused = true;
  return true;
}
