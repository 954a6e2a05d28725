/*
 * Runs the hook on fake timers, so a frame passes only when a test advances the clock, and checks
 * when its value turns true and when it must stay false.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFirstFrameDrawn } from './useFirstFrameDrawn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Frames still pending are run inside act before the real clock returns, so none is left over
  // for the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useFirstFrameDrawn', () => {
  it('is false for the first frame and true from the next one on', () => {
    const { result, rerender } = renderHook(() => useFirstFrameDrawn(true));
    expect(result.current).toBe(false);
    // At 60 frames a second one lasts about 16.7 ms, so 20 ms covers it.
    act(() => jest.advanceTimersByTime(20));
    expect(result.current).toBe(true);
    rerender({});
    act(() => jest.advanceTimersByTime(20));
    expect(result.current).toBe(true);
  });

  it('with nothing held back, renders nothing again', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFirstFrameDrawn(false);
    });
    const before = renders;
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(false);
    expect(renders).toBe(before);
  });

  it('changes nothing once it is gone', () => {
    const { result, unmount } = renderHook(() => useFirstFrameDrawn(true));
    unmount();
    act(() => jest.advanceTimersByTime(20));
    expect(result.current).toBe(false);
  });
});
