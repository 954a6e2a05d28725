import { useFonts } from 'expo-font';

import { fontFamily } from '@/theme';

// Phones have these embedded at build time; the browser loads them after the first frame.
export const appFonts = {
  [fontFamily.regular]: require('../../assets/fonts/Poppins-Regular.ttf'),
  [fontFamily.medium]: require('../../assets/fonts/Poppins-Medium.ttf'),
  [fontFamily.semiBold]: require('../../assets/fonts/Poppins-SemiBold.ttf'),
};

/** Starts loading the app's fonts without holding back the first frame. */
export function useAppFonts(): void {
  useFonts(appFonts);
}
