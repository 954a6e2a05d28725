/*
 * Checks, from tables of cases, how a filter choice is put into words and how a choice is read
 * from route params of unknown shape. The labels come from the app's real filter options, so
 * renaming a chip changes the lines expected here.
 */
import { choiceFromParams, choiceLine } from './choiceLine';

describe('choiceLine', () => {
  it.each([
    [
      'every part, genres in the order chosen',
      { sort: 'popularity', type: 'tv', status: 'currently airing', genres: ['comedy', 'action'] },
      'Popularity · TV · Currently Airing · Comedy, Action',
    ],
    [
      'no genre',
      { sort: 'recently updated', type: 'ona', status: 'all', genres: [] },
      'Recently updated · ONA · All',
    ],
    [
      'labels with spaces and hyphens',
      {
        sort: 'title',
        type: 'movie',
        status: 'finished airing',
        genres: ['slice of life', 'sci-fi'],
      },
      'Title · Movie · Finished Airing · Slice of Life, Sci-Fi',
    ],
    ['absent parts left out', { type: 'special' }, 'Special'],
    [
      'a value no chip sends, as it was sent',
      { sort: 'rating', genres: ['cooking'] },
      'rating · cooking',
    ],
    ['nothing at all', {}, ''],
  ])('names %s', (_name, choice, line) => {
    // Absent parts must leave no stray dot: { type: 'special' } gives '', 'Special', '' and '',
    // and the empty ones are dropped before joining.
    expect(choiceLine(choice)).toBe(line);
  });
});

describe('choiceFromParams', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the choice as sent',
      { sort: 'title', type: 'tv', status: 'all', genres: ['drama', 'action'] },
      { sort: 'title', type: 'tv', status: 'all', genres: ['drama', 'action'] },
    ],
    ['one genre read from an address', { genres: 'drama' }, { genres: ['drama'] }],
    [
      'fields of the wrong type as absent',
      { sort: 3, type: null, status: ['all'], genres: [1, 'kids', null] },
      { genres: ['kids'] },
    ],
    ['no params', undefined, {}],
  ])('reads %s', (_name, params, choice) => {
    const read = choiceFromParams(params);
    // The reader returns every field, absent ones as undefined. The JSON round trip drops those
    // keys, so absent params compare as {}.
    expect(JSON.parse(JSON.stringify(read))).toEqual(choice);
  });
});
