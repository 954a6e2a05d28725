import { type ReactNode, useSyncExternalStore } from 'react';

import { DownloadsProvider, useDownloadsController } from '@/context/DownloadsProvider';

import type { KeptDownloadsModule } from './keptDownloads.shared';

// Phones hold the downloads code from the start: the provider reads the kept queue on mount.
export function KeptDownloadsRoot({ children }: { children?: ReactNode }) {
  return <DownloadsProvider>{children}</DownloadsProvider>;
}

// The provider has read the queue already: it is counted whether wanted or not.
export function useKeptDownloadCount(_wanted: boolean): number {
  const downloads = useDownloadsController();
  const { queue } = useSyncExternalStore(
    downloads.subscribe,
    downloads.getSnapshot,
    downloads.getSnapshot,
  );
  return queue.items.length;
}

// Checked against what the browser's twin exports too.
({ KeptDownloadsRoot, useKeptDownloadCount }) satisfies KeptDownloadsModule;
