import type { NetInfoConfiguration } from '@react-native-community/netinfo';

import { BASE_URL } from './config';

// On phones the monitor's default reachability check calls an outside host; ask our own service instead.
// Any answer from it, even an error status, proves the path works.
export const connectivityConfig: Partial<NetInfoConfiguration> = {
  reachabilityUrl: `${BASE_URL}/api/varuanime/isvaruworking`,
  reachabilityMethod: 'HEAD',
  reachabilityTest: () => Promise.resolve(true),
  useNativeReachability: false,
};
