/*
 * Tests when the browser build registers its service worker, with a hand-driven frame queue in
 * place of the browser's. A test sets up navigator.serviceWorker, calls registerAppWorker, then
 * draws the frame to let the registration happen. The development flag is turned off for each test
 * and put back afterwards.
 */
import { registerAppWorker } from './appWorker.web';
import { logger } from './logger';

type Register = (url: string) => Promise<unknown>;

const dev = __DEV__;
let frames: FrameRequestCallback[] = [];

/**
 * Configurable, so that each test can define the property again.
 */
function browserWith(register: Register | undefined) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: register === undefined ? undefined : { register },
  });
}

function setDev(value: boolean) {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
}

/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next draw.
 */
const drawFrame = () => {
  const pending = frames;
  frames = [];
  pending.forEach((frame) => frame(0));
};

beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
    frames.push(frame);
    return frames.length;
  });
  // Drops the whole queue whatever the id, which is enough while a test has one frame waiting.
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
    frames = [];
  });
  // With the flag on, registration returns early and no frame would be queued.
  setDev(false);
});

afterEach(() => {
  setDev(dev);
  browserWith(undefined);
  jest.restoreAllMocks();
});

describe('registerAppWorker in the browser', () => {
  it('registers /sw.js once the first frame is drawn, not before', async () => {
    const register = jest.fn<Promise<unknown>, [string]>(async () => ({}));
    browserWith(register);
    registerAppWorker();
    expect(register).not.toHaveBeenCalled();
    drawFrame();
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers nothing when unmounted before that frame', () => {
    const register = jest.fn<Promise<unknown>, [string]>(async () => ({}));
    browserWith(register);
    const cancel = registerAppWorker();
    cancel();
    drawFrame();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers nothing in a development build', () => {
    setDev(true);
    const register = jest.fn<Promise<unknown>, [string]>(async () => ({}));
    browserWith(register);
    registerAppWorker();
    drawFrame();
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without workers', () => {
    browserWith(undefined);
    expect(() => {
      // The returned cancel function is called too, since callers get one even when nothing was
      // scheduled.
      registerAppWorker()();
      drawFrame();
    }).not.toThrow();
    expect(frames).toEqual([]);
  });

  // One failure arrives as a rejected promise, the other as an exception inside the frame; both
  // must end in the same warning.
  it.each<[string, Register]>([
    ['a refused registration', () => Promise.reject(new Error('SecurityError'))],
    [
      'a registration that throws',
      () => {
        throw new Error('InvalidStateError');
      },
    ],
  ])('logs %s and throws nothing', async (_, register) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    browserWith(register);
    registerAppWorker();
    expect(drawFrame).not.toThrow();
    // The rejection's handler runs as a microtask after drawFrame returns, so the test yields
    // before looking at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Service worker registration failed:', expect.any(Error));
  });
});
