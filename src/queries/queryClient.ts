import { QueryClient } from '@tanstack/react-query';

import { isTransientFailure } from '@/services/requestError';

import { freshness } from './freshness';

/** A transient failure is tried once more after this long, before a screen shows its error. */
export const RETRY_DELAY_MS = 1000;

export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isTransientFailure(error);
}

/**
 * The one cache of the app's records. Every screen still loads anew when it opens (nothing is
 * fresh by default), but a record already there shows at once while it does. Requests start
 * even when the device reports no connection, so a screen shows its error instead of waiting;
 * only screens whose load failed load again by themselves when the connection comes back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        staleTime: freshness.default.staleMs,
        retry: shouldRetry,
        retryDelay: RETRY_DELAY_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: (query) => query.state.status === 'error',
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}
