import { useEffect, useRef } from 'react';

import { lockScreen, onScreenTurned } from '@/services/screenOrientation';

/**
 * Full screen on a phone is the picture held sideways. While the player is mounted the screen
 * follows the phone: turning it sideways enters full screen and upright leaves it. The switch
 * (or the back press) turns the screen itself, and holds it that way, since the phone is still
 * held as it was. Leaving the player holds the screen upright again for the other screens.
 */
export function useFullScreenOrientation(
  fullScreen: boolean,
  setFullScreen: (on: boolean) => void,
): void {
  const fullNow = useRef(fullScreen);
  // Set when the phone's turn changed full screen: the screen has turned already.
  const turned = useRef(false);
  // The full screen the screen was last turned for.
  const turnedFor = useRef(fullScreen);

  useEffect(() => {
    lockScreen('free');
    const stop = onScreenTurned((landscape) => {
      if (landscape === fullNow.current) return;
      turned.current = true;
      setFullScreen(landscape);
    });
    return () => {
      stop();
      lockScreen('portrait');
    };
  }, [setFullScreen]);

  useEffect(() => {
    fullNow.current = fullScreen;
    if (turnedFor.current === fullScreen) return;
    turnedFor.current = fullScreen;
    if (turned.current) {
      turned.current = false;
      return;
    }
    lockScreen(fullScreen ? 'landscape' : 'portrait');
  }, [fullScreen]);
}
