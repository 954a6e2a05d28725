// Every screen, fed replies whose optional fields are all absent (or null), still renders: no
// throw, and the screen's content, empty state or error view shows once its loads are over; and
// whatever it drew that can be pressed has a role and a label.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { DetailScreen } from '@/screens/Detail/DetailScreen';
import { FilterResultsScreen } from '@/screens/FilterResults/FilterResultsScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
import { SearchScreen } from '@/screens/Search/SearchScreen';
import { SeeAllScreen } from '@/screens/SeeAll/SeeAllScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { SortAndFilterScreen } from '@/screens/SortAndFilter/SortAndFilterScreen';
import { UpdateScreen } from '@/screens/Update/UpdateScreen';
import { VideoScreen } from '@/screens/Video/VideoScreen';
import { logger } from '@/services/logger';
import { RootNavigator } from '@/shell/RootNavigator';
import { mockFetch } from '@/testing/fetchMock';
import { renderWithProviders } from '@/testing/renderWithProviders';

jest.mock('@/screens/Video/player/view/PlayerView', () =>
  jest.requireActual('@/testing/fakePlayerView'),
);
jest.mock('@/screens/Video/player/system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

type Operation = string;

/** The operation an address asks for: the catalogue's path name, or "jikan" / "github". */
function operationOf(url: string): Operation {
  const { pathname } = new URL(url);
  if (pathname.includes('/jikan/')) return 'jikan';
  if (pathname.includes('/github/')) return 'github';
  return pathname.replace(/^.*\/api\/varuanime\//, '');
}

const LISTS = [
  'topairing',
  'popularanime',
  'recentlyupdated',
  'movie',
  'mostfavorite',
  'spotlight',
  'search',
  'schedule',
  'filtersearch',
];

const nullEntry = {
  id: null,
  title: null,
  image: null,
  type: null,
  duration: null,
  banner: null,
  rank: null,
  airingTime: null,
  airingEpisode: null,
};

/** Reply bodies by operation, for each way of leaving the optional fields out. */
const SHAPES: Record<string, (operation: Operation) => unknown> = {
  'empty bodies': () => ({}),
  'entries without fields': (operation) => {
    if (LISTS.includes(operation)) return { results: [{}, {}] };
    if (operation === 'animeinfo') return { episodes: [{}, {}], recommendations: [{}, {}] };
    if (operation === 'episodesource') return { sources: [{}], subtitles: [{}] };
    if (operation === 'jikan') return { data: { genres: [{}] } };
    if (operation === 'github') return { assets: [{}] };
    return {};
  },
  'null fields': (operation) => {
    if (LISTS.includes(operation)) return { results: [null, nullEntry], hasNextPage: null };
    if (operation === 'animeinfo') {
      return {
        id: null,
        title: null,
        image: null,
        description: null,
        malID: null,
        type: null,
        episodes: [null, { id: null, number: null }],
        recommendations: [null, nullEntry],
      };
    }
    if (operation === 'episodesource') {
      return { sources: [null, { url: null, isM3U8: null }], subtitles: [null, { url: null }] };
    }
    if (operation === 'jikan') {
      return { data: { score: null, year: null, rating: null, genres: [null, { name: null }] } };
    }
    if (operation === 'github') return { tag_name: null, body: null, assets: [null] };
    if (operation === 'isvaruworking') return { isWorking: null };
    return null;
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

interface ScreenCase {
  name: string;
  /** The screen as the one route of a stack, or a whole tree of its own. */
  tree: () => ReactElement;
  /** Operations whose reply is fixed whatever the shape. */
  fixed?: Record<Operation, unknown>;
  /** Runs before rendering. */
  before?: () => Promise<void>;
  /** What the user does once the screen is up, to bring on more loads. */
  act?: () => Promise<void>;
  /** Test ids or texts that must show once the loads are over. */
  landmark: (shape: string) => Landmark | Landmark[];
  /** A loading indicator that must be gone by then. */
  gone?: string;
  /** False for a screen that asks nothing of the services. */
  loads?: boolean;
  /** The whole app brings its own navigation container. */
  ownNavigation?: boolean;
}

type Landmark = { testId: string } | { text: string | RegExp };

// Tabs that are not chosen are mounted but hidden; they count too.
const everything = { includeHiddenElements: true };
const shown = (landmark: Landmark) =>
  'testId' in landmark
    ? screen.queryAllByTestId(landmark.testId, everything)
    : screen.queryAllByText(landmark.text, everything);

const alone = (element: ReactElement) => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>{element}</Stack.Navigator>
);

const SCREENS: ScreenCase[] = [
  {
    name: 'Home',
    tree: () => alone(<Stack.Screen name="Tabs" component={HomeScreen} />),
    landmark: () => ({ testId: 'home-content' }),
  },
  {
    name: 'See all',
    tree: () =>
      alone(
        <Stack.Screen name="SeeAll" component={SeeAllScreen} initialParams={{ type: 'Movies' }} />,
      ),
    landmark: (shape) =>
      shape === 'empty bodies' ? { testId: 'see-all-list' } : { testId: 'see-all-row' },
  },
  {
    name: 'Search',
    tree: () => alone(<Stack.Screen name="Search" component={SearchScreen} />),
    act: async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), 'tide');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    },
    landmark: (shape) =>
      shape === 'empty bodies' ? { testId: 'search-results' } : { testId: 'grid-card' },
  },
  {
    name: 'Sort and filter',
    tree: () =>
      alone(
        <>
          <Stack.Screen name="SortAndFilter" component={SortAndFilterScreen} />
          <Stack.Screen name="FilterResults" component={FilterResultsScreen} />
        </>,
      ),
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      // Either the results open or the alert says the search failed.
      await waitFor(() =>
        expect(
          jest.mocked(Alert.alert).mock.calls.length +
            screen.queryAllByText('Filtered Results').length,
        ).toBeGreaterThan(0),
      );
    },
    // A reply without its list of titles is no answer: the alert, and the choices stay.
    landmark: (shape) =>
      shape === 'empty bodies' ? { text: 'Sort & Filter' } : { testId: 'grid-card' },
  },
  {
    name: 'Filter results',
    tree: () =>
      alone(
        <Stack.Screen
          name="FilterResults"
          component={FilterResultsScreen}
          initialParams={{ sort: 'title', type: 'tv', status: 'all', genres: ['drama'] }}
        />,
      ),
    landmark: (shape) =>
      shape === 'empty bodies' ? { text: 'Oops! Something went wrong.' } : { testId: 'grid-card' },
    gone: 'filter-results-loading',
  },
  {
    name: 'Detail',
    tree: () =>
      alone(<Stack.Screen name="Detail" component={DetailScreen} initialParams={{ id: 'tide' }} />),
    landmark: () => ({ testId: 'detail-content' }),
    gone: 'detail-loading',
  },
  {
    name: 'Video',
    tree: () =>
      alone(
        <Stack.Screen
          name="VideoScreen"
          component={VideoScreen}
          initialParams={{ id: 'tide$episode$1', episodeNumber: 1 }}
        />,
      ),
    // Without a stream the player waits with its spinner; the rest of the screen is there.
    landmark: () => [{ testId: 'watching-band' }, { testId: 'video-screen' }],
    gone: 'video-loading',
  },
  {
    name: 'Schedule',
    tree: () => alone(<Stack.Screen name="Tabs" component={ScheduleScreen} />),
    // A reply without its results list says nothing of the day: a failure, not an empty day.
    landmark: (shape) =>
      shape === 'empty bodies'
        ? { text: 'Oops! Something went wrong.' }
        : { testId: 'schedule-entry' },
  },
  {
    name: 'My List',
    before: () => AsyncStorage.setItem('myList', JSON.stringify(['tide', 'harbor'])),
    tree: () => alone(<Stack.Screen name="Tabs" component={MyListScreen} />),
    landmark: () => ({ testId: 'grid-card' }),
    gone: 'my-list-loading',
  },
  {
    name: 'Settings',
    tree: () => alone(<Stack.Screen name="Tabs" component={SettingsScreen} />),
    landmark: () => ({ testId: 'theme-switch' }),
    loads: false,
  },
  {
    name: 'Update',
    tree: () => alone(<Stack.Screen name="UpdateScreen" component={UpdateScreen} />),
    landmark: () => ({ text: 'New Update Available' }),
  },
  {
    name: 'Start-up gate',
    tree: () => <RootNavigator />,
    ownNavigation: true,
    // A status reply that does not say the service works keeps the app closed.
    landmark: () => ({ text: 'Oops! Some Thing Went Wrong' }),
  },
  {
    name: 'App with every tab',
    tree: () => <RootNavigator />,
    ownNavigation: true,
    fixed: { isvaruworking: { isWorking: true } },
    before: () => AsyncStorage.setItem('myList', JSON.stringify(['tide'])),
    // The tabs are all mounted at once: Home, the schedule's chips, and My List waiting, hidden,
    // to be opened before it asks for its titles.
    landmark: () => [
      { testId: 'home-content' },
      { testId: 'date-chips' },
      { testId: 'my-list-loading' },
    ],
  },
];

/** What can be pressed (React Native's touchables and Pressable take clicks) but is not named. */
function unnamedPressables(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onClick === 'function',
  ).flatMap((node) => {
    const role = node.props.accessibilityRole ?? node.props.role;
    const label = node.props.accessibilityLabel ?? node.props['aria-label'];
    const missing = [role ? '' : 'role', label ? '' : 'label'].filter(Boolean);
    return missing.length > 0
      ? [`${node.props.testID ?? node.type} without ${missing.join(', ')}`]
      : [];
  });
}

const CASES = SCREENS.flatMap((screenCase) =>
  Object.keys(SHAPES).map((shape) => ({ screenCase, shape })),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Failures are allowed to log; a throw while rendering is what must not happen.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(CASES)('$screenCase.name renders from $shape', async ({ screenCase, shape }) => {
  const asked = mockFetch((url) => {
    const operation = operationOf(url);
    const fixed = screenCase.fixed?.[operation];
    return { body: fixed ?? SHAPES[shape](operation) };
  });
  const thrown: unknown[] = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    thrown.push(args[0]);
  });
  await screenCase.before?.();

  renderWithProviders(screenCase.tree(), { navigation: screenCase.ownNavigation !== true });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  await screenCase.act?.();

  const landmarks = [screenCase.landmark(shape)].flat();
  await waitFor(() => {
    for (const landmark of landmarks) expect(shown(landmark).length).toBeGreaterThan(0);
  });
  // Let every reply still on its way arrive, then look again.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  expect(screen.toJSON()).not.toBeNull();
  for (const landmark of landmarks) expect(shown(landmark).length).toBeGreaterThan(0);
  if (screenCase.gone) expect(screen.queryByTestId(screenCase.gone)).toBeNull();
  if (screenCase.loads !== false) expect(asked.calls.length).toBeGreaterThan(0);
  // Whatever the screen drew from the reply can be pressed by name.
  expect(unnamedPressables()).toEqual([]);
  // React reported nothing while rendering.
  expect(thrown).toEqual([]);
  consoleError.mockRestore();
});
