import type { MakeDownloader } from '@/context/downloadsController';

import type { DownloadEngine } from './downloadEngine.shared';
import { laterBundle } from './laterBundle';

// The engine that fetches files is needed only once a download starts or a kept queue goes on,
// so it stays out of the first bundle: the Downloads list reads the kept states without it.
const engine = laterBundle(() => import('@/downloads/downloader'));

export const downloadEngine = (() =>
  engine.fetch().then(
    ({ Downloader }): MakeDownloader =>
      (options) =>
        new Downloader(options),
  )) satisfies DownloadEngine;
