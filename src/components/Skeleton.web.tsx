import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import type { SkeletonModule } from './Skeleton.shared';
import {
  BAND_SHARE,
  blockProps,
  MIN_BAND_WIDTH,
  SHIMMER_DURATION_MS,
  ShimmerGradient,
  type SkeletonProps,
} from './skeletonBlock';

/**
 * The browser's placeholder block: the band is swept by a CSS animation, so a screen full of
 * placeholders costs no script per frame and no measuring of each block.
 */
export function Skeleton(props: SkeletonProps) {
  const { theme } = useTheme();
  const { skeletonBackground, skeletonHighlight } = theme.colors;
  // The track moves by the block's width and the band, which starts just off the left edge, by
  // its own: together the band goes from fully left of the block to fully right of it.
  return (
    <View {...blockProps(props, skeletonBackground)}>
      <View style={[StyleSheet.absoluteFill, styles.track]}>
        <View style={styles.band}>
          <ShimmerGradient base={skeletonBackground} highlight={skeletonHighlight} />
        </View>
      </View>
    </View>
  );
}

// React Native's style types do not know the browser's keyframe animations.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SHIMMER_DURATION_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({
  track: { ...sweep, pointerEvents: 'none' },
  band: {
    ...sweep,
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: '100%',
    width: `${BAND_SHARE * 100}%`,
    minWidth: MIN_BAND_WIDTH,
  },
});

// Checked against what the phones' twin exports too.
({ Skeleton }) satisfies SkeletonModule;
