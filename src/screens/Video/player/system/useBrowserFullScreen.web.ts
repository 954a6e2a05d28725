import { useCallback, useEffect } from 'react';
import type { View } from 'react-native';

import type { UseBrowserFullScreenModule } from './useBrowserFullScreen.shared';
import { useLatest } from '../useLatest';

/** react-native-web renders a View as a DOM element. */
function elementOf(target: () => View | null): HTMLElement | null {
  const node = target() as unknown;
  return node instanceof HTMLElement ? node : null;
}

const ignore = () => undefined;

/**
 * The browser's real full screen for the target element. With `follow`, the app's full-screen
 * state follows the document: entering sets it, and Escape (or any other way the browser
 * leaves) clears it; the app leaving full screen takes the document out too, as does unmount.
 * Returns the toggle, for the button and the F key alike. Where the browser has no full screen
 * for elements, or refuses it, the player fills the window instead.
 */
export function useBrowserFullScreen(
  target: () => View | null,
  fullScreen: boolean,
  setAppFullScreen: (on: boolean) => void,
  follow: boolean,
): () => void {
  const setApp = useLatest(setAppFullScreen);

  useEffect(() => {
    if (!follow) return;
    const onChange = () => {
      const element = elementOf(target);
      if (element === null) return;
      setApp.current(document.fullscreenElement === element);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      const element = elementOf(target);
      if (element !== null && document.fullscreenElement === element) {
        document.exitFullscreen().catch(ignore);
      }
    };
  }, [follow, target, setApp]);

  useEffect(() => {
    if (!follow) return;
    const element = elementOf(target);
    if (!fullScreen && element !== null && document.fullscreenElement === element) {
      document.exitFullscreen().catch(ignore);
    }
  }, [follow, target, fullScreen]);

  return useCallback(() => {
    if (fullScreen) {
      // Leaving the app's state takes the document out as well (the effect above).
      setApp.current(false);
      return;
    }
    const element = elementOf(target);
    if (element === null || typeof element.requestFullscreen !== 'function') {
      setApp.current(true);
      return;
    }
    // The app's state follows from the change event.
    element.requestFullscreen().catch(() => setApp.current(true));
  }, [target, fullScreen, setApp]);
}

// Checked against what the phones' twin exports too.
({ useBrowserFullScreen }) satisfies UseBrowserFullScreenModule;
