import { ScrollView, StyleSheet, View } from 'react-native';

import { useWideLayout } from '@/hooks/useWideLayout';
import { space } from '@/theme';

import { postersInView } from './CategoryRow';
import { categoryRowLayout } from './categoryRowLayout';
import { POSTER_HEIGHT, POSTER_WIDTH } from './PosterCard';
import { Skeleton } from './Skeleton';

const PHONE_TILES = 5;

/**
 * The shape of a category row while it loads: its heading and posters of the row's size, five
 * on a phone, and on a wide window as many as the row shows.
 */
export function CategoryRowSkeleton() {
  const { wide, contentWidth } = useWideLayout();
  const tiles = Array.from(
    { length: wide ? postersInView(contentWidth) : PHONE_TILES },
    (_, i) => i,
  );
  return (
    <View style={categoryRowLayout.row} testID="category-row-skeleton">
      <View style={[categoryRowLayout.heading, styles.heading]}>
        <Skeleton width={150} height={20} />
        <Skeleton width={50} height={20} />
      </View>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[categoryRowLayout.list, styles.tiles, wide && styles.wideTiles]}
      >
        {tiles.map((tile) => (
          <Skeleton key={tile} width={POSTER_WIDTH} height={POSTER_HEIGHT} borderRadius={8} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // As the row's own: the heading's room under it, the posters' gap, and on a wide window the
  // room a poster lifts into under the pointer.
  heading: {
    marginBottom: space.md,
  },
  tiles: {
    gap: space.lg,
  },
  wideTiles: {
    paddingVertical: space.md,
  },
});
