/*
 * Takes the video screen from loading through choosing episodes, marking them as watched and
 * playing on, with a fake player, a stubbed catalogue and the app's own library store.
 * stubCatalogue has to run before open, because rendering starts the requests. After that,
 * playerReports plays the part of the player's events, and fakePlayer shows what the screen handed
 * to it. The two library writers pass through mocks to the real ones, so a test can check both the
 * calls and the stored records. Fake timers run throughout, so delays pass only when the clock is
 * moved on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { setSystemBarsHidden } from '@/screens/Video/player/system/systemBars';
import { logger } from '@/services/logger';
import type { EpisodeRef } from '@/services/records';
import { STORAGE_VERSION, VERSION_KEY } from '@/storage';
import { deferred, type Deferred } from '@/testing/deferred';
import { fakePlayer, playerReports, resetFakePlayer } from '@/testing/fakePlayerView';
import { jsonResponse } from '@/testing/fetchMock';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { InsetsRoot, phoneInsets } from '@/testing/safeAreas';
import { Colors } from '@/theme';

import { VideoScreen } from './VideoScreen';

// The screen gets the same module that the tests import, so the props the fake view records can be
// read through fakePlayer.
jest.mock('@/screens/Video/player/view/PlayerView', () =>
  jest.requireActual('@/testing/fakePlayerView'),
);
jest.mock('@/screens/Video/player/system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

// The real library store, with its two writers watched on the way through.
const mockMarkAsWatched = jest.fn();
/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only when they are named this way.
 */
const mockSetContinueWatching = jest.fn();
jest.mock('@/context/AppProvider', () => {
  const actual = jest.requireActual('@/context/AppProvider');
  const { useMemo } = jest.requireActual('react');
  return {
    ...actual,
    // The memo keeps the wrapped value as stable as the real one. A new object on each render
    // would look like a change to whatever depends on it, and could cause renders that the
    // undrawn-player test forbids.
    useWatchedEpisodes: () => {
      const value = actual.useWatchedEpisodes();
      return useMemo(
        () => ({
          ...value,
          // The real writer goes in as the first argument, which is why the assertions expect a
          // function ahead of the episode id.
          markAsWatched: (id: string, progress?: number) =>
            mockMarkAsWatched(value.markAsWatched, id, progress),
        }),
        [value],
      );
    },
    useContinueWatching: () => {
      const value = actual.useContinueWatching();
      return useMemo(
        () => ({
          ...value,
          setContinueWatching: (...args: unknown[]) =>
            mockSetContinueWatching(value.setContinueWatching, ...args),
        }),
        [value],
      );
    },
  };
});

/**
 * An implementation receives the real writer and then its arguments, so it can call it, as
 * passThrough does, or fail in its place.
 */
type Pass = (real: (...args: unknown[]) => Promise<void>, ...args: unknown[]) => Promise<void>;
const passThrough: Pass = (real, ...args) => real(...args);

// The measured selector lets the range list open.
type Measured = (x: number, y: number, width: number, height: number) => void;
/**
 * The methods that Jest's React Native preset gives its host components. Setting measureInWindow
 * here reaches the range selector without mocking the component itself.
 */
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

interface Reply {
  status: number;
  body: unknown;
}

/**
 * The episode id is part of the address, so the player's source alone tells which episode it was
 * given.
 */
const streamOf = (episodeId: string) => `http://127.0.0.1:1/stream.m3u8?episode=${episodeId}`;

/** A catalogue of one title; replies can be held back per episode id or for the title. */
function stubCatalogue(
  titleId: string,
  count: number,
  hold?: (key: string) => Deferred<Reply> | undefined,
) {
  // Addresses in the order asked, repeats included, so tests can count the attempts.
  const asked: string[] = [];
  // Ids follow the title: "long-voyage" with a count of 3 gives long-voyage$episode$1 to
  // long-voyage$episode$3, numbered 1 to 3.
  const episodes: EpisodeRef[] = Array.from({ length: count }, (_, i) => ({
    id: `${titleId}$episode$${i + 1}`,
    number: i + 1,
  }));
  global.fetch = jest.fn(async (input: unknown) => {
    // Decoded, because the ids contain "$", which may be percent-encoded in a query; the tests
    // compare plain ids.
    const url = decodeURIComponent(String(input));
    asked.push(url);
    // Everything after "id=" is the episode id. An address that does not match counts as the
    // request for the title.
    const episode = /episodesource\?id=(.*)$/.exec(url)?.[1];
    const key = episode ?? 'title';
    // hold is asked anew for each request. Undefined gives the ready-made reply below, an open
    // deferred keeps the request waiting, and one already resolved serves as a custom reply.
    const held = hold?.(key);
    const reply: Reply = held
      ? await held.promise
      : episode !== undefined
        ? {
            status: 200,
            body: {
              sources: [{ url: streamOf(episode), isM3U8: true }],
              subtitles: [{ url: 'http://127.0.0.1:1/en.vtt', lang: 'English' }],
            },
          }
        : {
            status: 200,
            body: { id: titleId, title: 'Long Voyage', image: 'poster.png', episodes },
          };
    return jsonResponse(reply.status, reply.body, reply.status < 400 ? 'OK' : 'Server Error');
  }) as unknown as typeof fetch;
  return { asked, episodes };
}

const sourcesReply = (episodeId: string): Reply => ({
  status: 200,
  body: { sources: [{ url: streamOf(episodeId), isM3U8: true }], subtitles: [] },
});

/**
 * Shared by all tests, so a test that reads setParams or setOptions clears it first; goBack is
 * cleared before each one.
 */
const navigation = {
  goBack: jest.fn(),
  canGoBack: () => true,
  setParams: jest.fn(),
  setOptions: jest.fn(),
};

/**
 * Leaving out the number gives undefined params.episodeNumber, as when the screen is opened from
 * an address holding just the id.
 */
function open(id: string, episodeNumber?: number, { insets = false } = {}) {
  const route = { key: 'video', name: 'VideoScreen', params: { id, episodeNumber } };
  const videoScreen = (
    <VideoScreen
      route={route as RootScreenProps<'VideoScreen'>['route']}
      navigation={navigation as unknown as RootScreenProps<'VideoScreen'>['navigation']}
    />
  );
  return renderWithProviders(insets ? <InsetsRoot>{videoScreen}</InsetsRoot> : videoScreen);
}

/** The numbers the grid is given, in order. */
function gridNumbers(): (number | undefined)[] {
  // The grid's data comes in rows of episodes. Reading the data instead of the drawn buttons also
  // counts rows the list has not rendered yet.
  const rows = screen.UNSAFE_getByType(FlatList).props.data as EpisodeRef[][];
  return rows.flat().map((episode) => episode.number);
}
/**
 * Both ends are included: span(10, 12) has length 3 and gives 10, 11, 12.
 */
const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Gives null until something is stored, hence the optional chaining where callers poll for it.
 */
const storedRecord = async () =>
  JSON.parse((await AsyncStorage.getItem('continueWatching')) ?? 'null');
const playerShown = () => screen.queryByTestId('player-area') !== null;

beforeEach(() => {
  // The list renders its later rows on timers; fake ones run inside act.
  jest.useFakeTimers();
  // The count of created players has to start afresh, since one test checks it exactly.
  resetFakePlayer();
  navigation.goBack.mockClear();
  // The reset drops any one-time failure left by an earlier test; the pass-through then has to be
  // put back, or the writers would store nothing.
  mockMarkAsWatched.mockReset().mockImplementation(passThrough);
  mockSetContinueWatching.mockReset().mockImplementation(passThrough);
  // Answers the measurement at once with a fixed place, 160 wide and 50 high at y 400, as there is
  // no native layout here to supply one.
  nativeMethods.measureInWindow.mockImplementation((done: Measured) => done(0, 400, 160, 50));
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Timers still pending run inside act while the fake clock is in charge, so their state updates
  // do not spill over into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  // An id without "$episode$" serves as its own title id, so both requests then carry the same
  // one.
  it.each<[string, string]>([
    ['long-voyage$episode$3', 'long-voyage'],
    ['plain-id', 'plain-id'],
  ])('asks for %s and its title %s together', async (episodeId, titleId) => {
    const { asked } = stubCatalogue(titleId, 12);
    open(episodeId, 3);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.some((u) => u.endsWith(`episodesource?id=${episodeId}`))).toBe(true);
    expect(asked.some((u) => u.endsWith(`animeinfo?id=${titleId}`))).toBe(true);
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(fakePlayer.props?.source).toBe(streamOf(episodeId));
    expect(screen.getByText('Episode 3')).toBeTruthy();
    expect(screen.getByText('You are watching')).toBeTruthy();
  });

  it('shows a failed load in the player’s place with Retry; the episode list stays', async () => {
    // Read at the time of each request, so changing it later decides what Retry receives.
    let down = true;
    const { asked } = stubCatalogue('long-voyage', 12, (key) => {
      if (key === 'title') return undefined;
      const failing = deferred<Reply>();
      failing.resolve(down ? { status: 500, body: {} } : sourcesReply(key));
      return failing;
    });
    open('long-voyage$episode$1', 1);
    // A 5xx answer is tried once more, a second later, before the error shows.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('video-failed')).toBeTruthy();
    expect(playerShown()).toBe(false);
    // The title request succeeded on its own, so the list is there even though the stream failed.
    expect(screen.getByRole('button', { name: 'Episode 2' })).toBeTruthy();

    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(screen.queryByTestId('video-failed')).toBeNull();
    expect(fakePlayer.props?.source).toBe(streamOf('long-voyage$episode$1'));
    expect(screen.getByText('Episode 1')).toBeTruthy();
    // The first try, its second try, and Retry's.
    expect(asked.filter((url) => url.includes('episodesource?'))).toHaveLength(3);
  });

  it('an episode that failed can be left for another from the list', async () => {
    stubCatalogue('long-voyage', 12, (key) => {
      // Just the first episode fails; the title and the other episodes fall through to the
      // ready-made replies.
      if (key !== 'long-voyage$episode$1') return undefined;
      const failing = deferred<Reply>();
      failing.resolve({ status: 404, body: {} });
      return failing;
    });
    open('long-voyage$episode$1', 1);
    await screen.findByText('Oops! Something went wrong.');
    fireEvent.press(screen.getByRole('button', { name: 'Episode 2' }));
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(fakePlayer.props?.source).toBe(streamOf('long-voyage$episode$2'));
  });

  // Neither list leaves anything to play: the second holds a source that is not marked as m3u8 and
  // whose address does not end in a known file type.
  it.each<[string, unknown[]]>([
    ['no source at all', []],
    ['only types it cannot tell', [{ url: 'http://127.0.0.1:1/e.mkv', isM3U8: false }]],
  ])('with %s says so in the player’s place, with a way back and the list', async (_c, list) => {
    stubCatalogue('long-voyage', 12, (key) => {
      if (key === 'title') return undefined;
      const reply = deferred<Reply>();
      reply.resolve({ status: 200, body: { sources: list, subtitles: [] } });
      return reply;
    });
    open('long-voyage$episode$1', 1);
    expect(await screen.findByText('This episode has no stream that can be played.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Episode 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('plays an episode whose only source is an mp4 file', async () => {
    const file = 'http://127.0.0.1:1/media/stream/episode.mp4';
    stubCatalogue('long-voyage', 12, (key) => {
      if (key === 'title') return undefined;
      const reply = deferred<Reply>();
      // This reply has no subtitles field at all, so the test also covers an episode without one.
      reply.resolve({ status: 200, body: { sources: [{ url: file, isM3U8: false }] } });
      return reply;
    });
    open('long-voyage$episode$1', 1);
    await waitFor(() => expect(playerShown()).toBe(true));
    // The reply does not name a kind. With isM3U8 false, it has to come from the ".mp4" ending of
    // the address.
    expect(fakePlayer.props).toMatchObject({ source: file, sourceKind: 'mp4' });
  });

  it('the error view’s back arrow goes back', async () => {
    // The key is ignored, so the title fails along with the stream: going back must not depend on
    // any loaded data.
    stubCatalogue('long-voyage', 12, () => {
      const failing = deferred<Reply>();
      failing.resolve({ status: 500, body: {} });
      return failing;
    });
    open('long-voyage$episode$1', 1);
    await screen.findByText('Oops! Something went wrong.');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('opened by an address', () => {
  it('without a number, reads it from the title and records it; the address follows the episode', async () => {
    stubCatalogue('long-voyage', 12);
    navigation.setParams.mockClear();
    open('long-voyage$episode$7');
    // Until the title's list has arrived there is no number to show, so the heading is the bare
    // word.
    expect(screen.getByText('Episode')).toBeTruthy();
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(screen.getByText('Episode 7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Episode 7' })).toBeSelected();
    await waitFor(async () => expect((await storedRecord())?.episodeNumber).toBe(7));
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      id: 'long-voyage$episode$7',
      episodeNumber: 7,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    // Checked straight after the press, without waiting: the address changes with the choice, not
    // with the arrival of its stream.
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      id: 'long-voyage$episode$4',
      episodeNumber: 4,
    });
    await waitFor(() => expect(playerShown()).toBe(true));
  });

  it('an episode the title does not list writes no entry with a made-up number', async () => {
    // The title lists episodes 1 to 3, so 99 has no number to look up. The player still appears,
    // because the stream request needs just the id.
    stubCatalogue('long-voyage', 3);
    open('long-voyage$episode$99');
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(screen.getByText('Episode')).toBeTruthy();
    expect(mockSetContinueWatching).not.toHaveBeenCalled();
  });
});

describe('continue watching', () => {
  it('names the episode as soon as the title is known, and only once', async () => {
    stubCatalogue('long-voyage', 12);
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));
    await waitFor(async () =>
      expect(await storedRecord()).toEqual({
        id: 'long-voyage$episode$3',
        image: 'poster.png',
        name: 'Long Voyage',
        episodeNumber: 3,
      }),
    );
    // Progress reports after the entry is written must not write it again.
    playerReports.progress(1, 10);
    playerReports.progress(2, 10);
    expect(mockSetContinueWatching).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when the stored entry already names the episode', async () => {
    const record = { id: 'long-voyage$episode$3', image: 'x', name: 'Kept', episodeNumber: 3 };
    // The version is stored beside the entry, so that the entry is read as one in the current
    // storage format.
    await AsyncStorage.setItem(VERSION_KEY, String(STORAGE_VERSION));
    await AsyncStorage.setItem('continueWatching', JSON.stringify(record));
    const title = deferred<Reply>();
    const { episodes } = stubCatalogue('long-voyage', 12, (key) =>
      key === 'title' ? title : (undefined as unknown as Deferred<Reply>),
    );
    open('long-voyage$episode$3', 3);
    // The store has read its stored entry before the title arrives.
    await act(async () => {});
    // The reply reuses the stub's episodes, so their ids match the one opened. Its name and image
    // differ from the stored ones, so a rewrite would replace "Kept" and "x" and fail the last
    // check.
    title.resolve({ status: 200, body: { title: 'Long Voyage', image: 'poster.png', episodes } });
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(mockSetContinueWatching).not.toHaveBeenCalled();
    expect(await storedRecord()).toEqual(record);
  });
});

describe('the browser tab', () => {
  it('names the episode and its title, and follows the episode chosen', async () => {
    stubCatalogue('long-voyage', 12);
    navigation.setOptions.mockClear();
    // Opened without a number, so the 3 in the tab's title has to come from the loaded list.
    open('long-voyage$episode$3');
    await waitFor(() =>
      expect(navigation.setOptions).toHaveBeenLastCalledWith({
        title: 'Episode 3 · Long Voyage',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    // No wait is needed here: the title and its episode numbers are already loaded when the button
    // is pressed.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Episode 4 · Long Voyage' });
  });
});

describe('watched rule', () => {
  // Leaves episode 3 on screen with a player but no length reported, so the buffered extent is
  // what progress is measured against until a test calls playerReports.load.
  async function playing() {
    stubCatalogue('long-voyage', 12);
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));
  }

  it('marks at half of the playable extent, once', async () => {
    await playing();
    // 29.9 of 60 is just under half and does nothing; 30 of 60 reaches it, and that 50 percent is
    // the progress passed to the writer.
    playerReports.progress(29.9, 60);
    expect(mockMarkAsWatched).not.toHaveBeenCalled();
    playerReports.progress(30, 60);
    expect(mockMarkAsWatched).toHaveBeenCalledTimes(1);
    expect(mockMarkAsWatched).toHaveBeenCalledWith(
      expect.any(Function),
      'long-voyage$episode$3',
      50,
    );
    // The stored list keeps the id alone, without the percentage.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('watchedEpisodes')) ?? '[]')).toEqual([
        'long-voyage$episode$3',
      ]),
    );
    playerReports.progress(40, 60);
    playerReports.progress(59, 60);
    expect(mockMarkAsWatched).toHaveBeenCalledTimes(1);
  });

  // Position, the length the load report gave (undefined: no load report; 0: length unknown),
  // what is buffered, and whether the episode is then marked.
  it.each<[number, number | undefined, number, boolean]>([
    [5.8, 30, 11.6, false],
    [14.9, 30, 30, false],
    [15, 30, 16, true],
    [30, 1440, 60, false],
    [719, 1440, 1440, false],
    [720, 1440, 730, true],
    [5.8, undefined, 11.6, true],
    [5.7, undefined, 11.6, false],
    [10, 0, 20, true],
    [9, 0, 20, false],
  ])(
    'at %s s of an episode of %s s with %s s buffered, watched: %s',
    async (at, length, buffered, marked) => {
      await playing();
      // A known length takes the place of the buffer: 30 of 1440 is about 2 percent and is not
      // marked, though it is half of the 60 buffered, while 720 of 1440 is marked. With no length,
      // or 0, the buffer decides: 5.8 of 11.6 is half and is marked, 5.7 is not.
      if (length !== undefined) playerReports.load(length);
      playerReports.progress(at, buffered, length ?? 0);
      expect(mockMarkAsWatched).toHaveBeenCalledTimes(marked ? 1 : 0);
    },
  );

  it('a newly chosen episode measures against the buffer again until its own length comes', async () => {
    await playing();
    playerReports.load(1440);
    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    await waitFor(() => expect(playerShown()).toBe(true));
    // Half of the 20 seconds buffered marks the episode. Against the previous episode's 1440
    // seconds it would be under 1 percent, so a mark shows that the old length was dropped.
    playerReports.progress(10, 20);
    expect(mockMarkAsWatched).toHaveBeenCalledWith(
      expect.any(Function),
      'long-voyage$episode$4',
      50,
    );
  });

  it('does nothing while nothing playable is known', async () => {
    await playing();
    // An extent of zero or less gives no meaningful share, so even a position of 30 seconds must
    // not count as past half.
    playerReports.progress(30, 0);
    playerReports.progress(5, -1);
    expect(mockMarkAsWatched).not.toHaveBeenCalled();
  });

  it('logs a failed mark and tries again at the next report', async () => {
    await playing();
    const failure = new Error('disk full');
    // The failure holds for one call; the next one falls back to the pass-through and succeeds.
    mockMarkAsWatched.mockImplementationOnce(() => Promise.reject(failure));
    playerReports.progress(30, 60);
    await waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith('Error marking as watched:', failure),
    );
    playerReports.progress(31, 60);
    expect(mockMarkAsWatched).toHaveBeenCalledTimes(2);
    // Lets the second attempt finish, so the report after it shows that success, unlike failure,
    // stops further marking.
    await act(async () => {});
    playerReports.progress(32, 60);
    expect(mockMarkAsWatched).toHaveBeenCalledTimes(2);
  });

  it('marks the next episode again after another is chosen', async () => {
    await playing();
    playerReports.progress(30, 60);
    // The first mark settles before the switch, so the second call can only belong to the new
    // episode.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    await waitFor(() => expect(playerShown()).toBe(true));
    // The same figures as before count again, because being marked is remembered for the current
    // episode and not for the screen.
    playerReports.progress(30, 60);
    expect(mockMarkAsWatched).toHaveBeenCalledTimes(2);
    expect(mockMarkAsWatched).toHaveBeenLastCalledWith(
      expect.any(Function),
      'long-voyage$episode$4',
      50,
    );
  });
});

describe('choosing an episode', () => {
  it('writes the entry at once, reloads with every episode shown, then plays with its spinner', async () => {
    const holds = new Map<string, Deferred<Reply>>();
    const { episodes } = stubCatalogue('long-voyage', 120, (key) => {
      // Matches episode 4 alone: the id of episode 14 ends in "$14", not in "$4".
      if (!key.endsWith('$4')) return undefined as unknown as Deferred<Reply>;
      // Reuses the deferred for a repeated request, so resolving it once answers each of them.
      const held = holds.get(key) ?? deferred<Reply>();
      holds.set(key, held);
      return held;
    });
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));
    // The grid starts with the first range of 100, though the title has 120 episodes.
    await waitFor(() => expect(gridNumbers()).toEqual(span(1, 100)));
    expect(fakePlayer.created).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    expect(screen.getByText('Episode 4')).toBeTruthy();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // While the new stream loads, the grid is given the whole list; it returns to the range once
    // the player is back.
    expect(gridNumbers()).toEqual(span(1, 120));
    // The stream's reply is still held here, so the entry was written on the choice and not on the
    // load.
    await waitFor(async () => expect((await storedRecord())?.id).toBe('long-voyage$episode$4'));

    await act(async () => {
      holds.get('long-voyage$episode$4')?.resolve(sourcesReply('long-voyage$episode$4'));
    });
    await waitFor(() => expect(playerShown()).toBe(true));
    // A second player is created; the first is not handed a new source.
    expect(fakePlayer.created).toBe(2);
    expect(fakePlayer.props?.source).toBe(streamOf('long-voyage$episode$4'));
    expect(gridNumbers()).toEqual(span(1, 100));
    expect(episodes).toHaveLength(120);
    // The new player shows its buffering spinner until its first frame is ready.
    expect(screen.getByTestId('player-buffering')).toBeTruthy();
    playerReports.ready();
    expect(screen.queryByTestId('player-buffering')).toBeNull();
  });

  it.each<[string, string[]]>([
    ['the later reply first', ['$5', '$4']],
    ['the earlier reply first', ['$4', '$5']],
  ])('applies only the latest of two quick choices, %s', async (_case, order) => {
    const holds = new Map<string, Deferred<Reply>>();
    stubCatalogue('long-voyage', 12, (key) => {
      // The title and episode 3 answer normally, so the screen can start playing; the episodes
      // chosen later are held.
      if (key === 'title' || key.endsWith('$3')) return undefined as unknown as Deferred<Reply>;
      const held = deferred<Reply>();
      // Keyed by the tail of the id, so "long-voyage$episode$4" is stored under "$4", the form
      // used in the order column.
      holds.set(key.slice(key.lastIndexOf('$')), held);
      return held;
    });
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Episode 5' }));
    // Both requests have to be out before either is answered, or the order of the replies would
    // not be under the test's control.
    await waitFor(() => expect(holds.size).toBe(2));

    await act(async () =>
      holds.get(order[0])?.resolve(sourcesReply(`long-voyage$episode${order[0]}`)),
    );
    // Checked for this order alone: when "$5" answers first, a player for episode 5 is rightly on
    // screen already.
    if (order[0] === '$4') {
      // The older choice's stream never reaches a player.
      expect(playerShown()).toBe(false);
    }
    await act(async () =>
      holds.get(order[1])?.resolve(sourcesReply(`long-voyage$episode${order[1]}`)),
    );
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(fakePlayer.props?.source).toBe(streamOf('long-voyage$episode$5'));
    expect(screen.getByText('Episode 5')).toBeTruthy();
  });
});

describe('episode filter on the screen', () => {
  it('searches by number over the range, and falls back to the range when cleared', async () => {
    stubCatalogue('long-voyage', 120);
    open('long-voyage$episode$1', 1);
    await waitFor(() => expect(gridNumbers()).toEqual(span(1, 100)));
    fireEvent.changeText(screen.getByLabelText('Search Ep'), '1');
    // The digit may stand anywhere in the number, so 21 and 91 match and 20 does not. The search
    // also covers the whole title and not just the current range, as 101 to 120 show.
    expect(gridNumbers()).toEqual([
      1,
      ...span(10, 19),
      21,
      31,
      41,
      51,
      61,
      71,
      81,
      91,
      ...span(100, 120),
    ]);
    fireEvent.changeText(screen.getByLabelText('Search Ep'), '');
    expect(gridNumbers()).toEqual(span(1, 100));
  });

  // The query is matched as text: "1." is part of no whole number, whereas reading it as a number
  // would have found episode 1. The other query lies beyond the 120 episodes.
  it.each([
    ['1.', 'No episode 1.'],
    ['999', 'No episode 999'],
  ])('a search for %p that matches nothing says %p, not a placeholder', async (query, text) => {
    stubCatalogue('long-voyage', 120);
    open('long-voyage$episode$1', 1);
    await waitFor(() => expect(gridNumbers()).toHaveLength(100));
    fireEvent.changeText(screen.getByLabelText('Search Ep'), query);
    expect(gridNumbers()).toEqual([]);
    expect(await screen.findByText(text)).toBeTruthy();
    // Hidden elements are included on purpose: the placeholder is hidden from accessibility, so a
    // plain query would miss it and this check could not fail.
    expect(
      screen.queryByTestId('episode-grid-placeholder', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty episode list', { episodes: [] }],
    ['no episode list', {}],
  ])(
    'a finished load of a title with %s says so, not a lasting placeholder',
    async (_case, extra) => {
      const title = deferred<Reply>();
      stubCatalogue('long-voyage', 0, (key) =>
        key === 'title' ? title : (undefined as unknown as Deferred<Reply>),
      );
      open('long-voyage$episode$1', 1);
      // The title's reply is still held, so the placeholder is right at this point; it has to give
      // way once the reply shows that there are no episodes.
      expect(
        screen.getByTestId('episode-grid-placeholder', { includeHiddenElements: true }),
      ).toBeTruthy();
      await act(async () =>
        title.resolve({ status: 200, body: { id: 'long-voyage', title: 'Long Voyage', ...extra } }),
      );
      expect(await screen.findByText('No episodes')).toBeTruthy();
      expect(
        screen.queryByTestId('episode-grid-placeholder', { includeHiddenElements: true }),
      ).toBeNull();
    },
  );

  it('opened on episode 103 of 250 shows 1 to 100 until the range 101 to 200 is chosen', async () => {
    stubCatalogue('long-voyage', 250);
    open('long-voyage$episode$103', 103);
    await waitFor(() => expect(gridNumbers()).toEqual(span(1, 100)));
    expect(screen.getByText('Episode 103')).toBeTruthy();
    // Pink marks the episode being played. Episode 103 lies outside 1 to 100, so no button in the
    // grid may have that fill yet.
    const pinkButtons = screen
      .getAllByRole('button', { name: /^Episode \d+$/ })
      .filter((b) => StyleSheet.flatten(b.props.style).backgroundColor === Colors.Pink);
    expect(pinkButtons).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Episode range'));
    fireEvent.press(await screen.findByLabelText('EPS: 101-200'));
    await waitFor(() => expect(gridNumbers()).toEqual(span(101, 200)));
    const current = screen.getByRole('button', { name: 'Episode 103' });
    expect(StyleSheet.flatten(current.props.style).backgroundColor).toBe(Colors.Pink);
  });

  it('a range or a search below the player leaves the player undrawn', async () => {
    stubCatalogue('long-voyage', 250);
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(gridNumbers()).toEqual(span(1, 100)));
    await waitFor(() => expect(playerShown()).toBe(true));
    // The fake view keeps the props of its last render: the same object means not rendered again.
    const drawn = fakePlayer.props;
    fireEvent.press(screen.getByLabelText('Episode range'));
    fireEvent.press(await screen.findByLabelText('EPS: 101-200'));
    await waitFor(() => expect(gridNumbers()).toEqual(span(101, 200)));
    fireEvent.changeText(screen.getByPlaceholderText('Search Ep'), '12');
    await waitFor(() => expect(gridNumbers()).toContain(120));
    expect(fakePlayer.props).toBe(drawn);
  });
});

describe('watching on', () => {
  // Saved places are keyed by episode id, with position and duration in seconds; an empty store
  // reads as no places.
  const storedPositions = async () =>
    JSON.parse((await AsyncStorage.getItem('playbackPositions')) ?? '{}') as Record<
      string,
      { position: number; duration: number }
    >;
  /** Time passing, rendered after every quarter second as the app renders after each tick. */
  const advance = (ms: number) => {
    // The last step may be shorter: advance(600) moves the clock by 250, 250 and 100. Each step
    // has its own act, so a timer set by one render can run in the next step.
    for (let left = ms; left > 0; left -= 250) {
      act(() => jest.advanceTimersByTime(Math.min(250, left)));
    }
  };

  it('opens a half-watched episode at its saved place, with the notice', async () => {
    // The saved place has to be stored before the screen opens, because the player is given it as
    // its start position.
    await AsyncStorage.setItem(VERSION_KEY, String(STORAGE_VERSION));
    await AsyncStorage.setItem(
      'playbackPositions',
      JSON.stringify({ 'long-voyage$episode$3': { position: 754, duration: 1440, savedAt: 1 } }),
    );
    stubCatalogue('long-voyage', 12);
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(fakePlayer.props?.startPosition).toBe(754);
    // 754 seconds are 12 minutes, or 720 seconds, plus 34 seconds.
    expect(screen.getByText('Resumed at 12:34')).toBeTruthy();
  });

  it('at the end of the countdown plays the next episode as the grid would, saving where this one ended', async () => {
    const { asked } = stubCatalogue('long-voyage', 12);
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));
    playerReports.load(1440);
    // This last position before the end is the one expected in storage after the switch, so the
    // save must use it and not the full length.
    playerReports.progress(1439.5, 1440);
    playerReports.end();
    expect(screen.getByText('Up next: Episode 4')).toBeTruthy();
    // Five seconds use up the countdown without a press.
    advance(5000);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(fakePlayer.props?.source).toBe(streamOf('long-voyage$episode$4'));
    expect(screen.getByText('Episode 4')).toBeTruthy();
    expect(asked.some((url) => url.endsWith('episodesource?id=long-voyage$episode$4'))).toBe(true);
    expect((await storedRecord())?.id).toBe('long-voyage$episode$4');
    // The place is filed under episode 3, although episode 4 is the current one by now.
    expect((await storedPositions())['long-voyage$episode$3']).toMatchObject({
      position: 1439.5,
      duration: 1440,
    });
  });

  // Both ways on have to carry the same player state over, so they share one test and differ in
  // the step passed as goOn.
  it.each<[string, () => void]>([
    [
      'the next button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Next episode' })),
    ],
    [
      'the end of the countdown',
      () => {
        playerReports.end();
        advance(5000);
      },
    ],
  ])('the next episode by %s keeps full screen, the volume and the mute', async (_way, goOn) => {
    stubCatalogue('long-voyage', 12);
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    // Reported through the player's own callback, so the screen has to remember it and hand it to
    // the next player.
    act(() => fakePlayer.props?.onVolumeChange?.({ volume: 0.4, muted: true }));
    // Cleared so that the later check needs a call made after moving on; the one from entering
    // full screen does not count.
    jest.mocked(setSystemBarsHidden).mockClear();
    goOn();
    // Waits for the new source, since a visible player could still be the previous episode's.
    await waitFor(() => expect(fakePlayer.props?.source).toBe(streamOf('long-voyage$episode$4')));
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
    // In full screen the episode list stays mounted with display none, so the query has to include
    // hidden elements to find it.
    expect(screen.getByTestId('video-episodes', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(true);
    expect(fakePlayer.props).toMatchObject({ volume: 0.4, muted: true });
  });

  it('keeps the player below the status bar, and in full screen lets the picture reach the top edge', async () => {
    stubCatalogue('long-voyage', 12);
    open('long-voyage$episode$3', 3, { insets: true });
    await waitFor(() => expect(playerShown()).toBe(true));
    // The screen's container is the outermost view rendered.
    const topRoom = () =>
      StyleSheet.flatten(
        (screen.toJSON() as { props: { style?: StyleProp<ViewStyle> } }).props.style,
      ).paddingTop ?? 0;
    // At least the inset, not exactly: the container may add room of its own.
    expect(topRoom()).toBeGreaterThanOrEqual(phoneInsets.top);
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(topRoom()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(topRoom()).toBeGreaterThanOrEqual(phoneInsets.top);
  });

  it('offers no next episode after the last one', async () => {
    // With three episodes, the one opened is the last, so there is nothing to move on to.
    stubCatalogue('long-voyage', 3);
    open('long-voyage$episode$3', 3);
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(screen.queryByRole('button', { name: 'Next episode' })).toBeNull();
    // Even a reported end must not start the countdown when no episode follows.
    playerReports.end();
    expect(screen.queryByText(/^Up next/)).toBeNull();
  });
});
