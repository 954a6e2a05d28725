// A failed load shows as a failure, never as "nothing there": each screen's error view offers
// Retry, which sends the same request again, only when pressed; screens that stand on the stack
// offer a way back as well.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '@/navigation/routes';
import { DetailScreen } from '@/screens/Detail/DetailScreen';
import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
import { SearchScreen } from '@/screens/Search/SearchScreen';
import { VideoScreen } from '@/screens/Video/VideoScreen';
import { logger } from '@/services/logger';
import { mockFetch, type FetchMock } from '@/testing/fetchMock';
import { Providers } from '@/testing/renderWithProviders';
import { formatDate } from '@/utils/dates';

jest.mock('@/screens/Video/player/view/PlayerView', () =>
  jest.requireActual('@/testing/fakePlayerView'),
);
jest.mock('@/screens/Video/player/system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const ERROR_TITLE = 'Oops! Something went wrong.';
const NOON = new Date(2025, 2, 10, 12, 0, 0);

const summary = { id: 'tide', title: 'Tide Runner', image: 'http://img/tide.png', type: 'TV' };
const BODIES: Record<string, unknown> = {
  schedule: {
    results: [{ id: 'tide', title: 'Tide Runner', airingTime: '13:00', airingEpisode: 'Ep 2' }],
  },
  animeinfo: {
    ...summary,
    description: 'A tide that runs.',
    malID: 1,
    episodes: [{ id: 'tide$episode$1', number: 1 }],
    recommendations: [],
  },
  jikan: { data: { score: 8, year: 2020, rating: 'PG-13', genres: [] } },
  episodesource: {
    sources: [{ url: 'http://media/index.m3u8', isM3U8: true }],
    subtitles: [{ url: 'http://media/en.vtt', lang: 'English' }],
  },
  search: { results: [summary] },
  mostfavorite: { results: [{ ...summary, id: 'fav', title: 'Fav One' }] },
};

/** The catalogue operation (or "jikan") an address asks for. */
function operationOf(url: string): string {
  const { pathname } = new URL(url);
  if (pathname.includes('/jikan/')) return 'jikan';
  return pathname.replace(/^.*\/api\/varuanime\//, '');
}

/** Operations that answer 503 for now; the rest answer from BODIES. */
let down: Set<string>;
let fetched: FetchMock;

const Stack = createNativeStackNavigator<RootStackParamList>();

function Below() {
  return <Text>The screen below</Text>;
}

function renderStack(initialState: InitialState | undefined, screens: ReactNode) {
  render(
    <Providers>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The screen on top of a stack, with a plain screen under it to go back to. */
function renderOnStack<R extends Exclude<keyof RootStackParamList, 'Tabs'>>(
  name: R,
  component: ComponentType<RootScreenProps<R>>,
  params?: RootStackParamList[R],
) {
  renderStack({ routes: [{ name: 'Tabs' }, { name, params }] } as InitialState, [
    <Stack.Screen key="below" name="Tabs" component={Below} />,
    <Stack.Screen key="top" name={name} component={component} />,
  ]);
}

/** A tab's screen, alone: nothing stands under it. */
function renderTab(component: ComponentType) {
  renderStack(undefined, <Stack.Screen name="Tabs" component={component} />);
}

interface ScreenCase {
  name: string;
  /** What breaks, as the operations that answer 503. */
  failing: string[];
  /** Draws the screen. */
  draw: () => void | Promise<void>;
  /** What the user does once the screen is up, to bring on the load that fails. */
  act?: () => Promise<void>;
  /** The request that failed, which Retry must send again. */
  retried: RegExp;
  /**
   * How often one load sends it while it fails: a 5xx answer is tried once more a second
   * later; an unreadable reply (Jikan's, here) is not.
   */
  tries: number;
  /** What shows once the load works. */
  content: () => unknown;
  /** Whether the screen stands on the stack and so offers a way back. */
  back: boolean;
}

const pause = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });

const CASES: ScreenCase[] = [
  {
    name: 'Schedule',
    failing: ['schedule'],
    draw: () => renderTab(ScheduleScreen),
    retried: new RegExp(`/schedule\\?date=${formatDate(NOON)}$`),
    tries: 2,
    content: () => screen.getByTestId('schedule-entry'),
    back: false,
  },
  {
    name: 'Search, a search',
    failing: ['search'],
    draw: () => renderOnStack('Search', SearchScreen),
    act: async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), 'tide');
      await pause();
    },
    retried: /\/search\?q=tide$/,
    tries: 2,
    content: () => screen.getByRole('button', { name: 'Tide Runner' }),
    back: false,
  },
  {
    name: 'Search, the favourites',
    failing: ['mostfavorite'],
    draw: () => renderOnStack('Search', SearchScreen),
    retried: /\/mostfavorite\?page=undefined$/,
    tries: 2,
    content: () => screen.getByTestId('favorite-list'),
    back: false,
  },
  {
    name: 'Detail, the catalogue',
    failing: ['animeinfo'],
    draw: () => renderOnStack('Detail', DetailScreen, { id: 'tide' }),
    retried: /\/animeinfo\?id=tide$/,
    tries: 2,
    content: () => screen.getByTestId('detail-content'),
    back: true,
  },
  {
    name: 'Detail, Jikan',
    failing: ['jikan'],
    draw: () => renderOnStack('Detail', DetailScreen, { id: 'tide' }),
    retried: /\/jikan\/v4\/anime\/1$/,
    tries: 1,
    content: () => screen.getByTestId('detail-content'),
    back: true,
  },
  {
    name: 'Video',
    failing: ['episodesource'],
    draw: () =>
      renderOnStack('VideoScreen', VideoScreen, { id: 'tide$episode$1', episodeNumber: 1 }),
    retried: /\/episodesource\?id=tide%24episode%241$/,
    tries: 2,
    content: () => screen.getByTestId('player-area'),
    back: true,
  },
  {
    name: 'My List',
    failing: ['animeinfo'],
    draw: async () => {
      await AsyncStorage.setItem('myList', JSON.stringify(['tide']));
      renderTab(MyListScreen);
    },
    retried: /\/animeinfo\?id=tide$/,
    tries: 2,
    content: () => screen.getByTestId('grid-card'),
    back: false,
  },
];

const asked = (pattern: RegExp) => fetched.urls().filter((url) => pattern.test(url)).length;

/** Lets every reply on its way arrive and every effect run. */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOON });
  down = new Set();
  fetched = mockFetch((url) => {
    const operation = operationOf(url);
    // A gateway's page, not JSON: a failure for the catalogue and for Jikan alike.
    if (down.has(operation)) return { status: 503, rawBody: '<html>Service Unavailable</html>' };
    return { body: BODIES[operation] ?? {} };
  });
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(CASES)('$name', (screenCase) => {
  async function failed() {
    for (const operation of screenCase.failing) down.add(operation);
    await screenCase.draw();
    await settle();
    await screenCase.act?.();
    await waitFor(() => expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen());
  }

  it('shows the error view, asks nothing more by itself, and Retry asks again once', async () => {
    await failed();
    const before = asked(screenCase.retried);
    expect(before).toBe(screenCase.tries);
    // Nothing is asked again without a press, however long the view stays.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(asked(screenCase.retried)).toBe(before);

    // Still failing: one more load, and the error view again.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(asked(screenCase.retried)).toBe(before + screenCase.tries);
    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();

    // The service is back: the same request again, and the screen shows what it loaded.
    down.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screenCase.content()).toBeOnTheScreen());
    expect(asked(screenCase.retried)).toBe(before + screenCase.tries + 1);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });

  it(
    screenCase.back ? 'offers a back arrow to the screen below' : 'offers no back arrow',
    async () => {
      await failed();
      // The search field keeps its own back arrow, above the error view.
      const backs = screen.queryAllByRole('button', { name: 'Go back' });
      const own = screenCase.name.startsWith('Search') ? 1 : 0;
      expect(backs).toHaveLength(screenCase.back ? own + 1 : own);
      if (!screenCase.back) return;
      fireEvent.press(backs[backs.length - 1]);
      await waitFor(() => expect(screen.getByText('The screen below')).toBeOnTheScreen());
    },
  );
});

it('the schedule keeps the chosen day: Retry asks for that day, and its chip stays chosen', async () => {
  renderTab(ScheduleScreen);
  await settle();
  const later = new Date(NOON);
  later.setDate(later.getDate() + 3);
  const day = formatDate(later);
  down.add('schedule');
  fireEvent.press(screen.getByTestId(`date-chip-${day}`));
  await waitFor(() => expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen());
  // A failed day is not an empty one, nor the day shown before.
  expect(screen.queryByText('No Release Schedule')).toBeNull();
  expect(screen.queryByTestId('schedule-entry')).toBeNull();

  down.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByTestId('schedule-entry')).toBeOnTheScreen());
  expect(
    fetched
      .urls()
      .filter((url) => url.includes('/schedule?'))
      .pop(),
  ).toMatch(new RegExp(`date=${day}$`));
  expect(screen.getByTestId(`date-chip-${day}`).props.accessibilityState).toEqual({
    selected: true,
  });
});

it('the search keeps its term in the field through the error view and Retry', async () => {
  renderOnStack('Search', SearchScreen);
  await settle();
  down.add('search');
  fireEvent.changeText(screen.getByLabelText('Search'), 'tide');
  await pause();
  await waitFor(() => expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen());
  expect(screen.getByLabelText('Search').props.value).toBe('tide');

  down.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByTestId('grid-card')).toBeOnTheScreen());
  expect(screen.getByLabelText('Search').props.value).toBe('tide');
});
