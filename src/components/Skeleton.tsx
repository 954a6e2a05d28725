import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { DimensionValue, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '../context/ThemeProvider';

export type SkeletonProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

export const SHIMMER_DURATION_MS = 1200;
// React Native Web has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A placeholder block with a highlight band sweeping across it while content loads. */
export function Skeleton({ width, height, borderRadius = 4, style }: SkeletonProps) {
  const { theme } = useTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const [blockWidth, setBlockWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const bandWidth = Math.max(blockWidth * 0.6, 40);
  const translateX = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [-bandWidth, blockWidth],
      }),
    [progress, bandWidth, blockWidth],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    setBlockWidth(event.nativeEvent.layout.width);
  };

  const { skeletonBackground, skeletonHighlight } = theme.colors;
  return (
    <View
      testID="skeleton"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onLayout={onLayout}
      style={[
        styles.block,
        { width, height, borderRadius, backgroundColor: skeletonBackground },
        style,
      ]}
    >
      {blockWidth > 0 ? (
        <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
          {/* Opaque ends in the base colour blend into the block without a grey seam. */}
          <LinearGradient
            colors={[skeletonBackground, skeletonHighlight, skeletonBackground]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
  },
});
