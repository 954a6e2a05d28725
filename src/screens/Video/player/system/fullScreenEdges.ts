import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/theme';

export type FullScreenEdges = {
  /** Keeps the top bar's buttons clear of the status bar, notch and rounded corners. */
  topBar: ViewStyle | undefined;
  /** The same for the controls at the bottom, at least `gap` above the bottom edge. */
  controls: (gap: number) => ViewStyle | undefined;
  /** Where what is rendered over the picture (skip buttons, the next episode) may go. */
  overlay: ViewStyle;
  /** How much of that room the controls cover, from what they cover of the picture. */
  coveredInside: (covered: number) => number;
};

/**
 * In full screen the picture fills the whole screen, and its controls keep inside the safe area;
 * otherwise the screen around the player already keeps it clear (a browser has no insets).
 */
export function useFullScreenEdges(fullScreen: boolean): FullScreenEdges {
  const insets = useSafeAreaInsets();
  if (!fullScreen) {
    return {
      topBar: undefined,
      controls: () => undefined,
      overlay: StyleSheet.absoluteFill,
      coveredInside: (covered) => covered,
    };
  }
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
    overlay: { position: 'absolute', ...insets },
    coveredInside: (covered) => Math.max(0, covered - insets.bottom),
  };
}
