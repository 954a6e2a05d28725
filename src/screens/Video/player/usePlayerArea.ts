/*
 * Joins the player's state, its view and its controls into one object for the player area to
 * render from. The view's reports go into a reducer, and some also go on to the caller as
 * progress, buffering or player events. The user's actions run the other way: they update the
 * reducer, command the view through its handle, tell the caller where it has to know, and restart
 * the hide timer. Keyboard shortcuts, gestures and the controls share these same actions, so a
 * seek or a pause has the same effects whichever way it was asked for.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useReducer,
  useState,
  type Dispatch,
  type Ref,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { useBackCloses } from '@/hooks/useBackCloses';
import { useScreenBlur } from '@/hooks/useScreenBlur';
import { logger } from '@/services/logger';
import type { SubtitleTrack } from '@/services/records';

import type { PictureFit } from './controls/FitButton';
import { pictureClick, skipBack, skipForward, type Skip } from './controls/playerControls';
import { useHideTimer, type HideTimer } from './controls/useHideTimer';
import { useMouseShowsControls } from './controls/useMouseShowsControls';
import { usePlayerVolume } from './controls/usePlayerVolume';
import { useReadout } from './controls/useReadout';
import { useConnectionReturn } from './engine/useConnectionReturn';
import type { SwipeChange } from './gestures/swipeRules';
import { usePlayerShortcuts } from './keyboard/usePlayerShortcuts';
import type { AudioMenuProps } from './menus/AudioMenu';
import { chooseAudio, type AudioChoice } from './menus/audioTracks';
import { usePlayerChoices, type PlayerChoices } from './menus/usePlayerChoices';
import type { PlayerControl, PlayerEvent } from './playerEvents';
import {
  controlsMayHide,
  initialPlayerState,
  playerReducer,
  type OpenPanel,
  type PlayerAction,
  type PlayerState,
} from './playerState';
import { usePlayerAreaFullScreen } from './system/usePlayerAreaFullScreen';
import { useScreenBrightness } from './system/useScreenBrightness';
import { useLatest } from './useLatest';
import type {
  AudioReport,
  BufferReport,
  LoadReport,
  PlaybackError,
  PlayerViewHandle,
  ProgressReport,
  QualityReport,
} from './view/playerViewTypes';

export interface PlayerAreaInput {
  subtitles: readonly SubtitleTrack[] | undefined;
  /** Whose subtitle delay applies. */
  titleId?: string;
  /**
   * The caller owns this flag; the view's reports change it through setIsBuffering, and it helps
   * decide whether the controls may hide.
   */
  isBuffering: boolean;
  setIsBuffering: (isBuffering: boolean) => void;
  onProgress: (report: ProgressReport) => void;
  onFullScreenChange?: (fullScreen: boolean) => void;
  /**
   * Seconds to start from, 0 when absent. It feeds the reducer's first state only, so changing it
   * on a mounted player does not move the position.
   */
  startPosition?: number;
  onPlayerEvent?: (event: PlayerEvent) => void;
  onNextEpisode?: () => void;
  onBack?: () => void;
  ref?: Ref<PlayerControl>;
}

/** The player area's state and what its parts call: the view's reports and the user's actions. */
export function usePlayerArea(
  area: RefObject<View | null>,
  view: RefObject<PlayerViewHandle | null>,
  input: PlayerAreaInput,
) {
  const { isBuffering, setIsBuffering, onPlayerEvent } = input;
  const [state, dispatch] = useReducer(playerReducer, input.startPosition ?? 0, initialPlayerState);
  // The callback is memoized so the hook gets the same function on every render.
  useConnectionReturn(useCallback(() => dispatch({ type: 'online' }), []));
  const hideControls = useCallback(() => dispatch({ type: 'hideControls' }), []);
  // The second argument is worked out again on each render, so the timer learns when the state or
  // buffering changes whether hiding is allowed.
  const hideTimer = useHideTimer(hideControls, controlsMayHide(state, isBuffering));
  const choices = usePlayerChoices(input.subtitles, input.titleId);
  const sound = usePlayerVolume();
  const readout = useReadout();
  const full = usePlayerAreaFullScreen(area, input.onFullScreenChange);
  const viewReports = useViewReports(dispatch);
  const [fit, setFit] = useState<PictureFit>('contain');
  const brightness = useScreenBrightness();

  const audio = useRememberedAudio(state, dispatch, view, choices);
  // Rebuilt on every render, so these handlers see the caller's current callbacks; the ones spread
  // in from viewReports keep their identity.
  const reports = {
    ...viewReports,
    onAudio: audio.onReport,
    onProgress: (report: ProgressReport) => {
      dispatch({ type: 'progress', currentTime: report.currentTime });
      input.onProgress(report);
    },
    onBuffer: (report: BufferReport) => setIsBuffering(report.isBuffering),
    // A picture on screen ends buffering too, without waiting for a buffer report that says so.
    onReadyForDisplay: () => setIsBuffering(false),
    onEnd: () => {
      dispatch({ type: 'end' });
      onPlayerEvent?.({ type: 'end' });
    },
    onLoad: (report: LoadReport) => {
      dispatch({ type: 'load', duration: report.duration });
      onPlayerEvent?.({ type: 'load', duration: report.duration });
    },
    // Buffering is cleared as well, so an error that comes while the flag is true does not leave
    // it standing.
    onError: (error: PlaybackError) => {
      logger.error('Error playing video:', error.message);
      dispatch({ type: 'error' });
      setIsBuffering(false);
    },
  };

  useImperativeHandle(
    input.ref,
    () => ({
      // A seek asked for by the owner of the ref moves the state and the view but sends no player
      // event, unlike the user's own seeks.
      seek: (seconds: number) => {
        dispatch({ type: 'jump', seconds });
        view.current?.seek(seconds);
      },
    }),
    [view],
  );
  const actions = usePlayerActions(state, dispatch, view, hideTimer, input);

  usePlayerShortcuts({
    position: state.position,
    duration: state.duration,
    panel: state.panel,
    choices,
    sound,
    showReadout: readout.show,
    playPause: actions.playPause,
    seekBy: actions.seekBy,
    showControls: actions.showControls,
    restartHide: hideTimer.restart,
    toggleFullScreen: full.toggle,
    togglePanel: actions.togglePanel,
    closePanel: actions.closePanel,
    onNextEpisode: input.onNextEpisode,
  });

  // Back leaves full screen first and calls onBack only when the player is not in it. Without
  // onBack there is no back action at all, even in full screen.
  const onBack = input.onBack;
  return {
    state,
    reports,
    actions: {
      ...actions,
      pictureGestures: {
        ...actions.pictureGestures,
        toggleFullScreen: full.toggle,
        // A function rather than a value, because the brightness is read at the moment the swipe
        // starts.
        swipeFrom: () => ({
          volume: sound.volume,
          brightness: brightness.level(),
          position: state.position,
          duration: state.duration,
        }),
        // A seek goes through seekTo, so it also reaches the view and the caller; volume and
        // brightness are set directly.
        applySwipe: (change: SwipeChange) => {
          if (change.kind === 'seek') actions.seekTo(change.seconds);
          else if (change.kind === 'volume') sound.setVolume(change.value);
          else brightness.set(change.value);
        },
        dimming: brightness.dimming,
        fitTo: setFit,
      },
      back: onBack ? () => (full.fullScreen ? full.leave() : onBack()) : undefined,
      togglePictureInPicture: () => view.current?.togglePictureInPicture(),
    },
    hideTimer,
    choices: { ...choices, audioMenu: audio.menu },
    sound,
    readout,
    full,
    fit: { fit, toggle: () => setFit((now) => (now === 'contain' ? 'cover' : 'contain')) },
  };
}

/**
 * Switches the view to the rendition matching the remembered choice, if that changes anything.
 * With rendition 0 playing and a match at 1, the view is told to play 1; with a match at 0, or
 * none, it is left alone.
 */
function playRemembered(
  report: AudioReport,
  remembered: AudioChoice | undefined,
  view: RefObject<PlayerViewHandle | null>,
): void {
  // With fewer than two renditions there is nothing to switch between.
  if (remembered === undefined || report.renditions.length < 2) return;
  const index = chooseAudio(report.renditions, remembered);
  if (index !== undefined && index !== report.playing) view.current?.chooseAudio(index);
}

/**
 * The stream's audio renditions: the language the user chose in an earlier episode plays when a
 * stream lists it (and when the stored choice arrives or changes); a pick in the menu plays at
 * once and is kept.
 */
function useRememberedAudio(
  state: PlayerState,
  dispatch: Dispatch<PlayerAction>,
  view: RefObject<PlayerViewHandle | null>,
  choices: PlayerChoices,
): { onReport: (report: AudioReport) => void; menu: AudioMenuProps } {
  // Both are refs so the effect below can read the newest values without running again for every
  // audio report.
  const remembered = useLatest(choices.audio);
  const listed = useLatest(state.audio);
  // By its text: a choice read again from the store is the same choice.
  const language = choices.audio?.language;
  const name = choices.audio?.name;
  // Covers a stored choice that arrives after the stream's list. While no list has been reported
  // it does nothing, and onReport applies the choice later.
  useEffect(() => {
    if (listed.current) playRemembered(listed.current, remembered.current, view);
  }, [language, name, listed, remembered, view]);
  return {
    onReport: (report) => {
      // Only a new list brings in the remembered choice; later reports just update the state, so
      // they don't override what is playing now.
      dispatch({ type: 'audio', report });
      // Before the engine loads its default rendition, where it tells the list that early.
      if (report.newList) playRemembered(report, remembered.current, view);
    },
    menu: {
      report: state.audio,
      onChoose: (index) => {
        // The index refers to the list as this render showed it; a pick with no list or no such
        // rendition is dropped.
        const shown = state.audio;
        const rendition = shown?.renditions[index];
        if (!shown || !rendition) return;
        view.current?.chooseAudio(index);
        // Marked at once; the view's own report follows when the switch starts.
        dispatch({ type: 'audio', report: { ...shown, playing: index, newList: false } });
        // Storing the choice can run the effect above again. The pick is already marked as playing
        // by then, so a match on the same rendition causes no second switch.
        choices.rememberAudio(rendition);
      },
    },
  };
}

/** The view's reports that only change the state; stable, so the view's effects keep theirs. */
function useViewReports(dispatch: Dispatch<PlayerAction>) {
  // The hooks sit inside the object literal, which works because all of them run in the same order
  // on every render.
  return {
    onQuality: useCallback(
      (report: QualityReport) => dispatch({ type: 'quality', report }),
      [dispatch],
    ),
    onPictureInPicture: useCallback(
      (active: boolean) => dispatch({ type: 'pictureInPicture', active }),
      [dispatch],
    ),
    onPlayingChange: useCallback(
      (playing: boolean) => dispatch({ type: 'playingChange', playing }),
      [dispatch],
    ),
    onReconnecting: useCallback(
      (active: boolean) => dispatch({ type: 'reconnecting', active }),
      [dispatch],
    ),
  };
}

/** What the user does over the picture, each with the view's call and the screen's event. */
function usePlayerActions(
  state: PlayerState,
  dispatch: Dispatch<PlayerAction>,
  view: RefObject<PlayerViewHandle | null>,
  hideTimer: HideTimer,
  input: PlayerAreaInput,
) {
  const { onPlayerEvent } = input;
  // For handlers that may be called from an older render, such as the tap seek below.
  const now = useLatest(state);

  // The state, the view and the event all take their target from the same skip, so they cannot
  // disagree about where playback goes.
  const seekBy = (skip: Skip) => {
    dispatch({ type: 'seek', skip });
    view.current?.seek(skip.seekTo);
    onPlayerEvent?.({ type: 'seek', target: skip.seekTo });
    hideTimer.restart();
  };
  // All three steps read the playing flag of this render. When it is true, the view pauses, the
  // event is 'pause' and the state gets playing: false; otherwise the reverse.
  const playPause = () => {
    if (state.playing) view.current?.pause();
    else view.current?.resume();
    onPlayerEvent?.({ type: state.playing ? 'pause' : 'resume' });
    dispatch({ type: 'playPause', playing: !state.playing });
    hideTimer.restart();
  };

  // Out of sight (a link's page over it, another episode's screen) it stops, its place saved.
  useScreenBlur(() => {
    // A player that is already paused sends no second pause event.
    if (!state.playing) return;
    view.current?.pause();
    onPlayerEvent?.({ type: 'pause' });
    dispatch({ type: 'blur' });
  });

  const showControls = useCallback(() => {
    dispatch({ type: 'showControls' });
    hideTimer.restart();
  }, [dispatch, hideTimer]);
  const onMouseOverPicture = useMouseShowsControls(showControls);
  const closePanel = useCallback(() => dispatch({ type: 'closePanel' }), [dispatch]);
  // While a panel is open, back closes it; the hook is told so by the first argument.
  useBackCloses(state.panel !== undefined, closePanel);
  const [held, setHeld] = useState<number | undefined>(undefined);
  // 1 skips forward and -1 back. The position comes from the ref, so repeated taps count from the
  // last rendered position even when the gesture holds an older handler.
  const seekByTap = (direction: 1 | -1) =>
    seekBy(
      direction > 0
        ? skipForward(now.current.position, now.current.duration)
        : skipBack(now.current.position),
    );

  return {
    seekBy,
    playPause,
    showControls,
    closePanel,
    onMouseOverPicture,
    skipBack: () => seekBy(skipBack(state.position)),
    skipForward: () => seekBy(skipForward(state.position, state.duration)),
    togglePanel: (panel: OpenPanel) => {
      dispatch({ type: 'togglePanel', panel });
      hideTimer.restart();
    },
    // Changes the state only; no call to the view is made here.
    retry: () => dispatch({ type: 'retry' }),
    /** The speed a hold plays at while the finger stays down. */
    heldSpeed: held,
    /** What the picture's gestures ask: taps, double taps on a side, a hold, a click. */
    pictureGestures: {
      toggleControls: () => {
        dispatch({ type: 'toggleControls' });
        hideTimer.restart();
      },
      seekBy: seekByTap,
      hold: setHeld,
      // A press that counts as a tap goes to the reducer, with the time passed in so the reducer
      // need not read the clock. Any other press toggles playback and brings the controls up.
      press: (pointer: string | undefined) => {
        if (pictureClick(pointer) === 'tap') {
          dispatch({ type: 'tap', now: Date.now() });
          hideTimer.restart();
          return;
        }
        playPause();
        showControls();
      },
    },
    controlsLayout: (event: LayoutChangeEvent) =>
      dispatch({ type: 'controlsLayout', height: event.nativeEvent.layout.height }),
    // The pending hide is cancelled so the controls do not vanish under the finger, and the drag
    // begins at the current position.
    slidingStart: () => {
      hideTimer.setDragging(true);
      hideTimer.cancel();
      dispatch({ type: 'dragStart', position: state.position });
    },
    slidingMove: (value: number) => {
      // A move that comes when no drag is in the state is ignored.
      if (state.drag !== undefined) dispatch({ type: 'dragMove', value });
    },
    /** A drag over the picture let go: straight to that time. */
    seekTo: (seconds: number) => {
      // The state jumps first, then the view seeks, and the caller is told the same target.
      dispatch({ type: 'jump', seconds });
      view.current?.seek(seconds);
      onPlayerEvent?.({ type: 'seek', target: seconds });
      hideTimer.restart();
    },
    // The view seeks once, on release, to the slider's final value; moves during the drag change
    // only the state. The dragging flag is lowered first, so the restart at the end is not asked
    // for while the timer still counts a drag.
    slidingComplete: (value: number) => {
      hideTimer.setDragging(false);
      dispatch({ type: 'dragEnd' });
      view.current?.seek(value);
      onPlayerEvent?.({ type: 'seek', target: value });
      hideTimer.restart();
    },
  };
}
