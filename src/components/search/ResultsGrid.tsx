import { FlatList, StyleSheet, View } from 'react-native';
import type { ReactElement } from 'react';

import type { AnimeSummary } from '../../services/records';
import { GridCard } from '../GridCard';

export type ResultsGridProps = {
  results: readonly AnimeSummary[];
  onOpen: (id: string) => void;
  footer?: ReactElement | null;
};

const keyOf = (item: AnimeSummary, index: number) => item.id ?? `#${index}`;
const RowGap = () => <View style={styles.rowGap} />;

/** Search results as two columns of cards; a lone last card takes the whole row. */
export function ResultsGrid({ results, onOpen, footer }: ResultsGridProps) {
  return (
    <FlatList
      testID="search-results"
      data={results}
      numColumns={2}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={footer}
      ListFooterComponentStyle={results.length > 0 ? styles.footer : undefined}
      renderItem={({ item }) => (
        <GridCard
          image={item.image}
          type={item.type}
          label={item.title}
          onPress={() => {
            if (item.id !== undefined) onOpen(item.id);
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  columns: {
    justifyContent: 'space-between',
    gap: 12,
  },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  rowGap: {
    height: 12,
  },
  footer: {
    marginTop: 16,
  },
});
