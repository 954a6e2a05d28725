import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { subscribeToInternetConnection } from '@/services/connectivity';

let wired = false;

/**
 * Ties the query cache to the app's own idea of being online (the connectivity rule the offline
 * banner uses) and of being in front (AppState; the page's visibility in the browser).
 */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => subscribeToInternetConnection(setOnline));
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
