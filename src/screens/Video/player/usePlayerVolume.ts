import { useCallback, useState } from 'react';

import type { VolumeReport } from './playerViewTypes';
import { chooseVolume, stepVolume, type VolumeState } from './volume';

/** The browser player's sound, kept for the player's life; the element's own changes follow. */
export function usePlayerVolume() {
  const [state, setState] = useState<VolumeState>({ volume: 1, muted: false });
  const louder = useCallback(() => setState((now) => stepVolume(now, 1)), []);
  const quieter = useCallback(() => setState((now) => stepVolume(now, -1)), []);
  const toggleMute = useCallback(() => setState((now) => ({ ...now, muted: !now.muted })), []);
  const setVolume = useCallback(
    (volume: number) => setState((now) => chooseVolume(now, volume)),
    [],
  );
  // The element mutes itself where the browser refuses sound before a gesture.
  const onReport = useCallback(
    (report: VolumeReport) =>
      setState((now) =>
        now.volume === report.volume && now.muted === report.muted ? now : report,
      ),
    [],
  );
  return { ...state, louder, quieter, toggleMute, setVolume, onReport };
}
