/*
 * Pins how NetInfo's reports become a plain online or offline answer, both for a single query and
 * for a subscription. NetInfo's functions are used as mocks, so each test feeds in a report and
 * reads back the result.
 */
import NetInfo from '@react-native-community/netinfo';

import { checkInternetConnection, isOnline, subscribeToInternetConnection } from './connectivity';

const netInfo = jest.mocked(NetInfo);

describe('the connectivity rule', () => {
  // Unknown reachability counts as online while connected; only an outright false does not. An
  // unknown connection counts as offline.
  it.each([
    [true, true, true],
    [true, null, true],
    [true, undefined, true],
    [true, false, false],
    [false, true, false],
    [null, true, false],
    [undefined, undefined, false],
  ])('connected %p, reachable %p gives %p', (isConnected, isInternetReachable, expected) => {
    expect(isOnline({ isConnected, isInternetReachable } as never)).toBe(expected);
  });
});

describe('checkInternetConnection', () => {
  it('configures the monitor before its first query', async () => {
    netInfo.fetch.mockResolvedValueOnce({ isConnected: true, isInternetReachable: null } as never);
    await expect(checkInternetConnection()).resolves.toBe(true);
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const config = netInfo.configure.mock.calls[0][0];
    // The monitor probes the catalogue's own status address.
    expect(config.reachabilityUrl).toBe('http://localhost:4000/api/varuanime/isvaruworking');
    expect(config.reachabilityShouldRun).toBeUndefined();
  });

  it('counts a failed query as not connected', async () => {
    // A rejected query must resolve to false, so callers need no catch.
    netInfo.fetch.mockRejectedValueOnce(new Error('no monitor'));
    await expect(checkInternetConnection()).resolves.toBe(false);
  });
});

describe('subscribeToInternetConnection', () => {
  it('reports every change by the rule and ends the registration', () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const end = subscribeToInternetConnection(listener);
    // Takes the newest registration, since the mock may hold earlier ones.
    const report = netInfo.addEventListener.mock.calls.at(-1)![0];
    report({ isConnected: false, isInternetReachable: false } as never);
    report({ isConnected: true, isInternetReachable: undefined } as never);
    expect(listener.mock.calls).toEqual([[false], [true]]);
    // Ending must reach the function NetInfo returned.
    end();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
