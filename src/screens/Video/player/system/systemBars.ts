import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBarsModule } from './systemBars.shared';

/** Hides or shows the status bar (a browser has none, and the call does nothing there). */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}

// Checked against what the browser's twin exports too.
({ setSystemBarsHidden }) satisfies SystemBarsModule;
