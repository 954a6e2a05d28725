import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect, useState } from 'react';

import type { StreamKind } from '@/services/episodeSources';

/**
 * A player made for this view and released when the view goes. expo-video's own hook releases
 * its player when StrictMode tries an unmount and then goes on using it; made and released in
 * one effect, a trial unmount releases the first player and the effect's second run makes the
 * one that is used. Absent until the effect has run.
 */
export function useOwnedVideoPlayer(
  uri: string,
  setUp: (player: VideoPlayer) => void,
  kind: StreamKind = 'hls',
): VideoPlayer | undefined {
  const [player, setPlayer] = useState<VideoPlayer | undefined>(undefined);
  const [setUpOnce] = useState(() => setUp);
  useEffect(() => {
    const source: VideoSource = { uri, contentType: kind === 'mp4' ? 'progressive' : 'hls' };
    const made = createVideoPlayer(source);
    setUpOnce(made);
    // The player is the outside thing this effect makes; the view renders it once it exists.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(made);
    return () => {
      setPlayer((shown) => (shown === made ? undefined : shown));
      made.release();
    };
  }, [uri, kind, setUpOnce]);
  return player;
}
