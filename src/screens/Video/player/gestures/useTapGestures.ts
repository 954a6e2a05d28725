import { useEffect, useRef, useState } from 'react';

import { markShowing, type SeekMark } from './seekMark';
import { TAP_START, tapStep, tapWakeAt, type TapEvent, type TapState } from './tapRules';
import { useLatest } from '../useLatest';

export interface TapHandlers {
  toggleControls: () => void;
  /** 10 s on (1) or back (−1) from where the picture is now. */
  seekBy: (direction: 1 | -1) => void;
  /** Faster while the finger stays down; back to the chosen speed on lifting. */
  hold: (speed: number | undefined) => void;
}

/** A finger moving this far (px) is a swipe, no tap or hold. */
export const TAP_SLOP_PX = 12;

/**
 * The tap rule over the picture's touches: one timer for its time-outs, the seek mark while it
 * shows. Times come from Date.now(), so fake timers drive it in tests.
 */
export function useTapGestures(handlers: TapHandlers) {
  const latest = useLatest(handlers);
  const state = useRef<TapState>(TAP_START);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [mark, setMark] = useState<SeekMark | undefined>(undefined);
  const [holding, setHolding] = useState(false);

  const send = (event: TapEvent) => {
    const step = tapStep(state.current, event);
    state.current = step.state;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    const wake = tapWakeAt(step.state);
    if (wake !== undefined) {
      timer.current = setTimeout(
        () => send({ type: 'tick', time: Date.now() }),
        Math.max(0, wake - event.time),
      );
    }
    setMark(markShowing(step.state.mark, event.time) ? step.state.mark : undefined);
    for (const action of step.actions) {
      if (action.type === 'toggleControls') latest.current.toggleControls();
      else if (action.type === 'seekBy') latest.current.seekBy(action.seconds > 0 ? 1 : -1);
      else if (action.type === 'holdStart') {
        setHolding(true);
        latest.current.hold(action.speed);
      } else {
        setHolding(false);
        latest.current.hold(undefined);
      }
    }
  };

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return {
    mark,
    holding,
    down: (x: number, y: number, width: number) => {
      start.current = { x, y };
      send({ type: 'down', time: Date.now(), x, width });
    },
    move: (x: number, y: number) => {
      const from = start.current;
      if (!from || Math.hypot(x - from.x, y - from.y) < TAP_SLOP_PX) return;
      start.current = undefined;
      send({ type: 'cancel', time: Date.now() });
    },
    up: (x: number, width: number) => {
      if (!start.current) return;
      start.current = undefined;
      send({ type: 'up', time: Date.now(), x, width });
    },
    cancel: () => {
      start.current = undefined;
      send({ type: 'cancel', time: Date.now() });
    },
  };
}
