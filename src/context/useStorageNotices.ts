import { useSyncExternalStore } from 'react';

import { storageNotices } from '@/storage';

/** The store's quiet notices to show now (a key that cannot be read, a newer store). */
export function useStorageNotices(): readonly string[] {
  return useSyncExternalStore(storageNotices.subscribe, storageNotices.get, storageNotices.get);
}
