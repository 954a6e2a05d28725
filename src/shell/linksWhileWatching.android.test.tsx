/*
 * Drives the app's navigation with links and the Android back button while a faked player stands
 * in for the real one. Each test renders the app on its tabs, sends a link through the handler the
 * navigation container registered, and reads the result from the screen and from the shared fake
 * player object. The catalogue is a stubbed fetch, so screens fill in asynchronously and most
 * steps wait for a text or button before going on. Order matters: the tabs must be on screen
 * before a link is sent, because the handler is captured only while the app mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { logger } from '@/services/logger';
import { fakePlayer, playerReports, resetFakePlayer } from '@/testing/fakePlayerView';
import { jsonResponse } from '@/testing/fetchMock';
import { Providers } from '@/testing/renderWithProviders';

import { AppNavigation } from './AppNavigation';

// Handing over the actual fakePlayerView module means the app renders the same module instance
// this test imports, so fakePlayer and playerReports see and steer the player on screen.
jest.mock('@/screens/Video/player/view/PlayerView', () =>
  jest.requireActual('@/testing/fakePlayerView'),
);
jest.mock('@/screens/Video/player/system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));
// The tabs under the linked screens are not what these tests are about.
jest.mock('./TabShell', () => {
  const { View } = jest.requireActual('react-native');
  return { TabShell: () => <View testID="tabs" /> };
});
// The sheet's gesture detector finds its view through a class component; no gesture is driven.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureDetector: ({ children }: { children: unknown }) => children,
}));

const TITLE = 'long-voyage';
/**
 * The $ signs are why links pass the id through encodeURIComponent: episode 2 is
 * long-voyage$episode$2 and travels as long-voyage%24episode%242.
 */
const episodeId = (number: number) => `${TITLE}$episode$${number}`;
const EPISODES = [1, 2, 3].map((number) => ({ id: episodeId(number), number }));

/** The catalogue: one title of three episodes, each with its stream. */
function stubCatalogue() {
  global.fetch = jest.fn(async (input: unknown) => {
    // Decoded first, so the id captured below has its $ signs back and the stream address ends in
    // the same text the tests look for, such as long-voyage$episode$3.m3u8.
    const url = decodeURIComponent(String(input));
    const episode = /episodesource\?id=(.*)$/.exec(url)?.[1];
    // The order of the cases decides the reply: a jikan address gets empty data, an episodesource
    // address gets one stream, and whatever else is asked gets the title record.
    const body = url.includes('/jikan/')
      ? { data: {} }
      : episode !== undefined
        ? { sources: [{ url: `http://127.0.0.1:1/${episode}.m3u8`, isM3U8: true }], subtitles: [] }
        : {
            id: TITLE,
            title: 'Long Voyage',
            image: '',
            description: 'A lantern keeper follows the tide.',
            episodes: EPISODES,
          };
    return jsonResponse(200, body);
  }) as unknown as typeof fetch;
}

let openLink: (url: string) => void;

beforeEach(() => {
  // The fake player is module state shared by the tests, so pause counts and props from one test
  // would otherwise reach the next.
  resetFakePlayer();
  stubCatalogue();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  // With no starting link, navigation begins at the given first route, and the links under test
  // arrive while the app is running.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  // The 'url' handler the navigation container listens with: a test opens links through it.
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_event, handler) => {
    // A later registration replaces the earlier one, so openLink reaches the newest handler. The
    // act call flushes the navigation updates before the test goes on.
    openLink = (url) => act(() => handler({ url }));
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * React Native's Android BackHandler listens for this device event and asks its handlers from the
 * newest to the oldest until one returns true, which is what lets a menu or sheet close before its
 * screen.
 */
const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const watching = (number: number) => screen.findByText(`Episode ${number}`, {}, { timeout: 5000 });

/** The app at Home, then a link to an episode that starts playing. */
async function watchEpisode(number: number) {
  render(
    <Providers>
      <AppNavigation firstRoute="Tabs" onSkipUpdate={jest.fn()} />
    </Providers>,
  );
  await screen.findByTestId('tabs');
  openLink(`orvane://watch/${encodeURIComponent(episodeId(number))}`);
  await watching(number);
  // The heading can appear before the stream address has been fetched, so the source is awaited
  // separately.
  await waitFor(() => expect(fakePlayer.props?.source).toContain(`${episodeId(number)}.m3u8`));
  // This report is what leaves a watched part behind; without it the title page would have nothing
  // to resume.
  playerReports.progress(120, 130, 1440);
}

describe('links opened while an episode plays', () => {
  it('a title link opens the title page over the player, which pauses', async () => {
    await watchEpisode(1);
    // Sets the baseline, so the single pause counted below can be put down to the title link.
    expect(fakePlayer.handle.pause).not.toHaveBeenCalled();

    openLink(`orvane://title/${TITLE}`);
    // The part already watched makes the title page offer to resume it.
    await screen.findByRole('button', { name: 'Resume Episode 1' }, { timeout: 5000 });
    expect(fakePlayer.handle.pause).toHaveBeenCalledTimes(1);
  });

  it('a watch link for another episode shows that episode, with one player', async () => {
    await watchEpisode(1);

    openLink(`orvane://watch/${encodeURIComponent(episodeId(3))}`);
    await watching(3);
    await waitFor(() => expect(fakePlayer.props?.source).toContain(`${episodeId(3)}.m3u8`));
    expect(screen.queryByText('Episode 1')).toBeNull();
    expect(screen.getAllByTestId('player-view')).toHaveLength(1);
  });
});

describe('the hardware back with something open', () => {
  // Phones offer no shortcut list: the player's panels share the one back rule.
  it("closes the player's settings menu first, then leaves the video screen", async () => {
    await watchEpisode(2);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByTestId('player-menu')).toBeOnTheScreen();

    // The first press is used up by the menu; the video screen must still be there afterwards, as
    // the episode heading shows.
    hardwareBack();
    expect(screen.queryByTestId('player-menu')).toBeNull();
    expect(screen.getByText('Episode 2')).toBeOnTheScreen();

    // A linked episode opens over its title's page, which Back reaches.
    hardwareBack();
    await waitFor(() => expect(screen.queryByTestId('player-view')).toBeNull());
    expect(screen.getByRole('button', { name: 'Resume Episode 2' })).toBeOnTheScreen();
  });

  it('closes the description sheet first, then leaves the title page', async () => {
    render(
      <Providers>
        <AppNavigation firstRoute="Tabs" onSkipUpdate={jest.fn()} />
      </Providers>,
    );
    await screen.findByTestId('tabs');
    openLink(`orvane://title/${TITLE}`);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Read the whole description' }, { timeout: 5000 }),
    );
    expect(screen.getByTestId('sheet-backdrop')).toBeOnTheScreen();

    hardwareBack();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    // The button reads Play and not Resume because no progress was reported in this test.
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();

    hardwareBack();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Play' })).toBeNull());
    expect(screen.getByTestId('tabs')).toBeOnTheScreen();
  });
});
