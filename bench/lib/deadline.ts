/** A time budget: every loop of the benchmark checks one, so the run stays bounded. */
export class Deadline {
  private readonly end: number;

  constructor(ms: number) {
    this.end = Date.now() + ms;
  }

  remaining(): number {
    return Math.max(0, this.end - Date.now());
  }

  passed(): boolean {
    return Date.now() >= this.end;
  }

  /** A budget of at most `ms` that also ends with this one. */
  child(ms: number): Deadline {
    return new Deadline(Math.min(ms, this.remaining()));
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `check` every `everyMs` until it gives a value or the time is up. */
export async function pollFor<T>(
  check: () => Promise<T | undefined> | T | undefined,
  timeoutMs: number,
  everyMs = 100,
): Promise<T | undefined> {
  const deadline = new Deadline(timeoutMs);
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (deadline.passed()) return undefined;
    await sleep(Math.min(everyMs, deadline.remaining()));
  }
}
