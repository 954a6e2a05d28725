import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type PointerEvent as ViewPointerEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { useFocusWhileOpen } from '@/screens/Detail/hooks/useFocusWhileOpen';
import { useTheme } from '@/theme';

import type { DescriptionSheetProps } from './DescriptionSheet';
import { sheetContent } from './descriptionSheetStyles';
import { SheetHeading } from './SheetHeading';

export const SHEET_SLIDE_MS = 250;
/** A drag down past this many pixels, or a quick flick down, closes the sheet. */
export const DRAG_CLOSE_PX = 80;
const FLICK_SPEED = 0.5;
/** The sheet grows with its text up to this share of the window, then scrolls. */
const MAX_HEIGHT_SHARE = 0.9;

/** In the browser a view's pointer event carries the page's own. */
const domEvent = (event: ViewPointerEvent) => event.nativeEvent as unknown as PointerEvent;

/**
 * The whole description in a sheet sized to its text, for the browser: it slides up from the
 * bottom on React Native's Animated, takes the focus while open and gives it back on closing.
 * Dragging its handle down closes it, as on phones.
 */
export function WebDescriptionSheet({ open, description, onClose }: DescriptionSheetProps) {
  const { theme } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  // Drawn while open and while sliding away; gone once it has.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // How far below its place the sheet stands: below the window until it knows its height.
  const [offset] = useState(() => new Animated.Value(windowHeight));
  const sheet = useRef<View>(null);

  useFocusWhileOpen(open && drawn, sheet);
  // A keyboard has no dimmed layer to tap: Escape closes the open sheet as that tap does.
  useEscapeKey(open, onClose);

  // Until its height is known, the sheet slides as if it were as tall as the window.
  const travel = height ?? windowHeight;
  useEffect(() => {
    if (!drawn) return undefined;
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : travel,
      duration: SHEET_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => slide.stop();
  }, [open, drawn, travel, offset]);

  // A drag of the handle, by mouse, pen or finger: the sheet follows it down, and closes when
  // let go far enough down or flicked.
  const drag = useRef<{ y: number; time: number } | undefined>(undefined);
  const handleEvents = {
    onPointerDown: (viewEvent: ViewPointerEvent) => {
      const event = domEvent(viewEvent);
      drag.current = { y: event.clientY, time: event.timeStamp };
      // Moves beyond the handle still belong to the drag.
      const target = event.target as Element | null;
      target?.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (viewEvent: ViewPointerEvent) => {
      if (drag.current === undefined) return;
      offset.setValue(Math.max(0, domEvent(viewEvent).clientY - drag.current.y));
    },
    onPointerUp: (viewEvent: ViewPointerEvent) => {
      const event = domEvent(viewEvent);
      const start = drag.current;
      drag.current = undefined;
      if (start === undefined) return;
      const moved = event.clientY - start.y;
      const speed = moved / Math.max(1, event.timeStamp - start.time);
      if (moved > DRAG_CLOSE_PX || speed > FLICK_SPEED) onClose();
      else
        Animated.timing(offset, {
          toValue: 0,
          duration: SHEET_SLIDE_MS,
          useNativeDriver: false,
        }).start();
    },
    onPointerCancel: () => {
      drag.current = undefined;
      offset.setValue(0);
    },
  };

  if (!drawn) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // The first slide starts just below the window's edge, not from further down.
    if (height === undefined) offset.setValue(measured);
    setHeight(measured);
  };
  const background = { backgroundColor: theme.colors.background };

  return (
    <Animated.View
      ref={sheet}
      // Takes the focus while open; not a stop of the Tab key.
      tabIndex={-1}
      aria-hidden={!open}
      pointerEvents={open ? 'auto' : 'none'}
      onLayout={onLayout}
      style={[
        styles.sheet,
        background,
        { maxHeight: windowHeight * MAX_HEIGHT_SHARE, transform: [{ translateY: offset }] },
      ]}
      testID="description-sheet-frame"
    >
      <View {...handleEvents} style={[styles.handle, background]}>
        <View style={[styles.indicator, { backgroundColor: theme.colors.text }]} />
      </View>
      <SheetHeading onClose={onClose} />
      <ScrollView
        contentContainerStyle={sheetContent.body}
        style={background}
        testID="description-sheet"
      >
        <AppText style={sheetContent.text}>{description}</AppText>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: {
    alignItems: 'center',
    paddingVertical: 10,
  },
  indicator: {
    width: 30,
    height: 4,
    borderRadius: 2,
  },
});
