import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Slider from '@react-native-community/slider';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  BackHandler,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { findEnglishSubtitle, getHlsSource } from '@/services/episodeSources';
import { logger } from '@/services/logger';
import type { EpisodeSources } from '@/services/records';
import { AppText } from '@/components/AppText';
import { controlsAfterTap, formatTime, isLandscape, skipBack, skipForward } from './playerControls';
import type { PlayerControl, PlayerEvent, PlayerOverlay } from './playerEvents';
import { PlayerView } from './PlayerView';
import type {
  BufferReport,
  LoadReport,
  PlaybackError,
  PlayerViewHandle,
  ProgressReport,
  TextTrack,
} from './playerViewTypes';
import { setSystemBarsHidden } from './systemBars';
import { useHideTimer } from './useHideTimer';

export const PLAYER_HEIGHT = 350;
export const PLAYBACK_ERROR_MESSAGE = 'This episode could not be played.';
const SUBTITLE_OFFSET = 20;
const FULL_SCREEN_PORTRAIT_GAP = 30;
const GLYPH_SIZE = 22;
const SELECTED_TRACK = { type: 'index', value: 0 } as const;

export interface VideoPlayerProps {
  episodeSources: EpisodeSources | undefined;
  isBuffering: boolean;
  setIsBuffering: (isBuffering: boolean) => void;
  onProgress: (report: ProgressReport) => void;
  /** The player's size on a wide window; a phone's player is the full width, 350 high. */
  frame?: PlayerFrame;
  /** Told when the player goes into full screen and out of it. */
  onFullScreenChange?: (fullScreen: boolean) => void;
  /** Seconds to start at; the first frame is already there. */
  startPosition?: number;
  onPlayerEvent?: (event: PlayerEvent) => void;
  /** Drawn over the picture, below the controls. */
  overlay?: PlayerOverlay;
  /** Shown as a control beside forward 10 while there is an episode after this one. */
  onNextEpisode?: () => void;
  ref?: Ref<PlayerControl>;
}

export type PlayerFrame = { width: number; height: number };

/** One episode's stream under the app's own controls; a spinner until there is an HLS stream. */
export const VideoPlayer = memo(function VideoPlayer({
  episodeSources,
  isBuffering,
  setIsBuffering,
  onProgress,
  frame,
  ...watching
}: VideoPlayerProps) {
  const stream = getHlsSource(episodeSources);
  const english = findEnglishSubtitle(episodeSources?.subtitles ?? []);
  if (stream === undefined) {
    return (
      <View style={[styles.waiting, frame]}>
        <ActivityIndicator size="large" color={Colors.Pink} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <PlayerArea
      stream={stream}
      subtitleUrl={english?.url}
      isBuffering={isBuffering}
      setIsBuffering={setIsBuffering}
      onProgress={onProgress}
      frame={frame}
      {...watching}
    />
  );
});

type WatchingProps = Pick<
  VideoPlayerProps,
  'startPosition' | 'onPlayerEvent' | 'overlay' | 'onNextEpisode' | 'ref' | 'onFullScreenChange'
>;

interface PlayerAreaProps extends WatchingProps {
  stream: string;
  subtitleUrl: string | undefined;
  isBuffering: boolean;
  setIsBuffering: (isBuffering: boolean) => void;
  onProgress: (report: ProgressReport) => void;
  frame?: PlayerFrame;
}

function PlayerArea({
  stream,
  subtitleUrl,
  isBuffering,
  setIsBuffering,
  onProgress,
  frame,
  onFullScreenChange,
  startPosition,
  onPlayerEvent,
  overlay,
  onNextEpisode,
  ref,
}: PlayerAreaProps) {
  const [playing, setPlaying] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  const [position, setPosition] = useState(startPosition ?? 0);
  const [duration, setDuration] = useState(0);
  const [controlsShown, setControlsShown] = useState(true);
  // Kept while they are hidden, so the line moves up with them at once when they show again.
  const [controlsHeight, setControlsHeight] = useState(0);
  // While a drag runs the thumb stays with the finger instead of following the reports.
  const [dragFrom, setDragFrom] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const lastTap = useRef(0);
  const view = useRef<PlayerViewHandle>(null);
  const hideControls = useCallback(() => setControlsShown(false), []);
  const hideTimer = useHideTimer(hideControls);
  const window = useWindowDimensions();
  const landscape = isLandscape(window.width, window.height);

  const textTracks: TextTrack[] = [
    { title: 'English CC', language: 'en', type: 'text/vtt', uri: subtitleUrl },
  ];

  const leaveFullScreen = useCallback(() => {
    setFullScreen(false);
    setSystemBarsHidden(false);
    onFullScreenChange?.(false);
  }, [onFullScreenChange]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!fullScreen) return false;
      leaveFullScreen();
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen, leaveFullScreen]);

  // Bars hidden for full screen come back when the player goes away.
  const fullScreenNow = useRef(fullScreen);
  useEffect(() => {
    fullScreenNow.current = fullScreen;
  }, [fullScreen]);
  useEffect(
    () => () => {
      if (fullScreenNow.current) setSystemBarsHidden(false);
    },
    [],
  );

  const reportProgress = (report: ProgressReport) => {
    setPosition(report.currentTime);
    onProgress(report);
    hideTimer.progress(report.currentTime);
  };
  const reportBuffer = (report: BufferReport) => setIsBuffering(report.isBuffering);
  const reportReady = () => setIsBuffering(false);
  const reportEnd = () => {
    setPlaying(false);
    onPlayerEvent?.({ type: 'end' });
  };
  const reportLoad = (report: LoadReport) => {
    setDuration(report.duration);
    onPlayerEvent?.({ type: 'load', duration: report.duration });
  };
  const reportError = (error: PlaybackError) => {
    logger.error('Error playing video:', error.message);
    setFailed(true);
    setPlaying(false);
    setIsBuffering(false);
  };

  const onTapPicture = () => {
    const now = Date.now();
    const previous = lastTap.current;
    lastTap.current = now;
    setControlsShown((shown) => controlsAfterTap(shown, now, previous));
    hideTimer.restart();
  };

  const seekBy = (skip: { seekTo: number; shownPosition?: number }) => {
    if (skip.shownPosition !== undefined) setPosition(skip.shownPosition);
    view.current?.seek(skip.seekTo);
    onPlayerEvent?.({ type: 'seek', target: skip.seekTo });
    hideTimer.restart();
  };
  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        setPosition(seconds);
        view.current?.seek(seconds);
      },
    }),
    [],
  );

  const onPlayPause = () => {
    if (playing) view.current?.pause();
    else view.current?.resume();
    onPlayerEvent?.({ type: playing ? 'pause' : 'resume' });
    setPlaying(!playing);
    hideTimer.restart();
  };

  const onFullScreen = () => {
    const next = !fullScreen;
    setFullScreen(next);
    setSystemBarsHidden(next);
    onFullScreenChange?.(next);
  };

  const onSlidingStart = () => {
    hideTimer.setDragging(true);
    hideTimer.cancel();
    setDragFrom(position);
  };
  const onSlidingComplete = (value: number) => {
    hideTimer.setDragging(false);
    setDragFrom(undefined);
    view.current?.seek(value);
    onPlayerEvent?.({ type: 'seek', target: value });
    hideTimer.restart();
  };

  return (
    <View style={fullScreen ? styles.areaFull : [styles.area, frame]} testID="player-area">
      <PlayerView
        ref={view}
        source={stream}
        textTracks={textTracks}
        selectedTextTrack={SELECTED_TRACK}
        controls={false}
        resizeMode="contain"
        subtitleBottomOffset={SUBTITLE_OFFSET}
        coveredBottom={controlsShown ? controlsHeight : 0}
        startPosition={startPosition}
        style={StyleSheet.absoluteFill}
        onProgress={reportProgress}
        onBuffer={reportBuffer}
        onReadyForDisplay={reportReady}
        onEnd={reportEnd}
        onLoad={reportLoad}
        onError={reportError}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTapPicture}
        accessibilityRole="button"
        accessibilityLabel="Show or hide controls"
        testID="player-picture"
      />
      {failed ? (
        <View style={styles.centre}>
          <AppText ignoretheme style={styles.errorText}>
            {PLAYBACK_ERROR_MESSAGE}
          </AppText>
        </View>
      ) : null}
      {overlay?.({
        position,
        duration,
        coveredBottom: controlsShown ? controlsHeight : 0,
      })}
      {controlsShown ? (
        <View
          style={[
            styles.controls,
            fullScreen && !landscape ? { paddingBottom: FULL_SCREEN_PORTRAIT_GAP } : null,
          ]}
          onLayout={(event: LayoutChangeEvent) =>
            setControlsHeight(event.nativeEvent.layout.height)
          }
          testID="player-controls"
        >
          <View style={styles.buttonRow}>
            <ControlButton label="Back 10 seconds" onPress={() => seekBy(skipBack(position))}>
              <FontAwesome name="backward" size={GLYPH_SIZE} color={Colors.White} />
            </ControlButton>
            <ControlButton label={playing ? 'Pause' : 'Play'} onPress={onPlayPause}>
              <FontAwesome
                name={playing ? 'pause' : 'play'}
                size={GLYPH_SIZE + 4}
                color={Colors.White}
              />
            </ControlButton>
            <ControlButton
              label="Forward 10 seconds"
              onPress={() => seekBy(skipForward(position, duration))}
            >
              <FontAwesome name="forward" size={GLYPH_SIZE} color={Colors.White} />
            </ControlButton>
            {onNextEpisode ? (
              <ControlButton label="Next episode" onPress={onNextEpisode}>
                <FontAwesome name="step-forward" size={GLYPH_SIZE} color={Colors.White} />
              </ControlButton>
            ) : null}
          </View>
          <View style={styles.seekRow}>
            <AppText ignoretheme style={styles.time}>
              {formatTime(position)}
            </AppText>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={duration}
              // The browser slider wants its limits apart even before the length is known.
              lowerLimit={0}
              upperLimit={duration > 0 ? duration : 1}
              value={dragFrom ?? position}
              minimumTrackTintColor={Colors.Pink}
              maximumTrackTintColor={Colors.White}
              thumbTintColor={Colors.Pink}
              onSlidingStart={onSlidingStart}
              onSlidingComplete={onSlidingComplete}
              accessibilityLabel="Seek"
              // The browser's slider role needs its range and place spelt out.
              {...seekValueProps(dragFrom ?? position, duration)}
              testID="player-slider"
            />
            <AppText ignoretheme style={styles.time}>
              {formatTime(duration)}
            </AppText>
            <ControlButton
              label={fullScreen ? 'Exit full screen' : 'Full screen'}
              onPress={onFullScreen}
            >
              {fullScreen ? (
                <MaterialCommunityIcons
                  name="arrow-collapse"
                  size={GLYPH_SIZE}
                  color={Colors.White}
                />
              ) : (
                <FontAwesome name="expand" size={GLYPH_SIZE - 2} color={Colors.White} />
              )}
            </ControlButton>
          </View>
        </View>
      ) : null}
      {isBuffering ? (
        <View style={styles.centre} testID="player-buffering">
          <ActivityIndicator size="large" color={Colors.Pink} accessibilityLabel="Buffering" />
        </View>
      ) : null}
    </View>
  );
}

function ControlButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  waiting: {
    height: PLAYER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: {
    width: '100%',
    height: PLAYER_HEIGHT,
    backgroundColor: 'black',
    overflow: 'hidden',
  },
  areaFull: {
    width: '100%',
    height: '100%',
    backgroundColor: 'black',
    overflow: 'hidden',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  errorText: {
    color: Colors.White,
    fontSize: FontSize.md,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    paddingTop: 8,
    paddingHorizontal: 10,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 36,
  },
  seekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  slider: {
    flex: 1,
    height: 40,
  },
  time: {
    color: Colors.White,
    fontSize: FontSize.sm,
    minWidth: 40,
    textAlign: 'center',
  },
  button: {
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The seek slider's range and position, in whole seconds, for screen readers. */
function seekValueProps(position: number, duration: number) {
  return {
    'aria-valuemin': 0,
    'aria-valuemax': Math.max(0, Math.round(duration)),
    'aria-valuenow': Math.max(0, Math.round(position)),
  };
}
