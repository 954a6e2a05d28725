/*
 * Checks the placeholder block on phones: its colours, size and hidden state, the shimmer's start
 * and stop, and where the band begins. No real layout happens in this renderer, so a test that
 * needs the band must first send a layout event by hand. The animation is judged by the calls made
 * to Animated and by the band's starting offset, not by watching it move.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { ThemeProvider } from '@/theme';

import { Skeleton } from './Skeleton';

/**
 * Returns the render result so that a test can unmount the block.
 */
async function renderInTheme(ui: ReactElement, theme: 'light' | 'dark' = 'light') {
  await AsyncStorage.setItem('theme', theme);
  const view = render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
  return view;
}

// The block is hidden from assistive technology, so queries must ask for hidden elements.
const block = () => screen.getByTestId('skeleton', { includeHiddenElements: true });

/**
 * Stands in for the measurement a device would report; the block uses only the width.
 */
function layout(width: number, height: number) {
  fireEvent(block(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

it.each([
  ['light', '#e1e1e1', '#f2f2f2'],
  ['dark', '#2c2c2c', '#3d3d3d'],
] as const)('in the %s theme it is %s with a %s band', async (theme, base, highlight) => {
  await renderInTheme(<Skeleton width={140} height={200} borderRadius={10} />, theme);
  expect(block()).toHaveStyle({
    width: 140,
    height: 200,
    borderRadius: 10,
    backgroundColor: base,
    overflow: 'hidden',
  });
  // The band is rendered once the block knows its width.
  expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  layout(140, 200);
  // The band starts and ends in the block's own colour, so its edges blend in and only the middle
  // stands out.
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([base, highlight, base]);
});

it("takes a width in percent, and the caller's style last", async () => {
  await renderInTheme(
    <Skeleton width="100%" height={250} style={{ marginTop: 4, borderRadius: 0 }} />,
  );
  expect(block()).toHaveStyle({
    width: '100%',
    height: 250,
    marginTop: 4,
    borderRadius: 0,
  });
});

it('is hidden from assistive technology', async () => {
  await renderInTheme(<Skeleton width={50} height={20} />);
  // The default query skips hidden elements, so null here while `block()` finds the same element
  // shows that it is rendered but hidden.
  expect(screen.queryByTestId('skeleton')).toBeNull();
  expect(block().props.accessible).toBe(false);
  expect(block().props.importantForAccessibility).toBe('no-hide-descendants');
  expect(block().props.accessibilityElementsHidden).toBe(true);
});

it('loops the shimmer while shown and stops it when removed', async () => {
  const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  const loopSpy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
  const timing = jest.spyOn(Animated, 'timing');
  const view = await renderInTheme(<Skeleton width={50} height={20} />);
  expect(loopSpy).toHaveBeenCalledTimes(1);
  // The first call's second argument is the animation's configuration. `timing` is only watched
  // and still does its real work.
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, useNativeDriver: true });
  expect(loop.start).toHaveBeenCalledTimes(1);
  expect(loop.stop).not.toHaveBeenCalled();
  // Unmounting runs the effect's cleanup, which is what stops the loop.
  view.unmount();
  expect(loop.stop).toHaveBeenCalledTimes(1);
  // Animated is shared by the whole file, so both spies are put back for the tests that follow.
  loopSpy.mockRestore();
  timing.mockRestore();
});

type HostNode = { props: { style?: unknown }; children: HostNode[] | null };

/**
 * The band is the block's only child. Without a translateX the result is NaN, so a missing
 * transform fails the comparison instead of passing for an offset of 0.
 */
function bandOffset(): number {
  const band = ((screen.toJSON() as HostNode).children ?? [])[0];
  const style = StyleSheet.flatten(band.props.style as ViewStyle);
  const transform = (style.transform ?? []) as { translateX?: number }[];
  return transform[0]?.translateX ?? Number.NaN;
}

// The sweep itself runs on the native driver, which moves nothing in this renderer.
it('starts a band 60% as wide as the block just off its left edge', async () => {
  await renderInTheme(<Skeleton width={200} height={20} />);
  layout(200, 20);
  const band = ((screen.toJSON() as HostNode).children ?? [])[0];
  expect(StyleSheet.flatten(band.props.style as ViewStyle)).toMatchObject({
    position: 'absolute',
    width: 120,
  });
  // 60% of 200 is 120, and at progress 0 the band is moved left by its full width, which puts it
  // just out of view.
  expect(bandOffset()).toBe(-120);
});
