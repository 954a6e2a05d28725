/*
 * Lays records out in a two-column list that renders its rows as they are needed, and reports a
 * pressed card by its record's id.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { AnimeInfo } from '../../services/records';
import { GridCard } from '../GridCard';

export type MyListGridProps = {
  details: readonly AnimeInfo[];
  onOpen: (id: string) => void;
};

/**
 * A record without an id falls back to its position; the # keeps position 3, as #3, apart from a
 * record whose id is 3.
 */
const keyOf = (record: AnimeInfo, index: number) => record.id ?? `#${index}`;
const RowGap = () => <View style={styles.rowGap} />;

/** The bookmarked titles as two columns of cards; a lone last card takes the whole row. */
export function MyListGrid({ details, onOpen }: MyListGridProps) {
  return (
    <FlatList
      testID="my-list-grid"
      data={details}
      numColumns={2}
      keyExtractor={keyOf}
      // Five rows at once, then a window five screens tall.
      initialNumToRender={5}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item }) => (
        <GridCard
          image={item.image}
          type={item.type}
          label={item.title}
          onPress={() => {
            // A card without an id is still drawn, but pressing it opens nothing.
            if (item.id !== undefined) onOpen(item.id);
          }}
        />
      )}
    />
  );
}

/**
 * The gap of 12 between columns matches the separator's height between rows.
 */
const styles = StyleSheet.create({
  columns: {
    justifyContent: 'space-between',
    gap: 12,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 16,
  },
  rowGap: {
    height: 12,
  },
});
