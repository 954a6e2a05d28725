// The player area's own state as one pure step over what the view reports and what the user
// does; the hook around it keeps the side effects (the view's calls, the screen's callbacks).

import { controlsAfterTap, controlsHide, type Skip } from './controls/playerControls';
import { streamRetryStart, streamRetryStep, type StreamRetryState } from './engine/streamRetry';
import type { AudioReport, QualityReport } from './view/playerViewTypes';

/** What lies open over the picture: the settings menu or the shortcut list. */
export type OpenPanel = 'menu' | 'help';

export interface PlayerState {
  playing: boolean;
  /** The episode has reached its end and nothing has moved it since. */
  ended: boolean;
  /** The shown position, in seconds. */
  position: number;
  /** The media's length from the load report; 0 until then. */
  duration: number;
  controlsShown: boolean;
  /** Kept while they are hidden, so the subtitles move up with them at once when they show. */
  controlsHeight: number;
  /** When the picture was last tapped (ms), for the double tap that hides the controls. */
  lastTap: number;
  /** While a drag runs the thumb stays at `from` instead of following the reports. */
  drag: { from: number; time: number } | undefined;
  panel: OpenPanel | undefined;
  quality: QualityReport | undefined;
  audio: AudioReport | undefined;
  pictureInPicture: boolean;
  /** The stream's loads and failures. */
  stream: StreamRetryState;
  /** The position of the last progress report: where a retry starts. */
  reportedTime: number;
  /** The view is loading again by itself after the connection broke ("Reconnecting…"). */
  reconnecting: boolean;
}

export type PlayerAction =
  // What the view reports.
  | { type: 'progress'; currentTime: number }
  | { type: 'load'; duration: number }
  | { type: 'end' }
  | { type: 'error' }
  | { type: 'playingChange'; playing: boolean }
  | { type: 'quality'; report: QualityReport }
  | { type: 'audio'; report: AudioReport }
  | { type: 'pictureInPicture'; active: boolean }
  | { type: 'controlsLayout'; height: number }
  | { type: 'reconnecting'; active: boolean }
  /** The app's connection reports itself up. */
  | { type: 'online' }
  // What the user does.
  | { type: 'tap'; now: number }
  /** A touch's single tap (the tap rule has told it from a double tap). */
  | { type: 'toggleControls' }
  /** Play or pause, as the button showed it: a report the view sent meanwhile does not flip it. */
  | { type: 'playPause'; playing: boolean }
  /** A skip or a slider's release: shown at once when it says where. */
  | { type: 'seek'; skip: Skip }
  /** The slider is grabbed where the thumb showed. */
  | { type: 'dragStart'; position: number }
  | { type: 'dragMove'; value: number }
  | { type: 'dragEnd' }
  | { type: 'showControls' }
  | { type: 'togglePanel'; panel: OpenPanel }
  | { type: 'closePanel' }
  | { type: 'retry' }
  // What the app does.
  /** The screen's own seek: shown at once, not the user's. */
  | { type: 'jump'; seconds: number }
  /** The hide timer ran out. */
  | { type: 'hideControls' }
  /** The screen went out of sight. */
  | { type: 'blur' };

export function initialPlayerState(startPosition: number): PlayerState {
  return {
    playing: true,
    ended: false,
    position: startPosition,
    duration: 0,
    controlsShown: true,
    controlsHeight: 0,
    lastTap: 0,
    drag: undefined,
    panel: undefined,
    quality: undefined,
    audio: undefined,
    pictureInPicture: false,
    stream: streamRetryStart(startPosition),
    reportedTime: startPosition,
    reconnecting: false,
  };
}

/** A new load of the stream (the user's Retry, the connection's return) starts playing again. */
function withStream(state: PlayerState, stream: StreamRetryState): PlayerState {
  if (stream === state.stream) return state;
  const reloaded = stream.attempt !== state.stream.attempt;
  return {
    ...state,
    stream,
    playing: reloaded ? true : state.playing,
    reconnecting: reloaded ? false : state.reconnecting,
  };
}

export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'progress': {
      // A new load reports its start before it plays: only a move past it proves it works.
      const moved = action.currentTime > state.reportedTime;
      const next = { ...state, position: action.currentTime, reportedTime: action.currentTime };
      return moved ? withStream(next, streamRetryStep(state.stream, { type: 'played' })) : next;
    }
    case 'load':
      return { ...state, duration: action.duration };
    case 'end':
      return { ...state, playing: false, ended: true, controlsShown: true };
    case 'error':
      return {
        ...state,
        stream: streamRetryStep(state.stream, { type: 'failed' }),
        playing: false,
        controlsShown: true,
        reconnecting: false,
      };
    case 'reconnecting':
      return state.reconnecting === action.active
        ? state
        : { ...state, reconnecting: action.active };
    case 'playingChange':
      return { ...state, playing: action.playing };
    case 'quality':
      return { ...state, quality: action.report };
    case 'audio':
      return { ...state, audio: action.report };
    case 'pictureInPicture':
      return { ...state, pictureInPicture: action.active };
    case 'controlsLayout':
      return { ...state, controlsHeight: action.height };
    case 'online':
      return withStream(
        state,
        streamRetryStep(state.stream, { type: 'online', position: state.reportedTime }),
      );
    case 'retry':
      return withStream(
        state,
        streamRetryStep(state.stream, { type: 'retry', position: state.reportedTime }),
      );
    case 'tap':
      return {
        ...state,
        controlsShown: controlsAfterTap(state.controlsShown, action.now, state.lastTap),
        lastTap: action.now,
      };
    case 'toggleControls':
      return { ...state, controlsShown: !state.controlsShown };
    case 'playPause':
      return { ...state, playing: action.playing, ended: false };
    case 'seek':
      return {
        ...state,
        position: action.skip.shownPosition ?? state.position,
        ended: false,
      };
    case 'dragStart':
      return { ...state, drag: { from: action.position, time: action.position } };
    case 'dragMove':
      return state.drag === undefined
        ? state
        : { ...state, drag: { ...state.drag, time: action.value } };
    case 'dragEnd':
      return { ...state, drag: undefined, ended: false };
    case 'showControls':
      return state.controlsShown ? state : { ...state, controlsShown: true };
    case 'hideControls':
      return state.controlsShown ? { ...state, controlsShown: false } : state;
    case 'togglePanel':
      return { ...state, panel: state.panel === action.panel ? undefined : action.panel };
    case 'closePanel':
      return state.panel === undefined ? state : { ...state, panel: undefined };
    case 'jump':
      return { ...state, position: action.seconds };
    case 'blur':
      return state.playing ? { ...state, playing: false } : state;
  }
}

/**
 * Whether the controls may hide by themselves now (the timing rule of playerControls).
 * Buffering comes from the screen, which holds it from one episode's player to the next.
 */
export function controlsMayHide(state: PlayerState, buffering: boolean): boolean {
  return controlsHide({
    playing: state.playing,
    buffering,
    ended: state.ended,
    menuOpen: state.panel !== undefined,
  });
}

/** "Reconnecting…" shows over the picture while the view loads again and has not given up. */
export function showsReconnecting(state: PlayerState): boolean {
  return state.reconnecting && !state.stream.failed;
}

/** How high the controls reach over the picture's bottom (0 while hidden). */
export function controlsCover(state: PlayerState): number {
  return state.controlsShown ? state.controlsHeight : 0;
}
