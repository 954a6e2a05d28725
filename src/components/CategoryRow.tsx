import { useMemo, useRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useWideLayout } from '@/hooks/useWideLayout';
import type { AnimeSummary } from '@/services/records';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';

import { AppText } from './AppText';
import { categoryRowLayout } from './categoryRowLayout';
import { POSTER_WIDTH, PosterCard } from './PosterCard';
import { rowKeys } from './rowKeys';
import { RowScrollFrame } from './RowScrollFrame';

export type CategoryRowProps = {
  title: string;
  data: readonly AnimeSummary[];
  /** Opens a title from its poster. */
  onOpenTitle: (id: string) => void;
  /** Opens the whole category; without it the row has no "See all". */
  onSeeAll?: () => void;
};

const GAP = 10;
const Gap = () => <View style={styles.gap} />;

/** Posters in view across a window of this width, the last one perhaps only in part. */
export const postersInView = (windowWidth: number) =>
  Math.max(1, Math.ceil(windowWidth / (POSTER_WIDTH + GAP)));

/**
 * Where a poster's cell stands in a row of `count`: each cell holds its poster and the gap after
 * it, but the last has no gap. Known ahead, the list is its whole length from its first render,
 * not only as long as the posters it has mounted.
 */
export const posterCellLayout = (count: number, index: number) => ({
  length: index === count - 1 ? POSTER_WIDTH : POSTER_WIDTH + GAP,
  offset: index * (POSTER_WIDTH + GAP),
  index,
});

/** A titled, sideways-scrolling row of posters, with a link to the whole category. */
export function CategoryRow({ title, data, onOpenTitle, onSeeAll }: CategoryRowProps) {
  const keys = useMemo(() => rowKeys(data), [data]);
  // Home renders five rows at once: mount what is in view, and the rest a screen ahead as the
  // row scrolls, rather than a whole page of posters per row.
  // On a wide window the row is as wide as the content column, not the window.
  const { wide, contentWidth } = useWideLayout();
  const inView = postersInView(contentWidth);
  const list = useRef<FlatList<AnimeSummary>>(null);

  return (
    <View style={categoryRowLayout.row} testID={`category-row-${title}`}>
      <View style={[categoryRowLayout.heading, styles.heading]}>
        <AppText style={styles.title}>{title}</AppText>
        {onSeeAll === undefined ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`See all ${title}`}
            hitSlop={8}
            onPress={onSeeAll}
          >
            <AppText ignoretheme style={styles.seeAll}>
              See all
            </AppText>
          </TouchableOpacity>
        )}
      </View>
      <RowScrollFrame list={list} label={title} enabled={wide}>
        <FlatList
          ref={list}
          testID={`poster-row-${title}`}
          horizontal
          data={data}
          keyExtractor={(_item, index) => keys[index]}
          getItemLayout={(rows, index) => posterCellLayout(rows?.length ?? 0, index)}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={inView}
          maxToRenderPerBatch={inView}
          windowSize={3}
          // Room for a poster to lift under the pointer.
          contentContainerStyle={[categoryRowLayout.list, wide && styles.wideList]}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <PosterCard
              data={item}
              onPress={() => {
                if (item.id !== undefined) onOpenTitle(item.id);
              }}
            />
          )}
        />
      </RowScrollFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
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
  gap: {
    width: GAP,
  },
  wideList: {
    paddingVertical: space.md,
  },
});
