/** How often each value occurs. */
export function tally(values: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
}

export interface MultisetDifference {
  /** Values asked for more often than expected, with how many times too often. */
  extra: Record<string, number>;
  /** Values asked for less often than expected, with how many times too few. */
  missing: Record<string, number>;
}

/** Compares what was requested with what should have been, value by value. */
export function compareCounts(
  expected: readonly string[],
  actual: readonly string[],
): MultisetDifference {
  const want = tally(expected);
  const got = tally(actual);
  const extra: Record<string, number> = {};
  const missing: Record<string, number> = {};
  for (const [value, n] of got) {
    const over = n - (want.get(value) ?? 0);
    if (over > 0) extra[value] = over;
  }
  for (const [value, n] of want) {
    const under = n - (got.get(value) ?? 0);
    if (under > 0) missing[value] = under;
  }
  return { extra, missing };
}

export const isExact = (d: MultisetDifference) =>
  Object.keys(d.extra).length === 0 && Object.keys(d.missing).length === 0;

export function describeDifference(d: MultisetDifference): string {
  const list = (r: Record<string, number>) =>
    Object.entries(r)
      .map(([v, n]) => (n > 1 ? `${v} ×${n}` : v))
      .join(', ');
  const parts: string[] = [];
  if (Object.keys(d.extra).length) parts.push(`extra: ${list(d.extra)}`);
  if (Object.keys(d.missing).length) parts.push(`missing: ${list(d.missing)}`);
  return parts.length ? parts.join('; ') : 'exact';
}

interface Timed {
  start: number;
  end?: number;
}

/**
 * The second request started only after the first had ended. The browser stamps the end in its
 * network process and the page starts the next request a little before that stamp, so a start
 * within a fifth of the first's duration (at least 5 ms) before its end still counts as after.
 */
export function oneAfterTheOther(first: Timed, second: Timed): boolean {
  if (first.end === undefined) return false;
  const tolerance = Math.max(5, 0.2 * (first.end - first.start));
  return second.start >= first.end - tolerance;
}

/** Every request started before any of them ended. */
export function allAtOnce(requests: readonly Timed[]): boolean {
  if (requests.length < 2) return true;
  const lastStart = Math.max(...requests.map((r) => r.start));
  const firstEnd = Math.min(...requests.map((r) => r.end ?? Infinity));
  return lastStart < firstEnd;
}
