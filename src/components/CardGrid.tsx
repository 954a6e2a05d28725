import { type ReactNode, useMemo, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useWideLayout } from '@/hooks/useWideLayout';
import { space } from '@/theme';
import { gridColumns, type GridSizing } from '@/utils/layoutMath';

import { GridCard } from './GridCard';
import { PosterTile } from './PosterTile';
import { rowKeys } from './rowKeys';

/** What a card shows of a title, whichever record it comes from. */
export type GridTitle = { id?: string; image?: string; type?: string; title?: string };

export type CardGridProps<T extends GridTitle> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'numColumns' | 'keyExtractor' | 'columnWrapperStyle'
> & {
  data: readonly T[];
  onOpen: (id: string) => void;
  /** Drawn under a card, for lines of its own (My List's airing line). */
  renderFooter?: (item: T) => ReactNode;
};

const SIDE_PADDING = space.xxl;
/** Room between a wide grid's cards, across and down; its placeholder keeps the same. */
export const CARD_GRID_GAPS = { column: space.xxl, row: space.x4l } as const;
const RowGap = () => <View style={styles.rowGap} />;
const WideRowGap = () => <View style={styles.wideRowGap} />;

/**
 * The columns of a results grid: two on a phone; on a wide window as many as fit cards 160 to
 * 220 wide. `listWidth` is the grid's own width once it is known, the content's until then.
 */
export function useCardGridSizing(listWidth?: number): GridSizing & { wide: boolean } {
  const { wide, contentWidth } = useWideLayout();
  const width = listWidth ?? contentWidth;
  return useMemo(
    () =>
      wide
        ? { wide, ...gridColumns(width - 2 * SIDE_PADDING) }
        : { wide, columns: 2, cardWidth: (width - 2 * SIDE_PADDING - space.xl) / 2 },
    [wide, width],
  );
}

/**
 * Titles as cards: on a phone two columns, a lone last card taking the whole row; on a wide
 * window as many columns as fit, each poster with its title under it.
 */
export function CardGrid<T extends GridTitle>({
  data,
  onOpen,
  renderFooter,
  contentContainerStyle,
  onLayout,
  ...listProps
}: CardGridProps<T>) {
  // A reply can name one title twice; a bare id would give two cards one key.
  const keys = useMemo(() => rowKeys(data), [data]);
  const [listWidth, setListWidth] = useState<number | undefined>(undefined);
  const { wide, columns, cardWidth } = useCardGridSizing(listWidth);
  const open = (item: T) => {
    if (item.id !== undefined) onOpen(item.id);
  };
  return (
    <FlatList
      {...listProps}
      // A list cannot change its number of columns in place.
      key={wide ? `wide-${columns}` : 'phone'}
      onLayout={(event: LayoutChangeEvent) => {
        // A hidden tab lays its grid out zero wide: keep the width it had.
        const { width } = event.nativeEvent.layout;
        if (width > 0) setListWidth(width);
        onLayout?.(event);
      }}
      data={data}
      numColumns={columns}
      keyExtractor={(_item, index) => keys[index]}
      showsVerticalScrollIndicator={false}
      // A list of one column takes no row style.
      columnWrapperStyle={columns < 2 ? undefined : wide ? styles.wideColumns : styles.columns}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      ItemSeparatorComponent={wide ? WideRowGap : RowGap}
      renderItem={({ item }) => {
        const card = wide ? (
          <PosterTile
            width={cardWidth}
            image={item.image}
            type={item.type}
            title={item.title}
            onPress={() => open(item)}
          />
        ) : (
          <GridCard
            image={item.image}
            type={item.type}
            label={item.title}
            onPress={() => open(item)}
          />
        );
        const footer = renderFooter?.(item);
        if (footer === undefined || footer === null) return card;
        return (
          <View style={wide ? undefined : styles.phoneCell}>
            {card}
            {footer}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  columns: {
    justifyContent: 'space-between',
    gap: space.xl,
  },
  wideColumns: {
    justifyContent: 'flex-start',
    gap: CARD_GRID_GAPS.column,
  },
  content: {
    paddingHorizontal: SIDE_PADDING,
  },
  phoneCell: {
    flex: 1,
  },
  rowGap: {
    height: space.xl,
  },
  wideRowGap: {
    height: CARD_GRID_GAPS.row,
  },
});
