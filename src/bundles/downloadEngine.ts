import type { MakeDownloader } from '@/context/downloadsController';
import { Downloader } from '@/downloads/downloader';

import type { DownloadEngine } from './downloadEngine.shared';

const makeDownloader: MakeDownloader = (options) => new Downloader(options);

// Phones have one bundle: the engine is in hand at once.
export const downloadEngine = (() => Promise.resolve(makeDownloader)) satisfies DownloadEngine;
