/*
 * Follows the episode marks from a long press on a card, through the menu, to the watched ids in
 * storage. Each test first calls draw, which seeds storage and renders the carousel, then opens
 * the menu and picks an entry with choose. Results are checked both in AsyncStorage and in the
 * card labels, so saving and redrawing are covered together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EpisodeRef } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { EpisodeCarousel } from './EpisodeCarousel';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// A gap in the numbering: there is no episode 4.
const season: EpisodeRef[] = [1, 2, 3, 5, 6].map((n) => ({ id: `tide$episode$${n}`, number: n }));

/**
 * A key that was never written reads as null and is treated as an empty list.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem('watchedEpisodes')) ?? '[]') as string[];

/**
 * Storage is filled before the render, and the empty act afterwards lets the library's reads
 * settle, so tests start with the marks already shown.
 */
async function draw(watched: string[] = []) {
  await AsyncStorage.setItem('watchedEpisodes', JSON.stringify(watched));
  renderWithProviders(<EpisodeCarousel data={season} image="http://127.0.0.1/t.png" />);
  await act(async () => {});
}

/**
 * The word boundary accepts both "Play Episode 3" and "Play Episode 3, watched", yet would not
 * take episode 30 for episode 3.
 */
const card = (n: number) =>
  screen.getByRole('button', { name: new RegExp(`^Play Episode ${n}\\b`) });

/**
 * The async act waits for the state change and the storage write that the press sets off, so
 * stored can be read straight after.
 */
async function choose(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  });
}

it('a long press opens the menu; "Mark all before as watched" marks every earlier episode', async () => {
  // Episode 1 starts out watched, to show that marking the earlier ones does not store it twice.
  await draw(['tide$episode$1']);
  expect(screen.queryByLabelText('Episode 5 marks')).toBeNull();
  fireEvent(card(5), 'longPress');
  expect(screen.getByLabelText('Episode 5 marks')).toBeTruthy();
  await choose('Mark all before as watched');
  expect(screen.queryByLabelText('Episode 5 marks')).toBeNull();
  // Before 5 come 1, 2 and 3: the missing 4 gets no invented id, and 5 itself stays unmarked.
  expect(await stored()).toEqual(['tide$episode$1', 'tide$episode$2', 'tide$episode$3']);
  expect(card(3).props.accessibilityLabel).toBe('Play Episode 3, watched');
  expect(card(5).props.accessibilityLabel).toBe('Play Episode 5');
});

it('marks one episode watched, then unwatched', async () => {
  await draw();
  fireEvent(card(2), 'longPress');
  // The menu offers only the entry that would change something, so the opposite one must be
  // absent.
  expect(screen.queryByRole('menuitem', { name: 'Mark as unwatched' })).toBeNull();
  await choose('Mark as watched');
  expect(await stored()).toEqual(['tide$episode$2']);

  fireEvent(card(2), 'longPress');
  expect(screen.queryByRole('menuitem', { name: 'Mark as watched' })).toBeNull();
  await choose('Mark as unwatched');
  expect(await stored()).toEqual([]);
  expect(card(2).props.accessibilityLabel).toBe('Play Episode 2');
});

it('a press outside the menu closes it and marks nothing', async () => {
  await draw();
  fireEvent(card(3), 'longPress');
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  expect(screen.queryByLabelText('Episode 3 marks')).toBeNull();
  expect(await stored()).toEqual([]);
});
