/*
 * Checks on fake timers that the wrapper draws nothing until a frame has passed, and that
 * unmounting before then cancels the wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { mountAfterFirstFrame } from './mountAfterFirstFrame';

const created = jest.fn();
function Screen({ name }: { name: string }) {
  created(name);
  return <View testID={`${name} screen`} />;
}
const Later = mountAfterFirstFrame(Screen);

beforeEach(() => {
  jest.useFakeTimers();
  created.mockClear();
});
afterEach(() => jest.useRealTimers());

it('creates the screen, with its props, only after the first frame', () => {
  render(<Later name="Schedule" />);
  expect(screen.queryByTestId('Schedule screen')).toBeNull();
  expect(created).not.toHaveBeenCalled();
  // One frame at 60 a second lasts about 16.7 ms, so 20 ms is enough to run the requested
  // callback.
  act(() => jest.advanceTimersByTime(20));
  expect(screen.getByTestId('Schedule screen')).toBeTruthy();
  expect(created).toHaveBeenCalledWith('Schedule');
});

it('never creates a screen that went away before the frame', () => {
  const { unmount } = render(<Later name="Settings" />);
  // The effect's cleanup cancels the frame here, which leaves nothing for the timers to run.
  unmount();
  act(() => jest.advanceTimersByTime(20));
  expect(created).not.toHaveBeenCalled();
});
