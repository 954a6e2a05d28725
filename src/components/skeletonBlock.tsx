import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export type SkeletonProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

export const SHIMMER_DURATION_MS = 1200;
/** The highlight band's width, as a share of the block's, and its least width. */
export const BAND_SHARE = 0.6;
export const MIN_BAND_WIDTH = 40;

/** What the block shows and tells assistive technology, whichever way its band moves. */
export function blockProps(
  { width, height, borderRadius = 4, style }: SkeletonProps,
  background: string,
) {
  return {
    testID: 'skeleton',
    accessible: false,
    importantForAccessibility: 'no-hide-descendants' as const,
    accessibilityElementsHidden: true,
    // The browser knows only this one.
    'aria-hidden': true,
    style: [
      { overflow: 'hidden' as const, width, height, borderRadius, backgroundColor: background },
      style,
    ],
  };
}

/**
 * The highlight band's picture, filling its moving holder. Opaque ends in the base colour blend
 * into the block without a grey seam.
 */
export function ShimmerGradient({ base, highlight }: { base: string; highlight: string }) {
  return (
    <LinearGradient
      colors={[base, highlight, base]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
