/*
 * Runs the real bar and the real web tab navigator together in a DOM, with small counting screens
 * in place of the app's own. `drawTabs` builds the tree for a stored theme, the small helpers find
 * tabs and layers by their ARIA attributes, and `click` reports whether the app cancelled the
 * browser's default. Two lists outside the components record mounts and announced presses, which
 * is how the tests tell a tab that stayed mounted from one that was built again. The last test
 * checks the label rule by itself, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import type { TabParamList } from '@/navigation/routes';
import { renderInDom } from '@/testing/renderInDom';
import { ThemeProvider } from '@/theme';

import { createWebTabNavigator, type WebTabNavigationProp } from './createWebTabNavigator';
import { labelsBeside, WebTabBar } from './WebTabBar';

const Tab = createWebTabNavigator<TabParamList>();
/**
 * Shared by every test in the file and filled from inside the screens, so they are emptied before
 * each one.
 */
const mounts: string[] = [];
const tabPresses: string[] = [];

/** A tab that counts its presses: its count survives only if it stays mounted. */
function CountingScreen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigation = useNavigation<WebTabNavigationProp<TabParamList>>();
  // Records a mount when the effect first runs; with a steady name and navigation object it does
  // not run again. The returned function removes the listener on unmount.
  useEffect(() => {
    mounts.push(name);
    return navigation.addListener('tabPress', () => tabPresses.push(name));
  }, [name, navigation]);
  return (
    <Pressable role="button" aria-label={`${name} count`} onPress={() => setCount(count + 1)}>
      <AppText>{`${name} ${count}`}</AppText>
    </Pressable>
  );
}

/**
 * The components are created once here, not in a render, so their identity holds and a re-render
 * cannot remount them and spoil the mount counts.
 */
const screens = (['Home', 'Schedule', 'My List', 'Settings'] as const).map((name) => {
  const Screen = () => <CountingScreen name={name} />;
  return { name, Screen };
});

/**
 * Gives each tab its path, from which the bar's links are built; Home's empty path becomes `/`.
 */
const linking = {
  prefixes: [],
  config: {
    screens: { Home: '', Schedule: 'schedule', 'My List': 'my-list', Settings: 'settings' },
  },
};

async function drawTabs(theme: 'light' | 'dark' = 'light') {
  // Stored before rendering, because the provider reads it once the tree is up.
  await AsyncStorage.setItem('theme', theme);
  const container = await renderInDom(
    <SafeAreaProvider>
      <ThemeProvider>
        <NavigationContainer linking={linking}>
          <Tab.Navigator
            initialRouteName="Home"
            tabBar={(props) => <WebTabBar {...props} />}
            screenOptions={{
              tabBarIcon: ({ focused, color }) => (
                <AppText ignoretheme style={{ color }}>
                  {focused ? 'glyph on' : 'glyph off'}
                </AppText>
              ),
            }}
          >
            {screens.map(({ name, Screen }) => (
              <Tab.Screen key={name} name={name} component={Screen} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // The stored theme is read after the first frame.
  await act(async () => {});
  return container;
}

const tab = (container: HTMLElement, name: string) => {
  const found = container.querySelector<HTMLElement>(`[role="tab"][aria-label="${name}"]`);
  if (!found) throw new Error(`no tab ${name}`);
  return found;
};
const selected = (container: HTMLElement) =>
  [...container.querySelectorAll('[role="tab"]')]
    .filter((element) => element.getAttribute('aria-selected') === 'true')
    .map((element) => element.getAttribute('aria-label'));
/** The layer of the tab screen that holds a counter. */
const layerOf = (container: HTMLElement, name: string) => {
  // The counter's pressable is the outermost element of its screen, so its parent is the layer the
  // navigator draws. Wrapping the screen in another view would make this return the wrong element.
  const layer = container.querySelector(`[aria-label="${name} count"]`)?.parentElement;
  if (!layer) throw new Error(`no layer for ${name}`);
  return layer;
};
/** Clicks, and says whether the app kept the browser from following the link. */
const click = async (element: HTMLElement, init: MouseEventInit = {}) => {
  // It must bubble to reach React's listener at the root, and be cancelable, or `preventDefault`
  // would leave `defaultPrevented` false whatever the bar did.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  await act(async () => {
    element.dispatchEvent(event);
  });
  return { defaultPrevented: event.defaultPrevented };
};

beforeEach(() => {
  // Emptied in place: the screens hold these same arrays, which are constants.
  mounts.length = 0;
  tabPresses.length = 0;
});

it('renders the four tabs as links to their addresses, named, in a tab list, Home chosen', async () => {
  const container = await drawTabs();
  const list = container.querySelector('[role="tablist"]');
  const tabs = [...(list?.querySelectorAll('[role="tab"]') ?? [])];
  expect(tabs.map((element) => element.getAttribute('aria-label'))).toEqual([
    'Home',
    'Schedule',
    'My List',
    'Settings',
  ]);
  // The text is the glyph followed by the label, so this also checks that `focused` reaches the
  // icon: "glyph on" appears for Home alone.
  expect(tabs.map((element) => element.textContent)).toEqual([
    'glyph onHome',
    'glyph offSchedule',
    'glyph offMy List',
    'glyph offSettings',
  ]);
  expect(tabs.map((element) => element.getAttribute('href'))).toEqual([
    '/',
    '/schedule',
    '/my-list',
    '/settings',
  ]);
  expect(selected(container)).toEqual(['Home']);
  // Every tab mounts at once, not when first chosen.
  expect(mounts.sort()).toEqual(['Home', 'My List', 'Schedule', 'Settings']);
});

it('a click chooses a tab: it comes on top, the others stay mounted, under it and unreachable', async () => {
  const container = await drawTabs();
  const counter = container.querySelector<HTMLElement>('[aria-label="Home count"]');
  if (!counter) throw new Error('no counter on Home');
  // Each click is awaited so that the screen renders in between. The handler adds one to the count
  // it was rendered with, so two clicks in one batch would give 1, not 2.
  await click(counter);
  await click(counter);
  expect(counter.textContent).toBe('Home 2');

  const { defaultPrevented } = await click(tab(container, 'Schedule'));
  expect(defaultPrevented).toBe(true);
  expect(selected(container)).toEqual(['Schedule']);
  const schedule = layerOf(container, 'Schedule');
  const home = layerOf(container, 'Home');
  expect(schedule.getAttribute('aria-hidden')).toBeNull();
  expect(home.getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(home).pointerEvents).toBe('none');
  // Hidden as well, so the keyboard cannot walk into it.
  expect(getComputedStyle(home).visibility).toBe('hidden');
  expect(getComputedStyle(schedule).visibility).not.toBe('hidden');
  // The layers overlap completely, so their order decides which is seen: the chosen one has 0 and
  // the others -1.
  expect(Number(getComputedStyle(home).zIndex)).toBeLessThan(
    Number(getComputedStyle(schedule).zIndex),
  );
  expect(tab(container, 'Schedule').textContent).toBe('glyph onSchedule');

  await click(tab(container, 'Home'));
  expect(selected(container)).toEqual(['Home']);
  // Nothing mounted again: Home kept its count.
  expect(layerOf(container, 'Home').getAttribute('aria-hidden')).toBeNull();
  expect(schedule.getAttribute('aria-hidden')).toBe('true');
  expect(counter.textContent).toBe('Home 2');
  // Four tabs, one mount each: two switches have added none.
  expect(mounts).toHaveLength(4);
});

it('a click on the chosen tab is announced to it and changes nothing', async () => {
  const container = await drawTabs();
  await click(tab(container, 'Home'));
  // Exactly one entry, under Home: the event goes to the pressed route and not to the other three.
  expect(tabPresses).toEqual(['Home']);
  expect(selected(container)).toEqual(['Home']);
});

it.each([{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { button: 1 }])(
  'a click with %p is left to the browser, which opens the address',
  async (init) => {
    const container = await drawTabs();
    // jsdom says so when it is asked to follow a link.
    const followed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { defaultPrevented } = await click(tab(container, 'Settings'), init);
    // Waits one timer turn, since jsdom follows the link only after the click has been dispatched;
    // checked sooner, the error might not have been logged yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(defaultPrevented).toBe(false);
    // This shows that the link was really followed, which an uncancelled click alone would not
    // prove.
    expect(String(followed.mock.calls[0]?.[0])).toMatch(/Not implemented: navigation/);
    followed.mockRestore();
    expect(selected(container)).toEqual(['Home']);
    // The bar returns before it emits, so a click meant for the browser is not announced either.
    expect(tabPresses).toEqual([]);
  },
);

it.each([
  ['light', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(24, 26, 32)'],
] as const)(
  'in the %s theme the bar is %s, the chosen tab pink and the others grey, in the medium font',
  async (theme, background) => {
    const container = await drawTabs(theme);
    const list = container.querySelector('[role="tablist"]');
    const bar = list?.parentElement;
    if (!bar) throw new Error('no bar');
    expect(getComputedStyle(bar).backgroundColor).toBe(background);
    expect(getComputedStyle(bar).height).toBe('80px');
    const labelOf = (name: string) => {
      // The label is the tab's last child, after the icon's box.
      const label = tab(container, name).lastElementChild;
      if (!(label instanceof HTMLElement)) throw new Error(`no label for ${name}`);
      return getComputedStyle(label);
    };
    expect(labelOf('Home').color).toBe('rgb(234, 55, 107)');
    // The grey is the same in both rows: it comes from the navigation theme, and this container is
    // given none, so the stored theme changes the background but not this tint.
    expect(labelOf('Settings').color).toBe('rgb(142, 142, 143)');
    expect(labelOf('Settings').fontFamily).toBe('Poppins-Medium');
    // 10 is the size for labels below the glyph; beside it they would be 13, so the test window
    // must count as neither wide nor sideways.
    expect(labelOf('Settings').fontSize).toBe('10px');
  },
);

// 768 is the smallest width that counts as wide, so that upright window passes on width alone,
// while 700 × 1000 is just too narrow and also upright.
it.each([
  [412, 915, false],
  [768, 1024, true],
  [1280, 800, true],
  [915, 412, true],
  [700, 1000, false],
])('at %i × %i the labels beside the glyphs: %p', (width, height, beside) => {
  expect(labelsBeside(width, height)).toBe(beside);
});
