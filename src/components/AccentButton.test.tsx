/*
 * Renders the accent button bare and outlined in both stored themes, and checks that the caption
 * colour stays the accent while only the border differs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider, colorRoles } from '@/theme';

import { AccentButton, RetryButton } from './AccentButton';

async function renderInTheme(ui: ReactElement, theme: 'light' | 'dark') {
  await AsyncStorage.setItem('theme', theme);
  render(<ThemeProvider>{ui}</ThemeProvider>);
  // Lets pending promises and the state updates they cause settle before the assertions run.
  await act(async () => {});
}

const bare = { borderWidth: 0 };
/**
 * The width of 2 comes from AppButton's base style, since the outlined style adds only a colour;
 * the bare style overrides that width with 0.
 */
const outlined = { borderWidth: 2, borderColor: colorRoles.accent };

it.each([
  ['Retry', 'light', bare],
  ['Retry', 'dark', bare],
  ['Go to Home', 'light', outlined],
  ['Go to Home', 'dark', outlined],
] as const)(
  '%s in the %s theme reads in the accent, with its own border',
  async (name, theme, border) => {
    const press = jest.fn();
    await renderInTheme(
      name === 'Retry' ? (
        <RetryButton onPress={press} />
      ) : (
        <AccentButton title={name} onPress={press} outlined />
      ),
      theme,
    );
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle(border);
    expect(screen.getByText(name)).toHaveStyle({ color: colorRoles.accent });
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
  },
);
