/*
 * Pins down the episode rules shared by the title page and the player: splitting ids, choosing the
 * first and the following episode, narrowing the list and measuring progress. Most groups are
 * tables whose rows give an input and its expected result, run against lists built by small
 * helpers. The search and range groups compare episode numbers rather than whole records, which
 * keeps the expectations short. Range options built from a count are also fed back into the
 * settling rule, to show that the two agree.
 */
import {
  buildRangeOptions,
  filterBySubstringOrRange,
  firstEpisode,
  nextEpisode,
  parseLeadingInteger,
  playedPercent,
  watchedPercent,
  searchByExactNumber,
  settleRange,
  titleIdOf,
  type EpisodeRange,
} from './episodeRules';
import type { AnimeInfo, EpisodeRef } from './records';

/**
 * The second argument shifts the numbering: numbered(2, 5) holds episodes 5 and 6, and
 * numbered(100, 0) runs from 0 to 99.
 */
const numbered = (count: number, first = 1): EpisodeRef[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t$episode$${first + i}`, number: first + i }));
/**
 * An absent list stays undefined here, so it cannot pass for an empty one.
 */
const numbers = (episodes: readonly EpisodeRef[] | undefined) => episodes?.map((e) => e.number);
/**
 * Both ends are included: span(10, 19) has ten numbers.
 */
const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const FIRST_HUNDRED: EpisodeRange = { start: 1, end: 100 };

// The cut falls at the first marker, so "a$episodeb$episode$3" gives "a". A marker at position 0
// gives an empty title id, not the whole id, and the marker's case matters.
describe('titleIdOf', () => {
  it.each<[string, string]>([
    ['moonlit-harbor$episode$12', 'moonlit-harbor'],
    ['salt-&-cinder$episode$1$extra', 'salt-&-cinder'],
    ['a$episodeb$episode$3', 'a'],
    ['plain-id', 'plain-id'],
    ['$episode$1', ''],
    ['show$Episode$1', 'show$Episode$1'],
  ])('%s → %s', (episodeId, titleId) => {
    expect(titleIdOf(episodeId)).toBe(titleId);
  });
});

describe('firstEpisode', () => {
  const title = (episodes: EpisodeRef[] | undefined): AnimeInfo => ({
    id: 'show',
    title: 'Show',
    episodes,
  });
  // The first entry alone decides. When it lacks an id or a number the result is absent, even if
  // playable entries follow; nextEpisode, in contrast, skips such entries. Episode 0 passes
  // because the number is tested against undefined, not for being truthy.
  it.each<[string, AnimeInfo | undefined, ReturnType<typeof firstEpisode>]>([
    ['no title', undefined, undefined],
    ['no episode list', title(undefined), undefined],
    ['an empty list', title([]), undefined],
    ['the first of the list', title(numbered(3)), { id: 't$episode$1', episodeNumber: 1 }],
    [
      'list order, not the lowest number',
      title(numbered(2, 5)),
      { id: 't$episode$5', episodeNumber: 5 },
    ],
    ['a first entry without an id', title([{ number: 1 }, ...numbered(2)]), undefined],
    ['a first entry with an empty id', title([{ id: '', number: 1 }]), undefined],
    ['a first entry without a number', title([{ id: 'a' }]), undefined],
    ['episode 0 is playable', title([{ id: 'z', number: 0 }]), { id: 'z', episodeNumber: 0 }],
  ])('%s', (_case, detail, expected) => {
    // The target is a newly built object with the number renamed to episodeNumber, so it is
    // compared by content.
    expect(firstEpisode(detail)).toEqual(expected);
  });
});

describe('nextEpisode', () => {
  const list: EpisodeRef[] = [
    { id: 't$episode$1', number: 1 },
    { id: 't$episode$2', number: 2 },
    { id: 't$episode$3', number: 3 },
  ];

  // In the passed-over row the search starts after the first "a". The entry with no id, the one
  // with an empty id and the second "a" are rejected in turn, which leaves "d". Without the repeat
  // check, playback could move from an episode to itself.
  it.each<[string, EpisodeRef[] | undefined, string, EpisodeRef | undefined]>([
    ['the first gives the second', list, 't$episode$1', list[1]],
    ['the middle gives the last', list, 't$episode$2', list[2]],
    ['nothing after the last', list, 't$episode$3', undefined],
    ['an id not in the list', list, 't$episode$9', undefined],
    ['no list', undefined, 't$episode$1', undefined],
    ['a one-episode title', [list[0]], 't$episode$1', undefined],
    [
      'list order, not numbers',
      [
        { id: 'b', number: 5 },
        { id: 'a', number: 1 },
      ],
      'b',
      { id: 'a', number: 1 },
    ],
    [
      'entries without an id, an empty one or a repeat of the current are passed over',
      [{ id: 'a' }, { number: 2 }, { id: '', number: 3 }, { id: 'a' }, { id: 'd', number: 4 }],
      'a',
      { id: 'd', number: 4 },
    ],
    ['ids compare by exact text', list, 'T$episode$1', undefined],
  ])('%s', (_case, episodes, current, expected) => {
    expect(nextEpisode(episodes, current)).toEqual(expected);
  });
});

// Reading stops at the first character that is not a digit, so "12.5" and "12abc" both give 12.
// Text with no leading ASCII digits, such as a lone sign or an Arabic-Indic digit, gives undefined
// rather than NaN.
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

describe('searchByExactNumber (the title page) over episodes 1 to 24', () => {
  const season: EpisodeRef[] = Array.from({ length: 24 }, (_, i) => ({
    id: `tide$episode$${i + 1}`,
    number: i + 1,
  }));

  // Blank text and unreadable text part ways here: spaces bring back the whole season, while "e7"
  // has no leading integer and finds nothing. "0" is a valid number that no episode carries, so it
  // finds nothing either.
  it.each<[string, string, (number | undefined)[]]>([
    ['a number', '7', [7]],
    ['a leading zero', '07', [7]],
    ['a trailing space', '7 ', [7]],
    ['one, not ten to nineteen', '1', [1]],
    ['a number no episode has', '0', []],
    ['a number past the last', '25', []],
    ['a leading letter', 'e7', []],
    ['a decimal keeps its whole part', '12.5', [12]],
    ['an empty text', '', span(1, 24)],
    ['spaces only', '   ', span(1, 24)],
  ])('%s (%j)', (_case, text, expected) => {
    expect(numbers(searchByExactNumber(season, text))).toEqual(expected);
  });

  it('keeps every episode that shares the number, in order', () => {
    const doubled: EpisodeRef[] = [
      { id: 'a', number: 3 },
      { id: 'b', number: 4 },
      { id: 'c', number: 3 },
    ];
    expect(searchByExactNumber(doubled, '3').map((e) => e.id)).toEqual(['a', 'c']);
  });

  // The wanted value is known to be a number by the time the filter runs, so a missing number
  // cannot equal it.
  it('never matches an episode without a number', () => {
    expect(
      searchByExactNumber([{ id: 'x' }, { id: 'y', number: 5 }], '5').map((e) => e.id),
    ).toEqual(['y']);
  });

  it('hands back a fresh list for a blank string', () => {
    const all = searchByExactNumber(season, ' ');
    expect(all).toEqual(season);
    // A caller may sort or change the result without touching the title's own list. The player's
    // filter differs: with nothing to narrow by, it returns the very list it was given.
    expect(all).not.toBe(season);
  });
});

describe('buildRangeOptions', () => {
  // Blocks start at 1, 101, 201 and so on, and the last end is capped at the count. For 250 the
  // third block would reach 300 but stops at 250. For 1100 the next start, 1101, is past the
  // count, so no empty twelfth option appears.
  it.each<[number, string[]]>([
    [0, []],
    [1, ['EPS: 1-1']],
    [100, ['EPS: 1-100']],
    [101, ['EPS: 1-100', 'EPS: 101-101']],
    [250, ['EPS: 1-100', 'EPS: 101-200', 'EPS: 201-250']],
    [1100, Array.from({ length: 11 }, (_, i) => `EPS: ${i * 100 + 1}-${i * 100 + 100}`)],
  ])('%s episodes', (count, labels) => {
    const options = buildRangeOptions(count);
    expect(options.map((o) => o.label)).toEqual(labels);
    // The ends are held twice, on the option and inside its value. settleRange matches on the
    // option's own ends, so a value that differed would not find its way back to its option.
    for (const option of options) {
      expect(option.value).toEqual({ start: option.start, end: option.end });
    }
  });
});

describe('settleRange', () => {
  const options = buildRangeOptions(250);
  // Both ends must match. The block from 201 ends at 250 in this list, so 201 to 300, a full
  // block's range, falls back to the first option.
  it.each<[string, EpisodeRange | undefined, string | undefined]>([
    ['no range given', undefined, 'EPS: 1-100'],
    ['a range matching an option', { start: 101, end: 200 }, 'EPS: 101-200'],
    ['the last, shorter option', { start: 201, end: 250 }, 'EPS: 201-250'],
    ['a range matching no option', { start: 1, end: 50 }, 'EPS: 1-100'],
    ['a matching start with another end', { start: 201, end: 300 }, 'EPS: 1-100'],
  ])('%s', (_case, range, label) => {
    expect(settleRange(options, range)?.label).toBe(label);
  });

  it('settles on nothing when there are no options', () => {
    expect(settleRange([], undefined)).toBeUndefined();
    expect(settleRange([], { start: 1, end: 100 })).toBeUndefined();
  });

  // Identity is checked, not just equal content. If the reported value led to another option, a
  // screen that feeds it back would keep changing its selection.
  it('comes to rest: the reported range settles on the same option again', () => {
    const first = settleRange(options, { start: 101, end: 200 });
    expect(settleRange(options, first?.value)).toBe(first);
  });
});

describe('filterBySubstringOrRange (the player)', () => {
  const episodes = numbered(120);

  // "1" is looked for in the number's decimal text, so it finds 1, 10 to 19, 21 to 91 by tens, and
  // 100 to 120. "12" also finds 120. Nothing is trimmed: "1 " counts as a search and matches
  // nothing, rather than falling back to the range.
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
    expect(numbers(filterBySubstringOrRange(episodes, { search, range, loading }))).toEqual(
      expected,
    );
  });

  it('keeps the order of the list as given', () => {
    const shuffled = [{ number: 30 }, { number: 3 }, { number: 13 }];
    expect(
      numbers(
        filterBySubstringOrRange(shuffled, { search: '3', range: undefined, loading: false }),
      ),
    ).toEqual([30, 3, 13]);
  });

  // The list holds 0 to 99, so a range of 1 to 100 leaves 99 episodes. Choosing by position would
  // have kept all hundred.
  it('filters by the numbers: episode 0 lies outside 1 to 100', () => {
    const fromZero = numbered(100, 0);
    const shown = filterBySubstringOrRange(fromZero, {
      search: '',
      range: FIRST_HUNDRED,
      loading: false,
    });
    expect(numbers(shown)).toEqual(span(1, 99));
  });

  // With neither a search nor a range the list comes back whole, unnumbered entries included.
  it('leaves out episodes without a number from a search or a range', () => {
    const odd = [{ id: 'a' }, { id: 'b', number: 1 }];
    expect(
      numbers(filterBySubstringOrRange(odd, { search: '1', range: undefined, loading: false })),
    ).toEqual([1]);
    expect(
      numbers(filterBySubstringOrRange(odd, { search: '', range: FIRST_HUNDRED, loading: false })),
    ).toEqual([1]);
  });

  // Undefined tells a title whose list is absent from a search that found nothing, which gives an
  // empty list.
  it('is absent without an episode list', () => {
    expect(
      filterBySubstringOrRange(undefined, { search: '1', range: FIRST_HUNDRED, loading: false }),
    ).toBeUndefined();
  });

  it('differs from the title page on purpose: "1" finds 10 here, not there', () => {
    const twelve = numbered(12);
    const player = filterBySubstringOrRange(twelve, {
      search: '1',
      range: undefined,
      loading: false,
    });
    expect(numbers(player)).toEqual([1, 10, 11, 12]);
    expect(numbers(searchByExactNumber(twelve, '1'))).toEqual([1]);
  });
});

describe('playedPercent', () => {
  // NaN is refused along with zero and negatives, because the guard asks whether the length is
  // above 0 and NaN fails that. The 29.9 row repeats the code's order of operations, since toBe
  // needs the identical floating-point result.
  it.each<[number, number, number | undefined]>([
    [30, 60, 50],
    [29.9, 60, (29.9 / 60) * 100],
    [10, 0, undefined],
    [10, -1, undefined],
    [10, Number.NaN, undefined],
    [0, 30, 0],
  ])('%s of %s', (position, playable, expected) => {
    expect(playedPercent(position, playable)).toBe(expected);
  });
});

// A known length wins over the buffer: 720 of 1440 is 50 percent, though 730 buffered seconds
// would make it almost 99. An infinite length would give 0 percent at every position, so it counts
// as unknown and the buffer is used, as with NaN, where 10 of 40 gives 25.
describe('watchedPercent', () => {
  // Position, the length (undefined or 0: unknown), the buffered extent.
  it.each<[number, number | undefined, number, number | undefined]>([
    [5.8, 30, 11.6, (5.8 / 30) * 100],
    [720, 1440, 730, 50],
    [30, 1440, 60, (30 / 1440) * 100],
    [10, undefined, 20, 50],
    [10, 0, 20, 50],
    [10, Number.POSITIVE_INFINITY, 20, 50],
    [10, Number.NaN, 40, 25],
    [10, undefined, 0, undefined],
  ])('%s s of %s s with %s s buffered', (position, duration, buffered, expected) => {
    expect(watchedPercent(position, duration, buffered)).toBe(expected);
  });
});
