// The app's one downloads controller, on this platform's store, the key-value storage and the
// network. The title page, the player's load and the start-up screen all read this same one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FetchLike } from '@/downloads/downloader';
import { downloadStore, localFileUrl } from '@/downloads/downloadStore';
import { logger } from '@/services/logger';
import { askPersistentStorage, storageUsed } from '@/services/persistentStorage';

import { loadDownloadEngine } from './downloadEngineSource';
import { DownloadsController } from './downloadsController';

let shared: DownloadsController | undefined;

export function appDownloads(): DownloadsController {
  shared ??= new DownloadsController({
    engine: loadDownloadEngine,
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
