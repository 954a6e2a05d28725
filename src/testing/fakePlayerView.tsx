// Stands in for the platform player view in tests: records what it was given, lets a test send
// its reports by hand, and keeps jest.fn()s for seek, pause and resume. Its clock, when a test
// starts it, reports the way expo-video does on Android: every interval, paused or not.
import { act } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  PROGRESS_INTERVAL_S,
  type PlayerViewProps,
  type ProgressReport,
} from '@/screens/Video/player/view/playerViewTypes';

interface Clock {
  timer: ReturnType<typeof setInterval> | undefined;
  position: number;
  duration: number;
  playing: boolean;
}

const clock: Clock = { timer: undefined, position: 0, duration: 0, playing: false };

export const fakePlayer = {
  /** The props of the view rendered last. */
  props: undefined as PlayerViewProps | undefined,
  /** How many views have mounted since the last reset. */
  created: 0,
  handle: {
    seek: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    togglePictureInPicture: jest.fn(),
    chooseAudio: jest.fn(),
  },
};

function stopClock(): void {
  if (clock.timer !== undefined) clearInterval(clock.timer);
  clock.timer = undefined;
}

function followHandle(): void {
  fakePlayer.handle.seek.mockImplementation((seconds: number) => {
    clock.position = seconds;
  });
  fakePlayer.handle.pause.mockImplementation(() => {
    clock.playing = false;
  });
  fakePlayer.handle.resume.mockImplementation(() => {
    // After the end, play starts over, as the real view does.
    if (clock.position >= clock.duration) clock.position = 0;
    clock.playing = true;
  });
}

export function resetFakePlayer(): void {
  stopClock();
  fakePlayer.props = undefined;
  fakePlayer.created = 0;
  fakePlayer.handle.seek.mockReset();
  fakePlayer.handle.pause.mockReset();
  fakePlayer.handle.resume.mockReset();
  fakePlayer.handle.togglePictureInPicture.mockReset();
  fakePlayer.handle.chooseAudio.mockReset();
  followHandle();
}
followHandle();

function tick(): void {
  const props = fakePlayer.props;
  if (!props) return;
  const wasPlaying = clock.playing;
  if (wasPlaying) clock.position = Math.min(clock.duration, clock.position + PROGRESS_INTERVAL_S);
  const ended = wasPlaying && clock.position >= clock.duration;
  if (ended) clock.playing = false;
  props.onProgress?.({
    currentTime: clock.position,
    playableDuration: clock.duration,
    seekableDuration: clock.duration,
  });
  if (ended) props.onEnd?.();
}

/**
 * Plays media of the given length on the mounted view, from the start position it was given (as
 * the real views do) or 0: a progress report every interval (under the test's timers), the
 * position moving only while playing, and the end report once. Seek, pause and resume on the
 * handle steer it.
 */
export function startPlayerClock(duration: number): void {
  stopClock();
  clock.position = current().startPosition ?? 0;
  clock.duration = duration;
  clock.playing = true;
  act(() => current().onLoad?.({ duration }));
  clock.timer = setInterval(tick, PROGRESS_INTERVAL_S * 1000);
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
    // The clock is the player's: it goes with the view.
    return stopClock;
  }, []);
  useImperativeHandle(ref, () => fakePlayer.handle, []);
  return <View testID="player-view" />;
}

function current(): PlayerViewProps {
  if (!fakePlayer.props) throw new Error('No player view is rendered.');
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
