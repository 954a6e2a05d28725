import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CardGrid } from '@/components/CardGrid';
import type { AnimeInfo } from '@/services/records';
import { space } from '@/theme';

export type MyListGridProps = {
  details: readonly AnimeInfo[];
  onOpen: (id: string) => void;
  renderFooter?: (title: AnimeInfo) => ReactNode;
};

/** The bookmarked titles as two columns of cards. */
export function MyListGrid({ details, onOpen, renderFooter }: MyListGridProps) {
  return (
    <CardGrid
      testID="my-list-grid"
      data={details}
      onOpen={onOpen}
      renderFooter={renderFooter}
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
