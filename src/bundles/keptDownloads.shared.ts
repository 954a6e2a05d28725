import type { ReactNode } from 'react';

/** The downloads kept from earlier visits, on phones and in the browser alike. */
export interface KeptDownloadsModule {
  /** Reads the kept queue and starts it again; renders its children as they are. */
  KeptDownloadsRoot: (props: { children?: ReactNode }) => ReactNode;
  /** How many downloads the kept queue holds (0 until it is read); read at once when wanted. */
  useKeptDownloadCount: (wanted: boolean) => number;
}
