import { useCallback, useState } from 'react';

import { chooseVolume, stepVolume, type VolumeState } from './volume';
import { SOUND_START, useSharedSession } from '../system/playerSession';
import type { VolumeReport } from '../view/playerViewTypes';

/**
 * The browser player's sound, kept in the session around the player (so the next episode
 * keeps it), else for the player's life; the element's own changes follow.
 */
export function usePlayerVolume() {
  const shared = useSharedSession();
  const [own, setOwn] = useState<VolumeState>(SOUND_START);
  const state = shared?.sound ?? own;
  const setState = shared?.setSound ?? setOwn;
  const louder = useCallback(() => setState((now) => stepVolume(now, 1)), [setState]);
  const quieter = useCallback(() => setState((now) => stepVolume(now, -1)), [setState]);
  const toggleMute = useCallback(
    () => setState((now) => ({ ...now, muted: !now.muted })),
    [setState],
  );
  const setVolume = useCallback(
    (volume: number) => setState((now) => chooseVolume(now, volume)),
    [setState],
  );
  // The element mutes itself where the browser refuses sound before a gesture.
  const onReport = useCallback(
    (report: VolumeReport) =>
      setState((now) =>
        now.volume === report.volume && now.muted === report.muted ? now : report,
      ),
    [setState],
  );
  return { ...state, louder, quieter, toggleMute, setVolume, onReport };
}
