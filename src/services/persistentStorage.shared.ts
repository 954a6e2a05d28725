/** How much of the origin's (or the app's) storage is in use, in bytes. */
export interface StorageUse {
  usedBytes: number;
  /** What the browser lets the origin keep; absent where it does not say. */
  quotaBytes?: number;
}

/** What both platforms offer the downloads. */
export interface PersistentStorage {
  /**
   * Asks that what the app keeps is not cleared when the device runs short of space. Resolves
   * whether it is kept so; never rejects.
   */
  askPersistentStorage: () => Promise<boolean>;
  /** The storage in use, or undefined where it cannot be told; never rejects. */
  storageUsed: () => Promise<StorageUse | undefined>;
}
