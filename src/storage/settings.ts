// The player's settings, one stored key each, each read as JSON and checked against its choices.
import { type DownloadQuality, DEFAULT_DOWNLOAD_QUALITY } from '@/downloads/downloadQuality';

import type { ValueCodec } from './types';

export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export const SUBTITLE_SIZES = ['small', 'medium', 'large'] as const;
export type SubtitleSize = (typeof SUBTITLE_SIZES)[number];

/** "auto", or the picture height in pixels of one variant of the stream. */
export type VideoQuality = 'auto' | number;

export type PlayerSettings = {
  autoplayNext: boolean;
  autoSkipIntro: boolean;
  playbackSpeed: PlaybackSpeed;
  /** A track's language label, "off", or absent for the default (the first "English" track). */
  subtitleLanguage: string | undefined;
  subtitleSize: SubtitleSize;
  videoQuality: VideoQuality;
  /** The quality episodes are downloaded at. */
  downloadQuality: DownloadQuality;
};

export const DOWNLOAD_QUALITIES: readonly DownloadQuality[] = ['Standard', 'High', 'Best'];

export const DEFAULT_SETTINGS: PlayerSettings = {
  autoplayNext: true,
  autoSkipIntro: false,
  playbackSpeed: 1,
  subtitleLanguage: undefined,
  subtitleSize: 'medium',
  videoQuality: 'auto',
  downloadQuality: DEFAULT_DOWNLOAD_QUALITY,
};

export const SettingsMessages = {
  load: 'Error fetching Settings:',
  save: 'Error saving Settings:',
} as const;

// Each reader gives the value, or undefined for anything that is not one of the choices.

export const readBooleanSetting = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

export const readPlaybackSpeed = (value: unknown): PlaybackSpeed | undefined =>
  PLAYBACK_SPEEDS.find((speed) => speed === value);

export const readSubtitleLanguage = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const readSubtitleSize = (value: unknown): SubtitleSize | undefined =>
  SUBTITLE_SIZES.find((size) => size === value);

export const readDownloadQuality = (value: unknown): DownloadQuality | undefined =>
  DOWNLOAD_QUALITIES.find((quality) => quality === value);

export const readVideoQuality = (value: unknown): VideoQuality | undefined =>
  value === 'auto' || (Number.isInteger(value) && (value as number) > 0)
    ? (value as VideoQuality)
    : undefined;

/** Stored as JSON; JSON null counts as nothing stored; a value outside the choices throws. */
function jsonCodec<K extends keyof PlayerSettings>(
  key: K,
  read: (value: unknown) => PlayerSettings[K] | undefined,
): ValueCodec<PlayerSettings[K]> {
  const initial = DEFAULT_SETTINGS[key];
  return {
    key,
    initial,
    loadFailureMessage: SettingsMessages.load,
    decode: (text) => {
      const parsed = JSON.parse(text) as unknown;
      if (parsed === null) return initial;
      const value = read(parsed);
      if (value === undefined) throw new TypeError(`Stored ${key} is not one of its choices`);
      return value;
    },
    // The default subtitle rule is "nothing stored", so that choice removes the key.
    encode: (value) => (value === undefined ? null : JSON.stringify(value)),
  };
}

export type SettingReaders = {
  [K in keyof PlayerSettings]: (value: unknown) => PlayerSettings[K] | undefined;
};

export const settingReaders: SettingReaders = {
  autoplayNext: readBooleanSetting,
  autoSkipIntro: readBooleanSetting,
  playbackSpeed: readPlaybackSpeed,
  subtitleLanguage: readSubtitleLanguage,
  subtitleSize: readSubtitleSize,
  videoQuality: readVideoQuality,
  downloadQuality: readDownloadQuality,
};

export const settingsCodecs = {
  autoplayNext: jsonCodec('autoplayNext', settingReaders.autoplayNext),
  autoSkipIntro: jsonCodec('autoSkipIntro', settingReaders.autoSkipIntro),
  playbackSpeed: jsonCodec('playbackSpeed', settingReaders.playbackSpeed),
  subtitleLanguage: jsonCodec('subtitleLanguage', settingReaders.subtitleLanguage),
  subtitleSize: jsonCodec('subtitleSize', settingReaders.subtitleSize),
  videoQuality: jsonCodec('videoQuality', settingReaders.videoQuality),
  downloadQuality: jsonCodec('downloadQuality', settingReaders.downloadQuality),
};
