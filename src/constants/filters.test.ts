/*
 * Pins the ids, titles and display order of the filter lists, and that they are frozen at run
 * time. Ids are checked together with order because the two can differ: Sort shows id 3 before id
 * 2.
 */
import { Genres, Sort, Status, Type } from './filters';

const pairs = (list: readonly { id: number; title: string }[]) =>
  list.map(({ id, title }) => [id, title]);

it.each([
  [
    'Sort',
    Sort,
    [
      [1, 'Popularity'],
      [3, 'Title'],
      [2, 'Recently updated'],
      [4, 'Movies'],
      [5, 'Recently premiered'],
    ],
  ],
  [
    'Type',
    Type,
    [
      [1, 'TV'],
      [2, 'Movie'],
      [3, 'OVA'],
      [4, 'ONA'],
      [5, 'Special'],
      [6, 'Music'],
    ],
  ],
  [
    'Status',
    Status,
    [
      [1, 'All'],
      [2, 'Finished Airing'],
      [3, 'Currently Airing'],
      [4, 'Upcoming'],
    ],
  ],
])('%s holds its options in display order', (_name, list, expected) => {
  expect(pairs(list)).toEqual(expected);
});

it('Genres holds 41 distinct options numbered 1 to 41 in rising order', () => {
  expect(Genres.map((g) => g.id)).toEqual(Array.from({ length: 41 }, (_, i) => i + 1));
  expect(new Set(Genres.map((g) => g.title)).size).toBe(41);
  // These samples tie ids to titles across the list; since a genre's id comes from its position, a
  // shifted title shows up here.
  expect(pairs(Genres.filter((g) => [1, 14, 18, 29, 32, 35, 38, 41].includes(g.id)))).toEqual([
    [1, 'Action'],
    [14, 'Isekai'],
    [18, 'Martial Arts'],
    [29, 'Sci-Fi'],
    [32, 'Shoujo Ai'],
    [35, 'Slice of Life'],
    [38, 'Super Power'],
    [41, 'Vampire'],
  ]);
});

it('cannot be changed by a screen', () => {
  // Object.freeze is shallow, so the list and one of its options are checked separately.
  // Genres[40] is the last of the 41.
  expect(Object.isFrozen(Sort) && Object.isFrozen(Sort[0])).toBe(true);
  expect(Object.isFrozen(Genres) && Object.isFrozen(Genres[40])).toBe(true);
});
