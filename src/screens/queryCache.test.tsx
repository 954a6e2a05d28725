/*
 * Drives real screens, hooks and queries against a mocked fetch and counts the requests they send:
 * on retry, when two readers share a record, when a page reopens, when the connection returns, and
 * when the update screen finds an older answer cached. Fake timers run in every test, so a retry
 * delay passes when a test advances the clock. A test that hands one client to successive loads or
 * renders is keeping the cache between them; that shared client is what its request counts depend
 * on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RootScreenProps } from '@/navigation/routes';
import { releaseQuery } from '@/queries/release';
import { titleQuery } from '@/queries/titles';
import { DetailScreen } from '@/screens/Detail/DetailScreen';
import { useSpotlightDetail } from '@/screens/Home/hooks/useSpotlightDetail';
import { useMyListTitles } from '@/screens/MyList/hooks/useMyListTitles';
import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { UpdateScreen } from '@/screens/Update/UpdateScreen';
import { getCurrentAppVersion } from '@/services/appVersion';
import { logger } from '@/services/logger';
import { mockFetch, type MockReply } from '@/testing/fetchMock';
import { Providers, renderWithProviders, testQueryClient } from '@/testing/renderWithProviders';

// The rest of the navigation module stays real; just the hook is replaced, so screens calling it
// render without a navigation container. Each call returns fresh mocks, so presses can't be
// asserted through it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const TITLE = { id: 'tide', title: 'Tide Runner', image: '', malID: 7, episodes: [] };
const JIKAN = { data: { score: 8, year: 2020, rating: 'PG-13', genres: [] } };

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected failures out of the test output and records them; the retry test counts these
  // calls.
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Must run before real timers return, while the pending fake ones can still fire, and inside act
  // because their callbacks may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts title requests alone, since a page may also ask other addresses, as the title page does
 * with /jikan/.
 */
const titleAsks = (urls: string[]) => urls.filter((url) => url.includes('/animeinfo?')).length;

describe('the retry rule', () => {
  // The last column is the total number of requests, the first try included: 2 means one retry, 1
  // means none.
  it.each<[string, MockReply | Error, number]>([
    ['a 5xx answer is sent twice', { status: 503, statusText: 'Service Unavailable' }, 2],
    ['no answer at all (network error) is sent twice', new TypeError('Network failed'), 2],
    ['a 4xx answer is sent once', { status: 404, statusText: 'Not Found' }, 1],
    ['an unreadable reply is sent once', { rawBody: '<html>Bad gateway</html>' }, 1],
  ])('%s (counted either side of the one-second mark)', async (_case, reply, times) => {
    const fetched = mockFetch(() => reply);
    const client = testQueryClient();
    // The catch is attached before the clock moves, so the rejection is never left unhandled; it
    // also turns the error into a plain value to inspect at the end.
    const settled = client.fetchQuery(titleQuery('tide')).catch((error: unknown) => error);

    // At 999 ms just the first try is out. One more millisecond reaches 1000, where a 503 goes to
    // 2 requests and a 404 stays at 1.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(fetched.calls).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fetched.calls).toHaveLength(times);
    // Five more seconds would reveal a third try.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(fetched.calls).toHaveLength(times);

    expect(await settled).toBeInstanceOf(Error);
    // Every failed try writes the client's line.
    const lines = errorLog.mock.calls.filter(
      ([line]) => line === 'Failed to fetch animeinfo?id=tide:',
    );
    expect(lines).toHaveLength(times);
  });

  it('a 5xx answer followed by a good one loads, with no error in between', async () => {
    // Flipped by the first request, so try one gets the 500 and any later one gets the title.
    let first = true;
    mockFetch(() => {
      if (!first) return { body: TITLE };
      first = false;
      return { status: 500 };
    });
    const client = testQueryClient();
    const loaded = client.fetchQuery(titleQuery('tide'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await expect(loaded).resolves.toMatchObject({ title: 'Tide Runner' });
  });
});

describe('one record, one request', () => {
  it('two screens asking for the same title at once send one request and both get it', async () => {
    const fetched = mockFetch(() => ({ body: TITLE }));
    const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;
    // Both hooks mount in one render under one provider, so the second asks while the first's
    // request is still unanswered.
    const { result } = renderHook(
      () => ({ slide: useSpotlightDetail('tide'), myList: useMyListTitles(['tide'], true) }),
      { wrapper },
    );
    // Advancing by zero moves no time but lets pending promises and zero-delay timers finish.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(titleAsks(fetched.urls())).toBe(1);
    expect(result.current.slide).toMatchObject({ title: 'Tide Runner' });
    expect(result.current.myList.entries).toEqual([
      expect.objectContaining({ id: 'tide', title: 'Tide Runner' }),
    ]);
  });
});

describe('a record already loaded', () => {
  // Just the parts of the navigation props this test supplies, hence the cast through unknown.
  const props = {
    navigation: {
      navigate: jest.fn(),
      goBack: jest.fn(),
      canGoBack: () => true,
      setOptions: jest.fn(),
    },
    route: { key: 'Detail-1', name: 'Detail', params: { id: 'tide' } },
  } as unknown as RootScreenProps<'Detail'>;

  it('shows at once when the title page opens again, which still loads it anew', async () => {
    // The title page asks two services, so the reply is chosen by address.
    const fetched = mockFetch((url) => ({ body: url.includes('/jikan/') ? JIKAN : TITLE }));
    // Shared by both renders: the record outlives the unmount in this client, and a new one would
    // start empty.
    const client = testQueryClient();
    const first = renderWithProviders(<DetailScreen {...props} />, { client });
    await waitFor(() => expect(screen.getByTestId('detail-content')).toBeOnTheScreen());
    first.unmount();
    expect(titleAsks(fetched.urls())).toBe(1);

    renderWithProviders(<DetailScreen {...props} />, { client });
    // No placeholder: the page of the record in the cache, in the first frame.
    expect(screen.getByTestId('detail-content')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    // Lets the reload behind the visible page go out; the total is then 2, one per opening.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(titleAsks(fetched.urls())).toBe(2);
  });
});

describe('when the connection comes back', () => {
  const report = (online: boolean) => {
    // The listener the query cache registered with the network monitor.
    const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls[0];
    act(() => listener({ isConnected: online, isInternetReachable: online } as never));
  };

  it('a screen showing the error of a failed load loads again by itself', async () => {
    // The reply is picked at request time, so flipping this later brings the service back. A 404
    // is not retried, so the error shows after a single request.
    let down = true;
    const fetched = mockFetch(() =>
      down ? { status: 404, statusText: 'Not Found' } : { body: TITLE },
    );
    // The saved list must exist before the screen renders, as it decides which title is asked for.
    await AsyncStorage.setItem('myList', JSON.stringify(['tide']));
    renderWithProviders(<MyListScreen />);
    await waitFor(() => expect(screen.getByText('Oops! Something went wrong.')).toBeOnTheScreen());
    expect(titleAsks(fetched.urls())).toBe(1);

    down = false;
    // Going offline first makes the later online report a real change of state. It sends nothing
    // itself, so the count stays at 1 although the service already answers again.
    report(false);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(titleAsks(fetched.urls())).toBe(1);
    report(true);
    await waitFor(() => expect(screen.getByTestId('grid-card')).toBeOnTheScreen());
    expect(titleAsks(fetched.urls())).toBe(2);
  });
});

describe('the update screen', () => {
  it('shows only its own answer, not the one start-up left in the cache', async () => {
    const version = getCurrentAppVersion();
    const startUp = { body: { tag_name: 'v-start-up', assets: [{ browser_download_url: 'a' }] } };
    const own = { body: { tag_name: 'v-own', assets: [{ browser_download_url: 'b' }] } };
    let reply = startUp;
    const fetched = mockFetch(() => reply);
    const client = testQueryClient();
    // Fills the cache under the same version the screen will ask for, before it mounts.
    await client.fetchQuery(releaseQuery(version));
    reply = own;

    const props = {
      navigation: { navigate: jest.fn() },
      route: { key: 'UpdateScreen-1', name: 'UpdateScreen' },
    } as unknown as RootScreenProps<'UpdateScreen'>;
    renderWithProviders(<UpdateScreen {...props} />, { client });
    // Checked straight after the render, before the new answer can arrive: a cached answer, if
    // used, would show here.
    expect(screen.getByLabelText('Checking for updates')).toBeOnTheScreen();
    expect(screen.queryByText('Version v-start-up')).toBeNull();
    expect(await screen.findByText('Version v-own')).toBeOnTheScreen();
    // One request from start-up and one from the screen.
    expect(fetched.calls).toHaveLength(2);
  });
});
