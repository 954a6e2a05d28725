import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CardGrid } from '@/components/CardGrid';
import type { AnimeSummary } from '@/services/records';
import { FontSize, space } from '@/theme';

export type ResultsGridProps = {
  results: readonly AnimeSummary[];
  onOpen: (id: string) => void;
  footer?: ReactElement | null;
  /** Said in place of the cards when there are none, so an empty answer never looks blank. */
  emptyText?: string;
};

/** Search results as two columns of cards, with whatever goes below them. */
export function ResultsGrid({ results, onOpen, footer, emptyText }: ResultsGridProps) {
  return (
    <CardGrid
      testID="search-results"
      data={results}
      onOpen={onOpen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        emptyText !== undefined ? (
          <View style={styles.empty} testID="search-no-results">
            <AppText style={styles.emptyText}>{emptyText}</AppText>
          </View>
        ) : null
      }
      ListFooterComponent={footer}
      ListFooterComponentStyle={results.length > 0 ? styles.footer : undefined}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: space.x4l,
  },
  footer: {
    marginTop: space.xxl,
  },
  empty: {
    paddingTop: space.x5l,
  },
  emptyText: {
    fontSize: FontSize.sm,
    textAlign: 'center',
  },
});
