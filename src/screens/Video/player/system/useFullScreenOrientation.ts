import { useEffect, useRef } from 'react';

import { onPhoneHeld, type PhoneHeld } from '@/services/phoneHeld';
import { lockScreen, onScreenTurned } from '@/services/screenOrientation';

import { releasesSwitchLock } from './switchLock';

// A screen turn this soon after letting go of the switch's lock, against the way the phone is held,
// is the system's own rotation lock turning the screen back, not the user.
const BOUNCE_MS = 1500;

/**
 * Full screen on a phone is the picture held sideways. While the player is mounted the screen
 * follows the phone: turning it sideways enters full screen and upright leaves it. The switch
 * (or the back press) turns the screen itself, and holds it that way, since the phone is still
 * held as it was, until the phone is itself held that way: then the screen follows the phone
 * again. Leaving the player holds the screen upright again for the other screens.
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
  // Stops watching the phone while a switch-made lock waits for it.
  const stopWatching = useRef<(() => void) | null>(null);
  // Until when, after the sideways lock was let go of, a turn upright counts as a bounce.
  const releasedUntil = useRef<number | null>(null);
  // The system holds the screen upright itself: letting go would only turn it back.
  const systemLocked = useRef(false);

  useEffect(() => {
    lockScreen('free');
    const stop = onScreenTurned((landscape) => {
      const until = releasedUntil.current;
      releasedUntil.current = null;
      if (until !== null && Date.now() < until && !landscape) {
        systemLocked.current = true;
        lockScreen('landscape');
        return;
      }
      if (landscape === fullNow.current) return;
      turned.current = true;
      setFullScreen(landscape);
    });
    return () => {
      stop();
      stopWatching.current?.();
      stopWatching.current = null;
      lockScreen('portrait');
    };
  }, [setFullScreen]);

  useEffect(() => {
    fullNow.current = fullScreen;
    if (turnedFor.current === fullScreen) return;
    turnedFor.current = fullScreen;
    stopWatching.current?.();
    stopWatching.current = null;
    releasedUntil.current = null;
    if (turned.current) {
      turned.current = false;
      return;
    }
    const side: PhoneHeld = fullScreen ? 'landscape' : 'portrait';
    lockScreen(side);
    if (systemLocked.current) return;
    const stop = onPhoneHeld((held) => {
      if (!releasesSwitchLock(side, held)) return;
      stop();
      stopWatching.current = null;
      // Only a system lock held upright can turn a let-go sideways screen back.
      if (side === 'landscape') releasedUntil.current = Date.now() + BOUNCE_MS;
      lockScreen('free');
    });
    stopWatching.current = stop;
  }, [fullScreen]);
}
