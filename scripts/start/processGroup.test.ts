/*
 * Checks that the fields are read after the last closing parenthesis, since a process name can
 * hold spaces and parentheses.
 */
import { readStat } from './processGroup';

describe('readStat', () => {
  it.each([
    ['4242 (node) S 1 4242 4242 0 -1', { state: 'S', ppid: 1, pgid: 4242 }],
    ['77 (Web Content) Z 70 71 71 0 -1', { state: 'Z', ppid: 70, pgid: 71 }],
    ['9 (odd) name (x)) R 2 8 8 0 -1', { state: 'R', ppid: 2, pgid: 8 }],
  ])('%s', (line, expected) => {
    expect(readStat(line)).toEqual(expected);
  });
});
