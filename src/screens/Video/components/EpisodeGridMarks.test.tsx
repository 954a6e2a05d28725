/*
 * Follows the marks menu from a long press on a grid button to the stored list of watched
 * episodes. Each test waits for the providers to load, opens the menu, presses an item inside an
 * async act so that the write can finish, and then reads AsyncStorage directly as well as the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EpisodeRef } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';

import { EpisodeGrid } from './EpisodeGrid';

/**
 * Both ends are included, so numbered(1, 120) gives 120 episodes.
 */
const numbered = (from: number, to: number): EpisodeRef[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: `t$episode$${from + i}`,
    number: from + i,
  }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Nothing stored reads as an empty list.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem('watchedEpisodes')) ?? '[]') as string[];

it('a long press on a button of the second range marks every earlier episode, the first range too', async () => {
  // The grid shows slice(100), episodes 101 to 120, while allEpisodes holds all 120. Marking
  // before 103 must therefore store episodes 1 to 102, of which just 101 and 102 are on screen.
  const all = numbered(1, 120);
  renderWithProviders(
    <EpisodeGrid filteredEpisodes={all.slice(100)} allEpisodes={all} episodeNumber={110} />,
  );
  await act(async () => {});
  fireEvent(screen.getByRole('button', { name: 'Episode 103' }), 'longPress');
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mark all before as watched' }));
  });
  expect(await stored()).toEqual(all.slice(0, 102).map((e) => e.id));
  const colour = (n: number) =>
    StyleSheet.flatten(screen.getByRole('button', { name: `Episode ${n}` }).props.style)
      .backgroundColor;
  expect(colour(102)).toBe(Colors.DarkPink);
  // The pressed episode itself is not part of "all before".
  expect(colour(103)).not.toBe(Colors.DarkPink);
});

it('marks the pressed episode watched, and Back closes the menu', async () => {
  renderWithProviders(<EpisodeGrid filteredEpisodes={numbered(1, 5)} episodeNumber={1} />);
  await act(async () => {});
  fireEvent(screen.getByRole('button', { name: 'Episode 4' }), 'longPress');
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mark as watched' }));
  });
  expect(await stored()).toEqual(['t$episode$4']);
  // A second long press, on another button, shows that the menu opens again after a mark and takes
  // the name of the new episode.
  fireEvent(screen.getByRole('button', { name: 'Episode 2' }), 'longPress');
  expect(screen.getByLabelText('Episode 2 marks')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  expect(screen.queryByLabelText('Episode 2 marks')).toBeNull();
});
