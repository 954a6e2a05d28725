export interface PictureInPictureModule {
  /** Whether the episode can play in a small window of its own. */
  pictureInPictureAvailable: () => boolean;
}
