import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/theme';

export type FullScreenEdges = {
  /** Keeps the top bar's buttons clear of the status bar, notch and rounded corners. */
  topBar: ViewStyle | undefined;
  /** The same for the controls at the bottom, at least `gap` above the bottom edge. */
  controls: (gap: number) => ViewStyle | undefined;
};

/**
 * In full screen the picture fills the whole screen, and its controls keep inside the safe area;
 * otherwise the screen around the player already keeps it clear (a browser has no insets).
 */
export function useFullScreenEdges(fullScreen: boolean): FullScreenEdges {
  const insets = useSafeAreaInsets();
  if (!fullScreen) return { topBar: undefined, controls: () => undefined };
  return {
    topBar: {
      paddingTop: space.xs + insets.top,
      paddingLeft: space.md + insets.left,
      paddingRight: space.md + insets.right,
    },
    controls: (gap) => ({
      paddingBottom: Math.max(gap, insets.bottom),
      paddingLeft: space.lg + insets.left,
      paddingRight: space.lg + insets.right,
    }),
  };
}
