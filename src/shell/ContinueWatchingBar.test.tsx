/*
 * Mounts the bar inside the app's providers and steers it through AsyncStorage: a test writes the
 * `continueWatching` record, and `playbackPositions` where progress matters, before it renders, so
 * the providers find them when they load. The record arrives asynchronously, hence the `find`
 * queries before any plain `get` or `query`. Navigation is a mock, so a press is checked by its
 * arguments and no screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ContinueWatchingBar } from './ContinueWatchingBar';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`. It is read when the bar renders, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The `id` here is also the key of the saved position in the progress test; if the two differ, the
 * bar finds no progress.
 */
const record = (name: string) =>
  JSON.stringify({ id: 'tide$episode$3', image: 'http://x/p.png', name, episodeNumber: 3 });

beforeEach(() => mockNavigate.mockClear());

describe('ContinueWatchingBar', () => {
  it('renders nothing without a record', async () => {
    const { toJSON } = renderWithProviders(<ContinueWatchingBar />);
    await waitFor(() => expect(toJSON()).toBeNull());
  });

  // The two sides of the limit: 25 characters stay as they are, 26 become the first 25 plus three
  // dots.
  it.each([
    ['a name of 25 characters shows whole', 'A'.repeat(25), 'A'.repeat(25)],
    ['a longer name is cut to 25 and "..."', 'B'.repeat(26), `${'B'.repeat(25)}...`],
  ])('%s', async (_case, name, shown) => {
    await AsyncStorage.setItem('continueWatching', record(name));
    renderWithProviders(<ContinueWatchingBar />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('shows the episode, how far it was watched and the time left', async () => {
    await AsyncStorage.setItem('continueWatching', record('Tide'));
    // 720 of 1440 seconds leaves 720, which is 12 minutes, and half the bar, so 50.
    await AsyncStorage.setItem(
      'playbackPositions',
      JSON.stringify({ tide$episode$3: { position: 720, duration: 1440, savedAt: 1 } }),
    );
    renderWithProviders(<ContinueWatchingBar />);
    expect(await screen.findByText('12 min left')).toBeTruthy();
    expect(screen.getByText('Episode 3')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(50);
  });

  it('without a saved position it shows the episode and no progress', async () => {
    await AsyncStorage.setItem('continueWatching', record('Tide'));
    renderWithProviders(<ContinueWatchingBar />);
    expect(await screen.findByText('Episode 3')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/min left$/)).toBeNull();
  });

  it('reopens the episode without changing the record', async () => {
    await AsyncStorage.setItem('continueWatching', record('Tide'));
    renderWithProviders(<ContinueWatchingBar />);
    fireEvent.press(await screen.findByRole('button', { name: /Continue watching Tide/ }));
    expect(mockNavigate).toHaveBeenCalledWith('VideoScreen', {
      id: 'tide$episode$3',
      episodeNumber: 3,
    });
    // Compares the raw stored string, so even a rewrite with the same fields in another order
    // would fail.
    expect(await AsyncStorage.getItem('continueWatching')).toBe(record('Tide'));
  });

  it('closing removes the record from the store and from storage', async () => {
    await AsyncStorage.setItem('continueWatching', record('Tide'));
    renderWithProviders(<ContinueWatchingBar />);
    fireEvent.press(await screen.findByRole('button', { name: 'Close continue watching' }));
    await waitFor(() => expect(screen.queryByText('Tide')).toBeNull());
    expect(await AsyncStorage.getItem('continueWatching')).toBeNull();
  });
});
