import { logger } from './logger';
import type { PersistentStorage, StorageUse } from './persistentStorage.shared';

// Browsers without the Storage API (or outside a secure page) have no `navigator.storage`.
function storageManager(): StorageManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

const byteCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** Asks the browser to keep the origin's storage under pressure; asks only once it is not yet kept. */
export const askPersistentStorage: PersistentStorage['askPersistentStorage'] = async () => {
  const storage = storageManager();
  if (typeof storage?.persist !== 'function') return false;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted()) === true) {
      return true;
    }
    return (await storage.persist()) === true;
  } catch (error) {
    logger.warn('Persistent storage request failed:', error);
    return false;
  }
};

/** The browser's estimate of the origin's storage in use and its quota. */
export const storageUsed: PersistentStorage['storageUsed'] = async (): Promise<
  StorageUse | undefined
> => {
  const storage = storageManager();
  if (typeof storage?.estimate !== 'function') return undefined;
  try {
    const estimate: StorageEstimate = await storage.estimate();
    const usedBytes = byteCount(estimate.usage);
    if (usedBytes === undefined) return undefined;
    const quotaBytes = byteCount(estimate.quota);
    return quotaBytes === undefined ? { usedBytes } : { usedBytes, quotaBytes };
  } catch (error) {
    logger.warn('Storage estimate failed:', error);
    return undefined;
  }
};
