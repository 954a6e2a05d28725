/*
 * Runs the native brightness hook against a mocked expo-brightness and a captured app-state
 * listener, so a test can send the app to the background and back by hand. Each case mounts the
 * hook, lets the first read settle, then checks which brightness calls follow. What counts as
 * giving the level back depends on the platform, and one helper holds that difference.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { useScreenBrightness } from './useScreenBrightness';

// The read resolves to 0.3, which stands for the user's own level in the checks below.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.3)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked promises, which the hook chains on.
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the mocked read resolve; without it level() would still answer its 0.5
 * fallback.
 */
async function mounted() {
  const hook = renderHook(() => useScreenBrightness());
  // The user's own level is read on mount.
  await act(async () => {});
  return hook;
}

/** What gives the user's level back: the window's own level on Android, the read one on iOS. */
function expectGivenBack(times: number) {
  if (Platform.OS === 'android') {
    expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(times);
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalledWith(0.3);
  } else {
    // Counts only writes of 0.3, since on iOS the chosen 0.8 goes through the same function.
    expect(
      jest.mocked(Brightness.setBrightnessAsync).mock.calls.filter(([v]) => v === 0.3),
    ).toHaveLength(times);
  }
}

describe('the screen brightness under the player', () => {
  it('starts a swipe from the user own level, then from the chosen one', async () => {
    const { result } = await mounted();
    expect(result.current.level()).toBe(0.3);
    act(() => result.current.set(0.8));
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.8);
    expect(result.current.level()).toBe(0.8);
  });

  it('gives the user level back on leaving the player', async () => {
    const { result, unmount } = await mounted();
    act(() => result.current.set(0.8));
    unmount();
    expectGivenBack(1);
  });

  it('gives it back in the background and sets the chosen level again on return', async () => {
    const { result } = await mounted();
    act(() => result.current.set(0.8));
    act(() => appStateListener?.('background'));
    expectGivenBack(1);
    // Forgets the first write of 0.8, so only the one made on return can satisfy the check.
    jest.mocked(Brightness.setBrightnessAsync).mockClear();
    act(() => appStateListener?.('active'));
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(0.8);
  });

  it('leaves the brightness alone when no swipe changed it', async () => {
    const { unmount } = await mounted();
    act(() => appStateListener?.('background'));
    unmount();
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
    expect(Brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
  });
});
