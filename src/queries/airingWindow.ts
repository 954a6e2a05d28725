import type { QueryClient } from '@tanstack/react-query';

import { scheduleDayQuery } from './schedule';

/** A schedule day read for the airing lines and reminders is kept this long. */
export const AIRING_WINDOW_FRESH_MS = 30 * 60 * 1000;
/** Days asked for at once. */
export const AIRING_WINDOW_PARALLEL = 2;

export const airingDayQuery = (date: string) => ({
  ...scheduleDayQuery(date),
  staleTime: AIRING_WINDOW_FRESH_MS,
});

const settled = new WeakMap<QueryClient, Promise<void>>();

/**
 * Resolves once the first screen's loads are done: the frame after the app first drew, and
 * then no request in flight. The window's days never compete with Home's lists.
 */
export function afterStartupLoads(client: QueryClient): Promise<void> {
  let done = settled.get(client);
  if (done === undefined) {
    done = new Promise<void>((resolve) => {
      requestAnimationFrame(() => {
        if (client.isFetching() === 0) {
          resolve();
          return;
        }
        const stop = client.getQueryCache().subscribe(() => {
          if (client.isFetching() > 0) return;
          stop();
          resolve();
        });
      });
    });
    settled.set(client, done);
  }
  return done;
}

const queues = new WeakMap<QueryClient, Promise<void>>();

/**
 * Reads the days that are not fresh, two at a time, in order. Loads started from several
 * screens wait for each other, so the service never gets more than two of them at once.
 * Failures stay in the cache: a day that cannot be read is simply not shown.
 */
export function loadAiringWindow(client: QueryClient, dates: readonly string[]): Promise<void> {
  const run = async () => {
    const waiting = [...dates];
    const worker = async () => {
      for (let date = waiting.shift(); date !== undefined; date = waiting.shift()) {
        try {
          await client.fetchQuery(airingDayQuery(date));
        } catch {
          // The schedule tab says what failed; these lines stay silent.
        }
      }
    };
    await Promise.all(Array.from({ length: AIRING_WINDOW_PARALLEL }, worker));
  };
  const next = (queues.get(client) ?? Promise.resolve()).then(run);
  queues.set(client, next);
  return next;
}
