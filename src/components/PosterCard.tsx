import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../constants/colors';
import { FontSize } from '../constants/fontSize';
import type { AnimeSummary } from '../services/records';
import { PLACEHOLDER_IMAGE_URL } from '../services/config';
import { AppText } from './AppText';
import { decorativeImage } from './decorativeImage';

export const POSTER_WIDTH = 140;
export const POSTER_HEIGHT = 200;

export type PosterCardProps = {
  data: AnimeSummary;
  onPress?: () => void;
};

/** The poster address, or the placeholder picture when the title has none. */
export function posterSource(image: string | undefined): string {
  return image === undefined || image === '' ? PLACEHOLDER_IMAGE_URL : image;
}

/** A fixed-size poster tile with the title's type as a badge in its top-right corner. */
export function PosterCard({ data, onPress }: PosterCardProps) {
  const hasType = data.type !== undefined && data.type !== '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={data.title !== undefined && data.title !== '' ? data.title : 'Untitled'}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.tile}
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
      {hasType ? (
        <View style={styles.badge}>
          <AppText ignoretheme style={styles.badgeText}>
            {data.type}
          </AppText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.Pink,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 8,
  },
  badgeText: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
});
