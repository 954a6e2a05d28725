import * as Brightness from 'expo-brightness';
import { useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

import type { ScreenBrightness, UseScreenBrightnessModule } from './useScreenBrightness.shared';

const ignore = () => undefined;

/**
 * The screen's brightness while the player is there. Android sets the app window's own level
 * (no permission), and gives the window back to the system's level; iOS sets the screen's, so
 * the user's level read on mount is put back. Both give it back when the app goes to the
 * background and when the player unmounts; the chosen level comes again on return.
 */
export function useScreenBrightness(): ScreenBrightness {
  // The user's own level, read on mount; the level a swipe chose, while there is one.
  const own = useRef<number | undefined>(undefined);
  const chosen = useRef<number | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    Brightness.getBrightnessAsync()
      .then((read) => {
        if (gone) return;
        own.current = read;
      })
      .catch(ignore);
    const giveBack = () => {
      if (chosen.current === undefined) return;
      if (Platform.OS === 'android') Brightness.restoreSystemBrightnessAsync().catch(ignore);
      else if (own.current !== undefined) Brightness.setBrightnessAsync(own.current).catch(ignore);
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') giveBack();
      else if (state === 'active' && chosen.current !== undefined) {
        Brightness.setBrightnessAsync(chosen.current).catch(ignore);
      }
    });
    return () => {
      gone = true;
      subscription.remove();
      giveBack();
    };
  }, []);

  return {
    level: () => chosen.current ?? own.current ?? 0.5,
    dimming: 0,
    set: (next) => {
      chosen.current = next;
      Brightness.setBrightnessAsync(next).catch(ignore);
    },
  };
}

// Checked against what the browser's twin exports too.
({ useScreenBrightness }) satisfies UseScreenBrightnessModule;
