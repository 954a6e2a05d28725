import { useCallback } from 'react';
import type { View } from 'react-native';

import type { UseBrowserFullScreenModule } from './useBrowserFullScreen.shared';

/** Phones have the app's own full screen only: the toggle switches it. */
export function useBrowserFullScreen(
  _target: () => View | null,
  fullScreen: boolean,
  setAppFullScreen: (on: boolean) => void,
  _follow: boolean,
): () => void {
  return useCallback(() => setAppFullScreen(!fullScreen), [fullScreen, setAppFullScreen]);
}

// Checked against what the browser's twin exports too.
({ useBrowserFullScreen }) satisfies UseBrowserFullScreenModule;
