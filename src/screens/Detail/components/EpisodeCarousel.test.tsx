/*
 * Drives the rendered carousel through its search field, its cards and the stored library, and
 * checks what the cards then say. Navigation is replaced by one shared mock, cleared before each
 * test, and timers are fake for the whole run of a test. The two helpers read the accessibility
 * labels and picture addresses of the cards now on screen, so the assertions follow what a user
 * meets and not the component's state. Tests that need marks or positions write them to
 * AsyncStorage before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FALLBACK_WALLPAPER_URL } from '@/services/config';
import type { EpisodeRef } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { EpisodeCarousel } from './EpisodeCarousel';

/**
 * Jest lifts jest.mock above this line and lets its factory use outside variables only when their
 * names start with "mock". The variable is read when useNavigation is called during a render, by
 * which time it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// One mock serves the whole file, so calls left from an earlier test would otherwise still count
// in the next.
beforeEach(() => mockNavigate.mockClear());

// The list batches its re-renders on a timer; fake timers keep that timer inside the test's act.
beforeEach(() => jest.useFakeTimers());
// Order matters: the timers still waiting are run while they are fake, inside act so that the
// state updates they cause are flushed, and only then do real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Numbers run from 1 to 24 and each id ends in its number: index 11 gives tide$episode$12 with
 * number 12.
 */
const season: EpisodeRef[] = Array.from({ length: 24 }, (_, i) => ({
  id: `tide$episode$${i + 1}`,
  number: i + 1,
}));

/**
 * The pattern is anchored at "Play Episode", which leaves out the other buttons around a card.
 * Only rows the list has rendered are found, so this can be shorter than the season.
 */
const cardLabels = () =>
  screen
    .queryAllByRole('button', { name: /^Play Episode/ })
    .map((card) => card.props.accessibilityLabel);

// expo-image hands its native view the sources as a list.
const cardSources = () =>
  screen.getAllByTestId('episode-card-image').map((image) => [image.props.source].flat()[0]?.uri);

describe('EpisodeCarousel', () => {
  it('marks watched episodes and shows how far started ones were played, once the library is read', async () => {
    // Both keys are written before the render, so the values are already in place when the library
    // is read.
    await AsyncStorage.setItem('watchedEpisodes', JSON.stringify(['tide$episode$1']));
    await AsyncStorage.setItem(
      'playbackPositions',
      JSON.stringify({ tide$episode$2: { position: 360, duration: 1440, savedAt: 1 } }),
    );
    renderWithProviders(<EpisodeCarousel data={season} image="http://127.0.0.1/t.png" />);
    // An empty async act gives the pending storage reads time to resolve and their updates time to
    // reach the cards.
    await act(async () => {});
    expect(cardLabels().slice(0, 3)).toEqual([
      'Play Episode 1, watched',
      'Play Episode 2',
      'Play Episode 3',
    ]);
    expect(screen.getAllByTestId('episode-card-watched')).toHaveLength(1);
    // Only episode 2 has a saved position: 360 of 1440 is a quarter, so its bar reports 25.
    // Episode 1 is watched but has no position, and so draws no bar.
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((bar) => [bar.props.accessibilityLabel, bar.props['aria-valuenow']])).toEqual([
      ['Episode 2 watched', 25],
    ]);
  });

  it('typing a number leaves that episode only, and clearing brings all back in order', () => {
    renderWithProviders(<EpisodeCarousel data={season} image="http://127.0.0.1/t.png" />);
    const field = screen.getByLabelText('Search Episode');
    // Kept for comparison after clearing, because the list renders a first batch of cards and not
    // necessarily all 24.
    const firstCards = cardLabels();

    fireEvent.changeText(field, '1');
    expect(cardLabels()).toEqual(['Play Episode 1']);
    expect(field.props.value).toBe('1');

    // The match is by number and not by text: "07" finds episode 7, while "1" above finds neither
    // 10 nor 21.
    fireEvent.changeText(field, '07');
    expect(cardLabels()).toEqual(['Play Episode 7']);

    fireEvent.changeText(field, 'x');
    expect(cardLabels()).toEqual([]);

    fireEvent.changeText(field, '  ');
    expect(cardLabels()).toEqual(firstCards);
    expect(firstCards[0]).toBe('Play Episode 1');
  });

  // The last row shows that the message uses the trimmed text: " x " is reported as "No episode
  // x".
  it.each([
    ['99', 'No episode 99'],
    ['0', 'No episode 0'],
    [' x ', 'No episode x'],
  ])('a search for %p that matches nothing says %p in place of the cards', (query, text) => {
    renderWithProviders(<EpisodeCarousel data={season} />);
    const field = screen.getByLabelText('Search Episode');
    fireEvent.changeText(field, query);
    expect(cardLabels()).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();

    fireEvent.changeText(field, '');
    expect(screen.queryByText(text)).toBeNull();
    expect(cardLabels()[0]).toBe('Play Episode 1');
  });

  it('a card opens its own episode, whatever the search text', () => {
    renderWithProviders(<EpisodeCarousel data={season} />);
    // The trailing space must not spoil the match, and the route must get the episode's own id and
    // number even though its card now stands first.
    fireEvent.changeText(screen.getByLabelText('Search Episode'), '12 ');
    fireEvent.press(screen.getByRole('button', { name: 'Play Episode 12' }));
    expect(mockNavigate).toHaveBeenCalledWith('VideoScreen', {
      id: 'tide$episode$12',
      episodeNumber: 12,
    });
  });

  it.each<[string, string | undefined, string]>([
    ['an absent picture', undefined, FALLBACK_WALLPAPER_URL],
    ['an empty picture', '', FALLBACK_WALLPAPER_URL],
    ['the title picture', 'http://127.0.0.1/t.png', 'http://127.0.0.1/t.png'],
  ])('%s puts one picture on every card', (_case, image, expected) => {
    // Three episodes fit within the list's first batch of six, so each of them has a picture to
    // read.
    renderWithProviders(<EpisodeCarousel data={season.slice(0, 3)} image={image} />);
    expect(cardSources()).toEqual([expected, expected, expected]);
  });

  it('duplicate episodes both show, each with its own key', () => {
    // React reports repeated keys through console.error, so the spy both silences it and lets the
    // test look for that message.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const doubled: EpisodeRef[] = [
      { id: 'tide$episode$3', number: 3 },
      { id: 'tide$episode$3', number: 3 },
    ];
    renderWithProviders(<EpisodeCarousel data={doubled} />);
    fireEvent.changeText(screen.getByLabelText('Search Episode'), '3');
    expect(cardLabels()).toEqual(['Play Episode 3', 'Play Episode 3']);
    expect(consoleError).not.toHaveBeenCalledWith(
      expect.stringContaining('same key'),
      expect.anything(),
    );
    consoleError.mockRestore();
  });

  it('an empty list shows the heading and the search field, and no card', () => {
    renderWithProviders(<EpisodeCarousel data={[]} />);
    expect(screen.getByText('Episodes')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Episode')).toBeTruthy();
    expect(cardLabels()).toEqual([]);
    // Nothing was searched for, so nothing is said to be missing.
    expect(screen.queryByText(/^No episode/)).toBeNull();
  });
});
