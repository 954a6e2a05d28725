import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { subscribeToInternetConnection } from '@/services/connectivity';
import { colorRoles } from '@/theme';

import { finiteSeconds } from './mediaTime';
import type { Size } from './pictureFrame';
import type { PlayerViewModule } from './PlayerView.shared';
import { PROGRESS_INTERVAL_S, type PlayerViewProps } from './playerViewTypes';
import { driveRecovery, movedOn } from '../engine/recoveryDriver';
import { SubtitleOverlay } from '../subtitles/SubtitleOverlay';
import { selectedTrackAddress } from '../subtitles/textTracks';
import { useBackgroundPause } from '../system/useBackgroundPause';
import { useLatest } from '../useLatest';
import { useOwnedVideoPlayer } from './useOwnedVideoPlayer';
import { playTrack, usePhoneAudio } from './usePhoneAudio';
import { usePictureInPictureSubtitles } from '../subtitles/usePictureInPictureSubtitles';
import {
  automaticPictureInPictureWorks,
  pictureInPictureAvailable,
} from '../system/pictureInPicture';

function setUp(player: VideoPlayer, startPosition: number): void {
  // The controls keep themselves up while reports come in well under their 3 s hide delay.
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  // Placed before it plays, so the first segment it loads is the one at the saved place.
  if (startPosition > 0) seekPlayer(player, startPosition);
  player.play();
}

function seekPlayer(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function setVolume(player: VideoPlayer, volume: number): void {
  player.volume = Math.min(1, Math.max(0, volume));
}

function setRate(player: VideoPlayer, rate: number): void {
  player.playbackRate = rate;
}

type Handlers = RefObject<PlayerViewProps>;

/** The variants expo-video lists; it plays the one it picks, which the app can only show. */
function reportQuality(player: VideoPlayer, handlers: Handlers): void {
  handlers.current.onQuality?.({
    levels: player.availableVideoTracks.map((track) => ({
      height: track.size?.height,
      bitrate: track.bitrate ?? undefined,
    })),
    selectable: false,
    playingHeight: player.videoTrack?.size?.height,
  });
}

/**
 * The recovery rule over expo-video: its errors and the connection's going and coming back;
 * a try loads the source again at the place reached (the player has no load to stop).
 */
function useStreamRecovery(
  player: VideoPlayer | undefined,
  source: string,
  contentType: 'hls' | 'progressive',
  handlers: Handlers,
): void {
  useEffect(() => {
    if (!player) return;
    let online = true;
    // The last reported place: a player that failed may no longer know it.
    let reached = player.currentTime;
    const reload = (at: number) => {
      player.replace({ uri: source, contentType }, true);
      seekPlayer(player, at);
      player.play();
    };
    let lastError = 'The stream stopped and could not be loaded again.';
    const driver = driveRecovery(player.currentTime, {
      carry: (action) => {
        if (action.type === 'reloadSource' || action.type === 'recoverMediaError') {
          reload(action.type === 'reloadSource' ? action.at : reached);
        } else if (action.type === 'startLoad' && player.status === 'error') {
          reload(action.at);
        }
      },
      onReconnecting: (active) => handlers.current.onReconnecting?.(active),
      onFailed: () => handlers.current.onError?.({ message: lastError }),
    });
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status !== 'error') return;
        const position = reached;
        // Online, the source itself failed: the error with Retry at once, as the connection's
        // return retries it once more (streamRetry). Offline, it loads again once back.
        if (online) {
          lastError = error?.message ?? 'The stream could not be played.';
          driver.send({ type: 'fatal', position });
        } else {
          driver.send({ type: 'networkError', time: Date.now(), position, online });
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        reached = currentTime;
        if (movedOn(driver.state(), currentTime, online)) {
          driver.send({ type: 'recovered', position: currentTime });
        }
      }),
    ];
    const unsubscribe = subscribeToInternetConnection((up) => {
      online = up;
      const time = Date.now();
      if (!up) {
        driver.send({ type: 'networkError', time, position: reached, online });
        return;
      }
      driver.send({ type: 'connectionBack', time });
      // A paused player that rode out the break has nothing to show moving on.
      if (player.status !== 'error' && !player.playing) {
        driver.send({ type: 'recovered', position: reached });
      }
    });
    return () => {
      driver.stop();
      unsubscribe();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [player, source, contentType, handlers]);
}

/** The player's events while it lives; `ended` notes the end, for resume. */
function usePlayerEvents(
  player: VideoPlayer | undefined,
  handlers: Handlers,
  ended: { current: boolean },
  setPosition: (seconds: number) => void,
  setPicture: (size: Size) => void,
  setPlaying: (playing: boolean) => void,
): void {
  useEffect(() => {
    if (!player) return;
    const subscriptions = [
      // Pauses the app did not ask for (a call, another app's sound, the picture-in-picture
      // window's button) and plays it did not either (a seek after the end on Android).
      player.addListener('playingChange', ({ isPlaying }) => {
        setPlaying(isPlaying);
        handlers.current.onPlayingChange?.(isPlaying);
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        setPosition(currentTime);
        handlers.current.onProgress?.({
          currentTime,
          // -1 while the buffer cannot be known.
          playableDuration: Math.max(0, bufferedPosition),
          seekableDuration: finiteSeconds(player.duration),
        });
      }),
      player.addListener('statusChange', ({ status }) => {
        // Errors go to the recovery rule, which reports the ones it cannot mend.
        if (status === 'error') return;
        handlers.current.onBuffer?.({ isBuffering: status === 'loading' });
      }),
      player.addListener('playToEnd', () => {
        ended.current = true;
        handlers.current.onEnd?.();
      }),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        if (size) setPicture(size);
        handlers.current.onLoad?.({ duration: finiteSeconds(duration) });
        reportQuality(player, handlers);
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        if (videoTrack) setPicture(videoTrack.size);
        reportQuality(player, handlers);
      }),
    ];
    // It may have started before anything listened.
    setPlaying(player.playing);
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, handlers, ended, setPosition, setPicture, setPlaying]);
}

/** The stream in expo-video's native view, with the app's own subtitles over it. */
export function PlayerView(props: PlayerViewProps) {
  const { source, textTracks, selectedTextTrack, controls, resizeMode, style, ref } = props;
  const handlers = useLatest(props);

  // Only where the stream starts: later changes are seeks, not a new start.
  const [startPosition] = useState(() => finiteSeconds(props.startPosition));
  const player = useOwnedVideoPlayer(
    source,
    (made) => setUp(made, startPosition),
    props.sourceKind,
  );
  const videoView = useRef<VideoView>(null);
  const [position, setPosition] = useState(startPosition);
  const [area, setArea] = useState<Size | undefined>(undefined);
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [inPictureInPicture, setInPictureInPicture] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Asked once: the phone's answer does not change while the view lives.
  const [autoPictureInPictureWorks] = useState(() =>
    automaticPictureInPictureWorks(Platform.OS, Platform.Version, pictureInPictureAvailable()),
  );
  const ended = useRef(false);
  usePlayerEvents(player, handlers, ended, setPosition, setPicture, setPlaying);
  useStreamRecovery(player, source, props.sourceKind === 'mp4' ? 'progressive' : 'hls', handlers);
  usePhoneAudio(player, handlers);
  const backgroundPause = useBackgroundPause(player);
  const windowSubtitles = usePictureInPictureSubtitles(player, textTracks[selectedTextTrack.value]);

  const rate = props.playbackRate ?? 1;
  useEffect(() => {
    if (player) setRate(player, rate);
  }, [player, rate]);
  // The player's own level, under the phone's (a swipe on the right half changes it).
  const volume = props.muted ? 0 : (props.volume ?? 1);
  useEffect(() => {
    if (player) setVolume(player, volume);
  }, [player, volume]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        if (!player) return;
        ended.current = false;
        player.currentTime = seconds;
      },
      pause: () => player?.pause(),
      resume: () => {
        if (!player) return;
        // After the end, play starts over, as a browser's video element does.
        if (ended.current) {
          ended.current = false;
          player.currentTime = 0;
        }
        player.play();
      },
      togglePictureInPicture: () => {
        const view = videoView.current;
        if (!view || !pictureInPictureAvailable()) return;
        if (inPictureInPicture) {
          view.stopPictureInPicture().catch(() => undefined);
          return;
        }
        // The app leaves the screen on its way into the window: that is no going away.
        backgroundPause.entering(true);
        view.startPictureInPicture().catch(() => backgroundPause.entering(false));
      },
      chooseAudio: (index: number) => {
        if (player) playTrack(player, index);
      },
    }),
    [player, inPictureInPicture, backgroundPause],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  const onPictureInPicture = (active: boolean) => {
    backgroundPause.windowChanged(active);
    windowSubtitles(active);
    setInPictureInPicture(active);
    handlers.current.onPictureInPicture?.(active);
  };

  return (
    <View style={[styles.area, style]} onLayout={onLayout}>
      {player ? (
        <VideoView
          ref={videoView}
          player={player}
          nativeControls={controls}
          contentFit={resizeMode}
          allowsPictureInPicture
          startsPictureInPictureAutomatically={
            (props.autoPictureInPicture ?? false) && playing && autoPictureInPictureWorks
          }
          onPictureInPictureStart={() => onPictureInPicture(true)}
          onPictureInPictureStop={() => onPictureInPicture(false)}
          onFirstFrameRender={() => handlers.current.onReadyForDisplay?.()}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <SubtitleOverlay
        address={selectedTrackAddress(textTracks, selectedTextTrack)}
        position={position}
        delay={props.subtitleDelay}
        style={props.subtitleStyle}
        frame={{ area, picture: resizeMode === 'cover' ? undefined : picture }}
        offset={props.subtitleBottomOffset}
        covered={props.coveredBottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: colorRoles.backdrop, overflow: 'hidden' },
});

// Checked against what the browser's twin exports too.
({ PlayerView }) satisfies PlayerViewModule;
