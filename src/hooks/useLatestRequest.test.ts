/*
 * Checks that a request's check turns false once a newer request begins or the component unmounts.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('keeps only the newest request current', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    // Starting the second request is enough to retire the first; neither has to finish.
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });

  it('drops every request once the component is gone', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const request = result.current();
    unmount();
    expect(request()).toBe(false);
  });
});
