/*
 * Loads a controller with six stored episodes and renders the control for one episode at a time.
 * The first group checks the label, caption and disabled state; the second presses the control and
 * waits for the label that the new state brings. The control reads its state through
 * `DownloadsProvider`, so a press has to reach the controller and come back before that label
 * appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DownloadsProvider } from '@/context/DownloadsProvider';
import { Providers } from '@/testing/renderWithProviders';
import { type StoredEpisode, storedDownloads, storedEpisodeId } from '@/testing/storedDownloads';

import { DownloadControl } from './DownloadControl';

// Two unfinished downloads run at once: 4 and 5 download, 6 waits as queued.
const STORED: StoredEpisode[] = [
  { number: 1, status: 'done' },
  { number: 2, status: 'paused', filesDone: 2 },
  { number: 3, status: 'failed', filesDone: 1 },
  { number: 4, status: 'queued', filesDone: 1 },
  { number: 5, status: 'downloading', filesDone: 3 },
  { number: 6, status: 'queued' },
];

async function renderControl(number: number) {
  const { controller } = storedDownloads(STORED);
  // Loaded before the render, so the control starts from the stored states.
  await controller.load();
  render(
    <Providers>
      <DownloadsProvider controller={controller}>
        <DownloadControl
          target={{
            titleId: 'show',
            episodeId: storedEpisodeId({ number, status: 'done' }),
            episodeNumber: number,
          }}
        />
      </DownloadsProvider>
    </Providers>,
  );
  return controller;
}

describe('DownloadControl', () => {
  // The captions follow `filesDone`: 1, 2 and 3 files give 25%, 50% and 75%, so a stored episode
  // here counts four files. Episode 7 is not in `STORED`, which makes it the one not downloaded.
  it.each<[string, number, string, string | undefined]>([
    ['not downloaded', 7, 'Download episode 7', undefined],
    ['queued', 6, 'Pause download of episode 6', 'Queued'],
    ['downloading', 4, 'Pause download of episode 4', '25%'],
    ['downloading, further on', 5, 'Pause download of episode 5', '75%'],
    ['paused', 2, 'Resume download of episode 2', 'II 50%'],
    ['failed', 3, 'Retry download of episode 3', undefined],
    ['downloaded', 1, 'Downloaded: episode 1', undefined],
  ])('%s: says "%s"', async (_, number, label, caption) => {
    await renderControl(number);
    const control = await screen.findByRole('button', { name: label });
    if (caption !== undefined) expect(screen.getByText(caption)).toBeTruthy();
    // Only a finished download has nothing to do.
    expect(control.props.accessibilityState?.disabled === true).toBe(number === 1);
  });

  it.each<[string, number, string]>([
    ['Resume', 2, 'Pause download of episode 2'],
    ['Retry', 3, 'Pause download of episode 3'],
    ['Pause', 4, 'Resume download of episode 4'],
  ])('%s acts on the download', async (_, number, after) => {
    const controller = await renderControl(number);
    // The pattern leaves the verb open, since each case starts from a different one.
    const control = await screen.findByRole('button', {
      name: new RegExp(`download of episode ${number}$`),
    });
    // The async `act` lets promises started by the press settle before the next label is looked
    // up.
    await act(async () => fireEvent.press(control));
    expect(await screen.findByRole('button', { name: after })).toBeTruthy();
    expect(controller.episode(storedEpisodeId({ number, status: 'done' })).status).not.toBe(
      'failed',
    );
  });
});
