import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { fontFamily } from '@/theme';

// Phones have these embedded at build time; the browser loads them after the first frame.
export const appFonts = {
  [fontFamily.regular]: require('../../assets/fonts/Poppins-Regular.ttf'),
  [fontFamily.medium]: require('../../assets/fonts/Poppins-Medium.ttf'),
  [fontFamily.semiBold]: require('../../assets/fonts/Poppins-SemiBold.ttf'),
};

/**
 * Starts loading the app's fonts without holding back the first frame. Nothing waits for them,
 * so their arrival changes no state: the texts take the font as the browser applies it, and the
 * screens mounting at that moment are not rendered again from the root.
 */
export function useAppFonts(): void {
  useEffect(() => {
    loadAsync(appFonts).catch(() => {
      // Without them the texts keep the system font.
    });
  }, []);
}
