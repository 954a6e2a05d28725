import type { NetInfoConfiguration } from '@react-native-community/netinfo';

// In the browser the default check is a HEAD to the page's own origin, which contacts no one else.
export const connectivityConfig: Partial<NetInfoConfiguration> = {};
