/*
 * Draws grey blocks in the places the detail page will fill, so little moves when the content
 * comes. The body is a component of its own because the screen uses it in two ways: inside the
 * full skeleton when nothing is known, and alone under a real banner and title when a preview is.
 */
import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { BannerSkeleton } from '@/components/BannerSkeleton';
import { CategoryRowSkeleton } from '@/components/CategoryRowSkeleton';
import { Skeleton } from '@/components/Skeleton';
import { space } from '@/theme';

/**
 * One bar per entry; the uneven widths and the short last one make the block look like a
 * paragraph. The list is fixed, which is why the index can serve as key below.
 */
const DESCRIPTION_LINES: DimensionValue[] = [
  '100%',
  '100%',
  '96%',
  '99%',
  '98%',
  '90%',
  '95%',
  '20%',
];

/** The detail page's shape while it loads: banner, title, buttons, text, episodes, more titles. */
export function DetailSkeleton() {
  return (
    <View style={styles.page} testID="detail-loading">
      <BannerSkeleton />
      <View style={styles.top}>
        <View style={styles.row}>
          <Skeleton width="70%" height={20} />
          <View style={styles.glyphs}>
            <Skeleton width={30} height={20} />
            <Skeleton width={30} height={20} />
          </View>
        </View>
      </View>
      <DetailSkeletonBody />
    </View>
  );
}

/**
 * The page below its title while it loads: the buttons, the description, the episodes and the
 * row of more titles. Drawn under the banner and title a list has already given.
 */
export function DetailSkeletonBody({ testID }: { testID?: string }) {
  // The full skeleton passes no testID because its own outer view already carries
  // "detail-loading"; the screen passes that id when it draws the body alone. Either way one
  // element answers to it.
  return (
    <View testID={testID}>
      <View style={styles.block}>
        <View style={styles.row}>
          <Skeleton width="48%" height={40} borderRadius={8} />
          <Skeleton width="48%" height={40} borderRadius={8} />
        </View>
        <View style={styles.lines}>
          {DESCRIPTION_LINES.map((width, index) => (
            <Skeleton key={index} width={width} height={10} />
          ))}
        </View>
        <View style={styles.row}>
          <Skeleton width="20%" height={20} />
          <Skeleton width="60%" height={40} borderRadius={8} />
        </View>
        <View style={styles.cards}>
          <Skeleton width="44%" height={110} borderRadius={8} />
          <Skeleton width="44%" height={110} borderRadius={8} />
          <Skeleton width={20} height={110} borderRadius={8} />
        </View>
        <View style={styles.lines}>
          <Skeleton width="100%" height={10} />
          <Skeleton width="98%" height={10} />
        </View>
      </View>
      <CategoryRowSkeleton />
    </View>
  );
}

/**
 * The cards row clips what overflows: two cards at 44% plus a 20-wide sliver hint at a carousel
 * running on past the edge.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    overflow: 'hidden',
  },
  top: {
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
  },
  block: {
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
    gap: space.xxl,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  glyphs: {
    flexDirection: 'row',
    gap: space.lg,
  },
  lines: {
    gap: space.sm,
  },
  cards: {
    flexDirection: 'row',
    gap: space.lg,
    overflow: 'hidden',
  },
});
