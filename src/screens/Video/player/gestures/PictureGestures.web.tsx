import { useRef } from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent, type PointerEvent } from 'react-native';

import { GestureMarks } from './GestureMarks';
import {
  DOUBLE_CLICK_MS,
  type PictureGesturesModule,
  type PictureGesturesProps,
} from './PictureGestures.shared';
import { useTapGestures } from './useTapGestures';
import { useLatest } from '../useLatest';

const touch = (event: PointerEvent) => event.nativeEvent.pointerType === 'touch';

/**
 * The picture's gestures in the browser, from its pointer events: touches go through the tap
 * rule (taps, double taps on a side, a hold); a mouse click is the player's press, a double
 * click toggles full screen.
 */
export function PictureGestures(props: PictureGesturesProps) {
  const latest = useLatest(props);
  // The kind of pointer that pressed the picture last, until its press comes.
  const pointer = useRef<string | undefined>(undefined);
  const width = useRef(0);
  // When the last mouse click came, while a second one could still make a double click.
  const lastClick = useRef<number | undefined>(undefined);
  const taps = useTapGestures({
    toggleControls: () => latest.current.toggleControls(),
    seekBy: (direction) => latest.current.seekBy(direction),
    hold: (speed) => latest.current.hold(speed),
  });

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
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onPointerDown={(event: PointerEvent) => {
          pointer.current = event.nativeEvent.pointerType;
          if (touch(event)) {
            const { offsetX, offsetY } = event.nativeEvent;
            taps.down(offsetX, offsetY, width.current);
          }
        }}
        onPointerMove={(event: PointerEvent) => {
          if (touch(event)) taps.move(event.nativeEvent.offsetX, event.nativeEvent.offsetY);
        }}
        onPointerUp={(event: PointerEvent) => {
          if (touch(event)) taps.up(event.nativeEvent.offsetX, width.current);
        }}
        onPointerCancel={() => taps.cancel()}
        accessibilityRole="button"
        accessibilityLabel="Show or hide controls"
        testID="player-picture"
      />
      <GestureMarks mark={taps.mark} holding={taps.holding} />
    </>
  );
}

// Checked against what the phones' twin exports too.
({ PictureGestures }) satisfies PictureGesturesModule;
