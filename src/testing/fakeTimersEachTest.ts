import { act } from '@testing-library/react-native';

import { logger } from '@/services/logger';

/**
 * Every test of the file on fake timers with logged errors kept quiet; at the end the timers
 * still pending run inside act, so no update lands after the test unmounts.
 */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(logger, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
