/*
 * Runs a table of picture gaps, offsets and covered heights through the placement rule and
 * compares the resulting distances from the area's bottom edge.
 */
import { subtitleBottom } from './subtitlePlacement';

describe('subtitleBottom', () => {
  it.each<[string, number, number, number, number]>([
    // case, picture gap, offset, covered, expected
    ['nothing covers the area: 20 above the picture', 62.5, 20, 0, 82.5],
    ['a picture that fills the area, nothing covering it', 0, 20, 0, 20],
    ['controls taller than the usual place lift the line above them', 0, 20, 86, 94],
    ['controls over a letterboxed picture still lift it', 62.5, 20, 116, 124],
    ['controls lower than the usual place leave the line where it is', 287.5, 20, 116, 307.5],
    ['an unmeasured height counts as nothing covering', 62.5, 20, Number.NaN, 82.5],
  ])('%s', (_case, gap, offset, covered, expected) => {
    // The higher place wins: gap 62.5 and offset 20 give 82.5, which loses to 116 + 8 = 124. `NaN
    // > 0` is false, so an unmeasured height keeps 82.5.
    expect(subtitleBottom(gap, offset, covered)).toBeCloseTo(expected, 6);
  });
});
