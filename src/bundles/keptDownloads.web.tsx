import { type ReactNode, useCallback, useEffect, useSyncExternalStore } from 'react';

import type { KeptDownloadsModule } from './keptDownloads.shared';
import { laterBundle } from './laterBundle';
import { useFetched } from './useFetched';

// Home needs nothing of the downloads: their controller comes in a bundle of its own, asked for
// as the app starts; until it is in, the kept queue counts as empty. The screens that show
// downloads come in later bundles that hold the same controller.
const parts = laterBundle(() => import('./keptDownloadParts'), { fetchAtStart: true });

const noListener = () => () => {};

/** The app's one controller reads the kept queue and starts it once its bundle is in. */
export function KeptDownloadsRoot({ children }: { children?: ReactNode }) {
  const module = useFetched(parts);
  useEffect(() => {
    if (module !== undefined) void module.appDownloads().load();
  }, [module]);
  return children;
}

export function useKeptDownloadCount(): number {
  const controller = useFetched(parts)?.appDownloads();
  const subscribe = controller?.subscribe ?? noListener;
  const count = useCallback(() => controller?.getSnapshot().queue.items.length ?? 0, [controller]);
  return useSyncExternalStore(subscribe, count, count);
}

// Checked against what the phones' twin exports too.
({ KeptDownloadsRoot, useKeptDownloadCount }) satisfies KeptDownloadsModule;
