import { preloadScreen, preloadScreenWhenIdle, registerPreload } from './screenPreload';

describe('screen preloading', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('fetches a registered screen only once the page is idle, and not after a cancel', () => {
    jest.useFakeTimers();
    const load = jest.fn();
    registerPreload('SeeAll', load);

    preloadScreenWhenIdle('SeeAll');
    expect(load).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);

    const cancel = preloadScreenWhenIdle('SeeAll');
    cancel();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a screen that is not loaded apart', () => {
    jest.useFakeTimers();
    expect(() => preloadScreen('UpdateScreen')).not.toThrow();
    preloadScreenWhenIdle('UpdateScreen')();
    expect(jest.getTimerCount()).toBe(0);
  });
});
