// The browser keeps downloads in its origin's private storage; until that store is in, the
// browser build has none.
import { type DownloadStore, StoreUnavailableError } from './downloadStore.shared';

const unavailable = (): Promise<never> => Promise.reject(new StoreUnavailableError());

export const downloadStore: DownloadStore = {
  write: unavailable,
  read: unavailable,
  remove: unavailable,
  list: unavailable,
  freeBytes: unavailable,
};
