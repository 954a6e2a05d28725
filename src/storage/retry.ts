/** Pauses before each further read of a key that failed: three more tries in all. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [200, 400, 800];

export const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

export type ReadResult = { ok: true; text: string | null } | { ok: false; error: unknown };

/** Reads the key, trying again after each pause; gives the last error when every try failed. */
export async function readWithRetry(
  read: () => Promise<string | null>,
  delays: readonly number[] = READ_RETRY_DELAYS_MS,
): Promise<ReadResult> {
  let lastError: unknown;
  for (let attempt = 0; attempt <= delays.length; attempt += 1) {
    if (attempt > 0) await pause(delays[attempt - 1]);
    try {
      return { ok: true, text: await read() };
    } catch (error) {
      lastError = error;
    }
  }
  return { ok: false, error: lastError };
}
