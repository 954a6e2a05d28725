// The store: the stored-value engine, the table of every key, the layout's version and its
// migrations, and the notices the user sees when something cannot be read.
import { openStore } from './migrations';
import { storageNotices } from './notices';
import type { StorageNotices } from './notices';
import { subscribeToRestores } from './restoreEvents';
import { subscribeToOtherTabs } from './storageEvents';
import { StoredValue } from './storedValue';
import type { ErrorLog, KeyValueStorage, StoreAccess, ValueCodec } from './types';

export * from './types';
export * from './keys';
export * from './library';
export * from './settings';
export * from './theme';
export * from './reminders';
export { StoredValue } from './storedValue';
export type { StoredValueOptions } from './storedValue';
export { StorageNotices, storageNotices } from './notices';
export { openStore, MIGRATIONS, migrateTexts, parseVersion } from './migrations';
export type { Migration, StoredTexts } from './migrations';
export { READ_RETRY_DELAYS_MS } from './retry';

/** One provider's way into the store: its values wait for the migrations before they read. */
export type StoreHandle = {
  value: <T>(codec: ValueCodec<T>) => StoredValue<T>;
  opened: Promise<StoreAccess>;
};

export function openValues(
  storage: KeyValueStorage,
  log: ErrorLog,
  notices: StorageNotices = storageNotices,
): StoreHandle {
  const opened = openStore(storage, log, notices);
  const queues = new Map<string, Promise<void>>();
  return {
    opened,
    value: (codec) => new StoredValue(storage, codec, log, { opened, notices, queues }),
  };
}

/** Reads a value again whenever another tab, or a restore, changes its key; gives the way to stop. */
export function followOtherTabs(
  values: readonly { key: string; refresh: () => Promise<void> }[],
): () => void {
  const refresh = (key: string | null) => {
    for (const value of values) {
      if (key === null || key === value.key) void value.refresh();
    }
  };
  // A backup restored in this tab is read again the same way.
  const stopTabs = subscribeToOtherTabs(refresh);
  const stopRestores = subscribeToRestores(refresh);
  return () => {
    stopTabs();
    stopRestores();
  };
}
