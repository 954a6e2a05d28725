/*
 * Runs MyListScreen inside the app's providers with the catalogue's detail requests held open, so
 * a test decides when and in what order each title answers or fails. A test stores a My List,
 * renders, then settles the requests gathered in `asked` and reads the cards, spinner or error
 * view. Emptying `asked` between steps makes the next check count new requests only. The last
 * group wraps the screen in a hand-made tab that starts hidden and scrolls through a thousand
 * titles, to check how many requests go out and for which ids.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, TouchableOpacity, type ViewToken } from 'react-native';

import { AppText } from '@/components/AppText';
import { CONNECTION_MESSAGE, SERVICE_DOWN_MESSAGE } from '@/components/errorMessage';
import { useMyList } from '@/context/AppProvider';
import * as client from '@/services/catalogueClient';
import type { AnimeInfo } from '@/services/records';
import { HttpError } from '@/services/requestError';
import { deferred, type Deferred } from '@/testing/deferred';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MyListScreen } from './MyListScreen';
import { FIRST_TITLES, MY_LIST_CONCURRENCY } from './titleWindow';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`. The rest of the module stays real, because the hidden-tab tests provide their
// own value through the real NavigationContext.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when a component calls the hook, not when the factory runs, so the
  // constant has its value by then.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

/**
 * Every detail request in the order it was made. Index 0 is the first since the array was last
 * emptied; emptying it does not cancel requests still open.
 */
let asked: { id: string; reply: Deferred<AnimeInfo> }[];

const record = (id: string): AnimeInfo => ({
  id,
  title: `Title ${id}`,
  image: `http://img/${id}.png`,
  type: 'TV',
});

/** Answers every request still waiting, in the order asked, each with its own record. */
const answerAll = () =>
  act(async () => {
    // Requests already settled are resolved again here. A promise keeps its first outcome, so one
    // that a test has rejected stays rejected.
    for (const request of asked) request.reply.resolve(record(request.id));
  });

/** Stands in for any other screen that changes My List. */
function Elsewhere() {
  // It sits under the same providers as the screen, so its buttons change the very list the screen
  // reads.
  const { addToList, removeFromList } = useMyList();
  const button = (label: string, run: () => void) => (
    <TouchableOpacity
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={run}
    >
      <AppText>{label}</AppText>
    </TouchableOpacity>
  );
  return (
    <>
      {['a', 'b', 'c', 'd'].map((id) => button(`add ${id}`, () => void addToList(id)))}
      {['a', 'b', 'c', 'd'].map((id) => button(`remove ${id}`, () => void removeFromList(id)))}
    </>
  );
}

/**
 * Drawn without a navigation context, so `useShownOnce` counts the screen as shown and its
 * requests start without a focus event. Storage has to be filled before rendering, as the store
 * reads it after mounting.
 */
async function renderMyList(stored?: string[]) {
  if (stored !== undefined) await AsyncStorage.setItem('myList', JSON.stringify(stored));
  renderWithProviders(
    <>
      <MyListScreen />
      <Elsewhere />
    </>,
  );
  // Let the library store read what was stored.
  await act(async () => {});
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The query gives an empty array when no grid is drawn, so `cards()` can also be compared with an
 * empty list.
 */
const cards = () =>
  screen.queryAllByTestId('grid-card').map((card) => card.props.accessibilityLabel);
const askedIds = () => asked.map((request) => request.id);

beforeEach(() => {
  // No title airs this week: the cards show no airing line.
  jest.spyOn(client, 'getReleaseSchedule').mockResolvedValue({ results: [] });
  asked = [];
  // The promise stays pending until a test settles `reply`, which makes loading states and answers
  // out of order repeatable.
  jest.spyOn(client, 'getAnimeDetail').mockImplementation((id) => {
    const reply = deferred<AnimeInfo>();
    asked.push({ id, reply });
    return reply.promise;
  });
  // One function serves all the tests in this module, so calls recorded by an earlier test would
  // otherwise count in the next.
  mockNavigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('MyListScreen', () => {
  it('its header leads to the History screen', async () => {
    await renderMyList();
    fireEvent.press(screen.getByRole('link', { name: 'History' }));
    expect(mockNavigate).toHaveBeenCalledWith('History');
  });

  it('an empty My List shows the picture and both texts, and sends no request', async () => {
    await renderMyList();
    expect(screen.getByText('Mylist')).toBeTruthy();
    expect(screen.getByText('Your List is Empty')).toBeTruthy();
    expect(screen.getByText("It seems that you haven't added any anime to the list")).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('asks for every title at once and shows them in the order of My List once all answered', async () => {
    await renderMyList(['c', 'a', 'b']);
    // The positions used below follow from this order: 0 is c, 1 is a and 2 is b.
    expect(askedIds()).toEqual(['c', 'a', 'b']);
    expect(screen.getByTestId('my-list-loading')).toBeTruthy();

    // Answers in another order; nothing shows until the last one is in.
    await act(async () => asked[2].reply.resolve(record('b')));
    await act(async () => asked[0].reply.resolve(record('c')));
    expect(screen.getByTestId('my-list-loading')).toBeTruthy();
    await act(async () => asked[1].reply.resolve(record('a')));
    expect(cards()).toEqual(['Title c', 'Title a', 'Title b']);

    fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
    expect(mockNavigate).toHaveBeenCalledWith('Detail', { id: 'a' });
  });

  it('a title added elsewhere is asked for, with the spinner until it answers; the others are not asked again', async () => {
    await renderMyList(['a', 'b']);
    await answerAll();
    asked = [];

    press('add c');
    // The store changes asynchronously after a press, so the new request has to be waited for.
    await waitFor(() => expect(askedIds()).toEqual(['c']));
    expect(screen.getByTestId('my-list-loading')).toBeTruthy();
    await answerAll();
    expect(cards()).toEqual(['Title a', 'Title b', 'Title c']);
    asked = [];

    press('remove b');
    await waitFor(() => expect(cards()).toEqual(['Title a', 'Title c']));
    // Taking b out only shortens the set of wanted ids; the records of a and c are already held.
    expect(asked).toEqual([]);
  });

  it('removing the last title shows the empty layout at once, without a request', async () => {
    await renderMyList(['a']);
    await answerAll();
    asked = [];
    press('remove a');
    expect(await screen.findByText('Your List is Empty')).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('one failing title shows the error view with Retry and no way back, and it stays until Retry', async () => {
    await renderMyList(['a', 'b', 'c']);
    // Despite its text this is a plain Error, not an HttpError, so it counts at once without the
    // second try that a 503 gets.
    await act(async () => asked[1].reply.reject(new Error('Error 500: Internal Server Error')));
    // At once, before the others have answered.
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // A tab: nothing stands under it to go back to.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.queryByText('Mylist')).toBeNull();

    // The others answering changes nothing.
    await answerAll();
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();

    // Retry asks for the title that failed again.
    asked = [];
    press('Retry');
    expect(await screen.findByTestId('my-list-loading')).toBeTruthy();
    // Retry refetches only the queries in error. The records of a and c arrived while the error
    // view was up and are kept, so the three cards return after one answer.
    expect(askedIds()).toEqual(['b']);
    await answerAll();
    expect(cards()).toEqual(['Title a', 'Title b', 'Title c']);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });

  it.each<[string, Error, string]>([
    ['a 503', new HttpError(503, 'Service Unavailable'), SERVICE_DOWN_MESSAGE],
    ['a 404', new HttpError(404, 'Not Found'), 'This title could not be found.'],
    ['a lost connection', new TypeError('Failed to fetch'), CONNECTION_MESSAGE],
  ])('the error view says what %s means', async (_name, error, message) => {
    // Fake timers have to be in place before the request fails, or the wait before the second try
    // would run on the real clock.
    jest.useFakeTimers();
    await renderMyList(['a']);
    // A 5xx and a lost connection are tried once more after a second before they count.
    await act(async () => asked[0].reply.reject(error));
    // The async form also lets promise callbacks run between timers, so the second request is made
    // before the next step looks for it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The last entry is the second try where there was one. Otherwise it is the first request
    // again, and rejecting a settled promise does nothing.
    await act(async () => asked.at(-1)?.reply.reject(error));
    expect(screen.getByText(message)).toBeTruthy();
    // Timers still waiting are run while the fake clock is in charge, so none is left behind when
    // the real one returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a title that failed and is then taken out of My List no longer fails the screen', async () => {
    await renderMyList(['a', 'b']);
    await act(async () => asked[1].reply.reject(new Error('Error 500: Internal Server Error')));
    await answerAll();
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    asked = [];
    press('remove b');
    await waitFor(() => expect(cards()).toEqual(['Title a']));
    // The failure belonged to b's query. Once b is no longer wanted, its result is not among those
    // combined, and a's record is still there to show.
    expect(asked).toEqual([]);
  });

  it('titles added one after the other are each asked for once; a late failure of one taken out changes nothing', async () => {
    await renderMyList(['a']);
    await answerAll();
    asked = [];
    press('add b');
    await waitFor(() => expect(askedIds()).toEqual(['b']));
    press('add c');
    await waitFor(() => expect(askedIds()).toEqual(['b', 'c']));
    const [b, c] = asked;

    // The spinner stays until the last one has answered.
    await act(async () => b.reply.resolve(record('b')));
    expect(screen.getByTestId('my-list-loading')).toBeTruthy();
    await act(async () => c.reply.resolve(record('c')));
    expect(cards()).toEqual(['Title a', 'Title b', 'Title c']);

    asked = [];
    press('add d');
    await waitFor(() => expect(askedIds()).toEqual(['d']));
    press('remove d');
    await waitFor(() => expect(cards()).toEqual(['Title a', 'Title b', 'Title c']));
    // The request for d is still open when d leaves the list, so this failure reaches a query the
    // screen no longer watches.
    await act(async () => asked[0].reply.reject(new Error('late')));
    expect(cards()).toEqual(['Title a', 'Title b', 'Title c']);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    // Still a single entry: the late failure did not cause another request.
    expect(askedIds()).toEqual(['d']);
  });

  it('a removal while a fetch runs drops that fetch', async () => {
    await renderMyList(['a']);
    press('remove a');
    expect(await screen.findByText('Your List is Empty')).toBeTruthy();
    // The answer for a arrives after its removal and must not bring the card back.
    await answerAll();
    expect(screen.getByText('Your List is Empty')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('leaves 90 free at the bottom while a continue-watching record exists', async () => {
    // Stored before rendering, as the bottom space depends on the record the providers read.
    await AsyncStorage.setItem(
      'continueWatching',
      JSON.stringify({ id: 'tide$episode$2', image: '', name: 'Tide', episodeNumber: 2 }),
    );
    await renderMyList(['a']);
    // The body's style is an array, so it is flattened before the padding can be read.
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('my-list-body').props.style).paddingBottom;
    expect(bottom()).toBe(90);
  });

  it('leaves no room at the bottom without a continue-watching record', async () => {
    await renderMyList(['a']);
    expect(StyleSheet.flatten(screen.getByTestId('my-list-body').props.style).paddingBottom).toBe(
      0,
    );
  });

  describe('a thousand saved titles', () => {
    const ids = Array.from({ length: 1000 }, (_, at) => `t${at}`);

    /** A tab navigator's screen the test shows and hides. */
    function fakeTab() {
      let inView = false;
      // The event name is ignored: focus and blur listeners are both called on each change. That
      // does no harm, as each one only prompts a fresh reading of `isFocused`.
      const listeners: (() => void)[] = [];
      const navigation = {
        isFocused: () => inView,
        addListener: (_event: string, listener: () => void) => {
          listeners.push(listener);
          return () => listeners.splice(listeners.indexOf(listener), 1);
        },
      } as unknown as NavigationProp<ParamListBase>;
      const set = (value: boolean) =>
        act(() => {
          // The value changes before the listeners run, because they read it back through
          // `isFocused`.
          inView = value;
          // Loops over a copy, since a listener that unsubscribes splices the array and would make
          // the loop skip its neighbour.
          for (const listener of [...listeners]) listener();
        });
      return { navigation, show: () => set(true), hide: () => set(false) };
    }

    // Index in `asked` of the next request to answer. Whenever `asked` is emptied this has to go
    // back to 0, or the first new requests would be passed over.
    let answered: number;
    /** Answers the requests one by one, never seeing more than six in flight. */
    const answerEach = async () => {
      let most = 0;
      // The length is read afresh each round, because an answer frees a place and the next request
      // joins the array. With six asked and none answered, six are in flight; after one answer and
      // a seventh request, 7 - 1 is six again.
      while (answered < asked.length) {
        most = Math.max(most, asked.length - answered);
        const request = asked[answered];
        answered += 1;
        await act(async () => request.reply.resolve(record(request.id)));
      }
      return most;
    };
    const scrollTo = (first: number, last: number) =>
      act(() => {
        // The test renderer does no layout, so the list cannot report rows in view by itself and
        // its handler is called directly. Both ends are included: 500 to 505 makes six tokens.
        const viewableItems = Array.from(
          { length: last - first + 1 },
          (_, at): ViewToken => ({
            index: first + at,
            item: { id: ids[first + at] },
            key: ids[first + at],
            isViewable: true,
          }),
        );
        screen
          .UNSAFE_getByType(FlatList)
          .props.onViewableItemsChanged({ viewableItems, changed: [] });
      });

    async function renderHiddenTab() {
      answered = 0;
      const tab = fakeTab();
      await AsyncStorage.setItem('myList', JSON.stringify(ids));
      renderWithProviders(
        <NavigationContext.Provider value={tab.navigation}>
          <MyListScreen />
        </NavigationContext.Provider>,
      );
      await act(async () => {});
      return tab;
    }

    it('asks for nothing while the tab sits hidden, then for the first screens, six at a time', async () => {
      const tab = await renderHiddenTab();
      expect(asked).toEqual([]);

      await tab.show();
      await waitFor(() => expect(asked.length).toBeGreaterThan(0));
      // With a thousand titles stored, the limit alone holds the first burst to this size; the
      // rest wait for answers.
      expect(asked).toHaveLength(MY_LIST_CONCURRENCY);
      expect(screen.getByTestId('my-list-loading')).toBeTruthy();
      expect(await answerEach()).toBe(MY_LIST_CONCURRENCY);
      // Answering until nothing is left brings in the first titles only, in list order; the rows
      // below wait for a scroll.
      expect(askedIds()).toEqual(ids.slice(0, FIRST_TITLES));
      expect(cards().slice(0, 3)).toEqual(['Title t0', 'Title t1', 'Title t2']);

      // Another tab and back: nothing is asked again.
      await tab.hide();
      await tab.show();
      await act(async () => {});
      // Having been shown once is remembered, so hiding the tab does not empty the set of wanted
      // titles.
      expect(asked).toHaveLength(FIRST_TITLES);
    });

    it('scrolling far down asks for the rows in view and a margin, six at a time', async () => {
      const tab = await renderHiddenTab();
      await tab.show();
      await waitFor(() => expect(asked.length).toBeGreaterThan(0));
      await answerEach();
      asked = [];
      answered = 0;

      scrollTo(500, 505);
      await waitFor(() => expect(asked.length).toBeGreaterThan(0));
      expect(await answerEach()).toBeLessThanOrEqual(MY_LIST_CONCURRENCY);
      // Eight titles either side of the view: 500 - 8 is 492 and 505 + 8 is 513, and `slice`
      // leaves out its end, hence 514. Those 22 are all new.
      expect(askedIds()).toEqual(ids.slice(492, 514));
      // The cards already in view stay: no spinner for rows further down.
      expect(screen.queryByTestId('my-list-loading')).toBeNull();
    });

    it('a title failing further down shows the error view with Retry, which asks for it again', async () => {
      const tab = await renderHiddenTab();
      await tab.show();
      await waitFor(() => expect(asked.length).toBeGreaterThan(0));
      await answerEach();
      asked = [];
      answered = 0;

      scrollTo(500, 501);
      await waitFor(() => expect(asked.length).toBeGreaterThan(0));
      // Kept in a variable because `asked` is emptied before Retry, and its id is needed
      // afterwards.
      const failing = asked[0];
      // The first request is rejected by hand, so `answerEach` starts from the second.
      answered = 1;
      await act(async () => failing.reply.reject(new Error('Error 500: Internal Server Error')));
      // The other requests go on behind the error view. Once they are answered, the failed title
      // is the only one left for Retry to ask for.
      await answerEach();
      expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();

      asked = [];
      answered = 0;
      press('Retry');
      await waitFor(() => expect(askedIds()).toEqual([failing.id]));
      await answerEach();
      await waitFor(() => expect(screen.queryByText('Oops! Something went wrong.')).toBeNull());
      // The records from the top of the list outlived the failure, so the first card is back
      // without a new request.
      expect(cards()[0]).toBe('Title t0');
    });
  });
});
