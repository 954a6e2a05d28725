import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseBackClosesModule } from './useBackCloses.shared';

/**
 * While `open`, the hardware back closes what is open instead of leaving the screen. Added after
 * the navigation's own listener, so it is asked first.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}

// Checked against what the browser's twin exports too.
({ useBackCloses }) satisfies UseBackClosesModule;
