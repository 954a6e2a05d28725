/*
 * Drives the home screen against a stubbed `fetch` and checks what it shows while lists load,
 * fail, are retried, are refreshed or were loaded before it mounted. `stubCatalogue` answers each
 * request by list name and records the addresses, so tests can count requests as well as look at
 * rows. A `Deferred` answer holds a list back until the test resolves it. Tests of failing lists
 * switch to fake timers to step over the retry delay, and the shared `afterEach` puts the real
 * ones back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { markHomeListsOld, prefetchHomeLists } from '@/queries/homeLists';
import { logger } from '@/services/logger';
import { ContinueWatchingBar } from '@/shell/ContinueWatchingBar';
import { deferred, type Deferred } from '@/testing/deferred';
import { jsonResponse } from '@/testing/fetchMock';
import { renderWithProviders, testQueryClient } from '@/testing/renderWithProviders';

import { HomeScreen } from './HomeScreen';

// Only `useNavigation` is replaced; the rest of the module stays real. Each call makes a new
// `navigate`, so a test that checks a destination would need one function kept outside the
// factory.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * The names as they stand in the request path. `spotlight` feeds the slides and the other five
 * feed the rows, so six lists make five rows.
 */
const LISTS = [
  'topairing',
  'popularanime',
  'spotlight',
  'recentlyupdated',
  'mostfavorite',
  'movie',
];
const ROWS = ['Top Airing', 'New Episode Releases', 'Most Popular', 'Most Favorite', 'Movies'];

type Reply = { status: number; body: unknown };

/** Which list a catalogue address asks for ("topairing?page=undefined" → "topairing"). */
function listOf(url: string): string {
  // The query is cut off too, so requests for single titles come back as plain `animeinfo`, which
  // the counting tests can filter out.
  return url.replace(/^.*\/api\/varuanime\//, '').replace(/\?.*$/, '');
}

/**
 * The title carries the list's name, so a poster's button shows which list filled its row: `movie`
 * gives "movie one".
 */
const list = (name: string) => ({
  results: [{ id: `${name}-1`, title: `${name} one`, image: '', type: 'TV' }],
});

/** Answers every catalogue address from a table; a test can hold any list back by hand. */
function stubCatalogue(reply: (name: string) => Reply | Deferred<Reply>) {
  const asked: string[] = [];
  global.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    // Recorded before any wait, so a list that is held back counts as asked. The caller gets this
    // same array and sees later requests appear in it.
    asked.push(url);
    const name = listOf(url);
    const answer = reply(name);
    // Only a `Deferred` has a `promise`, which tells the two kinds of answer apart. A held list
    // waits here until the test resolves it.
    const { status, body } = 'promise' in answer ? await answer.promise : answer;
    return jsonResponse(status, body, status < 400 ? 'OK' : 'Internal Server Error');
  }) as unknown as typeof fetch;
  return asked;
}

/**
 * The spotlight is empty by default, so slides appear only in tests that supply them.
 */
const ok = (name: string): Reply => ({
  status: 200,
  body: name === 'spotlight' ? { results: [] } : name === 'animeinfo' ? {} : list(name),
});

/**
 * Spied on anew before each test, because `restoreAllMocks` takes the spy off afterwards. It is
 * silenced so expected failures do not fill the output, and kept in a variable so tests can check
 * its calls.
 */
let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

/**
 * Tells the clean-up whether this test faked its timers; `runOnlyPendingTimers` is meant for fake
 * ones only.
 */
let fakeTimers = false;
/** For the tests that wait out the one retry of a failed list. */
function withFakeTimers() {
  fakeTimers = true;
  jest.useFakeTimers();
}
afterEach(() => {
  if (fakeTimers) {
    // Runs what is still waiting while the fake clock is in place, inside `act` so that any state
    // updates are flushed. Switching to real timers first would leave those callbacks behind.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    fakeTimers = false;
  }
  jest.restoreAllMocks();
});

/** A 5xx answer is tried once more after a second; the error view comes after that. */
const afterTheRetry = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * Filters `ROWS`, so the result comes in that order whatever the screen does. It tells which rows
 * exist, not where they stand.
 */
const rowTitles = () =>
  ROWS.filter((title) => screen.queryByTestId(`category-row-${title}`) !== null);

describe('HomeScreen', () => {
  it('asks for the six lists at once and shows the five rows in order with their titles', async () => {
    const asked = stubCatalogue(ok);
    renderWithProviders(<HomeScreen />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Read without an await after the render, so a list requested only once another had answered
    // would be missing. Both sides are sorted because the order of the requests does not matter
    // here.
    expect(asked.map(listOf).sort()).toEqual([...LISTS].sort());
    expect(
      asked.filter((url) => url.includes('page=')).every((u) => u.endsWith('?page=undefined')),
    ).toBe(true);

    await screen.findByTestId('home-content');
    // Takes the titles from the rendered tree, so this compares the real order on screen, which
    // `rowTitles` cannot do.
    const order = screen
      .getAllByTestId(/^category-row-/)
      .map((row) => row.props.testID.replace('category-row-', ''));
    expect(order).toEqual(ROWS);
    // Each row holds the list its title names.
    expect(
      within(screen.getByTestId('category-row-New Episode Releases')).getByRole('button', {
        name: 'recentlyupdated one',
      }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('category-row-Movies')).getByRole('button', { name: 'movie one' }),
    ).toBeTruthy();
    expect(screen.getByText('Orvane')).toBeTruthy();
  });

  it('one failing list of six shows the error view at once and keeps nothing of the rest', async () => {
    // Five lists are held back, and `movie`, absent from the map, falls through to the 500. The
    // error view therefore has to appear while the other five are still open.
    const held = LISTS.filter((n) => n !== 'movie').map(
      (name) => [name, deferred<Reply>()] as const,
    );
    const pending = new Map(held);
    stubCatalogue((name) => pending.get(name) ?? { status: 500, body: {} });
    // Must come before the render, so that the retry's delay is set on the fake clock and
    // `afterTheRetry` can step over it.
    withFakeTimers();
    renderWithProviders(<HomeScreen />);

    await afterTheRetry();
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));

    // The other five arrive later and change nothing.
    await act(async () => {
      for (const [name, reply] of held) reply.resolve(ok(name));
    });
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it('Retry loads everything again and brings the rows back', async () => {
    // Read again on each request, so setting it to false lets the same stub answer well after
    // Retry, and `asked` goes on counting both loads.
    let failing = true;
    const asked = stubCatalogue((name) =>
      failing && name === 'popularanime' ? { status: 500, body: {} } : ok(name),
    );
    withFakeTimers();
    renderWithProviders(<HomeScreen />);
    await afterTheRetry();
    await screen.findByText('Oops! Something went wrong.');

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked straight after the press, before any reply: the placeholders must replace the error
    // view at once.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await screen.findByTestId('home-content');
    expect(rowTitles()).toEqual(ROWS);
    // Six, the failed list's second try, and six again.
    expect(asked.filter((url) => listOf(url) !== 'animeinfo')).toHaveLength(13);
  });

  it('replies without results give empty rows that keep their heading and link', async () => {
    // The list replies have no `results` key at all, which must count as an empty list and not as
    // a failure.
    stubCatalogue((name) => ({
      status: 200,
      body: name === 'animeinfo' ? {} : { hasNextPage: false },
    }));
    renderWithProviders(<HomeScreen />);
    await screen.findByTestId('home-content');
    expect(rowTitles()).toEqual(ROWS);
    expect(screen.getAllByText('See all')).toHaveLength(5);
    expect(screen.queryAllByTestId('poster-image')).toHaveLength(0);
    expect(screen.queryAllByTestId('spotlight-slide')).toHaveLength(0);
  });

  it('shows the spotlight slides from the spotlight list', async () => {
    stubCatalogue((name) =>
      name === 'spotlight'
        ? { status: 200, body: { results: [{ id: 's1', title: 'Sky Lantern', rank: 1 }] } }
        : ok(name),
    );
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('Sky Lantern')).toBeTruthy();
    expect(screen.getByText('#1 spotlight')).toBeTruthy();
  });

  it('leaves 80 free under the rows while a continue-watching record exists, and none once it goes', async () => {
    // Written before the render, so the record is there whenever storage is first read.
    await AsyncStorage.setItem(
      'continueWatching',
      JSON.stringify({ id: 'tide$episode$2', image: '', name: 'Tide', episodeNumber: 2 }),
    );
    stubCatalogue(ok);
    // The bar stands beside the screen because its close button is what removes the record.
    // Sharing the providers lets the screen's bottom space follow.
    renderWithProviders(
      <>
        <HomeScreen />
        <ContinueWatchingBar />
      </>,
    );
    // A function, because each try of `waitFor` must read the current tree. The style is flattened
    // since a style prop can also be an array.
    const bottomSpace = () =>
      StyleSheet.flatten(screen.getByTestId('home-content').props.contentContainerStyle)
        .paddingBottom;
    await screen.findByTestId('home-content');
    // The content can appear before the stored record has been read, so the space is waited for.
    await waitFor(() => expect(bottomSpace()).toBe(80));

    fireEvent.press(screen.getByRole('button', { name: 'Close continue watching' }));
    await waitFor(() => expect(bottomSpace()).toBe(0));
  });

  it('pulling down shows the placeholders, then the content built anew', async () => {
    stubCatalogue(ok);
    renderWithProviders(<HomeScreen />);
    const content = await screen.findByTestId('home-content');
    const held = deferred<Reply>();
    // Replaces `fetch` after the first load, so only the refresh meets the held `movie` list and
    // the placeholders stay up until it is resolved.
    stubCatalogue((name) => (name === 'movie' ? held : ok(name)));

    act(() => content.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await act(async () => held.resolve(ok('movie')));
    // The element must be a different one from before the refresh, which shows that the content
    // was mounted again and not just uncovered.
    expect(await screen.findByTestId('home-content')).not.toBe(content);
  });

  it('drops the replies that arrive after the screen went away', async () => {
    const failing = deferred<Reply>();
    stubCatalogue((name) => (name === 'movie' ? failing : ok(name)));
    const { unmount } = renderWithProviders(<HomeScreen />);
    unmount();
    // The failure arrives only after the unmount, when no screen is left to report it.
    await act(async () => failing.resolve({ status: 500, body: {} }));
    expect(errorLog).not.toHaveBeenCalledWith('Error fetching data:', expect.anything());
  });
});

describe('HomeScreen after start-up has begun its load', () => {
  const listRequests = (asked: string[]) => asked.filter((url) => listOf(url) !== 'animeinfo');

  it('shows lists that have arrived in its first frame and asks for nothing more; a later Home shows them at once and loads anew', async () => {
    const asked = stubCatalogue(ok);
    const client = testQueryClient();
    prefetchHomeLists(client);
    // The second call is deliberate: the count of 6 below shows that it starts no second load.
    prefetchHomeLists(client);
    // Lets the replies settle in the client, so the lists are there before the first frame is
    // rendered.
    await act(async () => {});
    const { unmount } = renderWithProviders(<HomeScreen />, { client });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(rowTitles()).toEqual(ROWS);
    expect(listRequests(asked)).toHaveLength(6);

    unmount();
    // As start-up does when the update screen comes first.
    markHomeListsOld(client);
    renderWithProviders(<HomeScreen />, { client });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(rowTitles()).toEqual(ROWS);
    // The same client keeps the lists, so the rows show at once; marked old, they are also fetched
    // again, which makes 6 + 6 = 12.
    await waitFor(() => expect(listRequests(asked)).toHaveLength(12));
  });

  it('takes over a load still under way', async () => {
    // Holding one list keeps the early load open while the screen mounts. The total of 6 shows
    // that the screen joined that load and did not start another.
    const topAiring = deferred<Reply>();
    const asked = stubCatalogue((name) => (name === 'topairing' ? topAiring : ok(name)));
    const client = testQueryClient();
    prefetchHomeLists(client);
    renderWithProviders(<HomeScreen />, { client });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await act(async () => topAiring.resolve(ok('topairing')));
    expect(rowTitles()).toEqual(ROWS);
    expect(listRequests(asked)).toHaveLength(6);
  });

  it('reports a failed load as its own, once, and Retry loads anew', async () => {
    let failing = true;
    const asked = stubCatalogue((name) =>
      failing && name === 'movie' ? { status: 500, body: {} } : ok(name),
    );
    withFakeTimers();
    const client = testQueryClient();
    prefetchHomeLists(client);
    // The 500 has arrived, but the second try still waits on the fake clock, so nothing may have
    // been reported yet.
    await act(async () => {});
    expect(errorLog).not.toHaveBeenCalledWith('Error fetching data:', expect.anything());
    renderWithProviders(<HomeScreen />, { client });
    await afterTheRetry();
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    // Filtered by message, so other logged errors do not count. The early load and the screen
    // share one failure, which must give one report.
    expect(
      errorLog.mock.calls.filter(([message]) => message === 'Error fetching data:'),
    ).toHaveLength(1);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('home-content');
    // Six, the failed list's second try, and six again.
    expect(listRequests(asked)).toHaveLength(13);
  });
});
