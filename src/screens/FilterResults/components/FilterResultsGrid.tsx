/*
 * Lays out the matching titles as a card grid with a footer for the next page's state. It holds no
 * state: scroll and end reports go up to the caller, and the loading and failed flags come back
 * down to the footer.
 */
import { StyleSheet } from 'react-native';

import { CardGrid } from '@/components/CardGrid';
import { ListFooter } from '@/components/ListFooter';
import type { AnimeSummary } from '@/services/records';
import { space } from '@/theme';

export type FilterResultsGridProps = {
  items: readonly AnimeSummary[];
  loadingMore: boolean;
  moreFailed: boolean;
  onRetryMore: () => void;
  onOpen: (id: string) => void;
  onEndReached: () => void;
  /**
   * Needed for paging as well: the hook ignores end reports until a scroll has been reported.
   */
  onScroll: () => void;
};

/** The matching titles as the kit's card grid; below them a page's spinner or a failed page's Retry. */
export function FilterResultsGrid({
  items,
  loadingMore,
  moreFailed,
  onRetryMore,
  onOpen,
  onEndReached,
  onScroll,
}: FilterResultsGridProps) {
  // The threshold is in visible lengths, so a list 800 high reports its end once 400 or less
  // remains below.
  return (
    <CardGrid
      testID="filter-results"
      data={items}
      onOpen={onOpen}
      onScroll={onScroll}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        <ListFooter
          loading={loadingMore}
          failed={moreFailed}
          onRetry={onRetryMore}
          spinnerTestID="filter-results-more"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: space.xs,
    paddingBottom: space.x4l,
  },
});
