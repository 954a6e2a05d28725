/*
 * Renders the whole grid with its providers and checks what a user meets: the placeholder or
 * message for an empty list, the buttons and their order, taps, colours, progress bars and how few
 * rows a long list mounts. Watched marks and playback positions are not props, so tests that need
 * them write to AsyncStorage before rendering and then wait for the providers to read it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EpisodeRef } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors, lightTheme } from '@/theme';

import { EpisodeGrid } from './EpisodeGrid';
import { EPISODE_BUTTON_WIDTH } from './episodeGridLayout';

/**
 * Ids and numbers both count from 1, so numbered(5) ends with t$episode$5 and number 5.
 */
const numbered = (count: number): EpisodeRef[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t$episode$${i + 1}`, number: i + 1 }));

/**
 * Finds the button by its accessible name and flattens its style, which can be an array, for
 * instance when the episode has been started.
 */
const styleOf = (number: number) =>
  StyleSheet.flatten(screen.getByRole('button', { name: `Episode ${number}` }).props.style);
const textColourOf = (number: number) =>
  StyleSheet.flatten(screen.getByText(String(number)).props.style).color;

// The list batches its re-renders on a timer; fake timers keep that timer inside the test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before real ones return, and inside act, because the list's batched
  // work can set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('EpisodeGrid', () => {
  it.each<[string, EpisodeRef[] | undefined]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('draws eight shimmering blanks for %s, without text or taps', (_case, episodes) => {
    renderWithProviders(<EpisodeGrid filteredEpisodes={episodes} episodeNumber={1} />);
    // Hidden elements are included so that blanks kept from screen readers are still counted.
    const blanks = screen.getAllByTestId('skeleton', { includeHiddenElements: true });
    expect(blanks).toHaveLength(8);
    for (const blank of blanks) {
      expect(StyleSheet.flatten(blank.props.style)).toMatchObject({
        width: EPISODE_BUTTON_WIDTH,
        height: 40,
      });
    }
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('says the given text in place of the placeholder when there is nothing to show', () => {
    renderWithProviders(
      <EpisodeGrid filteredEpisodes={[]} episodeNumber={1} emptyText="No episode 123" />,
    );
    expect(screen.getByText('No episode 123')).toBeTruthy();
    // Hidden elements are searched here too; otherwise the zero could merely mean that the blanks
    // were hidden.
    expect(screen.queryAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('renders one labelled button per episode, in order, one sixth of the start window less 20 wide', () => {
    // Episode number 0 matches none of the episodes 1 to 7, so no button is drawn as current.
    renderWithProviders(<EpisodeGrid filteredEpisodes={numbered(7)} episodeNumber={0} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `Episode ${n}`),
    );
    // No layout event is fired here, so the grid keeps its own starting row width and the buttons
    // their fixed width.
    expect(styleOf(1).width).toBe(EPISODE_BUTTON_WIDTH);
    expect(styleOf(1).height).toBe(40);
  });

  it('reports a tapped episode with its id and number', () => {
    const onEpisodeSelect = jest.fn();
    renderWithProviders(
      <EpisodeGrid
        filteredEpisodes={numbered(5)}
        episodeNumber={1}
        onEpisodeSelect={onEpisodeSelect}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    expect(onEpisodeSelect).toHaveBeenCalledWith('t$episode$4', 4);
  });

  it('marks the current one pink (even when watched), watched ones dark pink, others plain', async () => {
    // Episode 3 is stored as watched and is also the one playing, which makes it the case where
    // the two marks compete. The store has to be filled before the render for the providers to
    // find it.
    await AsyncStorage.setItem('watchedEpisodes', JSON.stringify(['t$episode$2', 't$episode$3']));
    renderWithProviders(<EpisodeGrid filteredEpisodes={numbered(4)} episodeNumber={3} />);
    // An empty async act lets the pending storage reads finish and their state updates render.
    await act(async () => {});
    expect(styleOf(3).backgroundColor).toBe(Colors.Pink);
    expect(textColourOf(3)).toBe(Colors.White);
    expect(styleOf(2).backgroundColor).toBe(Colors.DarkPink);
    expect(textColourOf(2)).toBe(Colors.White);
    expect(styleOf(1).backgroundColor).toBe(lightTheme.colors.alt);
    expect(textColourOf(1)).toBe(lightTheme.colors.text);
  });

  it('shows a thin bar of how far each started episode was played', async () => {
    // Episode 2 stands at 720 of 1440, a share of 0.5, so its bar reads 50. Episode 3 has a record
    // but position 0, which does not count as started, and episodes 1 and 4 have no record.
    await AsyncStorage.setItem(
      'playbackPositions',
      JSON.stringify({
        t$episode$2: { position: 720, duration: 1440, savedAt: 1 },
        t$episode$3: { position: 0, duration: 1440, savedAt: 2 },
      }),
    );
    renderWithProviders(<EpisodeGrid filteredEpisodes={numbered(4)} episodeNumber={1} />);
    await act(async () => {});
    const button = (number: number) => screen.getByRole('button', { name: `Episode ${number}` });
    expect(within(button(2)).getByRole('progressbar').props['aria-valuenow']).toBe(50);
    for (const number of [1, 3, 4]) {
      expect(within(button(number)).queryByRole('progressbar')).toBeNull();
    }
  });

  it('renders only the rows in view of a long list', () => {
    renderWithProviders(<EpisodeGrid filteredEpisodes={numbered(1100)} episodeNumber={1} />);
    const drawn = screen.getAllByRole('button').length;
    // The lower bound keeps the test from passing on an empty grid. The upper one is loose on
    // purpose: the list first renders nine rows, far fewer than 1100 buttons need.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });
});
