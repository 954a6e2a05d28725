/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from 'react';

type Scheduler = (this: unknown) => void;
interface VirtualizedListClass {
  prototype: { _scheduleCellsToRenderUpdate: Scheduler };
}

/**
 * React Native's virtualized list draws its later cells from a timer of its own (50 ms on real
 * timers). On a busy machine that timer can fire between a test's awaits, and React then reports an
 * update outside act. Here the list's timer runs its drawing inside act, as a test's own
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
    const inAct = ((run: () => void, ms?: number) =>
      setTimer(() => act(() => run()), ms)) as typeof setTimeout;
    globalThis.setTimeout = inAct;
    try {
      schedule.call(this);
    } finally {
      globalThis.setTimeout = setTimer;
    }
  };
}
