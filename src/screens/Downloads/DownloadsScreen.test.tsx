/*
 * Renders the downloads screen over a stored queue and checks its rows, their buttons, the
 * grouping by title and the deletion of everything. The provider gets a controller built from the
 * listed episodes, so a press runs through the context to that controller, and a test can read the
 * outcome from the screen or from the controller's snapshot. Only navigation is a stub.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DownloadsProvider } from '@/context/DownloadsProvider';
import type { RootScreenProps } from '@/navigation/routes';
import { Providers } from '@/testing/renderWithProviders';
import { type StoredEpisode, storedDownloads, storedEpisodeId } from '@/testing/storedDownloads';

import { DownloadsScreen } from './DownloadsScreen';

const navigation = {
  // True, so the header's back button would take the goBack branch and not the one that navigates
  // to Home.
  canGoBack: () => true,
  goBack: jest.fn(),
  navigate: jest.fn(),
} as unknown as RootScreenProps<'Downloads'>['navigation'];
const route = { key: 'Downloads', name: 'Downloads' } as RootScreenProps<'Downloads'>['route'];

/**
 * The controller loads before the render, so the stored episodes are there when the screen mounts.
 * The stored set is returned for tests that look at the queue afterwards.
 */
async function renderScreen(episodes: StoredEpisode[]) {
  const stored = storedDownloads(episodes);
  await stored.controller.load();
  render(
    <Providers>
      <DownloadsProvider controller={stored.controller}>
        <NavigationContainer>
          <DownloadsScreen navigation={navigation} route={route} />
        </NavigationContainer>
      </DownloadsProvider>
    </Providers>,
  );
  return stored;
}

const rowOf = (episode: StoredEpisode) =>
  screen.getByTestId(`download-${storedEpisodeId(episode)}`);

describe('DownloadsScreen', () => {
  it('says so when there are no downloads', async () => {
    await renderScreen([]);
    expect(await screen.findByText('No downloads yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
  });

  // Each row gives the episode, its state line, its size line and its buttons. Progress follows
  // the files done: 2 files give 50% and 1 gives 25%, so an episode here has four. The sizes
  // agree: 977 KB times four is 3908 KB, or 3.8 MB at 1024 KB each. A queued download reads as
  // "Downloading", and a failed one shows no percentage.
  it.each<[StoredEpisode, string, string, string[]]>([
    [{ number: 1, status: 'done' }, 'Downloaded', '3.8 MB', ['Play', 'Delete']],
    [
      { number: 2, status: 'paused', filesDone: 2 },
      'Paused · 50%',
      '1.9 MB of 3.8 MB',
      ['Resume', 'Cancel'],
    ],
    [
      { number: 3, status: 'failed', filesDone: 1 },
      'Download failed',
      '977 KB of 3.8 MB',
      ['Retry', 'Delete'],
    ],
    [
      { number: 4, status: 'queued', filesDone: 1 },
      'Downloading · 25%',
      '977 KB of 3.8 MB',
      ['Pause', 'Cancel'],
    ],
  ])('a download %j shows "%s", "%s" and its buttons', async (episode, state, size, buttons) => {
    await renderScreen([episode]);
    await screen.findByText('The Show');
    const row = within(rowOf(episode));
    expect(row.getByText(`Episode ${episode.number}`)).toBeTruthy();
    expect(row.getByText(state)).toBeTruthy();
    expect(row.getByText(size)).toBeTruthy();
    // Reads the visible titles in drawing order, so the comparison fails on a missing button, an
    // extra one or a changed order.
    const shown = row
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children);
    expect(shown).toEqual(buttons);
    for (const title of buttons) {
      expect(
        row.getByRole('button', { name: `${title} episode ${episode.number} of The Show` }),
      ).toBeTruthy();
    }
  });

  it('lists downloads under their titles, episodes in order', async () => {
    // Stored out of order on purpose: Alpha's episode 2 comes before its episode 1, with Beta's
    // episode between them.
    await renderScreen([
      { number: 2, status: 'done', titleId: 'a', titleName: 'Alpha' },
      { number: 1, status: 'done', titleId: 'b', titleName: 'Beta' },
      { number: 1, status: 'done', titleId: 'a', titleName: 'Alpha' },
    ]);
    const texts = (await screen.findAllByText(/^(Alpha|Beta|Episode \d)$/)).map(
      (node) => node.props.children as string | string[],
    );
    // JSX text with a value in it, such as "Episode {1}", has an array of children, while a title
    // name is one string; joining makes the two comparable.
    expect(texts.map((text) => (Array.isArray(text) ? text.join('') : text))).toEqual([
      'Alpha',
      'Episode 1',
      'Episode 2',
      'Beta',
      'Episode 1',
    ]);
  });

  it('plays a finished download', async () => {
    await renderScreen([{ number: 1, status: 'done' }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Play episode 1 of The Show' }));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoScreen', {
      id: 'show$episode$1',
      episodeNumber: 1,
    });
  });

  it('"Delete all" asks first, then removes every download', async () => {
    const { controller } = await renderScreen([
      { number: 1, status: 'done' },
      { number: 2, status: 'paused', filesDone: 1 },
    ]);
    // A string name has to match in full, so "Delete all" does not find the button labelled
    // "Confirm delete all".
    fireEvent.press(await screen.findByRole('button', { name: 'Delete all' }));
    expect(screen.getByText('Delete every download?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep downloads' }));
    // Keeping closes the question and leaves both downloads queued; the first button is then back
    // for the next press.
    expect(controller.getSnapshot().queue.items).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    // The press handler does not wait for the removal, so an async act lets its promises settle
    // before the checks.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm delete all' })),
    );
    expect(await screen.findByText('No downloads yet.')).toBeTruthy();
    expect(controller.getSnapshot().queue.items).toEqual([]);
  });

  it('shows the space used', async () => {
    await renderScreen([{ number: 1, status: 'done' }]);
    // The space is read through a promise after mounting, so the text has to be waited for.
    expect(await screen.findByText('Space used: 3.8 MB')).toBeTruthy();
  });
});
