import { buttonsPerRow, episodeButtonWidth, toRows } from './episodeGridLayout';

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
