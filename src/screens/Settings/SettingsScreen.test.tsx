/*
 * Renders the settings screen inside the app's providers and checks what a press changes on
 * screen, in the knob's animation and in AsyncStorage. Most cases go through renderSettings, which
 * stores a theme before mounting and holds the screen back until that theme is in force; one case
 * mounts the screen directly to cover a theme that arrives late. The small readers below query the
 * rendered tree again at each call, so they can be used before and after a press. Empty async act
 * calls let pending promises settle before the next check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Providers } from '@/testing/renderWithProviders';
import { useTheme } from '@/theme';

import { SettingsScreen } from './SettingsScreen';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer to outside variables only when they are named so. The variable is read when useNavigation
 * is called, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

/** Shows the screen once the stored theme has been read, as it is after start-up. */
function AfterThemeRead({ dark }: { dark: boolean }) {
  const { theme } = useTheme();
  const [shown, setShown] = useState(false);
  // Setting state while rendering makes React render again at once, and the !shown guard keeps
  // that from looping. Once true, shown stays true, so a later press that changes the theme does
  // not unmount the screen.
  if (!shown && theme.dark === dark) setShown(true);
  return shown ? <SettingsScreen /> : null;
}

/**
 * The theme has to be stored before render, because the providers read it after mounting.
 */
async function renderSettings(stored: 'dark' | 'light') {
  await AsyncStorage.setItem('theme', stored);
  render(
    <Providers>
      <AfterThemeRead dark={stored === 'dark'} />
    </Providers>,
  );
  await act(async () => {});
}

const toggle = () => screen.getByRole('switch', { name: 'Theme Mode' });
/**
 * Throws unless exactly one rendered element has size 16, so a second one on this screen would
 * break the glyph checks.
 */
const glyph = () => screen.UNSAFE_getByProps({ size: 16 }).props.name;
/**
 * Flattens the style first, as it may be a nested array, and takes the first transform entry, so
 * translateX has to stay first in the list.
 */
const knobOffset = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('theme-switch-knob').props.style);
  return (transform as { translateX: number }[])[0].translateX;
};
const background = () =>
  StyleSheet.flatten(screen.getByTestId('theme-row').props.style).backgroundColor;
/** Where each knob slide was sent, and how long it took. */
const slides = () =>
  timing.mock.calls.map(([, config]) => ({ to: config.toValue, ms: config.duration }));

/**
 * Assigned afresh in beforeEach; slides() reads it when called, so being declared after that
 * function does no harm.
 */
let timing: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy has no replacement implementation, so the real animation still runs on the fake clock.
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SettingsScreen', () => {
  it('leads to the History screen', async () => {
    await renderSettings('light');
    fireEvent.press(screen.getByRole('link', { name: 'History' }));
    expect(mockNavigate).toHaveBeenCalledWith('History');
  });

  it('with the dark theme in force it says "(Dark)", shows the moon, and rests the knob at the right', async () => {
    await renderSettings('dark');
    expect(screen.getByText('Theme Mode (Dark)')).toBeTruthy();
    expect(glyph()).toBe('moon-o');
    // The knob travels between 0 at the left (light) and 24 at the right (dark).
    expect(knobOffset()).toBe(24);
    expect(toggle().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('a press flips label and glyph at once, slides the knob in 300 ms, and switches the theme', async () => {
    await renderSettings('light');
    expect(screen.getByText('Theme Mode (Light)')).toBeTruthy();
    expect(knobOffset()).toBe(0);

    // Drops any calls made while mounting, so slides() holds just what the press started.
    timing.mockClear();
    fireEvent.press(toggle());
    // Checked before anything is awaited, which proves that the label does not wait for the theme
    // to be stored.
    expect(screen.getByText('Theme Mode (Dark)')).toBeTruthy();
    expect(glyph()).toBe('moon-o');
    expect(slides()).toEqual([{ to: 24, ms: 300 }]);
    await act(async () => {});
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
    expect(background()).toBe('#1e222a');
  });

  it('two presses bring label, glyph, knob, theme and stored theme back', async () => {
    await renderSettings('light');
    timing.mockClear();
    fireEvent.press(toggle());
    // 400 ms is longer than the 300 ms slide, so the first slide has ended before the second
    // press.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(toggle());
    act(() => jest.advanceTimersByTime(400));
    await act(async () => {});
    expect(screen.getByText('Theme Mode (Light)')).toBeTruthy();
    expect(glyph()).toBe('sun-o');
    expect(slides()).toEqual([
      { to: 24, ms: 300 },
      { to: 0, ms: 300 },
    ]);
    expect(toggle().props.accessibilityState).toEqual({ checked: false });
    expect(background()).toBe('#F8f8f8');
    expect(await AsyncStorage.getItem('theme')).toBe('light');
  });

  // Without AfterThemeRead the screen mounts while the theme is still light, so its flag starts
  // false and the label stays "(Light)" over the dark background. The press then turns the flag to
  // true and the theme to light, which leaves "(Dark)" over the light background.
  it('keeps the flag it started with when the stored theme arrives later', async () => {
    await AsyncStorage.setItem('theme', 'dark');
    render(
      <Providers>
        <SettingsScreen />
      </Providers>,
    );
    await act(async () => {});
    expect(background()).toBe('#1e222a');
    expect(screen.getByText('Theme Mode (Light)')).toBeTruthy();
    // A press still flips both together.
    fireEvent.press(toggle());
    await act(async () => {});
    expect(screen.getByText('Theme Mode (Dark)')).toBeTruthy();
    expect(background()).toBe('#F8f8f8');
  });
});

describe('playback settings', () => {
  it.each<[string, 'autoplayNext' | 'autoSkipIntro', boolean]>([
    ['Play next episode automatically', 'autoplayNext', true],
    ['Skip intros automatically', 'autoSkipIntro', false],
  ])(
    '"%s" starts as %s by default, and a press flips and stores it',
    async (label, key, initial) => {
      await renderSettings('light');
      const row = () => screen.getByRole('switch', { name: label });
      if (initial) expect(row()).toBeChecked();
      else expect(row()).not.toBeChecked();
      // The event carries the new value itself, as a native switch does, so the row is told what
      // to become.
      fireEvent(row(), 'valueChange', !initial);
      await act(async () => {});
      if (initial) expect(row()).not.toBeChecked();
      else expect(row()).toBeChecked();
      // Flags are stored as JSON text: autoplayNext starts true, so after the press the stored
      // string is "false".
      expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(!initial));
    },
  );

  it('shows a stored choice', async () => {
    await AsyncStorage.setItem('autoplayNext', 'false');
    await renderSettings('light');
    expect(
      screen.getByRole('switch', { name: 'Play next episode automatically' }),
    ).not.toBeChecked();
  });
});

describe('SettingsScreen download quality', () => {
  // Accepts either way of marking a selection, aria-selected or accessibilityState, so the checks
  // don't depend on which one reaches the button.
  const chosen = (name: string) =>
    screen.getByRole('button', { name }).props['aria-selected'] === true ||
    screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

  it('offers "Standard", "High" and "Best", "High" chosen by default', async () => {
    await renderSettings('light');
    expect(screen.getByText('Download quality')).toBeTruthy();
    expect(['Standard', 'High', 'Best'].map(chosen)).toEqual([false, true, false]);
  });

  it.each(['Standard', 'Best'])('keeps the choice "%s"', async (quality) => {
    await renderSettings('light');
    fireEvent.press(screen.getByRole('button', { name: quality }));
    await act(async () => {});
    expect(chosen(quality)).toBe(true);
    expect(await AsyncStorage.getItem('downloadQuality')).toBe(JSON.stringify(quality));
  });
});
