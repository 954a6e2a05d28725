/*
 * Draws seven placeholder rows, each a square block with three bars beside it, to hold a list's
 * place during loading. It takes no props and is fixed in size and count.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';

import { Skeleton } from './Skeleton';

const ROWS = [0, 1, 2, 3, 4, 5, 6];
/**
 * Each width is also the React key of its bar, so the values must stay different from one another.
 */
const BAR_WIDTHS = [120, 40, 80];

/** The shape of a list of poster rows while its first page loads. */
export function ListSkeleton() {
  return (
    <View style={styles.list} testID="list-skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Skeleton width={140} height={140} borderRadius={8} />
          <View style={styles.bars}>
            {BAR_WIDTHS.map((width) => (
              <Skeleton key={width} width={width} height={20} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: space.xxl,
    paddingTop: space.md,
    gap: space.xxl,
  },
  row: {
    flexDirection: 'row',
    gap: 14,
  },
  bars: {
    gap: space.lg,
    paddingTop: space.sm,
  },
});
