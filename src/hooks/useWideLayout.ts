import { useWindowDimensions } from 'react-native';

import { contentWidth, isWide, SIDE_BY_SIDE_FROM } from '@/utils/layoutMath';

export interface WideLayout {
  /** The window is wide enough for the desktop layout; false keeps the phone layout. */
  wide: boolean;
  /** Wide enough to put the episode list beside the player. */
  sideBySide: boolean;
  windowWidth: number;
  windowHeight: number;
  /** The width the content takes: the window's, up to the most content may have. */
  contentWidth: number;
}

/** The layout the window calls for, followed as the window changes. */
export function useWideLayout(): WideLayout {
  const { width, height } = useWindowDimensions();
  return {
    wide: isWide(width),
    sideBySide: width >= SIDE_BY_SIDE_FROM,
    windowWidth: width,
    windowHeight: height,
    contentWidth: contentWidth(width),
  };
}
