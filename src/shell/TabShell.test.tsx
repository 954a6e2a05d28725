import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { InsetsRoot, PHONE_INSETS } from '@/testing/safeAreas';

import { TAB_BAR_HEIGHT } from './ContinueWatchingBar';
import { TabShell } from './TabShell';

// The tabs' own screens stand aside: what is checked is the bar around them.
jest.mock('@/screens/Home/HomeScreen', () => {
  const { useContext } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { TabBarHeightContext: Height } = jest.requireActual<
    typeof import('@/navigation/TabBarHeightContext')
  >('@/navigation/TabBarHeightContext');
  return { HomeScreen: () => <Text testID="home-room">{useContext(Height)}</Text> };
});
jest.mock('@/bundles/laterTabs', () => {
  const Empty = () => null;
  return { Schedule: Empty, MyList: Empty, Settings: Empty };
});
jest.mock('@/bundles/PreloadStackScreens', () => ({ PreloadStackScreens: () => null }));

// The tab view clears its transition state on a timer of its own after mounting: fake timers
// keep that inside the test, whatever the machine's load.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type HostNode = NonNullable<ReturnType<typeof screen.getByTestId>['parent']>;

/** The nearest view around the tab button that carries the bar's height. */
function tabBarOf(tab: HostNode) {
  let node: HostNode | null = tab;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  if (!node) throw new Error('no tab bar around the tab');
  return StyleSheet.flatten(node.props.style);
}

it.each([
  ['an Android phone with 3-button navigation', PHONE_INSETS.android],
  ['a Dynamic Island iPhone', PHONE_INSETS.ios],
])('on %s the bar keeps its own height above the bottom inset', async (_, insets) => {
  await AsyncStorage.setItem(
    'continueWatching',
    JSON.stringify({
      id: 'tide$episode$3',
      image: 'http://x/p.png',
      name: 'Tide',
      episodeNumber: 3,
    }),
  );
  renderWithProviders(
    <InsetsRoot insets={insets}>
      <NavigationContainer>
        <TabShell />
      </NavigationContainer>
    </InsetsRoot>,
  );
  const bar = tabBarOf(await screen.findByLabelText('Home'));
  expect(bar.paddingBottom).toBeGreaterThanOrEqual(insets.bottom);
  expect((bar.height as number) - (bar.paddingBottom as number)).toBe(TAB_BAR_HEIGHT);
  // The tab screens leave room for all of it.
  expect(screen.getByTestId('home-room')).toHaveTextContent(String(TAB_BAR_HEIGHT + insets.bottom));
  // The continue-watching bar stands on the tab bar, not inside it.
  const resume = await screen.findByRole('button', { name: /^Continue watching Tide/ });
  let card: HostNode | null = resume;
  while (card && StyleSheet.flatten(card.props.style)?.position !== 'absolute') card = card.parent;
  expect(StyleSheet.flatten(card?.props.style).bottom).toBe(TAB_BAR_HEIGHT + insets.bottom);
});
