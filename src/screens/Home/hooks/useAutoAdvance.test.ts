/*
 * Drives useAutoAdvance with fake timers through a small carousel that keeps the index and the
 * paused flag in state. Each advance sets the index, the new index renders the hook again, and
 * that schedules the next timeout.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { SPOTLIGHT_INTERVAL_MS, useAutoAdvance } from './useAutoAdvance';

/**
 * setIndex keeps its identity between renders, so passing it as onAdvance does not restart the
 * interval.
 */
function useCarousel(count: number, initialPaused = false) {
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(initialPaused);
  useAutoAdvance({ count, index, paused, onAdvance: setIndex });
  return { index, setIndex, setPaused };
}

/**
 * act lets the state set by a timer render, and the next timeout be scheduled, before the
 * expectation that follows.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still in place.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useAutoAdvance', () => {
  it('moves on every 8 s, from the last slide back to the first', () => {
    const { result } = renderHook(() => useCarousel(3));
    pass(SPOTLIGHT_INTERVAL_MS - 1);
    expect(result.current.index).toBe(0);
    pass(1);
    expect(result.current.index).toBe(1);
    pass(SPOTLIGHT_INTERVAL_MS);
    expect(result.current.index).toBe(2);
    // (2 + 1) % 3 = 0, back to the first slide.
    pass(SPOTLIGHT_INTERVAL_MS);
    expect(result.current.index).toBe(0);
  });

  it('holds still while paused, and waits a whole interval once let go', () => {
    const { result } = renderHook(() => useCarousel(3));
    pass(5000);
    act(() => result.current.setPaused(true));
    pass(SPOTLIGHT_INTERVAL_MS * 3);
    expect(result.current.index).toBe(0);
    // The 5 s before the pause do not count: a full 8 s timeout starts here, so the move comes at
    // 8000 ms, not at 3000.
    act(() => result.current.setPaused(false));
    pass(SPOTLIGHT_INTERVAL_MS - 1);
    expect(result.current.index).toBe(0);
    pass(1);
    expect(result.current.index).toBe(1);
  });

  it('a move by hand starts the interval again', () => {
    const { result } = renderHook(() => useCarousel(4));
    pass(6000);
    act(() => result.current.setIndex(2));
    pass(6000);
    expect(result.current.index).toBe(2);
    // 6000 + 2000 ms since the move by hand, and (2 + 1) % 4 = 3.
    pass(2000);
    expect(result.current.index).toBe(3);
  });

  it.each([0, 1])('with %i slides nothing ever moves', (count) => {
    const { result } = renderHook(() => useCarousel(count));
    pass(SPOTLIGHT_INTERVAL_MS * 5);
    expect(result.current.index).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
