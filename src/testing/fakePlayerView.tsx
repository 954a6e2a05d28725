// Stands in for the platform player view in tests: records what it was given, lets a test send
// its reports by hand, and keeps jest.fn()s for seek, pause and resume.
import { act } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlayerViewProps, ProgressReport } from '../components/player/playerViewTypes';

export const fakePlayer = {
  /** The props of the view drawn last. */
  props: undefined as PlayerViewProps | undefined,
  /** How many views have been made since the last reset. */
  created: 0,
  handle: { seek: jest.fn(), pause: jest.fn(), resume: jest.fn() },
};

export function resetFakePlayer(): void {
  fakePlayer.props = undefined;
  fakePlayer.created = 0;
  fakePlayer.handle.seek.mockReset();
  fakePlayer.handle.pause.mockReset();
  fakePlayer.handle.resume.mockReset();
}

export function PlayerView(props: PlayerViewProps) {
  const { ref } = props;
  useLayoutEffect(() => {
    fakePlayer.props = props;
  });
  // Counted once per view: StrictMode's trial remount keeps the ref but runs the effect again.
  const counted = useRef(false);
  useLayoutEffect(() => {
    if (counted.current) return;
    counted.current = true;
    fakePlayer.created += 1;
  }, []);
  useImperativeHandle(ref, () => fakePlayer.handle, []);
  return <View testID="player-view" />;
}

function current(): PlayerViewProps {
  if (!fakePlayer.props) throw new Error('No player view is drawn.');
  return fakePlayer.props;
}

export const playerReports = {
  progress(currentTime: number, playableDuration = currentTime, seekableDuration = 0): void {
    const report: ProgressReport = { currentTime, playableDuration, seekableDuration };
    act(() => current().onProgress?.(report));
  },
  load(duration: number): void {
    act(() => current().onLoad?.({ duration }));
  },
  buffer(isBuffering: boolean): void {
    act(() => current().onBuffer?.({ isBuffering }));
  },
  ready(): void {
    act(() => current().onReadyForDisplay?.());
  },
  end(): void {
    act(() => current().onEnd?.());
  },
  error(message: string): void {
    act(() => current().onError?.({ message }));
  },
};
