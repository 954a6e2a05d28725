/*
 * Checks the theme provider through a small probe component and through the calls it makes to
 * storage and to the native root's painter. Reads of the "theme" key are replaced test by test,
 * with a fixed answer, an answer held back or a failure, while other keys keep the storage mock's
 * own behaviour. The hooks around each test reset the recorded calls and put the original read
 * back, so a test that replaces getItem does not reach into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { logger } from '@/services/logger';
import { setRootBackground } from '@/services/rootBackground';
import { STORAGE_VERSION } from '@/storage';
import { darkTheme, lightTheme } from '@/theme';

import { ThemeProvider, useTheme } from './ThemeProvider';

// Jest lifts this above the imports, so the provider gets the mock as well.
jest.mock('@/services/rootBackground', () => ({ setRootBackground: jest.fn() }));

const getItem = jest.mocked(AsyncStorage.getItem);
const rootBackground = jest.mocked(setRootBackground);
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Taken at module load, before a test can replace it; the helpers and afterEach fall back on it.
 */
const storedGetItem = getItem.getMockImplementation();

/**
 * One entry for each render of the probe, so a test can still see a first frame that has since
 * been replaced.
 */
let rendered: boolean[] = [];

function Probe() {
  const { theme, toggleTheme } = useTheme();
  rendered.push(theme.dark);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={toggleTheme}>
      <Text>{theme.dark ? 'dark' : 'light'}</Text>
      <Text>{theme.colors.background}</Text>
    </Pressable>
  );
}

function storedReturns(text: string | null) {
  getItem.mockImplementation(async (key: string) => (key === 'theme' ? text : storedGetItem!(key)));
}

/** Holds the theme's read back until the test lets it end. */
function holdThemeRead(): { finish: (text: string | null) => Promise<void> } {
  // The outer promise hands over the read's own resolve function once the provider asks, so finish
  // may be called before or after the read begins. Only the first read is answered; a second would
  // stay pending.
  let asked: (answer: (text: string | null) => void) => void = () => {};
  const requested = new Promise<(text: string | null) => void>((resolve) => {
    asked = resolve;
  });
  getItem.mockImplementation((key: string) =>
    key === 'theme' ? new Promise<string | null>((resolve) => asked(resolve)) : storedGetItem!(key),
  );
  return { finish: async (text) => (await requested)(text) };
}

/** Every read of the theme fails; the store's tries run on fake timers. */
function themeReadFails() {
  // Being async, the function turns the throw into a rejected promise, as a failing storage read
  // would give.
  getItem.mockImplementation(async (key: string) => {
    if (key === 'theme') throw new Error('no store');
    return storedGetItem!(key);
  });
}

async function afterEveryTry() {
  await act(async () => {
    // Moves the fake clock on by 1400 ms in all. The async form lets promise callbacks run between
    // timers, so a try can fail and set its next wait. Fake timers must already be on.
    await jest.advanceTimersByTimeAsync(200 + 400 + 800);
  });
}

async function renderAndRead() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Let the stored choice be read.
  await act(async () => {});
}

beforeEach(async () => {
  rendered = [];
  // A store of this build's layout, so that opening it writes nothing.
  await AsyncStorage.setItem('storageVersion', String(STORAGE_VERSION));
  // Forgets the write just made, so tests can compare the whole list of setItem calls.
  setItem.mockClear();
  rootBackground.mockClear();
});

afterEach(() => {
  // An implementation set by a test would otherwise outlast it.
  getItem.mockImplementation(storedGetItem);
});

// Only the exact text "dark" counts. With "blue" themeFromStored itself picks light; with null it
// returns undefined and the provider's fallback gives light.
it.each<[string | null, string]>([
  ['dark', 'dark'],
  ['Dark', 'light'],
  ['DARK', 'light'],
  ['light', 'light'],
  [' dark', 'light'],
  ['blue', 'light'],
  ['', 'light'],
  [null, 'light'],
])('a stored %p gives the %s theme', async (stored, expected) => {
  storedReturns(stored);
  await renderAndRead();
  expect(getItem).toHaveBeenCalledWith('theme');
  expect(screen.getByText(expected)).toBeOnTheScreen();
  // The label shows only the dark flag; the background shows that the matching theme object came
  // with it.
  expect(
    screen.getByText((expected === 'dark' ? darkTheme : lightTheme).colors.background),
  ).toBeOnTheScreen();
});

it('renders the first screen light even when "dark" is stored, then switches', async () => {
  storedReturns('dark');
  await renderAndRead();
  expect(rendered[0]).toBe(false);
  expect(rendered[rendered.length - 1]).toBe(true);
});

it('toggling twice stores "dark" and then "light" and ends light', async () => {
  storedReturns(null);
  await renderAndRead();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('toggle'));
  });
  expect(screen.getByText('dark')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('toggle'));
  });
  expect(screen.getByText('light')).toBeOnTheScreen();
  // Each press has its own act, so the first write is done before the second press and both are
  // seen.
  expect(setItem.mock.calls).toEqual([
    ['theme', 'dark'],
    ['theme', 'light'],
  ]);
});

it('toggles called together each flip the one before', async () => {
  await AsyncStorage.setItem('theme', 'dark');
  setItem.mockClear();
  const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  await act(async () => {});
  expect(result.current.theme).toBe(darkTheme);
  // One function from one render serves all three calls. It flips what the store holds, not the
  // rendered theme: dark to light, to dark, to light.
  const { toggleTheme } = result.current;
  await act(async () => {
    await Promise.all([toggleTheme(), toggleTheme(), toggleTheme()]);
  });
  // Each toggle flipped the one before in memory; the store took the last choice in one write.
  expect(setItem.mock.calls).toEqual([['theme', 'light']]);
  expect(result.current.theme).toBe(lightTheme);
});

it('a toggle made while the stored choice is still being read is kept', async () => {
  const read = holdThemeRead();
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByLabelText('toggle'));
  });
  // The read ends after the press and with the other theme, so a read that won over the toggle
  // would show light.
  await act(async () => {
    await read.finish('light');
  });
  expect(screen.getByText('dark')).toBeOnTheScreen();
});

it('failed reads and writes are ignored silently; the new theme stays for this run', async () => {
  const errors = jest.spyOn(logger, 'error');
  const consoleError = jest.spyOn(console, 'error');
  // Must come before the render, or the store's waits would be set on the real clock.
  jest.useFakeTimers();
  themeReadFails();
  await renderAndRead();
  await afterEveryTry();
  expect(screen.getByText('light')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('toggle'));
  });
  await afterEveryTry();
  expect(screen.getByText('dark')).toBeOnTheScreen();
  // Once the choice can be read again, a write that fails still keeps the theme.
  getItem.mockImplementation(storedGetItem);
  // Fails the next write only; later ones go through again.
  setItem.mockRejectedValueOnce(new Error('full'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('toggle'));
  });
  expect(screen.getByText('light')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('theme')).toBeNull();
  // Timers still waiting are run before the real clock returns, as they belong to the fake one.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  expect(errors).not.toHaveBeenCalled();
  expect(consoleError).not.toHaveBeenCalled();
  errors.mockRestore();
  consoleError.mockRestore();
});

it('useTheme outside a ThemeProvider fails with its message', () => {
  // React reports a render that throws on console.error; the empty mock keeps that out of the test
  // output.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
  consoleError.mockRestore();
});

describe('the native root behind the screens', () => {
  it.each<[string | null, string]>([
    ['dark', '#181a20'],
    ['light', '#ffffff'],
    [null, '#ffffff'],
  ])(
    'with %p stored is painted %s once the choice is read, never before',
    async (stored, color) => {
      const read = holdThemeRead();
      render(
        <ThemeProvider>
          <Probe />
        </ThemeProvider>,
      );
      // The first frame's light theme is a stand-in: the root keeps the colour of the last run.
      expect(rootBackground).not.toHaveBeenCalled();
      await act(async () => {
        await read.finish(stored);
      });
      // Exactly one call, although both the end of the read and the theme effect can paint: the
      // provider skips a colour it has just painted.
      expect(rootBackground.mock.calls).toEqual([[color]]);
    },
  );

  it('follows every toggle, and an unreadable choice paints it light', async () => {
    jest.useFakeTimers();
    themeReadFails();
    await renderAndRead();
    await afterEveryTry();
    // A read that failed on its last try still ends the load, and only then is light painted.
    expect(rootBackground.mock.calls).toEqual([['#ffffff']]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('toggle'));
    });
    await afterEveryTry();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('toggle'));
    });
    await afterEveryTry();
    // toggleTheme paints at once and the effect after it asks for the same colour, so each toggle
    // adds one entry.
    expect(rootBackground.mock.calls).toEqual([['#ffffff'], ['#181a20'], ['#ffffff']]);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
