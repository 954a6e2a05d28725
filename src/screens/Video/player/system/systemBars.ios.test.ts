/*
 * Checks that hiding and showing the bars on iOS goes to the status bar alone, in call order.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { setSystemBarsHidden } from './systemBars';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

it('on iOS hides only the status bar: there is no navigation bar to touch', () => {
  // Drops calls recorded earlier, since the last expectation allows none at all.
  jest.mocked(NavigationBar.setVisibilityAsync).mockClear();
  setSystemBarsHidden(true);
  setSystemBarsHidden(false);
  expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual([
    [true, 'fade'],
    [false, 'fade'],
  ]);
  expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();
});
