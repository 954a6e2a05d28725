import type { PersistentStorage, StorageUse } from './persistentStorage.shared';

// A phone keeps the app's own files until the app is removed: nothing to ask for. What they
// take is counted by the files themselves, not here.
export const askPersistentStorage: PersistentStorage['askPersistentStorage'] = async () => true;

export const storageUsed: PersistentStorage['storageUsed'] = async (): Promise<
  StorageUse | undefined
> => undefined;
