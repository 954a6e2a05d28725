/*
 * Checks the hook that loads an episode's streams and title together, with both server replies
 * held back until a test releases them. Each test renders the hook inside the app's providers,
 * settles the replies in the order it needs, then reads the hook's flags and the logged lines.
 * Fake timers let the pause before a second try pass without real waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { logger } from '@/services/logger';
import { type HeldEpisodeReplies, holdEpisodeReplies } from '@/testing/heldEpisodeReplies';
import { Providers } from '@/testing/renderWithProviders';

import { useVideoEpisodeLoad } from './useVideoEpisodeLoad';

let replies: HeldEpisodeReplies['replies'];
let asked: string[];
let errorLog: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
  ({ replies, asked } = holdEpisodeReplies());
});
afterEach(() => {
  // Runs what is still scheduled before the real clock returns, inside `act` because a callback
  // may update a hook that is still mounted.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const hls = { sources: [{ url: 's.m3u8', isM3U8: true }], subtitles: [] };
const info = { id: 'show', title: 'Show', episodes: [{ id: 'show$episode$1', number: 1 }] };
const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;
const load = () => renderHook(() => useVideoEpisodeLoad('show', 'show$episode$1'), { wrapper });
/**
 * Keeps only the line this hook writes, so an error logged elsewhere through the same spy does not
 * change the count.
 */
const ourLines = () =>
  errorLog.mock.calls.filter(([message]) => message === 'Error fetching data:');

describe('useVideoEpisodeLoad', () => {
  it('asks for both at once and completes with both records', async () => {
    const { result } = load();
    // An empty async `act` lets the effects and promises that send the requests run.
    await act(async () => {});
    // Both requests are out before either reply comes in.
    expect(asked).toHaveLength(2);
    expect(asked.some((u) => u.endsWith('episodesource?id=show%24episode%241'))).toBe(true);
    expect(asked.some((u) => u.endsWith('animeinfo?id=show'))).toBe(true);
    expect(result.current.loading).toBe(true);

    await act(async () => {
      replies.animeinfo.resolve({ status: 200, body: info });
      replies.episodesource.resolve({ status: 200, body: hls });
    });
    expect(result.current).toMatchObject({
      loading: false,
      failed: false,
      animeInfo: info,
      episodeSources: hls,
    });
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('fails as soon as one request fails for good, without waiting for the other', async () => {
    const { result } = load();
    // A 4xx answer is not tried again.
    await act(async () => replies.episodesource.resolve({ status: 404, body: {} }));
    expect(result.current).toMatchObject({ loading: false, failed: true });
    expect(ourLines()).toHaveLength(1);
    // The late success of the title must not clear the failure of the streams.
    await act(async () => replies.animeinfo.resolve({ status: 200, body: info }));
    expect(result.current.failed).toBe(true);
  });

  it('writes its line once per failed load, however many tries and requests failed', async () => {
    const { result } = load();
    await act(async () => {
      replies.animeinfo.resolve({ status: 503, body: {} });
      replies.episodesource.resolve({ status: 500, body: {} });
    });
    // Both are tried again a second later, and fail again.
    expect(result.current.failed).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current.failed).toBe(true);
    // Two requests, each sent twice, make four.
    expect(asked).toHaveLength(4);
    expect(ourLines()).toHaveLength(1);
    // Either request may be the one whose error is logged, so both 500 and 503 are accepted.
    expect((ourLines()[0][1] as Error).message).toMatch(/^Error 50[03]: Server Error$/);
  });
});
