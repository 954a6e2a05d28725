import { act } from '@testing-library/react-native';

import { VideoPlayer, type VideoPlayerProps } from '@/screens/Video/player/VideoPlayer';
import type { EpisodeSources } from '@/services/records';

import { madePlayers } from './fakeExpoVideo';

/** The player as a screen mounts it, not buffering, with mocks for what it tells the screen. */
export function playerElement(
  episodeSources: EpisodeSources,
  props: Partial<VideoPlayerProps> = {},
) {
  return (
    <VideoPlayer
      episodeSources={episodeSources}
      isBuffering={false}
      setIsBuffering={jest.fn()}
      onProgress={jest.fn()}
      {...props}
    />
  );
}

/** The newest fake expo-video player loads a stream of this many seconds, with no video tracks. */
export function loadNativeStream(duration: number) {
  const player = madePlayers[madePlayers.length - 1];
  player.duration = duration;
  act(() => player.emit('sourceLoad', { duration, availableVideoTracks: [] }));
}
