import { useRef } from 'react';

import { useSettings } from '@/context/SettingsProvider';
import type { PlaybackSpeed, SubtitleSize, VideoQuality } from '@/context/settingsStorage';
import type { SubtitleTrack } from '@/services/records';
import { chooseSubtitle, SUBTITLES_OFF } from '@/services/subtitleChoice';

import {
  audioChoiceOf,
  readAudioChoice,
  type AudioChoice,
  type AudioRendition,
} from './audioTracks';
import { stepSpeed, subtitleEntries, toggledSubtitles, type SubtitleEntry } from './playerChoices';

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
  quality: VideoQuality;
  setQuality: (quality: VideoQuality) => void;
  /** The audio language chosen in an earlier episode. */
  audio: AudioChoice | undefined;
  /** Keeps a picked rendition's language for later episodes (one without a language is not kept). */
  rememberAudio: (rendition: AudioRendition) => void;
}

/** The user's stored choices, as they apply to this episode's player. */
export function usePlayerChoices(subtitles: readonly SubtitleTrack[] | undefined): PlayerChoices {
  const settings = useSettings();
  const subtitle = chooseSubtitle(subtitles, settings.subtitleLanguage);
  // What C brings back after it turned subtitles off.
  const beforeOff = useRef<string | undefined>(undefined);

  const chooseLanguage = (language: string | undefined) => {
    if (language === SUBTITLES_OFF && settings.subtitleLanguage !== SUBTITLES_OFF) {
      beforeOff.current = settings.subtitleLanguage;
    }
    void settings.setSubtitleLanguage(language);
  };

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
    quality: settings.videoQuality,
    setQuality: (quality) => void settings.setVideoQuality(quality),
    audio: readAudioChoice(settings.audioLanguage),
    rememberAudio: (rendition) => {
      const choice = audioChoiceOf(rendition);
      if (choice) void settings.setAudioLanguage(choice);
    },
  };
}
