import { act } from 'react';

/**
 * A list renders its rows from idle callbacks (timers in jsdom): on fake timers they run inside
 * act, however busy the machine is. Real timers come back before the shared clean-up runs.
 */
export function onFakeTimers(body: () => Promise<void>): () => Promise<void> {
  return async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await body();
      await settleLists();
    } finally {
      jest.useRealTimers();
    }
  };
}

/** Lets the lists' pending idle work run, inside act. */
export async function settleLists(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}
