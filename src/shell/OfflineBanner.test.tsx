/*
 * Plays the part of the network library: a test renders the banner, takes the listener it
 * registered on the NetInfo mock and calls it with reports of its own. Fake timers then step
 * through the 300 ms slide and the 2000 ms notice, so heights and texts can be checked to the
 * millisecond. The order matters: the clock is faked before rendering, and a report can only
 * follow a render. The last tests cover the insets handed to the screens below, and the
 * unsubscribing.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InsetsRoot, phoneInsets } from '@/testing/safeAreas';

import { OfflineBanner } from './OfflineBanner';

const netInfo = jest.mocked(NetInfo);

/**
 * Uses the newest listener; with none registered it throws. Both flags get the same value, so the
 * report is plainly online or offline, and `as never` spares the rest of the library's state
 * object.
 */
function report(online: boolean) {
  const listener = netInfo.addEventListener.mock.calls.at(-1)![0];
  act(() => listener({ isConnected: online, isInternetReachable: online } as never));
}

/**
 * The folded banner is hidden from accessibility, and queries pass over hidden elements unless
 * told otherwise, so a height of 0 could not be read without the option.
 */
const bannerHeight = () =>
  StyleSheet.flatten(
    screen.getByTestId('offline-banner', { includeHiddenElements: true }).props.style,
  ).height as number;

/**
 * Timers that fire here set state, so the clock moves inside `act` and the new render is in place
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the listeners of earlier tests, so `report` cannot reach a banner that is gone.
  netInfo.addEventListener.mockClear();
});
afterEach(() => {
  // Whatever slide or notice is still pending runs out on the fake clock before the real one
  // returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('OfflineBanner', () => {
  // The restored notice needs a loss before it: the first report finds no previous state, which is
  // not the same as `false`.
  it('shows nothing for a first report of true', () => {
    render(<OfflineBanner />);
    report(true);
    advance(1000);
    expect(bannerHeight()).toBe(0);
    expect(screen.queryByText('Connection Restored')).toBeNull();
  });

  it('slides in when lost and shows the restored notice for 2000 ms when back', () => {
    render(<OfflineBanner />);
    report(true);
    report(false);
    advance(300);
    expect(bannerHeight()).toBe(40);

    report(true);
    advance(300);
    expect(bannerHeight()).toBe(0);
    expect(screen.getByText('Connection Restored')).toBeTruthy();
    // The 2000 ms count from the end of the slide, not from the report, so the notice goes 2300 ms
    // after the connection is back. 1999 and then 1 pin that edge.
    advance(1999);
    expect(screen.getByText('Connection Restored')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Connection Restored')).toBeNull();
  });

  it('hides the notice at once when the connection goes again within the 2000 ms', () => {
    render(<OfflineBanner />);
    report(false);
    advance(300);
    report(true);
    advance(300);
    advance(500);
    // 500 ms of the notice have passed, so its timer is still due 1500 ms from here. The loss
    // clears the notice itself, without waiting for the slide.
    report(false);
    expect(screen.queryByText('Connection Restored')).toBeNull();
    advance(300);
    expect(bannerHeight()).toBe(40);
    // The old timer ends later and leaves the banner as it is.
    advance(2000);
    expect(bannerHeight()).toBe(40);
    expect(screen.queryByText('Connection Restored')).toBeNull();
  });

  it('stays at 40 through several losses in a row', () => {
    render(<OfflineBanner />);
    report(false);
    advance(300);
    report(false);
    report(false);
    advance(300);
    expect(bannerHeight()).toBe(40);
    expect(screen.queryByText('Connection Restored')).toBeNull();
  });

  it('keeps the folded banner out of the accessibility tree, and in it from the first frame of the slide', () => {
    const lost = () => screen.queryByText('No Internet Connection');
    render(<OfflineBanner />);
    expect(lost()).toBeNull();
    report(true);
    advance(1000);
    expect(lost()).toBeNull();

    report(false);
    // No time has passed since the report: the banner unfolds before its slide starts, so it is
    // readable while its height is still 0.
    expect(lost()).toBeTruthy();
    advance(300);
    expect(lost()).toBeTruthy();

    report(true);
    // One millisecond short of the slide's end, because the banner folds away only in the callback
    // of the finished slide.
    advance(299);
    // Still sliding out: it stays readable until it has gone.
    expect(lost()).toBeTruthy();
    advance(1);
    expect(bannerHeight()).toBe(0);
    expect(lost()).toBeNull();
    expect(screen.getByText('Connection Restored')).toBeTruthy();
    // The text stays in place for the next loss.
    expect(
      screen.getByText('No Internet Connection', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  /** A screen under the banner, telling the top inset it is given. */
  function InsetProbe() {
    return <Text testID="probe">{useSafeAreaInsets().top}</Text>;
  }
  // The strip has a top padding only while something shows, so a missing one counts as 0.
  const stripPadding = () =>
    StyleSheet.flatten(screen.getByTestId('offline-strip').props.style).paddingTop ?? 0;
  const screenTop = () => Number(screen.getByTestId('probe').props.children);

  // Both rows run the same steps, and the second goes on through the return. At each check the
  // strip's padding and the inset left to the screens add up to `phoneInsets.top`: one has all of
  // it, the other 0. Were both to keep it, the gap would double.
  it.each([
    ['the loss', false],
    ['the return', true],
  ])(
    'tells %s below the status bar or notch, and the screens move down below it',
    (_, backOnline) => {
      render(
        <InsetsRoot>
          <OfflineBanner>
            <InsetProbe />
          </OfflineBanner>
        </InsetsRoot>,
      );
      report(true);
      // Nothing to tell: the screens keep clear of the status bar themselves.
      expect(stripPadding()).toBe(0);
      expect(screenTop()).toBe(phoneInsets.top);

      report(false);
      advance(300);
      if (backOnline) {
        report(true);
        advance(300);
        expect(screen.getByText('Connection Restored')).toBeTruthy();
      }
      // The banner stands below the status bar; the screens below it have no inset left to keep.
      expect(stripPadding()).toBe(phoneInsets.top);
      expect(screenTop()).toBe(0);

      if (backOnline) {
        // Once the notice has ended, the inset goes back to the screens.
        advance(2000);
        expect(stripPadding()).toBe(0);
        expect(screenTop()).toBe(phoneInsets.top);
      }
    },
  );

  it('ends its subscription when it unmounts', () => {
    const unsubscribe = jest.fn();
    // Set before rendering, since the banner subscribes as it mounts; it serves that one
    // subscription only.
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const { unmount } = render(<OfflineBanner />);
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
