import { PINCH_STEP, pinchFit } from './pinchRule';

describe('pinchFit', () => {
  it.each<[number, string | undefined]>([
    [PINCH_STEP, 'cover'],
    [3, 'cover'],
    [1 / PINCH_STEP, 'contain'],
    [0.3, 'contain'],
    [1, undefined],
    [1.1, undefined],
    [0.9, undefined],
    [0, undefined],
    [Number.NaN, undefined],
  ])('a pinch to %p gives %p', (scale, fit) => {
    expect(pinchFit(scale)).toBe(fit);
  });
});
