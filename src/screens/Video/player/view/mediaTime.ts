/** The part of a time-range list that the app reads (the browser's TimeRanges has this shape). */
export interface TimeRangeList {
  length: number;
  start: (index: number) => number;
  end: (index: number) => number;
}

/**
 * The end of the loaded range that holds the position: how far playback can go without more
 * data. 0 when the position lies outside every loaded range.
 */
export function playableEnd(ranges: TimeRangeList | undefined, position: number): number {
  if (!ranges) return 0;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= position && position <= ranges.end(i)) return ranges.end(i);
  }
  return 0;
}

/** A duration that can be shown and sought to: NaN and the infinity of live streams count as 0. */
export function finiteSeconds(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}
