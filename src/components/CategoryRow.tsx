import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { FontSize } from '@/constants/fontSize';
import type { AnimeSummary } from '@/services/records';
import { AppText } from './AppText';
import { POSTER_WIDTH, PosterCard } from './PosterCard';
import { rowKeys } from './rowKeys';
import { colorRoles, fontFamily, space } from '@/theme';

export type CategoryRowProps = {
  title: string;
  data: readonly AnimeSummary[];
  hideSeeAll?: boolean;
};

const GAP = 10;
const Gap = () => <View style={styles.gap} />;

/** Posters in view across a window of this width, the last one perhaps only in part. */
export const postersInView = (windowWidth: number) =>
  Math.max(1, Math.ceil(windowWidth / (POSTER_WIDTH + GAP)));

/** A titled, sideways-scrolling row of posters, with a link to the whole category. */
export function CategoryRow({ title, data, hideSeeAll = false }: CategoryRowProps) {
  const navigation = useNavigation();
  const keys = useMemo(() => rowKeys(data), [data]);
  // Home draws five rows at once: mount what is in view, and the rest a screen ahead as the
  // row scrolls, rather than a whole page of posters per row.
  const { width } = useWindowDimensions();
  const inView = postersInView(width);

  return (
    <View style={styles.row} testID={`category-row-${title}`}>
      <View style={styles.heading}>
        <AppText style={styles.title}>{title}</AppText>
        {hideSeeAll ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`See all ${title}`}
            hitSlop={8}
            onPress={() => navigation.navigate('SeeAll', { type: title })}
          >
            <AppText ignoretheme style={styles.seeAll}>
              See all
            </AppText>
          </TouchableOpacity>
        )}
      </View>
      <FlatList
        horizontal
        data={data}
        keyExtractor={(_item, index) => keys[index]}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={inView}
        maxToRenderPerBatch={inView}
        windowSize={3}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <PosterCard
            data={item}
            onPress={() => {
              if (item.id !== undefined) navigation.navigate('Detail', { id: item.id });
            }}
          />
        )}
      />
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
    marginBottom: space.md,
  },
  title: {
    fontSize: FontSize.xmd,
    fontFamily: fontFamily.semiBold,
    flexShrink: 1,
  },
  seeAll: {
    color: colorRoles.accent,
    fontSize: FontSize.sm,
  },
  list: {
    paddingHorizontal: space.xxl,
  },
  gap: {
    width: GAP,
  },
});
