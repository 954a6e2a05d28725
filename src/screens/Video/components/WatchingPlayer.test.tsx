import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { usePlaybackPositions } from '@/context/AppProvider';
import { useSettings } from '@/context/SettingsProvider';
import type { EpisodeRef, EpisodeSources } from '@/services/records';
import {
  fakePlayer,
  playerReports,
  resetFakePlayer,
  startPlayerClock,
} from '@/testing/fakePlayerView';
import { Providers } from '@/testing/renderWithProviders';

import { WatchingPlayer } from './WatchingPlayer';

jest.mock('@/screens/Video/player/view/PlayerView', () =>
  jest.requireActual('@/testing/fakePlayerView'),
);
jest.mock('@/screens/Video/player/system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const EPISODE = 'tide$episode$1';
const NEXT: EpisodeRef = { id: 'tide$episode$2', number: 2 };
const LENGTH = 1440;
// Odd seconds, so that a rounded or scaled seek shows.
const INTRO = { start: 2, end: 87.5 };
const OUTRO = { start: 1300.25, end: 1420 };
const SOURCES: EpisodeSources = {
  sources: [{ url: 'http://127.0.0.1:1/stream.m3u8', isM3U8: true }],
  subtitles: [],
  intro: INTRO,
  outro: OUTRO,
};

interface Setup {
  saved?: { position: number; duration: number };
  settings?: { autoplayNext?: boolean; autoSkipIntro?: boolean };
  next?: EpisodeRef | undefined;
}

/** Makes the player once the stored positions and settings have been read, as after start-up. */
function AfterStoresRead({ setup, children }: { setup: Setup; children: ReactNode }) {
  const { positionOf } = usePlaybackPositions();
  const settings = useSettings();
  const [shown, setShown] = useState(false);
  const positionsRead = setup.saved === undefined || positionOf(EPISODE) !== undefined;
  const settingsRead = Object.entries(setup.settings ?? {}).every(
    ([name, value]) => settings[name as 'autoplayNext' | 'autoSkipIntro'] === value,
  );
  if (!shown && positionsRead && settingsRead) setShown(true);
  return shown ? children : null;
}

async function draw(setup: Setup = {}) {
  if (setup.saved) {
    await AsyncStorage.setItem(
      'playbackPositions',
      JSON.stringify({ [EPISODE]: { ...setup.saved, savedAt: 1 } }),
    );
  }
  for (const [name, value] of Object.entries(setup.settings ?? {})) {
    await AsyncStorage.setItem(name, JSON.stringify(value));
  }
  const onEpisodeSelect = jest.fn();
  const onProgress = jest.fn();
  const next = 'next' in setup ? setup.next : NEXT;
  const view = render(
    <Providers>
      <AfterStoresRead setup={setup}>
        <WatchingPlayer
          episodeId={EPISODE}
          next={next}
          onEpisodeSelect={onEpisodeSelect}
          episodeSources={SOURCES}
          isBuffering={false}
          setIsBuffering={() => {}}
          onProgress={onProgress}
        />
      </AfterStoresRead>
    </Providers>,
  );
  await act(async () => {});
  if (!fakePlayer.props) throw new Error('the player was not made');
  return { onEpisodeSelect, onProgress, view };
}

const saved = async () => {
  await act(async () => {});
  const text = await AsyncStorage.getItem('playbackPositions');
  const all = JSON.parse(text ?? '{}') as Record<string, { position: number; duration: number }>;
  const entry = all[EPISODE];
  return entry ? { position: entry.position, duration: entry.duration } : undefined;
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Time passing, rendered every quarter second as the app renders after each report and tick. */
const advance = (ms: number) => {
  for (let left = ms; left > 0; left -= 250) {
    act(() => jest.advanceTimersByTime(Math.min(250, left)));
  }
};
const seeks = () => fakePlayer.handle.seek.mock.calls.map(([seconds]) => seconds);

beforeEach(() => {
  jest.useFakeTimers();
  resetFakePlayer();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('resume', () => {
  it('starts a half-watched episode where it was left, noticed for 5 s once playback is there', async () => {
    await draw({ saved: { position: 754, duration: LENGTH } });
    expect(fakePlayer.props?.startPosition).toBe(754);
    expect(screen.getByText('Resumed at 12:34')).toBeTruthy();
    // The notice's time waits for the stream to stand at the resumed place.
    advance(8000);
    expect(screen.getByText('Resumed at 12:34')).toBeTruthy();
    startPlayerClock(LENGTH);
    advance(5000);
    expect(screen.getByRole('button', { name: 'Start over' })).toBeTruthy();
    advance(250);
    expect(screen.queryByText('Resumed at 12:34')).toBeNull();
    expect(seeks()).toEqual([]);
  });

  it.each<[string, { position: number; duration: number } | undefined]>([
    ['nothing saved', undefined],
    ['10 s in or less', { position: 10, duration: LENGTH }],
    ['within the last 30 s: finished', { position: LENGTH - 30, duration: LENGTH }],
  ])('with %s, it starts at 0 without a notice', async (_case, position) => {
    await draw({ saved: position });
    expect(fakePlayer.props?.startPosition).toBe(0);
    expect(screen.queryByText(/^Resumed at/)).toBeNull();
  });

  it('"Start over" seeks to 0, takes the notice away, and saves from there', async () => {
    const { view } = await draw({ saved: { position: 754, duration: LENGTH } });
    press('Start over');
    expect(seeks()).toEqual([0]);
    expect(screen.queryByText('Resumed at 12:34')).toBeNull();
    playerReports.load(LENGTH);
    playerReports.progress(0.5);
    view.unmount();
    expect(await saved()).toEqual({ position: 0.5, duration: LENGTH });
  });
});

describe('saving the position', () => {
  it('never saves the reports from before the resumed start took effect', async () => {
    const { view } = await draw({ saved: { position: 754, duration: LENGTH } });
    playerReports.load(LENGTH);
    playerReports.progress(0);
    playerReports.progress(0.25);
    advance(6000);
    view.unmount();
    expect(await saved()).toEqual({ position: 754, duration: LENGTH });
  });

  it('saves at most every 5 s while playing, with the media’s length, not the buffered extent', async () => {
    await draw();
    playerReports.load(LENGTH);
    for (let second = 1; second <= 4; second++) {
      playerReports.progress(second, 60);
      advance(1000);
    }
    expect(await saved()).toBeUndefined();
    playerReports.progress(5, 60);
    advance(1000);
    expect(await saved()).toEqual({ position: 5, duration: LENGTH });
  });

  it.each<[string, () => void]>([
    ['on pause', () => press('Pause')],
    [
      'when the app goes to the background',
      () => {
        const listeners = jest
          .mocked(AppState.addEventListener)
          .mock.calls.filter(([type]) => type === 'change')
          .map(([, listener]) => listener);
        act(() => listeners.forEach((listener) => listener('background')));
      },
    ],
  ])('saves at once %s', async (_case, leave) => {
    jest.spyOn(AppState, 'addEventListener');
    await draw();
    playerReports.load(LENGTH);
    playerReports.progress(42.5, 60);
    leave();
    expect(await saved()).toEqual({ position: 42.5, duration: LENGTH });
  });

  it('saves at once when the player goes: another episode chosen or the screen left', async () => {
    const { view } = await draw();
    playerReports.load(LENGTH);
    playerReports.progress(42.5, 60);
    view.unmount();
    expect(await saved()).toEqual({ position: 42.5, duration: LENGTH });
  });
});

describe('skipping', () => {
  it('"Skip Intro" shows inside the intro and seeks to its end exactly', async () => {
    await draw();
    playerReports.progress(1.5);
    expect(screen.queryByRole('button', { name: 'Skip Intro' })).toBeNull();
    playerReports.progress(2);
    press('Skip Intro');
    expect(seeks()).toEqual([87.5]);
    expect(screen.queryByRole('button', { name: 'Skip Intro' })).toBeNull();
  });

  it('with the setting on, skips the intro once, and never after the user seeks back into it', async () => {
    await draw({ settings: { autoSkipIntro: true } });
    playerReports.load(LENGTH);
    playerReports.progress(2.25);
    expect(seeks()).toEqual([87.5]);
    playerReports.progress(2.5);
    playerReports.progress(88);
    press('Back 10 seconds');
    playerReports.progress(78.25);
    playerReports.progress(78.5);
    expect(seeks()).toEqual([87.5, 78]);
  });

  it('with the setting on, never skips an intro the user sought into themselves', async () => {
    await draw({ settings: { autoSkipIntro: true } });
    playerReports.load(LENGTH);
    playerReports.progress(0.5);
    press('Forward 10 seconds');
    playerReports.progress(10.75);
    playerReports.progress(11);
    expect(seeks()).toEqual([10.5]);
  });

  it('with the setting off, the intro plays', async () => {
    await draw({ settings: { autoSkipIntro: false } });
    playerReports.progress(2.25);
    playerReports.progress(40);
    expect(seeks()).toEqual([]);
  });

  it('"Skip Outro" brings the Up next card after a cancel', async () => {
    await draw();
    playerReports.progress(1300.5);
    press('Cancel');
    press('Skip Outro');
    expect(screen.getByText('Up next: Episode 2')).toBeTruthy();
  });
});

describe('Up next', () => {
  it('comes with the outro and at the end of its 5 s countdown chooses the next episode', async () => {
    const { onEpisodeSelect } = await draw();
    playerReports.progress(1300);
    expect(screen.queryByText('Up next: Episode 2')).toBeNull();
    playerReports.progress(1300.25);
    expect(screen.getByText('Up next: Episode 2')).toBeTruthy();
    expect(screen.getByText('Starts in 5 s')).toBeTruthy();
    advance(4999);
    expect(screen.getByText('Starts in 1 s')).toBeTruthy();
    expect(onEpisodeSelect).not.toHaveBeenCalled();
    advance(1);
    expect(onEpisodeSelect.mock.calls).toEqual([[NEXT.id, NEXT.number]]);
  });

  it('"Cancel" stops it; the end offers the next episode again, waiting for a press', async () => {
    const { onEpisodeSelect } = await draw();
    playerReports.progress(1301);
    advance(2000);
    press('Cancel');
    expect(screen.queryByText('Up next: Episode 2')).toBeNull();
    playerReports.progress(1302);
    advance(10_000);
    expect(screen.queryByText('Up next: Episode 2')).toBeNull();
    playerReports.end();
    expect(screen.getByText('Up next: Episode 2')).toBeTruthy();
    expect(screen.queryByText(/^Starts in/)).toBeNull();
    advance(10_000);
    expect(onEpisodeSelect).not.toHaveBeenCalled();
    press('Play now');
    expect(onEpisodeSelect.mock.calls).toEqual([[NEXT.id, NEXT.number]]);
  });

  it('with autoplay off, the card at the end waits for "Play now"', async () => {
    const { onEpisodeSelect } = await draw({ settings: { autoplayNext: false } });
    playerReports.end();
    expect(screen.getByText('Up next: Episode 2')).toBeTruthy();
    advance(10_000);
    expect(onEpisodeSelect).not.toHaveBeenCalled();
    press('Play now');
    expect(onEpisodeSelect).toHaveBeenCalledWith(NEXT.id, NEXT.number);
  });

  it('a pause holds the countdown; playing on lets it finish', async () => {
    const { onEpisodeSelect } = await draw();
    playerReports.progress(1301);
    advance(2000);
    press('Pause');
    advance(10_000);
    expect(onEpisodeSelect).not.toHaveBeenCalled();
    // The controls have hidden meanwhile: a tap (here a screen reader's) brings them back.
    fireEvent(screen.getByTestId('player-picture'), 'accessibilityTap');
    press('Play');
    advance(2999);
    expect(onEpisodeSelect).not.toHaveBeenCalled();
    advance(1);
    expect(onEpisodeSelect).toHaveBeenCalledTimes(1);
  });

  it('a seek back out of the outro takes the card away', async () => {
    const { onEpisodeSelect } = await draw();
    playerReports.load(LENGTH);
    playerReports.progress(1305);
    press('Back 10 seconds');
    expect(screen.queryByText('Up next: Episode 2')).toBeNull();
    advance(10_000);
    expect(onEpisodeSelect).not.toHaveBeenCalled();
  });

  it('"Next episode" beside forward 10 chooses the next episode', async () => {
    const { onEpisodeSelect } = await draw();
    press('Next episode');
    expect(onEpisodeSelect).toHaveBeenCalledWith(NEXT.id, NEXT.number);
  });

  it('after the last episode there is no card and no "Next episode"', async () => {
    const { onEpisodeSelect } = await draw({ next: undefined });
    expect(screen.queryByRole('button', { name: 'Next episode' })).toBeNull();
    playerReports.progress(1301);
    playerReports.end();
    advance(10_000);
    expect(screen.queryByText(/^Up next/)).toBeNull();
    expect(onEpisodeSelect).not.toHaveBeenCalled();
  });
});
