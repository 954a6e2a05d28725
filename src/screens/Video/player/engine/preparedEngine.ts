// The browser's hls.js engine, made ahead of its player; only the browser build uses this file.
import type HlsPlayer from 'hls.js';
import type { HlsConfig } from 'hls.js';

import type { VideoQuality } from '@/context/settingsStorage';

import { importHls } from './hlsImport';
import { applyQuality } from './hlsQuality';

type HlsModule = Awaited<ReturnType<typeof importHls>>;

// The engine is its own chunk: asked for once, when a video screen opens.
let engineModule: Promise<HlsModule> | undefined;
// Once it has come, an engine is made at once rather than a turn later.
let engineLoaded: HlsModule | undefined;

/** hls.js, loading it if no one has yet. */
export function loadHlsEngine(): Promise<HlsModule> {
  engineModule ??= importHls().then((module) => {
    engineLoaded = module;
    return module;
  });
  // A failed fetch is asked for again by the next caller.
  engineModule.catch(() => {
    engineModule = undefined;
  });
  return engineModule;
}

/** Starts fetching hls.js, so that it is there when the stream's address is. */
export function warmStreamEngine(): void {
  void loadHlsEngine().catch(() => undefined);
}

/**
 * Until the first frame shows, the engine buffers no further than this ahead: the segments after
 * the first would otherwise be fetched and remuxed on the page's thread while the first one is
 * being decoded. The player lifts it (`liftFirstFrameCap`) once the picture plays.
 */
export const FIRST_FRAME_BUFFER_S = 1;

/**
 * How a stream starts: at the saved place when there is one, with the first segment fetched even
 * before the engine has a <video> to feed, and nothing after it until the picture shows.
 */
export function engineConfig(startPosition: number): Partial<HlsConfig> {
  const start: Partial<HlsConfig> = {
    startFragPrefetch: true,
    maxMaxBufferLength: FIRST_FRAME_BUFFER_S,
  };
  return startPosition > 0 ? { ...start, startPosition } : start;
}

/** hls.js's own furthest buffering ahead, in seconds. */
export const ENGINE_MAX_BUFFER_S = 600;

/** Back to the engine's own buffering, once the first frame is there. */
export function liftFirstFrameCap(hls: HlsPlayer): void {
  hls.config.maxMaxBufferLength = ENGINE_MAX_BUFFER_S;
}

/** An unclaimed engine is let go after this long: its player never came. */
export const UNCLAIMED_MS = 15_000;

/** An engine and the class it is of (for its event and error names). */
export interface Engine {
  hls: HlsPlayer;
  Hls: typeof HlsPlayer;
}

/** An engine made ahead, with the <video> it feeds and whether it was told its stream yet. */
export interface PreparedEngine extends Engine {
  video: HTMLVideoElement;
  loading: boolean;
}

interface Prepared extends PreparedEngine {
  /** Unknown until the episode's streams reply. */
  source: string | undefined;
  startPosition: number;
  failed: boolean;
  timer: ReturnType<typeof setTimeout>;
  /** Takes this module's listeners off the engine. */
  unlisten: () => void;
}

// At most one engine waits for its player; each new start replaces the one before.
let prepared: Prepared | undefined;
let generation = 0;

function release(): void {
  if (prepared === undefined) return;
  clearTimeout(prepared.timer);
  // Detaching empties the element too.
  prepared.hls.destroy();
  prepared = undefined;
}

/** Lets go of the waiting engine, and of one still being made. */
export function dropPreparedStream(): void {
  generation += 1;
  release();
}

/** The element a prepared engine feeds until its player mounts it in the page. */
function detachedVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.playsInline = true;
  return video;
}

/**
 * Starts the stream's engine before its player exists, with the same settings the player would
 * give it: attached at once to a <video> of its own, so that its media source is open by the
 * time the first segment comes, and loading the playlist and first segment as soon as the
 * stream's address is known (a promise when the episode's streams have not replied yet; none
 * lets the engine go). Returns a cancel, which lets the engine go unless a player has taken it.
 */
export function prepareStream(
  source: string | Promise<string | undefined>,
  startPosition: number,
  quality: VideoQuality,
): () => void {
  dropPreparedStream();
  const mine = generation;
  // A failed reply leaves nothing loading for a player that will not come.
  const onFailure = () => {
    if (mine === generation) dropPreparedStream();
  };
  const make = (Hls: typeof HlsPlayer) => {
    if (mine !== generation || !Hls.isSupported()) return;
    const hls = new Hls(engineConfig(startPosition));
    const video = detachedVideo();
    const onError = (_event: unknown, data: { fatal: boolean }) => {
      if (data.fatal) entry.failed = true;
    };
    const onParsed = () => applyQuality(hls, quality);
    hls.on(Hls.Events.ERROR, onError);
    hls.on(Hls.Events.MANIFEST_PARSED, onParsed);
    const entry: Prepared = {
      source: undefined,
      startPosition,
      hls,
      Hls,
      video,
      loading: false,
      failed: false,
      timer: setTimeout(dropPreparedStream, UNCLAIMED_MS),
      unlisten: () => {
        hls.off(Hls.Events.ERROR, onError);
        hls.off(Hls.Events.MANIFEST_PARSED, onParsed);
      },
    };
    prepared = entry;
    hls.attachMedia(video);
    Promise.resolve(source)
      .then((address) => {
        // Taken or let go meanwhile: the player loads its own stream.
        if (prepared !== entry) return;
        if (address === undefined) {
          dropPreparedStream();
          return;
        }
        entry.source = address;
        entry.loading = true;
        hls.loadSource(address);
      })
      .catch(onFailure);
  };
  if (engineLoaded) {
    // Made while a screen renders: a failure here must not reach it.
    try {
      make(engineLoaded.default);
    } catch {
      onFailure();
    }
  } else {
    loadHlsEngine()
      .then(({ default: Hls }) => make(Hls))
      .catch(onFailure);
  }
  return () => {
    if (mine === generation) dropPreparedStream();
  };
}

/**
 * The waiting engine when it loads this stream from this place (or its stream is not known yet),
 * for the player to mount its <video>; it is then the player's alone. Otherwise none (and a
 * waiting engine for anything else is let go).
 */
export function takePreparedStream(
  source: string,
  startPosition: number,
): PreparedEngine | undefined {
  const entry = prepared;
  if (!fitsStream(entry, source, startPosition)) {
    dropPreparedStream();
    return undefined;
  }
  clearTimeout(entry.timer);
  prepared = undefined;
  generation += 1;
  // The player listens from now on; what the engine heard so far it reads from its state.
  entry.unlisten();
  return { hls: entry.hls, Hls: entry.Hls, video: entry.video, loading: entry.loading };
}

/** The <video> the waiting engine feeds, when the player of this stream would take it. */
export function preparedVideo(source: string, startPosition: number): HTMLVideoElement | undefined {
  return fitsStream(prepared, source, startPosition) ? prepared.video : undefined;
}

function fitsStream(
  entry: Prepared | undefined,
  source: string,
  startPosition: number,
): entry is Prepared {
  return (
    entry !== undefined &&
    !entry.failed &&
    (entry.source === undefined || entry.source === source) &&
    entry.startPosition === startPosition
  );
}
