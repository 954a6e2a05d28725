/*
 * Checks the order in which screens mount when the app is opened on its downloads: that screen
 * first, the tabs beneath it a frame later, and the tabs straight away in the usual case. Fake
 * timers hold the later frame back until a test advances the clock, so both moments can be looked
 * at separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DownloadsProvider } from '@/context/DownloadsProvider';
import { fakeTimersEachTest } from '@/testing/fakeTimersEachTest';
import { Providers } from '@/testing/renderWithProviders';
import { storedDownloads, storedEpisodeId } from '@/testing/storedDownloads';

import { AppNavigation } from './AppNavigation';

// Whether the tabs are there, and when, is what is checked; not what they hold.
jest.mock('./TabShell', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabShell: () => <View testID="tabs" /> };
});

fakeTimersEachTest();
// No starting link, so openFirst alone decides what lies over the tabs.
beforeEach(() => jest.mocked(Linking.getInitialURL).mockResolvedValue(null));

const EPISODE = { number: 1, status: 'done' } as const;

async function openOn(openFirst: 'Downloads' | undefined) {
  const { controller } = storedDownloads([EPISODE]);
  await controller.load();
  render(
    <Providers>
      <DownloadsProvider controller={controller}>
        <AppNavigation firstRoute="Tabs" onSkipUpdate={jest.fn()} openFirst={openFirst} />
      </DownloadsProvider>
    </Providers>,
  );
  // The address read at start is a promise: the container is ready once it settles.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * 20 ms is more than one frame at 60 a second (about 16.7 ms) and less than two, so one frame's
 * work runs.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('the app opened on the Downloads screen', () => {
  it('renders the downloads first and the tabs beneath them a frame later', async () => {
    await openOn('Downloads');
    expect(screen.getByTestId(`download-${storedEpisodeId(EPISODE)}`)).toBeTruthy();
    // Beneath the downloads the tabs are hidden from the screen reader, but there.
    expect(screen.queryByTestId('tabs', { includeHiddenElements: true })).toBeNull();
    await nextFrame();
    // The same query found nothing before the frame, so the pair shows when the tabs mounted as
    // well as that they did.
    expect(screen.getByTestId('tabs', { includeHiddenElements: true })).toBeTruthy();
  });

  it('goes back to the tabs', async () => {
    await openOn('Downloads');
    await nextFrame();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await nextFrame();
    expect(screen.queryByTestId(`download-${storedEpisodeId(EPISODE)}`)).toBeNull();
    // Asked without includeHiddenElements, so it passes only once the tabs are no longer hidden
    // beneath another screen.
    expect(screen.getByTestId('tabs')).toBeTruthy();
  });

  it('opened as usual, mounts the tabs at once', async () => {
    await openOn(undefined);
    // No nextFrame call comes before this check: needing one would mean the usual start had been
    // delayed too.
    expect(screen.getByTestId('tabs')).toBeTruthy();
  });
});
