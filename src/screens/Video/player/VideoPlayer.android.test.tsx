/*
 * Runs the player with the real Android code for the system bars and checks that full screen hides
 * both bars and that each way out shows them again. The bars' state is read from the last call
 * made to each bar's module, and the hardware back button is played by calling the listeners that
 * the player registered. Both records are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as ExpoStatusBar from 'expo-status-bar';
import { BackHandler } from 'react-native';

import type { EpisodeSources } from '@/services/records';
import { resetFakePlayer } from '@/testing/fakePlayerView';
import { playerElement } from '@/testing/playerElement';
import { renderWithProviders } from '@/testing/renderWithProviders';

// Android's own system bars file runs here: only the status bar module is watched.
jest.mock('./view/PlayerView', () => jest.requireActual('@/testing/fakePlayerView'));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarHidden: jest.fn(),
}));

const SOURCES: EpisodeSources = {
  sources: [{ url: 'http://127.0.0.1:1/media/stream/index.m3u8', isM3U8: true }],
  subtitles: [{ url: 'http://127.0.0.1:1/en.vtt', lang: 'English' }],
};

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[];

/**
 * Asks the listeners as Android does, newest first, until one returns true; false means that none
 * took the press. The list is copied because reverse works in place and would disturb the order of
 * registration.
 */
function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        consumed = true;
        break;
      }
    }
  });
  return consumed;
}

const navigationBar = jest.mocked(NavigationBar.setVisibilityAsync);
const statusBar = jest.mocked(ExpoStatusBar.setStatusBarHidden);

/** The last state each bar was put in, as the phone would show it. */
const bars = () => ({
  status: statusBar.mock.calls.at(-1)?.[0] === true ? 'hidden' : 'visible',
  navigation: navigationBar.mock.calls.at(-1)?.[0] ?? 'visible',
});

beforeEach(() => {
  jest.useFakeTimers();
  resetFakePlayer();
  // bars() looks at the last call and takes a bar without calls as visible, so calls left from an
  // earlier test would give a wrong starting state.
  navigationBar.mockClear();
  statusBar.mockClear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setup() {
  return renderWithProviders(playerElement(SOURCES));
}

it('full screen hides the status and navigation bars; hardware back leaves it and shows both', () => {
  setup();
  fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  expect(bars()).toEqual({ status: 'hidden', navigation: 'hidden' });
  // bars() reads only the first argument, so the fade is checked on its own.
  expect(statusBar).toHaveBeenLastCalledWith(true, 'fade');

  expect(pressHardwareBack()).toBe(true);
  expect(bars()).toEqual({ status: 'visible', navigation: 'visible' });
  expect(screen.getByRole('button', { name: 'Full screen' })).toBeOnTheScreen();
  // Out of full screen, back goes to the screen before.
  expect(pressHardwareBack()).toBe(false);
});

it('leaving the player in full screen gives both bars back', () => {
  const view = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  view.unmount();
  expect(bars()).toEqual({ status: 'visible', navigation: 'visible' });
  // A listener left behind would go on taking back presses for a player that is gone.
  expect(backListeners).toHaveLength(0);
});
