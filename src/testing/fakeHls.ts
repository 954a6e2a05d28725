// Stands in for hls.js in browser tests (jest.mock('@/screens/Video/player/engine/hlsImport', ...)):
// records every engine made, what it was told, and whether it was destroyed; a test sends its
// events by hand.

type Listener = (event: string, data: unknown) => void;

export class FakeHls {
  static made: FakeHls[] = [];
  static supported = true;
  static isSupported = () => FakeHls.supported;
  static Events = {
    ERROR: 'hlsError',
    MANIFEST_PARSED: 'hlsManifestParsed',
    LEVEL_SWITCHED: 'hlsLevelSwitched',
    AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
    AUDIO_TRACK_SWITCHING: 'hlsAudioTrackSwitching',
  };
  static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };

  readonly config: unknown;
  source: string | undefined;
  media: HTMLMediaElement | undefined;
  destroyed = false;
  levels: { height: number; bitrate: number }[] = [];
  currentLevel = -1;
  autoLevelEnabled = true;
  manualLevel = -1;
  audioTracks: { lang?: string; name: string; default: boolean }[] = [];
  /** Every rendition asked for through `audioTrack`, in order. */
  audioPicks: number[] = [];
  private trackId = -1;
  private listeners = new Map<string, Set<Listener>>();

  constructor(config?: unknown) {
    this.config = config;
    FakeHls.made.push(this);
  }

  on(event: string, listener: Listener): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }

  off(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  get audioTrack(): number {
    return this.trackId;
  }

  /** As hls.js does: the switch is told at once, while the rendition's playlist loads. */
  set audioTrack(index: number) {
    this.audioPicks.push(index);
    if (index < 0 || index >= this.audioTracks.length) return;
    this.trackId = index;
    this.emit(FakeHls.Events.AUDIO_TRACK_SWITCHING, { id: index });
  }

  /**
   * The variant's renditions are known: the engine lists them, then plays its default unless a
   * listener picked one meanwhile, as hls.js does.
   */
  listAudio(tracks: { lang?: string; name: string; default: boolean }[]): void {
    this.audioTracks = tracks;
    this.trackId = -1;
    this.emit(FakeHls.Events.AUDIO_TRACKS_UPDATED, { audioTracks: tracks });
    if (this.trackId !== -1) return;
    const initial = Math.max(
      0,
      tracks.findIndex((track) => track.default),
    );
    if (tracks.length > 0) {
      this.trackId = initial;
      this.emit(FakeHls.Events.AUDIO_TRACK_SWITCHING, { id: initial });
    }
  }

  loadSource(source: string): void {
    this.source = source;
  }

  attachMedia(media: HTMLMediaElement): void {
    this.media = media;
  }

  /** The loading calls, in order: "stopLoad", "startLoad 30", "recoverMediaError". */
  loads: string[] = [];

  stopLoad(): void {
    this.loads.push('stopLoad');
  }

  startLoad(at = -1): void {
    this.loads.push(`startLoad ${at}`);
  }

  recoverMediaError(): void {
    this.loads.push('recoverMediaError');
  }

  destroy(): void {
    this.destroyed = true;
    this.media = undefined;
    this.listeners.clear();
  }

  /** How many listeners the engine has for an event (its own controllers' are not modelled). */
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, data: unknown = {}): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(event, data);
  }

  /** The engines neither destroyed nor let go: what a player or the preparation still holds. */
  static alive(): FakeHls[] {
    return FakeHls.made.filter((hls) => !hls.destroyed);
  }

  static reset(): void {
    FakeHls.made = [];
    FakeHls.supported = true;
  }
}

export const fakeHlsModule = () => ({ __esModule: true, default: FakeHls });
