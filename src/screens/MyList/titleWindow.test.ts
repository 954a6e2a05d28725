/*
 * Checks which of thirty ids `idsAround` picks for the rows in view plus a margin, including
 * windows that make no sense.
 */
import { idsAround } from './titleWindow';

const ids = Array.from({ length: 30 }, (_, at) => `t${at}`);
/**
 * Includes both ends, unlike `slice`: `range(8, 15)` gives the eight ids t8 to t15.
 */
const range = (from: number, to: number) => ids.slice(from, to + 1);

describe('idsAround', () => {
  it.each<[string, number, number, number, string[]]>([
    ['rows in the middle, with the margin either side', 10, 13, 2, range(8, 15)],
    ['the top, clamped at the first title', 0, 3, 4, range(0, 7)],
    ['the bottom, clamped at the last title', 27, 29, 4, range(23, 29)],
    ['no margin', 5, 5, 0, ['t5']],
    ['a window reported backwards', 9, 4, 2, []],
    ['a window not a number', Number.NaN, 3, 2, []],
  ])('%s', (_name, first, last, margin, expected) => {
    expect(idsAround(ids, first, last, margin)).toEqual(expected);
  });
});
