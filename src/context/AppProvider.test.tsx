/*
 * Runs the provider's four hooks over a mocked AsyncStorage and checks what is shown, what is
 * stored, what is logged and who is redrawn. A typical test seeds the storage, renders a small
 * consumer, lets the load settle inside act, presses a button and compares text with stored JSON.
 * The mocks are shared by the tests, so the setup clears the recorded writes and the teardown puts
 * the reading mock and the logger back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { logger } from '@/services/logger';
import { STORAGE_VERSION } from '@/storage';

import {
  AppProvider,
  useContinueWatching,
  useMyList,
  usePlaybackPositions,
  useWatchedEpisodes,
} from './AppProvider';

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * The mock's own way of reading, kept so that a test can replace it, still reach the stored values
 * through it, and have it put back afterwards.
 */
const storedGetItem = getItem.getMockImplementation();

let logError: jest.SpyInstance;

beforeEach(async () => {
  logError = jest.spyOn(logger, 'error').mockImplementation(() => {});
  // A store of this build's layout, so that opening it writes nothing.
  await AsyncStorage.setItem('storageVersion', String(STORAGE_VERSION));
  // Forgets the version write just made, so that tests can assert on the exact list of writes.
  // mockClear drops the recorded calls only; the mock goes on storing.
  setItem.mockClear();
});

// Undone here rather than at the end of each test, so that a failed assertion cannot leave a
// replaced getItem to the next test.
afterEach(() => {
  logError.mockRestore();
  getItem.mockImplementation(storedGetItem);
});

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows each facet as JSON text, which lets the tests compare plain strings. The continue-watching
 * entry falls back to null because JSON.stringify(undefined) gives undefined and not a string. The
 * watch button passes 50, which is above the 30 percent threshold.
 */
function Library() {
  const { myList, addToList, removeFromList, isInList } = useMyList();
  const { watchedEpisodes, markAsWatched, isWatched } = useWatchedEpisodes();
  const { continueWatching, setContinueWatching, removeContinueWatching } = useContinueWatching();
  return (
    <>
      <Text testID="myList">{JSON.stringify(myList)}</Text>
      <Text testID="watched">{JSON.stringify(watchedEpisodes)}</Text>
      <Text testID="continue">{JSON.stringify(continueWatching ?? null)}</Text>
      <Text testID="inList">{String(isInList('t1'))}</Text>
      <Text testID="isWatched">{String(isWatched('e1'))}</Text>
      <Button label="add t1" onPress={() => void addToList('t1')} />
      <Button label="remove t1" onPress={() => void removeFromList('t1')} />
      <Button label="watch e1" onPress={() => void markAsWatched('e1', 50)} />
      <Button
        label="continue e1"
        onPress={() => void setContinueWatching('e1', 'https://p/1.png', 'Title', 1)}
      />
      <Button label="stop continuing" onPress={() => void removeContinueWatching()} />
    </>
  );
}

/**
 * The empty async act lets the promises of the load settle and their state updates apply; without
 * it the assertions would still see the empty starting values.
 */
async function renderLibrary(children: ReactNode = <Library />) {
  render(<AppProvider>{children}</AppProvider>);
  await act(async () => {});
}

/**
 * The handlers drop their promises with void, so the async act is what gives the resulting writes
 * and redraws time to finish before the test goes on.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/**
 * Reads the children prop directly, which works because each of these Text elements has exactly
 * one string as its child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

it('starts empty and loads the three stored values', async () => {
  await AsyncStorage.multiSet([
    ['myList', '["t1","t2"]'],
    ['watchedEpisodes', '["e1"]'],
    ['continueWatching', '{"id":"e1","image":"i","name":"N","episodeNumber":1}'],
  ]);
  render(
    <AppProvider>
      <Library />
    </AppProvider>,
  );
  // The load starts in an effect and its reads are asynchronous, so right after render the stores
  // still hold their empty values.
  expect(text('myList')).toBe('[]');
  expect(text('continue')).toBe('null');
  await act(async () => {});
  expect(text('myList')).toBe('["t1","t2"]');
  expect(text('watched')).toBe('["e1"]');
  expect(text('continue')).toBe('{"id":"e1","image":"i","name":"N","episodeNumber":1}');
  expect(text('inList')).toBe('true');
  expect(text('isWatched')).toBe('true');
  expect(logError).not.toHaveBeenCalled();
});

it('an unreadable value logs its own message while the other two still load', async () => {
  await AsyncStorage.multiSet([
    ['myList', '["t1"]'],
    ['watchedEpisodes', '["e1",'],
    ['continueWatching', '{"id":"e2","episodeNumber":2}'],
  ]);
  await renderLibrary();
  // Exactly one call: the array cut off after "e1", fails to parse and is logged, while the two
  // readable values add no message of their own. The watched list then stays at its empty start.
  expect(logError).toHaveBeenCalledTimes(1);
  expect(logError).toHaveBeenCalledWith(
    'Error fetching Watched Episodes:',
    expect.any(SyntaxError),
  );
  expect(text('myList')).toBe('["t1"]');
  expect(text('watched')).toBe('[]');
  expect(text('continue')).toBe('{"id":"e2","episodeNumber":2}');
});

it('an empty stored "myList" counts as absent and logs nothing', async () => {
  // Every other key reads as null here, so the remaining values count as absent as well and cannot
  // be the source of a log entry.
  getItem.mockImplementation(async (key: string) => (key === 'myList' ? '' : null));
  await renderLibrary();
  expect(text('myList')).toBe('[]');
  expect(logError).not.toHaveBeenCalled();
});

// The steps build on one another: each press works on the state the previous one left, so their
// order matters.
it('each change shows at once and is written through in its stored form', async () => {
  await renderLibrary();
  await press('add t1');
  expect(text('inList')).toBe('true');
  expect(await AsyncStorage.getItem('myList')).toBe('["t1"]');

  await press('watch e1');
  expect(text('isWatched')).toBe('true');
  expect(await AsyncStorage.getItem('watchedEpisodes')).toBe('["e1"]');

  await press('continue e1');
  expect(await AsyncStorage.getItem('continueWatching')).toBe(
    '{"id":"e1","image":"https://p/1.png","name":"Title","episodeNumber":1}',
  );

  await press('stop continuing');
  expect(text('continue')).toBe('null');
  // Stopping deletes the key itself, unlike an emptied list, which stays stored as "[]" at the end
  // of this test.
  expect(await AsyncStorage.getItem('continueWatching')).toBeNull();
  expect(AsyncStorage.removeItem).toHaveBeenCalledWith('continueWatching');

  await press('remove t1');
  expect(text('inList')).toBe('false');
  expect(await AsyncStorage.getItem('myList')).toBe('[]');
});

it('an addToList before the stored list of 2 has been read ends with 3 stored', async () => {
  await AsyncStorage.setItem('myList', '["a","b"]');
  // Seeding the list went through setItem too; the count has to start from zero for the checks
  // below.
  setItem.mockClear();
  // A placeholder until the provider asks for myList; from then on, calling it lets that read
  // finish.
  let finishRead: () => void = () => {};
  getItem.mockImplementation(
    (key: string) =>
      new Promise((resolve) => {
        const read = () => resolve(storedGetItem ? storedGetItem(key) : null);
        if (key === 'myList') {
          finishRead = read;
        } else {
          // Only the myList read is held back; the other keys answer at once, so the load waits on
          // nothing else.
          read();
        }
      }),
  );
  render(
    <AppProvider>
      <Library />
    </AppProvider>,
  );
  await press('add t1');
  expect(text('inList')).toBe('true');
  // The new id is on screen but not yet written: storing ["t1"] now would overwrite the "a" and
  // "b" that have not been read.
  expect(setItem).not.toHaveBeenCalled();
  await act(async () => {
    finishRead();
  });
  expect(text('myList')).toBe('["a","b","t1"]');
  // Once the read ends, the waiting change is applied to the loaded list: ["a","b"] plus "t1"
  // gives three ids, written in one go.
  expect(setItem.mock.calls).toEqual([['myList', '["a","b","t1"]']]);
  // With the holding mock still in place, the next read of myList would wait for a finishRead that
  // nobody calls.
  getItem.mockImplementation(storedGetItem);
  expect(await AsyncStorage.getItem('myList')).toBe('["a","b","t1"]');
});

it('a failed write keeps the change in memory and logs the message', async () => {
  await renderLibrary();
  const failure = new Error('quota exceeded');
  // Rejects the next write only, and is set after the load so that the write it hits is the one
  // made by the press.
  setItem.mockRejectedValueOnce(failure);
  await press('add t1');
  expect(logError).toHaveBeenCalledWith('Error adding to My List:', failure);
  expect(text('inList')).toBe('true');
  expect(text('myList')).toBe('["t1"]');
});

// Both questions are asked inside the handler, before React can redraw. The functions come from
// the render before the change, so they answer true only because they look into the store and not
// into a list captured at render.
it('the queries read the current value, even in the same event as the change', async () => {
  const seen: boolean[] = [];
  function AddAndAsk() {
    const { addToList, isInList } = useMyList();
    const { markAsWatched, isWatched } = useWatchedEpisodes();
    return (
      <Button
        label="add and ask"
        onPress={() => {
          void addToList('t9');
          void markAsWatched('e9', 30);
          seen.push(isInList('t9'), isWatched('e9'));
        }}
      />
    );
  }
  await renderLibrary(<AddAndAsk />);
  await press('add and ask');
  expect(seen).toEqual([true, true]);
});

it('markAsWatched below 30 percent or for a watched episode writes nothing', async () => {
  const { result } = renderHook(() => useWatchedEpisodes(), { wrapper: AppProvider });
  await act(async () => {});
  // 29.9 falls just short of the threshold, 30 meets it, and 100 comes when e1 is already in the
  // list; of the three calls only the middle one writes.
  await act(() => result.current.markAsWatched('e1', 29.9));
  expect(setItem).not.toHaveBeenCalled();
  await act(() => result.current.markAsWatched('e1', 30));
  await act(() => result.current.markAsWatched('e1', 100));
  expect(setItem.mock.calls).toEqual([['watchedEpisodes', '["e1"]']]);
  expect(result.current.watchedEpisodes).toEqual(['e1']);
});

it('savePosition shows at once, is stored with the time of saving, and positionOf reads it', async () => {
  // Fixes the clock so that the savedAt in the stored JSON can be compared exactly.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  await AsyncStorage.setItem(
    'playbackPositions',
    '{"e1":{"position":300,"duration":1440,"savedAt":1}}',
  );
  const { result } = renderHook(() => usePlaybackPositions(), { wrapper: AppProvider });
  await act(async () => {});
  expect(result.current.positionOf('e1')).toEqual({ position: 300, duration: 1440, savedAt: 1 });
  let seenInSameEvent: number | undefined;
  await act(async () => {
    // The promise is held and not awaited at first, so the position is queried while the save may
    // still be under way.
    const saving = result.current.savePosition('e2', 42.5, 1440);
    seenInSameEvent = result.current.positionOf('e2')?.position;
    await saving;
  });
  expect(seenInSameEvent).toBe(42.5);
  // e1 was loaded and e2 saved after it, so e2 stands last: the map runs from least to most
  // recently saved.
  expect([...result.current.playbackPositions.keys()]).toEqual(['e1', 'e2']);
  expect(await AsyncStorage.getItem('playbackPositions')).toBe(
    '{"e1":{"position":300,"duration":1440,"savedAt":1},' +
      '"e2":{"position":42.5,"duration":1440,"savedAt":1700000000000}}',
  );
  now.mockRestore();
});

describe('re-rendering', () => {
  it('consumers are not redrawn when the provider is redrawn with nothing changed', async () => {
    const onDraw = jest.fn();
    // The memo is essential: a plain component would be redrawn with its parent, whether or not a
    // context value had changed.
    const Consumer = memo(function Consumer() {
      useMyList();
      useWatchedEpisodes();
      useContinueWatching();
      onDraw();
      return null;
    });
    // Builds new elements on each call, because React can skip a redraw when it is handed the very
    // same element again.
    const tree = () => (
      <AppProvider>
        <Consumer />
      </AppProvider>
    );
    render(tree());
    await act(async () => {});
    const afterLoad = onDraw.mock.calls.length;
    screen.rerender(tree());
    screen.rerender(tree());
    expect(onDraw).toHaveBeenCalledTimes(afterLoad);
  });

  it('a My List or continue-watching reader is not redrawn when a position is saved', async () => {
    const onDraw = jest.fn();
    const Reader = memo(function Reader() {
      useMyList();
      useContinueWatching();
      onDraw();
      return null;
    });
    // A sibling of the reader, so its own redraw after a save cannot carry the reader along.
    function Saver() {
      const { savePosition } = usePlaybackPositions();
      return <Button label="save e1" onPress={() => void savePosition('e1', 30, 1440)} />;
    }
    await renderLibrary(
      <>
        <Reader />
        <Saver />
      </>,
    );
    const before = onDraw.mock.calls.length;
    await press('save e1');
    // Proves that the save took place; otherwise an unchanged draw count could just mean that
    // nothing had happened.
    expect(await AsyncStorage.getItem('playbackPositions')).toContain('"e1"');
    expect(onDraw).toHaveBeenCalledTimes(before);
  });

  it('a My List reader is not redrawn when an episode is marked watched', async () => {
    const onListDraw = jest.fn();
    const ListReader = memo(function ListReader() {
      useMyList();
      onListDraw();
      return null;
    });
    const onWatchedDraw = jest.fn();
    const WatchedReader = memo(function WatchedReader() {
      const { markAsWatched } = useWatchedEpisodes();
      onWatchedDraw();
      return <Button label="watch e1" onPress={() => void markAsWatched('e1', 80)} />;
    });
    await renderLibrary(
      <>
        <ListReader />
        <WatchedReader />
      </>,
    );
    const listBefore = onListDraw.mock.calls.length;
    const watchedBefore = onWatchedDraw.mock.calls.length;
    await press('watch e1');
    expect(onListDraw).toHaveBeenCalledTimes(listBefore);
    // The reader of the changed facet is redrawn exactly once, which also shows that the press did
    // reach the store.
    expect(onWatchedDraw).toHaveBeenCalledTimes(watchedBefore + 1);
  });
});

it.each([
  ['useMyList', useMyList, 'useMyList must be used within AppProvider'],
  ['useWatchedEpisodes', useWatchedEpisodes, 'useWatchedEpisodes must be used within AppProvider'],
  [
    'useContinueWatching',
    useContinueWatching,
    'useContinueWatching must be used within AppProvider',
  ],
  [
    'usePlaybackPositions',
    usePlaybackPositions,
    'usePlaybackPositions must be used within AppProvider',
  ],
])('%s outside AppProvider fails with its message', (_name, hook, message) => {
  // React reports an error thrown while rendering to the console as well; silencing it keeps the
  // expected failures out of the test output.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Outside() {
    // Each case renders with one fixed hook, so the order of hooks stays the same between renders.
    hook();
    return null;
  }
  expect(() => render(<Outside />)).toThrow(message);
  consoleError.mockRestore();
});
