/*
 * Checks on Android that a rejected navigation bar call ends as a logged warning and does not stop
 * the status bar from changing.
 */
import * as NavigationBar from 'expo-navigation-bar';

import { logger } from '@/services/logger';

import { setSystemBarsHidden } from './systemBars';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

// Puts the real `logger.warn` back after the spy.
afterEach(() => jest.restoreAllMocks());

it('a refused navigation bar change is logged, and the status bar still changes', async () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  const refused = new Error('no window');
  jest.mocked(NavigationBar.setVisibilityAsync).mockRejectedValueOnce(refused);
  setSystemBarsHidden(true);
  // The setter returns no promise to wait for; these turns of the microtask queue let its catch
  // handler run before the log is checked.
  await Promise.resolve();
  await Promise.resolve();
  expect(jest.requireMock('expo-status-bar').setStatusBarHidden).toHaveBeenCalledWith(true, 'fade');
  expect(warn).toHaveBeenCalledWith('Could not change the navigation bar:', refused);
});
