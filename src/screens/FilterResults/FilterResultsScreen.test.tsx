import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Text, TouchableOpacity } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '@/navigation/routes';
import { SortAndFilterScreen } from '@/screens/SortAndFilter/SortAndFilterScreen';
import type { FilterChoice } from '@/services/catalogueClient';
import { logger } from '@/services/logger';
import { deferred, type Deferred } from '@/testing/deferred';
import { jsonResponse } from '@/testing/fetchMock';
import { Providers } from '@/testing/renderWithProviders';
import { selectedChips } from '@/testing/selectedChips';

import { FilterResultsScreen } from './FilterResultsScreen';

type Body = Record<string, unknown>;
interface Asked {
  /** Path and query after the service's prefix. */
  path: string;
  body: unknown;
  reply: Deferred<{ status: number; body: Body }>;
}

/** Every request waits until the test answers it. */
function holdService(): Asked[] {
  // The same array is returned and later appended to, so a test can keep one reference and watch
  // its length grow.
  const asked: Asked[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const reply = deferred<{ status: number; body: Body }>();
    // The request is recorded before its reply is awaited, so the count includes requests still in
    // flight. The path keeps what follows the prefix, such as "filtersearch?page=2". The body must
    // be JSON text: a request without one makes the parse throw, and it is never recorded.
    asked.push({
      path: String(input).replace(/^.*\/api\/varuanime\//, ''),
      body: JSON.parse(String(init?.body)),
      reply,
    });
    const { status, body } = await reply.promise;
    // Any status from 400 up carries the text "Not Found", which suits the 404 these tests send.
    return jsonResponse(status, body, status < 400 ? 'OK' : 'Not Found');
  }) as unknown as typeof fetch;
  return asked;
}

const titles = (...ids: string[]) =>
  ids.map((id) => ({ id, title: `Title ${id}`, image: `http://img/${id}.png`, type: 'Movie' }));
const page = (ids: string[], hasNextPage: boolean, currentPage = 1) => ({
  currentPage,
  hasNextPage,
  results: titles(...ids),
});

/** Lets the replies on their way land and the query cache tell the screen (on a later turn). */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function answer(asked: Asked | undefined, body: Body, status = 200) {
  // Tests pass an indexed entry that may not exist, so a request that was never made fails here
  // with a clear message.
  if (asked === undefined) throw new Error('Nothing was asked');
  // Resolving only releases the fake fetch; the flush that follows gives the query cache its later
  // turn to update the screen.
  await act(async () => asked.reply.resolve({ status, body }));
  await flush();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * It carries its own "Go back" button, so a test can leave the detail screen by the same label it
 * uses on the results screen.
 */
function DetailStandIn({ navigation }: RootScreenProps<'Detail'>) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => navigation.goBack()}
    >
      <Text>Detail stand-in</Text>
    </TouchableOpacity>
  );
}

/**
 * Without an initial state the stack starts on its first screen, the filter screen.
 */
function renderStack(initialState?: InitialState) {
  render(
    <Providers>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SortAndFilter" component={SortAndFilterScreen} />
          <Stack.Screen name="FilterResults" component={FilterResultsScreen} />
          <Stack.Screen name="Detail" component={DetailStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

const MOVIE_DRAMA: FilterChoice = {
  sort: 'popularity',
  type: 'movie',
  status: 'all',
  genres: ['drama'],
};

/** The results screen opened straight on a choice, as a browser's history can open it. */
async function openResults(choice: FilterChoice = MOVIE_DRAMA) {
  // The filter screen is put under the results screen, so the results are on top without "Apply"
  // having fetched anything: the first request is then the results screen's own.
  renderStack({
    routes: [{ name: 'SortAndFilter' }, { name: 'FilterResults', params: choice }],
  } as InitialState);
  await flush();
}

/**
 * The lookup throws when no button, or more than one, has the name, so a press also checks that
 * exactly one is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The offset leaves 4000 - 800 - 400 = 2800 below the window, far beyond the grid's threshold of
 * half a window (400). The scroll alone is therefore not near the end, and the tests fire the end
 * report themselves.
 */
const scrolled = {
  nativeEvent: {
    contentOffset: { x: 0, y: 400 },
    contentSize: { width: 400, height: 4000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
};
const grid = () => screen.getByTestId('filter-results');
/**
 * Reports the end with no scroll before it, which the hook must ignore unless an earlier scroll
 * still counts.
 */
async function endReported() {
  act(() => fireEvent(grid(), 'endReached'));
  await flush();
}
async function scrolledToEnd() {
  // The scroll has to come first: the hook looks at its scrolled mark at the moment the end is
  // reported.
  act(() => {
    fireEvent.scroll(grid(), scrolled);
    fireEvent(grid(), 'endReached');
  });
  await flush();
}
/**
 * Labels come in render order, so comparisons check order as well as content. With no cards the
 * lookup throws rather than giving an empty list.
 */
const cardNames = () =>
  within(grid())
    .getAllByTestId('grid-card')
    .map((card) => card.props.accessibilityLabel);

beforeEach(() => {
  // Failure cases would otherwise write to the log or raise an alert; the spies are undone after
  // each test.
  jest.spyOn(logger, 'log').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('from "Apply"', () => {
  it('shows the first page that "Apply" fetched, without asking again, and back keeps the choices', async () => {
    const asked = holdService();
    renderStack();
    await flush();
    press('Movie');
    // Drama is pressed before Action on purpose: the request and the line of choices keep the
    // order of pressing, while the chips read back later are in screen order, Action first.
    press('Drama');
    press('Action');
    press('Apply');
    expect(asked).toHaveLength(1);
    // The filter screen stays until the answer says where to go.
    expect(screen.queryByText('Filtered Results')).toBeNull();
    await answer(asked[0], page(['a', 'b', 'c'], false));

    expect(screen.getByText('Filtered Results')).toBeOnTheScreen();
    expect(screen.getByText('Popularity · Movie · All · Drama, Action')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Title a', 'Title b', 'Title c']);
    // Still one request after the results screen has mounted, so its first page came from what
    // "Apply" had already fetched.
    expect(asked).toHaveLength(1);
    // Popularity and All were never pressed, so they are the choices the filter screen starts
    // with.
    expect(asked[0]).toMatchObject({
      path: 'filtersearch',
      body: { sort: 'popularity', type: 'movie', status: 'all', genres: ['drama', 'action'] },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Title b' }));
    expect(screen.getByText('Detail stand-in')).toBeOnTheScreen();
    // The first press leaves the detail screen, the second leaves the results.
    press('Go back');
    press('Go back');
    expect(screen.getByText('Sort & Filter')).toBeOnTheScreen();
    expect(selectedChips()).toEqual(['Popularity', 'Movie', 'All', 'Action', 'Drama']);
    expect(asked).toHaveLength(1);
  });
});

describe('opened on a choice', () => {
  it('shows a spinner while the first page loads, then the cards in the order sent', async () => {
    const asked = holdService();
    await openResults();
    expect(screen.getByTestId('filter-results-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing matches these filters')).toBeNull();
    await answer(asked[0], page(['b', 'a'], false));
    expect(screen.queryByTestId('filter-results-loading')).toBeNull();
    expect(cardNames()).toEqual(['Title b', 'Title a']);
  });

  it('says so when nothing matches, and asks nothing more', async () => {
    const asked = holdService();
    await openResults();
    // The reply claims a next page although it is empty. The empty notice takes the grid's place,
    // so there is no list left to report its end and ask for page 2.
    await answer(asked[0], { currentPage: 1, hasNextPage: true, results: [] });
    expect(screen.getByText('Nothing matches these filters')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-results')).toBeNull();
    expect(asked).toHaveLength(1);
  });

  // The second case answers 200, so a good status alone is not enough: a reply with no list must
  // count as a failure, not as an empty result.
  it.each([
    ['answers 404', { error: 'gone' }, 404],
    ['answers without a list of titles', { currentPage: 1, hasNextPage: true }, 200],
  ])(
    'a first page that %s shows the error view; Retry asks once and shows the cards',
    async (_name, body, status) => {
      const asked = holdService();
      await openResults();
      await answer(asked[0], body, status);
      expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen();
      expect(screen.queryByText('Nothing matches these filters')).toBeNull();
      expect(asked).toHaveLength(1);

      // The screen hears of the new request only on a later turn, so Retry is still there for the
      // second press. The hook's busy ref drops that press, leaving two requests in all: the
      // failed one and one retry.
      press('Retry');
      press('Retry');
      await flush();
      expect(asked).toHaveLength(2);
      expect(asked[1]).toMatchObject({ path: 'filtersearch', body: MOVIE_DRAMA });
      expect(screen.getByTestId('filter-results-loading')).toBeOnTheScreen();
      await answer(asked[1], page(['a'], false));
      expect(cardNames()).toEqual(['Title a']);
    },
  );

  it('reads a choice whose one genre came back from an address as a lone string', async () => {
    const asked = holdService();
    // The cast lets through a shape the route's type forbids: a lone string for the genres, and no
    // status at all.
    await openResults({ sort: 'title', type: 'ova', genres: 'slice of life' } as never);
    // The missing status is left out of the line rather than leaving a gap between separators, yet
    // the request body below carries it as null.
    expect(screen.getByText('Title · OVA · Slice of Life')).toBeOnTheScreen();
    expect(asked[0].body).toEqual({
      sort: 'title',
      type: 'ova',
      status: null,
      genres: ['slice of life'],
    });
  });
});

describe('paging', () => {
  it('asks for the next page only after a scroll, one at a time; a failed page keeps the rows, and Retry asks it again', async () => {
    const asked = holdService();
    await openResults();
    await answer(asked[0], page(['a', 'b'], true));

    // At its end without a scroll (a short list reports so): nothing.
    await endReported();
    await endReported();
    expect(asked).toHaveLength(1);

    // Two reports in one frame, then another once the screen has rendered: one request.
    act(() => {
      // Both reports run before the screen renders again, so the second still sees the old
      // fetching flag; only the busy ref can stop it.
      fireEvent.scroll(grid(), scrolled);
      fireEvent(grid(), 'endReached');
      fireEvent(grid(), 'endReached');
    });
    await scrolledToEnd();
    expect(asked).toHaveLength(2);
    expect(asked[1]).toMatchObject({ path: 'filtersearch?page=2', body: MOVIE_DRAMA });
    expect(screen.getByTestId('filter-results-more')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Title a', 'Title b']);

    // A later page that fails keeps the rows and offers to ask it again below them.
    await answer(asked[1], { error: 'gone' }, 404);
    // A failed page adds nothing and removes nothing, and the full error view stays away because
    // the first page's data is still held.
    expect(cardNames()).toEqual(['Title a', 'Title b']);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(screen.queryByTestId('filter-results-more')).toBeNull();
    expect(screen.getByText("Couldn't load more")).toBeOnTheScreen();
    await endReported();
    // Scrolling on does not ask by itself: only Retry does.
    await scrolledToEnd();
    expect(asked).toHaveLength(2);

    press('Retry');
    await flush();
    // The retry repeats page 2 rather than moving on to page 3, since the failed page was never
    // added.
    expect(asked.map((a) => a.path)).toEqual([
      'filtersearch',
      'filtersearch?page=2',
      'filtersearch?page=2',
    ]);
    expect(screen.getByTestId('filter-results-more')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load more")).toBeNull();
    await answer(asked[2], page(['c'], true, 2));
    expect(cardNames()).toEqual(['Title a', 'Title b', 'Title c']);

    // Each answer clears the scrolled mark, so a new scroll is needed before page 3 can be asked
    // for.
    await scrolledToEnd();
    expect(asked[3].path).toBe('filtersearch?page=3');
    await answer(asked[3], page(['d'], false, 3));
    expect(cardNames()).toEqual(['Title a', 'Title b', 'Title c', 'Title d']);

    // The last page says there is none after it.
    await scrolledToEnd();
    await scrolledToEnd();
    // Four in all: page 1, page 2 failed, page 2 again, and page 3, which said nothing follows.
    expect(asked).toHaveLength(4);
  });

  it('a scroll while a page loads does not count for the reports after its answer', async () => {
    const asked = holdService();
    await openResults();
    await answer(asked[0], page(['a'], true));
    await scrolledToEnd();
    // This scroll sets the mark while page 2 is loading, and the answer then clears it. The later
    // end report finds no scroll, so the count stays at two.
    act(() => fireEvent.scroll(grid(), scrolled));
    await answer(asked[1], page(['b'], true, 2));
    await endReported();
    expect(asked).toHaveLength(2);
  });
});
