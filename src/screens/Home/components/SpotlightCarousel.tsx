import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { glideList } from '@/components/glideList';
import { rowKeys } from '@/components/rowKeys';
import { useHoverFocus } from '@/hooks/useHoverFocus';
import { useWideLayout } from '@/hooks/useWideLayout';
import { useAutoAdvance } from '@/screens/Home/hooks/useAutoAdvance';
import type { SpotlightItem } from '@/services/records';

import { SLIDE_HEIGHT, SLIDE_WIDTH } from './slideSize';
import { SpotlightControls } from './SpotlightControls';
import { SpotlightSlide } from './SpotlightSlide';
import { useSlideSize } from './useSlideSize';

export type SpotlightCarouselProps = {
  data: readonly SpotlightItem[];
  /** Every slide is created, but only the first renders its content yet. */
  restLater?: boolean;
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
export function SpotlightCarousel({ data, restLater = false }: SpotlightCarouselProps) {
  const { wide } = useWideLayout();
  return wide ? (
    <WideSpotlight data={data} restLater={restLater} />
  ) : (
    <PhoneSpotlight data={data} restLater={restLater} />
  );
}

function PhoneSpotlight({ data, restLater }: SpotlightCarouselProps) {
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
      extraData={restLater}
      renderItem={({ item, index }) => (
        <SpotlightSlide
          item={item}
          width={SLIDE_WIDTH}
          height={SLIDE_HEIGHT}
          contentLater={restLater === true && index > 0}
        />
      )}
    />
  );
}

/**
 * On a wide window the spotlight moves on by itself every 8 s, holding still while the pointer
 * is over it or the focus inside it, with previous and next buttons and a dot per slide.
 */
function WideSpotlight({ data, restLater }: SpotlightCarouselProps) {
  const keys = useMemo(() => rowKeys(data), [data]);
  const { width, height } = useSlideSize();
  const list = useRef<FlatList<SpotlightItem>>(null);
  const [index, setIndex] = useState(0);
  const hover = useHoverFocus();

  const goTo = useCallback(
    (next: number) => {
      setIndex(next);
      glideList(list.current, next * width);
    },
    [width],
  );
  useAutoAdvance({ count: data.length, index, paused: hover.active, onAdvance: goTo });

  // A window that changes width keeps the same slide in view.
  const [laidOutWidth, setLaidOutWidth] = useState(width);
  const onLayout = (event: LayoutChangeEvent) => {
    const now = event.nativeEvent.layout.width;
    if (now === laidOutWidth) return;
    setLaidOutWidth(now);
    list.current?.scrollToOffset({ offset: index * now, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    const settled = Math.min(Math.max(at, 0), Math.max(0, data.length - 1));
    // Only a whole slide in place counts: a move passing over others leaves the index alone.
    if (Math.abs(event.nativeEvent.contentOffset.x - settled * width) < 2) setIndex(settled);
  };

  const layout = useCallback(
    (_data: ArrayLike<SpotlightItem> | null | undefined, at: number) => ({
      length: width,
      offset: width * at,
      index: at,
    }),
    [width],
  );

  return (
    <View style={{ height }} testID="spotlight" {...hover.watch}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={data}
        keyExtractor={(_item, at) => keys[at]}
        getItemLayout={layout}
        initialNumToRender={FIRST_SLIDES}
        windowSize={SLIDE_WINDOW}
        showsHorizontalScrollIndicator={false}
        extraData={restLater}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={32}
        style={{ height }}
        renderItem={({ item, index: at }) => (
          <SpotlightSlide
            item={item}
            width={width}
            height={height}
            contentLater={restLater === true && at > 0}
          />
        )}
      />
      <SpotlightControls count={data.length} index={index} onGo={goTo} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: SLIDE_HEIGHT,
  },
});
