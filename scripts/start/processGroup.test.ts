/*
 * Checks the stat-line parser with command names that hold spaces and brackets, where splitting at
 * each space would miscount.
 */
import { readStat } from './processGroup';

describe('readStat', () => {
  it.each([
    ['4242 (node) S 1 4242 4242 0 -1', { state: 'S', pgid: 4242 }],
    ['77 (Web Content) Z 70 71 71 0 -1', { state: 'Z', pgid: 71 }],
    ['9 (odd) name (x)) R 2 8 8 0 -1', { state: 'R', pgid: 8 }],
  ])('%s', (line, expected) => {
    expect(readStat(line)).toEqual(expected);
  });
});
