/*
 * Checks that a position maps to the end of the loaded range holding it, and that a duration unfit
 * to show becomes 0. Both tables pass plain values, with small closures standing for the browser's
 * range list.
 */
import { finiteSeconds, playableEnd, type TimeRangeList } from './mediaTime';

const ranges = (...pairs: [number, number][]): TimeRangeList => ({
  length: pairs.length,
  start: (i) => pairs[i][0],
  end: (i) => pairs[i][1],
});

describe('playableEnd', () => {
  // Both edges count as inside: with [0, 12], positions 0 and 12 each give 12. Position 15 lies
  // between [0, 10] and [20, 30], so it gives 0.
  it.each<[string, TimeRangeList | undefined, number, number]>([
    ['nothing loaded', ranges(), 0, 0],
    ['no ranges at all', undefined, 3, 0],
    ['inside the one range', ranges([0, 12]), 5, 12],
    ['at the start of a range', ranges([0, 12]), 0, 12],
    ['at the end of a range', ranges([0, 12]), 12, 12],
    ['in the later of two ranges', ranges([0, 10], [20, 30]), 25, 30],
    ['in the earlier of two ranges', ranges([0, 10], [20, 30]), 4, 10],
    ['between two ranges (just sought there)', ranges([0, 10], [20, 30]), 15, 0],
  ])('%s', (_case, list, position, expected) => {
    expect(playableEnd(list, position)).toBe(expected);
  });
});

describe('finiteSeconds', () => {
  it.each<[number | undefined, number]>([
    [30, 30],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-1, 0],
  ])('%s gives %s', (value, expected) => {
    expect(finiteSeconds(value)).toBe(expected);
  });
});
