import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { logger } from '@/services/logger';

import type { SystemBarsModule } from './systemBars.shared';

/** Hides or shows the status bar and the system navigation bar together. */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
  NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((error: unknown) => {
    logger.warn('Could not change the navigation bar:', error);
  });
}

// Checked against what the other phones exports too.
({ setSystemBarsHidden }) satisfies SystemBarsModule;
