// Stands in for expo-video in tests: players record what they are told and send events on demand.
import { useLayoutEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  play = jest.fn();
  pause = jest.fn();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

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

/** Every player made, oldest first. */
export const madePlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(
  source: unknown,
  setUp?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setUp?.(made);
    return made;
  });
  // Recorded once mounted: StrictMode runs a state initialiser twice and drops one of the two.
  useLayoutEffect(() => {
    if (!madePlayers.includes(player)) madePlayers.push(player);
  }, [player]);
  return player;
}

export function VideoView(props: ViewProps & Record<string, unknown>) {
  return <View testID="video-view" {...props} />;
}
