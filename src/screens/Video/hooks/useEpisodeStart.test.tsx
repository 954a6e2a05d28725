import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { logger } from '@/services/logger';
import { type HeldEpisodeReplies, holdEpisodeReplies } from '@/testing/heldEpisodeReplies';
import { Providers } from '@/testing/renderWithProviders';

import { useOpeningStart } from './useEpisodeStart';
import { useVideoEpisodeLoad, type VideoEpisodeLoad } from './useVideoEpisodeLoad';

const mockPrepare = jest.fn();
const mockCancelPrepared = jest.fn();
const mockDrop = jest.fn();
jest.mock('@/screens/Video/player/engine/streamPreparation', () => ({
  warmStreamEngine: () => {},
  prepareStream: (...args: unknown[]) => {
    mockPrepare(...args);
    return mockCancelPrepared;
  },
  dropPreparedStream: () => mockDrop(),
}));

const EPISODE = 'show$episode$1';
const STREAM = 'http://127.0.0.1:1/s.m3u8';
let replies: HeldEpisodeReplies['replies'];
let asked: string[];

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  mockPrepare.mockClear();
  mockCancelPrepared.mockClear();
  mockDrop.mockClear();
  ({ replies, asked } = holdEpisodeReplies());
});
afterEach(() => jest.restoreAllMocks());

const sources = { sources: [{ url: STREAM, isM3U8: true }], subtitles: [] };
const info = { id: 'show', title: 'Show', episodes: [{ id: EPISODE, number: 1 }] };
const sent = (operation: string) => asked.filter((url) => url.includes(`/${operation}?`)).length;

const shown: { load?: VideoEpisodeLoad } = {};
function Screen() {
  const load = useVideoEpisodeLoad('show', EPISODE);
  useEffect(() => {
    shown.load = load;
  });
  return null;
}
/** The route's loader: it starts the episode, and the screen comes when its code does. */
function Opening({ screen }: { screen: boolean }) {
  useOpeningStart(EPISODE);
  return screen ? <Screen /> : null;
}
const tree = (screen: boolean) => (
  <Providers>
    <Opening screen={screen} />
  </Providers>
);

describe('starting an episode as its screen opens', () => {
  it('sends both requests before the screen mounts, and the screen takes their answers', async () => {
    const view = render(tree(false));
    expect(sent('episodesource')).toBe(1);
    expect(sent('animeinfo')).toBe(1);
    await act(async () => {
      replies.episodesource.resolve({ status: 200, body: sources });
      replies.animeinfo.resolve({ status: 200, body: info });
    });
    // The screen's code arrives after the answers: nothing is asked again.
    view.rerender(tree(true));
    await act(async () => {});
    expect(shown.load).toMatchObject({ loading: false, failed: false, episodeSources: sources });
    expect(sent('episodesource')).toBe(1);
    expect(sent('animeinfo')).toBe(1);
  });

  it('opening the screen again loads the streams anew, however recent the last answer', async () => {
    const view = render(tree(true));
    await act(async () => replies.episodesource.resolve({ status: 200, body: sources }));
    view.rerender(tree(false));
    const reopened = (
      <Providers>
        <Opening key="again" screen />
      </Providers>
    );
    view.rerender(reopened);
    await act(async () => {});
    expect(sent('episodesource')).toBe(2);
  });

  it('a load that failed before the screen came shows as failed, not sent again', async () => {
    const view = render(tree(false));
    await act(async () => replies.episodesource.resolve({ status: 404, body: {} }));
    view.rerender(tree(true));
    await act(async () => {});
    expect(shown.load).toMatchObject({ loading: false, failed: true });
    expect(sent('episodesource')).toBe(1);
  });

  // The engine and its <video> are made at once; the address follows when the streams reply.
  const preparedAddress = () => mockPrepare.mock.calls[0][0] as Promise<string | undefined>;

  it('prepares the engine before the streams reply, gives it their address, and lets it go with the screen', async () => {
    const view = render(tree(true));
    expect(mockPrepare).toHaveBeenCalledTimes(1);
    expect(mockPrepare).toHaveBeenCalledWith(expect.any(Promise), 0, 'auto');
    await act(async () => replies.episodesource.resolve({ status: 200, body: sources }));
    await expect(preparedAddress()).resolves.toBe(STREAM);
    expect(mockPrepare).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockCancelPrepared).toHaveBeenCalled();
    expect(mockDrop).toHaveBeenCalled();
  });

  it.each([
    ['a failed reply', { status: 404, body: {} }],
    ['streams without HLS', { status: 200, body: { sources: [], subtitles: [] } }],
  ])('%s gives the prepared engine no address', async (_case, reply) => {
    render(tree(true));
    await act(async () => replies.episodesource.resolve(reply));
    await expect(preparedAddress()).resolves.toBeUndefined();
  });

  it('lets the engine go when the screen is left before the address came', async () => {
    const view = render(tree(true));
    view.unmount();
    expect(mockCancelPrepared).toHaveBeenCalled();
    await act(async () => replies.episodesource.resolve({ status: 200, body: sources }));
    expect(mockPrepare).toHaveBeenCalledTimes(1);
  });
});
