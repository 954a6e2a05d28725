/*
 * Checks the frame that a screen draws around its content: background, safe-area padding and the
 * wide-window column. Most tests read the styles from the rendered tree, where the container is
 * the root and a single inner view holds the content. The inset tests wrap the screen in a root
 * that supplies phone insets, and the tab bar is simulated through its height context. One test
 * resizes the window to show that the content survives the change of layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';
import { InsetsRoot, phoneInsets } from '@/testing/safeAreas';
import { ThemeProvider } from '@/theme';

import { ScreenContainer } from './ScreenContainer';

/**
 * Only the parts of the rendered tree that these tests read; a node without children has null
 * there.
 */
type HostNode = {
  props: { style?: StyleProp<ViewStyle>; testID?: string };
  children: HostNode[] | null;
};

it.each([
  ['light', '#ffffff'],
  ['dark', '#181a20'],
])('fills the space in the %s background and holds the content', async (theme, background) => {
  // Stored before rendering, so that it is in place when the provider mounts. The empty async act
  // after the render lets pending promises settle before the styles are read.
  await AsyncStorage.setItem('theme', theme);
  render(
    <ThemeProvider>
      <ScreenContainer>
        <View testID="content" />
      </ScreenContainer>
    </ThemeProvider>,
  );
  await act(async () => {});
  // The container is the outermost rendered view, holding the content in a view that fills it.
  const container = screen.toJSON() as HostNode;
  expect(StyleSheet.flatten(container.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: background,
  });
  const [inner] = container.children ?? [];
  // The optional chaining turns a missing inner view into a failed expectation rather than a
  // thrown error.
  expect(StyleSheet.flatten(inner?.props.style)).toMatchObject({ flex: 1 });
  expect(inner?.children?.map((child) => child.props.testID)).toEqual(['content']);
});

it('keeps its content mounted when the window turns wide and back, as a phone turned sideways', async () => {
  // The act applies the re-render that the size change causes before the next line runs.
  const setWindow = (width: number, height: number) =>
    act(() => {
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      });
    });
  // The effect has an empty dependency list, so it runs once per mount: a remounted content would
  // bring the count to 2.
  const mounts = jest.fn();
  function Content() {
    useEffect(() => mounts(), []);
    return <View testID="content" />;
  }
  setWindow(400, 860);
  render(
    <ThemeProvider>
      <ScreenContainer>
        <Content />
      </ScreenContainer>
    </ThemeProvider>,
  );
  await act(async () => {});
  setWindow(860, 400);
  // Proves that 860 really crosses into the wide layout; without this the single mount below would
  // prove nothing.
  expect(screen.getByTestId('content-column')).toBeTruthy();
  setWindow(400, 860);
  expect(screen.queryByTestId('content-column')).toBeNull();
  expect(mounts).toHaveBeenCalledTimes(1);
});

it(`on ${Platform.OS} the content starts below the status bar: ${phoneInsets.top} from the top`, async () => {
  render(
    <InsetsRoot>
      <ThemeProvider>
        <ScreenContainer>
          <View testID="content" />
        </ScreenContainer>
      </ThemeProvider>
    </InsetsRoot>,
  );
  await act(async () => {});
  const container = screen.toJSON() as HostNode;
  expect(StyleSheet.flatten(container.props.style).paddingTop).toBe(phoneInsets.top);
});

// A tab bar height of 0 means no tab bar, so the container pads by the bottom inset. With 128 the
// expected padding is 0, as padding here too would count the inset twice.
it.each([
  ['above the bottom inset on a screen of its own', 0, phoneInsets.bottom],
  ['on the tab bar, which keeps the bottom inset itself', 128, 0],
])('the content ends %s', async (_, tabBarHeight, room) => {
  render(
    <InsetsRoot>
      <TabBarHeightContext.Provider value={tabBarHeight}>
        <ThemeProvider>
          <ScreenContainer>
            <View testID="content" />
          </ScreenContainer>
        </ThemeProvider>
      </TabBarHeightContext.Provider>
    </InsetsRoot>,
  );
  await act(async () => {});
  const container = screen.toJSON() as HostNode;
  // An absent padding counts as 0.
  expect(StyleSheet.flatten(container.props.style).paddingBottom ?? 0).toBe(room);
});

it('edge to edge, the content reaches the top and bottom edges', async () => {
  render(
    <InsetsRoot>
      <ThemeProvider>
        <ScreenContainer edgeToEdge>
          <View testID="content" />
        </ScreenContainer>
      </ThemeProvider>
    </InsetsRoot>,
  );
  await act(async () => {});
  const container = screen.toJSON() as HostNode;
  const style = StyleSheet.flatten(container.props.style);
  // Rendered under the same insets as the tests above, so the zeros come from `edgeToEdge` and not
  // from a lack of insets.
  expect([style.paddingTop ?? 0, style.paddingBottom ?? 0]).toEqual([0, 0]);
});
