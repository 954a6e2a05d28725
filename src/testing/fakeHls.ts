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
