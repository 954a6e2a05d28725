import { useMemo } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import { space } from '@/theme';

import { GridCard } from './GridCard';
import { rowKeys } from './rowKeys';

/** What a card shows of a title, whichever record it comes from. */
export type GridTitle = { id?: string; image?: string; type?: string; title?: string };

export type CardGridProps<T extends GridTitle> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'numColumns' | 'keyExtractor' | 'columnWrapperStyle'
> & {
  data: readonly T[];
  onOpen: (id: string) => void;
};

const RowGap = () => <View style={styles.rowGap} />;

/** Titles as two columns of cards; a lone last card takes the whole row. */
export function CardGrid<T extends GridTitle>({
  data,
  onOpen,
  contentContainerStyle,
  ...listProps
}: CardGridProps<T>) {
  // A reply can name one title twice; a bare id would give two cards one key.
  const keys = useMemo(() => rowKeys(data), [data]);
  return (
    <FlatList
      {...listProps}
      data={data}
      numColumns={2}
      keyExtractor={(_item, index) => keys[index]}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      ItemSeparatorComponent={RowGap}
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
    gap: space.xl,
  },
  content: {
    paddingHorizontal: space.xxl,
  },
  rowGap: {
    height: 12,
  },
});
