/*
 * Renders ErrorView inside a real ThemeProvider and checks which explanation, buttons and colours
 * come out for given props. Each case goes through renderInTheme, which stores a theme name,
 * mounts the view and lets pending work settle, so the assertions after it see the final theme.
 * The tables cover how the explanation is chosen, when Retry and the back arrow appear, and that
 * each button runs its own callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HttpError } from '@/services/requestError';
import { ThemeProvider } from '@/theme';

import { ErrorView } from './ErrorView';
import { Ionicons } from './icons';

async function renderInTheme(ui: ReactElement, theme: 'light' | 'dark' = 'light') {
  // Stored before the render, because the provider picks the theme up from storage; written later,
  // the view would be tested in whatever theme it started with.
  await AsyncStorage.setItem('theme', theme);
  render(<ThemeProvider>{ui}</ThemeProvider>);
  // An empty async act lets promises started on mount resolve and their state updates apply before
  // anything is asserted.
  await act(async () => {});
}

const DEFAULT = 'Check your Internet connection or try again later';

it.each([
  ['no message', undefined, DEFAULT],
  ['an empty message', '', DEFAULT],
  ['a message', 'The schedule could not be loaded', 'The schedule could not be loaded'],
])('with %s shows the title and the right explanation', async (_c, message, shown) => {
  await renderInTheme(<ErrorView message={message} />);
  expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

// No message is passed here, so the text comes from the error itself. The TypeError row carries a
// subject too, yet still expects the connection text.
it.each([
  ['a 404 of a title', new HttpError(404, 'Not Found'), 'title', 'This title could not be found.'],
  [
    'a 503',
    new HttpError(503, 'Service Unavailable'),
    'title',
    'The catalogue service is not answering. Try again in a moment.',
  ],
  ['a lost connection', new TypeError('Failed to fetch'), 'episode', DEFAULT],
] as const)('with %s says what happened', async (_c, error, subject, shown) => {
  await renderInTheme(<ErrorView error={error} subject={subject} onRetry={() => {}} />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
});

it.each([
  ['light', '#000000'],
  ['dark', '#ffffff'],
] as const)(
  'in the %s theme the title stays pink and the explanation follows the theme',
  async (theme, text) => {
    await renderInTheme(<ErrorView onRetry={() => {}} />, theme);
    expect(screen.getByText('Oops! Something went wrong.')).toHaveStyle({
      color: '#ea376b',
      textAlign: 'center',
    });
    expect(screen.getByText(DEFAULT)).toHaveStyle({ color: text, textAlign: 'center' });
    expect(screen.getByText('Retry')).toHaveStyle({ color: '#ea376b' });
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveStyle({ borderWidth: 0 });
  },
);

// Retry needs both hasRetry and onRetry. Since hasRetry defaults to true, the first two rows fail
// on the missing callback and the third on the flag.
it.each([
  ['hasRetry without onRetry', { hasRetry: true }],
  ['neither', {}],
  ['onRetry with hasRetry false', { hasRetry: false, onRetry: () => {} }],
])('%s shows no button', async (_c, props) => {
  await renderInTheme(<ErrorView {...props} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
});

it('the Retry button runs onRetry', async () => {
  const onRetry = jest.fn();
  await renderInTheme(<ErrorView onRetry={onRetry} />);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it.each([
  ['light', '#000000'],
  ['dark', '#ffffff'],
] as const)(
  'with onBack a back arrow in the %s theme’s text colour runs it',
  async (theme, text) => {
    const onBack = jest.fn();
    const onRetry = jest.fn();
    await renderInTheme(<ErrorView onBack={onBack} onRetry={onRetry} />, theme);
    const back = screen.getByRole('button', { name: 'Go back' });
    // This lookup throws unless exactly one Ionicons is rendered, so it also shows that Retry
    // brings no such icon.
    const glyph = screen.UNSAFE_getByType(Ionicons);
    expect(glyph.props).toMatchObject({ name: 'arrow-back', color: text });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  },
);

it('without onBack there is no back arrow', async () => {
  await renderInTheme(<ErrorView onRetry={() => {}} />);
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
});
