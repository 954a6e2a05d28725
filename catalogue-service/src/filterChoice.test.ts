/** @jest-environment node */
import {
  GENRE_VALUES,
  readFilterChoice,
  SORT_VALUES,
  STATUS_VALUES,
  TYPE_VALUES,
} from './filterChoice';
import { TITLES } from './titles';
import { Genres, Sort, Status, Type } from '../../src/constants/filters';

/**
 * A chip's title becomes its request value by lower-casing alone, so 'Slice of Life' is sent as
 * 'slice of life'.
 */
const sent = (options: readonly { title: string }[]) => options.map((o) => o.title.toLowerCase());

describe('the vocabularies', () => {
  // toEqual compares length and order as well as text, so a chip added, renamed or moved in the
  // app's constants fails here until the service's list follows.
  it('are exactly what the app sends', () => {
    expect(SORT_VALUES).toEqual(sent(Sort));
    expect(TYPE_VALUES).toEqual(sent(Type));
    expect(STATUS_VALUES).toEqual(sent(Status));
    expect(GENRE_VALUES).toEqual(sent(Genres));
  });

  it('name every genre and type of the sample titles', () => {
    for (const title of TITLES) {
      expect(TYPE_VALUES).toContain(title.type.toLowerCase());
      for (const genre of title.genres) expect(GENRE_VALUES).toContain(genre.toLowerCase());
    }
  });
});

describe('readFilterChoice', () => {
  it('reads what the app sends', () => {
    const body = { sort: 'popularity', type: 'movie', status: 'all', genres: ['slice of life'] };
    expect(readFilterChoice(body)).toEqual({ choice: body });
  });

  // 'TV' comes back as 'tv', and `page` and `extra` leave no trace in the choice.
  it('takes null and absent fields as no choice, any letter case, and ignores other keys', () => {
    expect(
      readFilterChoice({ sort: null, type: 'TV', genres: null, page: 3, extra: { a: 1 } }),
    ).toEqual({
      choice: { sort: undefined, type: 'tv', status: undefined, genres: undefined },
    });
  });

  // The label fills %s and the second item is the body. A null entry inside `genres` is refused
  // although null for the whole field is accepted, and 'constructor' shows that a value must be in
  // the list, not merely a property name found on objects.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'tv'],
    ['null', null],
    ['a number', 4],
    ['an unknown sort', { sort: 'rating' }],
    ['a sort that is a number', { sort: 1 }],
    ['a type not in the list', { type: 'music video' }],
    ['a status that is a list', { status: ['all'] }],
    ['genres that are a text', { genres: 'action' }],
    ['a genre that is a number', { genres: ['action', 7] }],
    ['a null genre', { genres: [null] }],
    ['an unknown genre', { genres: ['action', 'cooking'] }],
    ['a key of every object as the sort', { sort: 'constructor' }],
  ])('refuses %s', (_name, body) => {
    // Only the shape is fixed here, so the wording of a message can change freely.
    expect(readFilterChoice(body)).toEqual({ error: expect.any(String) });
  });
});
