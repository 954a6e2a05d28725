import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoQuality } from '@/context/settingsStorage';
import type { StreamKind } from '@/services/episodeSources';
import type { LevelLike } from '@/services/qualityLevels';

import type { AudioRendition } from '../menus/audioTracks';
import type { SubtitleStyle } from '../subtitles/subtitleStyle';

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

/** The variants of the stream, once the view knows them. */
export interface QualityReport {
  levels: readonly LevelLike[];
  /** Whether the view can be told which one to play (hls.js can; expo-video on phones cannot). */
  selectable: boolean;
  /** The picture height of the variant playing now, when known. */
  playingHeight?: number;
}

/** The stream's audio renditions, once the view knows them, and the one playing. */
export interface AudioReport {
  renditions: readonly AudioRendition[];
  /** Its index in `renditions`; absent while none plays. */
  playing: number | undefined;
  /** A list the view has not reported before (a new stream): the remembered language applies. */
  newList: boolean;
}

export interface VolumeReport {
  volume: number;
  muted: boolean;
}

export interface PlayerViewHandle {
  seek: (seconds: number) => void;
  pause: () => void;
  resume: () => void;
  /** Enters picture-in-picture, or leaves it when it is on; does nothing where it cannot. */
  togglePictureInPicture: () => void;
  /** Plays audio rendition `index` of the last report, from where playback is. */
  chooseAudio: (index: number) => void;
}

export interface PlayerViewProps {
  source: string;
  /** An HLS playlist (the default) or one mp4 file, which the element or player plays itself. */
  sourceKind?: StreamKind;
  textTracks: readonly TextTrack[];
  selectedTextTrack: SelectedTextTrack;
  /** The platform's own playback controls. */
  controls: boolean;
  /** Fitted whole, or filling the area with its edges cut. */
  resizeMode: 'contain' | 'cover';
  /** Distance of the subtitle line above the picture's bottom edge. */
  subtitleBottomOffset: number;
  /** How high the app's controls reach over the area's bottom (0 while hidden): the line keeps above them. */
  coveredBottom: number;
  /** 1 is normal speed. */
  playbackRate?: number;
  /** 0 to 1: the element's level in the browser, the player's own under the phone's keys. */
  volume?: number;
  muted?: boolean;
  /** The stored quality choice; the view applies it where it can pick a variant. */
  quality?: VideoQuality;
  /** How the cues look; the default style when absent. */
  subtitleStyle?: SubtitleStyle;
  /** Seconds the cues show later than the file says (earlier when negative). */
  subtitleDelay?: number;
  /**
   * Phones: picture-in-picture starts by itself when the app leaves the screen with this set,
   * while playing, where the phone can start it on its own.
   */
  autoPictureInPicture?: boolean;
  /** Seconds to start at (a saved position), read when the view mounts; 0 or absent: the start. */
  startPosition?: number;
  style?: StyleProp<ViewStyle>;
  onQuality?: (report: QualityReport) => void;
  onAudio?: (report: AudioReport) => void;
  onVolumeChange?: (report: VolumeReport) => void;
  onPictureInPicture?: (active: boolean) => void;
  /** Phones: the player started or stopped, whoever asked (the app, the system, a seek). */
  onPlayingChange?: (playing: boolean) => void;
  onProgress?: (report: ProgressReport) => void;
  onBuffer?: (report: BufferReport) => void;
  onReadyForDisplay?: () => void;
  onEnd?: () => void;
  onLoad?: (report: LoadReport) => void;
  onError?: (error: PlaybackError) => void;
  /** The connection broke mid-episode and the view is loading again on its own ("Reconnecting…"). */
  onReconnecting?: (active: boolean) => void;
  ref?: Ref<PlayerViewHandle>;
}

/** How often a playing view reports its position, in seconds. */
export const PROGRESS_INTERVAL_S = 0.25;
