import { setStatusBarHidden } from 'expo-status-bar';

/** Hides or shows the status bar (a browser has none, and the call does nothing there). */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
