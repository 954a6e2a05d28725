/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from 'react';

type Scheduler = (this: unknown) => void;
interface VirtualizedListClass {
  prototype: { _scheduleCellsToRenderUpdate: Scheduler };
}

const actEnvironment = (): boolean =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/**
 * React Native's virtualized list renders its later cells from a timer of its own (50 ms on real
 * timers). On a busy machine that timer can fire between a test's awaits, and React then reports an
 * update outside act. Here the list's timer runs its rendering inside act, as a test's own
 * `act(() => jest.runOnlyPendingTimers())` would, whichever timers the test uses.
 */
export function drawListBatchesInAct(): void {
  const VirtualizedList = (
    require('@react-native/virtualized-lists/Lists/VirtualizedList') as {
      default: VirtualizedListClass;
    }
  ).default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInAct(this: unknown) {
    const setTimer = globalThis.setTimeout;
    // While Testing Library waits on real timers it turns React's act environment off; then the
    // rendering runs as it is, and React expects no act.
    const inAct = ((run: () => void, ms?: number) =>
      setTimer(() => (actEnvironment() ? act(() => run()) : run()), ms)) as typeof setTimeout;
    globalThis.setTimeout = inAct;
    try {
      schedule.call(this);
    } finally {
      globalThis.setTimeout = setTimer;
    }
  };
}
