import { isPictureInPictureSupported } from 'expo-video';

/** Whether this phone can play the episode in a small window of its own. */
export function pictureInPictureAvailable(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
}
