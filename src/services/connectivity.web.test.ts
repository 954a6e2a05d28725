/*
 * Checks that connectivity in the browser comes from navigator.onLine and the window's online and
 * offline events, with fetch mocked to prove no request is made.
 */
import { checkInternetConnection, subscribeToInternetConnection } from './connectivity';

/**
 * The mocked getter reads this on each access, so a test changes the browser's state by assigning
 * it.
 */
let onLine = true;
beforeEach(() => {
  onLine = true;
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => onLine);
  global.fetch = jest.fn() as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

it.each([
  [true, true],
  [false, false],
])('with the browser online %p the check says %p, and asks no one', async (flag, expected) => {
  onLine = flag;
  await expect(checkInternetConnection()).resolves.toBe(expected);
  expect(global.fetch).not.toHaveBeenCalled();
});

it('reports the state at once, then every online and offline event, until it ends', () => {
  const listener = jest.fn();
  const end = subscribeToInternetConnection(listener);
  // Set before the event, so a handler reading the flag sees the new state.
  onLine = false;
  window.dispatchEvent(new Event('offline'));
  onLine = true;
  window.dispatchEvent(new Event('online'));
  expect(listener.mock.calls).toEqual([[true], [false], [true]]);
  end();
  window.dispatchEvent(new Event('offline'));
  // Still three: the event sent after ending is not heard.
  expect(listener).toHaveBeenCalledTimes(3);
  // No reachability request to the page's address, however many listen.
  subscribeToInternetConnection(jest.fn())();
  expect(global.fetch).not.toHaveBeenCalled();
});
