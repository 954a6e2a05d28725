// The rules behind the player's menus, apart from the views.
import {
  PLAYBACK_SPEEDS,
  SUBTITLE_SIZES,
  type PlaybackSpeed,
  type SubtitleBackground,
  type SubtitleColour,
  type SubtitleSize,
  type VideoQuality,
} from '@/context/settingsStorage';
import { AUTO_LEVEL, levelForChoice, type LevelLike } from '@/services/qualityLevels';
import type { SubtitleTrack } from '@/services/records';
import { SUBTITLES_OFF, subtitleChoices } from '@/services/subtitleChoice';

/** The next offered speed up (1) or down (-1); the ends stay where they are. */
export function stepSpeed(speed: PlaybackSpeed, direction: 1 | -1): PlaybackSpeed {
  const index = PLAYBACK_SPEEDS.indexOf(speed);
  const from = index === -1 ? PLAYBACK_SPEEDS.indexOf(1) : index;
  const next = Math.min(PLAYBACK_SPEEDS.length - 1, Math.max(0, from + direction));
  return PLAYBACK_SPEEDS[next];
}

export const speedLabel = (speed: number): string => (speed === 1 ? 'Normal' : `${speed}×`);

export interface SubtitleEntry {
  label: string;
  /** What is stored when the entry is chosen: a language, or "off". */
  language: string;
}

export const OFF_ENTRY: SubtitleEntry = { label: 'Off', language: SUBTITLES_OFF };

/** "Off", then each language once, in the episode's order; the previews track is none of them. */
export function subtitleEntries(tracks: readonly SubtitleTrack[] | undefined): SubtitleEntry[] {
  const languages: string[] = [];
  for (const track of subtitleChoices(tracks)) {
    const language = track.lang;
    if (typeof language === 'string' && language !== '' && !languages.includes(language)) {
      languages.push(language);
    }
  }
  return [OFF_ENTRY, ...languages.map((language) => ({ label: language, language }))];
}

export const SUBTITLE_SIZE_LABELS: Record<SubtitleSize, string> = {
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
};
export { SUBTITLE_SIZES };

export const SUBTITLE_BACKGROUND_LABELS: Record<SubtitleBackground, string> = {
  none: 'None',
  shadow: 'Shadow',
  box: 'Box',
};
export const SUBTITLE_COLOUR_LABELS: Record<SubtitleColour, string> = {
  white: 'White',
  yellow: 'Yellow',
};

/**
 * The stored subtitle choice after a press of the on/off key: off while a track shows; else the
 * choice that was on before it was turned off (the default rule when there was none).
 */
export function toggledSubtitles(
  showing: boolean,
  beforeOff: string | undefined,
): string | undefined {
  if (showing) return SUBTITLES_OFF;
  return beforeOff === SUBTITLES_OFF ? undefined : beforeOff;
}

/**
 * The quality entry to mark as chosen: the stored height where the stream has it, else the
 * height of the variant the stored choice falls back to, else "Auto".
 */
export function chosenQuality(
  levels: readonly LevelLike[] | undefined,
  stored: VideoQuality,
): VideoQuality {
  const level = levelForChoice(levels, stored);
  if (level === AUTO_LEVEL) return 'auto';
  const height = levels?.[level]?.height;
  return typeof height === 'number' ? height : 'auto';
}
