/*
 * Renders the history screen over storage filled beforehand, with the clock fixed, then checks the
 * headings and row labels a user would read and what is left in storage after a removal or a
 * clear. Storage must be filled before rendering, because the providers load the history from it.
 * The navigation object is a shared mock, cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { STORAGE_VERSION, VERSION_KEY } from '@/storage';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HistoryScreen } from './HistoryScreen';

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

// Local times, so the cases hold in any time zone. Now is Sat 2 Jan 2027, 10:00.
const at = (month: number, day: number, h: number, m = 0, year = 2027) =>
  new Date(year, month - 1, day, h, m).getTime();
/**
 * Seen from here, 1 January is yesterday and 31 December is two days back, so the latter gets a
 * dated heading.
 */
const NOW = at(1, 2, 10);

/**
 * Entries are stored oldest first, so newest-first output has to come from sorting. Two of them
 * lie two minutes apart across midnight, 23:59 and 0:01, and must fall under different days. Time
 * left is duration less position: 1440 - 60 = 1380 seconds reads as 23 min, while 1440 - 1435 = 5
 * seconds reads as Watched.
 */
const STORED = {
  // Saved before the history kept names: the old shape, and a title of its own.
  'old-title$episode$9': { position: 300, duration: 1440, savedAt: at(12, 31, 20, 0, 2026) },
  'glass-orchard$episode$2': {
    position: 1435,
    duration: 1440,
    savedAt: at(1, 1, 23, 59),
    titleId: 'glass-orchard',
    name: 'Glass Orchard',
    image: 'http://img/glass.png',
    episodeNumber: 2,
  },
  'glass-orchard$episode$4': {
    position: 720,
    duration: 1440,
    savedAt: at(1, 2, 0, 1),
    titleId: 'glass-orchard',
    name: 'Glass Orchard',
    image: 'http://img/glass.png',
    episodeNumber: 4,
  },
  salt$episode$1: {
    position: 60,
    duration: 1440,
    savedAt: at(1, 2, 9, 30),
    titleId: 'salt',
    name: 'Salt and Cinder',
    episodeNumber: 1,
  },
};

const CONTINUE = {
  id: 'salt$episode$1',
  name: 'Salt and Cinder',
  episodeNumber: 1,
};

/**
 * My List and the watched marks are filled too, so the clear test can show that they survive.
 */
async function renderHistory(positions: object = STORED) {
  await AsyncStorage.multiSet([
    [VERSION_KEY, String(STORAGE_VERSION)],
    ['playbackPositions', JSON.stringify(positions)],
    ['continueWatching', JSON.stringify(CONTINUE)],
    ['myList', JSON.stringify(['glass-orchard'])],
    ['watchedEpisodes', JSON.stringify(['glass-orchard$episode$2'])],
  ]);
  renderWithProviders(
    <HistoryScreen
      {...({
        navigation,
        route: { key: 'h', name: 'History' },
      } as unknown as RootScreenProps<'History'>)}
    />,
  );
  // An empty async act gives the pending storage reads time to finish and the screen time to
  // render them.
  await act(async () => {});
}

/** Headings and rows as the user reads them, top to bottom. */
function readOut(): string[] {
  return screen
    .getAllByRole(/header|button/)
    .map((node) => {
      const label = node.props.accessibilityLabel as string | undefined;
      // Rows are read by their accessibility label; day headings carry none, so their text is
      // joined instead. The header's back button, the clear button and the remove buttons are
      // filtered out afterwards.
      if (label !== undefined) return label;
      return within(node)
        .queryAllByText(/.+/)
        .map((t) => t.props.children as string)
        .join('');
    })
    .filter((label) => !/^(Go back|Clear history)$/.test(label) && !label.startsWith('Remove'));
}

beforeEach(() => {
  // The clock is frozen so the day headings are predictable. The two timers left real let work
  // waiting on them run without the test moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  navigation.navigate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

it('lists the episodes newest first under their day, each with its progress', async () => {
  await renderHistory();
  expect(readOut()).toEqual([
    'Today',
    'Resume Salt and Cinder Episode 1, 23 min left',
    'Resume Glass Orchard Episode 4, 12 min left',
    'Yesterday',
    'Resume Glass Orchard Episode 2, Watched',
    'Thu 31 Dec',
    'Resume Unknown title Episode, 19 min left',
  ]);
  // Only the old entry lacks a number, so the bare word appears once.
  expect(screen.getAllByText('Episode')).toHaveLength(1);
});

it('a tap resumes the episode on the video screen', async () => {
  await renderHistory();
  fireEvent.press(screen.getByLabelText('Resume Glass Orchard Episode 4, 12 min left'));
  expect(navigation.navigate).toHaveBeenCalledWith('VideoScreen', {
    id: 'glass-orchard$episode$4',
    episodeNumber: 4,
  });
  // An old entry has no number: the video screen finds it from the title's episodes.
  fireEvent.press(screen.getByLabelText('Resume Unknown title Episode, 19 min left'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('VideoScreen', {
    id: 'old-title$episode$9',
  });
});

it('removing a row drops only that episode, from the screen and the store', async () => {
  await renderHistory();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Remove Episode 4 of Glass Orchard from history'));
  });
  expect(screen.queryByLabelText(/Glass Orchard Episode 4/)).toBeNull();
  expect(screen.getByLabelText('Resume Salt and Cinder Episode 1, 23 min left')).toBeTruthy();
  const stored = JSON.parse((await AsyncStorage.getItem('playbackPositions')) ?? '{}') as object;
  // Keys are sorted because the order in storage is not what is being tested; three of the four
  // entries must remain.
  expect(Object.keys(stored).sort()).toEqual([
    'glass-orchard$episode$2',
    'old-title$episode$9',
    'salt$episode$1',
  ]);
});

it('Clear history asks first; Cancel keeps everything', async () => {
  await renderHistory();
  fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
  expect(screen.getByText('Clear history?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
  expect(screen.queryByText('Clear history?')).toBeNull();
  expect(screen.getByLabelText('Resume Salt and Cinder Episode 1, 23 min left')).toBeTruthy();
  // Compared as raw text, so even a rewrite with different content would show.
  expect(await AsyncStorage.getItem('continueWatching')).toBe(JSON.stringify(CONTINUE));
});

it('Clear removes the positions and continue watching, and keeps My List and the watched marks', async () => {
  await renderHistory();
  fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
  await act(async () => {
    // The name is matched whole, so this finds the dialog's button and not "Clear history".
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  });
  expect(screen.getByText('Nothing watched yet.')).toBeTruthy();
  expect(screen.queryByText('Clear history?')).toBeNull();
  // Positions remain as an empty record, while the continue-watching key is gone. The "null"
  // fallback makes a missing positions key fail here instead of passing as empty.
  expect(JSON.parse((await AsyncStorage.getItem('playbackPositions')) ?? 'null')).toEqual({});
  expect(await AsyncStorage.getItem('continueWatching')).toBeNull();
  expect(await AsyncStorage.getItem('myList')).toBe('["glass-orchard"]');
  expect(await AsyncStorage.getItem('watchedEpisodes')).toBe('["glass-orchard$episode$2"]');
});

it('shows the empty state, and no Clear, when nothing was played', async () => {
  // Continue watching is still stored in this case, so the empty state depends on the positions
  // alone.
  await renderHistory({});
  expect(screen.getByText('Nothing watched yet.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Clear history' })).toBeNull();
});
