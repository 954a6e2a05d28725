import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { KeptDownloadsModule } from './keptDownloads.shared';
import { laterBundle } from './laterBundle';
import { useFetched } from './useFetched';

// Home needs nothing of the downloads: their controller comes in a bundle of its own, fetched
// once the page is idle after start-up, or at once when the start-up screen asks how many are
// kept. The screens that show downloads come in later bundles that hold the same controller.
const parts = laterBundle(() => import('./keptDownloadParts'));

// Safari has no requestIdleCallback; a short timeout stands in, after the current frame's work.
const FALLBACK_IDLE_DELAY_MS = 50;
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, FALLBACK_IDLE_DELAY_MS);
  return () => clearTimeout(handle);
}

/** Reads the kept queue and starts it again once its bundle is in. Draws nothing. */
function KeptQueueStart() {
  const module = useFetched(parts);
  useEffect(() => {
    if (module !== undefined) void module.appDownloads().load();
  }, [module]);
  return null;
}

/** The app's one controller reads the kept queue and starts it once the page is idle. */
export function KeptDownloadsRoot({ children }: { children?: ReactNode }) {
  const [due, setDue] = useState(false);
  useEffect(() => whenIdle(() => setDue(true)), []);
  return (
    <>
      {children}
      {due ? <KeptQueueStart /> : null}
    </>
  );
}

const noListener = () => () => {};

// A page that opens with the device offline is about to show the no-connection screen: its
// count is asked for from the first render, not only once the start-up gate has answered.
const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export function useKeptDownloadCount(wanted: boolean): number {
  const now = wanted || deviceOffline();
  const controller = useFetched(parts, now)?.appDownloads();
  useEffect(() => {
    if (now) void controller?.load();
  }, [now, controller]);
  const subscribe = controller?.subscribe ?? noListener;
  const count = useCallback(() => controller?.getSnapshot().queue.items.length ?? 0, [controller]);
  return useSyncExternalStore(subscribe, count, count);
}

// Checked against what the phones' twin exports too.
({ KeptDownloadsRoot, useKeptDownloadCount }) satisfies KeptDownloadsModule;
