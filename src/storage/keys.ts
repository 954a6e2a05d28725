// Every key the app keeps, with its codec (and so its default), and the note the user sees when
// the key cannot be read.
import {
  continueWatchingCodec,
  myListCodec,
  playbackPositionsCodec,
  watchedEpisodesCodec,
} from './library';
import { reminderVisitsCodec, remindersCodec } from './reminders';
import { settingsCodecs } from './settings';
import { themeCodec } from './theme';
import type { ValueCodec } from './types';

/** The store's layout this build writes. */
export const STORAGE_VERSION = 2;

/** Holds the layout's version, as a decimal integer; absent before the first one. */
export const VERSION_KEY = 'storageVersion';

/** Where a text that cannot be decoded is kept before its key is written again. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

/**
 * Shared by the ten settings entries; a change of wording here reaches them all.
 */
const SETTINGS_NOTICE =
  "Couldn't read your player settings. Your changes are kept and will be saved when they can be read.";

/**
 * These two speak of the whole store, not of one key: changes last for this run alone, whereas the
 * notices per key promise a later save.
 */
export const StorageNoticeTexts = {
  newer:
    'Your saved data comes from a newer version of Orvane. Changes made here are kept until you close the app, but not saved.',
  versionUnreadable:
    "Couldn't read your saved data. Changes made here are kept until you close the app, but not saved.",
} as const;

/**
 * `encode` takes the value as a parameter, so codecs of different types share no ordinary
 * `ValueCodec<T>`; `never` lets them sit in one table. Whoever encodes through the table has to
 * cast the value.
 */
type Entry = { codec: ValueCodec<never>; readFailureNotice: string };

/**
 * Takes the codec while its own `T` is still known, then drops `T`. The cast changes the type
 * alone: the same codec object goes into the table.
 */
function entry<T>(codec: ValueCodec<T>, readFailureNotice: string): Entry {
  return { codec: codec as unknown as ValueCodec<never>, readFailureNotice };
}

/**
 * The property name has to equal the codec's `key`, which the types do not check:
 * `readFailureNotice` looks up by property name, while the codec carries the name stored under.
 * `satisfies` checks each entry's shape yet keeps the literal names, which `StorageKey` is built
 * from.
 */
export const STORAGE_KEYS = {
  myList: entry(
    myListCodec,
    "Couldn't read your saved list. Your changes are kept and will be saved when it can be read.",
  ),
  watchedEpisodes: entry(
    watchedEpisodesCodec,
    "Couldn't read your watched episodes. Your changes are kept and will be saved when they can be read.",
  ),
  continueWatching: entry(
    continueWatchingCodec,
    "Couldn't read where you left off. Your changes are kept and will be saved when it can be read.",
  ),
  playbackPositions: entry(
    playbackPositionsCodec,
    "Couldn't read your places in episodes. Your changes are kept and will be saved when they can be read.",
  ),
  theme: entry(
    themeCodec,
    "Couldn't read your saved theme. Your choice is kept and will be saved when it can be read.",
  ),
  autoplayNext: entry(settingsCodecs.autoplayNext, SETTINGS_NOTICE),
  autoSkipIntro: entry(settingsCodecs.autoSkipIntro, SETTINGS_NOTICE),
  playbackSpeed: entry(settingsCodecs.playbackSpeed, SETTINGS_NOTICE),
  subtitleLanguage: entry(settingsCodecs.subtitleLanguage, SETTINGS_NOTICE),
  subtitleSize: entry(settingsCodecs.subtitleSize, SETTINGS_NOTICE),
  subtitleStyle: entry(settingsCodecs.subtitleStyle, SETTINGS_NOTICE),
  subtitleDelays: entry(settingsCodecs.subtitleDelays, SETTINGS_NOTICE),
  videoQuality: entry(settingsCodecs.videoQuality, SETTINGS_NOTICE),
  downloadQuality: entry(settingsCodecs.downloadQuality, SETTINGS_NOTICE),
  audioLanguage: entry(settingsCodecs.audioLanguage, SETTINGS_NOTICE),
  reminders: entry(
    remindersCodec,
    "Couldn't read your reminders. Your changes are kept and will be saved when they can be read.",
  ),
  reminderVisits: entry(
    reminderVisitsCodec,
    "Couldn't read your new-episode marks. Your changes are kept and will be saved when they can be read.",
  ),
} as const satisfies Record<string, Entry>;

/**
 * Follows the table, so a new entry widens it without a second list to keep in step.
 */
export type StorageKey = keyof typeof STORAGE_KEYS;

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the table's properties are exactly
 * the names in `StorageKey`.
 */
export const ALL_KEYS = Object.keys(STORAGE_KEYS) as StorageKey[];

const OTHER_NOTICE =
  "Couldn't read some of your saved data. Your changes are kept and will be saved when it can be read.";

/** The note shown while a key cannot be read. */
export function readFailureNotice(key: string): string {
  // The table is widened to take any string, so a key outside it gives `undefined` instead of a
  // type error: `theme` gets its own notice, `history` finds no entry and gets the general one.
  return (
    (STORAGE_KEYS as Record<string, Entry | undefined>)[key]?.readFailureNotice ?? OTHER_NOTICE
  );
}
