/*
 * Runs the clock hook on fake timers across a midnight that also ends a month, checking the
 * reading before and after one interval and the timer count around unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CLOCK_INTERVAL_MS, useDeviceClock } from './useDeviceClock';

// Months count from 0, so this is 31 January, five seconds before midnight; one ten-second tick
// lands at 00:00:05 on 1 February.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 31, 23, 59, 55) }));
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useDeviceClock', () => {
  it('reads the clock every ten seconds, days included, and stops once gone', () => {
    const { result, unmount } = renderHook(() => useDeviceClock());
    expect(result.current.now.time).toBe('23:59');
    expect(result.current.dates).toHaveLength(30);
    expect(result.current.dates[0]).toMatchObject({ day: 31 });

    act(() => jest.advanceTimersByTime(CLOCK_INTERVAL_MS));
    // Past midnight the row starts at the new day.
    expect(result.current.now.time).toBe('00:00');
    expect(result.current.dates[0]).toMatchObject({ day: 1 });
    expect(result.current.dates[1]).toMatchObject({ day: 2 });

    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
