/*
 * Checks the settings provider against the AsyncStorage mock: defaults on the first render, stored
 * values after loading, and the exact text written for each change. One stored value is
 * deliberately unacceptable, so the same test shows that a bad setting costs only itself. The
 * remaining tests cover the shared test providers and the error thrown outside a provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';

import { logger } from '@/services/logger';
import { Providers } from '@/testing/renderWithProviders';

import { SettingsProvider, useSettings } from './SettingsProvider';

let logError: jest.SpyInstance;

// Silences the logger and records its calls, since the first test provokes a logged error on
// purpose.
beforeEach(() => {
  logError = jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logError.mockRestore();
});

it('shows the defaults first, then the stored settings, and stores each change', async () => {
  // The size "giant" is well-formed JSON but not an accepted size. It should end as the default
  // "medium" with a TypeError logged, while the other two values load normally.
  await AsyncStorage.multiSet([
    ['autoplayNext', 'false'],
    ['playbackSpeed', '1.25'],
    ['subtitleSize', '"giant"'],
  ]);
  const { result } = renderHook(() => useSettings(), { wrapper: SettingsProvider });
  expect(result.current.autoplayNext).toBe(true);
  expect(result.current.playbackSpeed).toBe(1);
  // An empty async act lets the pending reads settle and their redraws happen before the next
  // checks.
  await act(async () => {});
  expect(result.current.autoplayNext).toBe(false);
  expect(result.current.playbackSpeed).toBe(1.25);
  expect(result.current.subtitleSize).toBe('medium');
  expect(logError).toHaveBeenCalledWith('Error fetching Settings:', expect.any(TypeError));

  await act(async () => {
    await result.current.setPlaybackSpeed(0.75);
    await result.current.setSubtitleLanguage('Spanish');
    await result.current.setVideoQuality(360);
    await result.current.setAutoSkipIntro(true);
    await result.current.setSubtitleSize('small');
    await result.current.setAutoplayNext(true);
  });
  expect(result.current).toMatchObject({
    autoplayNext: true,
    autoSkipIntro: true,
    playbackSpeed: 0.75,
    subtitleLanguage: 'Spanish',
    subtitleSize: 'small',
    videoQuality: 360,
  });
  const stored = await AsyncStorage.multiGet([
    'autoplayNext',
    'autoSkipIntro',
    'playbackSpeed',
    'subtitleLanguage',
    'subtitleSize',
    'videoQuality',
  ]);
  // Values are stored as JSON, so texts carry their own quotes while numbers and booleans do not.
  expect(stored).toEqual([
    ['autoplayNext', 'true'],
    ['autoSkipIntro', 'true'],
    ['playbackSpeed', '0.75'],
    ['subtitleLanguage', '"Spanish"'],
    ['subtitleSize', '"small"'],
    ['videoQuality', '360'],
  ]);
});

it('is part of the test providers', async () => {
  const { result } = renderHook(() => useSettings(), { wrapper: Providers });
  await act(async () => {});
  expect(result.current.autoSkipIntro).toBe(false);
});

it('useSettings outside SettingsProvider fails with its message', () => {
  // React reports an error thrown during rendering on the console; the mock keeps that expected
  // noise out of the test output.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Outside() {
    useSettings();
    return null;
  }
  expect(() => render(<Outside />)).toThrow('useSettings must be used within SettingsProvider');
  consoleError.mockRestore();
});
