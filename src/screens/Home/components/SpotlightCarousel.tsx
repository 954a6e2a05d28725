import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { rowKeys } from '@/components/rowKeys';
import type { SpotlightItem } from '@/services/records';

import { SLIDE_HEIGHT, SLIDE_WIDTH } from './slideSize';
import { SpotlightSlide } from './SpotlightSlide';

export type SpotlightCarouselProps = {
  data: readonly SpotlightItem[];
};

// Each slide fetches its detail when created, so the render window bounds the requests.
export const FIRST_SLIDES = 5;
export const SLIDE_WINDOW = 5;

const layoutOf = (_data: ArrayLike<SpotlightItem> | null | undefined, index: number) => ({
  length: SLIDE_WIDTH,
  offset: SLIDE_WIDTH * index,
  index,
});

/** The paged banner strip of spotlight titles at the top of Home. */
export function SpotlightCarousel({ data }: SpotlightCarouselProps) {
  const keys = useMemo(() => rowKeys(data), [data]);
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={data}
      keyExtractor={(_item, index) => keys[index]}
      getItemLayout={layoutOf}
      initialNumToRender={FIRST_SLIDES}
      windowSize={SLIDE_WINDOW}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      renderItem={({ item }) => <SpotlightSlide item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    height: SLIDE_HEIGHT,
  },
});
