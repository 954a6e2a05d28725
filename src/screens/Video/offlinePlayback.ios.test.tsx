/*
 * Renders the video screen over a controller that already holds two finished downloads, with each
 * fetch failing, and checks that the loopback server's life follows the screen's. The player view,
 * the system bars and the server are fakes that record what was asked of them. Those records live
 * in modules, so beforeEach clears them before each test counts launches, stops or servers made. A
 * test opens the episode, waits for the player area, then acts on the screen, the timers or the
 * app state and reads the records.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { DownloadsProvider } from '@/context/DownloadsProvider';
import { downloadsFolderPath, localFileUrl } from '@/downloads/downloadStore';
import { episodeFolder } from '@/downloads/fileNames';
import { forgetPlaylistServer, STOP_AFTER_MS } from '@/downloads/playlistServer';
import type { RootScreenProps } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { fakePlayer, resetFakePlayer } from '@/testing/fakePlayerView';
import { FAKE_ORIGIN, fakeServers } from '@/testing/fakeStaticServer';
import { Providers } from '@/testing/renderWithProviders';
import { storedDownloads, storedEpisodeId } from '@/testing/storedDownloads';

import { VideoScreen } from './VideoScreen';

jest.mock('@/screens/Video/player/view/PlayerView', () =>
  jest.requireActual('@/testing/fakePlayerView'),
);
jest.mock('@/screens/Video/player/system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const navigation = {
  goBack: jest.fn(),
  canGoBack: () => true,
  setParams: jest.fn(),
  setOptions: jest.fn(),
};

const EPISODE = { number: 1, status: 'done' } as const;
const EPISODE_ID = storedEpisodeId(EPISODE);
const FOLDER = episodeFolder(EPISODE_ID);

/**
 * Awaits the controller's load before rendering, so the stored downloads are there when the screen
 * first looks up its episode. The route's id has to equal the stored episode's id; with another id
 * the lookup would find no local sources and the screen would turn to the network.
 */
async function openDownloaded() {
  const { controller } = storedDownloads([EPISODE, { number: 2, status: 'done' }], {
    localFileUrl,
  });
  await controller.load();
  const route = { key: 'video', name: 'VideoScreen', params: { id: EPISODE_ID, episodeNumber: 1 } };
  return render(
    <Providers>
      <DownloadsProvider controller={controller}>
        <VideoScreen
          route={route as RootScreenProps<'VideoScreen'>['route']}
          navigation={navigation as unknown as RootScreenProps<'VideoScreen'>['navigation']}
        />
      </DownloadsProvider>
    </Providers>,
  );
}

const playerShown = () => screen.queryByTestId('player-area') !== null;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  // The clock is faked before anything renders, so the delay before the server stops is scheduled
  // on the test's own timers.
  jest.useFakeTimers();
  resetFakePlayer();
  // Both the playlist server module and the fake keep state between tests; without these two
  // resets a count such as one launch would depend on the tests run before.
  forgetPlaylistServer();
  fakeServers.reset();
  // No connection: the downloaded copy is all there is.
  global.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  appStateListeners = [];
  // Collects the change listeners so that a test can play the system and call them itself. The
  // returned remove does nothing, so a listener stays in the list until the next test starts a new
  // one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
});
afterEach(() => {
  // Runs what is still scheduled while the clock is fake, inside act because a timer may update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a downloaded episode on iOS', () => {
  it('plays its playlist from the loopback server, started once on the downloads folder', async () => {
    await openDownloaded();
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(fakePlayer.props?.source).toBe(`${FAKE_ORIGIN}/${FOLDER}/index.m3u8`);
    expect(fakeServers.made).toEqual([
      expect.objectContaining({ fileDir: downloadsFolderPath(), hostname: '127.0.0.1', port: 0 }),
    ]);
    expect(downloadsFolderPath()).toMatch(/^\/.*\/downloads$/);
    expect(fakeServers.launches).toBe(1);
  });

  it('shows the player’s error with Retry when the server cannot start, and plays after Retry', async () => {
    fakeServers.failNext = 1;
    await openDownloaded();
    expect(await screen.findByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('video-failed')).toBeTruthy();
    expect(playerShown()).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(
      'Could not serve the downloaded episode:',
      expect.any(Error),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(playerShown()).toBe(true));
    expect(screen.queryByTestId('video-failed')).toBeNull();
    expect(fakePlayer.props?.source).toBe(`${FAKE_ORIGIN}/${FOLDER}/index.m3u8`);
    // Still one server after a failed start and a retry: Retry starts the same one again.
    expect(fakeServers.made).toHaveLength(1);
  });

  it('stops the server a while after the video screen leaves, not at once', async () => {
    const view = await openDownloaded();
    await waitFor(() => expect(playerShown()).toBe(true));
    view.unmount();
    // Stops 1000 ms short of the delay, where nothing may have stopped yet; the next 1000 ms
    // complete it. The async form also lets promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(STOP_AFTER_MS - 1000));
    expect(fakeServers.stops).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fakeServers.stops).toBe(1);
  });

  it('starts the server again on return to the foreground when the system ended it', async () => {
    await openDownloaded();
    await waitFor(() => expect(playerShown()).toBe(true));
    // Ends the server without telling the app, so only the return to active can bring the second
    // launch.
    fakeServers.running = false;
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(fakeServers.launches).toBe(2);
  });
});
