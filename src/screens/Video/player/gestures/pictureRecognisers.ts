// The gesture library's recognisers over the picture on phones, made on each render from what
// the layer knows then (the picture's width, the seek mark, a hold), so the detector always
// calls the latest.
import { Gesture, PointerType, type ComposedGesture } from 'react-native-gesture-handler';

import { pinchFit } from './pinchRule';
import { recognisedTap } from './recognisedTaps';
import { markShowing, type SeekDirection, type SeekMark } from './seekMark';
import {
  DEAD_ZONE,
  swipeStep,
  type SwipeChange,
  type SwipeEvent,
  type SwipeFrom,
  type SwipeState,
} from './swipeRules';
import { HOLD_MS, HOLD_SPEED, TAP_WAIT_MS } from './tapRules';
import { TAP_SLOP_PX } from './useTapGestures';
import type { PictureFit } from '../controls/FitButton';

/** The drag under way; kept across renders, as one drag spans several. */
export interface SwipeBox {
  state: SwipeState;
}

export interface RecogniserInput {
  width: number;
  height: number;
  swipe: SwipeBox;
  swipeFrom: () => SwipeFrom;
  applySwipe: (change: SwipeChange) => void;
  showSwipe: (preview: SwipeChange | undefined) => void;
  fitTo: (fit: PictureFit) => void;
  mark: SeekMark | undefined;
  holding: boolean;
  toggleControls: () => void;
  press: (pointer: string | undefined) => void;
  seekBy: (direction: SeekDirection) => void;
  hold: (speed: number | undefined) => void;
  showMark: (mark: SeekMark | undefined) => void;
  showHolding: (holding: boolean) => void;
}

export function pictureRecognisers(input: RecogniserInput): ComposedGesture {
  const tapped = (taps: 1 | 2, x: number) => {
    const time = Date.now();
    const before = markShowing(input.mark, time) ? input.mark : undefined;
    const step = recognisedTap(before, { taps, x, width: input.width, time });
    input.showMark(step.mark);
    const { action } = step;
    // The phone's own tap rule (a tap soon after the controls showed hides them).
    if (action.type === 'toggleControls') input.press(undefined);
    else if (action.type === 'seekBy') input.seekBy(action.seconds > 0 ? 1 : -1);
  };

  const single = Gesture.Tap()
    .maxDuration(HOLD_MS)
    .maxDistance(TAP_SLOP_PX)
    .runOnJS(true)
    .withTestId('player-tap')
    .onEnd((event, success) => {
      if (!success) return;
      // A mouse on a tablet clicks as it does in the browser: play or pause.
      if (event.pointerType === PointerType.MOUSE) input.press('mouse');
      else tapped(1, event.x);
    });
  const double = Gesture.Tap()
    .numberOfTaps(2)
    .maxDelay(TAP_WAIT_MS)
    .maxDistance(TAP_SLOP_PX)
    .runOnJS(true)
    .withTestId('player-double-tap')
    .onEnd((event, success) => {
      if (success && event.pointerType !== PointerType.MOUSE) tapped(2, event.x);
    });
  const hold = Gesture.LongPress()
    .minDuration(HOLD_MS)
    .maxDistance(TAP_SLOP_PX)
    .runOnJS(true)
    .withTestId('player-hold')
    .onStart(() => {
      input.showHolding(true);
      input.hold(HOLD_SPEED);
    })
    .onEnd((_event, success) => {
      if (!success) return;
      input.showHolding(false);
      input.hold(undefined);
    });

  const send = (event: SwipeEvent) => {
    const step = swipeStep(input.swipe.state, event);
    input.swipe.state = step.state;
    input.showSwipe(step.preview);
    if (step.apply) input.applySwipe(step.apply);
  };
  // Up and down on a half, or sideways: nothing changes before the lift.
  const pan = Gesture.Pan()
    .maxPointers(1)
    .minDistance(DEAD_ZONE)
    .runOnJS(true)
    .withTestId('player-swipe')
    .onBegin((event) => {
      const size = { width: input.width, height: input.height };
      send({ type: 'down', x: event.x, y: event.y, ...size, from: input.swipeFrom() });
    })
    .onUpdate((event) => send({ type: 'move', x: event.x, y: event.y }))
    .onEnd((event, success) => {
      send(success ? { type: 'up', x: event.x, y: event.y } : { type: 'cancel' });
    })
    .onFinalize((_event, success) => {
      if (!success && input.swipe.state.start) send({ type: 'cancel' });
    });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('player-pinch')
    .onEnd((event, success) => {
      const fit = success ? pinchFit(event.scale) : undefined;
      if (fit) input.fitTo(fit);
    });

  // Two fingers pinch; one that moves swipes; else a hold goes first, then a double tap, and a
  // single tap waits until neither can be.
  return Gesture.Race(pinch, pan, Gesture.Exclusive(hold, double, single));
}
