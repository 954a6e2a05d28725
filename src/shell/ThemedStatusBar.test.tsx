/*
 * Renders the status bar beside a toggle button under one theme provider, so that both share its
 * theme: the stored theme must give the right text colour, and a press must flip it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StatusBar } from 'react-native';

import { ThemeProvider, useTheme } from '@/theme';

import { ThemedStatusBar } from './ThemedStatusBar';

function Toggle() {
  const { toggleTheme } = useTheme();
  return <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={toggleTheme} />;
}

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

it.each([
  ['light', 'dark-content'],
  ['dark', 'light-content'],
])(
  'in the stored %s theme the status bar renders %s, and flips with the theme',
  async (theme, style) => {
    await AsyncStorage.setItem('theme', theme);
    render(
      <ThemeProvider>
        <ThemedStatusBar />
        <Toggle />
      </ThemeProvider>,
    );
    // Lets the stored theme arrive before the check; without this wait the bar could still show
    // the theme the provider starts with.
    await act(async () => {});
    expect(barStyle()).toBe(style);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('toggle'));
    });
    expect(barStyle()).toBe(style === 'light-content' ? 'dark-content' : 'light-content');
  },
);
