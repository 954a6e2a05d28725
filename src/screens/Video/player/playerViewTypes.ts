import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text track loaded from its own file beside the stream. */
export interface TextTrack {
  title: string;
  language: string;
  type: 'text/vtt';
  /** Absent when there is no file: the track stays silent and playback goes on. */
  uri?: string;
}

export interface SelectedTextTrack {
  type: 'index';
  value: number;
}

export interface ProgressReport {
  currentTime: number;
  /** How far playback can go from what has been loaded so far. */
  playableDuration: number;
  seekableDuration: number;
}

export interface BufferReport {
  isBuffering: boolean;
}

export interface LoadReport {
  duration: number;
}

export interface PlaybackError {
  message: string;
}

export interface PlayerViewHandle {
  seek: (seconds: number) => void;
  pause: () => void;
  resume: () => void;
}

export interface PlayerViewProps {
  source: string;
  textTracks: readonly TextTrack[];
  selectedTextTrack: SelectedTextTrack;
  /** The platform's own playback controls. */
  controls: boolean;
  resizeMode: 'contain';
  /** Distance of the subtitle line above the picture's bottom edge. */
  subtitleBottomOffset: number;
  /** How high the app's controls reach over the area's bottom (0 while hidden): the line keeps above them. */
  coveredBottom: number;
  /** Seconds to start at (a saved position), read when the view is made; 0 or absent: the start. */
  startPosition?: number;
  style?: StyleProp<ViewStyle>;
  onProgress?: (report: ProgressReport) => void;
  onBuffer?: (report: BufferReport) => void;
  onReadyForDisplay?: () => void;
  onEnd?: () => void;
  onLoad?: (report: LoadReport) => void;
  onError?: (error: PlaybackError) => void;
  ref?: Ref<PlayerViewHandle>;
}

/** How often a playing view reports its position, in seconds. */
export const PROGRESS_INTERVAL_S = 0.25;
