import { get } from 'node:http';

/** Whether one GET of the address gets a success reply within the time. */
function answers(url: string, timeoutMs: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get(url, { timeout: timeoutMs, signal }, (response) => {
      response.resume();
      const status = response.statusCode ?? 0;
      resolve(status >= 200 && status < 300);
    });
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(false));
  });
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/**
 * Asks the address until it answers with a success, one request at a time; resolves false when
 * stopped first. A dev server that is still starting refuses connections or keeps them waiting.
 */
export async function waitForAnswer(
  url: string,
  options: { signal: AbortSignal; everyMs?: number; requestMs?: number },
): Promise<boolean> {
  const { signal, everyMs = 250, requestMs = 5000 } = options;
  while (!signal.aborted) {
    if (await answers(url, requestMs, signal)) return true;
    await pause(everyMs, signal);
  }
  return false;
}
