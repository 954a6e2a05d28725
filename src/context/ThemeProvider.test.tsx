import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { logger } from '@/services/logger';
import { setRootBackground } from '@/services/rootBackground';
import { darkTheme, lightTheme } from '@/theme';

import { ThemeProvider, useTheme } from './ThemeProvider';

jest.mock('@/services/rootBackground', () => ({ setRootBackground: jest.fn() }));

const getItem = jest.mocked(AsyncStorage.getItem);
const rootBackground = jest.mocked(setRootBackground);
const setItem = jest.mocked(AsyncStorage.setItem);
const storedGetItem = getItem.getMockImplementation();

let drawn: boolean[] = [];

function Probe() {
  const { theme, toggleTheme } = useTheme();
  drawn.push(theme.dark);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={toggleTheme}>
      <Text>{theme.dark ? 'dark' : 'light'}</Text>
      <Text>{theme.colors.background}</Text>
    </Pressable>
  );
}

function storedReturns(text: string | null) {
  getItem.mockImplementation(async (key: string) => (key === 'theme' ? text : null));
}

/** Every read of the stored choice waits; the function returned finishes the latest one. */
function holdStoredRead(): (text: string | null) => void {
  let finishRead: (text: string | null) => void = () => {};
  getItem.mockImplementation(
    () =>
      new Promise<string | null>((resolve) => {
        finishRead = resolve;
      }),
  );
  return (text) => finishRead(text);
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

beforeEach(() => {
  drawn = [];
  setItem.mockClear();
  rootBackground.mockClear();
});

afterEach(() => {
  getItem.mockImplementation(storedGetItem);
});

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
  expect(
    screen.getByText((expected === 'dark' ? darkTheme : lightTheme).colors.background),
  ).toBeOnTheScreen();
});

it('renders the first screen light even when "dark" is stored, then switches', async () => {
  storedReturns('dark');
  await renderAndRead();
  expect(drawn[0]).toBe(false);
  expect(drawn[drawn.length - 1]).toBe(true);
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
  expect(setItem.mock.calls).toEqual([
    ['theme', 'dark'],
    ['theme', 'light'],
  ]);
});

it('toggles called together each flip the one before', async () => {
  storedReturns('dark');
  const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  await act(async () => {});
  expect(result.current.theme).toBe(darkTheme);
  const { toggleTheme } = result.current;
  await act(async () => {
    await Promise.all([toggleTheme(), toggleTheme(), toggleTheme()]);
  });
  expect(setItem.mock.calls).toEqual([
    ['theme', 'light'],
    ['theme', 'dark'],
    ['theme', 'light'],
  ]);
  expect(result.current.theme).toBe(lightTheme);
});

it('a toggle made while the stored choice is still being read is kept', async () => {
  const finishRead = holdStoredRead();
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByLabelText('toggle'));
  });
  await act(async () => {
    finishRead('light');
  });
  expect(screen.getByText('dark')).toBeOnTheScreen();
});

it('failed reads and writes are ignored silently; the new theme stays for this run', async () => {
  const errors = jest.spyOn(logger, 'error');
  const consoleError = jest.spyOn(console, 'error');
  getItem.mockRejectedValue(new Error('no store'));
  setItem.mockRejectedValueOnce(new Error('full'));
  await renderAndRead();
  expect(screen.getByText('light')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('toggle'));
  });
  expect(screen.getByText('dark')).toBeOnTheScreen();
  expect(errors).not.toHaveBeenCalled();
  expect(consoleError).not.toHaveBeenCalled();
  errors.mockRestore();
  consoleError.mockRestore();
});

it('useTheme outside a ThemeProvider fails with its message', () => {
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
      const finishRead = holdStoredRead();
      render(
        <ThemeProvider>
          <Probe />
        </ThemeProvider>,
      );
      // The first frame's light theme is a stand-in: the root keeps the colour of the last run.
      expect(rootBackground).not.toHaveBeenCalled();
      await act(async () => {
        finishRead(stored);
      });
      expect(rootBackground.mock.calls).toEqual([[color]]);
    },
  );

  it('follows every toggle, and an unreadable choice paints it light', async () => {
    getItem.mockRejectedValue(new Error('no store'));
    await renderAndRead();
    expect(rootBackground.mock.calls).toEqual([['#ffffff']]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('toggle'));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('toggle'));
    });
    expect(rootBackground.mock.calls).toEqual([['#ffffff'], ['#181a20'], ['#ffffff']]);
  });
});
