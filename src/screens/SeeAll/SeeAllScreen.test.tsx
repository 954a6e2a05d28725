/*
 * Renders the whole See all screen against a fetch that the test answers by hand, and checks which
 * pages it asks for and what it shows meanwhile. A test installs the held fetch with holdCatalogue
 * before it renders a category, then settles the requests one by one with answer. The endReached
 * helper scrolls before it reports the end, because the hook behind the screen ignores an end
 * report with no scroll since the last answer. Timers are fake, so the second between a failed
 * request and its second try passes only when a test moves the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { deferred, type Deferred } from '@/testing/deferred';
import { jsonResponse } from '@/testing/fetchMock';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { lightTheme } from '@/theme';

import { SeeAllScreen } from './SeeAllScreen';

// Only useNavigation is replaced, for components that call the hook themselves; the screen gets
// its navigation as a prop, and the assertions look at that object instead.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

type Body = Record<string, unknown>;
/**
 * One request the screen has sent: the test reads path to see what was asked and settles reply to
 * let the fetch finish.
 */
interface Asked {
  path: string;
  reply: Deferred<{ status: number; body: Body }>;
}

/** Every request waits until the test answers it. */
function holdCatalogue(): Asked[] {
  // The same array is returned to the test and filled by later requests, so asked[1] exists as
  // soon as the screen asks a second time.
  const asked: Asked[] = [];
  global.fetch = jest.fn(async (input: unknown) => {
    const reply = deferred<{ status: number; body: Body }>();
    // Drops everything up to the API prefix, which leaves the endpoint and its query, such as
    // "topairing?page=1".
    asked.push({ path: String(input).replace(/^.*\/api\/varuanime\//, ''), reply });
    const { status, body } = await reply.promise;
    return jsonResponse(status, body, status < 400 ? 'OK' : 'Internal Server Error');
  }) as unknown as typeof fetch;
  return asked;
}

const titles = (...ids: string[]) =>
  ids.map((id) => ({ id, title: `Title ${id}`, image: `http://img/${id}.png`, type: 'TV' }));

/**
 * Settles one held request inside act, so the screen's updates from the reply are applied before
 * the test looks again.
 */
async function answer(asked: Asked, body: Body, status = 200) {
  await act(async () => asked.reply.resolve({ status, body }));
}

const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };

/**
 * The cast is needed because the props hold just the parts of the route and navigation that the
 * screen uses.
 */
function renderSeeAll(type: string) {
  const props = {
    route: { key: 'SeeAll-1', name: 'SeeAll', params: { type } },
    navigation,
  } as unknown as RootScreenProps<'SeeAll'>;
  return renderWithProviders(<SeeAllScreen {...props} />);
}

/**
 * An offset of 400 plus a window of 800 leaves 2800 of the 4000 still below, so this is a plain
 * scroll; endReached fires the end report separately.
 */
const scrolled = {
  nativeEvent: {
    contentOffset: { x: 0, y: 400 },
    contentSize: { width: 400, height: 4000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
};
/** The user scrolls the list down to its end. */
const endReached = () =>
  act(() => {
    const list = screen.getByTestId('see-all-list');
    // The scroll must come first: it sets the hook's scrolled flag, without which the end report
    // asks for nothing.
    fireEvent.scroll(list, scrolled);
    fireEvent(list, 'endReached');
  });
/**
 * The names on screen from top to bottom. The poster is the first button in a row and carries the
 * title as its label; the My List button comes after it.
 */
const rowNames = () =>
  screen
    .getAllByTestId('see-all-row')
    .map((row) => within(row).getAllByRole('button')[0].props.accessibilityLabel);

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failures out of the test output and records them, so the tests can check the
  // logged line.
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
  navigation.navigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());
// The list batches its re-renders on a timer; fake timers keep that timer inside the test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still queued while act and the fake clock are in place. Timers that these
  // schedule in turn are left alone, so one that re-arms itself cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SeeAllScreen', () => {
  // The category names and the endpoints follow no common pattern ("New Episode Releases" is
  // recentlyupdated), so each pair is spelled out.
  it.each([
    ['Top Airing', 'topairing?page=1'],
    ['New Episode Releases', 'recentlyupdated?page=1'],
    ['Most Popular', 'popularanime?page=1'],
    ['Most Favorite', 'mostfavorite?page=1'],
    ['Movies', 'movie?page=1'],
  ])('"%s" asks for %s', (category, path) => {
    const asked = holdCatalogue();
    renderSeeAll(category);
    // Comparing the whole list also proves that mounting sends one request and no more.
    expect(asked.map((a) => a.path)).toEqual([path]);
    expect(screen.getByText(category)).toBeTruthy();
  });

  // Near misses on purpose: the lookup takes a name exactly as written, so another case or a
  // singular form finds no list.
  it.each(['Top airing', 'Movie', 'Recently Updated', ''])(
    'a category that is none of the five ("%s") sends nothing and says there is no such list',
    (category) => {
      const asked = holdCatalogue();
      renderSeeAll(category);
      expect(asked).toHaveLength(0);
      expect(screen.getByText('There is no such list.')).toBeTruthy();
      expect(screen.queryByTestId('see-all-list')).toBeNull();
      expect(screen.queryByTestId('list-skeleton')).toBeNull();
      expect(screen.queryByTestId('see-all-more')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
      // Back to the tabs under the list, not a second copy of them.
      expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Home' });
      expect(asked).toHaveLength(0);
    },
  );

  it('shows the skeleton for the first page, then a spinner under the rows for the next', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Top Airing');
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    await answer(asked[0], { results: titles('a', 'b'), hasNextPage: true });
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    expect(screen.queryByTestId('see-all-more')).toBeNull();

    endReached();
    // The spinner has to be there before page 2 is answered, with the rows of page 1 still above
    // it.
    expect(asked.map((a) => a.path)).toEqual(['topairing?page=1', 'topairing?page=2']);
    expect(screen.getByTestId('see-all-more')).toBeTruthy();
    expect(rowNames()).toEqual(['Title a', 'Title b']);

    // A title on two pages shows twice, in the order it came.
    await answer(asked[1], { results: titles('c', 'a'), hasNextPage: true });
    // Both rows of "a" can live in one list because the row key includes the position: a#0 and
    // a#3.
    expect(rowNames()).toEqual(['Title a', 'Title b', 'Title c', 'Title a']);
    expect(screen.queryByTestId('see-all-more')).toBeNull();
  });

  it('an end report while a page loads asks for nothing, even several in one frame', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Most Popular');
    await answer(asked[0], { results: titles('a'), hasNextPage: true });
    const list = screen.getByTestId('see-all-list');
    // Two reports before the screen re-renders move the page on once.
    act(() => {
      // Calls the handlers directly so that both reports come from the same render. The first one
      // marks the hook as asking, and the second is turned away by that mark.
      list.props.onScroll(scrolled);
      list.props.onEndReached();
      list.props.onEndReached();
    });
    // Page 2 is still held here, so even a fresh scroll and end report add no request.
    endReached();
    expect(asked.map((a) => a.path)).toEqual(['popularanime?page=1', 'popularanime?page=2']);
    await answer(asked[1], { results: titles('b'), hasNextPage: true });
    endReached();
    expect(asked.map((a) => a.path)).toEqual([
      'popularanime?page=1',
      'popularanime?page=2',
      'popularanime?page=3',
    ]);
  });

  // Only a real true goes on paging; the string 'true' counts as no more pages.
  it.each([
    ['false', { hasNextPage: false }],
    ['absent', {}],
    ['not a boolean', { hasNextPage: 'true' }],
  ])('hasNextPage %s stops the paging', async (_case, paging) => {
    const asked = holdCatalogue();
    renderSeeAll('Movies');
    await answer(asked[0], { results: titles('a'), ...paging });
    endReached();
    endReached();
    expect(asked).toHaveLength(1);
    expect(rowNames()).toEqual(['Title a']);
  });

  it('a failed page keeps the rows, logs the loader line, and Retry at the end asks it again', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Top Airing');
    await answer(asked[0], { results: titles('a'), hasNextPage: true });
    endReached();
    // Requests by index from here: 1 is page 2, 2 is its automatic second try, and 3 is the one
    // Retry sends.
    await answer(asked[1], {}, 500);
    // A 5xx answer is tried once more a second later; the loader's line is for the load.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await answer(asked[2], {}, 500);

    expect(errorLog).toHaveBeenCalledWith('Error fetching Top Airing Anime:', expect.any(Error));
    // Two 500 answers belong to one load, so the line is logged once.
    expect(
      errorLog.mock.calls.filter(([line]) => line === 'Error fetching Top Airing Anime:'),
    ).toHaveLength(1);
    expect(rowNames()).toEqual(['Title a']);
    expect(screen.queryByTestId('see-all-more')).toBeNull();
    // The full error view is for a screen without rows; with rows, the failure shows under the
    // list.
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(screen.getByText("Couldn't load more")).toBeTruthy();

    // Scrolling on does not ask by itself; Retry asks for the page that failed.
    endReached();
    expect(asked).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('see-all-more')).toBeTruthy();
    expect(screen.queryByText("Couldn't load more")).toBeNull();
    expect(asked.map((a) => a.path)).toEqual([
      'topairing?page=1',
      'topairing?page=2',
      'topairing?page=2',
      'topairing?page=2',
    ]);
    await answer(asked[3], { results: titles('b'), hasNextPage: true });
    expect(rowNames()).toEqual(['Title a', 'Title b']);
    expect(screen.queryByText("Couldn't load more")).toBeNull();

    // Paging goes on from there.
    endReached();
    expect(asked.map((a) => a.path).at(-1)).toBe('topairing?page=3');
  });

  // With no rows to keep, the failure replaces the list, and Retry goes back to the skeleton.
  it('a failed first page shows the error view, and Retry asks for page 1 again', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Most Favorite');
    await answer(asked[0], {}, 503);
    // Tried once more a second later, before the error shows.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await answer(asked[1], {}, 503);
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.queryByTestId('see-all-list')).toBeNull();
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    // The header stays, with its way back.
    expect(screen.getByText('Most Favorite')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    expect(asked.map((a) => a.path)).toEqual([
      'mostfavorite?page=1',
      'mostfavorite?page=1',
      'mostfavorite?page=1',
    ]);
    await answer(asked[2], { results: titles('a', 'b'), hasNextPage: true });
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(rowNames()).toEqual(['Title a', 'Title b']);

    // Paging goes on from there.
    endReached();
    expect(asked.map((a) => a.path).at(-1)).toBe('mostfavorite?page=2');
  });

  it('a failed later page keeps the rows and shows no error view', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Movies');
    await answer(asked[0], { results: titles('a'), hasNextPage: true });
    endReached();
    // The clock is not moved on, so the rows are checked between the first failure and its second
    // try.
    await answer(asked[1], {}, 503);
    expect(rowNames()).toEqual(['Title a']);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });

  it('an end report without a scroll since the last answer asks for nothing', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Top Airing');
    await answer(asked[0], { results: titles('a'), hasNextPage: true });
    // The first answer has come but nothing was scrolled since, as when a short list reports its
    // end on layout.
    act(() => fireEvent(screen.getByTestId('see-all-list'), 'endReached'));
    expect(asked).toHaveLength(1);
    endReached();
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['New Episode Releases', 'Error fetching New Episode Releases:'],
    ['Most Popular', 'Error fetching Most Popular Anime:'],
    ['Most Favorite', 'Error fetching Most Favorite Anime:'],
    ['Movies', 'Error fetching Movies:'],
  ])('the "%s" loader logs its own line for a failure', async (category, line) => {
    const asked = holdCatalogue();
    renderSeeAll(category);
    // Both tries have to fail before the loader logs, so the test answers the request, waits the
    // second and answers again.
    await answer(asked[0], {}, 503);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await answer(asked[1], {}, 503);
    expect(errorLog).toHaveBeenCalledWith(line, expect.any(Error));
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
  });

  it('a page without results adds nothing and its hasNextPage still counts', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Most Favorite');
    await answer(asked[0], { results: titles('a'), hasNextPage: true });
    endReached();
    // The results are a string instead of a list: no row may come of it, yet the next end report
    // still asks for page 3.
    await answer(asked[1], { results: 'none', hasNextPage: true });
    expect(rowNames()).toEqual(['Title a']);
    endReached();
    expect(asked).toHaveLength(3);
  });

  it('shortens long titles to 45 characters, and an item without a title shows no text', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Top Airing');
    // One character over the limit: 46 are cut to 45 and dots, while the title of exactly 45 below
    // stays whole.
    const long = 'L'.repeat(46);
    await answer(asked[0], {
      results: [
        { id: 'long', title: long, duration: '24m', type: 'TV' },
        { id: 'exact', title: 'E'.repeat(45) },
        { id: 'none', duration: '1h 40m' },
      ],
    });
    expect(screen.getByText(`${'L'.repeat(45)}...`)).toBeTruthy();
    expect(screen.getByText('E'.repeat(45))).toBeTruthy();
    // Found by position, since this row has no title text to search for; "Untitled" is only its
    // button's label.
    const untitled = screen.getAllByTestId('see-all-row')[2];
    expect(within(untitled).getByText('1h 40m')).toBeTruthy();
    expect(within(untitled).getByRole('button', { name: 'Untitled' })).toBeTruthy();
  });

  it('the poster opens the title; the My List button swaps between its two looks', async () => {
    const asked = holdCatalogue();
    renderSeeAll('Top Airing');
    await answer(asked[0], { results: titles('a') });

    fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { id: 'a' });

    // Reads the button's fill and icon by its current label. The icon is the one element inside
    // with size 20, and the lookup throws if there is none or more than one.
    const look = (name: RegExp) => {
      const button = screen.getByRole('button', { name });
      return {
        fill: StyleSheet.flatten(button.props.style).backgroundColor,
        glyph: within(button).UNSAFE_getByProps({ size: 20 }).props.name,
      };
    };
    expect(look(/Add to My List/)).toEqual({ fill: '#ea376b', glyph: 'plus' });
    fireEvent.press(screen.getByRole('button', { name: /Add to My List/ }));
    // Waits for the new look, which need not be there right after the press.
    await waitFor(() =>
      expect(look(/Remove from My List/)).toEqual({
        fill: lightTheme.colors.background,
        glyph: 'check',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: /Remove from My List/ }));
    await waitFor(() => expect(look(/Add to My List/).glyph).toBe('plus'));
  });

  it('drops a page that arrives after the screen went away', async () => {
    const asked = holdCatalogue();
    const { unmount } = renderSeeAll('Top Airing');
    unmount();
    // The reply lands with nothing mounted: it must neither throw nor lead to another request.
    await answer(asked[0], { results: titles('a') });
    expect(asked).toHaveLength(1);
  });
});
