import { useFonts } from 'expo-font';

// Phones have these embedded at build time; the browser loads them after the first frame.
export const appFonts = {
  'Poppins-Regular': require('../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Medium': require('../../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-SemiBold': require('../../assets/fonts/Poppins-SemiBold.ttf'),
};

/** Starts loading the app's fonts without holding back the first frame. */
export function useAppFonts(): void {
  useFonts(appFonts);
}
