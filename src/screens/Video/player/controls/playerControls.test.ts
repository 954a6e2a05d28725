/*
 * Pins the pure rules of the player's controls as tables of input and expected result, with no
 * view rendered. The rows cluster around the edges where a strict comparison or a fallback decides
 * the answer, so changing `<` to `<=` in a rule makes a row fail.
 */
import {
  controlsAfterTap,
  controlsHide,
  formatTime,
  isLandscape,
  pictureClick,
  skipBack,
  skipForward,
  type Skip,
} from './playerControls';

describe('formatTime', () => {
  // Seconds are cut, not rounded, so 59.999 never reads 01:00. Negative, NaN and infinite input
  // all fall back to zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [9.99, '00:09'],
    [59.999, '00:59'],
    [60, '01:00'],
    [65.7, '01:05'],
    [600, '10:00'],
    [62 * 60 + 5, '62:05'],
    [100 * 60 + 1, '100:01'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s s reads %s', (seconds, label) => {
    expect(formatTime(seconds)).toBe(label);
  });
});

describe('skips', () => {
  // `shownPosition` is there only while the target is strictly above 0: 10.5 gives 0.5 for both,
  // but 10 gives exactly 0 and only `seekTo`.
  it.each<[number, Skip]>([
    [25, { seekTo: 15, shownPosition: 15 }],
    [10.5, { seekTo: 0.5, shownPosition: 0.5 }],
    [10, { seekTo: 0 }],
    [8, { seekTo: 0 }],
    [0, { seekTo: 0 }],
  ])('back 10 at %s', (position, skip) => {
    expect(skipBack(position)).toEqual(skip);
  });

  // The end is clamped the same way: 590 + 10 is not below 600. With a duration of 0 no target
  // lies below it, so even position 3 seeks to 0.
  it.each<[number, number, Skip]>([
    [580, 600, { seekTo: 590, shownPosition: 590 }],
    [589.5, 600, { seekTo: 599.5, shownPosition: 599.5 }],
    [590, 600, { seekTo: 600 }],
    [595, 600, { seekTo: 600 }],
    [0, 0, { seekTo: 0 }],
    [3, 0, { seekTo: 0 }],
  ])('forward 10 at %s of %s', (position, duration, skip) => {
    expect(skipForward(position, duration)).toEqual(skip);
  });
});

describe('controlsAfterTap', () => {
  // The window is open at its far end: 12,999 − 10,000 = 2,999 ms toggles, while exactly 3,000 ms
  // counts as a lone tap and shows the controls.
  it.each<[boolean, number, number, boolean]>([
    // A first tap (last tap 0) shows them.
    [true, 1_000_000, 0, true],
    [false, 1_000_000, 0, true],
    [true, 12_000, 10_000, false],
    [false, 12_000, 10_000, true],
    [true, 12_999, 10_000, false],
    [true, 13_000, 10_000, true],
    [false, 13_000, 10_000, true],
  ])('shown %s, tap at %s after %s: %s', (shown, now, lastTap, expected) => {
    expect(controlsAfterTap(shown, now, lastTap)).toBe(expected);
  });
});

describe('isLandscape', () => {
  it.each<[number, number, boolean]>([
    [800, 400, true],
    [400, 800, false],
    [500, 500, false],
  ])('%s × %s', (width, height, expected) => {
    expect(isLandscape(width, height)).toBe(expected);
  });
});

describe('controlsHide', () => {
  // Hiding needs `playing` true and the other three flags false, so one row alone hides.
  it.each<[string, boolean, boolean, boolean, boolean, 'hides' | 'stays']>([
    // what the player does, playing, buffering, ended, menu open
    ['playing', true, false, false, false, 'hides'],
    ['paused', false, false, false, false, 'stays'],
    ['playing, waiting for data', true, true, false, false, 'stays'],
    ['paused, waiting for data', false, true, false, false, 'stays'],
    ['at the end', false, false, true, false, 'stays'],
    ['at the end, still marked playing', true, false, true, false, 'stays'],
    ['playing with a menu open', true, false, false, true, 'stays'],
    ['paused with a menu open', false, false, false, true, 'stays'],
    ['waiting with a menu open', true, true, false, true, 'stays'],
  ])('%s: %s', (_case, playing, buffering, ended, menuOpen, expected) => {
    expect(controlsHide({ playing, buffering, ended, menuOpen }) ? 'hides' : 'stays').toBe(
      expected,
    );
  });
});

describe('pictureClick', () => {
  // Only the exact string 'mouse' plays or pauses; everything else, a pen included, is a tap.
  it.each<[string | undefined, 'playPause' | 'tap']>([
    ['mouse', 'playPause'],
    ['touch', 'tap'],
    ['pen', 'tap'],
    // A key on the focused picture, or a phone that reports no pointer.
    [undefined, 'tap'],
  ])('%s: %s', (pointerType, expected) => {
    expect(pictureClick(pointerType)).toBe(expected);
  });
});
