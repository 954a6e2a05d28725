/*
 * Steps fake timers by hand to pin down when the debounced value changes and that unmounting
 * clears its timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers may set state, so they run inside act, and before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useDebouncedValue', () => {
  it('takes each value only after it stood still for the delay', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useDebouncedValue(value, 500),
      {
        initialProps: { value: '' },
      },
    );
    rerender({ value: 'a' });
    act(() => jest.advanceTimersByTime(400));
    // Arriving at 400 ms, this restarts the wait: 499 ms later the initial value still stands, and
    // one more millisecond lets "ab" through.
    rerender({ value: 'ab' });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('ab');
  });

  it('leaves no timer behind once it is gone', () => {
    const { rerender, unmount } = renderHook(
      ({ value }: { value: string }) => useDebouncedValue(value, 500),
      {
        initialProps: { value: '' },
      },
    );
    rerender({ value: 'moon' });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
