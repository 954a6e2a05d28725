import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';

import { colorRoles } from '@/theme';

import { GestureMarks } from './GestureMarks';
import {
  DOUBLE_CLICK_MS,
  type PictureGesturesModule,
  type PictureGesturesProps,
} from './PictureGestures.shared';
import { SwipeMark } from './SwipeMark';
import { SWIPE_START, swipeStep, type SwipeChange, type SwipeEvent } from './swipeRules';
import { useTapGestures } from './useTapGestures';
import { useLatest } from '../useLatest';

const touch = (event: PointerEvent) => event.nativeEvent.pointerType === 'touch';

/** The picture's size as the finger goes down (the layout's, where the page cannot measure). */
function measure(event: PointerEvent, laidOut: { width: number; height: number }) {
  const target = event.currentTarget as unknown as Partial<Element> | null;
  const box = target?.getBoundingClientRect?.();
  return box && box.width > 0 ? { width: box.width, height: box.height } : laidOut;
}

/**
 * The picture's gestures in the browser, from its pointer events: touches go through the tap
 * rule (taps, double taps on a side, a hold); a mouse click is the player's press, a double
 * click toggles full screen.
 */
export function PictureGestures(props: PictureGesturesProps) {
  const latest = useLatest(props);
  // The kind of pointer that pressed the picture last, until its press comes.
  const pointer = useRef<string | undefined>(undefined);
  const size = useRef({ width: 0, height: 0 });
  const swipe = useRef(SWIPE_START);
  const [preview, setPreview] = useState<SwipeChange | undefined>(undefined);
  // When the last mouse click came, while a second one could still make a double click.
  const lastClick = useRef<number | undefined>(undefined);
  const taps = useTapGestures({
    toggleControls: () => latest.current.toggleControls(),
    seekBy: (direction) => latest.current.seekBy(direction),
    hold: (speed) => latest.current.hold(speed),
  });

  const sendSwipe = (event: SwipeEvent) => {
    const step = swipeStep(swipe.current, event);
    swipe.current = step.state;
    // A swipe is no tap and no hold.
    if (step.claimed) taps.cancel();
    setPreview(step.preview);
    if (step.apply) latest.current.applySwipe(step.apply);
  };

  const onPress = () => {
    const kind = pointer.current;
    pointer.current = undefined;
    // The tap rule has had this touch from its pointer events.
    if (kind === 'touch') return;
    latest.current.press(kind);
    if (kind !== 'mouse') return;
    // Each click plays or pauses, so a double click leaves that as it was and toggles full
    // screen (a touch's double tap seeks instead).
    const now = Date.now();
    const first = lastClick.current;
    if (first !== undefined && now - first < DOUBLE_CLICK_MS) {
      lastClick.current = undefined;
      latest.current.toggleFullScreen();
    } else {
      lastClick.current = now;
    }
  };

  return (
    <>
      {props.dimming > 0 ? (
        <View
          style={[styles.dim, { opacity: props.dimming }]}
          pointerEvents="none"
          testID="player-dimming"
        />
      ) : null}
      <Pressable
        style={styles.picture}
        onPress={onPress}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          size.current = { width, height };
        }}
        onPointerDown={(event: PointerEvent) => {
          pointer.current = event.nativeEvent.pointerType;
          if (!touch(event)) return;
          size.current = measure(event, size.current);
          const { offsetX: x, offsetY: y } = event.nativeEvent;
          taps.down(x, y, size.current.width);
          sendSwipe({ type: 'down', x, y, ...size.current, from: latest.current.swipeFrom() });
        }}
        onPointerMove={(event: PointerEvent) => {
          if (!touch(event)) return;
          const { offsetX: x, offsetY: y } = event.nativeEvent;
          taps.move(x, y);
          sendSwipe({ type: 'move', x, y });
        }}
        onPointerUp={(event: PointerEvent) => {
          if (!touch(event)) return;
          taps.up(event.nativeEvent.offsetX, size.current.width);
          sendSwipe({ type: 'up', x: event.nativeEvent.offsetX, y: event.nativeEvent.offsetY });
        }}
        onPointerCancel={() => {
          taps.cancel();
          sendSwipe({ type: 'cancel' });
        }}
        accessibilityRole="button"
        accessibilityLabel="Show or hide controls"
        testID="player-picture"
      />
      <GestureMarks mark={taps.mark} holding={taps.holding} />
      <SwipeMark preview={preview} duration={props.duration} thumbnailsUrl={props.thumbnailsUrl} />
    </>
  );
}

const styles = StyleSheet.create({
  // The page would take a finger moving up or down for a scroll, and cancel the swipe.
  picture: { ...StyleSheet.absoluteFill, touchAction: 'none' } as ViewStyle,
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colorRoles.backdrop },
});

// Checked against what the phones' twin exports too.
({ PictureGestures }) satisfies PictureGesturesModule;
