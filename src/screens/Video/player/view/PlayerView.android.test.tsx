/*
 * Checks on Android when PlayerView lets picture-in-picture start by itself, and whether it pauses
 * or plays on as the app leaves the screen and returns. setup fixes the API level and renders the
 * view over the fake expo-video player; the tests then drive the player's own play state, the
 * view's picture-in-picture events and the app states sent by appGoes. Results are read from the
 * view's startsPictureInPictureAutomatically prop and from the player's playing flag and pause
 * mock. The player and listener lists are shared, so beforeEach empties them and setup has to run
 * before the helpers that read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { madePlayers, setPictureInPictureSupported } from '@/testing/fakeExpoVideo';
import { playerReports, plainPlayerProps } from '@/testing/playerViewProps';
import { Providers } from '@/testing/renderWithProviders';

import { PlayerView } from './PlayerView';
import type { PlayerViewProps } from './playerViewTypes';

jest.mock('expo-video', () => jest.requireActual('@/testing/fakeExpoVideo'));

/**
 * Looked up at each call, because beforeEach empties the list and each render makes a new player.
 */
const player = () => madePlayers[madePlayers.length - 1];
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  madePlayers.length = 0;
  setPictureInPictureSupported(true);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // Filtering makes a new array, so a listener that removes itself while appGoes is looping
        // does not make the loop skip the next one.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

function setup(apiLevel: number, overrides: Partial<PlayerViewProps> = {}) {
  // Set before the render: PlayerView asks once, in a state initialiser, whether the automatic
  // start works, so a later change of version would go unnoticed.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  const handlers = { ...playerReports(), onPlayingChange: jest.fn() };
  render(
    <Providers>
      <PlayerView
        {...plainPlayerProps('http://127.0.0.1:1/index.m3u8')}
        autoPictureInPicture
        {...handlers}
        {...overrides}
      />
    </Providers>,
  );
  return handlers;
}

const automatic = (): boolean =>
  screen.getByTestId('video-view').props.startsPictureInPictureAutomatically;
const appGoes = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

describe('automatic picture-in-picture on Android', () => {
  // The player is playing and autoPictureInPicture is on, so the API level alone keeps the prop
  // false, also after a pause and a new play.
  it.each([26, 30])('is never set at API %p, where Android cannot start it by itself', (api) => {
    setup(api);
    expect(player().playing).toBe(true);
    expect(automatic()).toBe(false);
    act(() => player().interrupt());
    act(() => player().play());
    expect(automatic()).toBe(false);
  });

  it.each([31, 34])('is set at API %p only while playing', (api) => {
    setup(api);
    expect(automatic()).toBe(true);
    act(() => player().interrupt());
    expect(automatic()).toBe(false);
    act(() => player().play());
    expect(automatic()).toBe(true);
  });

  it('is never set on a phone without picture-in-picture', () => {
    // Has to come before setup for the same single question; API 34 would otherwise allow the
    // automatic start.
    setPictureInPictureSupported(false);
    setup(34);
    expect(automatic()).toBe(false);
  });
});

describe('going to the background on Android', () => {
  // Both rows expect the pause: being ready to start by itself is not yet an open window, and no
  // pictureInPictureStart event is sent here.
  it.each<[string, number, boolean]>([
    // case, API level, automatic picture-in-picture set
    ['a locked screen with picture-in-picture ready to start by itself', 34, true],
    ['Home on a phone that cannot start it by itself', 30, false],
  ])('pauses without picture-in-picture: %s', (_case, api, auto) => {
    const handlers = setup(api);
    expect(automatic()).toBe(auto);
    appGoes('background');
    expect(player().pause).toHaveBeenCalledTimes(1);
    expect(handlers.onPlayingChange).toHaveBeenLastCalledWith(false);
    appGoes('active');
    expect(player().playing).toBe(false);
  });

  it('goes on playing in picture-in-picture', () => {
    setup(34);
    fireEvent(screen.getByTestId('video-view'), 'pictureInPictureStart');
    appGoes('background');
    expect(player().pause).not.toHaveBeenCalled();
  });

  it('plays on when the window starts just after the app has gone to the background', () => {
    setup(34);
    // The reverse order of the test above: the pause comes first, and the late start event has to
    // undo it.
    appGoes('background');
    expect(player().playing).toBe(false);
    fireEvent(screen.getByTestId('video-view'), 'pictureInPictureStart');
    expect(player().playing).toBe(true);
  });

  it('leaves a paused episode paused, even when the window starts', () => {
    setup(34);
    act(() => player().pause());
    // Drops the pause made by the test itself, so that any call counted later would come from
    // going to the background.
    player().pause.mockClear();
    appGoes('background');
    expect(player().pause).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('video-view'), 'pictureInPictureStart');
    expect(player().playing).toBe(false);
  });
});

describe('closing picture-in-picture on Android', () => {
  const videoView = () => screen.getByTestId('video-view');

  function closeWindowFromBackground(): void {
    setup(34);
    fireEvent(videoView(), 'pictureInPictureStart');
    appGoes('background');
    fireEvent(videoView(), 'pictureInPictureStop');
  }

  it.each<[string, number | undefined, boolean]>([
    // case, ms after closing until the app is in front again (none: it stays away), plays then
    ['closed from its own button, the app staying away', undefined, false],
    ['opened into the app', 300, true],
    ['closed, the app opened again later', 60_000, false],
  ])('pauses when the window goes with the app away: %s', (_case, backAfter, plays) => {
    // The clock is held still so the time away is exact: a return at 1 000 300 plays on, one at 1
    // 060 000 stays paused.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    closeWindowFromBackground();
    expect(player().playing).toBe(false);
    if (backAfter === undefined) return;
    now.mockReturnValue(1_000_000 + backAfter);
    appGoes('active');
    expect(player().playing).toBe(plays);
  });

  it('plays on when the window closes with the app in front', () => {
    setup(34);
    fireEvent(videoView(), 'pictureInPictureStart');
    fireEvent(videoView(), 'pictureInPictureStop');
    expect(player().pause).not.toHaveBeenCalled();
  });
});
