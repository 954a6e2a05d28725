// Backing up and restoring, apart from the store's entry: only Settings loads it.
export * from './backup';
export { RestoreMessages, readStoreTexts, restoreBackup } from './restore';
export type { RestoreMode } from './restore';
