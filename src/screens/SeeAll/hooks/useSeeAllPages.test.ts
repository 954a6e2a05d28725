import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode, StrictMode } from 'react';

import { QueryProvider } from '@/queries/QueryProvider';
import * as catalogue from '@/services/catalogueClient';
import type { AnimeSummary, PagedResults } from '@/services/records';
import { fakeTimersEachTest } from '@/testing/fakeTimersEachTest';

import { useSeeAllPages } from './useSeeAllPages';

type PageReply = PagedResults<AnimeSummary>;

const wrapper = ({ children }: { children: ReactNode }) =>
  createElement(QueryProvider, null, children);

const FRAME_MS = 16;

const titles = (...ids: string[]): AnimeSummary[] => ids.map((id) => ({ id, title: id }));
const page = (ids: string[], hasNextPage = true): PageReply => ({
  results: titles(...ids),
  hasNextPage,
});

/**
 * A category whose pages answer as the test says, one reply (or failure: undefined) per call,
 * each after a short delay; calls past the script fail too. A failure here is one no second try
 * would mend (a 4xx answer), so each page is asked once.
 */
function category(...replies: (PageReply | undefined)[]) {
  const load = jest.spyOn(catalogue, 'getTopAiringAnime').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        const reply = replies.shift();
        setTimeout(() => (reply ? resolve(reply) : reject(new Error('Error 404: Not Found'))), 100);
      }),
  );
  const hook = renderHook(() => useSeeAllPages('Top Airing'), { wrapper });
  const pagesAsked = () => load.mock.calls.map(([n]) => n);
  return { ...hook, pagesAsked };
}

/** The list reports its end every frame for this long, as an empty list does while it re-renders. */
async function endReportedEveryFrame(report: () => void, ms: number) {
  for (let time = 0; time < ms; time += FRAME_MS) {
    act(report);
    // Each frame in its own act, so the hook re-renders and starts its loads between reports.
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
  }
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

fakeTimersEachTest();

describe('useSeeAllPages', () => {
  it('a failed first page asks once in 10 s of end reports, then reads as failed', async () => {
    const { result, pagesAsked } = category(undefined);
    await endReportedEveryFrame(() => result.current.onEndReached(), 10_000);
    expect(pagesAsked()).toEqual([1]);
    expect(result.current).toMatchObject({ items: [], loading: false, failed: true });
  });

  it('a scroll over an empty list still asks for nothing', async () => {
    const { result, pagesAsked } = category(undefined);
    await wait(200);
    await endReportedEveryFrame(() => {
      result.current.onScroll();
      result.current.onEndReached();
    }, 2000);
    expect(pagesAsked()).toEqual([1]);
  });

  it('a retry asks for the first page again and shows its rows', async () => {
    const { result, pagesAsked } = category(undefined, page(['a', 'b']));
    await wait(200);
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: true, failed: false });
    // A second press while it loads asks nothing more.
    act(() => result.current.retry());
    await wait(200);
    expect(pagesAsked()).toEqual([1, 1]);
    expect(result.current).toMatchObject({ items: titles('a', 'b'), failed: false });
  });

  it('with rows, only a scroll since the last answer lets an end report ask for a page; a failed one waits for Retry', async () => {
    const { result, pagesAsked } = category(page(['a']), undefined, page(['c']));
    await wait(200);
    // At the end without scrolling (a list shorter than its window reports so).
    await endReportedEveryFrame(() => result.current.onEndReached(), 1000);
    expect(pagesAsked()).toEqual([1]);

    act(() => result.current.onScroll());
    await endReportedEveryFrame(() => result.current.onEndReached(), 1000);
    // Page 2 failed; the rows stay and the list, still at its end, keeps reporting it.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(result.current).toMatchObject({ items: titles('a'), loading: false, failed: false });
    await endReportedEveryFrame(() => result.current.onEndReached(), 10_000);
    expect(pagesAsked()).toEqual([1, 2]);

    // Scrolling on asks nothing; Retry asks for the failed page itself.
    expect(result.current.moreFailed).toBe(true);
    act(() => result.current.onScroll());
    act(() => result.current.onEndReached());
    await wait(200);
    expect(pagesAsked()).toEqual([1, 2]);
    act(() => result.current.retryMore());
    expect(result.current.loading).toBe(true);
    await wait(200);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(result.current.moreFailed).toBe(false);
    expect(result.current.items).toEqual(titles('a', 'c'));
  });

  it('a scroll while a page loads does not count for the reports after its answer', async () => {
    const { result, pagesAsked } = category(page(['a']), page(['b']), page(['c']));
    await wait(200);
    act(() => result.current.onScroll());
    act(() => result.current.onEndReached());
    act(() => result.current.onScroll());
    await wait(200);
    act(() => result.current.onEndReached());
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('asks for the first page once under StrictMode, and takes its answer', async () => {
    const load = jest
      .spyOn(catalogue, 'getTopAiringAnime')
      .mockImplementation(async () => page(['a']));
    const { result } = renderHook(() => useSeeAllPages('Top Airing'), {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(StrictMode, null, wrapper({ children })),
    });
    await wait(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ items: titles('a'), loading: false });
  });

  it('a category none of the five asks nothing, retries nothing and is not failed', async () => {
    const asked = jest.spyOn(catalogue, 'getMovie');
    const { result } = renderHook(() => useSeeAllPages('Movie'), { wrapper });
    act(() => {
      result.current.onScroll();
      result.current.onEndReached();
      result.current.retry();
    });
    await wait(200);
    expect(result.current).toMatchObject({ items: [], loading: false, failed: false });
    expect(asked).not.toHaveBeenCalled();
  });
});
