/*
 * Drives the search screen with fake timers and hand-held replies, so a test decides both when the
 * typing pause ends and when an answer arrives. The client's search and favourites calls are
 * replaced by spies that record what was asked and return promises still open. A test types with
 * type, passes the pause with wait, then answers one recorded call with settle or rejects it, and
 * reads the cards, favourites, spinner or messages on screen. The records are rebuilt before each
 * test, and the order of calls in searches is the order in which requests were sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CONNECTION_MESSAGE, SERVICE_DOWN_MESSAGE } from '@/components/errorMessage';
import type { RootScreenProps } from '@/navigation/routes';
import * as client from '@/services/catalogueClient';
import { logger } from '@/services/logger';
import type { AnimeSummary, PagedResults } from '@/services/records';
import { HttpError } from '@/services/requestError';
import { deferred, type Deferred } from '@/testing/deferred';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { SearchScreen } from './SearchScreen';

/**
 * The mock- prefix lets Jest's hoisted factory below refer to this variable. It is read only when
 * useNavigation runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

type Reply = Deferred<PagedResults<AnimeSummary>>;

/**
 * The id equals the title, so one string serves for finding a card by its label and for checking
 * the id passed to Detail.
 */
const titles = (...names: string[]): AnimeSummary[] =>
  names.map((name) => ({ id: name, title: name, image: `http://img/${name}.png`, type: 'TV' }));

/**
 * One entry is added per call to the client, at the moment of the call, so the length counts
 * requests sent rather than answers received. A repeated request for the same term gets its own
 * entry.
 */
let searches: { term: string; reply: Reply }[];
let favourites: Reply;
let favouriteCalls: unknown[][];

/**
 * The screen navigates through this prop and the favourites list through the useNavigation hook.
 * Both share mockNavigate, so a press in either place is seen by the same assertions.
 */
const navigation = { navigate: mockNavigate, goBack: jest.fn(), setParams: jest.fn() };

function renderSearch(params?: { q?: string }) {
  const props = {
    route: { key: 'Search-1', name: 'Search', params },
    navigation,
  } as unknown as RootScreenProps<'Search'>;
  return renderWithProviders(<SearchScreen {...props} />);
}

const field = () => screen.getByLabelText('Search');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Runs in act so that the state change made by a fired timer is rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async act also flushes the promise callbacks that follow the reply, so the screen already
 * shows the answer when settle returns.
 */
const settle = (reply: Reply, value: PagedResults<AnimeSummary>) =>
  act(async () => reply.resolve(value));
const shownCards = () =>
  screen.queryAllByTestId('grid-card').map((c) => c.props.accessibilityLabel);
/**
 * A list that is not mounted gives an empty array, the same as a mounted list without rows.
 */
const shownFavourites = () =>
  screen.queryByTestId('favorite-list')
    ? within(screen.getByTestId('favorite-list'))
        .queryAllByRole('button')
        .map((row) => row.props.accessibilityLabel)
    : [];

beforeEach(() => {
  jest.useFakeTimers();
  searches = [];
  favouriteCalls = [];
  favourites = deferred();
  jest.spyOn(client, 'getAnimeSearchResults').mockImplementation((term) => {
    const reply: Reply = deferred();
    searches.push({ term, reply });
    return reply.promise;
  });
  // Keeps the whole argument list: one call without arguments is recorded as [[]], which differs
  // from [[undefined]].
  jest.spyOn(client, 'getMostFavorite').mockImplementation((...args) => {
    favouriteCalls.push(args);
    return favourites.promise;
  });
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  mockNavigate.mockClear();
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed and inside act, so none of them is
  // left over when real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The screen with its favourites in, ready for typing. */
async function ready(favouriteTitles = titles('Fav One', 'Fav Two')) {
  // The spinner covers the body until the favourites answer, whatever the search is doing.
  // Settling them first lets a test see the grid and tell a search's spinner from the opening one.
  const view = renderSearch();
  await settle(favourites, { results: favouriteTitles });
  return view;
}

describe('SearchScreen', () => {
  it('an address fills the field and searches at once; the address follows the term', async () => {
    navigation.setParams.mockClear();
    renderSearch({ q: 'tom&jerry/2' });
    // No time passes before these checks: the term starts out equal to the address's text, so the
    // pause applies only to later changes.
    expect(field().props.value).toBe('tom&jerry/2');
    expect(searches.map((s) => s.term)).toEqual(['tom&jerry/2']);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: 'tom&jerry/2' });
    await settle(favourites, { results: [] });
    await settle(searches[0].reply, { results: titles('Tom') });
    expect(shownCards()).toEqual(['Tom']);
    // The field empties at once, but the address follows the paused term and drops q only after
    // the 500 ms.
    type('');
    wait(500);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined });
  });

  it('asks for the favourites once, without a page, and shows them under an empty field', async () => {
    renderSearch();
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await settle(favourites, { results: titles('Fav One', 'Fav Two') });
    expect(favouriteCalls).toEqual([[]]);
    expect(shownFavourites()).toEqual(['Fav One', 'Fav Two']);
    expect(shownCards()).toEqual([]);
  });

  it('six quick keystrokes send one search, for all six letters, 500 ms after the last', async () => {
    await ready();
    // Each wait stops 1 ms short of the pause and the next keystroke starts it afresh. Six times
    // 499 is 2994 ms without a search, and the single millisecond after the loop completes 500
    // since the last letter.
    for (const text of ['m', 'mo', 'moo', 'moon', 'moonl', 'moonli']) {
      type(text);
      wait(499);
    }
    expect(searches).toEqual([]);
    wait(1);
    expect(searches.map((s) => s.term)).toEqual(['moonli']);
    expect(screen.getByTestId('search-loading')).toBeTruthy();

    await settle(searches[0].reply, { results: titles('Moonlit Harbor') });
    expect(shownCards()).toEqual(['Moonlit Harbor']);
    wait(5000);
    expect(searches).toHaveLength(1);
  });

  it('typing and deleting everything within 500 ms sends no search', async () => {
    await ready();
    // The field changes at 0, 200 and 400 ms, so no text stands for 500 ms until it is empty
    // again. The paused term therefore never leaves the empty string.
    type('a');
    wait(200);
    type('ab');
    wait(200);
    type('');
    wait(2000);
    expect(searches).toEqual([]);
    expect(shownFavourites()).toEqual(['Fav One', 'Fav Two']);
  });

  it('a query of spaces is searched as it stands', async () => {
    await ready();
    // Only the empty string counts as no search; the spaces are neither trimmed nor dropped.
    type('   ');
    wait(500);
    expect(searches.map((s) => s.term)).toEqual(['   ']);
  });

  it('the same term again after a pause is no new search', async () => {
    await ready();
    type('tide');
    wait(500);
    // The shorter text stands for only 100 ms, so the paused term stays "tide" throughout and
    // there is no change to search for.
    type('tid');
    wait(100);
    type('tide');
    wait(500);
    expect(searches.map((s) => s.term)).toEqual(['tide']);
  });

  it('emptying the field keeps the last results and shows the favourites under them', async () => {
    await ready();
    type('sky');
    // The favourites go with the first letter, before the pause ends, because they follow the
    // field and not the searched term.
    expect(shownFavourites()).toEqual([]);
    wait(500);
    await settle(searches[0].reply, { results: titles('Sky Whale', 'Sky Lantern', 'Skyline') });
    expect(shownCards()).toEqual(['Sky Whale', 'Sky Lantern', 'Skyline']);

    type('');
    // At once, before any pause: the favourites follow the field, the grid does not.
    expect(shownFavourites()).toEqual(['Fav One', 'Fav Two']);
    expect(shownCards()).toEqual(['Sky Whale', 'Sky Lantern', 'Skyline']);
    wait(500);
    expect(searches).toHaveLength(1);
    expect(shownCards()).toEqual(['Sky Whale', 'Sky Lantern', 'Skyline']);
  });

  it('shows only the latest search, whichever reply comes first', async () => {
    await ready();
    type('sa');
    wait(500);
    type('salt');
    wait(500);
    const [older, newer] = searches;

    // The older reply first: it is dropped and the spinner stays for the newer one.
    await settle(older.reply, { results: titles('Sakura') });
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(shownCards()).toEqual([]);
    await settle(newer.reply, { results: titles('Salt & Cinder') });
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(shownCards()).toEqual(['Salt & Cinder']);

    // The newer reply first: a late older one changes nothing.
    type('moo');
    wait(500);
    type('moon');
    wait(500);
    // The first two entries belong to "sa" and "salt" above; these are "moo" and "moon".
    const [, , third, fourth] = searches;
    await settle(fourth.reply, { results: titles('Moonlit Harbor') });
    expect(shownCards()).toEqual(['Moonlit Harbor']);
    await settle(third.reply, { results: titles('Moody Blue') });
    expect(shownCards()).toEqual(['Moonlit Harbor']);
  });

  it('a failed search logs its line and shows the error view; the last results come back with an empty field', async () => {
    await ready();
    type('tide');
    wait(500);
    await settle(searches[0].reply, { results: titles('Tide Runner') });
    type('tides');
    wait(500);
    // A plain Error counts as a failure on its first rejection, with no second attempt to wait
    // for, unlike the 503 and the lost connection tested below.
    const error = new Error('Error 500: Internal Server Error');
    await act(async () => searches[1].reply.reject(error));
    expect(logger.error).toHaveBeenCalledWith('Error fetching search results:', error);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    // Neither the results of another term nor an empty grid: the failure says so.
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(shownCards()).toEqual([]);
    expect(field().props.value).toBe('tides');

    // Emptying the field hides the failure without a new request. The grid returns to the answer
    // for "tide", the last search that succeeded.
    type('');
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(shownCards()).toEqual(['Tide Runner']);
    expect(shownFavourites()).toEqual(['Fav One', 'Fav Two']);
  });

  it.each<[string, Error, string]>([
    ['a 503', new HttpError(503, 'Service Unavailable'), SERVICE_DOWN_MESSAGE],
    ['a lost connection', new TypeError('Failed to fetch'), CONNECTION_MESSAGE],
  ])('a failed search says what %s means', async (_name, error, message) => {
    await ready();
    type('tide');
    wait(500);
    // A 5xx and a lost connection are tried once more after a second before they count.
    await act(async () => searches[0].reply.reject(error));
    // The async form of the timer call lets promise callbacks run between timers, which the second
    // attempt depends on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The last recorded call is the second attempt; rejecting that one too makes the failure
    // final.
    await act(async () => searches.at(-1)?.reply.reject(error));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a new term after a failed search searches as ever', async () => {
    await ready();
    type('tide');
    wait(500);
    await act(async () => searches[0].reply.reject(new Error('offline')));
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    type('harbor');
    wait(500);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    // Index 1 is "harbor", as the failed "tide" was sent only once.
    await settle(searches[1].reply, { results: titles('Moonlit Harbor') });
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(shownCards()).toEqual(['Moonlit Harbor']);
  });

  it('a search reply without results leaves the grid empty', async () => {
    await ready();
    type('tide');
    wait(500);
    await settle(searches[0].reply, { results: titles('Tide Runner') });
    type('zzz');
    wait(500);
    // A reply without a list is still an answer: it replaces the cards for "tide" instead of
    // leaving them up.
    await settle(searches[1].reply, {});
    expect(shownCards()).toEqual([]);
  });

  it('a failed favourites load writes the plain line "error" and shows the error view under an empty field', async () => {
    // This failure goes through logger.log, which the shared setup leaves alone, so it is spied on
    // here.
    const log = jest.spyOn(logger, 'log').mockImplementation(() => {});
    renderSearch();
    const error = new Error('offline');
    await act(async () => favourites.reject(error));
    expect(log).toHaveBeenCalledWith('error', error);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(shownFavourites()).toEqual([]);
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();

    // Typing leaves the favourites behind, and with them their failure.
    type('tide');
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    wait(500);
    // The failed favourites do not hold the search back: its cards show as soon as it answers.
    await settle(searches[0].reply, { results: titles('Tide Runner') });
    expect(shownCards()).toEqual(['Tide Runner']);
  });

  it.each([
    ['an empty results list', { results: [] }],
    ['no results list', {}],
  ])('a search answered with %s says so, naming the term', async (_case, reply) => {
    await ready();
    type('zzz');
    wait(500);
    // Nothing is said before the answer.
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    await settle(searches[0].reply, reply);
    expect(screen.getByText('No results for “zzz”')).toBeTruthy();
    expect(shownCards()).toEqual([]);

    // The text belongs to the answered term: typing on keeps it until the next answer.
    type('zzzy');
    expect(screen.getByText('No results for “zzz”')).toBeTruthy();
    wait(500);
    await settle(searches[1].reply, { results: titles('Zzzy Cat') });
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    expect(shownCards()).toEqual(['Zzzy Cat']);
  });

  it('an empty field says nothing of a search that found nothing: the favourites show', async () => {
    await ready();
    type('zzz');
    wait(500);
    await settle(searches[0].reply, { results: [] });
    // The message goes at once, before the pause ends, because it needs text in the field.
    type('');
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    expect(shownFavourites()).toEqual(['Fav One', 'Fav Two']);
  });

  it('leaving the screen cancels a pending search', async () => {
    const view = await ready();
    type('moon');
    // Unmounting at 300 of the 500 ms leaves the timer unfinished; the further 1000 ms would have
    // let it fire had it not been cleared.
    wait(300);
    view.unmount();
    wait(1000);
    expect(searches).toEqual([]);
  });

  it('a card and a favourite open their title; the options button opens the filters', async () => {
    await ready();
    fireEvent.press(screen.getByRole('button', { name: 'Fav Two' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Detail', { id: 'Fav Two' });
    type('sky');
    wait(500);
    await settle(searches[0].reply, { results: titles('Sky Whale') });
    fireEvent.press(screen.getByRole('button', { name: 'Sky Whale' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Detail', { id: 'Sky Whale' });

    mockNavigate.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    // Leaves ample time for a stray search, so the checks below show that the button did nothing
    // but navigate, once and without params.
    wait(1000);
    expect(mockNavigate.mock.calls).toEqual([['SortAndFilter']]);
    expect(searches).toHaveLength(1);
    expect(shownCards()).toEqual(['Sky Whale']);
  });
});
