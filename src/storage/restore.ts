// Backing up reads every key of the table; restoring writes each one through the stored-value
// engine, so that nothing is written over a key that cannot be read and other tabs hear of it,
// then tells this tab's providers to read their keys again.
import type { BackupFile, StoreValues } from './backup';
import { decodeTexts, mergeBackup } from './backup';
import { ALL_KEYS, STORAGE_KEYS } from './keys';
import type { StorageKey } from './keys';
import type { StoredTexts } from './migrations';
import { openStore } from './migrations';
import type { StorageNotices } from './notices';
import { storageNotices } from './notices';
import { announceRestore } from './restoreEvents';
import { StoredValue } from './storedValue';
import { UNCHANGED } from './types';
import type { ErrorLog, KeyValueStorage, ValueCodec } from './types';

export type RestoreMode = 'merge' | 'replace';

export const RestoreMessages = {
  read: 'Error reading the store for a backup:',
  write: 'Error restoring a backup:',
} as const;

/** The stored texts of every key of the table. */
export async function readStoreTexts(storage: KeyValueStorage): Promise<StoredTexts> {
  const texts: Record<string, string> = {};
  for (const key of ALL_KEYS) {
    const text = await storage.getItem(key);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

/**
 * Writes the file's values (merged into the store's, or as they are) key by key. Resolves false
 * when a key could not be read or written: its change then waits in memory like any other.
 */
export async function restoreBackup(
  storage: KeyValueStorage,
  log: ErrorLog,
  backup: BackupFile,
  mode: RestoreMode,
  notices: StorageNotices = storageNotices,
): Promise<boolean> {
  const opened = openStore(storage, log, notices);
  if ((await opened) === 'readOnly') return false;
  const queues = new Map<string, Promise<void>>();
  const codecOf = (key: string) =>
    STORAGE_KEYS[key as StorageKey].codec as unknown as ValueCodec<unknown>;
  const values = ALL_KEYS.map(
    (key) => new StoredValue(storage, codecOf(key), log, { opened, notices, queues }),
  );
  await Promise.all(values.map((value) => value.load()));
  const incoming = decodeTexts(backup.keys);
  const loaded = Object.fromEntries(values.map((value) => [value.key, value.get()]));
  /** Merged onto the latest stored value of the key, as any change is. */
  const wantedFor = (key: string, current: unknown): unknown =>
    mode === 'replace'
      ? incoming[key as StorageKey]
      : mergeBackup({ ...loaded, [key]: current } as StoreValues, incoming)[key as StorageKey];
  await Promise.all(
    values.map((value) => {
      const encode = codecOf(value.key).encode;
      return value.change((current) => {
        const wanted = wantedFor(value.key, current);
        // A value the store holds already is not written again: a key not stored stays so.
        return encode(current) === encode(wanted) ? UNCHANGED : wanted;
      }, RestoreMessages.write);
    }),
  );
  for (const key of ALL_KEYS) announceRestore(key);
  return values.every((value) => value.isLoaded);
}
