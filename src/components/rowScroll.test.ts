/*
 * Checks the row arithmetic on plain numbers, with nothing rendered: where a wheel turn or an edge
 * button takes a row, and at which ends there is more to show. The sample rows share a width of
 * 1000 and a scroll limit of 2000.
 */
import { pageTarget, rowEdges, wheelTarget } from './rowScroll';

const middle = { scrollLeft: 500, maxLeft: 2000, width: 1000 };
const atStart = { ...middle, scrollLeft: 0 };
const atEnd = { ...middle, scrollLeft: 2000 };
/**
 * Takes deltaY first, as the vertical turn drives the row; a deltaMode of 0 means pixels and 1
 * means lines.
 */
const wheel = (deltaY: number, deltaX = 0, deltaMode = 0) => ({ deltaX, deltaY, deltaMode });

describe('wheelTarget', () => {
  it.each([
    ['down moves the row on', middle, wheel(120), 620],
    ['up moves it back', middle, wheel(-120), 380],
    ['lines count 40 pixels each', middle, wheel(3, 0, 1), 620],
    ['a turn past the end stops at the end', { ...middle, scrollLeft: 1950 }, wheel(120), 2000],
    ['a turn past the start stops at the start', { ...middle, scrollLeft: 50 }, wheel(-120), 0],
  ])('%s', (_case, place, turn, target) => {
    expect(wheelTarget(place, turn)).toBe(target);
  });

  it.each([
    ['a sideways turn is the browser’s own', middle, wheel(30, 80)],
    ['down at the end goes to the page', atEnd, wheel(120)],
    ['up at the start goes to the page', atStart, wheel(-120)],
    [
      'a row that does not scroll leaves every turn to the page',
      { ...atStart, maxLeft: 0 },
      wheel(120),
    ],
  ])('%s', (_case, place, turn) => {
    expect(wheelTarget(place, turn)).toBeUndefined();
  });
});

describe('pageTarget and rowEdges', () => {
  // A page is 0.9 of the width, here 900: 500 + 900 = 1400, while 500 - 900 is held at 0 and 1500
  // + 900 at 2000.
  it.each([
    [middle, 1, 1400],
    [middle, -1, 0],
    [{ ...middle, scrollLeft: 1500 }, 1, 2000],
  ] as const)('from %o a page %i goes to %i', (place, direction, target) => {
    expect(pageTarget(place, direction)).toBe(target);
  });

  it.each([
    [atStart, { before: false, after: true }],
    [middle, { before: true, after: true }],
    [atEnd, { before: true, after: false }],
    [
      { scrollLeft: 0, maxLeft: 0, width: 800 },
      { before: false, after: false },
    ],
  ])('%o has more before/after: %o', (place, edges) => {
    expect(rowEdges(place)).toEqual(edges);
  });
});
