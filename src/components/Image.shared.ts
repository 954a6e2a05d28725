import type { ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

/** The app's picture: expo-image's `Image` on phones, a plain <img> in the browser. */
export interface ImageModule {
  Image: ComponentType<ImageProps>;
}
