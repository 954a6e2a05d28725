// Stands in for expo-video in tests: players record what they are told and send events on demand.
// Like the native module, a released player refuses to be used.
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  playbackRate = 1;
  availableVideoTracks: { size: { width: number; height: number }; bitrate?: number }[] = [];
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  readonly play = jest.fn(() => this.mustBeLive('play'));
  readonly pause = jest.fn(() => this.mustBeLive('pause'));
  readonly release = jest.fn(() => {
    this.released = true;
  });
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  private mustBeLive(what: string): void {
    if (this.released) throw new Error(`${what} on a released player`);
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
}

/** Every player made and still in use (drawn by a view), oldest first. */
export const madePlayers: FakeVideoPlayer[] = [];
/** Every player made at all, drawn or not. */
export const allPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const made = new FakeVideoPlayer(source);
  allPlayers.push(made);
  return made;
}

/**
 * expo-video's own hook, as it behaves: one player per mount, released in an effect's cleanup,
 * so a StrictMode trial unmount releases the player that goes on being used.
 */
export function useVideoPlayer(
  source: unknown,
  setUp?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setUp?.(made);
    return made;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

let pictureInPictureSupported = true;
export function isPictureInPictureSupported(): boolean {
  return pictureInPictureSupported;
}
export function setPictureInPictureSupported(supported: boolean): void {
  pictureInPictureSupported = supported;
}

export const videoViewCalls = {
  startPictureInPicture: jest.fn(async () => undefined),
  stopPictureInPicture: jest.fn(async () => undefined),
};

interface FakeViewProps extends ViewProps {
  player?: FakeVideoPlayer;
  ref?: Ref<typeof videoViewCalls>;
  [prop: string]: unknown;
}

export function VideoView({ ref, ...props }: FakeViewProps) {
  useImperativeHandle(ref, () => videoViewCalls, []);
  const player = props.player;
  // Recorded once drawn: the players a view really uses.
  useLayoutEffect(() => {
    if (player && !madePlayers.includes(player)) madePlayers.push(player);
  }, [player]);
  return <View testID="video-view" {...props} />;
}
