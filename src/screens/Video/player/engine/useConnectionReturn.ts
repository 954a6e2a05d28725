import { useEffect } from 'react';

import { subscribeToInternetConnection } from '@/services/connectivity';

/**
 * Calls `onOnline` each time the app's connection reports itself up, from mount to unmount:
 * the retry rule (streamRetry) decides whether a failed stream loads again.
 */
export function useConnectionReturn(onOnline: () => void): void {
  // Listened to all along: the report sent on subscribing, before any failure, is no return.
  useEffect(
    () =>
      subscribeToInternetConnection((online) => {
        if (online) onOnline();
      }),
    [onOnline],
  );
}
