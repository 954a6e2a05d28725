import { act, render } from '@testing-library/react-native';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import AppRoot from './AppRoot';

// What is checked is the root itself, not the screens it leads to.
jest.mock('./RootNavigator', () => ({ RootNavigator: () => null }));

it('holds the screen upright from the start', async () => {
  jest.mocked(lockAsync).mockClear();
  render(<AppRoot />);
  await act(async () => {});
  expect(jest.mocked(lockAsync).mock.calls.map(([lock]) => lock)).toEqual([
    OrientationLock.PORTRAIT_UP,
  ]);
});
