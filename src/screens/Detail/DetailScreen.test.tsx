/*
 * Mounts the whole title page and drives it as a user would, with the network replaced by a stub
 * of global fetch and navigation by mock functions. A test sets its replies with stubServices
 * before it renders, because mounting starts the requests, then waits for text or controls to
 * appear. Held replies stop the page between two steps so the waiting state can be looked at. The
 * navigation mocks are shared by the tests, while the logger spies are put in before each one and
 * taken down after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import * as screenPreload from '@/navigation/screenPreload';
import { queryKeys } from '@/queries/keys';
import anime1 from '@/services/__fixtures__/anime-1.json';
import { logger } from '@/services/logger';
import { deferred, type Deferred } from '@/testing/deferred';
import { Providers, testQueryClient } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';

import * as sheetLoader from './components/DescriptionSheetLoader';
import { DetailScreen } from './DetailScreen';

// Everything but useNavigation stays real. The page itself gets `navigation` as a prop, so the
// checks below watch that object.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Gives a new mock at each call, so a navigate made through the hook does not show up in the
  // checks on the shared `navigation` object.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// The gesture library's detector finds its view with findNodeHandle on a class component, which
// StrictMode reports (development builds show that notice once too). These tests press the
// sheet's controls and drive no gesture, so its detectors just render their child here.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureDetector: ({ children }: { children: unknown }) => children,
}));

/**
 * An Error makes fetch itself reject, as when no answer comes at all. `raw` is sent as it stands,
 * for a body that is not JSON, and `body` is sent as JSON.
 */
type Reply = { status?: number; body?: unknown; raw?: string } | Error;

/**
 * `changes` is spread last, so a test can replace any field, also with null or an empty list.
 * Episode ids take the form lantern-tide$episode$1, which the play, download and resume tests rely
 * on.
 */
const title = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  image: '',
  description: 'A lantern keeper follows the tide.',
  malID: 1,
  episodes: [
    { id: `${id}$episode$1`, number: 1 },
    { id: `${id}$episode$2`, number: 2 },
  ],
  recommendations: [{ id: 'paper-moon', title: 'Paper Moon', image: '', type: 'TV' }],
  ...changes,
});

interface Stub {
  /**
   * Path and query of the requests in the order they were made, without those for the schedule, so
   * a test can compare the exact list.
   */
  asked: string[];
}

/** The catalogue's detail replies by id and Jikan's by MyAnimeList id; either may be held back. */
function stubServices(
  detail: (id: string) => Reply | Deferred<Reply>,
  jikan: (malId: string) => Reply | Deferred<Reply> = () => ({ body: anime1 }),
): Stub {
  const stub: Stub = { asked: [] };
  // Assigned straight to the global, so restoreAllMocks does not put the former fetch back; each
  // test sets its own stub. A second call in the middle of a test changes the replies to later
  // requests only.
  global.fetch = jest.fn(async (input: unknown) => {
    const url = new URL(String(input));
    // The week's schedule, for the airing line: nothing airs.
    const schedule = url.pathname.endsWith('/schedule');
    if (!schedule) stub.asked.push(url.pathname + url.search);
    // Jikan's id is the last part of the path: /jikan/v4/anime/457 asks `jikan` for '457'.
    // Whatever is neither the schedule nor Jikan goes to `detail`, with an empty id when the
    // address carries none.
    const answer = schedule
      ? { body: { results: [] } }
      : url.pathname.includes('/jikan/v4/anime/')
        ? jikan(url.pathname.split('/').pop() ?? '')
        : detail(url.searchParams.get('id') ?? '');
    // A held reply is told from a plain one by its `promise` field, and awaiting it keeps the
    // request open until the test resolves it. An Error has no such field, so it passes through
    // and is thrown on the next line.
    const reply = 'promise' in answer ? await answer.promise : answer;
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    // Only a few parts of a Response are built, and the body can be read through text() alone.
    // Code that called json() or read headers would need them added here.
    return {
      ok: status < 400,
      status,
      statusText: status < 400 ? 'OK' : 'Error',
      // `raw` wins over `body`, and a reply with neither reads as '{}', so { status: 500 } still
      // has a JSON body.
      text: async () => reply.raw ?? JSON.stringify(reply.body ?? {}),
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return stub;
}

/**
 * One object for all the tests, so recorded calls can carry over from one to the next. beforeEach
 * clears navigate and push; a test that looks at goBack or setOptions clears that mock itself just
 * before it acts.
 */
const navigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  setOptions: jest.fn(),
};
const props = (id: string) =>
  ({
    navigation,
    route: { key: 'Detail-1', name: 'Detail', params: { id } },
  }) as unknown as RootScreenProps<'Detail'>;

function renderDetail(id = 'lantern-tide') {
  return render(<DetailScreen {...props(id)} />, { wrapper: Providers });
}

/** Opens the page with Home's "Top Airing" row already in the cache, as a poster tap does. */
function renderFromHome(row: unknown[], id = 'lantern-tide') {
  // The row is written before the render so that the first draw can already use it: the tests read
  // the listed title right after this call, without waiting.
  const client = testQueryClient();
  client.setQueryData(queryKeys.categoryList('topairing'), row);
  return render(
    <Providers client={client}>
      <DetailScreen {...props(id)} />
    </Providers>,
  );
}

const POSTER = 'http://127.0.0.1:4750/images/poster/lantern-tide.jpg';
/**
 * Throws when no banner picture is drawn, so a test for its absence uses queryByTestId instead.
 */
const bannerSource = () => screen.getByTestId('detail-banner-image').props.source;

/**
 * Kept in a variable because the pull-to-refresh test checks the line written; the spies on error
 * and warn only keep the output quiet.
 */
let traceLog: jest.SpyInstance;
beforeEach(() => {
  navigation.navigate.mockClear();
  navigation.push.mockClear();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  traceLog = jest.spyOn(logger, 'log').mockImplementation(() => {});
});
// Also undoes the spies that single tests put on Alert, Share, the screen preload and the sheet
// loader, so the next test starts with the real functions.
afterEach(() => jest.restoreAllMocks());

describe('DetailScreen loading', () => {
  it("asks the catalogue first, then Jikan with the reply's MyAnimeList id", async () => {
    // Holding the catalogue's reply makes the order visible: the exact list below has one request,
    // so Jikan is not asked alongside it.
    const held = deferred<Reply>();
    const stub = stubServices(() => held);
    renderDetail('lantern-tide');
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await waitFor(() => expect(stub.asked).toEqual(['/api/varuanime/animeinfo?id=lantern-tide']));

    // malID 457 is unlike the 1 that title() gives, so the path /jikan/v4/anime/457 can only come
    // from this reply.
    await act(async () => held.resolve({ body: title('lantern-tide', { malID: 457 }) }));
    await screen.findByText('Title lantern-tide');
    expect(stub.asked).toEqual(['/api/varuanime/animeinfo?id=lantern-tide', '/jikan/v4/anime/457']);
  });

  // Score, year, rating and genres come from the Jikan fixture that stubServices answers with by
  // default; title() has none of them. The description and the recommendations come from the
  // catalogue's record.
  it('shows the page with the Jikan score, year, rating and genres', async () => {
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    expect(await screen.findByText('8.75')).toBeTruthy();
    expect(screen.getByText('1998')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('Genres: Action, Award Winning, Sci-Fi')).toBeTruthy();
    expect(screen.getByTestId('description')).toHaveTextContent(
      'A lantern keeper follows the tide.',
    );
    expect(screen.getByText('More Like This')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  // Each row pairs the catalogue's reply with Jikan's, and one of the two is bad. Either failure
  // takes down the whole page: a good catalogue record is not shown without an answer from Jikan.
  it.each<[string, Reply, Reply]>([
    ['the catalogue fails', { status: 500 }, { body: anime1 }],
    [
      'Jikan cannot be reached',
      { body: title('lantern-tide') },
      new TypeError('Network request failed'),
    ],
    [
      'Jikan sends no JSON',
      { body: title('lantern-tide') },
      { status: 502, raw: '<html>Bad gateway</html>' },
    ],
  ])('%s: the error view, until Retry loads the page', async (_case, detailReply, jikanReply) => {
    stubServices(
      () => detailReply,
      () => jikanReply,
    );
    // The fake clock must be in place before the render, or the wait before the second attempt
    // would be set on the real clock and advancing the fake one would not end it.
    jest.useFakeTimers();
    renderDetail();
    // A 5xx answer or no answer at all is tried once more, a second later.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Title lantern-tide')).toBeNull();

    // Retry brings the page back.
    stubServices((id) => ({ body: title(id) }));
    // The press starts the new requests, so the good replies have to be stubbed before it.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Title lantern-tide')).toBeTruthy();
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    // Timers still waiting are run while the fake clock is in place, since they would not fire
    // after the switch to the real one. act takes in the state changes they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('the error view’s back arrow goes back', async () => {
    stubServices(() => ({ status: 500 }));
    renderDetail();
    await screen.findByText('Oops! Something went wrong.');
    // Earlier calls are dropped so that the count below is of this press alone.
    navigation.goBack.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A 404 with a JSON body counts as Jikan's answer that it has no such title, unlike the 502 with
  // HTML above. The wait ends and the page is drawn from the catalogue's record.
  it('a Jikan not-found reply is no failure: the page shows without score or genres', async () => {
    stubServices(
      (id) => ({ body: title(id) }),
      () => ({ status: 404, body: { status: 404, message: 'Not Found' } }),
    );
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(screen.queryByTestId('score-row')).toBeNull();
    expect(screen.queryByText(/^Genres:/)).toBeNull();
  });

  it('a new id loads the other title', async () => {
    stubServices((id) => ({ body: title(id) }));
    const { rerender } = renderDetail('lantern-tide');
    await screen.findByText('Title lantern-tide');
    // rerender keeps the mounted screen and changes only the id in its route. The placeholder must
    // show at once, so the first title's record is not left standing under the new id.
    rerender(<DetailScreen {...props('paper-moon')} />);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(await screen.findByText('Title paper-moon')).toBeTruthy();
  });
});

describe('DetailScreen "More Like This"', () => {
  // push adds a page even when the one on top is also a title page, so Back returns to the first
  // title. navigate could reuse the page already open.
  it('a recommendation opens a new title page over this one', async () => {
    stubServices((id) => ({ body: title(id) }));
    renderDetail('lantern-tide');
    await screen.findByText('Title lantern-tide');
    fireEvent.press(screen.getByRole('button', { name: 'Paper Moon' }));
    expect(navigation.push).toHaveBeenCalledWith('Detail', { id: 'paper-moon' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // setQueryData stamps the record as loaded now, so the staleTime of title records may let it
  // pass as fresh. The page has to ask for it all the same, both when it opens on that id and when
  // its id changes to it.
  it.each([
    ['on opening', false],
    ['when the page turns to another id', true],
  ])('a record another screen loaded a moment ago is asked for again %s', async (_case, turns) => {
    const stub = stubServices((id) => ({ body: title(id) }));
    const client = testQueryClient();
    // Loaded just now by another screen (My List, the video screen, a spotlight slide).
    client.setQueryData(queryKeys.title('paper-moon'), title('paper-moon'));
    const view = render(
      <Providers client={client}>
        <DetailScreen {...props(turns ? 'lantern-tide' : 'paper-moon')} />
      </Providers>,
    );
    if (turns) {
      await screen.findByText('Title lantern-tide');
      view.rerender(
        <Providers client={client}>
          <DetailScreen {...props('paper-moon')} />
        </Providers>,
      );
    }
    await screen.findByText('Title paper-moon');
    // The cached record and the stubbed reply have the same title, so the text found above does
    // not show that a request was made; the list of requests does.
    await waitFor(() => expect(stub.asked).toContain('/api/varuanime/animeinfo?id=paper-moon'));
  });
});

describe('DetailScreen from a poster', () => {
  it("shows the list's title and picture while the record loads, then the whole page", async () => {
    const held = deferred<Reply>();
    stubServices(() => held);
    // "(listed)" tells the list's title from the record's, so the checks can say which of the two
    // is on screen.
    renderFromHome([{ id: 'lantern-tide', title: 'Lantern Tide (listed)', image: POSTER }]);

    expect(screen.getByText('Lantern Tide (listed)')).toBeTruthy();
    expect(bannerSource()).toEqual([{ uri: POSTER }]);
    // The rest of the page is still its placeholder: nothing to press that does not work yet.
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to My List' })).toBeNull();
    expect(screen.queryByText('Episodes')).toBeNull();
    // Back works at once.
    navigation.goBack.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await act(async () => held.resolve({ body: title('lantern-tide', { image: POSTER }) }));
    expect(await screen.findByText('Title lantern-tide')).toBeTruthy();
    expect(screen.queryByText('Lantern Tide (listed)')).toBeNull();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    // The score comes from Jikan, so with it both replies are in and the page is whole.
    expect(screen.getByText('8.75')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  // Only Jikan is held here, which stops the page between its two requests. The top already shows
  // the record's title in place of the listed one, but Play stays away until Jikan has answered
  // too.
  it('the Jikan wait keeps the placeholder, with the catalogue record’s title by then', async () => {
    const jikan = deferred<Reply>();
    stubServices(
      (id) => ({ body: title(id, { image: POSTER }) }),
      () => jikan,
    );
    renderFromHome([{ id: 'lantern-tide', title: 'Lantern Tide (listed)', image: POSTER }]);
    expect(await screen.findByText('Title lantern-tide')).toBeTruthy();
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    await act(async () => jikan.resolve({ body: anime1 }));
    expect(await screen.findByText('8.75')).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });

  // Each row gives the entry's parts, the title that should show (null for a placeholder) and
  // whether a picture should. The two parts are judged apart, so a bad title does not cost the
  // picture.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['no picture: the title over a placeholder banner', { title: 'Listed' }, 'Listed', false],
    [
      'a blank title: the picture, the title still a placeholder',
      { title: ' ', image: POSTER },
      null,
      true,
    ],
    ['a title that is no text', { title: 7, image: POSTER }, null, true],
  ])('an entry with %s', (_case, entry, shownTitle, picture) => {
    // Nothing resolves this reply, so the page stays in its waiting state for the whole test and
    // only the list's data can be on screen.
    stubServices(() => deferred<Reply>());
    renderFromHome([{ id: 'lantern-tide', ...entry }]);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    if (shownTitle !== null) expect(screen.getByText(shownTitle)).toBeTruthy();
    if (picture) expect(bannerSource()).toEqual([{ uri: POSTER }]);
    else expect(screen.queryByTestId('detail-banner-image')).toBeNull();
  });

  it('an entry with neither part, or none for this id, gives the loading view alone', () => {
    stubServices(() => deferred<Reply>());
    renderFromHome([
      { id: 'lantern-tide', title: '', image: null },
      { id: 'paper-moon', title: 'Paper Moon', image: POSTER },
    ]);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('detail-banner-image')).toBeNull();
    expect(screen.queryByText('Paper Moon')).toBeNull();
    // With a preview the back arrow shows during the load, so its absence means that no part of a
    // preview was drawn.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  // The catalogue's 404 is a failure although its body is JSON, while Jikan's 404 is not. The
  // error view then replaces the preview altogether, instead of standing below a title that did
  // not load.
  it('a failed load shows the error view with Retry and back, not the listed title', async () => {
    stubServices(() => ({ status: 404, body: { error: 'no such title' } }));
    renderFromHome([{ id: 'lantern-tide', title: 'Lantern Tide (listed)', image: POSTER }]);
    expect(screen.getByText('Lantern Tide (listed)')).toBeTruthy();
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('Lantern Tide (listed)')).toBeNull();
    expect(screen.queryByTestId('detail-banner-image')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });

  it("fetches the player's bundle only once the whole page has drawn", async () => {
    const idle = jest.spyOn(screenPreload, 'preloadScreenWhenIdle');
    const held = deferred<Reply>();
    stubServices(() => held);
    renderFromHome([{ id: 'lantern-tide', title: 'Lantern Tide (listed)', image: POSTER }]);
    // The listed title and picture are already drawn at this point, so the check shows that the
    // preview alone does not start the preload.
    expect(idle).not.toHaveBeenCalled();
    await act(async () => held.resolve({ body: title('lantern-tide') }));
    await screen.findByText('8.75');
    expect(idle).toHaveBeenCalledWith('VideoScreen');
  });
});

describe('DetailScreen description', () => {
  // The sheet's lists batch their re-renders on a timer; fake timers keep it inside the test's act.
  beforeEach(() => jest.useFakeTimers());
  // Runs the sheet's waiting timers inside act, then gives the real clock back, so the fake one
  // does not reach the groups that follow.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each<[string, number, boolean]>([
    ['250 characters show whole', 250, false],
    ['251 characters are cut with "...View More"', 251, true],
  ])('%s', async (_case, length, cut) => {
    // The y marks the last character. At 250 it is still shown; at 251 the text is 250 x's and a
    // y, and the cut drops just the y before "...View More" is added.
    const description = `${'x'.repeat(length - 1)}y`;
    stubServices((id) => ({ body: title(id, { description }) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    const shown = screen.getByTestId('description');
    expect(shown).toHaveTextContent(cut ? `${'x'.repeat(250)}...View More` : description);
  });

  // The sheet opens for a text that is shown whole as well, not only for one that was cut.
  it('a tap on a short description opens the sheet with the text, and the dimmed layer closes it', async () => {
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Read the whole description' }));
    expect(screen.getByTestId('sheet-backdrop')).toBeTruthy();
    expect(screen.getByTestId('description-sheet')).toHaveTextContent(
      'A lantern keeper follows the tide.',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close description' }));
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
  });

  it('asks for the sheet only with the first tap on the description', async () => {
    // The spy calls through to the real component, so its calls are the component's renders: none
    // before the tap means the sheet is not mounted with the page.
    const loader = jest.spyOn(sheetLoader, 'DescriptionSheetLoader');
    stubServices((id) => ({ body: title(id, { description: 'x'.repeat(300) }) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(loader).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Read the whole description' }));
    expect(loader).toHaveBeenCalled();
    // The first argument of the last call is the component's props. All 300 characters are there,
    // so the sheet gets the full text and not the 250 shown on the page. toMatchObject lets other
    // props be present.
    expect(loader.mock.lastCall?.[0]).toMatchObject({ open: true, description: 'x'.repeat(300) });
  });

  it('no description: nothing to read and no sheet', async () => {
    stubServices((id) => ({ body: title(id, { description: null }) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(screen.queryByTestId('description')).toBeNull();
    expect(screen.queryByTestId('description-sheet')).toBeNull();
  });
});

describe('DetailScreen Jikan lines', () => {
  // An empty list and null are told apart: [] keeps the line with its label, null removes the
  // line.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty genre list shows the label alone', { genres: [] }, 'Genres: '],
    ['no genre list shows no line', { genres: null }, null],
  ])('%s', async (_case, data, line) => {
    stubServices(
      (id) => ({ body: title(id) }),
      () => ({ body: { ...anime1, data: { ...anime1.data, ...data } } }),
    );
    renderDetail();
    await screen.findByText('Title lantern-tide');
    const genres = screen.queryByText(/^Genres:/);
    // The string is read from the children prop because text queries trim blanks by default, and
    // the blank that ends 'Genres: ' is part of what is checked.
    if (line === null) expect(genres).toBeNull();
    else expect(genres?.props.children).toBe(line);
  });

  it('a zero score hides the whole score row', async () => {
    stubServices(
      (id) => ({ body: title(id) }),
      () => ({ body: { ...anime1, data: { ...anime1.data, score: 0 } } }),
    );
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(screen.queryByTestId('score-row')).toBeNull();
    // The year is still in the reply, 1998 as in the fixture, but it goes with the row: a score of
    // 0 hides what stands beside it too.
    expect(screen.queryByText('1998')).toBeNull();
  });
});

describe('DetailScreen actions', () => {
  // findByProps throws unless exactly one element matches, so the icon has to keep the name
  // bookmark-outline in both states; only its colour tells them apart.
  const bookmarkColour = () =>
    screen.getByTestId('bookmark').findByProps({ name: 'bookmark-outline' }).props.color;

  it('the bookmark adds the title and turns pink, and a second tap removes it', async () => {
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(bookmarkColour()).toBe('#000000');

    fireEvent.press(screen.getByRole('button', { name: 'Add to My List' }));
    // The colour is awaited because the list is kept in asynchronous storage.
    await waitFor(() => expect(bookmarkColour()).toBe(Colors.Pink));
    // The list is stored as a JSON array of title ids. Falling back to '[]' makes a list that was
    // not saved fail as a plain comparison.
    expect(JSON.parse((await AsyncStorage.getItem('myList')) ?? '[]')).toEqual(['lantern-tide']);

    // The button's label follows its state, so finding it under this name already shows that the
    // title was added.
    fireEvent.press(screen.getByRole('button', { name: 'Remove from My List' }));
    await waitFor(() => expect(bookmarkColour()).toBe('#000000'));
  });

  it('a title already in My List shows the pink bookmark at once', async () => {
    // Stored before the render, so that the page finds the title in the list when it first reads
    // it.
    await AsyncStorage.setItem('myList', JSON.stringify(['lantern-tide']));
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    await waitFor(() => expect(bookmarkColour()).toBe(Colors.Pink));
  });

  it('"Play" opens the first episode; "Download" loads that episode\'s streams without opening it', async () => {
    // Replaced so that no real alert is called for and its text can be checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const stub = stubServices((id) => ({ body: title(id) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // This stub's episode has no stream: the user is told it cannot be downloaded.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Download', 'This episode cannot be downloaded.'),
    );
    // The $ in an episode id may be written as %24 in an address, so each path is decoded before
    // the comparison.
    expect(
      stub.asked.some((path) => decodeURIComponent(path).includes('lantern-tide$episode$1')),
    ).toBe(true);
    // Checked before Play is pressed, because that press does navigate.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoScreen', {
      id: 'lantern-tide$episode$1',
      episodeNumber: 1,
    });
  });

  // In the second row the continue-watching entry belongs to paper-moon, so the saved position of
  // lantern-tide$episode$2, 300 out of 1440, decides what is resumed.
  it.each<[string, Record<string, string>, string]>([
    [
      'the continue-watching entry of this title',
      {
        continueWatching: JSON.stringify({ id: 'lantern-tide$episode$2', episodeNumber: 2 }),
      },
      'lantern-tide$episode$2',
    ],
    [
      'a saved position of this title, the continue-watching entry being another’s',
      {
        continueWatching: JSON.stringify({ id: 'paper-moon$episode$1', episodeNumber: 1 }),
        playbackPositions: JSON.stringify({
          'lantern-tide$episode$2': { position: 300, duration: 1440, savedAt: 5 },
        }),
      },
      'lantern-tide$episode$2',
    ],
  ])('after %s, "Resume Episode 2" opens that episode', async (_case, stored, episodeId) => {
    // multiSet takes [key, value] pairs, which is what Object.entries gives. It must finish before
    // the render, or the page could read an empty storage.
    await AsyncStorage.multiSet(Object.entries(stored));
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    // Waits for the label itself and not just for the title, since it needs both the title's
    // record and what storage holds.
    fireEvent.press(await screen.findByRole('button', { name: 'Resume Episode 2' }));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('VideoScreen', {
      id: episodeId,
      episodeNumber: 2,
    });
  });

  // The stored episode is not one of this title's two, so it must not turn Play into Resume.
  it('says "Play" when only another title was watched', async () => {
    await AsyncStorage.setItem(
      'continueWatching',
      JSON.stringify({ id: 'paper-moon$episode$1', episodeNumber: 1 }),
    );
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('Share offers the title by name with its link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    // Sharing answers with a promise, so the async act lets it settle before the result is
    // checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0];
    expect(content.title).toBe('Title lantern-tide');
    // iOS takes the link on its own, Android inside the text.
    const link = 'url' in content && content.url ? content.url : content.message;
    expect(link).toContain('orvane://title/lantern-tide');
    // A share that went through leaves no notice on the page.
    expect(screen.queryByTestId('share-notice')).toBeNull();
  });

  it('"Play" is off for a title without episodes', async () => {
    stubServices((id) => ({ body: title(id, { episodes: [] }) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('pull-to-refresh writes "triggred", shows the placeholder, then the page with the search cleared', async () => {
    stubServices((id) => ({ body: title(id) }));
    renderDetail();
    await screen.findByText('Title lantern-tide');
    // Searching for '2' hides episode 1, which gives the refresh something visible to undo.
    fireEvent.changeText(screen.getByLabelText('Search Episode'), '2');
    expect(screen.queryByRole('button', { name: 'Play Episode 1' })).toBeNull();

    // The second stub holds the catalogue's reply, so the placeholder can be seen before the
    // record comes back.
    const held = deferred<Reply>();
    stubServices(() => held);
    // No pull gesture is made here: the handler is taken from the scroll view's refresh control
    // and called directly, inside act because it changes state.
    act(() => screen.getByTestId('detail-content').props.refreshControl.props.onRefresh());
    expect(traceLog).toHaveBeenCalledWith('triggred');
    expect(screen.getByTestId('detail-loading')).toBeTruthy();

    await act(async () => held.resolve({ body: title('lantern-tide') }));
    await screen.findByText('Title lantern-tide');
    expect(screen.getByLabelText('Search Episode').props.value).toBe('');
    // Episode 1 is listed again, so the filter itself was cleared and not just the text in the
    // field.
    expect(screen.getByRole('button', { name: 'Play Episode 1' })).toBeTruthy();
  });

  it('names the page after the title once its record comes, for the browser tab', async () => {
    const held = deferred<Reply>();
    stubServices(() => held);
    // Cleared so that a call left by an earlier test cannot meet the first check below.
    navigation.setOptions.mockClear();
    renderDetail();
    // Until the record comes the name is set to an empty string, so the tab does not carry a title
    // that is not known yet.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '' });
    await act(async () => held.resolve({ body: title('lantern-tide') }));
    await screen.findByText('Title lantern-tide');
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Title lantern-tide' });
  });

  // 43 characters are one more than is kept: the last T is dropped and three dots are added, so 45
  // characters are shown.
  it('a long title is cut to 42 characters and "..."', async () => {
    stubServices((id) => ({ body: title(id, { title: 'T'.repeat(43) }) }));
    renderDetail();
    expect(await screen.findByText(`${'T'.repeat(42)}...`)).toBeTruthy();
  });
});
