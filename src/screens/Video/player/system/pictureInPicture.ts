import { isPictureInPictureSupported } from 'expo-video';

import type { PictureInPictureModule } from './pictureInPicture.shared';

/** Whether this phone can play the episode in a small window of its own. */
export function pictureInPictureAvailable(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
}

/** Android 12 (API 31) is the first that can enter picture-in-picture by itself on the way out. */
export const ANDROID_AUTO_PICTURE_IN_PICTURE_API = 31;

/**
 * Whether picture-in-picture will start by itself when the user leaves the app. Anywhere else
 * expo-video still leaves the pause on leaving to its picture-in-picture handling, which never
 * pauses the view it expects to enter it: the sound would go on behind the home screen.
 */
export function automaticPictureInPictureWorks(
  os: string,
  version: number | string,
  supported: boolean,
): boolean {
  if (!supported) return false;
  if (os === 'ios') return true;
  return os === 'android' && Number(version) >= ANDROID_AUTO_PICTURE_IN_PICTURE_API;
}

// Checked against what the browser's twin exports too.
({ pictureInPictureAvailable }) satisfies PictureInPictureModule;
