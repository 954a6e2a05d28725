// The backup file: every key of the table as its stored text, read back with one clear sentence
// for a file that cannot be restored, and the rules for merging it into the store. Pure: nothing
// here reads or writes the store.
import { dayMonthYearOf } from '@/utils/dates';

import { ALL_KEYS, STORAGE_KEYS } from './keys';
import type { StorageKey } from './keys';
import { MAX_SAVED_POSITIONS } from './library';
import type { ContinueWatchingRecord, PlaybackPositions } from './library';
import type { StoredTexts } from './migrations';
import type { Reminders } from './reminders';
import { settingsCodecs } from './settings';
import type { ValueCodec } from './types';

export const BACKUP_FORMAT = 'orvane-backup';
/** The file's layout this build writes. */
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;

export const BackupMessages = {
  unreadable: 'This file is not a backup: it could not be read.',
  notOrvane: 'This file is not an Orvane backup.',
  newer: 'This backup was made by a newer version of Orvane. Update Orvane to restore it.',
  tooLarge: 'This file is too large to be an Orvane backup.',
  damaged: 'This backup is damaged and cannot be restored.',
} as const;

export type BackupFile = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  createdAt: string;
  appVersion: string;
  /** Stored texts by key; a key that is not there was not stored. */
  keys: Partial<Record<StorageKey, string>>;
};

export type BackupSummary = {
  titles: number;
  watched: number;
  positions: number;
  reminders: number;
  settings: boolean;
  /** Entries of the file that could not be read and are left out. */
  leftOut: number;
  createdAt: string;
};

export type ReadBackupResult =
  | { ok: true; backup: BackupFile; summary: BackupSummary; sentence: string }
  | { ok: false; message: string };

/** The backup's text: every key of the table that is stored, its text as it is. */
export function makeBackup(
  storeTexts: StoredTexts,
  { now, appVersion }: { now: number; appVersion: string },
): string {
  const keys: Partial<Record<StorageKey, string>> = {};
  for (const key of ALL_KEYS) {
    const text = storeTexts[key];
    if (text !== undefined) keys[key] = text;
  }
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: new Date(now).toISOString(),
    appVersion,
    keys,
  };
  return JSON.stringify(file, null, 2);
}

export const backupFileName = (now: Date): string => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `orvane-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
};

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Each row brings a file of version `from` to the next version. Every earlier version stays
 * readable: a new version adds the row from the one before.
 */
const UPGRADERS: readonly { from: number; upgrade: (file: Fields) => Fields }[] = [];

function upgrade(file: Fields, version: number): Fields {
  return UPGRADERS.filter((row) => row.from >= version)
    .sort((a, b) => a.from - b.from)
    .reduce((current, row) => row.upgrade(current), file);
}

/** How many entries a key's text holds, for keys made of entries; undefined for one value. */
const ENTRY_COUNTS: Partial<Record<StorageKey, (parsed: unknown) => number>> = {
  myList: (parsed) => (Array.isArray(parsed) ? parsed.length : 0),
  watchedEpisodes: (parsed) => (Array.isArray(parsed) ? parsed.length : 0),
  playbackPositions: (parsed) => (isRecord(parsed) ? Object.keys(parsed).length : 0),
  reminders: (parsed) => (isRecord(parsed) ? Object.keys(parsed).length : 0),
  reminderVisits: (parsed) =>
    isRecord(parsed) && isRecord(parsed.fresh) ? Object.keys(parsed.fresh).length : 0,
};

const decodedCount = (value: unknown): number =>
  Array.isArray(value) ? value.length : value instanceof Map ? value.size : 0;

const codecOf = (key: StorageKey): ValueCodec<unknown> =>
  STORAGE_KEYS[key].codec as unknown as ValueCodec<unknown>;

/** What the summary calls "settings": the theme and every player setting. */
const SETTING_KEYS = ['theme', ...Object.keys(settingsCodecs)] as readonly StorageKey[];

/** The decoded values of the texts; a key not stored, or not readable, has its default. */
export type StoreValues = {
  myList: readonly string[];
  watchedEpisodes: readonly string[];
  continueWatching: ContinueWatchingRecord | undefined;
  playbackPositions: PlaybackPositions;
  reminders: Reminders;
} & Partial<Record<StorageKey, unknown>>;

export function decodeTexts(texts: Partial<Record<string, string>>): StoreValues {
  const values: Partial<Record<StorageKey, unknown>> = {};
  for (const key of ALL_KEYS) {
    const codec = codecOf(key);
    const text = texts[key];
    let value = codec.initial;
    if (text !== undefined && text !== '') {
      try {
        value = codec.decode(text);
      } catch {
        value = codec.initial;
      }
    }
    values[key] = value;
  }
  return values as StoreValues;
}

export function encodeValues(values: StoreValues): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of ALL_KEYS) {
    const text = codecOf(key).encode(values[key]);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

export function readBackup(text: string, byteLength: number): ReadBackupResult {
  if (byteLength > MAX_BACKUP_BYTES) return { ok: false, message: BackupMessages.tooLarge };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return { ok: false, message: BackupMessages.unreadable };
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) {
    return { ok: false, message: BackupMessages.notOrvane };
  }
  const { version } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, message: BackupMessages.damaged };
  }
  if (version > BACKUP_VERSION) return { ok: false, message: BackupMessages.newer };
  const file = upgrade(parsed, version);
  const { createdAt, appVersion, keys } = file;
  if (
    typeof createdAt !== 'string' ||
    Number.isNaN(Date.parse(createdAt)) ||
    typeof appVersion !== 'string' ||
    !isRecord(keys) ||
    Object.values(keys).some((value) => typeof value !== 'string')
  ) {
    return { ok: false, message: BackupMessages.damaged };
  }

  // Keys this build does not know are left out; so are the entries of a key it cannot read.
  const clean: Partial<Record<StorageKey, string>> = {};
  let leftOut = 0;
  for (const key of ALL_KEYS) {
    const stored = keys[key];
    if (typeof stored !== 'string') continue;
    if (stored === '') {
      clean[key] = stored;
      continue;
    }
    const codec = codecOf(key);
    let value: unknown;
    try {
      value = codec.decode(stored);
    } catch {
      leftOut += 1;
      continue;
    }
    const count = ENTRY_COUNTS[key];
    const dropped = count === undefined ? 0 : count(JSON.parse(stored)) - decodedCount(value);
    if (dropped > 0) {
      leftOut += dropped;
      const encoded = codec.encode(value);
      if (encoded !== null) clean[key] = encoded;
    } else {
      clean[key] = stored;
    }
  }

  const values = decodeTexts(clean);
  const backup: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt,
    appVersion,
    keys: clean,
  };
  const summary: BackupSummary = {
    titles: values.myList.length,
    watched: values.watchedEpisodes.length,
    positions: values.playbackPositions.size,
    reminders: values.reminders.size,
    settings: SETTING_KEYS.some((key) => clean[key] !== undefined),
    leftOut,
    createdAt,
  };
  return { ok: true, backup, summary, sentence: summarySentence(summary) };
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "3 titles in My List, 41 watched episodes, 12 saved positions, settings; made 2 Jan 2027". */
export function summarySentence(summary: BackupSummary): string {
  const parts: string[] = [];
  if (summary.titles > 0)
    parts.push(counted(summary.titles, 'title in My List', 'titles in My List'));
  if (summary.watched > 0) {
    parts.push(counted(summary.watched, 'watched episode', 'watched episodes'));
  }
  if (summary.positions > 0) {
    parts.push(counted(summary.positions, 'saved position', 'saved positions'));
  }
  if (summary.reminders > 0) parts.push(counted(summary.reminders, 'reminder', 'reminders'));
  if (summary.settings) parts.push('settings');
  const date = dayMonthYearOf(new Date(summary.createdAt));
  const what = parts.length > 0 ? parts.join(', ') : 'Nothing saved';
  const leftOut =
    summary.leftOut > 0
      ? `; ${counted(summary.leftOut, 'unreadable entry', 'unreadable entries')} left out`
      : '';
  return `${what}; made ${date}${leftOut}`;
}

// Merging: the file's values joined into the store's.

type MergeRule = (current: StoreValues, incoming: StoreValues) => unknown;

const joinIds = (current: readonly string[], incoming: readonly string[]): readonly string[] => {
  const seen = new Set(current);
  const added = incoming.filter((id) => !seen.has(id) && (seen.add(id), true));
  return added.length === 0 ? current : [...current, ...added];
};

/** Episode by episode, the position saved later wins; least recently saved first. */
function joinPositions(current: PlaybackPositions, incoming: PlaybackPositions): PlaybackPositions {
  const joined = new Map(current);
  for (const [id, position] of incoming) {
    const mine = joined.get(id);
    if (mine === undefined || position.savedAt > mine.savedAt) joined.set(id, position);
  }
  return new Map(
    [...joined].sort((a, b) => a[1].savedAt - b[1].savedAt).slice(-MAX_SAVED_POSITIONS),
  );
}

/** The record whose episode's position was saved later; without a position, the store's stays. */
function newerRecord(
  current: StoreValues,
  incoming: StoreValues,
): ContinueWatchingRecord | undefined {
  const mine = current.continueWatching;
  const theirs = incoming.continueWatching;
  if (theirs === undefined) return mine;
  if (mine === undefined) return theirs;
  const theirSave = incoming.playbackPositions.get(theirs.id)?.savedAt;
  const mySave = current.playbackPositions.get(mine.id)?.savedAt;
  if (theirSave === undefined) return mine;
  return mySave === undefined || theirSave > mySave ? theirs : mine;
}

function joinReminders(current: Reminders, incoming: Reminders): Reminders {
  const joined = new Map(current);
  for (const [id, reminder] of incoming) {
    const mine = joined.get(id);
    if (mine === undefined || reminder.setAt > mine.setAt) joined.set(id, reminder);
  }
  return joined;
}

/** A key without a rule keeps the store's value, as the settings and the theme do. */
const MERGE_RULES: Partial<Record<StorageKey, MergeRule>> = {
  myList: (c, i) => joinIds(c.myList, i.myList),
  watchedEpisodes: (c, i) => joinIds(c.watchedEpisodes, i.watchedEpisodes),
  playbackPositions: (c, i) => joinPositions(c.playbackPositions, i.playbackPositions),
  continueWatching: newerRecord,
  reminders: (c, i) => joinReminders(c.reminders, i.reminders),
};

export function mergeBackup(current: StoreValues, incoming: StoreValues): StoreValues {
  const merged: Partial<Record<StorageKey, unknown>> = { ...current };
  for (const key of ALL_KEYS) {
    const rule = MERGE_RULES[key];
    if (rule !== undefined) merged[key] = rule(current, incoming);
  }
  return merged as StoreValues;
}
