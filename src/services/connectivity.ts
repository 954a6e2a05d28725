import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityModule } from './connectivity.shared';
import { connectivityConfig } from './connectivityConfig';

type Report = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Connected exactly when the device is connected and the internet is reachable or not yet known. */
export function isOnline(report: Partial<Report> | null | undefined): boolean {
  if (report?.isConnected !== true) return false;
  return report.isInternetReachable === true || report.isInternetReachable == null;
}

let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure(connectivityConfig);
}

/** One query of the network monitor; a failed query counts as not connected. */
export async function checkInternetConnection(): Promise<boolean> {
  configureOnce();
  try {
    return isOnline(await NetInfo.fetch());
  } catch {
    return false;
  }
}

export function subscribeToInternetConnection(listener: (online: boolean) => void): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}

// Checked against what the browser's twin exports too.
({ checkInternetConnection, subscribeToInternetConnection }) satisfies ConnectivityModule;
