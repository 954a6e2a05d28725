/*
 * Pins down how replies of unknown shape become typed records. A reader takes any value, keeps the
 * fields it names when their type is right, and leaves out the rest instead of throwing or
 * converting. The cases go from junk that hits all the readers, through saved Jikan replies, to
 * hand-made objects that mix good and bad fields. Expectations are whole records, so a field that
 * slips through fails a test just as a lost one does.
 */
import anime1 from '@/services/__fixtures__/anime-1.json';
import anime4012 from '@/services/__fixtures__/anime-4012.json';
import jikanNotFound from '@/services/__fixtures__/jikan-error-404.json';

import {
  readAnimeInfo,
  readAnimeList,
  readEpisodeSources,
  readFilterResults,
  readJikanAnime,
  readScheduleList,
  readServiceStatus,
  readSpotlightList,
} from './records';

/**
 * Keyed by name so that one loop can run them all; a reader missing here escapes the junk test
 * below.
 */
const readers = {
  readAnimeInfo,
  readAnimeList,
  readEpisodeSources,
  readFilterResults,
  readJikanAnime,
  readScheduleList,
  readServiceStatus,
  readSpotlightList,
};

describe('record readers', () => {
  // The table mixes lists with plain values, so Jest passes each entry whole. If all entries were
  // lists, it would spread them into arguments, and `[1, 2]` would arrive as 1.
  it.each([null, undefined, 0, 42, 'text', true, [], [1, 2], { results: 'x' }])(
    'never throw and read nothing from %p',
    (value) => {
      for (const read of Object.values(readers)) {
        expect(() => read(value)).not.toThrow();
      }
      // Junk gives an empty record, not null, so callers can read fields straight away. For `{
      // results: 'x' }` the text is no list, so `results` is left out as well.
      expect(readAnimeList(value)).toEqual({});
      expect(readServiceStatus(value)).toEqual({});
    },
  );

  it('reads the real Jikan reply and drops every field it does not name', () => {
    expect(readJikanAnime(anime1)).toEqual({
      data: {
        score: 8.75,
        year: 1998,
        rating: 'R - 17+ (violence & profanity)',
        genres: [{ name: 'Action' }, { name: 'Award Winning' }, { name: 'Sci-Fi' }],
      },
    });
  });

  it('reads a null year in a real Jikan reply as absent', () => {
    const { data } = readJikanAnime(anime4012);
    expect(data?.score).toBe(5.79);
    // Checks the key itself: `toEqual` would treat `year: undefined` and no `year` as the same.
    expect(data).not.toHaveProperty('year');
  });

  it('reads a Jikan error body as a reply without data', () => {
    expect(readJikanAnime(jikanNotFound)).toEqual({});
  });

  it('treats null and wrongly typed fields as absent', () => {
    const info = readAnimeInfo({
      id: 'a1',
      title: null,
      image: 7,
      description: ['x'],
      malID: 1.5,
      episodes: 0,
      recommendations: [null, 'b', { id: 'r1', type: 3, extra: true }],
      jikan: { data: { score: 9 } },
    });
    // A bad field costs only itself: `malID` goes because 1.5 is not whole, `episodes` because 0
    // is no list. In `recommendations` the null and the text disappear, while the object stays
    // with its `id` and loses the numeric `type` and the unnamed `extra`.
    expect(info).toEqual({ id: 'a1', recommendations: [{ id: 'r1' }] });
  });

  // A rank keeps the type it came with: 1 stays a number and '2' a string. `hasNextPage: 'yes'` is
  // dropped, not read as true.
  it('keeps list entries in order and reads ranks and episode labels as string or number', () => {
    expect(
      readSpotlightList({
        results: [
          { id: 's1', rank: 1, banner: 'b' },
          { id: 's2', rank: '2' },
        ],
        hasNextPage: 'yes',
      }),
    ).toEqual({
      results: [
        { id: 's1', rank: 1, banner: 'b' },
        { id: 's2', rank: '2' },
      ],
    });
    expect(
      readScheduleList({ results: [{ id: 'x', airingTime: '07:30', airingEpisode: 3 }] }).results,
    ).toEqual([{ id: 'x', airingTime: '07:30', airingEpisode: 3 }]);
  });

  // The text 'true' is not turned into a boolean: the first source stays in the list, without its
  // flag.
  it('reads episode sources and subtitles', () => {
    expect(
      readEpisodeSources({
        sources: [
          { url: 'u', isM3U8: 'true' },
          { url: 'v', isM3U8: true },
        ],
        subtitles: [{ url: 's', lang: 'English', kind: 'captions' }],
      }),
    ).toEqual({
      sources: [{ url: 'u' }, { url: 'v', isM3U8: true }],
      subtitles: [{ url: 's', lang: 'English' }],
    });
  });

  // A range counts when both ends are finite numbers, the start is 0 or more and the end lies
  // after it. So 0 to 90 is kept, 5 to 5 is not, and {0, 0} falls out by the same rule.
  it.each<[string, unknown, { start: number; end: number } | undefined]>([
    ['a range', { start: 2, end: 8 }, { start: 2, end: 8 }],
    ['fractions of a second', { start: 0.5, end: 89.25 }, { start: 0.5, end: 89.25 }],
    ['a range from 0', { start: 0, end: 90 }, { start: 0, end: 90 }],
    ['extra fields dropped', { start: 1, end: 2, skipId: 'x' }, { start: 1, end: 2 }],
    ['{0, 0}, the unknown range', { start: 0, end: 0 }, undefined],
    ['an end before the start', { start: 30, end: 20 }, undefined],
    ['an end equal to the start', { start: 5, end: 5 }, undefined],
    ['a negative start', { start: -1, end: 8 }, undefined],
    ['both negative', { start: -8, end: -2 }, undefined],
    ['numbers as texts', { start: '2', end: '8' }, undefined],
    ['a missing end', { start: 2 }, undefined],
    ['a missing start', { end: 8 }, undefined],
    ['a null end', { start: 2, end: null }, undefined],
    ['NaN', { start: Number.NaN, end: 8 }, undefined],
    ['an infinite end', { start: 2, end: Number.POSITIVE_INFINITY }, undefined],
    ['a list', [2, 8], undefined],
    ['a number', 8, undefined],
    ['null', null, undefined],
  ])('reads an intro or outro given as %s', (_case, range, expected) => {
    // The same range goes in twice, which holds intro and outro to one rule.
    const read = readEpisodeSources({ sources: [], intro: range, outro: range });
    expect(read.intro).toEqual(expected);
    expect(read.outro).toEqual(expected);
    // An unusable range must leave the rest of the reply alone: the empty `sources` list is still
    // there.
    if (expected === undefined) {
      expect(read).toEqual({ sources: [] });
    }
  });

  it('reads an intro and an outro on their own: one can be known and the other not', () => {
    expect(
      readEpisodeSources({ intro: { start: 0, end: 0 }, outro: { start: 1300, end: 1390 } }),
    ).toEqual({ outro: { start: 1300, end: 1390 } });
  });

  it('reads isWorking only when it is a boolean', () => {
    expect(readServiceStatus({ isWorking: true })).toEqual({ isWorking: true });
    expect(readServiceStatus({ isWorking: 'true' })).toEqual({});
  });
});

describe('readFilterResults', () => {
  // An entry with a bad `id` is not thrown away: `{ id: 5, title: 'A', … }` stays with its title
  // and type, so code using these results must expect entries without an id. An empty `results`
  // list stays a list, while a null one is absent.
  it.each<[string, unknown, unknown]>([
    ['not an object', 'page one', {}],
    ['a list', [{ id: 'a' }], {}],
    ['null', null, {}],
    ['an object without fields', {}, {}],
    ['null fields', { currentPage: null, hasNextPage: null, results: null }, {}],
    ['wrongly typed fields', { currentPage: '2', hasNextPage: 'yes', results: { id: 'a' } }, {}],
    ['a page that is not whole', { currentPage: 1.5, results: [] }, { results: [] }],
    [
      'entries that are not objects, and fields of the wrong type',
      { results: [null, 7, 'x', [], { id: 5, title: 'A', image: null, type: 'TV' }] },
      { results: [{ title: 'A', type: 'TV' }] },
    ],
    [
      'a whole page, with fields it does not name',
      {
        currentPage: 2,
        hasNextPage: false,
        totalPages: 9,
        results: [{ id: 'a', title: 'A', image: 'http://i/a.png', type: 'Movie', rank: 1 }],
      },
      {
        currentPage: 2,
        hasNextPage: false,
        results: [{ id: 'a', title: 'A', image: 'http://i/a.png', type: 'Movie' }],
      },
    ],
  ])('reads %s', (_name, reply, record) => {
    expect(readFilterResults(reply)).toEqual(record);
  });
});
