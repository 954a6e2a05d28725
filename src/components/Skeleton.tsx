/*
 * Draws a placeholder block and slides a highlight band across it in an endless loop. The loop
 * drives a progress value from 0 to 1 from mount to unmount. The layout event supplies the block's
 * width, and the band's size and path are computed from it, so the band appears only after the
 * first measurement.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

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

/** A placeholder block with a highlight band sweeping across it while content loads. */
export function Skeleton(props: SkeletonProps) {
  const { theme } = useTheme();
  // The lazy initialiser makes one value for the component's whole life; a new one per render
  // would restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero means not measured yet, and no band is drawn until then.
  const [blockWidth, setBlockWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // A block 200 wide gets a band of 120, which travels from -120 to 200: from just off the left
  // edge to just off the right. The minimum keeps the band from becoming too thin on narrow
  // blocks.
  const bandWidth = Math.max(blockWidth * BAND_SHARE, MIN_BAND_WIDTH);
  const translateX = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [-bandWidth, blockWidth],
      }),
    [progress, bandWidth, blockWidth],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    // The width prop can be a percentage, so the width in points is known only from layout.
    setBlockWidth(event.nativeEvent.layout.width);
  };

  const { skeletonBackground, skeletonHighlight } = theme.colors;
  return (
    <View {...blockProps(props, skeletonBackground)} onLayout={onLayout}>
      {blockWidth > 0 ? (
        <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
          <ShimmerGradient base={skeletonBackground} highlight={skeletonHighlight} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
  },
});

// Checked against what the browser's twin exports too.
({ Skeleton }) satisfies SkeletonModule;
