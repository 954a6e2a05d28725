/*
 * Exercises concurrencyLimit with tasks whose replies are settled by hand, so the tests decide
 * when a place frees. Each task notes its name in `started` when it is run, not when it is queued,
 * and that list is what the tests compare after a flush.
 */
import { deferred, type Deferred } from '@/testing/deferred';

import { concurrencyLimit } from './concurrency';

/**
 * setImmediate fires after the pending promise callbacks, so a freed place has reached the next
 * task by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('concurrencyLimit', () => {
  let started: string[];
  let replies: Map<string, Deferred<string>>;
  const task = (name: string) => () => {
    started.push(name);
    const reply = deferred<string>();
    replies.set(name, reply);
    return reply.promise;
  };
  beforeEach(() => {
    started = [];
    replies = new Map();
  });

  it('runs at most the limit at once, the others in the order they came, each as one ends', async () => {
    const limited = concurrencyLimit(2);
    // allSettled keeps the order of the calls, so 'a' comes first in the results although 'b' ends
    // before it.
    const results = Promise.allSettled(['a', 'b', 'c', 'd'].map((name) => limited(task(name))));
    await flush();
    expect(started).toEqual(['a', 'b']);

    replies.get('b')?.resolve('B');
    await flush();
    expect(started).toEqual(['a', 'b', 'c']);
    // One that fails frees its place as well.
    replies.get('a')?.reject(new Error('down'));
    await flush();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    replies.get('c')?.resolve('C');
    replies.get('d')?.resolve('D');
    await expect(results).resolves.toEqual([
      { status: 'rejected', reason: new Error('down') },
      { status: 'fulfilled', value: 'B' },
      { status: 'fulfilled', value: 'C' },
      { status: 'fulfilled', value: 'D' },
    ]);
  });

  it('a newcomer does not slip in ahead of one waiting when a place frees', async () => {
    const limited = concurrencyLimit(1);
    void limited(task('a'));
    void limited(task('b'));
    await flush();
    replies.get('a')?.resolve('A');
    // 'c' asks before the release after 'a' has run: the place still counts as taken, so 'c'
    // queues behind 'b'.
    void limited(task('c'));
    await flush();
    expect(started).toEqual(['a', 'b']);
  });

  it.each([
    ['while it waits', false],
    ['before it is queued', true],
  ])('a task cancelled %s never runs and takes no place', async (_when, early) => {
    const limited = concurrencyLimit(1);
    void limited(task('a'));
    const controller = new AbortController();
    if (early) controller.abort();
    const cancelled = limited(task('b'), controller.signal);
    controller.abort();
    await expect(cancelled).rejects.toBeDefined();
    void limited(task('c'));
    // Were 'b' still queued, it would get this place instead of 'c'.
    replies.get('a')?.resolve('A');
    await flush();
    expect(started).toEqual(['a', 'c']);
  });
});
