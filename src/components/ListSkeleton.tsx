/*
 * Draws grey placeholders in one of two layouts, chosen by the sizing hook shared with the card
 * grid. A wide window gets two rows of poster cards using the grid's column count, card width and
 * gaps, so the real cards can take their places without a shift in size. Otherwise it shows seven
 * rows, each a square with three bars beside it.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/theme';

import { CARD_GRID_GAPS, useCardGridSizing } from './CardGrid';
import { POSTER_ASPECT } from './PosterTile';
import { Skeleton } from './Skeleton';

const ROWS = [0, 1, 2, 3, 4, 5, 6];
/**
 * The widths double as React keys, so they have to stay distinct.
 */
const BAR_WIDTHS = [120, 40, 80];

const GRID_ROWS = [0, 1];

/**
 * The shape of a list of poster rows while its first page loads; on a wide window, of the grid
 * of posters that replaces it, cards of the grid's own width.
 */
export function ListSkeleton() {
  const { wide, columns, cardWidth } = useCardGridSizing();
  if (wide) {
    // Indexes for one row, reused by both grid rows: 4 columns give [0, 1, 2, 3] and eight cards
    // in all. A card 150 wide gets a picture 150 / (300 / 420) = 210 high.
    const cards = Array.from({ length: columns }, (_, i) => i);
    return (
      <View style={styles.grid} testID="list-skeleton">
        {GRID_ROWS.map((row) => (
          <View key={row} style={styles.gridRow}>
            {cards.map((card) => (
              <View key={card} style={{ width: cardWidth }} testID="list-skeleton-card">
                <Skeleton
                  width={cardWidth}
                  height={cardWidth / POSTER_ASPECT}
                  borderRadius={radius.lg}
                />
                <Skeleton width="80%" height={16} style={styles.name} />
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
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
  grid: {
    paddingHorizontal: space.xxl,
    gap: CARD_GRID_GAPS.row,
    overflow: 'hidden',
  },
  gridRow: {
    flexDirection: 'row',
    gap: CARD_GRID_GAPS.column,
  },
  name: {
    marginTop: space.md,
  },
  bars: {
    gap: space.lg,
    paddingTop: space.sm,
  },
});
