/** Pauses before each further read of a key that failed: three more tries in all. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [200, 400, 800];

export const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

export type ReadResult = { ok: true; text: string | null } | { ok: false; error: unknown };

/** Reads the key, trying again after each pause; gives the last error when every try failed. */
export function readWithRetry(
  read: () => Promise<string | null>,
  delays: readonly number[] = READ_RETRY_DELAYS_MS,
): Promise<ReadResult> {
  const attempt = (tries: number): Promise<ReadResult> =>
    read().then(
      (text): ReadResult => ({ ok: true, text }),
      (error: unknown) =>
        tries >= delays.length
          ? { ok: false, error }
          : pause(delays[tries]).then(() => attempt(tries + 1)),
    );
  return attempt(0);
}
