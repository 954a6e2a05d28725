import { useMemo, useRef } from 'react';

import { useSettings } from '@/context/SettingsProvider';
import type {
  PlaybackSpeed,
  SubtitleLook,
  SubtitleSize,
  VideoQuality,
} from '@/context/settingsStorage';
import type { SubtitleTrack } from '@/services/records';
import { chooseSubtitle, SUBTITLES_OFF } from '@/services/subtitleChoice';

import {
  audioChoiceOf,
  readAudioChoice,
  type AudioChoice,
  type AudioRendition,
} from './audioTracks';
import { stepSpeed, subtitleEntries, toggledSubtitles, type SubtitleEntry } from './playerChoices';
import {
  addTitleDelay,
  DELAY_STEP,
  readSubtitleDelays,
  resetTitleDelay,
  titleDelay,
  type SubtitleDelays,
} from '../subtitles/subtitleDelay';
import type { SubtitleStyle } from '../subtitles/subtitleStyle';

export interface PlayerChoices {
  speed: PlaybackSpeed;
  setSpeed: (speed: PlaybackSpeed) => void;
  speedUp: () => void;
  speedDown: () => void;
  /** The track whose cues show; absent when subtitles are off or the episode has none. */
  subtitle: SubtitleTrack | undefined;
  subtitleEntries: SubtitleEntry[];
  /** The entry to mark: the shown track's language, or "off". */
  chosenSubtitle: string;
  chooseSubtitle: (language: string) => void;
  toggleSubtitles: () => void;
  subtitleSize: SubtitleSize;
  setSubtitleSize: (size: SubtitleSize) => void;
  /** Size, background and colour together, as the cues are drawn. */
  subtitleStyle: SubtitleStyle;
  /** Changes the background or the colour; the other stays. */
  setSubtitleLook: (change: Partial<SubtitleLook>) => void;
  /** The delay of the title being watched, in seconds; absent without a title. */
  subtitleDelay: number | undefined;
  /** One step of 0.1 s later (1) or earlier (-1). */
  stepSubtitleDelay: (direction: 1 | -1) => void;
  resetSubtitleDelay: () => void;
  /** The style and the delay, as the player view takes them. */
  subtitleView: { subtitleStyle: SubtitleStyle; subtitleDelay: number | undefined };
  quality: VideoQuality;
  setQuality: (quality: VideoQuality) => void;
  /** The audio language chosen in an earlier episode. */
  audio: AudioChoice | undefined;
  /** Keeps a picked rendition's language for later episodes (one without a language is not kept). */
  rememberAudio: (rendition: AudioRendition) => void;
}

/** The user's stored choices, as they apply to this episode's player. */
export function usePlayerChoices(
  subtitles: readonly SubtitleTrack[] | undefined,
  titleId?: string,
): PlayerChoices {
  const settings = useSettings();
  const { subtitleSize, subtitleStyle: look } = settings;
  // One object while the stored values stay, so the cues' text style is worked out once.
  const subtitleStyle = useMemo(() => ({ size: subtitleSize, ...look }), [subtitleSize, look]);
  // From the latest stored delays, so a change in another tab is not undone.
  const changeDelay = (change: (delays: SubtitleDelays, title: string) => SubtitleDelays) => {
    if (titleId === undefined) return;
    void settings.changeSubtitleDelays((stored) => change(readSubtitleDelays(stored), titleId));
  };
  const subtitle = chooseSubtitle(subtitles, settings.subtitleLanguage);
  // What C brings back after it turned subtitles off.
  const beforeOff = useRef<string | undefined>(undefined);

  const chooseLanguage = (language: string | undefined) => {
    if (language === SUBTITLES_OFF && settings.subtitleLanguage !== SUBTITLES_OFF) {
      beforeOff.current = settings.subtitleLanguage;
    }
    void settings.setSubtitleLanguage(language);
  };

  const subtitleDelay =
    titleId === undefined
      ? undefined
      : titleDelay(readSubtitleDelays(settings.subtitleDelays), titleId);

  return {
    speed: settings.playbackSpeed,
    setSpeed: (speed) => void settings.setPlaybackSpeed(speed),
    speedUp: () => void settings.setPlaybackSpeed(stepSpeed(settings.playbackSpeed, 1)),
    speedDown: () => void settings.setPlaybackSpeed(stepSpeed(settings.playbackSpeed, -1)),
    subtitle,
    subtitleEntries: subtitleEntries(subtitles),
    chosenSubtitle: subtitle?.lang ?? SUBTITLES_OFF,
    chooseSubtitle: chooseLanguage,
    toggleSubtitles: () =>
      chooseLanguage(toggledSubtitles(subtitle !== undefined, beforeOff.current)),
    subtitleSize: settings.subtitleSize,
    setSubtitleSize: (size) => void settings.setSubtitleSize(size),
    subtitleStyle,
    setSubtitleLook: (change) => void settings.setSubtitleStyle({ ...look, ...change }),
    subtitleDelay,
    stepSubtitleDelay: (direction) =>
      changeDelay((delays, title) => addTitleDelay(delays, title, direction * DELAY_STEP)),
    resetSubtitleDelay: () => changeDelay(resetTitleDelay),
    subtitleView: { subtitleStyle, subtitleDelay },
    quality: settings.videoQuality,
    setQuality: (quality) => void settings.setVideoQuality(quality),
    audio: readAudioChoice(settings.audioLanguage),
    rememberAudio: (rendition) => {
      const choice = audioChoiceOf(rendition);
      if (choice) void settings.setAudioLanguage(choice);
    },
  };
}
