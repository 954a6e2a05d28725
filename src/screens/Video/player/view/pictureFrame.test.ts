/*
 * Checks the gap under a picture fitted whole into an area, including sizes that are missing or
 * zero, which give 0. For 640 by 360 in 400 by 350, the fitted height is 400 * 360 / 640 = 225,
 * leaving (350 - 225) / 2 = 62.5 below.
 */
import { pictureBottomGap, type Size } from './pictureFrame';

describe('pictureBottomGap', () => {
  it.each<[string, Size | undefined, Size | undefined, number]>([
    [
      'a wide picture in a tall area leaves bars above and below',
      { width: 400, height: 350 },
      { width: 640, height: 360 },
      62.5,
    ],
    [
      'a tall picture fills the height',
      { width: 400, height: 350 },
      { width: 360, height: 640 },
      0,
    ],
    ['the same shape fills the area', { width: 640, height: 360 }, { width: 1280, height: 720 }, 0],
    ['full screen in portrait', { width: 400, height: 800 }, { width: 1600, height: 900 }, 287.5],
    ['an unknown picture size', { width: 400, height: 350 }, undefined, 0],
    ['a picture of no size', { width: 400, height: 350 }, { width: 0, height: 0 }, 0],
    ['an area not laid out yet', undefined, { width: 640, height: 360 }, 0],
  ])('%s', (_case, area, picture, expected) => {
    expect(pictureBottomGap(area, picture)).toBeCloseTo(expected, 6);
  });
});
