/*
 * Gives the signature that implementations of the full screen hook are checked against with
 * `satisfies`.
 */
import type { View } from 'react-native';

export interface UseBrowserFullScreenModule {
  /** Returns the full screen toggle. */
  useBrowserFullScreen: (
    target: () => View | null,
    fullScreen: boolean,
    setAppFullScreen: (on: boolean) => void,
    follow: boolean,
  ) => () => void;
}
