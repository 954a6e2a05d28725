/*
 * Draws placeholder blocks with the same row, heading and list styles and the same poster size as
 * CategoryRow, so the two keep a similar shape when loading ends.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/theme';

import { categoryRowLayout } from './categoryRowLayout';
import { POSTER_HEIGHT, POSTER_WIDTH } from './PosterCard';
import { Skeleton } from './Skeleton';

/**
 * The numbers serve as keys, and their count sets how many tiles are drawn.
 */
const TILES = [0, 1, 2, 3, 4];

/** The shape of a category row (heading and five posters) while it loads. */
export function CategoryRowSkeleton() {
  // The ScrollView cannot be scrolled; it lets tiles run past the screen's edge at full width.
  return (
    <View style={categoryRowLayout.row}>
      <View style={[categoryRowLayout.heading, styles.heading]}>
        <Skeleton width={150} height={20} />
        <Skeleton width={50} height={20} />
      </View>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[categoryRowLayout.list, styles.tiles]}
      >
        {TILES.map((tile) => (
          <Skeleton key={tile} width={POSTER_WIDTH} height={POSTER_HEIGHT} borderRadius={8} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginBottom: space.lg,
  },
  tiles: {
    gap: space.lg,
  },
});
