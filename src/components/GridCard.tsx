/*
 * Draws a pressable poster of fixed height whose width comes from flex, so cards in one row share
 * it equally. The picture is rendered only when there is an address; until then, or without one,
 * the theme's alternate colour shows through.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { radius, space, useTheme } from '@/theme';

import { decorativeImage } from './decorativeImage';
import { Image } from './Image';
import { TypeBadge } from './TypeBadge';

export const GRID_CARD_HEIGHT = 280;

export type GridCardProps = {
  image?: string;
  type?: string;
  onPress?: () => void;
  /** What assistive technology reads out, since the card shows no title. */
  label?: string;
};

/** A poster that takes an equal share of its row, with the title's type as a badge. */
export function GridCard({ image, type, onPress, label }: GridCardProps) {
  const { theme } = useTheme();
  // The label is chosen with ||, so an empty string is passed over like a missing one: label ''
  // with type 'TV' reads 'TV', and with neither it reads 'Open title'.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label || type || 'Open title'}
      activeOpacity={0.85}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.colors.alt }]}
      testID="grid-card"
    >
      {image ? (
        <Image
          {...decorativeImage}
          source={{ uri: image }}
          style={styles.picture}
          contentFit="cover"
          transition={150}
        />
      ) : null}
      <TypeBadge type={type} style={styles.badge} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: GRID_CARD_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: GRID_CARD_HEIGHT,
  },
  badge: {
    paddingHorizontal: space.lg,
    paddingVertical: 3,
    borderBottomLeftRadius: radius.lg,
  },
});
