/*
 * Pins down when a load counts as failed, first over the pairs of status and fetch status, then on
 * a real observer taken through a rejected load and a second one that succeeds. The observer calls
 * whatever `answer` holds at that moment, so the test swaps the reply between the two refetches.
 */
import { type FetchStatus, QueryObserver, type QueryStatus } from '@tanstack/react-query';

import { testQueryClient } from '@/testing/renderWithProviders';

import { queryKeys } from './keys';
import { hasFailed } from './loadState';

describe('hasFailed', () => {
  it.each<[QueryStatus, FetchStatus, boolean]>([
    ['error', 'idle', true],
    ['error', 'fetching', false],
    ['error', 'paused', false],
    ['pending', 'idle', false],
    ['pending', 'fetching', false],
    ['pending', 'paused', false],
    ['success', 'idle', false],
    ['success', 'fetching', false],
    ['success', 'paused', false],
  ])('status %s while %s: %s', (status, fetchStatus, expected) => {
    expect(hasFailed({ status, fetchStatus })).toBe(expected);
  });

  it('reads a real load: failed once it ends in an error, not while it is asked again', async () => {
    const client = testQueryClient();
    let answer: () => Promise<string> = () => Promise.reject(new Error('no'));
    const observer = new QueryObserver(client, {
      queryKey: queryKeys.search('lan'),
      queryFn: () => answer(),
      // Only the test asks.
      enabled: false,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    // By default refetch resolves with the result even when the query function rejects, so the
    // failed state is read here without a catch.
    expect(hasFailed(await observer.refetch())).toBe(true);
    expect(hasFailed(observer.getCurrentResult())).toBe(true);

    // Becomes the promise's own resolver once the query function runs, which leaves a gap between
    // asking and answering to look into.
    let settle: (value: string) => void = () => undefined;
    answer = () => new Promise((resolve) => (settle = resolve));
    const again = observer.refetch();
    expect(hasFailed(observer.getCurrentResult())).toBe(false);
    settle('yes');
    await again;
    expect(hasFailed(observer.getCurrentResult())).toBe(false);
    unsubscribe();
    client.clear();
  });
});
