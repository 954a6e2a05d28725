/*
 * Checks the scaling rule for given widths, then the FontSize table, which the module builds once
 * while it loads. Since that table depends on the window size at load time, loadFontSize loads a
 * fresh copy of the module under a mocked window.
 */
import { BASE_FONT_SIZES, REFERENCE_WIDTH, buildFontSizes, scaleFontSize } from './fontSize';

describe('scaleFontSize', () => {
  // Sizes are rounded after scaling: 414 / 375 = 1.104 turns 16 into 17.66, so 18. For 768 the
  // ratio 2.048 is held at 1.25, which gives 20.
  it.each([
    ['the reference phone', 16, REFERENCE_WIDTH, 16],
    ['a wider phone', 16, 414, 18],
    ['a narrower phone', 10, 320, 9],
    ['a tablet, capped', 16, 768, 20],
    ['a desktop window, capped', 24, 1920, 30],
    ['a tiny window, floored', 20, 100, 16],
    ['no width yet', 16, 0, 16],
    ['an unusable width', 16, Number.NaN, 16],
  ])('%s', (_case, size, width, expected) => {
    expect(scaleFontSize(size, width)).toBe(expected);
  });
});

type Window = { width: number; height: number };

// Loads the module afresh, with the window size it reads at load time.
function loadFontSize(window: Window) {
  let loaded: { FontSize: Record<string, number>; setWindow: (next: Window) => void } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Dimensions: FreshDimensions } =
      require('react-native') as typeof import('react-native');
    // The spy must sit on the Dimensions of this isolated registry, and before fontSize is
    // required, because the module reads the window as it loads.
    const get = jest
      .spyOn(FreshDimensions, 'get')
      .mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    loaded = {
      FontSize: require('./fontSize').FontSize,
      setWindow: (next) => get.mockReturnValue({ ...next, scale: 2, fontScale: 1 }),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (loaded === undefined) {
    throw new Error('fontSize did not load');
  }
  return loaded;
}

describe('FontSize', () => {
  it('holds the six base sizes scaled by the width at load, and does not follow later changes', () => {
    const { FontSize, setWindow } = loadFontSize({ width: 320, height: 640 });
    // 320 / 375 is about 0.853, so md is 16 × 0.853 = 13.65, rounded to 14.
    expect(FontSize).toEqual({ xs: 9, sm: 10, xmd: 12, md: 14, lg: 17, xl: 20 });
    setWindow({ width: 414, height: 896 });
    expect(FontSize.md).toBe(14);
  });

  it('uses the shorter side when the app starts in landscape', () => {
    expect(loadFontSize({ width: 800, height: 375 }).FontSize).toEqual(BASE_FONT_SIZES);
  });

  it('buildFontSizes keeps the base sizes on the reference phone', () => {
    expect(buildFontSizes(REFERENCE_WIDTH)).toEqual({
      xs: 10,
      sm: 12,
      xmd: 14,
      md: 16,
      lg: 20,
      xl: 24,
    });
  });
});
