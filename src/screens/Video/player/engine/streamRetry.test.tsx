/*
 * Mounts the real player view on a fake expo-video player and drives it with emitted player events
 * and network reports, then looks at the screen and at the calls the fake recorded. The first
 * group has the stream fail without a reported drop, which leads to the error and a new player;
 * the second reports the drop first, which keeps the same player and reconnects it. The last group
 * runs `streamRetryStep` alone, without a view, to pin down when the automatic retry is spent and
 * earned again.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { logger } from '@/services/logger';
import { allPlayers, madePlayers, type FakeVideoPlayer } from '@/testing/fakeExpoVideo';
import { loadNativeStream, playerElement } from '@/testing/playerElement';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { streamRetryStart, streamRetryStep, type StreamRetryEvent } from './streamRetry';
import { PLAYBACK_ERROR_MESSAGE } from '../VideoPlayer';

// Jest hoists this above the imports, so the view loads the fake too. The factory requires the
// module itself because it may not use imported names.
jest.mock('expo-video', () => jest.requireActual('@/testing/fakeExpoVideo'));

const STREAM = 'http://127.0.0.1:1/index.m3u8';
const SOURCES = { sources: [{ url: STREAM, isM3U8: true }], subtitles: [] };
const netInfo = jest.mocked(NetInfo);

/**
 * Looks up the newest player on every call, so it changes once a retry makes another. Tests that
 * compare before and after keep the old one in a constant.
 */
const player = (): FakeVideoPlayer => madePlayers[madePlayers.length - 1];
const live = () => allPlayers.filter((made) => !made.released);
/**
 * `act` flushes the state updates the event causes, so the screen can be checked right after.
 */
const emit = (name: string, payload?: unknown) => act(() => player().emit(name, payload));

/** What the network monitor tells every listener the app has. */
function connection(online: boolean) {
  // The mock keeps every subscription made since it was last cleared, so the report reaches all
  // parts of the app that listen and not just the latest.
  const listeners = netInfo.addEventListener.mock.calls.map(([listener]) => listener);
  act(() => {
    for (const listener of listeners) {
      listener({ isConnected: online, isInternetReachable: online } as never);
    }
  });
}

beforeEach(() => {
  // Emptied in place, because the fake module and this file share the same arrays.
  madePlayers.length = 0;
  allPlayers.length = 0;
  netInfo.addEventListener.mockClear();
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 33 : '17.0');
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A stream that plays to 300 s and then loses its connection. */
function playThenFail() {
  // The order matters: the stream must be loaded and its position reported as 300 before the
  // error, as 300 is the place the retries are expected to start from.
  renderWithProviders(playerElement(SOURCES));
  loadNativeStream(1440);
  emit('timeUpdate', { currentTime: 300, bufferedPosition: 310 });
  emit('statusChange', { status: 'error', error: { message: 'Connection lost' } });
}

describe('a stream that fails mid-episode', () => {
  it('shows the error with Retry, which loads the stream again at the place reached', () => {
    playThenFail();
    expect(screen.getByText(PLAYBACK_ERROR_MESSAGE)).toBeOnTheScreen();
    const failed = player();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(failed.released).toBe(true);
    // The old player must be released, not merely replaced, or two would stay alive.
    expect(live()).toHaveLength(1);
    expect(player()).not.toBe(failed);
    expect(player().source).toMatchObject({ uri: STREAM });
    // Placed before it plays, so it loads from where the first one stopped.
    expect(player().calls).toEqual(['currentTime=300', 'play']);
    expect(screen.queryByText(PLAYBACK_ERROR_MESSAGE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('retries by itself once when the connection comes back, and only once', () => {
    playThenFail();
    const failed = player();
    // Going offline after the failure must not replace the player; only the return of the
    // connection does.
    connection(false);
    expect(player()).toBe(failed);

    connection(true);
    const retried = player();
    expect(retried).not.toBe(failed);
    expect(live()).toEqual([retried]);
    expect(retried.calls).toEqual(['currentTime=300', 'play']);
    expect(screen.queryByText(PLAYBACK_ERROR_MESSAGE)).toBeNull();

    // A second report, and a second failure that the connection's return does not undo.
    connection(true);
    expect(player()).toBe(retried);
    emit('statusChange', { status: 'error', error: { message: 'Connection lost' } });
    connection(false);
    // No progress was reported since the automatic retry, so it is still spent: the same player
    // stays and the user has to press Retry.
    connection(true);
    expect(live()).toEqual([retried]);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('a report of being connected before any failure retries nothing', () => {
    playThenFail();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const retried = player();
    // Retry has already cleared the failure, so a connected report finds nothing to retry.
    connection(true);
    expect(live()).toEqual([retried]);
  });
});

describe('a connection that drops mid-episode on a phone', () => {
  it('shows it reconnecting, and loads the source again at the place reached once back', () => {
    renderWithProviders(playerElement(SOURCES));
    loadNativeStream(1440);
    emit('timeUpdate', { currentTime: 300, bufferedPosition: 310 });
    const playing = player();
    // The drop is reported before the player's error, which is why the notice shows here and the
    // error message does not.
    connection(false);
    expect(screen.getByText('Reconnecting…')).toBeOnTheScreen();
    emit('statusChange', { status: 'error', error: { message: 'Connection lost' } });
    expect(screen.queryByText(PLAYBACK_ERROR_MESSAGE)).toBeNull();
    // Clears the calls made so far, so the list below holds only what the reconnection did.
    playing.calls.length = 0;

    connection(true);
    // The same player, its source loaded anew from the place, no error shown.
    expect(player()).toBe(playing);
    // The exact order counts: the place is set after the source is replaced and before playing
    // starts.
    expect(playing.calls).toEqual(['replace', 'currentTime=300', 'play']);
    emit('timeUpdate', { currentTime: 301, bufferedPosition: 310 });
    expect(screen.queryByText('Reconnecting…')).toBeNull();
    expect(screen.queryByText(PLAYBACK_ERROR_MESSAGE)).toBeNull();
  });

  it('rides out a drop it did not notice without loading again', () => {
    renderWithProviders(playerElement(SOURCES));
    loadNativeStream(1440);
    emit('timeUpdate', { currentTime: 300, bufferedPosition: 310 });
    // No player error follows this drop, so the source is still good. Only `replace` is ruled out
    // below; other calls are allowed.
    connection(false);
    player().calls.length = 0;
    connection(true);
    expect(player().calls).not.toContain('replace');
    emit('timeUpdate', { currentTime: 301, bufferedPosition: 310 });
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });
});

describe('streamRetryStep', () => {
  // Folds the events over a fresh state starting at 0, so an expected `startAt` of 42 can only
  // come from an event.
  const run = (events: StreamRetryEvent[]) => events.reduce(streamRetryStep, streamRetryStart(0));
  // `attempt` counts loads after the first, not failures. In the last case the connection's return
  // makes it 1, the user's Retry 2 and the next return 3.
  it.each<[string, StreamRetryEvent[], { attempt: number; failed: boolean; startAt: number }]>([
    ['a failure waits', [{ type: 'failed' }], { attempt: 0, failed: true, startAt: 0 }],
    [
      'the connection while playing does nothing',
      [{ type: 'online', position: 5 }],
      { attempt: 0, failed: false, startAt: 0 },
    ],
    [
      'Retry starts at the place given',
      [{ type: 'failed' }, { type: 'retry', position: 42 }],
      { attempt: 1, failed: false, startAt: 42 },
    ],
    [
      'the automatic retry is spent by a failure right after it',
      [
        { type: 'failed' },
        { type: 'online', position: 10 },
        { type: 'failed' },
        { type: 'online', position: 10 },
      ],
      { attempt: 1, failed: true, startAt: 10 },
    ],
    [
      'a stream that played again earns a new automatic retry',
      [
        { type: 'failed' },
        { type: 'online', position: 10 },
        { type: 'played' },
        { type: 'failed' },
        { type: 'online', position: 20 },
      ],
      { attempt: 2, failed: false, startAt: 20 },
    ],
    [
      "the person's Retry earns a new automatic retry",
      [
        { type: 'failed' },
        { type: 'online', position: 10 },
        { type: 'failed' },
        { type: 'retry', position: 10 },
        { type: 'failed' },
        { type: 'online', position: 10 },
      ],
      { attempt: 3, failed: false, startAt: 10 },
    ],
  ])('%s', (_name, events, expected) => {
    // `autoRetryLeft` is not compared; it shows through whether a later 'online' raises `attempt`.
    expect(run(events)).toMatchObject(expected);
  });
});
