/*
 * Checks the screen wrapper's background, its content and the space it leaves at the top. Two
 * tests read the drawn tree directly, and one loads the module afresh for each platform to look at
 * the exported inset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeProvider } from '@/context/ThemeProvider';

import { ScreenContainer } from './ScreenContainer';

/**
 * Just the parts of the rendered JSON tree that these tests read; the casts below rely on there
 * being a single root element.
 */
type HostNode = {
  props: { style?: StyleProp<ViewStyle>; testID?: string };
  children: HostNode[] | null;
};

it.each([
  ['light', '#ffffff'],
  ['dark', '#181a20'],
])('fills the space in the %s background and holds the content', async (theme, background) => {
  // Stored before rendering, and the act after it gives the provider time to apply the saved
  // theme.
  await AsyncStorage.setItem('theme', theme);
  render(
    <ThemeProvider>
      <ScreenContainer>
        <View testID="content" />
      </ScreenContainer>
    </ThemeProvider>,
  );
  await act(async () => {});
  // The container is the outermost drawn view, holding the content.
  const container = screen.toJSON() as HostNode;
  expect(StyleSheet.flatten(container.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: background,
  });
  // Comparing the whole list of ids also proves that the wrapper adds no sibling next to the
  // content.
  expect(container.children?.map((child) => child.props.testID)).toEqual(['content']);
});

it.each([
  ['ios', 50],
  ['android', 0],
  ['web', 0],
])('on %s the top inset is %p', (os, inset) => {
  // The isolated registry makes the wrapper's module run again for each row, so its inset is
  // worked out anew.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Platform } = require('react-native') as typeof import('react-native');
    // The platform must be replaced before the wrapper is required, or the inset would be taken
    // from the platform the tests run on.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { SCREEN_TOP_INSET } = require('./ScreenContainer') as typeof import('./ScreenContainer');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(SCREEN_TOP_INSET).toBe(inset);
  });
});

// Here the platform is left as the test run sets it, and the expected padding is chosen to match.
it(`leaves ${Platform.OS}'s inset above the content`, async () => {
  render(
    <ThemeProvider>
      <ScreenContainer>
        <View testID="content" />
      </ScreenContainer>
    </ThemeProvider>,
  );
  await act(async () => {});
  const container = screen.toJSON() as HostNode;
  expect(StyleSheet.flatten(container.props.style)).toMatchObject({
    paddingTop: Platform.OS === 'ios' ? 50 : 0,
  });
});
