/**
 * Checks that the slide size is taken from the window once, at load, and not again. The helper
 * loads a private copy of the module against a mocked window, then hands back a reader and a way
 * to change that window.
 */
type Window = { width: number; height: number };

// Loads the module afresh with the window size it reads at load time.
function loadSlideSize(window: Window) {
  let loaded: { size: () => [number, number]; setWindow: (next: Window) => void } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // Has to come before slideSize is required, because that module reads the window while it
    // loads.
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    const module = require('./slideSize') as typeof import('./slideSize');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = {
      size: () => [module.SLIDE_WIDTH, module.SLIDE_HEIGHT],
      setWindow: (next) => get.mockReturnValue({ ...next, scale: 2, fontScale: 1 }),
    };
  });
  // The isolateModules callback runs synchronously, so loaded is already set here; the check also
  // narrows its type.
  if (loaded === undefined) throw new Error('slideSize did not load');
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

it('a slide is the window width by a third of its height, as measured at start', () => {
  const { size, setWindow } = loadSlideSize({ width: 412, height: 915 });
  // 915 / 3 = 305.
  expect(size()).toEqual([412, 305]);
  setWindow({ width: 800, height: 600 });
  expect(size()).toEqual([412, 305]);
});
