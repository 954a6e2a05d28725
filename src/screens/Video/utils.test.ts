/*
 * Checks which message stands in for an empty episode grid, or that there is none while the first
 * load runs. The rows cover the order of the rules: a missing list is settled first, then a typed
 * search, and the list's length last.
 */
import type { EpisodeRef } from '@/services/records';

import { emptyGridText } from './utils';

/**
 * Builds episodes with consecutive numbers: numbered(100, 500) runs from 500 to 599, a list that
 * exists though the range shown holds none of it.
 */
const numbered = (count: number, first = 1): EpisodeRef[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t$episode$${first + i}`, number: first + i }));

describe('emptyGridText', () => {
  it.each<[string, readonly EpisodeRef[] | undefined, string, boolean, string | undefined]>([
    ['the first load, before any list: the placeholder', undefined, '', true, undefined],
    ['the first load, with a search typed: the placeholder', undefined, '5', true, undefined],
    ['a search that matches nothing', numbered(120), '999', false, 'No episode 999'],
    [
      'a search that matches nothing while the next episode loads',
      numbered(12),
      '50',
      true,
      'No episode 50',
    ],
    ['a search with a point', numbered(120), '1.', false, 'No episode 1.'],
    ['a finished load without a list', undefined, '', false, 'No episodes'],
    ['a finished load with an empty list', [], '', false, 'No episodes'],
    [
      'a range that holds none of the numbers',
      numbered(100, 500),
      '',
      false,
      'No episodes in this range',
    ],
  ])('%s', (_case, episodes, search, loading, expected) => {
    expect(emptyGridText(episodes, { search, loading })).toBe(expected);
  });
});
