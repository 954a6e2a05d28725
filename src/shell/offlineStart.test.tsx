/*
 * Checks what a start without a connection offers, depending on the stored downloads. The startup
 * gate is replaced by one that reports no connection from the first render, and the app by a line
 * of text naming the routes it was given, so the tests see just the decision RootNavigator makes
 * between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DownloadsProvider } from '@/context/DownloadsProvider';
import { Providers } from '@/testing/renderWithProviders';
import { type StoredEpisode, storedDownloads } from '@/testing/storedDownloads';

import { RootNavigator } from './RootNavigator';

jest.mock('@/startup/useStartupGate', () => ({
  useStartupGate: () => ({
    outcome: { kind: 'noConnection' },
    loading: false,
    retry: jest.fn(),
    skipUpdate: jest.fn(),
  }),
}));

// The app itself is not what is under test: what it was asked to open is.
jest.mock('./AppNavigation', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // Text could not be used.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppNavigation: ({ firstRoute, openFirst }: { firstRoute: string; openFirst?: string }) => (
      <Text>{`App on ${firstRoute}, then ${openFirst ?? 'nothing'}`}</Text>
    ),
  };
});

async function renderOffline(episodes: StoredEpisode[]) {
  const { controller } = storedDownloads(episodes);
  // Loaded before rendering, so the stored episodes are known by the first render and the button's
  // absence is not just a matter of timing.
  await controller.load();
  render(
    <Providers>
      <DownloadsProvider controller={controller}>
        <RootNavigator />
      </DownloadsProvider>
    </Providers>,
  );
}

describe('starting with no connection', () => {
  it('offers no way to the downloads when there are none', async () => {
    await renderOffline([]);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to Downloads' })).toBeNull();
  });

  it('"Go to Downloads" opens the app on the Downloads screen', async () => {
    await renderOffline([{ number: 1, status: 'done' }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Downloads' }));
    // The text is built from the props: firstRoute stays Tabs and openFirst becomes Downloads, so
    // the downloads are opened over the tabs and do not replace them.
    expect(await screen.findByText('App on Tabs, then Downloads')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});
