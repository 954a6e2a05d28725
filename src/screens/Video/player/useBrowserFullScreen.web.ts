import { useCallback, useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from './useLatest';

/** react-native-web draws a View as a DOM element. */
function elementOf(area: RefObject<View | null>): HTMLElement | null {
  const node = area.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

/**
 * The browser's real full screen for the player area. The app's full-screen state follows the
 * document: entering sets it, and Escape (or any other way the browser leaves) clears it. The
 * app's own switch leaving full screen takes the document out too. Returns the toggle.
 */
export function useBrowserFullScreen(
  area: RefObject<View | null>,
  fullScreen: boolean,
  setAppFullScreen: (on: boolean) => void,
): () => void {
  const setApp = useLatest(setAppFullScreen);

  useEffect(() => {
    const onChange = () => {
      const element = elementOf(area);
      if (element === null) return;
      setApp.current(document.fullscreenElement === element);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      const element = elementOf(area);
      if (element !== null && document.fullscreenElement === element) {
        document.exitFullscreen().catch(() => undefined);
      }
    };
  }, [area, setApp]);

  useEffect(() => {
    const element = elementOf(area);
    if (!fullScreen && element !== null && document.fullscreenElement === element) {
      document.exitFullscreen().catch(() => undefined);
    }
  }, [area, fullScreen]);

  return useCallback(() => {
    const element = elementOf(area);
    if (element === null) return;
    if (document.fullscreenElement === element) {
      document.exitFullscreen().catch(() => undefined);
    } else if (typeof element.requestFullscreen === 'function') {
      // The app's state follows from the change event; a refusal leaves everything as it was.
      element.requestFullscreen().catch(() => undefined);
    }
  }, [area]);
}
