import type { PictureInPictureModule } from './pictureInPicture.shared';

/** Whether this browser offers picture-in-picture for a video (Firefox, for one, does not). */
export function pictureInPictureAvailable(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.pictureInPictureEnabled === true &&
    typeof HTMLVideoElement !== 'undefined' &&
    typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function'
  );
}

// Checked against what the phones' twin exports too.
({ pictureInPictureAvailable }) satisfies PictureInPictureModule;
