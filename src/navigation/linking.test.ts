/*
 * Checks where the phones' linking takes its addresses from: taps on reminders while the app runs,
 * and at the start the system's link or else the last notification response. The tests drive
 * createLinking through mocked notification functions and a spy on Linking, whose calls and return
 * values are cleared between tests.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { createLinking } from './linking';

type Response = Notifications.NotificationResponse;
const responseWith = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } } }) as unknown as Response;

const addResponseListener = jest.mocked(Notifications.addNotificationResponseReceivedListener);
const lastResponse = jest.mocked(Notifications.getLastNotificationResponse);

afterEach(() => {
  // Restoring undoes the spy on getInitialURL. The listener's calls are cleared because a test
  // reads the first one recorded, which must be its own.
  jest.restoreAllMocks();
  addResponseListener.mockClear();
  lastResponse.mockReset();
});

describe('links from reminders', () => {
  it("a tapped reminder opens its title's link", () => {
    const linking = createLinking();
    const opened = jest.fn();
    const stop = linking.subscribe?.(opened);
    // The first argument of the first registration is the callback that subscribe passed on;
    // calling it plays the tap.
    const [[onResponse]] = addResponseListener.mock.calls;
    onResponse(responseWith({ titleId: 'a', url: 'orvane://title/a' }));
    // Anything but the app's own link is not followed.
    onResponse(responseWith({ url: 'https://example.org/' }));
    expect(opened.mock.calls).toEqual([['orvane://title/a']]);
    stop?.();
  });

  it.each<[string, string | null, Response | null, string | undefined]>([
    [
      'a link wins',
      'orvane://schedule',
      responseWith({ url: 'orvane://title/a' }),
      'orvane://schedule',
    ],
    [
      'a reminder that opened the app',
      null,
      responseWith({ url: 'orvane://title/a' }),
      'orvane://title/a',
    ],
    ['neither', null, null, undefined],
  ])('the first address: %s', async (_case, link, response, first) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    // In the first row both sources hold an address, and the link is the one expected.
    lastResponse.mockReturnValue(response as never);
    expect(await createLinking().getInitialURL?.()).toBe(first);
  });
});
