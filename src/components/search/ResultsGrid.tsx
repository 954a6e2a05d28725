/*
 * Shows search results through the shared CardGrid, handing the open handler and the footer
 * straight on.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AnimeSummary } from '../../services/records';
import { CardGrid } from '../CardGrid';

export type ResultsGridProps = {
  results: readonly AnimeSummary[];
  onOpen: (id: string) => void;
  footer?: ReactElement | null;
};

/** Search results as two columns of cards, with whatever goes below them. */
export function ResultsGrid({ results, onOpen, footer }: ResultsGridProps) {
  // The "handled" setting lets a card take a tap while the keyboard is open. The footer gets its
  // top margin only when there are cards above it.
  return (
    <CardGrid
      testID="search-results"
      data={results}
      onOpen={onOpen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ListFooterComponent={footer}
      ListFooterComponentStyle={results.length > 0 ? styles.footer : undefined}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 24,
  },
  footer: {
    marginTop: 16,
  },
});
