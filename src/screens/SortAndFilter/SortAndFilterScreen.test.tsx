/*
 * Drives the whole screen through its buttons and checks what it posts, logs, alerts and navigates
 * to. Each test renders a fresh screen with `renderScreen`, with `fetch` replaced either by
 * `mockFetch`, which answers from a function, or by `holdReplies`, which leaves each reply for the
 * test to settle. The alert and logger spies are shared by the tests and set up anew for each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { type Deferred, deferred } from '@/testing/deferred';
import { mockFetch } from '@/testing/fetchMock';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { selectedChips } from '@/testing/selectedChips';
import { Colors, darkTheme, lightTheme } from '@/theme';

import { SortAndFilterScreen } from './SortAndFilterScreen';

type Props = RootScreenProps<'SortAndFilter'>;

const FILTER_URL = 'http://localhost:4000/api/varuanime/filtersearch';
/**
 * The choice an untouched screen posts: the first chips' titles in lower case, and an empty list
 * of genres.
 */
const DEFAULTS = { sort: 'popularity', type: 'tv', status: 'all', genres: [] };
const FAILURE = ['Error', 'Failed to fetch results. Please try again.'];

let alert: jest.SpyInstance;
let plainLog: jest.SpyInstance;
let errorLog: jest.SpyInstance;
// The spies also silence the alert and the logs. Restoring them after each test keeps calls from
// one test out of the next one's counts.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  plainLog = jest.spyOn(logger, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderScreen({ theme = 'light' }: { theme?: 'light' | 'dark' } = {}) {
  // Stored before rendering, so that the theme is there when the providers start.
  await AsyncStorage.setItem('theme', theme);
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const view = renderWithProviders(
    <SortAndFilterScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'SortAndFilter-1', name: 'SortAndFilter', params: undefined }}
    />,
  );
  // An empty async act lets promises started by the first render settle, so tests begin on a
  // settled screen.
  await act(async () => {});
  return { navigation, unmount: view.unmount };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Presses one after another in the order given, which the genre test depends on.
 */
const tapAll = (...names: string[]) => names.forEach(press);
const apply = () => press('Apply');

// Hand-settled replies for every filter search, in the order they were asked.
function holdReplies() {
  const replies: Deferred<Response>[] = [];
  const fake = jest.fn((_url: string, _init?: RequestInit) => {
    const reply = deferred<Response>();
    replies.push(reply);
    return reply.promise;
  });
  global.fetch = fake as unknown as typeof fetch;
  return {
    replies,
    // Reads the bodies from the recorded calls, so they can be checked while the replies are still
    // pending.
    bodies: () => fake.mock.calls.map(([, init]) => JSON.parse(String(init?.body))),
  };
}

/**
 * Only these fields and `text()` exist on the fake. The cast hides that from the compiler, so code
 * that read the reply through `json()` would fail here.
 */
const okReply = (body: unknown) =>
  ({ ok: true, status: 200, statusText: 'OK', text: async () => JSON.stringify(body) }) as Response;

it('arrives on Popularity, TV and All with no genre, posts exactly that, and opens the results', async () => {
  const fetched = mockFetch(() => ({ body: { results: [], hasNextPage: false } }));
  const { navigation } = await renderScreen();
  expect(selectedChips()).toEqual(['Popularity', 'TV', 'All']);

  await act(async () => apply());
  expect(fetched.calls).toHaveLength(1);
  const [{ url, init }] = fetched.calls;
  expect(url).toBe(FILTER_URL);
  expect(init?.method).toBe('POST');
  expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
  // Compared as text, so the order of the keys counts too.
  expect(init?.body).toBe('{"sort":"popularity","type":"tv","status":"all","genres":[]}');
  // One line is logged before the request and one after the reply, and nothing else.
  expect(plainLog.mock.calls).toEqual([
    ['Applying Filters:', DEFAULTS],
    ['Filtered Results:', { results: [], hasNextPage: false }],
  ]);
  // The results route is given the choice that was posted, not the reply.
  expect(navigation.navigate.mock.calls).toEqual([['FilterResults', DEFAULTS]]);
  expect(alert).not.toHaveBeenCalled();
});

it('sends lower-cased choices, genres in tap order, a second tap removing one', async () => {
  const fetched = mockFetch(() => ({ body: {} }));
  await renderScreen();
  tapAll('Recently updated', 'ONA', 'Currently Airing');
  // Action goes in and comes out again, which leaves Sci-Fi, Slice of Life, Romance in tap order.
  // The chips below are read in display order instead, so there Romance comes first.
  tapAll('Sci-Fi', 'Action', 'Slice of Life', 'Action', 'Romance');
  // Tapping the chosen chip of a single choice changes nothing.
  tapAll('ONA', 'Recently updated');
  expect(selectedChips()).toEqual([
    'Recently updated',
    'ONA',
    'Currently Airing',
    'Romance',
    'Sci-Fi',
    'Slice of Life',
  ]);
  await act(async () => apply());
  expect(JSON.parse(String(fetched.calls[0].init?.body))).toEqual({
    sort: 'recently updated',
    type: 'ona',
    status: 'currently airing',
    genres: ['sci-fi', 'slice of life', 'romance'],
  });
});

describe('Reset', () => {
  // A reset ends on a timer, so these tests decide when that happens by running the pending timers
  // themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Any timer still pending runs inside act, before the real timers come back, so no state
    // update escapes into a later test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('brings back the defaults and clears the genres, every time', async () => {
    const fetched = mockFetch(() => ({ body: {} }));
    await renderScreen();
    // The second round fails if a reset works only once. Round 1 reads call 0 and round 2 reads
    // call 1.
    for (const round of [1, 2]) {
      tapAll('Title', 'Movie', 'Upcoming', 'Drama', 'Kids');
      press('Reset');
      // Checked before the timers run: the chips go back at once, not when the reset ends.
      expect(selectedChips()).toEqual(['Popularity', 'TV', 'All']);
      act(() => jest.runOnlyPendingTimers());
      await act(async () => apply());
      expect(JSON.parse(String(fetched.calls[round - 1].init?.body))).toEqual(DEFAULTS);
    }
  });

  it('lets new choices stand once it has ended', async () => {
    const fetched = mockFetch(() => ({ body: {} }));
    await renderScreen();
    tapAll('Movies', 'Horror');
    press('Reset');
    // Ends the reset first, so the taps that follow count as new choices.
    act(() => jest.runOnlyPendingTimers());
    tapAll('Special', 'Isekai');
    // Only the new Special and Isekai stand. Movies and Horror, chosen before the reset, must not
    // return.
    expect(selectedChips()).toEqual(['Popularity', 'Special', 'All', 'Isekai']);
    await act(async () => apply());
    expect(JSON.parse(String(fetched.calls[0].init?.body))).toEqual({
      ...DEFAULTS,
      type: 'special',
      genres: ['isekai'],
    });
  });
});

it('a second tap on "Apply" while the search is on its way sends nothing more', async () => {
  const { replies, bodies } = holdReplies();
  const { navigation } = await renderScreen();
  press('Comedy');
  apply();
  // The reply is still held, so this press falls within the first search. The single body below
  // shows that it was dropped.
  apply();
  expect(bodies()).toEqual([{ ...DEFAULTS, genres: ['comedy'] }]);
  expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();

  await act(async () => replies[0].resolve(okReply({ results: [] })));
  expect(navigation.navigate.mock.calls).toEqual([
    ['FilterResults', { ...DEFAULTS, genres: ['comedy'] }],
  ]);
  // The button works again once the reply is in, though the screen stays mounted under the
  // results.
  expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
  expect(plainLog.mock.calls.map(([line]) => line)).toEqual([
    'Applying Filters:',
    'Filtered Results:',
  ]);
});

it('"Apply" again with the same choice asks the service again', async () => {
  const fetched = mockFetch(() => ({ body: { results: [], hasNextPage: false } }));
  const { navigation } = await renderScreen();
  // Each press is awaited, so the first search has ended before the second starts and is not
  // dropped as a double tap.
  await act(async () => apply());
  await act(async () => apply());
  expect(fetched.calls).toHaveLength(2);
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

// The last item is the extra error line expected before the screen's own. A 404 logs two lines; a
// reply without a list logs one, so it has `undefined` there.
it.each([
  [
    'answers 404',
    () => ({ status: 404, statusText: 'Not Found' }),
    'Failed to fetch filtersearch:',
  ],
  ['answers without a list of titles', () => ({ body: { hasNextPage: true } }), undefined],
])(
  'a search that %s alerts, stays on the choices, and can be applied again',
  async (_name, respond, clientLine) => {
    const fetched = mockFetch(respond);
    const { navigation } = await renderScreen();
    tapAll('Movies', 'Mecha');
    await act(async () => apply());
    expect(alert.mock.calls).toEqual([FAILURE]);
    // `filter(Boolean)` takes out the `undefined`, leaving just the screen's own line for that
    // case.
    expect(errorLog.mock.calls.map(([line]) => line)).toEqual(
      [clientLine, 'Failed to apply filters:'].filter(Boolean),
    );
    expect(plainLog.mock.calls.map(([line]) => line)).toEqual(['Applying Filters:']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(selectedChips()).toEqual(['Movies', 'TV', 'All', 'Mecha']);

    // A second request shows that the failure did not leave the button disabled.
    await act(async () => apply());
    expect(fetched.calls).toHaveLength(2);
  },
);

it('drops a reply that comes after the screen was left', async () => {
  const { replies } = holdReplies();
  const { unmount, navigation } = await renderScreen();
  apply();
  // Has to come before the reply settles, as a reply to a screen already left is what this test is
  // about.
  unmount();
  await act(async () => replies[0].resolve(okReply({ results: [] })));
  expect(alert).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // With no 'Filtered Results:' line, the reply was dropped before it was even logged.
  expect(plainLog.mock.calls.map(([line]) => line)).toEqual(['Applying Filters:']);
});

it('the back glyph goes back', async () => {
  const { navigation } = await renderScreen();
  press('Go back');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('renders the title and the bottom bar in the %s theme', async (name, theme) => {
  await renderScreen({ theme: name });
  const { text, alt } = theme.colors;
  expect(screen.getByText('Sort & Filter')).toHaveStyle({ fontSize: 24, color: text });
  for (const heading of ['Sort', 'Type', 'Status', 'Genre']) {
    expect(screen.getByText(heading)).toHaveStyle({ fontSize: 18, color: text });
  }
  expect(screen.getByRole('button', { name: 'Reset' })).toHaveStyle({
    backgroundColor: alt,
    width: '45%',
  });
  // Apply stays pink in both themes, while Reset takes the theme's `alt`. Both captions use the
  // theme's text colour.
  expect(screen.getByRole('button', { name: 'Apply' })).toHaveStyle({
    backgroundColor: Colors.Pink,
    width: '45%',
  });
  expect(screen.getByText('Reset')).toHaveStyle({ color: text });
  expect(screen.getByText('Apply')).toHaveStyle({ color: text });
});
