/*
 * Pins the arithmetic that moves sideways rows, using plain objects in place of a real element and
 * wheel event. The cases go from a turn's sideways distance, to the offset it leads to, to the
 * edge buttons' paging and whether more lies on either side.
 */
import { pageTarget, rowEdges, sidewaysDelta, wheelTarget } from './rowScroll';

/**
 * A row showing 1000 pixels that can scroll 2000; the other places vary this one.
 */
const middle = { scrollLeft: 500, maxLeft: 2000, width: 1000 };
const atStart = { ...middle, scrollLeft: 0 };
const atEnd = { ...middle, scrollLeft: 2000 };
/**
 * Without further arguments this is a vertical turn in pixels with no Shift held.
 */
const wheel = (deltaY: number, deltaX = 0, deltaMode = 0, shiftKey = false) => ({
  deltaX,
  deltaY,
  deltaMode,
  shiftKey,
});
const shifted = (deltaY: number, deltaMode = 0) => wheel(deltaY, 0, deltaMode, true);

describe('sidewaysDelta', () => {
  it.each([
    ['a plain vertical turn is the page’s', wheel(120), undefined],
    ['a mostly vertical swipe is the page’s', wheel(120, 30), undefined],
    ['a turn that goes nowhere is the page’s', wheel(0), undefined],
    ['a sideways turn moves the row', wheel(0, 120), 120],
    ['a sideways turn back moves it back', wheel(0, -120), -120],
    ['a mostly sideways swipe moves the row by its sideways part', wheel(20, 80), 80],
    ['Shift with the wheel down moves the row on', shifted(120), 120],
    ['Shift with the wheel up moves the row back', shifted(-120), -120],
    ['Shift with a sideways turn keeps the sideways part', wheel(0, 90, 0, true), 90],
    ['lines count 40 pixels each', wheel(0, 3, 1), 120],
    ['Shift with lines counts 40 pixels each', shifted(-3, 1), -120],
    ['a page is most of the row’s width', wheel(0, 1, 2), 900],
    ['lines of a vertical turn stay the page’s', wheel(3, 0, 1), undefined],
  ])('%s', (_case, turn, delta) => {
    // The width matters only to page turns: one page is 1 * 1000 * 0.9 = 900.
    expect(sidewaysDelta(turn, 1000)).toBe(delta);
  });
});

describe('wheelTarget', () => {
  it.each([
    ['a sideways turn moves the row on', middle, wheel(0, 120), 620],
    ['Shift with the wheel moves it back', middle, shifted(-120), 380],
    ['a turn past the end stops at the end', { ...middle, scrollLeft: 1950 }, wheel(0, 120), 2000],
    ['a turn past the start stops at the start', { ...middle, scrollLeft: 50 }, shifted(-120), 0],
    ['the row’s length now is the end', { ...middle, maxLeft: 2700 }, wheel(0, 2500), 2700],
  ])('%s', (_case, place, turn, target) => {
    // Targets are held within the row: 1950 + 120 would be 2070 and stops at 2000.
    expect(wheelTarget(place, turn)).toBe(target);
  });

  it.each([
    ['a vertical turn in the middle goes to the page', middle, wheel(120)],
    ['a vertical turn at the start goes to the page', atStart, wheel(120)],
    ['on at the end goes to the page', atEnd, wheel(0, 120)],
    ['back at the start goes to the page', atStart, shifted(-120)],
    [
      'a row that does not scroll leaves every turn to the page',
      { ...atStart, maxLeft: 0 },
      shifted(120),
    ],
  ])('%s', (_case, place, turn) => {
    // At an end the held target equals the present offset, and a move under half a pixel counts as
    // none.
    expect(wheelTarget(place, turn)).toBeUndefined();
  });
});

describe('pageTarget and rowEdges', () => {
  it.each([
    [middle, 1, 1400],
    [middle, -1, 0],
    [{ ...middle, scrollLeft: 1500 }, 1, 2000],
  ] as const)('from %o a page %i goes to %i', (place, direction, target) => {
    // A page is 900 here: 500 + 900 = 1400, while 500 - 900 stops at 0 and 1500 + 900 at 2000.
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
    // An edge counts as reached within one pixel, so a row with nothing to scroll has no more on
    // either side.
    expect(rowEdges(place)).toEqual(edges);
  });
});
