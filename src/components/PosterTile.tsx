/*
 * Draws a pressable poster sized from a width the caller supplies, with the type badge over the
 * picture and up to two lines of title below. The exported aspect ratio fixes the picture's height
 * here and in the loading skeleton, so changing it moves both together.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontSize, fontFamily, radius, space, useTheme } from '@/theme';

import { AppText } from './AppText';
import { decorativeImage } from './decorativeImage';
import { hoverLook } from './hoverLook';
import { Image } from './Image';
import { TypeBadge } from './TypeBadge';

/** Posters are rendered in the proportion of the catalogue's pictures. */
export const POSTER_ASPECT = 300 / 420;

export type PosterTileProps = {
  /**
   * Width of the whole tile in layout units; the picture's height is derived from it, so 150 gives
   * 150 / (300 / 420) = 210. The title adds its own height below that.
   */
  width: number;
  image?: string;
  type?: string;
  title?: string;
  onPress?: () => void;
};

/** A poster of a given width in a wide grid, its title under it. */
export function PosterTile({ width, image, type, title, onPress }: PosterTileProps) {
  const { theme } = useTheme();
  // An empty title is turned into undefined so that both uses treat it as missing: the ?? chain
  // for the spoken label moves on to the type, and no blank caption is rendered under the poster.
  const name = title !== undefined && title !== '' ? title : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name ?? type ?? 'Open title'}
      activeOpacity={0.85}
      onPress={onPress}
      style={{ width }}
      testID="grid-card"
      {...hoverLook('card')}
    >
      <View
        style={[
          styles.picture,
          { height: width / POSTER_ASPECT, backgroundColor: theme.colors.alt },
        ]}
      >
        {image ? (
          <Image
            {...decorativeImage}
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={150}
          />
        ) : null}
        <TypeBadge type={type} style={styles.badge} />
      </View>
      {name !== undefined ? (
        <AppText numberOfLines={2} style={styles.title}>
          {name}
        </AppText>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  badge: {
    paddingHorizontal: space.lg,
    paddingVertical: space.xxs,
    borderBottomLeftRadius: radius.lg,
  },
  title: {
    marginTop: space.md,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.medium,
  },
});
