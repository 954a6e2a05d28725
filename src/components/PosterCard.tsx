/*
 * Draws a poster tile of one fixed size from a catalogue record. The picture's address passes
 * through a helper that swaps a missing one for the placeholder, so unlike the grid cards this
 * tile has a picture source for every record.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { PLACEHOLDER_IMAGE_URL } from '@/services/config';
import type { AnimeSummary } from '@/services/records';
import { radius } from '@/theme';

import { decorativeImage } from './decorativeImage';
import { hoverLook } from './hoverLook';
import { Image } from './Image';
import { TypeBadge } from './TypeBadge';

/**
 * Width and height are used for both the tile and the picture in it, so change them here and not
 * in the styles.
 */
export const POSTER_WIDTH = 140;
export const POSTER_HEIGHT = 200;

export type PosterCardProps = {
  data: AnimeSummary;
  onPress?: () => void;
};

/** The poster address, or the placeholder picture when the title has none. */
export function posterSource(image: string | undefined): string {
  // An empty address is tested for as well as undefined, since `??` would let the empty string
  // through.
  return image === undefined || image === '' ? PLACEHOLDER_IMAGE_URL : image;
}

/** A fixed-size poster tile with the title's type as a badge in its top-right corner. */
export function PosterCard({ data, onPress }: PosterCardProps) {
  // The title's id serves as the recycling key: when a list reuses this cell for another title,
  // expo-image clears the old poster instead of showing it until the new one loads.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={data.title !== undefined && data.title !== '' ? data.title : 'Untitled'}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.tile}
      {...hoverLook('poster')}
    >
      <Image
        {...decorativeImage}
        source={{ uri: posterSource(data.image) }}
        style={styles.picture}
        contentFit="cover"
        recyclingKey={data.id}
        transition={150}
        testID="poster-image"
      />
      <TypeBadge type={data.type} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  picture: {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
  },
});
