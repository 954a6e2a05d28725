/*
 * Draws the picture at the top of a title's page in one of two layouts. A narrow window gets a
 * cropped picture of fixed height under a faint dim; a wide one gets the whole picture over a
 * blurred, veiled copy, at a height that follows the picture's proportion once it has loaded. The
 * source is settled before the layouts part, and both share one back arrow.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { decorativeImage } from '@/components/decorativeImage';
import { Image } from '@/components/Image';
import { POSTER_ASPECT } from '@/components/PosterTile';
import { useWideLayout } from '@/hooks/useWideLayout';
import { PLACEHOLDER_IMAGE_URL } from '@/services/config';
import { Colors, colorRoles, space } from '@/theme';
import { bannerHeight } from '@/utils/layoutMath';

export const DETAIL_BANNER_HEIGHT = 300;
/** On a wide window the picture shows whole, up to this height, over a blurred copy of itself. */
export const WIDE_BANNER_MAX_HEIGHT = 440;
/**
 * The smaller limit wins: a window 700 high allows 385, and from 800 up the cap of 440 holds.
 */
const WIDE_BANNER_HEIGHT_SHARE = 0.55;

export type DetailBannerProps = {
  image?: string;
  onBackPress: () => void;
};

/** The title's picture across the top of the page, dimmed a little, with the back arrow. */
export function DetailBanner({ image, onBackPress }: DetailBannerProps) {
  // An empty string counts as no picture, just like undefined.
  const source = image !== undefined && image !== '' ? image : PLACEHOLDER_IMAGE_URL;
  const { wide } = useWideLayout();
  // A component of its own, so the measured proportion is state of the wide layout only and starts
  // afresh when the window becomes wide again.
  if (wide) return <WideBanner source={source} onBackPress={onBackPress} />;
  return (
    <View style={styles.banner}>
      <Image
        {...decorativeImage}
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={150}
        testID="detail-banner-image"
      />
      <View style={styles.dim} />
      <BannerBack onPress={onBackPress} />
    </View>
  );
}

/** The whole picture in its own proportion, up to a height, over a blurred copy filling the width. */
function WideBanner({ source, onBackPress }: { source: string; onBackPress: () => void }) {
  const { contentWidth, windowHeight } = useWideLayout();
  // A first guess that gives the banner a height before the picture loads; the height may change
  // once the real size is known.
  const [aspect, setAspect] = useState(POSTER_ASPECT);
  const limit = Math.min(WIDE_BANNER_MAX_HEIGHT, windowHeight * WIDE_BANNER_HEIGHT_SHARE);
  const height = bannerHeight(contentWidth, aspect, limit);
  return (
    <View style={[styles.banner, { height }]} testID="detail-banner">
      <Image
        {...decorativeImage}
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={24}
      />
      <View style={styles.veil} />
      <Image
        {...decorativeImage}
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={150}
        onLoad={(event) => {
          const { width, height: tall } = event.source;
          // A zero size would make the ratio 0, infinite or NaN, so the guess is kept instead. A
          // picture of 1600 by 900 gives about 1.78.
          if (width > 0 && tall > 0) setAspect(width / tall);
        }}
        testID="detail-banner-image"
      />
      <BannerBack onPress={onBackPress} />
    </View>
  );
}

/** White over the picture, whichever picture it is. */
function BannerBack({ onPress }: { onPress: () => void }) {
  return (
    <BackArrow
      label="Go back"
      onPress={onPress}
      color={Colors.White}
      size={26}
      hitSlop={10}
      style={styles.back}
    />
  );
}

/**
 * `banner` carries the narrow layout's height; the wide one lists its own height after it, and the
 * later style wins.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorRoles.scrim,
  },
  banner: {
    width: '100%',
    height: DETAIL_BANNER_HEIGHT,
    overflow: 'hidden',
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorRoles.backdrop,
    opacity: 0.2,
  },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    padding: space.xs,
  },
});
