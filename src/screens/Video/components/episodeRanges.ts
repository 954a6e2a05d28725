/** A block of episode numbers; both ends belong to it. */
export interface EpisodeRange {
  start: number;
  end: number;
}

export interface RangeOption {
  /** Also the option's key in the dropdown. */
  label: string;
  start: number;
  end: number;
  value: EpisodeRange;
}

export const RANGE_SIZE = 100;

/** One option per 100 episodes, from the count alone (not from the episodes' numbers). */
export function buildRangeOptions(count: number): RangeOption[] {
  const options: RangeOption[] = [];
  for (let start = 1; start <= count; start += RANGE_SIZE) {
    const end = Math.min(start + RANGE_SIZE - 1, count);
    options.push({ label: `EPS: ${start}-${end}`, start, end, value: { start, end } });
  }
  return options;
}

/** The option that matches the given range exactly, else the first one (absent when none). */
export function settleRange(
  options: readonly RangeOption[],
  selected: EpisodeRange | undefined,
): RangeOption | undefined {
  if (selected !== undefined) {
    const match = options.find((o) => o.start === selected.start && o.end === selected.end);
    if (match) return match;
  }
  return options[0];
}
