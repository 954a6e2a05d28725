import { ScrollView, StyleSheet, View } from 'react-native';

import { POSTER_HEIGHT, POSTER_WIDTH } from './PosterCard';
import { Skeleton } from './Skeleton';
import { space } from '@/theme';

const TILES = [0, 1, 2, 3, 4];

/** The shape of a category row (heading and five posters) while it loads. */
export function CategoryRowSkeleton() {
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <Skeleton width={150} height={20} />
        <Skeleton width={50} height={20} />
      </View>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
      >
        {TILES.map((tile) => (
          <Skeleton key={tile} width={POSTER_WIDTH} height={POSTER_HEIGHT} borderRadius={8} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingTop: space.xxl,
  },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    marginBottom: space.lg,
  },
  tiles: {
    paddingHorizontal: space.xxl,
    gap: space.lg,
  },
});
