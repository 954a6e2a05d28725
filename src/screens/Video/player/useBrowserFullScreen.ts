import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have the app's own full screen only. */
export function useBrowserFullScreen(
  _area: RefObject<View | null>,
  _fullScreen: boolean,
  _setAppFullScreen: (on: boolean) => void,
): () => void {
  return noop;
}

const noop = () => undefined;
