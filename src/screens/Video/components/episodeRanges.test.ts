import { buildRangeOptions, settleRange, type EpisodeRange } from './episodeRanges';
import { buttonsPerRow, episodeButtonWidth, toRows } from './episodeGridLayout';

describe('buildRangeOptions', () => {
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
    for (const option of options) {
      expect(option.value).toEqual({ start: option.start, end: option.end });
    }
  });
});

describe('settleRange', () => {
  const options = buildRangeOptions(250);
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

  it('comes to rest: the reported range settles on the same option again', () => {
    const first = settleRange(options, { start: 101, end: 200 });
    expect(settleRange(options, first?.value)).toBe(first);
  });
});

describe('grid layout', () => {
  it.each<[number, number]>([
    [400, 63.333],
    [320, 50],
    [412, 65.333],
  ])('a %s-wide window gives buttons %s wide', (window, width) => {
    expect(episodeButtonWidth(window)).toBeCloseTo(width, 3);
  });

  it.each<[number, number]>([
    // Inside 15 on each side: five to a row from 320 up, four below.
    [400, 5],
    [320, 5],
    [319, 4],
    [1000, 5],
  ])('a %s-wide window holds %s buttons a row', (window, perRow) => {
    expect(buttonsPerRow(window - 30, episodeButtonWidth(window))).toBe(perRow);
  });

  it('never holds fewer than one', () => {
    expect(buttonsPerRow(10, 50)).toBe(1);
  });

  it('cuts a list into rows in order', () => {
    expect(toRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(toRows([], 5)).toEqual([]);
  });
});
