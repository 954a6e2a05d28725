import type { MakeDownloader } from '@/context/downloadsController';

/** Where the downloads engine comes from, on phones and in the browser alike. */
export type DownloadEngine = () => Promise<MakeDownloader>;
