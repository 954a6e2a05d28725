/*
 * Seeds five stored keys with valid text, breaks one of them by changing its text or by making the
 * mocked AsyncStorage calls throw, then renders the providers and compares three things: what the
 * screens show, what storage holds and what the logger received. StoreProbe is the link between
 * them, since it prints the values as text and hands the change functions to the module variable
 * held, through which the tests call them. Fake timers drive the run, so a test must call settle
 * before it looks at a load or a change that may be retried. The last group covers removals whose
 * write fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { MyListButton } from '@/components/MyListButton';
import { StorageNotice } from '@/components/StorageNotice';
import { logger } from '@/services/logger';
import { ContinueWatchingBar } from '@/shell/ContinueWatchingBar';
import { STORAGE_KEYS, STORAGE_VERSION, storageNotices } from '@/storage';
import { ThemeProvider, useTheme } from '@/theme';

import {
  AppProvider,
  useContinueWatching,
  useMyList,
  usePlaybackPositions,
  useWatchedEpisodes,
} from './AppProvider';

// Each stored key in turn is corrupt, empty, or fails to be read (once, or every time) or written,
// with every provider and a few of the app's own pieces rendered over the store, as the app
// renders them. In no row is anything the user kept lost: what cannot be read is never written over, and
// what cannot be decoded is kept aside before it is replaced.

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // App renders no navigation container, and the real hook throws without one. Everything else in
  // the module stays real.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Each name serves as the AsyncStorage key, as the end of a probe's testID and as the index of the
 * tables below, so the spelling must match in all three places.
 */
type Key = 'myList' | 'watchedEpisodes' | 'continueWatching' | 'playbackPositions' | 'theme';
/**
 * The first three faults are about the text held under the key and leave the storage calls
 * working. The other three leave valid text in place and make the calls throw.
 */
type Fault =
  | 'not JSON'
  | 'wrong shape'
  | 'empty'
  | 'read fails once'
  | 'read fails always'
  | 'write fails';

const KEYS: Key[] = ['myList', 'watchedEpisodes', 'continueWatching', 'playbackPositions', 'theme'];
/**
 * Types are gone at run time, so the rows come from this list. A fault added to the type but not
 * here would never be run.
 */
const FAULTS: Fault[] = [
  'not JSON',
  'wrong shape',
  'empty',
  'read fails once',
  'read fails always',
  'write fails',
];

/**
 * The stored texts are compared character by character, so spacing and field order matter. The
 * theme is a bare word, not JSON.
 */
const WRITTEN: Record<Key, string> = {
  myList: '["t1","t2"]',
  watchedEpisodes: '["e1"]',
  continueWatching:
    '{"id":"show$episode$1","image":"http://p/1.png","name":"First","episodeNumber":1}',
  playbackPositions: '{"show$episode$1":{"position":42,"duration":1440,"savedAt":1000}}',
  theme: 'dark',
};

/**
 * A 'wrong shape' text parses as JSON but is not the expected value: an object instead of an
 * array, or an entry without its id. For the theme, the quotation marks make "dark" differ from
 * the bare word, so it is shown as light.
 */
const BAD_TEXT: Record<Key, Record<'not JSON' | 'wrong shape', string>> = {
  myList: { 'not JSON': '["t1",', 'wrong shape': '{"0":"t1"}' },
  watchedEpisodes: { 'not JSON': 'e1', 'wrong shape': '"e1"' },
  continueWatching: { 'not JSON': '{id:1}', 'wrong shape': '{"name":"First","episodeNumber":1}' },
  playbackPositions: { 'not JSON': '{"show$episode$1":{', 'wrong shape': '[42,1440]' },
  theme: { 'not JSON': '{"dark', 'wrong shape': '"dark"' },
};

/**
 * The message logged with a failed read or an undecodable text. Undefined means that the rows
 * expect no log call for that key.
 */
const LOAD_MESSAGE: Record<Key, string | undefined> = {
  myList: 'Error fetching My List:',
  watchedEpisodes: 'Error fetching Watched Episodes:',
  continueWatching: 'Error fetching Continue Watching:',
  playbackPositions: 'Error fetching Playback Positions:',
  // The theme store drops its failures silently.
  theme: undefined,
};

/**
 * These messages belong to the particular changes made in changeEverything, such as adding to the
 * list. Removals log other texts, listed with their own test.
 */
const WRITE_MESSAGE: Record<Key, string | undefined> = {
  myList: 'Error adding to My List:',
  watchedEpisodes: 'Error marking episode as watched:',
  continueWatching: 'Error setting Continue Watching:',
  playbackPositions: 'Error saving Playback Position:',
  theme: undefined,
};

/** What each value shows once read: the written one, or the initial one. */
const SHOWN_WRITTEN = {
  myList: '["t1","t2"]',
  watchedEpisodes: '["e1"]',
  continueWatching: 'show$episode$1#1',
  playbackPositions: '[["show$episode$1",42]]',
  theme: 'dark',
};
/**
 * Also the starting point of a change when the key was not loaded: toggling the theme from here
 * gives dark, while toggling the written one gives light.
 */
const SHOWN_INITIAL = {
  myList: '[]',
  watchedEpisodes: '[]',
  continueWatching: 'none',
  playbackPositions: '[]',
  theme: 'light',
};

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
const removeItem = jest.mocked(AsyncStorage.removeItem);
/**
 * Captured while the module loads, before a test replaces anything. Taken later, these could be
 * the failing versions, and repair would then put the fault back.
 */
const realGet = getItem.getMockImplementation()!;
const realSet = setItem.getMockImplementation()!;
const realRemove = removeItem.getMockImplementation()!;

/** The stored strings, read past the mocked calls. */
async function stored(): Promise<Record<Key, string | null>> {
  const pairs = await AsyncStorage.multiGet(KEYS);
  return Object.fromEntries(pairs) as Record<Key, string | null>;
}

/** Makes reads or writes of one key fail; every other key works as before. */
function breakKey(key: Key, fault: Fault) {
  // The same error is thrown by the mocked calls and returned, so a test can check that the logger
  // was given this failure and not some other error.
  const failure = new Error(`storage refused ${key}`);
  if (fault === 'read fails once' || fault === 'read fails always') {
    // Belongs to one call of breakKey. With 'read fails once' the first read of the key sets it
    // and throws, and the second read goes through to realGet; with 'read fails always' it has no
    // effect.
    let failed = false;
    getItem.mockImplementation(async (k: string) => {
      if (k === key && (fault === 'read fails always' || !failed)) {
        failed = true;
        throw failure;
      }
      return realGet(k);
    });
  }
  if (fault === 'write fails') {
    setItem.mockImplementation(async (k: string, v: string) => {
      if (k === key) throw failure;
      return realSet(k, v);
    });
    // Removing counts as a write, so clearing a value fails under this fault whether the store
    // removes the key or writes over it.
    removeItem.mockImplementation(async (k: string) => {
      if (k === key) throw failure;
      return realRemove(k);
    });
  }
  return failure;
}

/**
 * Can be called with nothing broken, and leaves the stored texts as they are; just the three calls
 * are put back.
 */
function repair() {
  getItem.mockImplementation(realGet);
  setItem.mockImplementation(realSet);
  removeItem.mockImplementation(realRemove);
}

type Actions = {
  addToList: (id: string) => Promise<void>;
  markAsWatched: (id: string, progress?: number) => Promise<void>;
  setContinueWatching: (
    id: string,
    image: string,
    name: string,
    episodeNumber: number,
  ) => Promise<void>;
  savePosition: (id: string, position: number, duration: number) => Promise<void>;
  toggleTheme: () => Promise<void>;
};
/** Lets every pause between the store's tries run out (fake timers). */
async function settle() {
  // The async form lets promise callbacks run between timers, so a retry scheduled by an earlier
  // failure is also reached within the ten seconds of fake time. Wrapping it in act applies the
  // resulting renders before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
}

/** Filled by the probe after each render, so tests can call the stores' changes directly. */
const held: { actions?: Actions } = {};

/**
 * beforeEach empties held, so a test that calls this before start gets a clear error and not the
 * functions of an earlier test's tree.
 */
function stores(): Actions {
  if (held.actions === undefined) throw new Error('The probe has not rendered');
  return held.actions;
}

/** One screen's view of the stores. */
function StoreProbe({ name }: { name: string }) {
  const { myList, addToList } = useMyList();
  const { watchedEpisodes, markAsWatched } = useWatchedEpisodes();
  const { continueWatching, setContinueWatching } = useContinueWatching();
  const { playbackPositions, savePosition } = usePlaybackPositions();
  const { theme, toggleTheme } = useTheme();
  // There is no dependency list, so this runs after every render and held has the functions of the
  // latest one. Both probes write here; either set works, because they sit under the same
  // providers.
  useEffect(() => {
    held.actions = { addToList, markAsWatched, setContinueWatching, savePosition, toggleTheme };
  });
  // Duration and savedAt are left out of the shown text, so those two are checked through the
  // stored text alone.
  const positions = [...playbackPositions].map(([id, saved]) => [id, saved.position]);
  const shown = continueWatching
    ? `${continueWatching.id}#${continueWatching.episodeNumber}`
    : 'none';
  return (
    <View>
      <Text testID={`${name}-myList`}>{JSON.stringify(myList)}</Text>
      <Text testID={`${name}-watchedEpisodes`}>{JSON.stringify(watchedEpisodes)}</Text>
      <Text testID={`${name}-continueWatching`}>{shown}</Text>
      <Text testID={`${name}-playbackPositions`}>{JSON.stringify(positions)}</Text>
      <Text testID={`${name}-theme`}>{theme.dark ? 'dark' : 'light'}</Text>
    </View>
  );
}

/**
 * Two probes stand for two screens over the same providers. The button and the bar are real
 * components that the tests press and find by their accessible names; id t3 is not in the seeded
 * list, so the button starts as "Add".
 */
function App() {
  return (
    <ThemeProvider>
      <AppProvider>
        <StoreProbe name="home" />
        <StoreProbe name="myListTab" />
        <MyListButton id="t3" name="Third" />
        <ContinueWatchingBar />
        <StorageNotice />
      </AppProvider>
    </ThemeProvider>
  );
}

/**
 * Returns after the loads and their retries have had time to finish, so callers see the settled
 * state and not the first render.
 */
async function start() {
  const view = render(<App />);
  await settle();
  return view;
}

const shownOn = (screenName: string) =>
  Object.fromEntries(
    KEYS.map((key) => [key, screen.getByTestId(`${screenName}-${key}`).props.children as string]),
  );

/** Every screen shows the same values. */
function shownEverywhere() {
  const home = shownOn('home');
  expect(shownOn('myListTab')).toEqual(home);
  return home;
}

async function changeEverything() {
  // My List is changed by a press on the real button, the other four values through the probe's
  // functions. The press gets its own act, so its update is applied before the others begin.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Third: Add to My List' }));
  });
  // The promise is kept outside act and awaited after settle. Awaiting it inside would hang when a
  // change is waiting for a retry, because the fake clock moves only in settle.
  let done: Promise<unknown> = Promise.resolve();
  await act(async () => {
    done = Promise.all([
      stores().markAsWatched('show$episode$2', 80),
      stores().setContinueWatching('show$episode$2', 'http://p/2.png', 'Second', 2),
      stores().savePosition('show$episode$2', 30, 1440),
      stores().toggleTheme(),
    ]);
  });
  await settle();
  await done;
}

/** The key's notice while it cannot be read, as the screen shows it. */
const noticeOf = (key: Key) => STORAGE_KEYS[key].readFailureNotice;

let logError: jest.SpyInstance;
let now: jest.SpyInstance;

beforeEach(async () => {
  // Silences the logger and records its calls, which the tests compare in full.
  logError = jest.spyOn(logger, 'error').mockImplementation(() => {});
  held.actions = undefined;
  // The version is seeded with the values, so the store starts from data already marked with the
  // current one.
  await AsyncStorage.multiSet([
    ['storageVersion', String(STORAGE_VERSION)],
    ...KEYS.map((key): [string, string] => [key, WRITTEN[key]]),
  ]);
  jest.useFakeTimers({ now: 5000 });
  // Advancing fake timers would move Date.now as well. Pinning it keeps savedAt at 5000 however
  // long settle runs. It must follow useFakeTimers, which replaces Date.
  now = jest.spyOn(Date, 'now').mockReturnValue(5000);
});

afterEach(() => {
  // Runs while the fake clock is still installed; after useRealTimers the callbacks left waiting
  // could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  repair();
  logError.mockRestore();
  now.mockRestore();
  // Notices are held outside the React tree, so one raised by an unreadable key could otherwise
  // show up in the next test.
  for (const key of KEYS) storageNotices.clear(key);
});

/**
 * Five keys times six faults give 30 rows, and each row runs the three tests below.
 */
const cases = KEYS.flatMap((key) => FAULTS.map((fault) => [key, fault] as const));

describe.each(cases)('stored %s: %s', (key, fault) => {
  // Whether the key's stored value is read in the end; the text is corrupt in the other rows.
  const readable =
    fault === 'write fails' || fault === 'read fails once' || fault === 'read fails always';
  // Whether it is read at start-up.
  const readAtStart = fault === 'write fails' || fault === 'read fails once';
  const corrupt = fault === 'not JSON' || fault === 'wrong shape';
  // The theme reads any text (anything but "dark" is light): nothing of it is undecodable.
  const keptAside = corrupt && key !== 'theme';
  const others = KEYS.filter((k) => k !== key);

  // The text is put in place before the calls are broken, so the setup itself uses working
  // storage. Returns the error that breakKey throws.
  async function prepare() {
    if (corrupt) await AsyncStorage.setItem(key, BAD_TEXT[key][fault]);
    if (fault === 'empty') await AsyncStorage.setItem(key, '');
    return breakKey(key, fault);
  }

  it('the other values still load, and the load itself writes nothing', async () => {
    await prepare();
    // The fault is lifted for the snapshot and then set again. The second breakKey starts with an
    // unused 'read fails once', and its error is the one the app will meet.
    repair();
    const before = await stored();
    const failure = breakKey(key, fault);
    await start();

    const shown = shownEverywhere();
    for (const other of others) expect(shown[other]).toBe(SHOWN_WRITTEN[other]);
    expect(shown[key]).toBe(readAtStart ? SHOWN_WRITTEN[key] : SHOWN_INITIAL[key]);
    // Even a corrupt text stays where it is after loading; it is replaced when the value is next
    // changed. The comparison covers the five keys, not the copies kept aside.
    expect(await stored()).toEqual(before);

    const message = LOAD_MESSAGE[key];
    if (message !== undefined && corrupt) {
      // Here the error comes from decoding, so its text is not fixed. A single entry is expected
      // in either branch: several failed tries of one read still give one log call.
      expect(logError.mock.calls).toEqual([[message, expect.any(Error)]]);
    } else if (message !== undefined && fault === 'read fails always') {
      expect(logError.mock.calls).toEqual([[message, failure]]);
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
    // A key that cannot be read says so, quietly; every other row shows no notice.
    if (fault === 'read fails always') {
      expect(screen.getByTestId('storage-notice')).toHaveTextContent(noticeOf(key));
    } else {
      expect(screen.queryByTestId('storage-notice')).toBeNull();
    }
  });

  it('a change of every value still shows on every screen, and nothing stored is lost', async () => {
    const failure = await prepare();
    await start();
    const before = await stored();
    // Drops what the load logged, so the check at the end sees the changes' own calls.
    logError.mockClear();

    await changeEverything();

    // Tells whether a change started from the written value or from the initial one. With myList
    // 'empty', adding t3 to [] gives ["t3"]; with 'write fails' the list was loaded, so the result
    // is ["t1","t2","t3"].
    const loaded = (k: Key) => k !== key || readAtStart;
    const expected = {
      myList: loaded('myList') ? '["t1","t2","t3"]' : '["t3"]',
      watchedEpisodes: loaded('watchedEpisodes') ? '["e1","show$episode$2"]' : '["show$episode$2"]',
      continueWatching: 'show$episode$2#2',
      playbackPositions: loaded('playbackPositions')
        ? '[["show$episode$1",42],["show$episode$2",30]]'
        : '[["show$episode$2",30]]',
      theme: loaded('theme') ? 'light' : 'dark',
    };
    expect(shownEverywhere()).toEqual(expected);
    // The button and the bar must follow the change too, not just the probes.
    expect(screen.getByRole('button', { name: 'Third: Remove from My List' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Continue watching Second episode 2' }),
    ).toBeOnTheScreen();

    const storedNow = await stored();
    // The exact text expected in storage once a change has been written. The older position keeps
    // its savedAt of 1000, and the new one gets 5000 from the pinned clock.
    const written: Record<Key, string> = {
      myList: expected.myList,
      watchedEpisodes: expected.watchedEpisodes,
      continueWatching:
        '{"id":"show$episode$2","image":"http://p/2.png","name":"Second","episodeNumber":2}',
      playbackPositions: loaded('playbackPositions')
        ? '{"show$episode$1":{"position":42,"duration":1440,"savedAt":1000},' +
          '"show$episode$2":{"position":30,"duration":1440,"savedAt":5000}}'
        : '{"show$episode$2":{"position":30,"duration":1440,"savedAt":5000}}',
      theme: expected.theme,
    };
    for (const other of others) expect(storedNow[other]).toBe(written[other]);
    // A key that could not be read or written keeps what it held; any other fault is written over
    // by the change, a text that could not be decoded once it has been kept aside.
    const untouched = fault === 'write fails' || fault === 'read fails always';
    expect(storedNow[key]).toBe(untouched ? before[key] : written[key]);
    // This read goes through the mocked getItem, but the fault matches the exact key, so the name
    // with the suffix is still readable.
    expect(await AsyncStorage.getItem(`${key}.unreadable`)).toBe(
      keptAside ? BAD_TEXT[key][fault as 'not JSON' | 'wrong shape'] : null,
    );

    // When reads keep failing, the change is reported with the load message: it stops at reading
    // the stored value and never gets as far as a write.
    const message = fault === 'read fails always' ? LOAD_MESSAGE[key] : WRITE_MESSAGE[key];
    if ((fault === 'write fails' || fault === 'read fails always') && message !== undefined) {
      expect(logError.mock.calls).toEqual([[message, failure]]);
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
  });

  it('once storage works again, the next change stores everything and a restart shows it', async () => {
    await prepare();
    const first = await start();
    await changeEverything();
    // The app stays mounted, so changes made during the fault are still in memory when storage
    // starts working.
    repair();

    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // All five changes go through the probe this time, because the button now offers removal of
      // t3. Adding t4 shows whether the earlier t3 is stored along with it.
      done = Promise.all([
        stores().addToList('t4'),
        stores().markAsWatched('show$episode$3', 100),
        stores().setContinueWatching('show$episode$3', 'http://p/3.png', 'Third', 3),
        stores().savePosition('show$episode$3', 50, 1440),
        stores().toggleTheme(),
      ]);
    });
    await settle();
    await done;
    const inMemory = shownEverywhere();
    // A successful change must also take down the notice of a key that could not be read before.
    expect(screen.queryByTestId('storage-notice')).toBeNull();
    first.unmount();

    await start();
    // The new tree is filled from storage, so equality with the old one shows that everything on
    // screen had been stored.
    expect(shownEverywhere()).toEqual(inMemory);
    expect(inMemory.continueWatching).toBe('show$episode$3#3');
    // Checks for containment, because whether t1 and t2 are also present depends on the fault.
    // That is tested further down.
    expect(JSON.parse(inMemory.myList)).toEqual(expect.arrayContaining(['t3', 't4']));
    expect(JSON.parse(inMemory.watchedEpisodes)).toEqual(
      expect.arrayContaining(['show$episode$2', 'show$episode$3']),
    );
    expect(JSON.parse(inMemory.playbackPositions)).toEqual(
      expect.arrayContaining([
        ['show$episode$2', 30],
        ['show$episode$3', 50],
      ]),
    );
    // What the key held before the fault is still there: in the value where it could be read,
    // else kept aside as it was.
    if (key === 'myList' || key === 'watchedEpisodes') {
      const earlier = key === 'myList' ? 't1' : 'e1';
      // With 'read fails always' the screen showed ["t3"] during the fault, yet t1 must be back
      // here: once reads work, the changes are applied over the stored list. In the corrupt and
      // empty rows t1 must be absent.
      expect(JSON.parse(inMemory[key]).includes(earlier)).toBe(readable);
    }
    if (key === 'playbackPositions') {
      const earlier = (JSON.parse(inMemory[key]) as [string, number][]).some(
        ([id]) => id === 'show$episode$1',
      );
      expect(earlier).toBe(readable);
    }
    if (keptAside) {
      // The copy must survive two rounds of changes and a restart without being replaced by later
      // text.
      expect(await AsyncStorage.getItem(`${key}.unreadable`)).toBe(
        BAD_TEXT[key][fault as 'not JSON' | 'wrong shape'],
      );
    }
  });
});

describe('removals', () => {
  it.each([
    ['myList', 'Error removing from My List:'],
    ['continueWatching', 'Error removing Continue Watching:'],
  ] as const)(
    'a failed removal under %s shows at once and leaves the stored text',
    async (key, message) => {
      // Reads still work under this fault, so the app starts with the written values and has
      // something to remove.
      const failure = breakKey(key, 'write fails');
      await start();
      const press = (name: string) =>
        act(async () => {
          fireEvent.press(screen.getByRole('button', { name }));
        });
      if (key === 'myList') {
        // t3 has to be added before the button offers removal. That write fails as well and is
        // logged, which is why the last log call is the one checked below.
        await press('Third: Add to My List');
        await press('Third: Remove from My List');
      } else {
        await press('Close continue watching');
      }
      const shown = shownEverywhere();
      // The list is back to its first two entries because t3 was added and removed in memory,
      // while the stored text never changed.
      expect(shown[key]).toBe(key === 'myList' ? '["t1","t2"]' : 'none');
      expect((await stored())[key]).toBe(WRITTEN[key]);
      expect(logError).toHaveBeenLastCalledWith(message, failure);
    },
  );
});
