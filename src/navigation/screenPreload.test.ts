/*
 * Checks when a registered loader runs and when the follow-up callback is told. Fake timers hold
 * the idle wait until a test runs it, and `deferred` lets a test decide when a bundle settles.
 * Registrations live in a module-level map, so they outlast the test that made them.
 */
import { deferred } from '@/testing/deferred';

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
    // Still one call, the one from before the cancel.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a screen that is not loaded apart', () => {
    jest.useFakeTimers();
    expect(() => preloadScreen('UpdateScreen')).not.toThrow();
    // Calling the returned cancel at once shows that it works even when nothing was scheduled.
    preloadScreenWhenIdle('UpdateScreen')();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['is in', (bundle: ReturnType<typeof deferred<void>>) => bundle.resolve()],
    [
      'could not be fetched',
      (bundle: ReturnType<typeof deferred<void>>) => bundle.reject(new Error('offline')),
    ],
  ])('tells when the bundle %s, so the next can follow', async (_, settle) => {
    jest.useFakeTimers();
    const bundle = deferred<void>();
    registerPreload('Search', () => bundle.promise);
    const then = jest.fn();
    preloadScreenWhenIdle('Search', then);
    jest.runAllTimers();
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();
    settle(bundle);
    // The async form also lets promise callbacks run, which `then` waits on.
    await jest.runAllTimersAsync();
    expect(then).toHaveBeenCalledTimes(1);
  });
});
