import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { GestureMarks } from './GestureMarks';
import type { PictureGesturesModule, PictureGesturesProps } from './PictureGestures.shared';
import { pictureRecognisers, type SwipeBox } from './pictureRecognisers';
import type { SeekMark } from './seekMark';
import { SwipeMark } from './SwipeMark';
import { SWIPE_START, type SwipeChange } from './swipeRules';

/** The seek mark of the last double tap, taken away when its time is up. */
function useShownMark() {
  const [mark, setMark] = useState<SeekMark | undefined>(undefined);
  useEffect(() => {
    if (!mark) return;
    const timer = setTimeout(() => setMark(undefined), Math.max(0, mark.until - Date.now()));
    return () => clearTimeout(timer);
  }, [mark]);
  return [mark, setMark] as const;
}

/**
 * The picture's gestures on phones: one tap, a double tap on a side, press and hold, swipes,
 * each recognised by the gesture library; the rules are the browser's (recognisedTaps, seekMark).
 */
export function PictureGestures(props: PictureGesturesProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [mark, setMark] = useShownMark();
  const [holding, setHolding] = useState(false);
  const [swipe] = useState<SwipeBox>(() => ({ state: SWIPE_START }));
  const [preview, setPreview] = useState<SwipeChange | undefined>(undefined);
  const gesture = pictureRecognisers({
    ...props,
    ...size,
    mark,
    holding,
    swipe,
    showMark: setMark,
    showHolding: setHolding,
    showSwipe: setPreview,
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <>
      <GestureDetector gesture={gesture}>
        <View
          style={StyleSheet.absoluteFill}
          onLayout={onLayout}
          collapsable={false}
          accessible
          accessibilityRole="button"
          accessibilityLabel="Show or hide controls"
          // A screen reader's double tap activates the layer: it shows or hides the controls.
          onAccessibilityTap={() => props.press(undefined)}
          testID="player-picture"
        />
      </GestureDetector>
      <GestureMarks mark={mark} holding={holding} />
      <SwipeMark preview={preview} duration={props.duration} thumbnailsUrl={props.thumbnailsUrl} />
    </>
  );
}

// Checked against what the browser's twin exports too.
({ PictureGestures }) satisfies PictureGesturesModule;
