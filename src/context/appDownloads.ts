// The app's one downloads controller, on this platform's store, the key-value storage and the
// network. The title page, the player's load and the start-up screen all read this same one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FetchLike } from '@/downloads/downloader';
import { downloadStore, localFileUrl } from '@/downloads/downloadStore';
import { logger } from '@/services/logger';
import { askPersistentStorage, storageUsed } from '@/services/persistentStorage';

import { DownloadsController, type MakeDownloader } from './downloadsController';

let shared: DownloadsController | undefined;
let engine: () => Promise<MakeDownloader> = () =>
  Promise.reject(new Error('No downloads engine was handed in.'));

/** The shell hands in where the engine comes from before the first render. */
export function provideDownloadEngine(load: () => Promise<MakeDownloader>): void {
  engine = load;
}

export function appDownloads(): DownloadsController {
  shared ??= new DownloadsController({
    engine: () => engine(),
    storage: AsyncStorage,
    store: downloadStore,
    fetch: ((url, init) => fetch(url, init)) as FetchLike,
    log: logger,
    askPersistentStorage,
    storageUsed,
    localFileUrl,
  });
  return shared;
}
