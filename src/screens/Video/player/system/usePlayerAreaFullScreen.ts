import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

import { useFullScreenEdges, type FullScreenEdges } from './fullScreenEdges';
import { usePlayerFullScreen } from './playerSession';
import { setSystemBarsHidden } from './systemBars';
import { useBrowserFullScreen } from './useBrowserFullScreen';
import { useFullScreenOrientation } from './useFullScreenOrientation';

export interface PlayerAreaFullScreen {
  fullScreen: boolean;
  /** The button and the F key alike. */
  toggle: () => void;
  leave: () => void;
  edges: FullScreenEdges;
}

/**
 * Full screen for the player's area: the system bars, the browser's full screen, the phone's
 * turns and the back button, and the screen around told of every change.
 */
export function usePlayerAreaFullScreen(
  area: RefObject<View | null>,
  onFullScreenChange: ((fullScreen: boolean) => void) | undefined,
): PlayerAreaFullScreen {
  const { fullScreen, setFullScreen, target, shared } = usePlayerFullScreen(area);

  const leave = useCallback(() => {
    setFullScreen(false);
    setSystemBarsHidden(false);
  }, [setFullScreen]);
  const setAppFullScreen = useCallback(
    (on: boolean) => {
      setFullScreen(on);
      setSystemBarsHidden(on);
    },
    [setFullScreen],
  );
  // A session around the player follows the browser itself.
  const toggle = useBrowserFullScreen(target, fullScreen, setAppFullScreen, !shared);
  useFullScreenOrientation(fullScreen, setAppFullScreen);
  const edges = useFullScreenEdges(fullScreen);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!fullScreen) return false;
      leave();
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen, leave]);

  // The screen around lays itself out for full screen, however it was entered or left.
  useEffect(() => onFullScreenChange?.(fullScreen), [fullScreen, onFullScreenChange]);

  // Bars hidden for full screen come back when the player unmounts.
  const fullScreenNow = useRef(fullScreen);
  useEffect(() => {
    fullScreenNow.current = fullScreen;
  }, [fullScreen]);
  useEffect(() => {
    // The next episode's player, mounted in full screen, hides them again.
    if (fullScreenNow.current) setSystemBarsHidden(true);
    return () => {
      if (fullScreenNow.current) setSystemBarsHidden(false);
    };
  }, []);

  return { fullScreen, toggle, leave, edges };
}
