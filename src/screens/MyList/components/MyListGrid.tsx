import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, type ViewToken } from 'react-native';

import { CardGrid } from '@/components/CardGrid';
import type { MyListEntry } from '@/screens/MyList/hooks/useMyListTitles';
import { space } from '@/theme';

export type MyListGridProps = {
  entries: readonly MyListEntry[];
  onOpen: (id: string) => void;
  renderFooter?: (title: MyListEntry) => ReactNode;
  /** The cards from `first` to `last` (indices into `entries`) are in view. */
  onShowing?: (first: number, last: number) => void;
};

/** The bookmarked titles as two columns of cards. */
export function MyListGrid({ entries, onOpen, renderFooter, onShowing }: MyListGridProps) {
  // The list takes one viewability handler for its whole life: it calls the latest through a ref.
  const showing = useRef(onShowing);
  useEffect(() => {
    showing.current = onShowing;
  }, [onShowing]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const indices = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => typeof index === 'number');
      if (indices.length > 0) showing.current?.(Math.min(...indices), Math.max(...indices));
    },
    [],
  );
  return (
    <CardGrid
      testID="my-list-grid"
      data={entries}
      onOpen={onOpen}
      renderFooter={renderFooter}
      onViewableItemsChanged={onViewableItemsChanged}
      // The lines move with the clock: a new footer draws the cards again.
      extraData={renderFooter}
      // Five rows at once, then a window five screens tall.
      initialNumToRender={5}
      windowSize={5}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: space.xs,
    paddingBottom: space.xxl,
  },
});
