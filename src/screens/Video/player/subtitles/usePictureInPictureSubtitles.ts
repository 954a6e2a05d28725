import type { SubtitleTrack, VideoPlayer } from 'expo-video';
import { useCallback, useRef } from 'react';

import { streamSubtitleFor } from './streamSubtitles';
import type { TextTrack } from '../view/playerViewTypes';

function showStreamSubtitle(player: VideoPlayer, track: SubtitleTrack | null): void {
  player.subtitleTrack = track;
}

/**
 * The app renders its cues over the picture; the picture-in-picture window shows the platform's
 * player alone. While the window is open the stream's own rendition of the chosen language, when
 * it has one, is shown there instead, and put away on the way back, where the app's cues show.
 * Returns what the view calls as the window opens and closes.
 */
export function usePictureInPictureSubtitles(
  player: VideoPlayer | undefined,
  chosen: TextTrack | undefined,
): (active: boolean) => void {
  const selected = useRef(false);
  return useCallback(
    (active: boolean) => {
      if (!player) return;
      if (!active) {
        if (selected.current) showStreamSubtitle(player, null);
        selected.current = false;
        return;
      }
      const match = streamSubtitleFor(player.availableSubtitleTracks, chosen);
      if (match === undefined) return;
      showStreamSubtitle(player, match);
      selected.current = true;
    },
    [player, chosen],
  );
}
