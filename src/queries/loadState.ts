import type { FetchStatus, QueryStatus } from '@tanstack/react-query';

/**
 * The load has failed and is not being tried again: what a screen shows as its error. While a
 * failed record loads again (Retry, the connection coming back) it is loading, not failed.
 */
export const hasFailed = (query: { status: QueryStatus; fetchStatus: FetchStatus }): boolean =>
  query.status === 'error' && query.fetchStatus === 'idle';
