// The store's layouts, oldest first. Each migration is a pure function from the texts of one
// layout to the next; the runner writes only the texts it changed, then the new version.
import { EPISODE_MARKER, titleIdOf } from '@/services/episodeRules';

import { STORAGE_VERSION, StorageNoticeTexts, VERSION_KEY } from './keys';
import type { StorageNotices } from './notices';
import { readWithRetry } from './retry';
import type { ErrorLog, KeyValueStorage, StoreAccess } from './types';

/** Stored texts by key; a key that is not there is not stored. */
export type StoredTexts = Readonly<Record<string, string>>;

export type Migration = {
  /** The version the store has after this migration. */
  to: number;
  /** The keys it reads: only these are given to it. */
  reads: readonly string[];
  migrate: (texts: StoredTexts) => StoredTexts;
};

export const MIGRATIONS: readonly Migration[] = [
  // Version 1 is the layout the app has always written: only the version itself is new.
  { to: 1, reads: [], migrate: (texts) => texts },
  // Version 2: each saved position also names its title, and, for the episode continue watching
  // names, the title's name, picture and the episode's number.
  { to: 2, reads: ['playbackPositions', 'continueWatching'], migrate: describePositions },
];

function objectOf(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds what is known of each position's episode. Every entry is kept, even one the app cannot
 * read (the codec drops that later, as before); a text that is no object stays as it is.
 */
export function describePositions(texts: StoredTexts): StoredTexts {
  const positions = objectOf(texts.playbackPositions);
  if (positions === undefined) return texts;
  const resumed = objectOf(texts.continueWatching);
  const described = Object.fromEntries(
    Object.entries(positions).map(([id, value]) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return [id, value];
      const entry: Record<string, unknown> = { ...(value as Record<string, unknown>) };
      if (entry.titleId === undefined && id.includes(EPISODE_MARKER)) entry.titleId = titleIdOf(id);
      if (resumed !== undefined && resumed.id === id) {
        for (const field of ['name', 'image', 'episodeNumber'] as const) {
          if (entry[field] === undefined && resumed[field] !== undefined) {
            entry[field] = resumed[field];
          }
        }
      }
      return [id, entry];
    }),
  );
  return { ...texts, playbackPositions: JSON.stringify(described) };
}

export const VersionMessages = {
  read: 'Error reading the store version:',
  migrate: 'Error migrating the store:',
} as const;

/** The stored version: 0 before the first one, undefined for a text that is no version. */
export function parseVersion(text: string | null): number | undefined {
  if (text === null || text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Runs every migration after `from`, in order, over the texts. */
export function migrateTexts(from: number, texts: StoredTexts): StoredTexts {
  return MIGRATIONS.filter((m) => m.to > from).reduce((current, m) => m.migrate(current), texts);
}

async function readTexts(storage: KeyValueStorage, keys: readonly string[]): Promise<StoredTexts> {
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const text = await storage.getItem(key);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

async function migrateStore(
  storage: KeyValueStorage,
  log: ErrorLog,
  notices: StorageNotices,
  migrations: readonly Migration[],
): Promise<StoreAccess> {
  const target = migrations.at(-1)?.to ?? STORAGE_VERSION;
  const read = await readWithRetry(() => storage.getItem(VERSION_KEY));
  if (!read.ok) {
    log.error(VersionMessages.read, read.error);
    notices.show(VERSION_KEY, StorageNoticeTexts.versionUnreadable);
    return 'readOnly';
  }
  const version = parseVersion(read.text);
  // A text that is no version may be a layout we do not know: never write over it.
  if (version === undefined || version > target) {
    notices.show(VERSION_KEY, StorageNoticeTexts.newer);
    return 'readOnly';
  }
  notices.clear(VERSION_KEY);
  if (version === target) return 'writable';
  try {
    const pending = migrations.filter((m) => m.to > version);
    const keys = [...new Set(pending.flatMap((m) => m.reads))];
    const before = await readTexts(storage, keys);
    const after = pending.reduce((current, m) => m.migrate(current), before);
    const changed = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
      (key) => after[key] !== before[key],
    );
    for (const key of changed) {
      const text = after[key];
      if (text === undefined) await storage.removeItem(key);
      else await storage.setItem(key, text);
    }
    const marking = storage.setItem(VERSION_KEY, String(target));
    if (changed.length === 0) {
      // Nothing the values read has moved: they need not wait for the version to be written.
      marking.catch((error: unknown) => log.error(VersionMessages.migrate, error));
      return 'writable';
    }
    await marking;
    return 'migrated';
  } catch (error) {
    // The layout is half moved or not marked: this run writes nothing more.
    log.error(VersionMessages.migrate, error);
    notices.show(VERSION_KEY, StorageNoticeTexts.versionUnreadable);
    return 'readOnly';
  }
}

type Opening = {
  log: ErrorLog;
  notices: StorageNotices;
  migrations: readonly Migration[];
  opened: Promise<StoreAccess>;
};

/** The opening in progress for each storage: the providers that mount together share it. */
const openings = new WeakMap<KeyValueStorage, Opening>();

/**
 * Brings the store to this build's layout before anything reads it. Opens asked for while one is
 * still running (every provider opens at mount) share it, so the version is read, and the
 * migrations run and write, once; an open asked for after it has settled reads the version again.
 */
export function openStore(
  storage: KeyValueStorage,
  log: ErrorLog,
  notices: StorageNotices,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<StoreAccess> {
  const running = openings.get(storage);
  if (
    running !== undefined &&
    running.log === log &&
    running.notices === notices &&
    running.migrations === migrations
  ) {
    return running.opened;
  }
  const opened = migrateStore(storage, log, notices, migrations);
  const opening: Opening = { log, notices, migrations, opened };
  openings.set(storage, opening);
  const settle = () => {
    if (openings.get(storage) === opening) openings.delete(storage);
  };
  // migrateStore never rejects; the second callback is only for an error it did not foresee.
  void opened.then(settle, settle);
  return opened;
}
