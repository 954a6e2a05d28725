// The player's settings, one stored key each, each read as JSON and checked against its choices.
import { type DownloadQuality, DEFAULT_DOWNLOAD_QUALITY } from '@/downloads/downloadQuality';

import type { ValueCodec } from './types';

export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export const SUBTITLE_SIZES = ['small', 'medium', 'large'] as const;
export type SubtitleSize = (typeof SUBTITLE_SIZES)[number];

export const SUBTITLE_BACKGROUNDS = ['none', 'shadow', 'box'] as const;
export type SubtitleBackground = (typeof SUBTITLE_BACKGROUNDS)[number];
export const SUBTITLE_COLOURS = ['white', 'yellow'] as const;
export type SubtitleColour = (typeof SUBTITLE_COLOURS)[number];

/** How subtitles look beside their size, which keeps its own key. */
export type SubtitleLook = { background: SubtitleBackground; colour: SubtitleColour };

/** Seconds by title id, the one set longest ago first; the player's rules keep the range. */
export type SubtitleDelayTable = Readonly<Record<string, number>>;

/** The audio language the user chose last ("ja"), with its rendition's name when it had one. */
export type AudioLanguage = { language: string; name?: string };

/** "auto", or the picture height in pixels of one variant of the stream. */
export type VideoQuality = 'auto' | number;

export type PlayerSettings = {
  autoplayNext: boolean;
  autoSkipIntro: boolean;
  playbackSpeed: PlaybackSpeed;
  /** A track's language label, "off", or absent for the default (the first "English" track). */
  subtitleLanguage: string | undefined;
  subtitleSize: SubtitleSize;
  subtitleStyle: SubtitleLook;
  /** The subtitle delay of each title the user moved its subtitles for. */
  subtitleDelays: SubtitleDelayTable;
  videoQuality: VideoQuality;
  /** The quality episodes are downloaded at. */
  downloadQuality: DownloadQuality;
  /** Absent until the user picks an audio rendition. */
  audioLanguage: AudioLanguage | undefined;
};

export const DOWNLOAD_QUALITIES: readonly DownloadQuality[] = ['Standard', 'High', 'Best'];

export const DEFAULT_SETTINGS: PlayerSettings = {
  autoplayNext: true,
  autoSkipIntro: false,
  playbackSpeed: 1,
  subtitleLanguage: undefined,
  subtitleSize: 'medium',
  subtitleStyle: { background: 'box', colour: 'white' },
  subtitleDelays: {},
  videoQuality: 'auto',
  downloadQuality: DEFAULT_DOWNLOAD_QUALITY,
  audioLanguage: undefined,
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (record: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** An object; each field that is not one of its choices takes its default. */
export function readSubtitleLook(value: unknown): SubtitleLook | undefined {
  if (!isRecord(value)) return undefined;
  const initial = DEFAULT_SETTINGS.subtitleStyle;
  return {
    background:
      SUBTITLE_BACKGROUNDS.find((choice) => choice === own(value, 'background')) ??
      initial.background,
    colour: SUBTITLE_COLOURS.find((choice) => choice === own(value, 'colour')) ?? initial.colour,
  };
}

/** An object; entries whose id is empty or whose delay is no finite number are left out. */
export function readSubtitleDelayTable(value: unknown): SubtitleDelayTable | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, number] =>
      entry[0] !== '' && typeof entry[1] === 'number' && Number.isFinite(entry[1]),
  );
  // fromEntries makes each id the object's own key, "__proto__" included.
  return Object.fromEntries(entries);
}

export const readDownloadQuality = (value: unknown): DownloadQuality | undefined =>
  DOWNLOAD_QUALITIES.find((quality) => quality === value);

export function readAudioLanguage(value: unknown): AudioLanguage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { language, name } = value as { language?: unknown; name?: unknown };
  if (typeof language !== 'string' || language.trim() === '') return undefined;
  return typeof name === 'string' && name.trim() !== '' ? { language, name } : { language };
}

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
  subtitleStyle: readSubtitleLook,
  subtitleDelays: readSubtitleDelayTable,
  videoQuality: readVideoQuality,
  downloadQuality: readDownloadQuality,
  audioLanguage: readAudioLanguage,
};

export const settingsCodecs = {
  autoplayNext: jsonCodec('autoplayNext', settingReaders.autoplayNext),
  autoSkipIntro: jsonCodec('autoSkipIntro', settingReaders.autoSkipIntro),
  playbackSpeed: jsonCodec('playbackSpeed', settingReaders.playbackSpeed),
  subtitleLanguage: jsonCodec('subtitleLanguage', settingReaders.subtitleLanguage),
  subtitleSize: jsonCodec('subtitleSize', settingReaders.subtitleSize),
  subtitleStyle: jsonCodec('subtitleStyle', settingReaders.subtitleStyle),
  subtitleDelays: jsonCodec('subtitleDelays', settingReaders.subtitleDelays),
  videoQuality: jsonCodec('videoQuality', settingReaders.videoQuality),
  downloadQuality: jsonCodec('downloadQuality', settingReaders.downloadQuality),
  audioLanguage: jsonCodec('audioLanguage', settingReaders.audioLanguage),
};
