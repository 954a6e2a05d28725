import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { EpisodeRef } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';

import type { EpisodeRangeDropdownProps } from './EpisodeRangeDropdown';

// Edge to edge, the selector's place is measured from the top of the screen, which is where the
// list's full-screen modal starts too: the status bar's height is no part of the list's place.
type Measured = (x: number, y: number, width: number, height: number) => void;
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

const episodes: EpisodeRef[] = Array.from({ length: 250 }, (_, i) => ({
  id: `t$episode$${i + 1}`,
  number: i + 1,
}));

/** The nearest view around the list that sets its distance from the top. */
function paddingTopAbove(node: ReactTestInstance | null): number | undefined {
  while (node) {
    const top = StyleSheet.flatten(node.props.style)?.paddingTop;
    if (typeof top === 'number') return top;
    node = node.parent;
  }
  return undefined;
}

// The library reads the height once, when it loads: set it first, then load the dropdown.
StatusBar.currentHeight = 24;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { EpisodeRangeDropdown } = require('./EpisodeRangeDropdown') as {
  EpisodeRangeDropdown: (props: EpisodeRangeDropdownProps) => React.ReactElement;
};

it('opens the list just under the selector, with no room left for the status bar', async () => {
  nativeMethods.measureInWindow.mockImplementation((done: Measured) => done(0, 100, 160, 50));
  renderWithProviders(
    <EpisodeRangeDropdown
      episodes={episodes}
      selectedRange={undefined}
      onRangeSelected={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Episode range' }));
  const list = await screen.findByTestId('episode-range flatlist');
  // 100 from the top, 50 high, and the library's 2 of space.
  expect(paddingTopAbove(list)).toBe(152);
});
