import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CardGrid } from '@/components/CardGrid';
import type { AnimeSummary } from '@/services/records';
import { colorRoles, space } from '@/theme';

export type FilterResultsGridProps = {
  items: readonly AnimeSummary[];
  loadingMore: boolean;
  onOpen: (id: string) => void;
  onEndReached: () => void;
  onScroll: () => void;
};

/** The matching titles as the kit's card grid, with a spinner below while a page loads. */
export function FilterResultsGrid({
  items,
  loadingMore,
  onOpen,
  onEndReached,
  onScroll,
}: FilterResultsGridProps) {
  return (
    <CardGrid
      testID="filter-results"
      data={items}
      onOpen={onOpen}
      onScroll={onScroll}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
      // The footer keeps its height when the spinner goes, so a failed page leaves the list as
      // long as before and the list does not report its end again by itself.
      ListFooterComponent={
        <View style={styles.footer}>
          {loadingMore ? (
            <ActivityIndicator
              size="large"
              color={colorRoles.accent}
              testID="filter-results-more"
              accessibilityLabel="Loading"
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: space.xs,
    paddingBottom: space.x4l,
  },
  footer: {
    height: 76,
    justifyContent: 'center',
  },
});
