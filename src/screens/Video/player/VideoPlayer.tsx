/*
 * Plays one episode's video with the app's own controls drawn over it. The outer component picks a
 * stream from the episode's sources and shows a spinner while there is none; once there is one, it
 * mounts an inner area that holds the hooks. That area gets its state and actions from
 * usePlayerArea, gives the picture its settings, and sends presses on the controls back as
 * actions. The buffering flag stays with the caller: the hook gets its setter and the area reads
 * it for a spinner.
 */
import { memo, useDeferredValue, useRef, type Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { pickStream, type StreamKind } from '@/services/episodeSources';
import type { EpisodeSources, SubtitleTrack } from '@/services/records';
import { findThumbnailsTrack } from '@/services/thumbnails';
import { colorRoles } from '@/theme';

import { ControlRows } from './controls/ControlRows';
import { FitButton, type PictureFit } from './controls/FitButton';
import { PipButton } from './controls/PipButton';
import { isLandscape } from './controls/playerControls';
import { PlayerReadout } from './controls/PlayerReadout';
import { PlayerTopBar } from './controls/PlayerTopBar';
import { pointerFocusProps } from './controls/pointerFocus';
import type { usePlayerVolume } from './controls/usePlayerVolume';
import { VolumeControl } from './controls/VolumeControl';
import { PictureGestures } from './gestures/PictureGestures';
import { ShortcutHelp } from './keyboard/ShortcutHelp';
import { PlayerSettings } from './menus/PlayerSettings';
import type { PlayerControl, PlayerEvent, PlayerOverlay } from './playerEvents';
import { controlsCover, showsReconnecting, type OpenPanel } from './playerState';
import { Reconnecting, StreamError } from './StreamError';
import { playerTextTrack } from './subtitles/textTracks';
import { usePlayerArea } from './usePlayerArea';
import { PlayerView } from './view/PlayerView';
import type { PlayerViewHandle, ProgressReport, TextTrack } from './view/playerViewTypes';

/**
 * Used for both the waiting box and the playing area, so the layout keeps its height when the
 * stream arrives.
 */
export const PLAYER_HEIGHT = 350;
export const PLAYBACK_ERROR_MESSAGE = 'This episode could not be played.';
const SUBTITLE_OFFSET = 20;
const FULL_SCREEN_PORTRAIT_GAP = 30;
/**
 * The picture is given exactly one text track, so index 0 stays right whichever subtitle is
 * chosen. Being a module constant, it is also the same object on every render.
 */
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
  /** The title the episode belongs to: its subtitle delay applies to every one of its episodes. */
  titleId?: string;
  /** Rendered over the picture, below the controls. */
  overlay?: PlayerOverlay;
  /** Shown as a control beside forward 10 (and the N key in the browser) while there is an episode after this one. */
  onNextEpisode?: () => void;
  /** Leaves the video screen, from the back arrow over the picture. */
  onBack?: () => void;
  /**
   * Travels as an ordinary prop with the rest of the watching props into usePlayerArea; it isn't
   * attached to a view here, so the caller gets a PlayerControl and not a native element.
   */
  ref?: Ref<PlayerControl>;
}

/**
 * Compared by reference in VideoPlayer's memo, like the callbacks: a caller that builds a new
 * object on each render makes the player render each time too.
 */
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
  // Asked again on each render, and undefined sources are accepted. Going from a stream to none
  // unmounts PlayerArea and drops its state, while going from one stream to another keeps it
  // mounted, as it has no key here.
  const stream = pickStream(episodeSources);
  // Returning early is allowed because this component calls no hooks; they are in PlayerArea,
  // which mounts only with a stream.
  if (stream === undefined) {
    // The frame comes last in the style list, so it wins: a frame of 640 by 360 gives a height of
    // 360 in place of 350, and no frame leaves 350.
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

/**
 * The props VideoPlayer passes on without reading them. A new one has to be named here as well
 * before PlayerArea can use it.
 */
type WatchingProps = Pick<
  VideoPlayerProps,
  | 'startPosition'
  | 'onPlayerEvent'
  | 'overlay'
  | 'onNextEpisode'
  | 'onBack'
  | 'ref'
  | 'onFullScreenChange'
  | 'titleId'
>;

interface PlayerAreaProps extends WatchingProps {
  /**
   * Renamed to source inside PlayerArea, where state.stream means something else: the attempt, the
   * start position and whether it failed.
   */
  stream: string;
  streamKind: StreamKind;
  /**
   * Also searched for the thumbnails track, whose address goes to both the gestures and the
   * control rows; with no such track they get undefined.
   */
  subtitles: readonly SubtitleTrack[] | undefined;
  isBuffering: boolean;
  setIsBuffering: (isBuffering: boolean) => void;
  onProgress: (report: ProgressReport) => void;
  frame?: PlayerFrame;
}

function PlayerArea({
  stream: source,
  streamKind,
  frame,
  overlay,
  onNextEpisode,
  ...input
}: PlayerAreaProps) {
  const area = useRef<View>(null);
  // The picture is keyed by the stream's attempt, so a new attempt mounts a new PlayerView and
  // this handle changes. Read it when it is needed and don't keep a copy.
  const view = useRef<PlayerViewHandle>(null);
  // The next-episode callback is taken out of the props because the control rows need it too, then
  // put back so the hook also has it.
  const player = usePlayerArea(area, view, { ...input, onNextEpisode });
  // A held speed wins over the chosen one while it is set: held 2 over chosen 1.25 plays at 2, and
  // once it is undefined the speed is 1.25 again.
  const { state, actions, hideTimer, choices, sound, full } = player;
  // The picture's element mounts first, so its stream starts; the controls follow in a render
  // that gives way to the stream's own work (the playlist, the first segment).
  const controlsMade = useDeferredValue(true, false);
  const window = useWindowDimensions();
  // Decides only the gap handed to the controls' edges: 0 in landscape, 30 otherwise.
  const landscape = isLandscape(window.width, window.height);
  const textTracks: TextTrack[] = [playerTextTrack(choices.subtitle)];
  // The picture gets this value as it is, but the overlay gets it through coveredInside, because
  // the overlay's container has edges of its own.
  const covered = controlsCover(state);
  // When this is false the rows and the top bar are unmounted, not just hidden, so anything they
  // must remember belongs in the player's state.
  const controlsUp = state.controlsShown && controlsMade;

  // Later children draw over earlier ones: picture, gestures, stream messages, overlay, controls,
  // menu, readout, help, buffering. The overlay's container uses box-none, so presses beside its
  // content reach the gestures below. In full screen the frame is dropped and the area fills its
  // parent.
  return (
    <View
      ref={area}
      style={full.fullScreen ? styles.areaFull : [styles.area, frame]}
      testID="player-area"
      // Any press or mouse move over the player, controls included, counts as the user's.
      onPointerDown={hideTimer.restart}
      onPointerMove={actions.onMouseOverPicture}
      {...pointerFocusProps}
    >
      <PlayerView
        key={state.stream.attempt}
        ref={view}
        source={source}
        sourceKind={streamKind}
        textTracks={textTracks}
        selectedTextTrack={SELECTED_TRACK}
        controls={false}
        resizeMode={player.fit.fit}
        subtitleBottomOffset={SUBTITLE_OFFSET}
        coveredBottom={covered}
        startPosition={state.stream.startAt}
        playbackRate={actions.heldSpeed ?? choices.speed}
        volume={sound.volume}
        muted={sound.muted}
        quality={choices.quality}
        {...choices.subtitleView}
        autoPictureInPicture={state.playing}
        onVolumeChange={sound.onReport}
        style={StyleSheet.absoluteFill}
        {...player.reports}
      />
      <PictureGestures
        {...actions.pictureGestures}
        duration={state.duration}
        thumbnailsUrl={findThumbnailsTrack(input.subtitles)?.url}
      />
      {showsReconnecting(state) ? <Reconnecting /> : null}
      {state.stream.failed ? (
        <StreamError message={PLAYBACK_ERROR_MESSAGE} onRetry={actions.retry} />
      ) : null}
      <View style={full.edges.overlay} pointerEvents="box-none" testID="player-overlay">
        {overlay?.({
          position: state.position,
          duration: state.duration,
          coveredBottom: full.edges.coveredInside(covered),
        })}
      </View>
      {controlsUp ? (
        <ControlRows
          style={full.edges.controls(landscape ? 0 : FULL_SCREEN_PORTRAIT_GAP)}
          onLayout={actions.controlsLayout}
          playing={state.playing}
          position={state.position}
          duration={state.duration}
          drag={state.drag}
          fullScreen={full.fullScreen}
          thumbnailsUrl={findThumbnailsTrack(input.subtitles)?.url}
          onBack={actions.skipBack}
          onPlayPause={actions.playPause}
          onForward={actions.skipForward}
          onNextEpisode={onNextEpisode}
          onToggleFullScreen={full.toggle}
          onSlidingStart={actions.slidingStart}
          onSlidingMove={actions.slidingMove}
          onSlidingComplete={actions.slidingComplete}
        />
      ) : null}
      {controlsUp ? (
        <AreaTopBar
          style={full.edges.topBar}
          onBack={actions.back}
          abovePicture={frame !== undefined && !full.fullScreen}
          panel={state.panel}
          onPanel={actions.togglePanel}
          sound={sound}
          pictureInPicture={state.pictureInPicture}
          onPictureInPicture={actions.togglePictureInPicture}
          fit={player.fit.fit}
          onFit={player.fit.toggle}
        />
      ) : null}
      {state.panel === 'menu' ? (
        <PlayerSettings choices={choices} quality={state.quality} onClose={actions.closePanel} />
      ) : null}
      <PlayerReadout text={player.readout.text} />
      {state.panel === 'help' ? <ShortcutHelp onClose={actions.closePanel} /> : null}
      {input.isBuffering ? (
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

interface AreaTopBarProps {
  style: ViewStyle | undefined;
  onBack: (() => void) | undefined;
  abovePicture: boolean;
  /**
   * One value for both panels, so the menu and help can't be open together; undefined means
   * neither is.
   */
  panel: OpenPanel | undefined;
  /**
   * Receives the toggle action, so the same button opens its panel and closes it.
   */
  onPanel: (panel: OpenPanel) => void;
  sound: ReturnType<typeof usePlayerVolume>;
  pictureInPicture: boolean;
  onPictureInPicture: () => void;
  fit: PictureFit;
  onFit: () => void;
}

/** The bar over the picture's top: back, the sound, picture-in-picture, the menu and help. */
function AreaTopBar({ panel, onPanel, sound, ...props }: AreaTopBarProps) {
  return (
    <PlayerTopBar
      style={props.style}
      onBack={props.onBack}
      abovePicture={props.abovePicture}
      menuOpen={panel === 'menu'}
      onMenu={() => onPanel('menu')}
      helpOpen={panel === 'help'}
      onHelp={() => onPanel('help')}
    >
      <VolumeControl
        volume={sound.volume}
        muted={sound.muted}
        onVolume={sound.setVolume}
        onToggleMute={sound.toggleMute}
      />
      <FitButton fit={props.fit} onPress={props.onFit} />
      <PipButton active={props.pictureInPicture} onPress={props.onPictureInPicture} />
    </PlayerTopBar>
  );
}

/**
 * The centre style takes no pointer events, so the buffering spinner covers the whole area and the
 * controls under it can still be pressed.
 */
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
});
