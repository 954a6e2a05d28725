/** Runs a task; resolves with what it resolves to. */
export type Limited = <T>(task: () => Promise<T>, signal?: AbortSignal) => Promise<T>;

const abortReason = (signal: AbortSignal): unknown =>
  signal.reason ?? new Error('The request was cancelled before it was sent.');

/**
 * At most `max` tasks running at once; the others wait their turn, first come first served. A
 * task whose signal aborts while it waits is dropped from the queue without running.
 */
export function concurrencyLimit(max: number): Limited {
  let running = 0;
  const waiting: (() => void)[] = [];
  // A finished task hands its place straight to the next, so no newcomer slips in between.
  const release = () => {
    const start = waiting.shift();
    if (start) start();
    else running -= 1;
  };
  const turn = (signal?: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortReason(signal));
        return;
      }
      const abort = () => {
        const at = waiting.indexOf(start);
        if (at >= 0) waiting.splice(at, 1);
        if (signal) reject(abortReason(signal));
      };
      const start = () => {
        signal?.removeEventListener('abort', abort);
        resolve();
      };
      waiting.push(start);
      signal?.addEventListener('abort', abort, { once: true });
    });
  return async (task, signal) => {
    if (running < max) running += 1;
    else await turn(signal);
    try {
      return await task();
    } finally {
      release();
    }
  };
}
