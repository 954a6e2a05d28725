// Stands in for expo-video in tests: players record what they are told and send events on demand.
// Like the native module, a released player refuses to be used, and a player reports
// `playingChange` when it starts or stops, and refuses what the platform's player refuses.
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

/** expo-video's AudioTrack. */
export interface FakeAudioTrack {
  id?: string;
  language: string;
  label: string;
  name?: string;
  isDefault?: boolean;
  autoSelect?: boolean;
}

export class FakeVideoPlayer {
  timeUpdateEventInterval = 0;
  duration = 0;
  playbackRate = 1;
  availableVideoTracks: { size: { width: number; height: number }; bitrate?: number }[] = [];
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableSubtitleTracks: { language: string; label: string; name?: string }[] = [];
  subtitleTrack: { language: string; label: string; name?: string } | null = null;
  availableAudioTracks: FakeAudioTrack[] = [];
  private playingAudio: FakeAudioTrack | null = null;
  released = false;
  playing = false;
  /** What the player was told, in order: `play`, `pause`, `currentTime=<seconds>`, `replace`. */
  readonly calls: string[] = [];
  readonly play = jest.fn(() => {
    this.mustBeLive('play');
    this.calls.push('play');
    this.wantsToPlay = true;
    // iOS stays at the end until the position is moved.
    if (this.atEnd && Platform.OS === 'ios') return;
    this.atEnd = false;
    this.setPlaying(true);
  });
  readonly pause = jest.fn(() => {
    this.mustBeLive('pause');
    this.calls.push('pause');
    this.wantsToPlay = false;
    this.setPlaying(false);
  });
  readonly release = jest.fn(() => {
    this.released = true;
  });
  private readonly listeners = new Map<string, Set<Listener>>();
  private position = 0;
  private atEnd = false;
  // Android's player keeps wanting to play at the end: a seek then starts playback again.
  private wantsToPlay = false;

  status = 'idle';

  constructor(public source: unknown) {}

  /** Loads another source in the same player; recorded as `replace`. */
  replace(source: unknown): void {
    this.mustBeLive('replace');
    this.calls.push('replace');
    this.source = source;
    this.status = 'loading';
  }

  get audioTrack(): FakeAudioTrack | null {
    return this.playingAudio;
  }

  /** Recorded as `audioTrack=<id>`; the player tells of the change, as the native one does. */
  set audioTrack(track: FakeAudioTrack | null) {
    this.calls.push(`audioTrack=${track?.id ?? track?.language ?? 'none'}`);
    const old = this.playingAudio;
    this.playingAudio = track;
    this.emit('audioTrackChange', { audioTrack: track, oldAudioTrack: old });
  }

  /** The player lists a stream's renditions and plays one, as it does once the source loads. */
  loadAudio(tracks: FakeAudioTrack[], playing: FakeAudioTrack | null = tracks[0] ?? null): void {
    this.availableAudioTracks = tracks;
    this.playingAudio = playing;
    this.emit('sourceLoad', {
      videoSource: this.source,
      duration: this.duration,
      availableVideoTracks: this.availableVideoTracks,
      availableSubtitleTracks: this.availableSubtitleTracks,
      availableAudioTracks: tracks,
    });
  }

  get currentTime(): number {
    return this.position;
  }

  set currentTime(seconds: number) {
    this.calls.push(`currentTime=${seconds}`);
    this.position = seconds;
    if (!this.atEnd) return;
    this.atEnd = false;
    if (Platform.OS === 'android' && this.wantsToPlay) this.setPlaying(true);
  }

  private mustBeLive(what: string): void {
    if (this.released) throw new Error(`${what} on a released player`);
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }

  /** The media plays out: the player stops there and says so. */
  finish(): void {
    this.position = this.duration;
    this.atEnd = true;
    this.setPlaying(false);
    this.emit('playToEnd');
  }

  /** Something outside the app stops playback: a call, another app's sound, the system's own button. */
  interrupt(): void {
    this.wantsToPlay = false;
    this.setPlaying(false);
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload?: unknown): void {
    if (name === 'statusChange') this.status = (payload as { status: string }).status;
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
}

/** Every player made and still in use (rendered by a view), oldest first. */
export const madePlayers: FakeVideoPlayer[] = [];
/** Every player made at all, rendered or not. */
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
  // Recorded once rendered: the players a view really uses.
  useLayoutEffect(() => {
    if (player && !madePlayers.includes(player)) madePlayers.push(player);
  }, [player]);
  return <View testID="video-view" {...props} />;
}
