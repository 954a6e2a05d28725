import Slider from '@react-native-community/slider';
import {
  memo,
  useCallback,
  useDeferredValue,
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

import { AppText } from '@/components/AppText';
import { FontAwesome, MaterialCommunityIcons } from '@/components/icons';
import { useBackCloses } from '@/hooks/useBackCloses';
import { useScreenBlur } from '@/hooks/useScreenBlur';
import { pickStream, type StreamKind } from '@/services/episodeSources';
import { logger } from '@/services/logger';
import type { EpisodeSources, SubtitleTrack } from '@/services/records';
import { findThumbnailsTrack } from '@/services/thumbnails';
import { Colors, FontSize, colorRoles, space } from '@/theme';

import { PipButton } from './controls/PipButton';
import {
  controlsAfterTap,
  controlsHide,
  formatTime,
  isLandscape,
  pictureClick,
  SKIP_SECONDS,
  skipBack,
  skipForward,
} from './controls/playerControls';
import { PlayerReadout } from './controls/PlayerReadout';
import { PlayerTopBar } from './controls/PlayerTopBar';
import { pointerFocusProps } from './controls/pointerFocus';
import { skipReadout, speedReadout, volumeReadout } from './controls/readout';
import { SeekPreviewArea } from './controls/SeekPreviewArea';
import { useHideTimer } from './controls/useHideTimer';
import { useMouseShowsControls } from './controls/useMouseShowsControls';
import { usePlayerVolume } from './controls/usePlayerVolume';
import { useReadout } from './controls/useReadout';
import { stepVolume } from './controls/volume';
import { VolumeControl } from './controls/VolumeControl';
import { useStreamRetry } from './engine/useStreamRetry';
import { ariaKeysOf } from './keyboard/keyboardShortcuts';
import { keyShortcutProps } from './keyboard/keyShortcutProps';
import { ShortcutHelp } from './keyboard/ShortcutHelp';
import { useKeyboardShortcuts } from './keyboard/useKeyboardShortcuts';
import { stepSpeed } from './menus/playerChoices';
import { PlayerMenu } from './menus/PlayerMenu';
import { QualityMenu } from './menus/QualityMenu';
import { SpeedMenu } from './menus/SpeedMenu';
import { SubtitleMenu } from './menus/SubtitleMenu';
import { usePlayerChoices } from './menus/usePlayerChoices';
import type { PlayerControl, PlayerEvent, PlayerOverlay } from './playerEvents';
import { StreamError } from './StreamError';
import { playerTextTrack } from './subtitles/textTracks';
import { useFullScreenEdges } from './system/fullScreenEdges';
import { usePlayerFullScreen } from './system/playerSession';
import { setSystemBarsHidden } from './system/systemBars';
import { useBrowserFullScreen } from './system/useBrowserFullScreen';
import { useFullScreenOrientation } from './system/useFullScreenOrientation';
import { PlayerView } from './view/PlayerView';
import type {
  BufferReport,
  LoadReport,
  PlaybackError,
  PlayerViewHandle,
  ProgressReport,
  QualityReport,
  TextTrack,
} from './view/playerViewTypes';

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
  /** Shown as a control beside forward 10 (and the N key in the browser) while there is an episode after this one. */
  onNextEpisode?: () => void;
  /** Leaves the video screen, from the back arrow over the picture. */
  onBack?: () => void;
  ref?: Ref<PlayerControl>;
}

export type PlayerFrame = { width: number; height: number };

/**
 * One episode's stream (HLS, else an mp4 file) under the app's own controls; a spinner until
 * there is one.
 */
export const VideoPlayer = memo(function VideoPlayer({
  episodeSources,
  isBuffering,
  setIsBuffering,
  onProgress,
  frame,
  ...watching
}: VideoPlayerProps) {
  const stream = pickStream(episodeSources);
  if (stream === undefined) {
    return (
      <View style={[styles.waiting, frame]}>
        <ActivityIndicator size="large" color={colorRoles.accent} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <PlayerArea
      stream={stream.url}
      streamKind={stream.kind}
      subtitles={episodeSources?.subtitles}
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
  | 'startPosition'
  | 'onPlayerEvent'
  | 'overlay'
  | 'onNextEpisode'
  | 'onBack'
  | 'ref'
  | 'onFullScreenChange'
>;

interface PlayerAreaProps extends WatchingProps {
  stream: string;
  streamKind: StreamKind;
  subtitles: readonly SubtitleTrack[] | undefined;
  isBuffering: boolean;
  setIsBuffering: (isBuffering: boolean) => void;
  onProgress: (report: ProgressReport) => void;
  frame?: PlayerFrame;
}

// eslint-disable-next-line max-lines-per-function -- the player's controls share its state here; its redesign splits it
function PlayerArea({
  stream: source,
  streamKind,
  subtitles,
  isBuffering,
  setIsBuffering,
  onProgress,
  frame,
  onFullScreenChange,
  startPosition,
  onPlayerEvent,
  overlay,
  onNextEpisode,
  onBack,
  ref,
}: PlayerAreaProps) {
  const [playing, setPlaying] = useState(true);
  const area = useRef<View>(null);
  const { fullScreen, setFullScreen, target, shared } = usePlayerFullScreen(area);
  const [position, setPosition] = useState(startPosition ?? 0);
  const [duration, setDuration] = useState(0);
  const [controlsShown, setControlsShown] = useState(true);
  // The picture's element mounts first, so its stream starts; the controls follow in a render
  // that gives way to the stream's own work (the playlist, the first segment).
  const controlsMade = useDeferredValue(true, false);
  // Kept while they are hidden, so the line moves up with them at once when they show again.
  const [controlsHeight, setControlsHeight] = useState(0);
  // While a drag runs the thumb stays with the finger instead of following the reports.
  const [dragFrom, setDragFrom] = useState<number | undefined>(undefined);
  const stream = useStreamRetry(startPosition ?? 0);
  // A retried stream starts playing again.
  const [shownAttempt, setShownAttempt] = useState(stream.attempt);
  if (shownAttempt !== stream.attempt) {
    setShownAttempt(stream.attempt);
    setPlaying(true);
  }
  const lastTap = useRef(0);
  const view = useRef<PlayerViewHandle>(null);
  const [ended, setEnded] = useState(false);
  const [panel, setPanel] = useState<'menu' | 'help' | undefined>(undefined);
  const hideControls = useCallback(() => setControlsShown(false), []);
  const hideTimer = useHideTimer(
    hideControls,
    controlsHide({ playing, buffering: isBuffering, ended, menuOpen: panel !== undefined }),
  );
  const window = useWindowDimensions();
  const landscape = isLandscape(window.width, window.height);

  const choices = usePlayerChoices(subtitles);
  const sound = usePlayerVolume();
  const readout = useReadout();
  // The kind of pointer that pressed the picture last, until its press comes.
  const picturePointer = useRef<string | undefined>(undefined);
  const [qualityReport, setQualityReport] = useState<QualityReport | undefined>(undefined);
  const [inPictureInPicture, setInPictureInPicture] = useState(false);
  const [dragTime, setDragTime] = useState<number | undefined>(undefined);
  const textTracks: TextTrack[] = [playerTextTrack(choices.subtitle)];

  const leaveFullScreen = useCallback(() => {
    setFullScreen(false);
    setSystemBarsHidden(false);
  }, [setFullScreen]);
  const setAppFullScreen = useCallback(
    (on: boolean) => {
      setFullScreen(on);
      setSystemBarsHidden(on);
    },
    [setFullScreen],
  );
  // The button and the F key alike; a session around the player follows the browser itself.
  const toggleFullScreen = useBrowserFullScreen(target, fullScreen, setAppFullScreen, !shared);
  useFullScreenOrientation(fullScreen, setAppFullScreen);
  const edges = useFullScreenEdges(fullScreen);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!fullScreen) return false;
      leaveFullScreen();
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen, leaveFullScreen]);

  // The screen around lays itself out for full screen, however it was entered or left.
  useEffect(() => onFullScreenChange?.(fullScreen), [fullScreen, onFullScreenChange]);

  // Bars hidden for full screen come back when the player goes away.
  const fullScreenNow = useRef(fullScreen);
  useEffect(() => {
    fullScreenNow.current = fullScreen;
  }, [fullScreen]);
  useEffect(() => {
    // The next episode's player, mounted in full screen, hides them again.
    if (fullScreenNow.current) setSystemBarsHidden(true);
    return () => {
      if (fullScreenNow.current) setSystemBarsHidden(false);
    };
  }, []);

  const reportProgress = (report: ProgressReport) => {
    setPosition(report.currentTime);
    stream.progress(report.currentTime);
    onProgress(report);
  };
  const reportBuffer = (report: BufferReport) => setIsBuffering(report.isBuffering);
  const reportReady = () => setIsBuffering(false);
  const reportEnd = () => {
    setPlaying(false);
    setEnded(true);
    setControlsShown(true);
    onPlayerEvent?.({ type: 'end' });
  };
  const reportLoad = (report: LoadReport) => {
    setDuration(report.duration);
    onPlayerEvent?.({ type: 'load', duration: report.duration });
  };
  const reportError = (error: PlaybackError) => {
    logger.error('Error playing video:', error.message);
    stream.fail();
    setPlaying(false);
    setControlsShown(true);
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
    setEnded(false);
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
    setEnded(false);
    hideTimer.restart();
  };

  // Out of sight (a link's page over it, another episode's screen) it stops, its place saved.
  useScreenBlur(() => {
    if (!playing) return;
    view.current?.pause();
    onPlayerEvent?.({ type: 'pause' });
    setPlaying(false);
  });

  const onSlidingStart = () => {
    hideTimer.setDragging(true);
    hideTimer.cancel();
    setDragFrom(position);
    setDragTime(position);
  };
  const onSlidingComplete = (value: number) => {
    hideTimer.setDragging(false);
    setDragFrom(undefined);
    setDragTime(undefined);
    view.current?.seek(value);
    setEnded(false);
    onPlayerEvent?.({ type: 'seek', target: value });
    hideTimer.restart();
  };

  const showControls = useCallback(() => {
    setControlsShown(true);
    hideTimer.restart();
  }, [hideTimer]);
  const onMouseOverPicture = useMouseShowsControls(showControls);
  const onPressPicture = () => {
    const pointer = picturePointer.current;
    picturePointer.current = undefined;
    if (pictureClick(pointer) === 'tap') return onTapPicture();
    onPlayPause();
    showControls();
  };
  const onBackArrow = onBack ? () => (fullScreen ? leaveFullScreen() : onBack()) : undefined;
  const closePanel = useCallback(() => setPanel(undefined), []);
  useBackCloses(panel !== undefined, closePanel);
  const togglePanel = (which: 'menu' | 'help') => {
    setPanel((open) => (open === which ? undefined : which));
    hideTimer.restart();
  };

  useKeyboardShortcuts({
    playPause: () => {
      onPlayPause();
      showControls();
    },
    back: () => {
      seekBy(skipBack(position));
      readout.show(skipReadout(-SKIP_SECONDS));
      showControls();
    },
    forward: () => {
      seekBy(skipForward(position, duration));
      readout.show(skipReadout(SKIP_SECONDS));
      showControls();
    },
    volumeUp: () => {
      sound.louder();
      readout.show(volumeReadout(stepVolume(sound, 1)));
      showControls();
    },
    volumeDown: () => {
      sound.quieter();
      readout.show(volumeReadout(stepVolume(sound, -1)));
      showControls();
    },
    mute: () => {
      sound.toggleMute();
      readout.show(volumeReadout({ volume: sound.volume, muted: !sound.muted }));
      showControls();
    },
    fullScreen: () => {
      toggleFullScreen();
      showControls();
    },
    subtitles: choices.toggleSubtitles,
    next: onNextEpisode,
    speedUp: () => {
      choices.speedUp();
      readout.show(speedReadout(stepSpeed(choices.speed, 1)));
      hideTimer.restart();
    },
    speedDown: () => {
      choices.speedDown();
      readout.show(speedReadout(stepSpeed(choices.speed, -1)));
      hideTimer.restart();
    },
    help: () => togglePanel('help'),
    escape: () => {
      if (panel === undefined) return false;
      setPanel(undefined);
      return true;
    },
  });

  return (
    <View
      ref={area}
      style={fullScreen ? styles.areaFull : [styles.area, frame]}
      testID="player-area"
      // Any press or mouse move over the player, controls included, counts as the user's.
      onPointerDown={hideTimer.restart}
      onPointerMove={onMouseOverPicture}
      {...pointerFocusProps}
    >
      <PlayerView
        key={stream.attempt}
        ref={view}
        source={source}
        sourceKind={streamKind}
        textTracks={textTracks}
        selectedTextTrack={SELECTED_TRACK}
        controls={false}
        resizeMode="contain"
        subtitleBottomOffset={SUBTITLE_OFFSET}
        coveredBottom={controlsShown ? controlsHeight : 0}
        startPosition={stream.startAt}
        playbackRate={choices.speed}
        volume={sound.volume}
        muted={sound.muted}
        quality={choices.quality}
        subtitleSize={choices.subtitleSize}
        autoPictureInPicture={playing}
        onQuality={setQualityReport}
        onVolumeChange={sound.onReport}
        onPictureInPicture={setInPictureInPicture}
        onPlayingChange={setPlaying}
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
        onPress={onPressPicture}
        onPointerDown={(event) => {
          picturePointer.current = event.nativeEvent.pointerType;
        }}
        accessibilityRole="button"
        accessibilityLabel="Show or hide controls"
        testID="player-picture"
      />
      {stream.failed ? (
        <StreamError message={PLAYBACK_ERROR_MESSAGE} onRetry={stream.retry} />
      ) : null}
      <View style={edges.overlay} pointerEvents="box-none" testID="player-overlay">
        {overlay?.({
          position,
          duration,
          coveredBottom: edges.coveredInside(controlsShown ? controlsHeight : 0),
        })}
      </View>
      {controlsShown && controlsMade ? (
        <View
          style={[styles.controls, edges.controls(landscape ? 0 : FULL_SCREEN_PORTRAIT_GAP)]}
          onLayout={(event: LayoutChangeEvent) =>
            setControlsHeight(event.nativeEvent.layout.height)
          }
          testID="player-controls"
        >
          <View style={styles.buttonRow}>
            <ControlButton
              label="Back 10 seconds"
              onPress={() => seekBy(skipBack(position))}
              keys={ariaKeysOf('back')}
            >
              <FontAwesome name="backward" size={GLYPH_SIZE} color={Colors.White} />
            </ControlButton>
            <ControlButton
              label={playing ? 'Pause' : 'Play'}
              onPress={onPlayPause}
              keys={ariaKeysOf('playPause')}
            >
              <FontAwesome
                name={playing ? 'pause' : 'play'}
                size={GLYPH_SIZE + 4}
                color={Colors.White}
              />
            </ControlButton>
            <ControlButton
              label="Forward 10 seconds"
              onPress={() => seekBy(skipForward(position, duration))}
              keys={ariaKeysOf('forward')}
            >
              <FontAwesome name="forward" size={GLYPH_SIZE} color={Colors.White} />
            </ControlButton>
            {onNextEpisode ? (
              <ControlButton label="Next episode" onPress={onNextEpisode} keys={ariaKeysOf('next')}>
                <FontAwesome name="step-forward" size={GLYPH_SIZE} color={Colors.White} />
              </ControlButton>
            ) : null}
          </View>
          <View style={styles.seekRow}>
            <AppText ignoretheme style={styles.time}>
              {formatTime(position)}
            </AppText>
            <SeekPreviewArea
              thumbnailsUrl={findThumbnailsTrack(subtitles)?.url}
              duration={duration}
              dragTime={dragTime}
            >
              <Slider
                style={styles.slider}
                minimumValue={0}
                maximumValue={duration}
                // The browser slider wants its limits apart even before the length is known.
                lowerLimit={0}
                upperLimit={duration > 0 ? duration : 1}
                value={dragFrom ?? position}
                minimumTrackTintColor={colorRoles.accent}
                maximumTrackTintColor={Colors.White}
                thumbTintColor={colorRoles.accent}
                onSlidingStart={onSlidingStart}
                onSlidingComplete={onSlidingComplete}
                onValueChange={(value: number) => {
                  if (dragFrom !== undefined) setDragTime(value);
                }}
                accessibilityLabel="Seek"
                // The browser's slider role needs its range and place spelt out.
                {...seekValueProps(dragFrom ?? position, duration)}
                testID="player-slider"
              />
            </SeekPreviewArea>
            <AppText ignoretheme style={styles.time}>
              {formatTime(duration)}
            </AppText>
            <ControlButton
              label={fullScreen ? 'Exit full screen' : 'Full screen'}
              onPress={toggleFullScreen}
              keys={ariaKeysOf('fullScreen')}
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
      {controlsShown && controlsMade ? (
        <PlayerTopBar
          style={edges.topBar}
          onBack={onBackArrow}
          abovePicture={frame !== undefined && !fullScreen}
          menuOpen={panel === 'menu'}
          onMenu={() => togglePanel('menu')}
          helpOpen={panel === 'help'}
          onHelp={() => togglePanel('help')}
        >
          <VolumeControl
            volume={sound.volume}
            muted={sound.muted}
            onVolume={sound.setVolume}
            onToggleMute={sound.toggleMute}
          />
          <PipButton
            active={inPictureInPicture}
            onPress={() => view.current?.togglePictureInPicture()}
          />
        </PlayerTopBar>
      ) : null}
      {panel === 'menu' ? (
        <PlayerMenu onClose={() => setPanel(undefined)}>
          <SpeedMenu speed={choices.speed} onChoose={choices.setSpeed} />
          <SubtitleMenu
            entries={choices.subtitleEntries}
            chosen={choices.chosenSubtitle}
            onChoose={choices.chooseSubtitle}
            size={choices.subtitleSize}
            onChooseSize={choices.setSubtitleSize}
          />
          <QualityMenu
            report={qualityReport}
            stored={choices.quality}
            onChoose={choices.setQuality}
          />
        </PlayerMenu>
      ) : null}
      <PlayerReadout text={readout.text} />
      {panel === 'help' ? <ShortcutHelp onClose={() => setPanel(undefined)} /> : null}
      {isBuffering ? (
        <View style={styles.centre} testID="player-buffering">
          <ActivityIndicator
            size="large"
            color={colorRoles.accent}
            accessibilityLabel="Buffering"
          />
        </View>
      ) : null}
    </View>
  );
}

function ControlButton({
  label,
  onPress,
  keys,
  children,
}: {
  label: string;
  onPress: () => void;
  keys: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      {...keyShortcutProps(keys)}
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
    backgroundColor: colorRoles.backdrop,
    overflow: 'hidden',
  },
  areaFull: {
    width: '100%',
    height: '100%',
    backgroundColor: colorRoles.backdrop,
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
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorRoles.scrim,
    paddingTop: space.md,
    paddingHorizontal: space.lg,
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
    gap: space.sm,
  },
  slider: {
    height: 40,
  },
  time: {
    color: Colors.White,
    fontSize: FontSize.sm,
    minWidth: 40,
    textAlign: 'center',
  },
  button: {
    padding: space.sm,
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
