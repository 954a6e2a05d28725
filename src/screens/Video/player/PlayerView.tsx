/*
 * Plays an HLS stream with expo-video and turns the player's events into the callbacks that the
 * parent passes as props. Time updates also feed a local position, which picks the subtitle to
 * draw, while the view's size and the picture's size decide how high it stands. The parent steers
 * playback through the ref with seek, pause and resume. Two refs carry what the events leave
 * behind: whether the starting place was already applied, and whether playback ran to its end.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { finiteSeconds } from './mediaTime';
import { pictureBottomGap, type Size } from './pictureFrame';
import { PROGRESS_INTERVAL_S, type PlayerViewProps } from './playerViewTypes';
import { SubtitleOverlay } from './SubtitleOverlay';
import { subtitleBottom } from './subtitlePlacement';
import { useLatest } from './useLatest';
import { selectedTrackAddress } from './textTracks';

/**
 * Handed to useVideoPlayer, which runs it on the player it creates, so playback begins without a
 * call from the parent.
 */
function setUp(player: VideoPlayer): void {
  // The controls keep themselves up while reports come in well under their 3 s hide delay.
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  player.play();
}

function seekPlayer(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** The stream in expo-video's native view, with the app's own subtitles over it. */
export function PlayerView(props: PlayerViewProps) {
  const { source, textTracks, selectedTextTrack, controls, resizeMode, style, ref } = props;
  // The listeners below read the handlers through this at the time of each event, so a callback
  // replaced by a later render is the one called.
  const handlers = useLatest(props);

  const player = useVideoPlayer({ uri: source, contentType: 'hls' }, setUp);
  // Only where the stream starts: later changes are seeks, not a new start.
  const [startPosition] = useState(() => finiteSeconds(props.startPosition));
  // Set by the first source load, so that a later load report does not throw the viewer back to
  // the starting place.
  const started = useRef(false);
  // Begins at the starting place, not at 0, so the subtitles match it before the first time
  // update.
  const [position, setPosition] = useState(startPosition);
  const [area, setArea] = useState<Size | undefined>(undefined);
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const ended = useRef(false);

  useEventListener(player, 'timeUpdate', ({ currentTime, bufferedPosition }) => {
    setPosition(currentTime);
    handlers.current.onProgress?.({
      currentTime,
      // -1 while the buffer cannot be known.
      playableDuration: Math.max(0, bufferedPosition),
      seekableDuration: finiteSeconds(player.duration),
    });
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    // An error is reported through onError alone, without a buffering report, so the parent has to
    // end its own buffering state when it gets one.
    if (status === 'error') {
      handlers.current.onError?.({ message: error?.message ?? 'The stream could not be played.' });
      return;
    }
    // Each status other than loading and error counts as not buffering.
    handlers.current.onBuffer?.({ isBuffering: status === 'loading' });
  });
  useEventListener(player, 'playToEnd', () => {
    ended.current = true;
    handlers.current.onEnd?.();
  });
  useEventListener(player, 'sourceLoad', ({ duration, availableVideoTracks }) => {
    // The player takes a time once the source is loaded, before its first frame is drawn.
    if (!started.current) {
      started.current = true;
      if (startPosition > 0) seekPlayer(player, startPosition);
    }
    const size = availableVideoTracks[0]?.size;
    // Without a listed track the last known picture size stays; videoTrackChange can still bring
    // one later.
    if (size) setPicture(size);
    handlers.current.onLoad?.({ duration: finiteSeconds(duration) });
  });
  useEventListener(player, 'videoTrackChange', ({ videoTrack }) => {
    if (videoTrack) setPicture(videoTrack.size);
  });

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        // A seek cancels the restart: after the end of a 600 s episode, seek(300) and then resume
        // plays on from 300, where a flag left set would send it to 0.
        ended.current = false;
        player.currentTime = seconds;
      },
      pause: () => player.pause(),
      resume: () => {
        // After the end, play starts over, as a browser's video element does.
        if (ended.current) {
          ended.current = false;
          player.currentTime = 0;
        }
        player.play();
      },
    }),
    [player],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View style={[styles.area, style]} onLayout={onLayout}>
      <VideoView
        player={player}
        nativeControls={controls}
        contentFit={resizeMode}
        onFirstFrameRender={() => handlers.current.onReadyForDisplay?.()}
        style={StyleSheet.absoluteFill}
      />
      <SubtitleOverlay
        address={selectedTrackAddress(textTracks, selectedTextTrack)}
        position={position}
        bottom={subtitleBottom(
          pictureBottomGap(area, picture),
          props.subtitleBottomOffset,
          props.coveredBottom,
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'black', overflow: 'hidden' },
});
