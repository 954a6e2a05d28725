import type { EpisodeRange } from '@/screens/Video/components/episodeRanges';
import type { EpisodeRef } from '@/services/records';
import { emptyGridText, filterEpisodes } from './episodeFilter';

const numbered = (count: number, first = 1): EpisodeRef[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t$episode$${first + i}`, number: first + i }));
const numbers = (episodes: readonly EpisodeRef[] | undefined) => episodes?.map((e) => e.number);
const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const FIRST_HUNDRED: EpisodeRange = { start: 1, end: 100 };

describe('filterEpisodes', () => {
  const episodes = numbered(120);

  it.each<[string, string, EpisodeRange | undefined, boolean, number[]]>([
    [
      'search 1 over 120 episodes, the range notwithstanding',
      '1',
      FIRST_HUNDRED,
      false,
      [1, ...span(10, 19), 21, 31, 41, 51, 61, 71, 81, 91, ...span(100, 120)],
    ],
    ['no search: the selected range', '', FIRST_HUNDRED, false, span(1, 100)],
    ['no search, the second range', '', { start: 101, end: 200 }, false, span(101, 120)],
    ['no search and no range: all', '', undefined, false, span(1, 120)],
    [
      'no search while loading: all, the range notwithstanding',
      '',
      FIRST_HUNDRED,
      true,
      span(1, 120),
    ],
    ['a search while loading still searches', '12', FIRST_HUNDRED, true, [12, 112, 120]],
    ['a search with a space', '1 ', FIRST_HUNDRED, false, []],
    ['a search with a leading space', ' 1', undefined, false, []],
    ['a search with a point', '1.', FIRST_HUNDRED, false, []],
    ['a search with letters', 'ep', FIRST_HUNDRED, false, []],
    ['a number beyond the list', '999', FIRST_HUNDRED, false, []],
    ['no leading zeros: 01 is found inside 101 only', '01', undefined, false, [101]],
  ])('%s', (_case, search, range, loading, expected) => {
    expect(numbers(filterEpisodes(episodes, { search, range, loading }))).toEqual(expected);
  });

  it('keeps the order of the list as given', () => {
    const shuffled = [{ number: 30 }, { number: 3 }, { number: 13 }];
    expect(
      numbers(filterEpisodes(shuffled, { search: '3', range: undefined, loading: false })),
    ).toEqual([30, 3, 13]);
  });

  it('filters by the numbers: episode 0 lies outside 1 to 100', () => {
    const fromZero = numbered(100, 0);
    const shown = filterEpisodes(fromZero, { search: '', range: FIRST_HUNDRED, loading: false });
    expect(numbers(shown)).toEqual(span(1, 99));
  });

  it('leaves out episodes without a number from a search or a range', () => {
    const odd = [{ id: 'a' }, { id: 'b', number: 1 }];
    expect(numbers(filterEpisodes(odd, { search: '1', range: undefined, loading: false }))).toEqual(
      [1],
    );
    expect(
      numbers(filterEpisodes(odd, { search: '', range: FIRST_HUNDRED, loading: false })),
    ).toEqual([1]);
  });

  it('is absent without an episode list', () => {
    expect(
      filterEpisodes(undefined, { search: '1', range: FIRST_HUNDRED, loading: false }),
    ).toBeUndefined();
  });
});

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
