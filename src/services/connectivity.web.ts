import type { ConnectivityModule } from './connectivity.shared';

// In the browser the connection is the browser's own online flag and its online and offline
// events. The network monitor's reachability check would send a HEAD to the page's address, and
// each of the app's queries (the start-up check, the banner, the query cache) starts it anew,
// cancelling the one before: two to five aborted requests on every page load, for no more than
// the flag says.

/** One reading of the browser's flag; a browser without one counts as connected. */
export async function checkInternetConnection(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function subscribeToInternetConnection(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // As the monitor did: the current state straight away.
  listener(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

// Checked against what the phones' twin exports too.
({ checkInternetConnection, subscribeToInternetConnection }) satisfies ConnectivityModule;
