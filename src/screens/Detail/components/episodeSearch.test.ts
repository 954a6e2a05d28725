/*
 * Checks number parsing alone, then the search built on it, over a season of 24 episodes and a few
 * small lists made for special cases.
 */
import type { EpisodeRef } from '@/services/records';
import { parseLeadingInteger, searchEpisodes } from './episodeSearch';

/**
 * Only the last part of the id is filled in, giving "tide$episode$1" for index 0.
 */
const season: EpisodeRef[] = Array.from({ length: 24 }, (_, i) => ({
  id: `tide$episode$${i + 1}`,
  number: i + 1,
}));
const numbers = (episodes: EpisodeRef[]) => episodes.map((e) => e.number);

// Digits count only at the start and only as ASCII: "12abc" gives 12, while "abc12" and the
// Arabic-Indic digit give undefined.
describe('parseLeadingInteger', () => {
  it.each<[string, number | undefined]>([
    ['7', 7],
    ['07', 7],
    ['7 ', 7],
    ['  12', 12],
    ['+3', 3],
    ['-2', -2],
    ['12.5', 12],
    ['12abc', 12],
    ['abc12', undefined],
    ['', undefined],
    ['   ', undefined],
    ['-', undefined],
    ['٣', undefined],
  ])('%j reads as %p', (text, expected) => {
    expect(parseLeadingInteger(text)).toBe(expected);
  });
});

// Text without a leading number empties the list, whereas blank text keeps all of it.
describe('searchEpisodes over episodes 1 to 24', () => {
  it.each<[string, string, (number | undefined)[]]>([
    ['a number', '7', [7]],
    ['a leading zero', '07', [7]],
    ['a trailing space', '7 ', [7]],
    ['one, not ten to nineteen', '1', [1]],
    ['a number no episode has', '0', []],
    ['a number past the last', '25', []],
    ['a leading letter', 'e7', []],
    ['a decimal keeps its whole part', '12.5', [12]],
    ['an empty text', '', numbers(season)],
    ['spaces only', '   ', numbers(season)],
  ])('%s (%j)', (_case, text, expected) => {
    expect(numbers(searchEpisodes(season, text))).toEqual(expected);
  });

  it('keeps every episode that shares the number, in order', () => {
    const doubled: EpisodeRef[] = [
      { id: 'a', number: 3 },
      { id: 'b', number: 4 },
      { id: 'c', number: 3 },
    ];
    expect(searchEpisodes(doubled, '3').map((e) => e.id)).toEqual(['a', 'c']);
  });

  it('never matches an episode without a number', () => {
    // A missing number is undefined, which never equals the wanted 5.
    expect(searchEpisodes([{ id: 'x' }, { id: 'y', number: 5 }], '5').map((e) => e.id)).toEqual([
      'y',
    ]);
  });

  it('hands back a fresh list for a blank text', () => {
    const all = searchEpisodes(season, ' ');
    expect(all).toEqual(season);
    // Equal content but another array, so a caller that changes the result leaves the source list
    // alone.
    expect(all).not.toBe(season);
  });
});
